// The UC mini-game host `uc`: what MG_UC uses of it. UC publishes no declarations that resolve
// from our registry; this follows its documentation.
import type { QgBannerAd, QgRewardedVideoAd } from "./QgHost";
import type { WxFail } from "./WxHost";

export interface UCBannerStyle {
  gravity: number;
  left: number;
  top: number;
  bottom: number;
  right: number;
  width: number;
  height: number;
}

export interface UCHost {
  /** No unit id: UC places its banner by the style alone. */
  createBannerAd: (option: { style: UCBannerStyle }) => QgBannerAd;
  createRewardedVideoAd: () => QgRewardedVideoAd;
  shareAppMessage: (option: {
    query: string;
    target: "wechat";
    success?: () => void;
    fail?: (err: WxFail) => void;
  }) => void;
}
