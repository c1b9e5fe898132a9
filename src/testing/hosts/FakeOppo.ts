import type { OppoHost } from "../../framework/MiniGameManager/QgHost";
import type { WxSystemInfo } from "../../framework/MiniGameManager/WxHost";
import type { CoversHost } from "./coversHost";
import { FakeQgDevice, type QG_DEVICE } from "./FakeQgDevice";

const PLAIN = [
  "navigateToMiniGame",
  "login",
  "startAccelerometer",
  "onAccelerometerChange",
  "stopAccelerometer",
] as const satisfies readonly (keyof OppoHost)[];
const ADS = ["createBannerAd", "createRewardedVideoAd", "createInsertAd"] as const;
const coversOppo: CoversHost<
  OppoHost,
  (typeof QG_DEVICE)[number] | (typeof PLAIN)[number] | (typeof ADS)[number]
> = true;
void coversOppo;

export const OPPO_PHONE: WxSystemInfo = { windowWidth: 360, windowHeight: 780, platform: "android" };

/**
 * The OPPO quick-game host `qg`. Its banner reports `onHide` when the player closes it; its
 * rewarded video is one object per unit id; its interstitial is created by `createInsertAd`.
 */
export class FakeOppo extends FakeQgDevice {
  constructor(systemInfo: WxSystemInfo = OPPO_PHONE) {
    super(systemInfo);
    this.defineAll(PLAIN);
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
