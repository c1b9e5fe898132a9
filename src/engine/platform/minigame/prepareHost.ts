// Runs before the first PixiJS module loads (import it first): PixiJS reads
// `navigator.userAgent` while its modules load, and a host runtime has no `navigator`. Some host
// runtimes (JavaScriptCore-based ones) also lack `queueMicrotask`, which the asset manager uses.
import { findHost } from "./HostApi";

const micro = globalThis as { queueMicrotask?: (fn: () => void) => void };
if (typeof micro.queueMicrotask !== "function") {
  micro.queueMicrotask = (fn) => {
    Promise.resolve()
      .then(fn)
      .catch((err) =>
        setTimeout(() => {
          throw err;
        }, 0),
      );
  };
}

const scope = globalThis as { navigator?: { userAgent?: string } };
if (typeof scope.navigator === "undefined") {
  const host = findHost();
  let info: { system?: string; platform?: string; language?: string; model?: string } = {};
  try {
    info = host?.api.getSystemInfoSync() ?? {};
  } catch {
    // a host that cannot describe itself still gets a navigator
  }
  scope.navigator = {
    userAgent: `Mozilla/5.0 (${info.system ?? info.platform ?? "unknown"}; ${info.model ?? ""}) MiniGame`,
    language: info.language ?? "zh-CN",
  } as { userAgent: string };
}
