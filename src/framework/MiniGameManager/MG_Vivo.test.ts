/*
 * Drives the vivo adapter against a fake `qg` host on a headless engine whose clock moves only
 * when a test advances it. Each test gets a new engine, host and adapter from make(), calls the
 * adapter as a game would, then plays the host's side by firing events on the fake's ads, and
 * reads the result from creation and load counts, callbacks and log lines. Time gates are checked
 * by stopping just short of a limit and then stepping just past it. Show outcomes are read after
 * `await settle()`, while answers given at once are checked without it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logLines } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import { FakeVivo, settle } from "../../testing/hosts";
import { MG_Vivo } from "./MG_Vivo";
import { MiniGameData } from "./MiniGameData";

let h: Headless;
let qg: FakeVivo;

/**
 * The host is installed before the adapter is built. The static videoCallback outlives an adapter,
 * so it is cleared to keep one test's waiting callback out of the next. The 10 s video delay is
 * already running on return.
 */
async function make() {
  h = await setupHeadless();
  qg = new FakeVivo().install();
  MG_Vivo.videoCallback = null;
  const adapter = new MG_Vivo();
  adapter.initAppData(MiniGameData.from({ channel: "vivo", bannerid: "b1", videoid: "v1", insertid: "i1" }));
  return adapter;
}

afterEach(() => qg?.uninstall());

describe("MG_Vivo throttles, on the engine clock", () => {
  it("has no video for 10 s, then one whose every close reloads it 45 s later", async () => {
    const adapter = await make();
    const early = vi.fn();
    adapter.showVideoAd(early);
    // With no video made yet, false comes back synchronously, hence no settle() before this check.
    expect(early.mock.calls).toEqual([[false]]);
    await h.advance(9.9);
    expect(qg.adsOf("video")).toHaveLength(0);
    // 9.9 + 0.2 = 10.1 s, just past the 10 s start delay.
    await h.advance(0.2);
    const video = qg.lastAd("video");
    expect(video.createOptions).toEqual({ posId: "v1" });
    const cb = vi.fn();
    adapter.showVideoAd(cb);
    await settle();
    video.close({ isEnded: true });
    expect(cb.mock.calls).toEqual([[true]]);
    await h.advance(44.9);
    expect(video.count("load")).toBe(0);
    await h.advance(0.2);
    expect(video.count("load")).toBe(1);
    // The reload goes into the same ad object; a second one here would mean createVideoAd ran
    // again.
    expect(qg.adsOf("video")).toHaveLength(1);
    expect(qg.violations()).toEqual([]);
  });

  it("two refused shows within 10 s answer false and schedule one reload, 10 s after the first", async () => {
    const adapter = await make();
    await h.advance(10.1);
    const video = qg.lastAd("video").refuseShows();
    const calls: boolean[] = [];
    adapter.showVideoAd((ok) => calls.push(ok));
    await settle();
    await h.advance(5);
    // At 5 s canLoadVideo is still false, so this refusal is answered but schedules nothing.
    adapter.showVideoAd((ok) => calls.push(ok));
    await settle();
    expect(calls).toEqual([false, false]);
    await h.advance(5.1);
    expect(video.count("load")).toBe(1);
    // Had the second refusal scheduled its own reload, it would have run 15 s after the first; the
    // count staying at 1 at about 20 s rules that out.
    await h.advance(10);
    expect(video.count("load")).toBe(1);
    // The gate reopened when the first reload ran, so this refusal may schedule the next one.
    adapter.showVideoAd((ok) => calls.push(ok));
    await settle();
    await h.advance(10.1);
    expect(video.count("load")).toBe(2);
  });

  it("allows one banner creation per 10 s: a second show 5 s later leaves no banner", async () => {
    const adapter = await make();
    adapter.showBanner();
    const first = qg.lastAd("banner");
    expect(first.createOptions).toEqual({ posId: "b1", style: {} });
    first.fire("onLoad");
    await settle();
    expect(first.visible).toBe(true);
    await h.advance(5);
    adapter.showBanner();
    // showBanner hides the current banner before it looks at the gate, so a show that comes too
    // early removes the old banner without a replacement.
    expect(first.destroyed).toBe(true);
    expect(qg.adsOf("banner")).toHaveLength(1);
    expect(adapter.bannerAd).toBeNull();
    expect(logLines()).toContain("banner广告太频繁");
    await h.advance(5.1);
    adapter.showBanner();
    expect(qg.adsOf("banner")).toHaveLength(2);
    expect(qg.violations()).toEqual([]);
  });

  it("a closed interstitial brings up a banner, subject to the banner gate", async () => {
    const adapter = await make();
    // This banner closes the 10 s gate, so the one asked for by the interstitial's close is turned
    // down.
    adapter.showBanner();
    adapter.showInsertAd();
    const insert = qg.lastAd("insert");
    expect(insert.createOptions).toEqual({ posId: "i1" });
    insert.fire("onLoad");
    await settle();
    expect(insert.visible).toBe(true);
    insert.close();
    expect(insert.destroyed).toBe(true);
    expect(qg.adsOf("banner")).toHaveLength(1);
    expect(logLines()).toContain("banner广告太频繁");
    await h.advance(10.1);
    adapter.showInsertAd();
    // A close brings up the banner even if onLoad was not fired first.
    qg.lastAd("insert").close();
    expect(qg.adsOf("banner")).toHaveLength(2);
  });

  it("an interstitial error is logged and the interstitial destroyed", async () => {
    const adapter = await make();
    adapter.showInsertAd();
    const insert = qg.lastAd("insert");
    insert.fire("onError", { errCode: 30008 });
    expect(insert.destroyed).toBe(true);
    expect(adapter.insertAd).toBeNull();
    expect(logLines().some((l) => l.startsWith("error"))).toBe(true);
  });
});

describe("MG_Vivo host services", () => {
  it("toasts with duration 0, and offers the update once it is ready", async () => {
    const adapter = await make();
    adapter.showToast("hi", false);
    expect(qg.options("showToast")).toEqual({ message: "hi", duration: 0 });
    adapter.chekcUpdateVersion();
    qg.fire("onUpdateReady", 0);
    // Only a report of 1 means ready; 0 opens no dialog.
    expect(qg.count("showDialog")).toBe(0);
    qg.fire("onUpdateReady", 1);
    expect(qg.options("showDialog")).toMatchObject({
      title: "更新提示",
      message: "新版本已经准备好,是否重启应用?",
    });
    qg.succeed("showDialog", { index: 0 });
    expect(qg.count("applyUpdate")).toBe(1);
  });

  it("listens to the update report once: checked twice, a ready update opens one dialog", async () => {
    const adapter = await make();
    adapter.chekcUpdateVersion();
    adapter.chekcUpdateVersion();
    qg.fire("onUpdateReady", 1);
    expect([qg.handlerCount("onUpdateReady"), qg.count("showDialog")]).toEqual([1, 1]);
  });

  it("passes accelerometer readings divided by 10", async () => {
    const adapter = await make();
    const cb = vi.fn();
    adapter.startAccelerometer(cb);
    expect(logLines()).toContain("vivo平台不需要开启监听");
    qg.options("subscribeAccelerometer").callback({ x: 10, y: -20, z: 98 });
    expect(cb).toHaveBeenCalledWith({ x: 1, y: -2, z: 9.8 });
    adapter.stopAccelerometer();
    expect(qg.count("unsubscribeAccelerometer")).toBe(1);
  });

  it("answers a share at once (the browser form)", async () => {
    const adapter = await make();
    const cb = vi.fn();
    adapter.shareApp(cb);
    expect(cb).toHaveBeenCalledWith(true);
  });
});
