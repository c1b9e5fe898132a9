/*
 * Checks the Toutiao adapter by running its operations against a fake `tt` host and reading back
 * what the host was asked, what callbacks received and what was logged. All but the browser-form
 * test build their adapter with make, which starts a headless engine, installs the fake and only
 * then constructs the adapter. A test then plays the host's part by hand: it fires events or
 * answers pending calls, and uses settle where an answer arrives asynchronously. The fake, the
 * engine handle, two static fields of the adapter and HostSettings are shared between tests, so
 * make and the afterEach hook put them back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearLogs, logEntries, logLines, Node, storage, sys } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import { FakeTT, type FakeTTSystemInfo, settle, TEST_APP_SECRET, TOUTIAO_ANDROID } from "../../testing/hosts";
import { HostSettings } from "./HostSettings";
import { EXCHANGE_PATH, MG_TouTiao } from "./MG_TouTiao";
import { MiniGameData } from "./MiniGameData";

/**
 * Both are replaced by each call of make, so a test must call make before it touches either of
 * them.
 */
let tt: FakeTT;
let h: Headless;

/**
 * Builds an adapter that is ready for use. The default host is the Android one; tests pass a
 * changed copy to become Douyin, the lite app or iOS, and config adds to or overrides the app
 * data.
 */
async function make(info: FakeTTSystemInfo = TOUTIAO_ANDROID, config: Record<string, unknown> = {}) {
  h = await setupHeadless();
  // The fake must be installed before the adapter is constructed, because the constructor looks
  // the host global up once and a later install would go unnoticed. The spread hands over a copy,
  // so the shared constant is not the object the fake holds.
  tt = new FakeTT({ ...info }).install();
  // These two fields are static and outlive an adapter. A login code left by an earlier test would
  // make getOpenId skip its login, and a leftover callback could be answered by the wrong close.
  MG_TouTiao.userCode = null;
  MG_TouTiao.videoCallback = null;
  const adapter = new MG_TouTiao();
  // The spread of config comes last, so a test's own value wins over the default ids.
  adapter.initAppData(
    MiniGameData.from({ channel: "toutiao", appid: "tt42", bannerid: "b1", videoid: "v1", ...config }),
  );
  return adapter;
}

// Runs after failed tests too, so a fake host or an exchange address set by one test does not
// reach the next.
afterEach(() => {
  // The optional call covers a run in which no make has assigned a host yet.
  tt?.uninstall();
  HostSettings.reset();
});

describe("MG_TouTiao rewarded video", () => {
  // The last row fixes the rule for a close event without a report: it counts as watched to the
  // end and pays true, while an explicit isEnded of false does not pay.
  it.each<[string, (tt: FakeTT) => void, boolean]>([
    ["closed after the end", (t) => t.video.close({ isEnded: true }), true],
    ["closed early", (t) => t.video.close({ isEnded: false }), false],
    ["closed with no report at all", (t) => t.video.close(), true],
  ])("%s answers %s, once", async (_name, close, expected) => {
    const adapter = await make();
    const cb = vi.fn();
    adapter.showVideoAd(cb);
    // The show has to be through before the close is fired, otherwise the close would not belong
    // to a running video.
    await settle();
    close(tt);
    // This second close is the point of "once": the callback was used up by the first one. Even in
    // the "closed early" row, where this close says true, the recorded answer stays false.
    tt.video.close({ isEnded: true });
    // Comparing the whole call list checks the value and the number of calls together.
    expect(cb.mock.calls).toEqual([[expected]]);
    expect(MG_TouTiao.videoCallback).toBeNull();
  });

  it("a refused show answers false, and a stray close later pays nothing", async () => {
    const adapter = await make();
    // The refusal has to be set up before showVideoAd, and settle has to pass before the close, so
    // that the caller already has its false when the stray close arrives.
    tt.video.refuseNextShow();
    const cb = vi.fn();
    adapter.showVideoAd(cb);
    await settle();
    tt.video.close({ isEnded: true });
    expect(cb.mock.calls).toEqual([[false]]);
  });

  // The waiting callback sits in a single static slot, so the later show overwrites the earlier
  // one. The first caller gets neither true nor false, which callers must not wait for.
  it("a second show before the first closes takes over: the first caller hears nothing more", async () => {
    const adapter = await make();
    const first = vi.fn();
    const second = vi.fn();
    adapter.showVideoAd(first);
    adapter.showVideoAd(second);
    await settle();
    tt.video.close({ isEnded: true });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });

  it("with no fill every show answers false without paying, and the error is logged", async () => {
    const adapter = await make();
    tt.noVideoFill();
    // One array collects the answers of both shows, so two entries prove that neither caller was
    // left waiting.
    const calls: boolean[] = [];
    adapter.showVideoAd((ok) => calls.push(ok));
    adapter.showVideoAd((ok) => calls.push(ok));
    await settle();
    expect(calls).toEqual([false, false]);
    expect(logLines().some((l) => l.startsWith("video error"))).toBe(true);
  });

  // If each show or each repeated creation added another onClose handler, a single close could be
  // answered several times. The two extra creation calls below must therefore leave one video
  // object with one handler.
  it("registers onClose once for the life of the video object, so one close pays once", async () => {
    const adapter = await make();
    adapter.createVideoAd();
    adapter.initAd();
    expect(tt.adsOf("video")).toHaveLength(1);
    expect(tt.video.handlerCount("onClose")).toBe(1);
    const cb = vi.fn();
    // Three rounds of show and close expose handlers that pile up: the list would then differ from
    // exactly one true per round.
    for (let i = 0; i < 3; i++) {
      adapter.showVideoAd(cb);
      await settle();
      tt.video.close({ isEnded: true });
    }
    expect(cb.mock.calls).toEqual([[true], [true], [true]]);
    expect(tt.options("createRewardedVideoAd")).toEqual({ adUnitId: "v1" });
  });
});

describe("MG_TouTiao banner", () => {
  // No size is known before the host reports one, so the start position uses a fixed offset of
  // 120. In the 360 by 640 window that gives a top of 640 - 120 = 520.
  it("starts at the bottom with the window's width and refreshes every 30 s", async () => {
    const adapter = await make();
    adapter.showBanner();
    expect(tt.options("createBannerAd")).toEqual({
      adUnitId: "b1",
      adIntervals: 30,
      style: { left: 0, top: 640 - 120, width: 360 },
    });
  });

  // Once the size is reported, the banner is centred and kept 20 above the bottom edge. A width of
  // 300 in the 360 window gives left (360 - 300) / 2 = 30; a height of 0 is read as 110, so top is
  // 640 - 110 - 20 = 510. A height of 100 gives 640 - 100 - 20 = 520.
  it.each([
    ["a reported height of 0 counts as 110", { width: 300, height: 0 }, { left: 30, top: 640 - 130 }],
    ["a normal height", { width: 320, height: 100 }, { left: 20, top: 640 - 120 }],
  ])("%s", async (_name, size, placed) => {
    const adapter = await make();
    adapter.showBanner();
    tt.banner.fire("onResize", size);
    expect(tt.banner.style).toMatchObject(placed);
  });

  it("shows once loaded while wanted", async () => {
    const adapter = await make();
    adapter.showBanner();
    tt.banner.fire("onLoad");
    expect(tt.banner.visible).toBe(true);
  });

  it("two showBanner in a row leave one banner: the first goes before the second is made", async () => {
    const adapter = await make();
    adapter.showBanner();
    // The first banner has to be kept here, since `tt.banner` points to the newest one after the
    // second show.
    const first = tt.banner;
    adapter.showBanner();
    // `tt.banners` counts banners ever made, destroyed ones included, while `tt.liveBanners`
    // leaves the destroyed ones out.
    expect(tt.banners).toHaveLength(2);
    expect(first.destroyed).toBe(true);
    expect(tt.liveBanners).toEqual([tt.banner]);
    expect(adapter.bannerAd).toBe(tt.banner.api);
  });

  it("hideBanner before the load destroys the banner; it never shows", async () => {
    const adapter = await make();
    adapter.showBanner();
    const banner = tt.banner;
    adapter.hideBanner();
    // The load event arrives after the banner was given up, as it can on a slow network; it must
    // not bring the banner back.
    banner.fire("onLoad");
    expect([banner.destroyed, banner.visible, adapter.bannerAd, adapter.needShowBanner]).toEqual([
      true,
      false,
      null,
      false,
    ]);
  });

  it("a banner that loads while no longer wanted stays hidden", async () => {
    const adapter = await make();
    // Calling createBanner directly makes a banner without setting needShowBanner, which is the
    // wish that the load handler consults.
    adapter.createBanner();
    tt.banner.fire("onLoad");
    expect(tt.banner.visible).toBe(false);
  });

  // The error drops the banner object but leaves needShowBanner true. The held reference must
  // become null, so that the next show makes a new banner instead of using a destroyed one.
  it("an error is logged at error level and the banner destroyed; the wish stays and the next show retries", async () => {
    const adapter = await make();
    adapter.showBanner();
    tt.banner.fire("onError", { errCode: 1004, errMsg: "no ad" });
    expect(logEntries().filter((e) => e.level === "error")).toHaveLength(1);
    expect([tt.banner.destroyed, adapter.bannerAd, adapter.needShowBanner]).toEqual([true, null, true]);
    adapter.showBanner();
    expect(tt.liveBanners).toHaveLength(1);
  });

  it("inside Douyin, which refuses banners, the banner is logged at error level and destroyed", async () => {
    const adapter = await make({ ...TOUTIAO_ANDROID, appName: "Douyin" });
    expect(adapter.isDouyin).toBe(true);
    adapter.showBanner();
    // No error is fired by hand here. The fake host refuses the banner by itself when its app name
    // is Douyin, and that refusal has to arrive before the log is read.
    await settle();
    expect(logEntries().some((e) => e.level === "error" && e.text.includes("Douyin"))).toBe(true);
    expect([tt.banner.destroyed, adapter.bannerAd]).toEqual([true, null]);
  });

  it("an interstitial request shows a banner instead", async () => {
    const adapter = await make();
    adapter.showInsertAd();
    expect(tt.count("createBannerAd")).toBe(1);
    expect(adapter.needShowBanner).toBe(true);
  });
});

describe("MG_TouTiao sharing", () => {
  // The limit is exclusive: exactly 3000 ms away still counts as failed, and 3001 is the first
  // value that counts as a share.
  it.each([
    ["3000 ms away is a failed share", 3000, false],
    ["3001 ms away is a share", 3001, true],
  ])("in the lite app, %s", async (_name, away, expected) => {
    const adapter = await make({ ...TOUTIAO_ANDROID, appName: "news_article_lite" });
    expect(adapter.isToutiaoLite).toBe(true);
    adapter.shareApp(null);
    adapter.onHide();
    // Moves the headless clock instead of waiting, so the time between onHide and onShow is exact
    // to the millisecond.
    h.setNow(h.now() + away);
    expect(adapter.onShow()).toBe(expected);
    // The first onShow uses up the pending share, so a later return to the game is not judged as a
    // share again.
    expect(adapter.onShow()).toBeNull();
  });

  // The time away and the host's own success report are separate paths. The callback belongs to
  // the report and the return value of onShow to the clock, so code that pays for a share must not
  // count both.
  it("in the lite app both reports can arrive for one share: the host's and the time away", async () => {
    const adapter = await make({ ...TOUTIAO_ANDROID, appName: "news_article_lite" });
    const cb = vi.fn();
    adapter.shareApp(cb);
    adapter.onHide();
    tt.succeed("shareAppMessage");
    h.setNow(h.now() + 5000);
    expect([cb.mock.calls.length, adapter.onShow()]).toEqual([1, true]);
  });

  // Outside the lite app shareApp leaves readyShare false, because the host reports the result
  // itself. Even 10000 ms away, well past the limit, then gives null and not true.
  it("coming back with no share under way, or after a share in another app, yields no result", async () => {
    const adapter = await make();
    expect(adapter.onShow()).toBeNull();
    adapter.shareApp(null);
    adapter.onHide();
    h.setNow(h.now() + 10000);
    expect(adapter.onShow()).toBeNull();
  });

  it("the host's success report toasts and calls back; a failure toasts only", async () => {
    const adapter = await make();
    const cb = vi.fn();
    adapter.shareApp(cb, "title", "img", "from=share");
    expect(tt.options("shareAppMessage").query).toBe("from=share");
    // The adapter passes on the query but neither title nor image, although the caller supplied
    // both.
    expect(tt.options("shareAppMessage").title).toBeUndefined();
    tt.succeed("shareAppMessage");
    // The callback is called with no arguments; the inner empty list is that one call.
    expect(cb.mock.calls).toEqual([[]]);
    adapter.shareApp(cb);
    tt.fail("shareAppMessage");
    // The count stays at the one call from the earlier success, so a caller cannot learn of a
    // failure through its callback.
    expect(cb).toHaveBeenCalledTimes(1);
    const toasts = tt.callsTo("showToast").map((c) => c.args[0]);
    expect(toasts).toEqual([
      { title: "分享成功", icon: "success", duration: 2000, mask: true },
      { title: "分享失败", icon: "none", duration: 2000, mask: true },
    ]);
  });

  it("shares a recording on the video channel", async () => {
    const adapter = await make();
    adapter.shareVideo("ttfile://video.mp4");
    expect(tt.options("shareAppMessage")).toEqual({
      channel: "video",
      title: "分享",
      extra: { videoPath: "ttfile://video.mp4" },
    });
  });
});

describe("MG_TouTiao login and open id", () => {
  // With no stored code, getOpenId starts a login and holds the exchange back until the login
  // answers. The request count is 0 before the answer and 1 after it.
  it("getOpenId before any login logs in first and sends exactly one exchange", async () => {
    HostSettings.toutiaoExchangeOrigin = "https://login.example.test";
    const adapter = await make();
    const cb = vi.fn();
    adapter.getOpenId(cb);
    expect(tt.count("request")).toBe(0);
    tt.answerLogin("code-1");
    expect(MG_TouTiao.userCode).toBe("code-1");
    expect(tt.count("login")).toBe(1);
    expect(tt.count("request")).toBe(1);
    const req = tt.options("request");
    expect(req.method).toBe("GET");
    // The address is joined from the configured origin, the fixed path and the query pairs in the
    // order appid, secret, code.
    expect(req.url).toBe(`https://login.example.test${EXCHANGE_PATH}?appid=tt42&secret=&code=code-1`);
    tt.answerRequest({ openid: "o-1" });
    expect(cb).toHaveBeenCalledWith({ statusCode: 200, data: { openid: "o-1" }, header: {} });
  });

  it("a failed exchange reaches the callback with the failure record", async () => {
    const adapter = await make();
    // A code that is already stored lets getOpenId send the exchange at once, so no login needs
    // answering in this test.
    MG_TouTiao.userCode = "code-1";
    const cb = vi.fn();
    adapter.getOpenId(cb);
    tt.answerRequest(null, false);
    expect(cb).toHaveBeenCalledWith({ errMsg: "request:fail timeout" });
  });

  // Both cases leave no code to exchange. The login count of 1 shows that it is not retried, and
  // the silent callback means that callers need their own way out.
  it.each([
    ["a failed login", null],
    ["a login without a code", ""],
  ])("%s sends no exchange and never calls back", async (_name, code) => {
    const adapter = await make();
    const cb = vi.fn();
    adapter.getOpenId(cb);
    tt.answerLogin(code);
    expect([tt.count("request"), tt.count("login"), cb.mock.calls.length]).toEqual([0, 1, 0]);
  });
});

describe("MG_TouTiao permissions", () => {
  type Script = (tt: FakeTT) => void;
  // Each script plays the host's answers in order. The third column is the answer expected by the
  // callback, with null meaning that it is never called, and the last holds the exact log lines.
  it.each<[string, Script, boolean | null, string[]]>([
    ["granted at once", (t) => t.answerSettings({ "scope.album": true }), true, []],
    [
      "granted in the settings page",
      (t) => {
        // A stored false means that the player refused before, so the adapter goes to the settings
        // page. The openSetting answer must come second, since that call is made from within the
        // getSetting answer.
        t.answerSettings({ "scope.album": false });
        t.answerSettings({ "scope.album": true }, "openSetting");
      },
      true,
      [],
    ],
    [
      "refused in the settings page",
      (t) => {
        t.answerSettings({ "scope.album": false });
        t.answerSettings({ "scope.album": false }, "openSetting");
      },
      false,
      ["用户未授权"],
    ],
    [
      "a settings page that cannot open",
      (t) => {
        t.answerSettings({ "scope.album": false });
        t.fail("openSetting");
      },
      false,
      ["用户未授权"],
    ],
    [
      "never asked, granted when asked",
      (t) => {
        // A missing entry differs from false: the scope was never asked for, so the adapter calls
        // authorize instead of opening the settings page.
        t.answerSettings({});
        t.succeed("authorize");
      },
      true,
      [],
    ],
    [
      "never asked, declined when asked",
      (t) => {
        t.answerSettings({});
        t.fail("authorize");
      },
      false,
      ["用户未授权"],
    ],
    ["settings unreadable", (t) => t.fail("getSetting"), null, ["getSetting fail getSetting:fail"]],
  ])("%s", async (_name, script, expected, lines) => {
    const adapter = await make();
    const cb = vi.fn();
    adapter.getSetting("scope.album", cb);
    // Drops the lines logged while the adapter was set up, so that the exact comparison below sees
    // the permission flow alone.
    clearLogs();
    script(tt);
    expect(cb.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    expect(logLines()).toEqual(lines);
  });

  // Unlike getSetting, this hands over the host's record and not a boolean. It takes two steps,
  // authorize and then getSetting, and the second answer can be given only after the first has
  // succeeded.
  it("createUserInfoButton hands over the whole settings record once the host grants the scope", async () => {
    const adapter = await make();
    const cb = vi.fn();
    adapter.createUserInfoButton("scope.userInfo", cb);
    expect(tt.options("authorize").scope).toBe("scope.userInfo");
    tt.succeed("authorize");
    tt.answerSettings({ "scope.userInfo": true });
    expect(cb).toHaveBeenCalledWith({ authSetting: { "scope.userInfo": true }, errMsg: "getSetting:ok" });
  });
});

describe("MG_TouTiao screen points", () => {
  // frame (screen points), visible rect (design units): 1:1, 2:1, and a tall phone whose
  // visible rect reaches below the design
  const SCREENS = [
    ["1:1", { width: 720, height: 1280 }, [0, 0, 720, 1280]],
    ["2:1", { width: 360, height: 640 }, [0, 0, 720, 1280]],
    ["a tall phone", { width: 390, height: 844 }, [0, -139, 720, 1558]],
  ] as const;

  // Sets both the frame and the visible rectangle and returns the design units per screen point:
  // 720 / 360 = 2 on the second screen, and 720 / 390, about 1.85, on the tall one.
  function screen(frame: { width: number; height: number }, rect: readonly number[]) {
    sys.setReport({ frameSize: frame });
    sys.setVisibleRect(rect[0], rect[1], rect[2], rect[3]);
    return (rect[2] / frame.width) as number;
  }

  it.each(SCREENS)("the menu button at the top of a %s screen", async (_name, frame, rect) => {
    const adapter = await make();
    const scale = screen(frame, rect);
    // Dividing by the scale gives the button the same size in design units on all three screens,
    // which is why one x value of 620 fits them all.
    tt.setMenuButton({ left: 600 / scale, top: 0, width: 80 / scale, height: 40 / scale });
    const p = adapter.getMenuButtonWorldPos()!;
    expect(p.x).toBeCloseTo(620);
    // The screen counts y down from the top while design units count up, so the expected point is
    // measured from the upper edge of the visible rectangle. On the tall phone that is -139 + 1558
    // - 40 = 1379.
    expect(p.y).toBeCloseTo(rect[1] + rect[3] - 40);
  });

  it.each(SCREENS)("the more-games button over a node on a %s screen", async (_name, frame, rect) => {
    const adapter = await make();
    const scale = screen(frame, rect);
    const parent = h.newScene();
    const node = new Node("more");
    parent.addChild(node);
    // Puts the node at the centre of the visible rectangle, so its screen position must be the
    // centre of the frame whatever the scale.
    node.setPosition(360, rect[1] + rect[3] / 2);
    const button = adapter.getMoreGamesButton(100, node);
    expect(button).toBe(tt.moreGamesButtons[0].api);
    const opts = tt.options("createMoreGamesButton");
    // The host places a button by its top left corner, so half of the width of 100 is taken off.
    // On the 2:1 screen left is 360 / 2 - 50 = 130 and top is 640 / 2 - 50 = 270.
    expect(opts.style.left).toBeCloseTo(360 / scale - 50);
    expect(opts.style.top).toBeCloseTo(frame.height / 2 - 50);
    expect(opts).toMatchObject({
      type: "text",
      text: "",
      style: { width: 105, height: 105, lineHeight: 100, backgroundColor: "#00000000", borderWidth: 0 },
      appLaunchOptions: [{ appId: "tt42", query: "", extraData: {} }],
    });
    clearLogs();
    opts.onNavigateToMiniGame({ errCode: 0 });
    expect(logLines()).toEqual(['跳转其他小游戏 {"errCode":0}']);
  });

  it("no menu button rectangle gives no point", async () => {
    const adapter = await make();
    expect(adapter.getMenuButtonWorldPos()).toBeNull();
  });
});

describe("MG_TouTiao update check", () => {
  it("with no update nothing happens", async () => {
    const adapter = await make();
    adapter.chekcUpdateVersion();
    tt.updateManager.fire("onCheckForUpdate", { hasUpdate: false });
    // The ready handler is registered only after the host has reported an update, hence the count
    // of 0 here.
    expect([tt.count("showToast"), tt.updateManager.handlerCount("onUpdateReady")]).toEqual([0, 0]);
  });

  it.each([
    ["confirmed: the update is applied", true, 1],
    ["cancelled: nothing", false, 0],
  ])("announces an update and asks to restart once it is ready; %s", async (_name, confirm, applied) => {
    const adapter = await make();
    adapter.chekcUpdateVersion();
    tt.updateManager.fire("onCheckForUpdate", { hasUpdate: true });
    expect(tt.options("showToast")).toEqual({ title: "即将有更新" });
    tt.updateManager.fire("onUpdateReady");
    expect(tt.options("showModal")).toMatchObject({
      title: "更新提示",
      content: "新版本已经准备好,是否重启应用?",
    });
    // Closing the dialog counts as success for the host either way; the confirm field alone
    // decides whether the update is applied.
    tt.succeed("showModal", { confirm, cancel: !confirm });
    expect(tt.updateManager.count("applyUpdate")).toBe(applied);
  });

  it("a failed download tells the player to restart", async () => {
    const adapter = await make();
    adapter.chekcUpdateVersion();
    tt.updateManager.fire("onCheckForUpdate", { hasUpdate: true });
    tt.updateManager.fire("onUpdateFailed");
    expect(tt.options("showModal")).toMatchObject({
      title: "已经有新版本了哟~",
      content: "新版本已经上线,请重新启动后更新",
    });
  });
});

describe("MG_TouTiao other services", () => {
  it("launches a mini-game: true on success, false and a log line on failure", async () => {
    const adapter = await make();
    const cb = vi.fn();
    adapter.launchMiniProgram("tt7", cb);
    expect(tt.options("navigateToMiniProgram").appId).toBe("tt7");
    tt.succeed("navigateToMiniProgram");
    adapter.launchMiniProgram("tt8", cb);
    clearLogs();
    tt.fail("navigateToMiniProgram");
    expect(cb.mock.calls).toEqual([[true], [false]]);
    expect(logLines()).toEqual(["小程序跳转失败"]);
  });

  it("the more-games box launches this game's entry, and logs the host's refusal (none on iOS)", async () => {
    const adapter = await make({ ...TOUTIAO_ANDROID, platform: "ios" });
    adapter.showMoreGamesModal();
    expect(tt.options("showMoreGamesModal").appLaunchOptions).toEqual([
      { appId: "tt42", query: "", extraData: {} },
    ]);
    await settle();
    expect(logLines()).toContain("show tt more game model fail showMoreGamesModal:fail not supported on iOS");
  });

  // toMatchObject compares just the fields that a row names, so a row lists what matters for its
  // case and ignores callbacks or further options.
  it.each<[string, (a: MG_TouTiao) => void, string, unknown]>([
    ["a toast with the success icon", (a) => a.showToast("好"), "showToast", { icon: "success" }],
    ["a toast without icon", (a) => a.showToast("好", false), "showToast", { icon: "none", mask: true }],
    ["the share menu with tickets", (a) => a.showShareMenu(), "showShareMenu", { withShareTicket: true }],
    ["a short vibration", (a) => a.doVibrate(), "vibrateShort", {}],
    ["a long vibration", (a) => a.doVibrate(false), "vibrateLong", {}],
    ["exit", (a) => a.exitGame(), "exitMiniProgram", {}],
    [
      "cloud data",
      (a) => a.setUserCloudStorage("k", "v"),
      "setUserCloudStorage",
      { KVDataList: [{ key: "k", value: "v" }] },
    ],
    [
      "image preview",
      (a) => a.previewImage("b", ["a", "b"]),
      "previewImage",
      { current: "b", urls: ["a", "b"] },
    ],
  ])("%s", async (_name, op, method, expected) => {
    const adapter = await make();
    op(adapter);
    expect(tt.options(method)).toMatchObject(expected as object);
  });

  it.each<[string, (a: MG_TouTiao) => void, (t: FakeTT) => void, string]>([
    [
      "a failed upload",
      (a) => a.setUserCloudStorage("k", "v"),
      (t) => t.fail("setUserCloudStorage"),
      '数据上传失败 {"errMsg":"setUserCloudStorage:fail"}',
    ],
    [
      "a shown preview",
      (a) => a.previewImage("a", ["a"]),
      (t) => t.succeed("previewImage"),
      "previewImage调用成功",
    ],
    [
      "a failed preview",
      (a) => a.previewImage("a", ["a"]),
      (t) => t.fail("previewImage"),
      "previewImage调用失败",
    ],
  ])("%s is logged", async (_name, op, answer, line) => {
    const adapter = await make();
    op(adapter);
    clearLogs();
    answer(tt);
    expect(logLines()).toEqual([line]);
  });

  it("posts to the open-data context, hands out the recorder and passes requests through", async () => {
    const adapter = await make();
    adapter.postMessage2OpenData("rank");
    expect(tt.openDataContext.options("postMessage")).toEqual({ text: "rank" });
    expect(adapter.getGameRecorderManager()).toBe(tt.recorder.api);
    const opts = { url: "https://example.test/a" };
    expect(adapter.request(opts)).toHaveProperty("abort");
    adapter.downloadFile(opts);
    adapter.uploadFile(opts);
    expect([tt.options("request"), tt.options("downloadFile"), tt.options("uploadFile")]).toEqual([
      opts,
      opts,
      opts,
    ]);
  });

  // The second start replaces the receiver but keeps the one host handler, so readings are not
  // delivered twice. That handler is still registered after the stop; the later reading is dropped
  // because no receiver is left.
  it("passes accelerometer readings unchanged, registering the host handler once", async () => {
    const adapter = await make();
    const first = vi.fn();
    const second = vi.fn();
    adapter.startAccelerometer(first);
    adapter.startAccelerometer(second);
    tt.fire("onAccelerometerChange", { x: 0.5, y: 0, z: -1 });
    adapter.stopAccelerometer();
    tt.fire("onAccelerometerChange", { x: 1, y: 1, z: 1 });
    expect(tt.handlerCount("onAccelerometerChange")).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ x: 0.5, y: 0, z: -1 }]]);
    expect(tt.count("stopAccelerometer")).toBe(1);
  });

  it("registers the share-menu handler with empty content", async () => {
    const adapter = await make();
    adapter.setOnShareAppMessage();
    adapter.setOnShareAppMessage();
    expect(tt.handlerCount("onShareAppMessage")).toBe(1);
    // The recorded argument is the handler itself, so it is called here to see the content that
    // the host would get.
    expect(tt.options("onShareAppMessage")()).toEqual({});
  });
});

describe("MG_TouTiao and its host global", () => {
  it("looks the host up once, when it is made", async () => {
    const adapter = await make();
    // Installs a second host over the first after the adapter was made. The adapter must keep
    // using the one it found in its constructor.
    const other = new FakeTT().install();
    adapter.doVibrate();
    // afterEach knows only the host held in `tt`, so this one has to be removed here.
    other.uninstall();
    expect([tt.count("vibrateShort"), other.count("vibrateShort")]).toEqual([1, 0]);
  });

  // Skips make because that would install a host. The log is compared as a whole, so the notice
  // about the missing host must come first and each browser form must log in call order.
  it("without a tt host every operation keeps its browser form", async () => {
    await setupHeadless();
    const adapter = new MG_TouTiao();
    const share = vi.fn();
    adapter.initAppData(MiniGameData.from({ channel: "toutiao" }));
    adapter.shareApp(share);
    adapter.showBanner();
    adapter.showVideoAd(share);
    expect(share.mock.calls).toEqual([[true]]);
    expect(logLines()).toEqual([
      "MG_TouTiao: no tt host here; the browser forms serve",
      "获取系统信息",
      "创建视频广告",
      "主动分享接口",
      "测试展示Banner模式",
      "展示视频广告",
    ]);
  });

  it("a host call that throws is logged and the game goes on", async () => {
    const adapter = await make();
    // Replaces one host method with a throwing one, to show that the wrapper around host calls
    // turns an exception into an error entry naming the adapter, the operation and the message.
    tt.define("vibrateShort", () => {
      throw new Error("not supported");
    });
    expect(() => adapter.doVibrate()).not.toThrow();
    expect(logEntries().pop()).toEqual({
      level: "error",
      text: "MG_TouTiao.doVibrate failed: not supported",
    });
  });
});

describe("MG_TouTiao and the app secret", () => {
  it("no operation writes the secret, the login code or the exchange address to the log or storage", async () => {
    HostSettings.toutiaoExchangeOrigin = "https://login.example.test";
    const adapter = await make(TOUTIAO_ANDROID, { appsecret: TEST_APP_SECRET });
    const code = "login-code-7f3a";
    const node = new Node("n");
    h.newScene().addChild(node);
    // The order matters for the answers given later: showInsertAd follows hideBanner, so a banner
    // exists again when the error event is fired. A new adapter operation needs its own entry here
    // to be covered.
    const every: ((a: MG_TouTiao) => unknown)[] = [
      (a) => a.getSystemInfo(),
      (a) => a.showShareMenu(),
      (a) => a.setOnShareAppMessage(),
      (a) => a.shareApp(() => {}, "", "", "q=1"),
      (a) => a.showToast("t"),
      (a) => a.chekcUpdateVersion(),
      (a) => a.launchMiniProgram("tt9", () => {}),
      (a) => a.login(() => {}),
      (a) => a.getSetting("scope.album", () => {}),
      (a) => a.openSetting("scope.album", () => {}),
      (a) => a.createUserInfoButton("scope.userInfo", () => {}),
      (a) => a.setUserCloudStorage("k", "v"),
      (a) => a.postMessage2OpenData("m"),
      (a) => a.getOpenId(() => {}),
      (a) => a.showBanner(),
      (a) => a.hideBanner(),
      (a) => a.showVideoAd(() => {}),
      (a) => a.showInsertAd(),
      (a) => a.doVibrate(),
      (a) => a.getGameRecorderManager(),
      (a) => a.getMoreGamesButton(50, node),
      (a) => a.getMenuButtonWorldPos(),
      (a) => a.exitGame(),
      (a) => a.restartGame(),
      (a) => a.shareVideo("v"),
      (a) => a.onHide(),
      (a) => a.onShow(),
      (a) => a.request({ url: "https://example.test" }),
      (a) => a.startAccelerometer(() => {}),
      (a) => a.stopAccelerometer(),
      (a) => a.createAppBox(),
      (a) => a.showAppBox(() => {}),
      (a) => a.showMoreGamesModal(),
      (a) => a.previewImage("a", ["a"]),
    ];
    for (const op of every) op(adapter);
    // Answering the login sets off the exchange, and failing it next runs the failure path, where
    // an address or a code could easily slip into a log line.
    tt.answerLogin(code);
    tt.answerRequest(null, false);
    for (const method of [
      "shareAppMessage",
      "navigateToMiniProgram",
      "getSetting",
      "setUserCloudStorage",
      "previewImage",
    ])
      tt.fail(method);
    tt.video.refuseShows();
    adapter.showVideoAd(() => {});
    tt.banner.fire("onError", { errMsg: "no ad" });
    await settle();
    // Shows that the exchange really carried the secret. Without this, the checks below would also
    // pass if the request had never been made.
    expect(tt.options("request").url).toContain(`secret=${TEST_APP_SECRET}`);
    const written = [...logLines(), ...storage.keys().map((k) => `${k}=${storage.getItem(k)}`)].join("\n");
    // The path's last part and the host name are searched for separately, so even a fragment of
    // the exchange address in the log or in a stored key or value fails the test.
    for (const leak of [TEST_APP_SECRET, code, "jscode2session", "login.example.test"])
      expect(written).not.toContain(leak);
  });
});
