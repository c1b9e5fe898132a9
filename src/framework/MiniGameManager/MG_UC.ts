import { error, log } from "../../engine/index";
import { HostAdapter } from "./HostAdapter";
import type { ShareCallback } from "./HostTypes";
import type { QgBannerAd, QgRewardedVideoAd } from "./QgHost";
import type { UCBannerStyle, UCHost } from "./UCHost";

/** UC's banner has one fixed place and size. */
const BANNER_STYLE: Readonly<UCBannerStyle> = {
  gravity: 7,
  left: 10,
  top: 76,
  bottom: 100,
  right: 100,
  width: 320,
  height: 200,
};

/** The UC mini-game host `uc`: a fixed banner, a rewarded video without unit id, shares to WeChat. */
export class MG_UC extends HostAdapter<UCHost> {
  declare bannerAd: QgBannerAd | null;
  declare videoAd: QgRewardedVideoAd | null;

  constructor() {
    super("MG_UC", "uc", { banner: true, video: true });
  }

  /** The host reports the outcome: the callback hears of a success only. */
  override shareApp(callback: ShareCallback | null, shareTitle = "", shareImageUrl = "", query = ""): void {
    this.viaHost(
      this.host,
      "shareApp",
      (h) =>
        h.shareAppMessage({
          query: query ?? "",
          target: "wechat",
          success: () => {
            log("share success");
            callback?.();
          },
          fail: () => log("share fail"),
        }),
      () => super.shareApp(callback, shareTitle, shareImageUrl, query),
    );
  }

  override createBanner(): void {
    this.viaHost(
      this.host,
      "createBanner",
      (h) => {
        this.adoptBanner(h.createBannerAd({ style: { ...BANNER_STYLE } }), (err) =>
          error("banner error", err),
        );
      },
      () => super.createBanner(),
    );
  }

  override createVideoAd(): void {
    this.viaHost(
      this.host,
      "createVideoAd",
      (h) => {
        log("开始加载视频");
        this.adoptVideo(h.createRewardedVideoAd(), { loaded: () => log("视频加载成功") });
      },
      () => super.createVideoAd(),
    );
  }
}
