// The host global the game finds in the worker: the fake-host kit's host for the channel (it
// records every call and plays ads, sharing, login and the rest) with the runtime's canvas,
// files, storage, touches and audio laid over it. Rewarded videos close by themselves, each as
// the test said (watched to the end or not).
import { type FakeHost, FakeQQ, FakeSwan, FakeTT, FakeWx } from "../../src/testing/hosts";
import type { FakeHostRuntime } from "./FakeHostRuntime";

/** How long a rewarded video plays before the player closes it. */
const VIDEO_MS = 50;

/** Where the host app draws its menu button: the top right, below the status bar on a tall phone. */
export function menuButtonOf(info: { windowWidth: number; windowHeight: number }) {
  return { left: info.windowWidth - 94, top: info.windowHeight > 700 ? 48 : 26, width: 87, height: 32 };
}

export class HostInWorker {
  readonly kit: FakeHost;
  private videoEnds: boolean[];

  constructor(
    readonly globalName: string,
    readonly runtime: FakeHostRuntime,
    videoEnds: boolean[],
  ) {
    this.videoEnds = [...videoEnds];
    const info = runtime.api().getSystemInfoSync as () => Record<string, any>;
    const kits: Record<string, () => FakeHost> = {
      tt: () => new FakeTT(info()),
      wx: () => new FakeWx("wx", info() as any),
      qq: () => new FakeQQ(info() as any),
      swan: () => new FakeSwan(info() as any),
    };
    this.kit = (kits[globalName] ?? kits.wx)();
    const menu = menuButtonOf(info() as { windowWidth: number; windowHeight: number });
    if (this.kit instanceof FakeTT) this.kit.setMenuButton(menu);
    else if (this.kit instanceof FakeWx)
      this.kit.setMenuButton({ ...menu, right: menu.left + menu.width, bottom: menu.top + menu.height });
    for (const name of ["onShow", "offShow", "onHide", "offHide"]) {
      if (typeof this.kit.api[name] !== "function") this.kit.define(name);
    }
    Object.assign(this.kit.api, runtime.api());
    this.closeVideosByThemselves();
  }

  get api(): Record<string, any> {
    return this.kit.api;
  }

  setVideoEnds(ends: boolean[]): void {
    this.videoEnds = [...ends];
  }

  hide(): void {
    this.kit.fire("onHide");
  }

  show(): void {
    this.kit.fire("onShow", { scene: 1001, query: {} });
  }

  /** Names of every host call, the kit's and the runtime's, the kit's first. */
  calls(): string[] {
    return [...this.kit.calls.map((c) => c.name), ...this.runtime.calls];
  }

  private closeVideosByThemselves(): void {
    const create = this.kit.api.createRewardedVideoAd as ((o: unknown) => Record<string, any>) | undefined;
    if (typeof create !== "function") return;
    const wrapped = new WeakSet<object>();
    this.kit.api.createRewardedVideoAd = (o: unknown) => {
      const ad = create(o);
      if (wrapped.has(ad)) return ad;
      wrapped.add(ad);
      const fake = this.kit.lastAd("video");
      const show = ad.show as () => Promise<void>;
      ad.show = () => {
        const shown = show();
        shown.then(
          () => {
            const isEnded = this.videoEnds.length > 0 ? this.videoEnds.shift()! : true;
            setTimeout(() => fake.close({ isEnded }), VIDEO_MS);
          },
          () => {},
        );
        return shown;
      };
      return ad;
    };
  }
}
