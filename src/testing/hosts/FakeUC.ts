import type { UCHost } from "../../framework/MiniGameManager/UCHost";
import type { CoversHost } from "./coversHost";
import { FakeHost } from "./FakeHost";

const coversUC: CoversHost<UCHost, "createBannerAd" | "createRewardedVideoAd" | "shareAppMessage"> = true;
void coversUC;

/** The UC host `uc`: banners placed by style alone, one rewarded video, shares to WeChat. */
export class FakeUC extends FakeHost {
  constructor() {
    super("uc");
    this.define("shareAppMessage");
    this.defineAdFactory("createBannerAd", "banner");
    this.defineAdFactory("createRewardedVideoAd", "video", { singleton: true });
  }
}
