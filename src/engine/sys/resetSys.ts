import { globalCallbacks } from "./GlobalCallbacks";
import { native } from "./NativeBridge";
import { sys } from "./Sys";

/** Back to the runtime's own report, no shell attached, no registered callbacks. */
export function resetSys(): void {
  sys.resetReport();
  native.detach();
  globalCallbacks.clear();
}
