import { log } from "../../engine/index";
import type { AccelerometerCallback, VideoCallback } from "./HostTypes";
import type { QgRewardedVideoAd, XiaoMiHost } from "./QgHost";
import { QuickGameAdapter } from "./QuickGameAdapter";

/** The Xiaomi quick-game host `qg`: a rewarded video reloaded after every close, and the network. */
export class MG_XiaoMi extends QuickGameAdapter<XiaoMiHost> {
  declare videoAd: QgRewardedVideoAd | null;

  constructor() {
    super("MG_XiaoMi");
  }

  override createVideoAd(): void {
    this.viaHost(
      this.host,
      "createVideoAd",
      (h) => {
        const ad = h.createRewardedVideoAd({ adUnitId: this.appData?.videoid ?? "" });
        this.videoAd = ad;
        ad.onClose((report) => {
          this.closeVideo(report);
          ad.load().catch((err) => log("video error", err));
        });
        ad.onError((err) => log("video error", err));
      },
      () => super.createVideoAd(),
    );
  }

  override showVideoAd(callback: VideoCallback | null = null): void {
    if (!this.host) super.showVideoAd(callback);
    else this.showHostVideo(this.videoAd, callback);
  }

  /** The engine's device motion, as the browser form, without its log line. */
  override startAccelerometer(callback: AccelerometerCallback | null): void {
    this.listenDeviceMotion(callback, 10);
  }

  override stopAccelerometer(): void {
    this.unlistenDeviceMotion();
  }
}
