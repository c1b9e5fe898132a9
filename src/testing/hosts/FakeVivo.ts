import { clock } from "../../engine/index";
import type { VivoHost } from "../../framework/MiniGameManager/QgHost";
import type { WxSystemInfo } from "../../framework/MiniGameManager/WxHost";
import type { CoversHost } from "./coversHost";
import type { FakeAd } from "./FakeAd";
import { FakeQgDevice, type QG_DEVICE } from "./FakeQgDevice";

const PLAIN = [
  "showToast",
  "onUpdateReady",
  "showDialog",
  "applyUpdate",
  "subscribeAccelerometer",
  "unsubscribeAccelerometer",
] as const satisfies readonly (keyof VivoHost)[];
const ADS = {
  createBannerAd: "banner",
  createRewardedVideoAd: "video",
  createInterstitialAd: "insert",
} as const;
const coversVivo: CoversHost<
  VivoHost,
  (typeof QG_DEVICE)[number] | (typeof PLAIN)[number] | keyof typeof ADS
> = true;
void coversVivo;

export const VIVO_PHONE: WxSystemInfo = { windowWidth: 393, windowHeight: 851, platform: "android" };

/**
 * The vivo quick-game host `qg`. vivo refuses ads asked for too often; the fake keeps the time of
 * every ad step on the engine's clock (ms since it was installed) so a test can hold the code to
 * vivo's rules: a banner created at most every 10 s, no rewarded video in the first 10 s.
 */
export class FakeVivo extends FakeQgDevice {
  /** [ms since install, what]: "banner", "video" (created), "video load", "video show", "insert". */
  readonly timeline: [number, string][] = [];
  private installedAt = 0;

  constructor(systemInfo: WxSystemInfo = VIVO_PHONE) {
    super(systemInfo);
    this.defineAll(PLAIN);
    for (const [method, kind] of Object.entries(ADS)) {
      this.defineAdFactory(method, kind, {
        singleton: kind === "video",
        prepare: (ad) => this.track(kind, ad),
      });
    }
  }

  override install(): this {
    this.installedAt = clock.now();
    return super.install();
  }

  /** What the timeline shows against vivo's rules; empty when the code kept them. */
  violations(): string[] {
    const out: string[] = [];
    const banners = this.timeline.filter(([, what]) => what === "banner").map(([at]) => at);
    for (let i = 1; i < banners.length; i++) {
      if (banners[i] - banners[i - 1] < 10000)
        out.push(`banner at ${banners[i]} ms, ${banners[i - 1]} ms before`);
    }
    for (const [at, what] of this.timeline)
      if (what === "video" && at < 10000) out.push(`video created at ${at} ms`);
    return out;
  }

  private now(): number {
    return clock.now() - this.installedAt;
  }

  private track(kind: string, ad: FakeAd): void {
    this.timeline.push([this.now(), kind]);
    for (const method of ["load", "show"] as const) {
      const inner = ad.api[method];
      ad.api[method] = (...args: unknown[]) => {
        this.timeline.push([this.now(), `${kind} ${method}`]);
        return inner(...args);
      };
    }
  }
}
