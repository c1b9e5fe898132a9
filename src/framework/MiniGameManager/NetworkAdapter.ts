/*
 * Sends the game's request, download and upload calls to the host's own methods of the same names.
 * Each override hands viaHost the host call together with the base class's version as the
 * fallback.
 */
import { HostAdapter } from "./HostAdapter";
import type { HostRequestOptions } from "./HostTypes";
import type { WxNetwork, WxRequestOption } from "./WxHost";

/** A host whose HTTPS request, download and upload serve the game's requests unchanged. */
export class NetworkAdapter<H extends WxNetwork> extends HostAdapter<H> {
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

  /**
   * The cast only satisfies the compiler: filePath and name are not checked here, so the caller
   * must supply them.
   */
  override uploadFile(object: HostRequestOptions): unknown {
    return this.viaHost(
      this.host,
      "uploadFile",
      (h) => h.uploadFile(object as unknown as WxRequestOption & { filePath: string; name: string }),
      () => super.uploadFile(object),
      undefined,
    );
  }
}
