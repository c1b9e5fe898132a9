/*
 * Adapts the WeChat design to the QQ host, mostly by overriding the small hooks that the parent
 * calls for login, banner and video. The app box is the one ad kind added here: it is created
 * after the inherited ads and kept until showAppBox asks for it. Where an operation is replaced
 * outright, its form without a host comes from the base class.
 */
import { log } from "../../engine/index";
import type { ResultCallback } from "./HostTypes";
import { MG_WeChat } from "./MG_WeChat";
import { MiniGameBase } from "./MiniGameBase";
import type { QQAppBox, QQHost } from "./QQHost";
import type { WxBannerStyle } from "./WxHost";

/**
 * The QQ host `qq`: the WeChat design (MG_WeChat) with QQ's differences: the app box, its own
 * open-id query, a full-width banner, a video loaded at once, no interstitial.
 */
export class MG_QQ extends MG_WeChat<QQHost> {
  declare appBoxAd: QQAppBox | null;

  constructor() {
    super("MG_QQ", "qq", { interstitial: false, menuPoint: "quarter" });
  }

  override initAd(): void {
    super.initAd();
    this.createAppBox();
  }

  /**
   * Empty on purpose: it replaces the inherited reaction, so a failed login adds nothing here.
   */
  protected override loginFailed(): void {}

  protected override noteOpenIdRequest(): void {}

  protected override openIdQuery(code: string): [string, string][] {
    return [
      ["type", "qq"],
      ["appid", this.appData?.appid ?? ""],
      ["secret", this.appData?.appsecret ?? ""],
      ["js_code", code],
      ["grant_type", "authorization_code"],
    ];
  }

  protected override bannerStyle(): WxBannerStyle {
    // Measured from the top edge: a window 375 wide and 667 high gives top 547 and width 375.
    return { left: 0, top: this.windowHeight - 120, width: this.windowWidth };
  }

  protected override bannerFailed(_err: unknown): void {
    // Withdraws the wish, so the banner counts as unwanted until it is requested again.
    this.needShowBanner = false;
  }

  protected override get listensBannerClose(): boolean {
    return false;
  }

  /** Loaded right after creation; its loads are logged. */
  override createVideoAd(): void {
    this.viaHost(
      this.host,
      "createVideoAd",
      (h) => {
        const ad = this.adoptVideo(h.createRewardedVideoAd({ adUnitId: this.appData?.videoid ?? "" }), {
          loaded: (res) => log("video load", res),
        });
        this.loadAd(ad, "video error");
      },
      () => MiniGameBase.prototype.createVideoAd.call(this),
    );
  }

  protected override videoRefused(err: unknown): void {
    log("video error", err);
  }

  /** Only with ads switched on and an app box unit id configured. */
  override createAppBox(): void {
    this.viaHost(
      this.host,
      "createAppBox",
      (h) => {
        // The app box takes its unit id from insertid, which is free because this adapter is set
        // up without interstitials. With no id or with ads off, no box is made and showAppBox
        // later answers false.
        const unit = this.appData?.insertid ?? "";
        if (!this.appData?.video || !unit) return;
        const box = h.createAppBox({ adUnitId: unit });
        this.appBoxAd = box;
        this.loadAd(box, "app box load failed");
      },
      () => super.createAppBox(),
    );
  }

  override showAppBox(callback: ResultCallback | null = null): void {
    if (!this.host) {
      super.showAppBox(callback);
      return;
    }
    const box = this.appBoxAd;
    if (!box) {
      callback?.(false);
      return;
    }
    // show() can fail in two ways, by throwing at once or by rejecting its promise. Both must end
    // in false, otherwise the caller would wait forever.
    try {
      box.show().then(
        () => callback?.(true),
        () => callback?.(false),
      );
    } catch (e) {
      this.logHostFailure("showAppBox", e);
      callback?.(false);
    }
  }
}
