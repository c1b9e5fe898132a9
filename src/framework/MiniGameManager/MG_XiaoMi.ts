import type { AccelerometerCallback } from "./HostTypes";
import { NetworkAdapter } from "./NetworkAdapter";
import type { QgRewardedVideoAd, XiaoMiHost } from "./QgHost";

/** The Xiaomi quick-game host `qg`: a rewarded video reloaded after every close, and the network. */
export class MG_XiaoMi extends NetworkAdapter<XiaoMiHost> {
  declare videoAd: QgRewardedVideoAd | null;

  constructor() {
    super("MG_XiaoMi", "qg", { banner: false, video: true });
  }

  override createVideoAd(): void {
    this.viaHost(
      this.host,
      "createVideoAd",
      (h) => {
        const ad: QgRewardedVideoAd = this.adoptVideo(
          h.createRewardedVideoAd({ adUnitId: this.appData?.videoid ?? "" }),
          { closed: () => this.loadAd(ad, "video error") },
        );
      },
      () => super.createVideoAd(),
    );
  }

  /** The engine's device motion, as the browser form, without its log line. */
  override startAccelerometer(callback: AccelerometerCallback | null): void {
    this.listenDeviceMotion(callback, 10);
  }

  override stopAccelerometer(): void {
    this.unlistenDeviceMotion();
  }
}
