import type { QQHost } from "../../framework/MiniGameManager/QQHost";
import type { WxSystemInfo } from "../../framework/MiniGameManager/WxHost";
import { DEFAULT_WX_SYSTEM_INFO, FakeWx } from "./FakeWx";

/** The QQ host `qq`: `wx`'s shape plus the app box. */
export class FakeQQ extends FakeWx {
  constructor(systemInfo: WxSystemInfo = DEFAULT_WX_SYSTEM_INFO) {
    super("qq", systemInfo);
    this.defineAdFactory("createAppBox" satisfies keyof QQHost, "appbox");
  }
}
