import { log, warn } from "../../engine/index";
import type { AccelerometerCallback, AccelerometerReading, VideoCallback } from "./HostTypes";
import { MiniGameBase } from "./MiniGameBase";

/** Which of the shared ad steps below the host serves; the others keep their browser forms. */
export interface HostAdServices {
  /** Every banner request destroys any banner and makes a fresh one; hiding destroys it. */
  banner: boolean;
  /** One rewarded video object, shown on request: none, or a refused show, answers false. */
  video: boolean;
}

/** A rewarded video object as the shared steps use it. */
export interface HostVideoObject {
  onClose: (listener: (report?: { isEnded: boolean }) => void) => void;
  onError: (listener: (err: unknown) => void) => void;
}

/** A host accelerometer in the WeChat style (WeChat, QQ, Baidu, OPPO). */
export interface AccelerometerHost {
  onAccelerometerChange: (listener: (res: AccelerometerReading) => void) => void;
  startAccelerometer: (option: { interval: "game" | "ui" | "normal" }) => void;
}

/** The parts of a host ad object the shared steps below touch. */
export interface HostAdObject {
  show: () => Promise<unknown> | unknown;
  hide?: () => void;
  destroy?: () => void;
}

/**
 * A host adapter that reaches its host through one global, looked up once when the adapter is
 * made; where it is missing every operation keeps its browser form. Holds the ad steps several
 * hosts share.
 */
export class HostAdapter<H> extends MiniGameBase {
  protected readonly host: H | null;
  private accelerometerCallback: AccelerometerCallback | null = null;
  private accelerometerHooked = false;

  constructor(
    private readonly name: string,
    globalName: string,
    private readonly services: HostAdServices = { banner: false, video: false },
  ) {
    super();
    this.host = ((globalThis as Record<string, unknown>)[globalName] as H | undefined) ?? null;
    if (!this.host) warn(`${name}: no ${globalName} host here; the browser forms serve`);
  }

  protected override get adapterName(): string {
    return this.name;
  }

  /** Asks the host to show an ad; a refusal is logged, nothing more. */
  protected showAd(ad: HostAdObject, what: string): void {
    try {
      Promise.resolve(ad.show()).catch((err) => this.logHostFailure(`${what} show`, err));
    } catch (e) {
      this.logHostFailure(`${what} show`, e);
    }
  }

  /** Destroys an ad the adapter no longer holds (a host that throws is only logged). */
  protected destroyAd(ad: HostAdObject, hide = false): void {
    try {
      if (hide) ad.hide?.();
      ad.destroy?.();
    } catch (e) {
      this.logHostFailure("destroy ad", e);
    }
  }

  /** The banner the adapter holds goes, when it is still `ad`. */
  protected dropBanner(ad: unknown): void {
    if (this.bannerAd !== ad) return;
    this.bannerAd = null;
    this.destroyAd(ad as HostAdObject);
  }

  /** Every show destroys any banner and makes a fresh one, wanted until hidden. */
  override showBanner(): void {
    if (!this.host || !this.services.banner) {
      super.showBanner();
      return;
    }
    if (this.bannerAd) this.hideBanner();
    this.needShowBanner = true;
    this.createBanner();
  }

  /** Hidden, destroyed and forgotten; the wish is cleared in every case. */
  override hideBanner(): void {
    if (!this.host || !this.services.banner) {
      super.hideBanner();
      return;
    }
    const ad = this.bannerAd as HostAdObject | null;
    this.needShowBanner = false;
    if (!ad) return;
    this.bannerAd = null;
    this.destroyAd(ad, true);
  }

  override showVideoAd(callback: VideoCallback | null = null): void {
    if (!this.host || !this.services.video) super.showVideoAd(callback);
    else this.showHostVideo(this.videoAd as HostAdObject | null, callback, (err) => this.videoRefused(err));
  }

  /** A show the host refused, before the caller hears false. */
  protected videoRefused(_err: unknown): void {}

  /**
   * Keeps `ad` as the rewarded video: one close handler for its whole life, never one per show
   * (the close rule, then `closed`), and its errors logged as "video error".
   */
  protected adoptVideo<V extends HostVideoObject>(ad: V, closed?: () => void): V {
    // the hosts hand out the same video object again: its handlers are on already
    if (this.videoAd === ad) return ad;
    this.videoAd = ad;
    ad.onClose((report) => {
      this.closeVideo(report);
      closed?.();
    });
    ad.onError((err) => log("video error", err));
    return ad;
  }

  /**
   * Shows the rewarded video `ad` for `callback`: none at all, or a show the host refuses,
   * answers false (after `refused` has seen the host's error).
   */
  protected showHostVideo(
    ad: HostAdObject | null,
    callback: VideoCallback | null,
    refused: (err: unknown) => void = () => {},
  ): void {
    this.holdVideoCallback(callback);
    if (!ad) {
      this.refuseVideo(callback);
      return;
    }
    const refuse = (err: unknown) => {
      refused(err);
      this.refuseVideo(callback);
    };
    try {
      Promise.resolve(ad.show()).catch(refuse);
    } catch (e) {
      this.logHostFailure("showVideoAd", e);
      refuse(e);
    }
  }

  /** Readings go to the latest callback (`map` shapes each); the host listener is added once for the run. */
  protected startHostAccelerometer(
    host: AccelerometerHost,
    callback: AccelerometerCallback | null,
    interval: "ui" | "normal",
    map: (res: AccelerometerReading) => AccelerometerReading = (res) => res,
  ): void {
    this.accelerometerCallback = callback;
    if (!this.accelerometerHooked) {
      this.accelerometerHooked = true;
      host.onAccelerometerChange((res) => this.accelerometerCallback?.(map(res)));
    }
    host.startAccelerometer({ interval });
  }
}
