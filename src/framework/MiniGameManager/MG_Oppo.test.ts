/*
 * Drives the OPPO adapter against a fake `qg` host that records the ads made and lets a test fire
 * their events. Creating the adapter through make() already runs the ad step, so a banner, a video
 * and an interstitial exist before the first line of each test. Delays are crossed with the
 * headless clock, in seconds, and settle() lets pending promises finish before visibility is
 * checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logLines, storage } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import { FakeOppo, settle } from "../../testing/hosts";
import { MG_Oppo } from "./MG_Oppo";
import { MiniGameData } from "./MiniGameData";

/**
 * Replaced by each make() call; its clock must be the one that the adapter's timers run on.
 */
let h: Headless;
let qg: FakeOppo;

async function make() {
  h = await setupHeadless();
  // The fake has to be in place before initAppData, which creates the ads on it straight away.
  qg = new FakeOppo().install();
  MG_Oppo.userCode = null;
  MG_Oppo.videoCallback = null;
  const adapter = new MG_Oppo();
  adapter.initAppData(MiniGameData.from({ channel: "oppo", bannerid: "b1", videoid: "v1", insertid: "i1" }));
  return adapter;
}

afterEach(() => qg?.uninstall());

describe("MG_Oppo", () => {
  it("runs its ad step at start: banner, loaded rewarded video and an interstitial that shows once loaded", async () => {
    await make();
    expect(logLines()).toContain("1051版本开始不需要初始化操作");
    expect(qg.lastAd("banner").createOptions).toEqual({ adUnitId: "b1" });
    expect(qg.lastAd("video").count("load")).toBe(1);
    const insert = qg.lastAd("insert");
    insert.fire("onLoad");
    await settle();
    expect(insert.visible).toBe(true);
  });

  it("shows a requested banner one second later", async () => {
    const adapter = await make();
    adapter.showBanner();
    const ad = qg.lastAd("banner");
    // The delay is 1000 ms: at 0.9 s the banner must still be hidden, and at 1.1 s in total it
    // must be visible.
    await h.advance(0.9);
    expect(ad.visible).toBe(false);
    await h.advance(0.2);
    await settle();
    expect(ad.visible).toBe(true);
  });

  it("hideBanner within that second leaves no banner on screen", async () => {
    const adapter = await make();
    adapter.showBanner();
    const ad = qg.lastAd("banner");
    await h.advance(0.5);
    adapter.hideBanner();
    // This passes the moment the timer falls due, 1.5 s after the request. The timer still runs
    // but finds the banner no longer wanted. Zero show requests proves that it was never shown,
    // not merely shown and then removed.
    await h.advance(1);
    await settle();
    expect(ad.visible).toBe(false);
    expect(ad.destroyed).toBe(true);
    expect(ad.showRequests).toBe(0);
  });

  it("a banner the player closes (hidden) or that errs is destroyed and forgotten", async () => {
    const adapter = await make();
    adapter.showBanner();
    qg.lastAd("banner").fire("onHide");
    expect(adapter.bannerAd).toBeNull();
    // A second banner is needed because the hidden one is already gone; lastAd now returns the new
    // one.
    adapter.showBanner();
    qg.lastAd("banner").fire("onError", { errCode: 1 });
    expect(qg.lastAd("banner").destroyed).toBe(true);
  });

  it("shows the same interstitial again; a closed one is forgotten and a banner follows", async () => {
    const adapter = await make();
    const insert = qg.lastAd("insert");
    // The interstitial made at start is reused, so the count stays at one. After the close the
    // adapter holds none, and the next request has to create a second.
    adapter.showInsertAd();
    expect(qg.adsOf("insert")).toHaveLength(1);
    expect(insert.showRequests).toBe(1);
    insert.close();
    expect(adapter.insertAd).toBeNull();
    expect(adapter.needShowBanner).toBe(true);
    adapter.showInsertAd();
    expect(qg.adsOf("insert")).toHaveLength(2);
  });

  it("logs in with the token, launches by package name and answers a share at once", async () => {
    const adapter = await make();
    const done = vi.fn();
    adapter.login(done);
    qg.loginSucceeds("tok-1");
    expect(MG_Oppo.userCode).toBe("tok-1");
    expect(done).toHaveBeenCalledOnce();
    adapter.login(done);
    qg.fail("login");
    expect(logLines()).toContain("login调用失败");
    const launched = vi.fn();
    adapter.launchMiniProgram("com.example.game", launched);
    expect(qg.options("navigateToMiniGame").pkgName).toBe("com.example.game");
    qg.fail("navigateToMiniGame");
    expect(launched).toHaveBeenCalledWith(false);
    expect(logLines()).toContain("小程序跳转失败");
    const shared = vi.fn();
    adapter.shareApp(shared);
    expect(shared).toHaveBeenCalledWith(true);
  });

  it("the login token never reaches the log or storage", async () => {
    const adapter = await make();
    adapter.login(() => {});
    qg.loginSucceeds("tok-secret-5d1");
    adapter.login(() => {});
    // A login that succeeds without a token takes the failure path, which logs. Together with the
    // good login before it, both outcomes are searched for the token, in the log and in every
    // stored key and value.
    qg.succeed("login", { data: {} });
    const written = [...logLines(), ...storage.keys().map((k) => `${k}=${storage.getItem(k)}`)].join("\n");
    expect(written).not.toContain("tok-secret-5d1");
  });

  it("a refused video answers false", async () => {
    const adapter = await make();
    qg.lastAd("video").refuseNextShow();
    const cb = vi.fn();
    adapter.showVideoAd(cb);
    await settle();
    // Comparing the whole call list shows one answer with one argument, so a second callback would
    // fail too.
    expect(cb.mock.calls).toEqual([[false]]);
  });
});
