import type { QgDevice } from "../../framework/MiniGameManager/QgHost";
import type { WxSystemInfo } from "../../framework/MiniGameManager/WxHost";
import { FakeHost } from "./FakeHost";

/** The members of `qg` every quick-game device host has (OPPO, vivo): recorded, answered by the test. */
export const QG_DEVICE = [
  "getSystemInfoSync",
  "vibrateShort",
  "vibrateLong",
  "exitApplication",
  "request",
  "downloadFile",
  "uploadFile",
] as const satisfies readonly (keyof QgDevice)[];

/** A quick-game host `qg` on a phone: the device members, with the phone's system information. */
export class FakeQgDevice extends FakeHost {
  constructor(systemInfo: WxSystemInfo) {
    super("qg");
    this.defineAll(QG_DEVICE).answer("getSystemInfoSync", { ...systemInfo });
  }
}
