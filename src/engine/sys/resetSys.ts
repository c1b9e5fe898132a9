import { globalCallbacks } from "./GlobalCallbacks";
import { native } from "./NativeBridge";
import { sys } from "./Sys";

/** Back to the runtime's own report, no shell attached, no registered callbacks, the design as the visible rect. */
export function resetSys(): void {
  sys.resetReport();
  sys.resetVisible();
  native.detach();
  globalCallbacks.clear();
}
