/*
 * Routes request, download and upload through the quick-game global, passing the game's options
 * object on as it is. Each override gives viaHost two ways to serve the call: the host's method
 * and the inherited one as the fallback.
 */
import { HostAdapter } from "./HostAdapter";
import type { HostRequestOptions } from "./HostTypes";
import type { QgNetwork } from "./QgHost";
import type { WxRequestOption } from "./WxHost";

/** The quick-game hosts (OPPO, vivo, Xiaomi): their `qg`'s network services serve the game's requests. */
export class QuickGameAdapter<H extends QgNetwork> extends HostAdapter<H> {
  /**
   * Subclasses give only their name; the global is fixed as qg for all of them.
   */
  constructor(name: string) {
    super(name, "qg");
  }

  override request(object: HostRequestOptions): unknown {
    return this.viaHost(
      this.host,
      "request",
      (h) => h.request(object as unknown as WxRequestOption),
      () => super.request(object),
      undefined,
    );
  }

  override downloadFile(object: HostRequestOptions): unknown {
    return this.viaHost(
      this.host,
      "downloadFile",
      (h) => h.downloadFile(object as unknown as WxRequestOption),
      () => super.downloadFile(object),
      undefined,
    );
  }

  override uploadFile(object: HostRequestOptions): unknown {
    return this.viaHost(
      this.host,
      "uploadFile",
      (h) => h.uploadFile(object as unknown as WxRequestOption),
      () => super.uploadFile(object),
      undefined,
    );
  }
}
