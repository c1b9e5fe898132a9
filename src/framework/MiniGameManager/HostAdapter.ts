import { log, warn } from "../../engine/index";
import type { AccelerometerCallback, AccelerometerReading, SystemInfo, VideoCallback } from "./HostTypes";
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
  /** Older hosts hand the listener no report at all. */
  onClose: (listener: (report?: { isEnded?: boolean } | null) => void) => void;
  onError: (listener: (err: unknown) => void) => void;
  onLoad?: (listener: (res?: unknown) => void) => void;
}

/** What a rewarded video adds to the close rule, each handler going on once for the object's life. */
export interface VideoHandlers {
  /** After the close rule, on every close. */
  closed?: () => void;
  /** An error report; by default "video error" and the host's error go to the log. */
  failed?: (err: unknown) => void;
  /** The host reports the video loaded. */
  loaded?: (res?: unknown) => void;
}

/** A banner ad as the shared steps use it. */
export interface HostBannerObject extends HostAdObject {
  onLoad: (listener: () => void) => void;
  onError: (listener: (err: any) => void) => void;
}

/** An ad the host loads on request. */
export interface LoadableAd {
  load: () => Promise<unknown> | unknown;
}

/** A host accelerometer in the WeChat style (Toutiao, WeChat, QQ, Baidu, OPPO), started with `O`. */
export interface AccelerometerHost<O = { interval?: "game" | "ui" | "normal" }> {
  onAccelerometerChange: (listener: (res: AccelerometerReading) => void) => void;
  startAccelerometer: (option: O) => void;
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
  /** Video objects whose handlers are on: the hosts hand out the same object again. */
  private readonly hookedVideos = new WeakSet<object>();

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

  /** The host's system information as `read` gets it; the browser placeholder without a host or an answer. */
  protected readSystemInfo(read: (host: H) => unknown): SystemInfo {
    return this.viaHost(
      this.host,
      "getSystemInfo",
      (h) => (read(h) as SystemInfo | null | undefined) ?? super.getSystemInfo(),
      () => super.getSystemInfo(),
      { browser: true },
    );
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

  /** Asks the host to load an ad; a failure goes to the log after `failure`. */
  protected loadAd(ad: LoadableAd, failure: string): void {
    try {
      Promise.resolve(ad.load()).catch((err) => log(failure, err));
    } catch (e) {
      this.logHostFailure(`${failure} (load)`, e);
    }
  }

  /**
   * Keeps `ad` as the banner. An error report goes to `failed`, then the banner is dropped; with
   * `showOnLoad`, it shows once loaded while it is still the banner and still wanted.
   */
  protected adoptBanner<B extends HostBannerObject>(
    ad: B,
    failed: (err: unknown) => void,
    showOnLoad = true,
  ): B {
    this.bannerAd = ad;
    if (showOnLoad)
      ad.onLoad(() => {
        if (this.bannerAd === ad && this.needShowBanner) this.showAd(ad, "banner");
      });
    ad.onError((err) => {
      failed(err);
      this.dropBanner(ad);
    });
    return ad;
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
   * Keeps `ad` as the rewarded video. Its handlers go on once for the object's whole life, never
   * once per show or per creation (the hosts hand out the same object again, and a second close
   * handler would pay twice): the close rule, then `closed`; errors; loads.
   */
  protected adoptVideo<V extends HostVideoObject>(ad: V, handlers: VideoHandlers = {}): V {
    this.videoAd = ad;
    if (this.hookedVideos.has(ad)) return ad;
    this.hookedVideos.add(ad);
    const { closed, failed = (err: unknown) => log("video error", err), loaded } = handlers;
    ad.onClose((report) => {
      this.closeVideo(report);
      closed?.();
    });
    ad.onError(failed);
    if (loaded) ad.onLoad?.(loaded);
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
  protected startHostAccelerometer<O>(
    host: AccelerometerHost<O>,
    callback: AccelerometerCallback | null,
    option: O,
    map: (res: AccelerometerReading) => AccelerometerReading = (res) => res,
  ): void {
    this.accelerometerCallback = callback;
    if (!this.accelerometerHooked) {
      this.accelerometerHooked = true;
      host.onAccelerometerChange((res) => this.accelerometerCallback?.(map(res)));
    }
    host.startAccelerometer(option);
  }

  /** Before the host stops: a reading still on its way reaches nobody. */
  protected forgetAccelerometer(): void {
    this.accelerometerCallback = null;
  }
}
