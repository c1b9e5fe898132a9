/*
 * Checks the WeChat, QQ and Baidu adapters side by side, each against its own fake host on a
 * headless engine. A test names the adapter it wants, make() installs the matching fake and
 * initialises the adapter, and the test then answers the host calls by hand: ads load, close or
 * refuse, and logins and requests succeed or fail. Tables hold what the three have in common and
 * where they differ. The host, the adapters' static fields and HostSettings outlive a single
 * adapter, so they are reset around each test. Timed rules move the engine's clock instead of
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logLines, Node, storage, sys } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import { FakeQQ, FakeSwan, FakeWx, settle, TEST_APP_SECRET } from "../../testing/hosts";
import { HostSettings } from "./HostSettings";
import { MG_BaiDu } from "./MG_BaiDu";
import { MG_QQ } from "./MG_QQ";
import { MG_WeChat, OPENID_PATH } from "./MG_WeChat";
import { MiniGameData } from "./MiniGameData";

/**
 * Base configuration that make() merges a test's own values over, so a test states only what it
 * changes. insertid serves two ends: the WeChat interstitial's unit and, on QQ, the app box's.
 */
const CONFIG = {
  appid: "wx42",
  appsid: "sid7",
  bannerid: "b1",
  videoid: "v1",
  insertid: "i1",
  sharetitle: "[好友@你]游戏超级好玩,一起玩吧",
  shareimageurl: "https://cdn.example/share.jpg",
};

let h: Headless;
/**
 * Typed as the WeChat fake for all three kinds; a part found only on another fake, such as swan's
 * recorder, needs a cast.
 */
let host: FakeWx;

/**
 * Functions, so that each call builds a new fake. `as const` keeps every result a pair instead of
 * an array of mixed items, which lets make() derive the adapter's type from the kind.
 */
const makers = {
  wechat: () => [new FakeWx(), MG_WeChat] as const,
  qq: () => [new FakeQQ(), MG_QQ] as const,
  baidu: () => [new FakeSwan(), MG_BaiDu] as const,
};

/**
 * Returns the adapter typed for the given kind, so a test can reach members that only that adapter
 * has. Ads made at start, such as the rewarded video, already exist on the host when this
 * resolves.
 */
async function make<K extends keyof typeof makers>(kind: K, config: Record<string, unknown> = {}) {
  h = await setupHeadless();
  const [fake, Adapter] = makers[kind]();
  host = fake.install();
  // Statics are shared across adapters: a login code or video callback left by an earlier test
  // would otherwise reach this one.
  Adapter.userCode = null;
  Adapter.videoCallback = null;
  const adapter = new Adapter() as InstanceType<ReturnType<(typeof makers)[K]>[1]>;
  adapter.initAppData(MiniGameData.from({ ...CONFIG, ...config }));
  return adapter;
}

// `?.` covers a make() that failed before the first host was set. The reset undoes the open-id
// origin that some tests write.
afterEach(() => {
  host?.uninstall();
  HostSettings.reset();
});

describe("WeChat-family banner", () => {
  // The start style is what the ad is created with, before the host reports its real size. A top
  // of 667 is the screen's bottom edge, and 547 is 120 above it.
  it.each([
    ["wechat", { left: 0, top: 667, width: 300 }],
    ["qq", { left: 0, top: 547, width: 375 }],
  ] as const)("%s: starts at %o, then sits centred 20 points above the bottom", async (kind, start) => {
    const adapter = await make(kind);
    adapter.showBanner();
    const ad = host.lastAd("banner");
    expect(ad.createOptions).toMatchObject({ adUnitId: "b1", adIntervals: 30, style: start });
    host.resizeBanner({ width: 320, height: 0 });
    // Centred: (375 - 320) / 2 = 27.5. The host reports height 0 here, yet the expected top still
    // leaves 100 for the banner plus the 20 gap, giving 547.
    expect(ad.style).toMatchObject({ left: 27.5, top: 667 - 100 - 20 });
    ad.fire("onLoad");
    await settle();
    expect(ad.visible).toBe(true);
  });

  it("a banner hidden before it loaded never shows; every show makes a fresh one", async () => {
    const adapter = await make("wechat");
    adapter.showBanner();
    // The second show destroys the first banner even though it had not loaded.
    adapter.showBanner();
    const [first, second] = host.adsOf("banner");
    expect(first.destroyed).toBe(true);
    adapter.hideBanner();
    // A load that arrives after the hide must not bring the banner back.
    second.fire("onLoad");
    await settle();
    expect(second.visible).toBe(false);
    expect(second.destroyed).toBe(true);
  });

  // needShowBanner records that the game still wants a banner. The WeChat adapter keeps it after
  // an error or a close, the QQ adapter clears it on an error; in each case the ad itself goes and
  // the next show makes a new one.
  it.each([
    ["wechat", "onError", true],
    ["wechat", "onClose", true],
    ["qq", "onError", false],
  ] as const)("%s: %s destroys the banner (wish kept: %s)", async (kind, event, wishKept) => {
    const adapter = await make(kind);
    adapter.showBanner();
    const ad = host.lastAd("banner");
    ad.fire(event, { errCode: 1004 });
    expect(ad.destroyed).toBe(true);
    expect(adapter.bannerAd).toBeNull();
    expect(adapter.needShowBanner).toBe(wishKept);
    adapter.showBanner();
    expect(host.adsOf("banner")).toHaveLength(2);
  });
});

describe("WeChat interstitial", () => {
  it("shows once loaded and brings up a banner when closed", async () => {
    const adapter = await make("wechat");
    adapter.showInsertAd();
    const insert = host.lastAd("insert");
    expect(insert.createOptions).toEqual({ adUnitId: "i1" });
    insert.fire("onLoad");
    await settle();
    expect(insert.visible).toBe(true);
    insert.close();
    expect(insert.destroyed).toBe(true);
    // The handlers are taken off as well, so a late event from the destroyed ad finds nobody
    // listening.
    expect(insert.handlerCount("onLoad") + insert.handlerCount("onClose")).toBe(0);
    expect(adapter.insertAd).toBeNull();
    // The banner comes from the close itself; the test has not asked for one.
    expect(host.adsOf("banner")).toHaveLength(1);
    expect(adapter.needShowBanner).toBe(true);
    adapter.showInsertAd();
    expect(host.adsOf("insert")).toHaveLength(2);
  });

  it("an interstitial error is logged and the request dropped", async () => {
    const adapter = await make("wechat");
    adapter.showInsertAd();
    const insert = host.lastAd("insert");
    // Fired before any onLoad: the request ends here and is not kept for a later try.
    insert.fire("onError", { errCode: 1004 });
    expect(insert.destroyed).toBe(true);
    expect(adapter.insertAd).toBeNull();
    expect(logLines().some((l) => l.startsWith("interstitial error"))).toBe(true);
  });

  it.each(["qq", "baidu"] as const)(
    "%s has none: an interstitial request asks for a banner",
    async (kind) => {
      const adapter = await make(kind);
      // Spying on the call works for both kinds; counting banners would not, since Baidu makes
      // none in its first 500 ms.
      const showBanner = vi.spyOn(adapter, "showBanner");
      adapter.showInsertAd();
      expect(host.count("createInterstitialAd")).toBe(0);
      expect(showBanner).toHaveBeenCalledOnce();
    },
  );
});

describe("WeChat-family rewarded video", () => {
  // Each row gives how the video ends and the expected answer. A close that carries no report
  // counts as watched, and only an explicit isEnded of false is a failure. The refused row needs
  // no close, because the refusal itself gives the answer.
  it.each<[string, (host: FakeWx) => void, boolean]>([
    ["closed after the end", (x) => x.closeVideo({ isEnded: true }), true],
    ["closed early", (x) => x.closeVideo({ isEnded: false }), false],
    ["closed with no report", (x) => x.closeVideo(), true],
    ["refused", () => undefined, false],
  ])("%s answers %s, once", async (name, close, expected) => {
    const adapter = await make("wechat");
    // The refusal is armed before the show, since it applies to the next show request.
    if (name === "refused") host.lastAd("video").refuseNextShow();
    const cb = vi.fn();
    adapter.showVideoAd(cb);
    await settle();
    close(host);
    // A second close, this time a full view, must not reach a callback that has already been
    // answered.
    host.closeVideo({ isEnded: true });
    expect(cb.mock.calls).toEqual([[expected]]);
  });

  it("QQ loads its video at once and logs a refused show", async () => {
    const adapter = await make("qq");
    const video = host.lastAd("video");
    // The one load happens at creation, before any show is asked for.
    expect(video.count("load")).toBe(1);
    video.refuseNextShow();
    const cb = vi.fn();
    adapter.showVideoAd(cb);
    await settle();
    expect(cb.mock.calls).toEqual([[false]]);
    expect(logLines().some((l) => l.startsWith("video error"))).toBe(true);
  });

  it("Baidu creates it with the app sid, and after an error answers every show false at once", async () => {
    const adapter = await make("baidu");
    const video = host.lastAd("video");
    expect(video.createOptions).toEqual({ adUnitId: "v1", appSid: "sid7" });
    video.fire("onError", { errCode: 1004 });
    const cb = vi.fn();
    adapter.showVideoAd(cb);
    adapter.showVideoAd(cb);
    // Both answers arrive without settle(), and showRequests stays 0: after the error the host is
    // not asked to show at all.
    expect(cb.mock.calls).toEqual([[false], [false]]);
    expect(video.showRequests).toBe(0);
  });
});

describe("WeChat-family sharing", () => {
  it.each(["wechat", "qq"] as const)(
    "%s: an empty title and image take the configuration's",
    async (kind) => {
      const adapter = await make(kind);
      // Title and image are left out here, so both fall back to the configuration, while the query
      // stays empty.
      adapter.shareApp(null);
      expect(host.options("shareAppMessage")).toEqual({
        title: CONFIG.sharetitle,
        imageUrl: CONFIG.shareimageurl,
        query: "",
      });
      adapter.shareApp(null, "t", "i.png", "from=1");
      expect(host.options("shareAppMessage")).toEqual({ title: "t", imageUrl: "i.png", query: "from=1" });
    },
  );

  // The limit is strict: exactly 3000 ms away is still a failed share, and 3001 ms is the first
  // that passes.
  it.each([
    [3000, false],
    [3001, true],
  ])("WeChat: back after %i ms away judges the share %s", async (away, result) => {
    const adapter = await make("wechat");
    const cb = vi.fn();
    adapter.shareApp(cb);
    adapter.onHide();
    h.setNow(h.now() + away);
    expect(adapter.onShow()).toBe(result);
    // The first onShow uses up the pending share, so a second return to the game has nothing to
    // judge and gives null.
    expect(adapter.onShow()).toBeNull();
    // The outcome is onShow's return value; the adapter does not call the callback itself.
    expect(cb).not.toHaveBeenCalled();
  });

  it("Baidu: the host reports the outcome; the time away judges nothing", async () => {
    const adapter = await make("baidu");
    const cb = vi.fn();
    adapter.shareApp(cb);
    // With readyShare left false, onShow does not treat the time away as a share. The 5000 ms used
    // below would pass on WeChat, so null shows that the timing rule is not applied.
    expect(adapter.readyShare).toBe(false);
    adapter.onHide();
    h.setNow(h.now() + 5000);
    expect(adapter.onShow()).toBeNull();
    host.fail("shareAppMessage");
    expect(host.options("showToast")).toEqual({
      title: "分享失败",
      icon: "none",
      duration: 2000,
      mask: true,
    });
    // A failure is shown to the player as a toast only; the callback hears of a success.
    expect(cb).not.toHaveBeenCalled();
    adapter.shareApp(cb);
    host.succeed("shareAppMessage");
    expect(host.options("showToast")).toEqual({
      title: "分享成功",
      icon: "success",
      duration: 2000,
      mask: true,
    });
    expect(cb).toHaveBeenCalledOnce();
  });
});

describe("WeChat-family open-id exchange", () => {
  // Keys are listed as pairs because the order of the query parameters is checked too, which
  // comparing plain objects would not do.
  it.each([
    [
      "wechat",
      [
        ["appid", "wx42"],
        ["secret", TEST_APP_SECRET],
        ["js_code", "c1"],
      ],
    ],
    [
      "qq",
      [
        ["type", "qq"],
        ["appid", "wx42"],
        ["secret", TEST_APP_SECRET],
        ["js_code", "c1"],
        ["grant_type", "authorization_code"],
      ],
    ],
  ] as const)("%s logs in first, then sends one exchange with these keys in order", async (kind, keys) => {
    HostSettings.openIdServerOrigin = "https://login.example";
    const adapter = await make(kind, { appsecret: TEST_APP_SECRET });
    const cb = vi.fn();
    adapter.getOpenId(cb);
    // The exchange needs the login code, so nothing is sent until the login has answered.
    expect(host.count("request")).toBe(0);
    host.loginSucceeds("c1");
    expect(host.count("request")).toBe(1);
    const url = new URL(host.options("request").url);
    expect(url.origin + url.pathname).toBe(`https://login.example${OPENID_PATH}`);
    expect([...url.searchParams]).toEqual(keys);
    host.succeed("request", { statusCode: 200, data: { openid: "o-1" } });
    expect(cb).toHaveBeenCalledWith({ statusCode: 200, data: { openid: "o-1" } });
    // The secret, the code and the server's name all went into the request, and none of them may
    // show up in the log.
    expect(logLines().join("\n")).not.toMatch(new RegExp(`${TEST_APP_SECRET}|c1|login\\.example`));
  });

  it("a failed exchange hands the failure record on; a failed login never calls back", async () => {
    const adapter = await make("wechat");
    const cb = vi.fn();
    adapter.getOpenId(cb);
    host.fail("login");
    expect(logLines()).toContain("login调用失败");
    expect(cb).not.toHaveBeenCalled();
    // The failed login does not block a later attempt, which logs in afresh. When the request
    // fails, the callback gets the host's failure record in place of a response, so a caller has
    // to tell the two apart by their content.
    adapter.getOpenId(cb);
    host.loginSucceeds("c2");
    host.fail("request", { errMsg: "request:fail timeout" });
    expect(cb.mock.calls).toEqual([[{ errMsg: "request:fail timeout" }]]);
  });
});

describe("WeChat-family user info", () => {
  it("with the permission granted, the user information goes to the callback and no button shows", async () => {
    const adapter = await make("wechat");
    const cb = vi.fn();
    adapter.getSetting(cb);
    host.settingsAnswer({ "scope.userInfo": true });
    host.succeed("getUserInfo", { userInfo: { nickName: "p" } });
    expect(cb).toHaveBeenCalledWith({ userInfo: { nickName: "p" } });
    expect(host.userInfoButtons).toHaveLength(0);
  });

  it("without it, logs 用户未授权 and creates the red login button, whose taps go to the callback", async () => {
    const adapter = await make("qq");
    const cb = vi.fn();
    adapter.getSetting(cb);
    host.settingsAnswer({});
    expect(logLines()).toContain("用户未授权");
    // The button is centred by taking half its size from half the screen: left 375 / 2 - 100 =
    // 87.5, top 667 / 2 - 20 = 313.5.
    expect(host.options("createUserInfoButton")).toEqual({
      type: "text",
      text: "是否登陆?",
      style: {
        left: 375 / 2 - 100,
        top: 667 / 2 - 20,
        width: 200,
        height: 40,
        lineHeight: 40,
        backgroundColor: "#ff0000",
        color: "#ffffff",
        textAlign: "center",
        fontSize: 16,
        borderRadius: 4,
      },
    });
    host.userInfoButtons[0].fire("onTap", { userInfo: { nickName: "p" } });
    expect(cb).toHaveBeenCalledWith({ userInfo: { nickName: "p" } });
  });

  // The second request reuses the button and only swaps the callback. One handler reached by the
  // tap shows that no listener was added, so the first caller hears nothing.
  it.each(["wechat", "qq", "baidu"] as const)(
    "%s: asked twice without the permission, one login button stays, its taps going to the latest caller",
    async (kind) => {
      const adapter = await make(kind);
      const first = vi.fn();
      const latest = vi.fn();
      adapter.getSetting(first);
      host.settingsAnswer({});
      adapter.getSetting(latest);
      host.settingsAnswer({});
      expect(host.userInfoButtons).toHaveLength(1);
      expect(host.userInfoButtons[0].fire("onTap", { userInfo: { nickName: "p" } })).toBe(1);
      expect([first.mock.calls, latest.mock.calls]).toEqual([[], [[{ userInfo: { nickName: "p" } }]]]);
    },
  );

  // An album permission already recorded, granted or denied, is the answer as it stands. Only when
  // the host has no record, as with {}, does the player's reply to the prompt decide.
  it.each([
    [{ "scope.writePhotosAlbum": true }, "none", [[true]]],
    [{ "scope.writePhotosAlbum": false }, "none", [[false]]],
    [{}, "granted", [[true]]],
    [{}, "refused", [[false]]],
  ] as const)("the album permission check (%o, prompt %s) answers %o", async (auth, prompt, calls) => {
    const adapter = await make("wechat");
    const cb = vi.fn();
    // The adapter's own name for the permission; the host is asked for scope.writePhotosAlbum.
    adapter.getSetting("scope.album", cb);
    host.settingsAnswer(auth);
    if (prompt === "granted") host.succeed("authorize");
    if (prompt === "refused") host.fail("authorize");
    expect(cb.mock.calls).toEqual(calls);
    if (prompt !== "none") expect(host.options("authorize").scope).toBe("scope.writePhotosAlbum");
  });
});

describe("QQ app box", () => {
  // The box takes both the video switch and a non-empty insertid. It is made during
  // initialisation, so its count is checked before showAppBox is called; without a box the
  // callback gets false.
  it.each([
    ["ads on, unit id set", { video: true }, true],
    ["ads off", { video: false }, false],
    ["no unit id", { video: true, insertid: "" }, false],
  ])("%s: box created %s", async (_name, config, created) => {
    const adapter = await make("qq", config);
    expect(host.adsOf("appbox")).toHaveLength(created ? 1 : 0);
    const cb = vi.fn();
    adapter.showAppBox(cb);
    await settle();
    expect(cb.mock.calls).toEqual([[created]]);
  });

  it("a refused box answers false", async () => {
    const adapter = await make("qq", { video: true });
    // The box exists here, so false comes from the refused show and not from a missing box.
    host.lastAd("appbox").refuseNextShow();
    const cb = vi.fn();
    adapter.showAppBox(cb);
    await settle();
    expect(cb.mock.calls).toEqual([[false]]);
  });
});

describe("Baidu banner", () => {
  it("waits 500 ms after start, is made with the app sid, and after loading rests 31 s", async () => {
    const adapter = await make("baidu");
    adapter.showBanner();
    expect(host.count("createBannerAd")).toBe(0);
    // 0.6 s is just past the 500 ms wait, inside which the request above created nothing.
    await h.advance(0.6);
    adapter.showBanner();
    // Unlike on WeChat, a repeated show does not replace the current banner; the count stays 1.
    adapter.showBanner();
    expect(host.adsOf("banner")).toHaveLength(1);
    const ad = host.lastAd("banner");
    expect(ad.createOptions).toEqual({
      adUnitId: "b1",
      appSid: "sid7",
      style: { left: 0, top: 667, width: 375 },
    });
    ad.fire("onLoad");
    await settle();
    expect(ad.visible).toBe(true);
    adapter.hideBanner();
    expect(ad.destroyed).toBe(true);
    // 30 s falls inside the 31 s rest, so the next show makes nothing; the further 1.5 s brings it
    // to 31.5 s and creation is allowed again.
    await h.advance(30);
    adapter.showBanner();
    expect(host.adsOf("banner")).toHaveLength(1);
    await h.advance(1.5);
    adapter.showBanner();
    expect(host.adsOf("banner")).toHaveLength(2);
  });

  it("logs and destroys a banner that reports an error; the next request makes another", async () => {
    const adapter = await make("baidu");
    await h.advance(0.6);
    adapter.showBanner();
    host.lastAd("banner").fire("onError", { errCode: 1004 });
    expect(host.lastAd("banner").destroyed).toBe(true);
    expect(logLines().some((l) => l.startsWith("banner error"))).toBe(true);
    // No time passes between the error and this request: the rest follows a load, and this banner
    // had not loaded.
    adapter.showBanner();
    expect(host.adsOf("banner")).toHaveLength(2);
  });

  it("restarts, records and shares recordings through swan", async () => {
    const adapter = await make("baidu");
    adapter.restartGame();
    expect(host.options("reload")).toEqual({ content: "确认重载小游戏？" });
    // The very object the host supplies is handed out, not a wrapper, hence toBe.
    expect(adapter.getGameRecorderManager()).toBe((host as FakeSwan).recorder.api);
    adapter.shareVideo("/tmp/v.mp4");
    expect(host.options("shareVideo")).toEqual({ videoPath: "/tmp/v.mp4" });
  });
});

describe("WeChat-family menu button", () => {
  // At two world units per screen point and with y counted upwards, WeChat's point is the button's
  // centre: x (40 + 40) * 2 = 160, y 1280 - (20 + 20) * 2 = 1200. QQ's is the screen point (60,
  // 60), level with the button's bottom edge: x 120, y 1280 - 120 = 1160.
  it.each([
    ["wechat", { x: 160, y: 1200 }],
    ["qq", { x: 120, y: 1160 }],
  ] as const)("%s maps its point of the menu button to world coordinates", async (kind, expected) => {
    const adapter = await make(kind);
    // Set after the adapter was built, so the expected values come out only if the sizes are read
    // at the time of the call.
    sys.setReport({ frameSize: { width: 360, height: 640 } });
    sys.setVisibleRect(0, 0, 720, 1280);
    // left 40, top 20, width 80, height 40 (screen points, 2:1 onto the world)
    host.setMenuButton({ left: 40, top: 20, right: 120, bottom: 60, width: 80, height: 40 });
    const p = adapter.getMenuButtonWorldPos();
    expect(p && { x: p.x, y: p.y }).toEqual(expected);
  });
});

describe("WeChat accelerometer", () => {
  it("starts at the interval ui and sends readings, unchanged, to the latest callback through one listener", async () => {
    const adapter = await make("wechat");
    const first = vi.fn();
    const second = vi.fn();
    adapter.startAccelerometer(first);
    adapter.startAccelerometer(second);
    expect(host.options("startAccelerometer")).toEqual({ interval: "ui" });
    // The 1 is the number of listeners reached: the second start replaced the callback and did not
    // register another listener.
    expect(host.accelerometerReading({ x: 0.1, y: -0.5, z: -9.8 })).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ x: 0.1, y: -0.5, z: -9.8 });
  });
});

describe("WeChat family and the app secret", () => {
  // Calls a wide range of operations, then drives their failure paths, since failures are what the
  // adapters log. The log and the storage are searched together at the end.
  it.each(["wechat", "qq", "baidu"] as const)(
    "%s: no operation writes the secret, the login code or the open-id address to the log or storage",
    async (kind) => {
      HostSettings.openIdServerOrigin = "https://openid.example.test";
      const adapter = await make(kind, { appsecret: TEST_APP_SECRET, video: true });
      const code = "login-code-9c2e";
      const node = new Node("n");
      h.newScene().addChild(node);
      // Typed against MG_WeChat so that one list runs on all three adapters. An operation added to
      // the adapters has to be added here as well to be covered.
      const every: ((a: MG_WeChat) => unknown)[] = [
        (a) => a.getSystemInfo(),
        (a) => a.showShareMenu(),
        (a) => a.setOnShareAppMessage(),
        (a) => a.shareApp(() => {}, "", "", "q=1"),
        (a) => a.showToast("t"),
        (a) => a.chekcUpdateVersion(),
        (a) => a.launchMiniProgram("app9", () => {}),
        (a) => a.login(() => {}),
        (a) => a.getSetting(() => {}),
        (a) => a.getSetting("scope.album", () => {}),
        (a) => a.createUserInfoButton(() => {}),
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
      // Answers come after all the calls. The open-id request goes out only once the login has
      // succeeded, so this line must precede the failed request below.
      host.loginSucceeds(code);
      host.fail("request", { errMsg: "request:fail timeout" });
      host.fail("setUserCloudStorage");
      host.fail("navigateToMiniProgram");
      host.lastAd("video").refuseShows();
      // A further show is needed because the refusal was armed only after the one in the list.
      adapter.showVideoAd(() => {});
      // Baidu has no banner at this point, as its first 500 ms have not passed, and the loop then
      // does nothing.
      for (const banner of host.adsOf("banner")) banner.fire("onError", { errMsg: "no ad" });
      await settle();
      // Proves that the secret was really in use, without which its absence from the log would
      // show nothing.
      expect(host.options("request").url).toContain(`secret=${TEST_APP_SECRET}`);
      const written = [...logLines(), ...storage.keys().map((k) => `${k}=${storage.getItem(k)}`)].join("\n");
      // Parts of the address are searched for separately, so that a log line holding only the path
      // or only the server name fails too.
      for (const leak of [TEST_APP_SECRET, code, "getopenid", "openid.example.test"])
        expect(written).not.toContain(leak);
    },
  );
});
