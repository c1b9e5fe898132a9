/*
 * Checks three smaller hosts, Xiaomi, UC and 4399, each against its own fake. One generic helper
 * installs the fake, builds the adapter and feeds it a configuration, after which the tests call
 * an operation and play the host's part by firing events or replies. The shared suite covers what
 * the three have in common, and the later ones pin where each differs in videos, banners, sharing
 * and ad limits.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logEntries, logLines, SystemEvent, systemEvent } from "../../engine/index";
import { setupHeadless } from "../../testing";
import { FakeH5Api, type FakeHost, FakeUC, FakeXiaoMi, settle } from "../../testing/hosts";
import { MG_4399, NO_ADS_LEFT } from "./MG_4399";
import { MG_UC } from "./MG_UC";
import { MG_XiaoMi } from "./MG_XiaoMi";
import { MiniGameData } from "./MiniGameData";

/**
 * Typed as the common fake so that afterEach can remove any of them; a test casts it when it needs
 * members of one host.
 */
let host: FakeHost;

/**
 * The adapter class is passed in rather than an instance, because the fake must be installed
 * before the adapter is built and initialised.
 */
async function make<A extends MG_XiaoMi | MG_UC | MG_4399>(fake: FakeHost, Adapter: new () => A): Promise<A> {
  await setupHeadless();
  host = fake.install();
  const adapter = new Adapter();
  adapter.initAppData(MiniGameData.from({ channel: "x", videoid: "v1" }));
  return adapter;
}

afterEach(() => host?.uninstall());

describe("Xiaomi, UC and 4399 keep the browser's system information", () => {
  it.each([
    ["xiaomi", () => make(new FakeXiaoMi(), MG_XiaoMi)],
    ["uc", () => make(new FakeUC(), MG_UC)],
    ["4399", () => make(new FakeH5Api(), MG_4399)],
  ])("%s: no platform, no window size", async (_name, create) => {
    const adapter = await create();
    expect(adapter.systemInfo?.platform).toBeUndefined();
    expect(adapter.systemInfo?.windowWidth).toBeUndefined();
  });
});

describe("MG_XiaoMi", () => {
  it("loads the same video object again at once after every close", async () => {
    const adapter = await make(new FakeXiaoMi(), MG_XiaoMi);
    const fake = host as FakeXiaoMi;
    const video = fake.lastAd("video");
    expect(video.createOptions).toEqual({ adUnitId: "v1" });
    // Both ways of closing are tried on the same object: a video watched to the end answers true,
    // one closed early answers false. The two loads counted afterwards are one per close, so
    // neither creating nor showing the video may load it.
    for (const ended of [true, false]) {
      const cb = vi.fn();
      adapter.showVideoAd(cb);
      await settle();
      video.close({ isEnded: ended });
      expect(cb.mock.calls).toEqual([[ended]]);
    }
    expect(video.count("load")).toBe(2);
    expect(fake.adsOf("video")).toHaveLength(1);
  });

  it("reads the engine's device motion times 10, without the browser's log line", async () => {
    const adapter = await make(new FakeXiaoMi(), MG_XiaoMi);
    const cb = vi.fn();
    adapter.startAccelerometer(cb);
    // The expected values are ten times the event's: 0.1 gives 1, 0.2 gives 2 and -1 gives -10.
    systemEvent.emit(SystemEvent.EventType.DEVICEMOTION, { acc: { x: 0.1, y: 0.2, z: -1 } });
    expect(cb).toHaveBeenCalledWith({ x: 1, y: 2, z: -10 });
    adapter.stopAccelerometer();
    expect(logLines()).not.toContain("开始监听加速度数据");
  });
});

describe("MG_UC", () => {
  it("places its banner by the fixed style and shows it once loaded while wanted", async () => {
    const adapter = await make(new FakeUC(), MG_UC);
    adapter.showBanner();
    const ad = (host as FakeUC).lastAd("banner");
    expect(ad.createOptions).toEqual({
      style: { gravity: 7, left: 10, top: 76, bottom: 100, right: 100, width: 320, height: 200 },
    });
    ad.fire("onLoad");
    await settle();
    expect(ad.visible).toBe(true);
    // Asking again destroys the banner on screen and makes another. The error below is therefore
    // fired on the second banner, which must be forgotten and logged at error level.
    adapter.showBanner();
    expect(ad.destroyed).toBe(true);
    (host as FakeUC).lastAd("banner").fire("onError", { errCode: 1 });
    expect(adapter.bannerAd).toBeNull();
    expect(logEntries().some((e) => e.level === "error" && e.text.startsWith("banner error"))).toBe(true);
  });

  it("creates its video without a unit id, logging the load", async () => {
    await make(new FakeUC(), MG_UC);
    const video = (host as FakeUC).lastAd("video");
    // The host is called with no options at all, although the configuration does hold a video id.
    expect((host as FakeUC).options("createRewardedVideoAd")).toBeUndefined();
    video.fire("onLoad");
    expect(logLines()).toEqual(expect.arrayContaining(["开始加载视频", "视频加载成功"]));
  });

  it.each([
    ["success", true],
    ["fail", false],
  ])("a share that reports %s", async (outcome, called) => {
    const adapter = await make(new FakeUC(), MG_UC);
    const cb = vi.fn();
    adapter.shareApp(cb, "title", "img", "k=1");
    expect(host.options("shareAppMessage")).toMatchObject({ query: "k=1", target: "wechat" });
    // The caller's title is not passed on; of the arguments given, the query is the one checked to
    // arrive.
    expect(host.options("shareAppMessage").title).toBeUndefined();
    if (called) host.succeed("shareAppMessage");
    else host.fail("shareAppMessage");
    // A failed share leaves the callback uncalled instead of answering false, so a caller cannot
    // wait for an answer. The log line is the only trace.
    expect(cb.mock.calls.length).toBe(called ? 1 : 0);
    expect(logLines()).toContain(`share ${outcome}`);
  });
});

describe("MG_4399", () => {
  // Either condition refuses alone: the first answer forbids ads with 3 remaining, the second
  // allows them with 0 remaining. In both cases playback must not start.
  it.each([[{ canPlayAd: false, remain: 3 }], [{ canPlayAd: true, remain: 0 }]])(
    "with %o answers false and 今日广告次数已用完!",
    async (answer) => {
      const adapter = await make(new FakeH5Api(), MG_4399);
      const fake = host as FakeH5Api;
      const cb = vi.fn();
      adapter.showVideoAd(cb);
      fake.allow(answer);
      expect(cb.mock.calls).toEqual([[false, NO_ADS_LEFT]]);
      expect(fake.count("playAd")).toBe(0);
    },
  );

  // Each row pairs the reported codes with the callback calls expected. 10000 alone answers
  // nothing, as the video has only started. 10001 answers true and 10002, like any code other than
  // those two, answers false. The last row shows that the first answer is final: the 10002 after
  // 10001 changes nothing.
  it.each([
    [[10000], []],
    [[10000, 10001], [[true]]],
    [[10002], [[false]]],
    [[10001, 10002], [[true]]],
  ])("playback reports %o answer %o", async (codes, calls) => {
    const adapter = await make(new FakeH5Api(), MG_4399);
    const fake = host as FakeH5Api;
    const cb = vi.fn();
    adapter.showVideoAd(cb);
    fake.allow({ canPlayAd: true, remain: 2 });
    for (const code of codes) fake.report({ code });
    expect(cb.mock.calls).toEqual(calls);
  });

  it("shares through the host and never calls back", async () => {
    const adapter = await make(new FakeH5Api(), MG_4399);
    const cb = vi.fn();
    adapter.shareApp(cb);
    expect(host.count("share")).toBe(1);
    // The fake has counted the share, so the silence comes from the adapter's contract and not
    // from a call that never happened.
    expect(cb).not.toHaveBeenCalled();
  });
});
