/*
 * Checks that making a rewarded video again does not stack handlers on the object the host hands
 * out a second time. Each case installs a fake host, builds its adapter through `make`, then plays
 * the host's part by firing closes or loads. `h` and `host` are replaced by each `make`, and the
 * fake is uninstalled after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logLines } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import {
  type FakeHost,
  FakeOppo,
  FakeQQ,
  FakeSwan,
  FakeTT,
  FakeUC,
  FakeVivo,
  FakeWx,
  FakeXiaoMi,
  settle,
} from "../../testing/hosts";
import type { HostAdapter } from "./HostAdapter";
import { MG_BaiDu } from "./MG_BaiDu";
import { MG_Oppo } from "./MG_Oppo";
import { MG_QQ } from "./MG_QQ";
import { MG_TouTiao } from "./MG_TouTiao";
import { MG_UC } from "./MG_UC";
import { MG_Vivo } from "./MG_Vivo";
import { MG_WeChat } from "./MG_WeChat";
import { MG_XiaoMi } from "./MG_XiaoMi";
import { MiniGameData } from "./MiniGameData";

let h: Headless;
let host: FakeHost;

/** Every adapter that keeps a host rewarded video, with its fake host. */
const VIDEO_HOSTS: [string, () => FakeHost, new () => HostAdapter<unknown>][] = [
  ["toutiao", () => new FakeTT(), MG_TouTiao],
  ["wechat", () => new FakeWx(), MG_WeChat],
  ["qq", () => new FakeQQ(), MG_QQ],
  ["baidu", () => new FakeSwan(), MG_BaiDu],
  ["oppo", () => new FakeOppo(), MG_Oppo],
  ["vivo", () => new FakeVivo(), MG_Vivo],
  ["xiaomi", () => new FakeXiaoMi(), MG_XiaoMi],
  ["uc", () => new FakeUC(), MG_UC],
];

async function make(fake: () => FakeHost, Adapter: new () => HostAdapter<unknown>) {
  h = await setupHeadless();
  host = fake().install();
  // The adapter looks up the host's global once, in its constructor, so the fake has to be
  // installed before this.
  const adapter = new Adapter();
  // The callback is static and outlives an adapter; one left by an earlier case must not be
  // answered here.
  (Adapter as unknown as typeof HostAdapter).videoCallback = null;
  adapter.initAppData(MiniGameData.from({ appid: "a1", bannerid: "b1", videoid: "v1", insertid: "i1" }));
  // vivo makes its video 10 s after start
  await h.advance(10.1);
  return adapter;
}

afterEach(() => host?.uninstall());

describe("every host adapter's rewarded video", () => {
  it.each(VIDEO_HOSTS)(
    "%s: made again, the same host video keeps one handler of each kind, so one close pays once",
    async (_name, fake, Adapter) => {
      const adapter = await make(fake, Adapter);
      adapter.createVideoAd();
      adapter.createVideoAd();
      const video = host.lastAd("video");
      expect(host.adsOf("video")).toHaveLength(1);
      // At most one rather than exactly one: `adoptVideo` adds `onLoad` only when the adapter
      // passes a `loaded` handler.
      for (const event of ["onClose", "onError", "onLoad"])
        expect(video.handlerCount(event), event).toBeLessThanOrEqual(1);
      const cb = vi.fn();
      adapter.showVideoAd(cb);
      await settle();
      video.close({ isEnded: true });
      // The second close must find no callback waiting, so the reward is paid once even if the
      // host repeats its report.
      video.close({ isEnded: true });
      expect(cb.mock.calls).toEqual([[true]]);
    },
  );

  it.each([
    ["qq", () => new FakeQQ(), MG_QQ, "video load"],
    ["uc", () => new FakeUC(), MG_UC, "视频加载成功"],
  ] as const)("%s: a load of the video made twice is logged once", async (_name, fake, Adapter, line) => {
    const adapter = await make(fake, Adapter);
    // `make` has already had the video created once, so this single call is the second creation.
    adapter.createVideoAd();
    host.lastAd("video").fire("onLoad");
    expect(logLines().filter((l) => l.startsWith(line))).toHaveLength(1);
  });
});
