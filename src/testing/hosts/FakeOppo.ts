import type { OppoHost } from "../../framework/MiniGameManager/QgHost";
import type { WxSystemInfo } from "../../framework/MiniGameManager/WxHost";
import type { CoversHost } from "./coversHost";
import { FakeHost } from "./FakeHost";

const PLAIN = [
  "getSystemInfoSync",
  "vibrateShort",
  "vibrateLong",
  "exitApplication",
  "request",
  "downloadFile",
  "uploadFile",
  "navigateToMiniGame",
  "login",
  "startAccelerometer",
  "onAccelerometerChange",
  "stopAccelerometer",
] as const satisfies readonly (keyof OppoHost)[];
const ADS = ["createBannerAd", "createRewardedVideoAd", "createInsertAd"] as const;
const coversOppo: CoversHost<OppoHost, (typeof PLAIN)[number] | (typeof ADS)[number]> = true;
void coversOppo;

export const OPPO_PHONE: WxSystemInfo = { windowWidth: 360, windowHeight: 780, platform: "android" };

/**
 * The OPPO quick-game host `qg`. Its banner reports `onHide` when the player closes it; its
 * rewarded video is one object per unit id; its interstitial is created by `createInsertAd`.
 */
export class FakeOppo extends FakeHost {
  constructor(systemInfo: WxSystemInfo = OPPO_PHONE) {
    super("qg");
    this.defineAll(PLAIN).answer("getSystemInfoSync", { ...systemInfo });
    this.defineAdFactory("createBannerAd", "banner", {
      prepare: (ad) => ad.defineAll(["onHide", "offHide"]),
    });
    this.defineAdFactory("createRewardedVideoAd", "video", { singleton: true });
    this.defineAdFactory("createInsertAd", "insert");
  }

  /** The host's answer to the latest login: the token sits in the result's data. */
  loginSucceeds(token: string): void {
    this.succeed("login", { data: { token } });
  }
}
