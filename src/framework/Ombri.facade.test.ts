/*
 * Drives the static Ombri calls under different simulated runtimes and checks where each request
 * ends up. A test first sets up a host world or a bare headless engine, then calls the facade, and
 * finally looks at the adapter's recorded calls, the log lines or the callback's results. Ombri
 * works out its flags at every call, so a report replaced halfway through a test changes the
 * routing at once. The HTTP tests swap in a scripted request class through HttpRequest.xhrClass
 * instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logLines, sys } from "../engine/index";
import { setupHeadless } from "../testing";
import { PushAPI } from "./Android/PushAPI";
import { hostWorld, RUNTIME, resetHostLayer } from "./MiniGameManager/hostTestKit";
import { MiniGameManager } from "./MiniGameManager/MiniGameManager";
import { Ombri } from "./Ombri";
import { HttpRequest, type XhrLike } from "./Tools/HttpRequest";

describe("Ombri.isOpenVideo", () => {
  it("not a mini-game platform (native Android): off, and rewards, shares come at once", async () => {
    await hostWorld({ runtime: "android" });
    expect(Ombri.isOpenVideo).toBe(false);
    expect(Ombri.canShowAd()).toBe(false);
    const got: unknown[] = [];
    Ombri.showVideo((ok) => got.push(ok));
    Ombri.shareToWx(() => got.push("shared"));
    // Nothing is awaited before this check, so both callbacks must have run inside the calls
    // themselves, in call order.
    expect(got).toEqual([true, "shared"]);
  });

  it("no host manager yet on a mini-game platform: on", async () => {
    // Leaves no host manager behind, which is the one case where isOpenVideo answers true without
    // reading any configuration.
    resetHostLayer();
    await setupHeadless();
    sys.setReport(RUNTIME.miniGame);
    expect(Ombri.isOpenVideo).toBe(true);
  });

  it("a manager whose adapter has no configuration (the desktop browser with the shipped one): off, rewards at once", async () => {
    // The configuration asks for video, so the "off" below can only come from the adapter carrying
    // no appData, not from the switch itself.
    await hostWorld({ runtime: "desktop", config: { channel: "toutiao", video: true } });
    expect(Ombri.isMiniGame && Ombri.isTestBrowser).toBe(true);
    expect(Ombri.isOpenVideo).toBe(false);
    let got: boolean | null = null;
    Ombri.showVideo((ok) => (got = ok));
    expect(got).toBe(true);
  });

  it("a manager without an adapter yet: off", async () => {
    const w = await hostWorld({ globals: { tt: {} }, standIn: ["toutiao"] });
    // A valid manager without gameData yields no configuration and means off, the opposite of
    // having no manager at all.
    w.manager.gameData = null;
    expect(Ombri.isOpenVideo).toBe(false);
  });

  // Only a literal true turns ads on, so a configuration that leaves "video" out behaves like
  // false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('configuration "video" %s → %s; with ads on the host shows the video', async (video, on) => {
    const w = await hostWorld({
      config: { channel: "toutiao", video },
      globals: { tt: {} },
      standIn: ["toutiao"],
    });
    expect(Ombri.isOpenVideo).toBe(on);
    Ombri.showVideo(() => {});
    Ombri.showBanner();
    // With ads off, showVideo grants the reward itself and returns before it reaches the manager,
    // so the adapter records nothing.
    expect(w.adapter().calls.includes("showVideoAd")).toBe(on);
  });
});

describe("Ombri routing", () => {
  // The vibration test spies on the shared PushAPI instance; without this the stub would stay in
  // place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it("shareToWx on a mini-game host goes to the manager's share with the title alone", async () => {
    const w = await hostWorld({ globals: { tt: {} }, standIn: ["toutiao"] });
    const cb = () => {};
    Ombri.shareToWx(cb, "来玩");
    // The two empty places after the title are the remaining shareApp arguments, which Ombri
    // passes as empty strings.
    expect(w.adapter().calls).toContain("shareApp(来玩,,)");
    expect(MiniGameManager.shareCallBack).toBe(cb);
  });

  it("shareToWx on a vivo quick game calls back at once and shares nothing", async () => {
    const w = await hostWorld({ globals: { tt: {} }, standIn: ["toutiao"] });
    // The host world stays up with its manager and adapter, and only the platform changes. A vivo
    // game also counts as a mini-game, so this holds because shareToWx tests isVivo before
    // isMiniGame.
    sys.setReport({ platform: sys.Platform.VIVO_GAME });
    let called = 0;
    Ombri.shareToWx(() => called++);
    expect(called).toBe(1);
    expect(w.adapter().calls.some((c) => c.startsWith("shareApp"))).toBe(false);
  });

  it("outside every platform: shareToWx, storeReview and launchMiniProgram only log", async () => {
    await hostWorld({ runtime: "xiaomi" });
    let shared = 0;
    let launched = 0;
    Ombri.shareToWx(() => shared++);
    Ombri.storeReview();
    Ombri.launchMiniProgram("ttx", () => launched++);
    // Sharing still calls back after logging, so a waiting caller goes on; launching only logs and
    // leaves its callback unused.
    expect(shared).toBe(1);
    expect(launched).toBe(0);
    expect(logLines()).toEqual(expect.arrayContaining(["分享到微信", "IOS好评功能", "拉起小程序功能"]));
  });

  it("doVibrate: the manager's short vibration on mini-game hosts, the Android shell's 40 natively", async () => {
    const w = await hostWorld({ globals: { tt: {} }, standIn: ["toutiao"] });
    Ombri.doVibrate();
    expect(w.adapter().calls).toContain("doVibrate(true)");
    sys.setReport(RUNTIME.android);
    // The stub keeps the call from reaching the real Android shell while still recording the
    // argument.
    const vibrate = vi.spyOn(PushAPI.getInstance(), "vibratePhoneOnce").mockImplementation(() => {});
    Ombri.doVibrate();
    expect(vibrate).toHaveBeenCalledWith(40);
  });

  it("launchMiniProgram on a mini-game host hands the id and the callback to the manager", async () => {
    const w = await hostWorld({ globals: { tt: {} }, standIn: ["toutiao"] });
    let ok: boolean | null = null;
    Ombri.launchMiniProgram("ttother", (r) => (ok = r));
    expect(w.adapter().calls).toContain("launchMiniProgram(ttother)");
    expect(ok).toBe(true);
  });

  it("iOS requests without the iOS bridge in the run are dropped with a warning", async () => {
    await hostWorld({ runtime: "iphone" });
    Ombri.doVibrate();
    Ombri.storeReview();
    Ombri.launchMiniProgram("wxid");
    // One warning for each of the three requests: all pass through iosBridge, which returns null
    // when no bridge instance exists.
    expect(logLines().filter((l) => l.includes("no iOS bridge"))).toHaveLength(3);
  });

  it("getImageByUrl: a sprite frame of the remote PNG; a failure logs and does not call back", async () => {
    const h = await setupHeadless();
    h.loader.setRemote("https://img.test/a.png", { image: { width: 64, height: 32 } });
    const frames: number[] = [];
    // The frame's width tells which callback ran: 64 is the registered image, and -1 would show
    // that the failed load called back after all.
    Ombri.getImageByUrl("https://img.test/a.png", (f) => frames.push(f.width));
    Ombri.getImageByUrl("https://img.test/missing.png", () => frames.push(-1));
    await h.flush();
    expect(frames).toEqual([64]);
    expect(logLines().some((l) => l.includes("missing.png"))).toBe(true);
  });

  it("getJsonData: the loaded asset; a missing one logs and does not call back", async () => {
    const h = await setupHeadless();
    const got: unknown[] = [];
    Ombri.getJsonData("json/appconfig", (a) => got.push((a.json as any).appconfig.channel));
    Ombri.getJsonData("json/none", () => got.push("none"));
    await h.flush();
    expect(got).toEqual(["toutiao"]);
  });
});

/** A scripted XMLHttpRequest: records what was sent and completes when told. */
class FakeXhr implements XhrLike {
  /**
   * HttpRequest creates the object itself, so the constructor publishes the newest instance here
   * for the test to inspect and complete.
   */
  static last: FakeXhr;
  readyState = 0;
  status = 0;
  responseText = "";
  onreadystatechange: (() => void) | null = null;
  method = "";
  url = "";
  headers: Record<string, string> = {};
  body: string | null | undefined;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body?: string | null): void {
    this.body = body;
  }
  /**
   * The state, status and text are set before the handler runs, because the handler takes no
   * argument and has to read them from the object.
   */
  complete(status: number, text = "answer"): void {
    this.readyState = 4;
    this.status = status;
    this.responseText = text;
    this.onreadystatechange?.();
  }
}

describe("Ombri HTTP", () => {
  afterEach(() => {
    // xhrClass is static and outlives a test; clearing it also lets the last test below reach the
    // case without any client.
    HttpRequest.xhrClass = null;
  });

  // The type is compared with its case, so "JSON" is sent as a form and only "json" gets the JSON
  // header.
  it.each<[string | undefined, string]>([
    ["json", "application/json"],
    ["JSON", "application/x-www-form-urlencoded"],
    [undefined, "application/x-www-form-urlencoded"],
  ])("POST with type %s sends %s and the body unchanged", async (type, contentType) => {
    HttpRequest.xhrClass = FakeXhr;
    Ombri.httpRequestPost("https://api.test/p", "a=1&b=2", () => {}, type);
    expect(FakeXhr.last).toMatchObject({ method: "POST", url: "https://api.test/p", body: "a=1&b=2" });
    expect(FakeXhr.last.headers).toEqual({ "Content-Type": contentType });
  });

  it("GET sends no body and no header", () => {
    HttpRequest.xhrClass = FakeXhr;
    Ombri.httpRequestGet("https://api.test/g", () => {});
    expect(FakeXhr.last.method).toBe("GET");
    expect(FakeXhr.last.headers).toEqual({});
    // Accepts a send without an argument as well as one with null.
    expect(FakeXhr.last.body ?? null).toBeNull();
  });

  // Both edges of the accepted range: 399 still delivers the text and 400 does not. Status 0 is
  // what XMLHttpRequest reports when no response arrived.
  it.each([
    [200, true],
    [399, true],
    [400, false],
    [0, false],
  ])("status %s → callback %s", async (status, called) => {
    await setupHeadless();
    HttpRequest.xhrClass = FakeXhr;
    const got: string[] = [];
    Ombri.httpRequestGet("https://api.test/g", (t) => got.push(t));
    FakeXhr.last.complete(status, "body");
    expect(got).toEqual(called ? ["body"] : []);
  });

  it("a runtime without an HTTP client logs and drops the request", async () => {
    await setupHeadless();
    const real = (globalThis as any).XMLHttpRequest;
    (globalThis as any).XMLHttpRequest = undefined;
    try {
      expect(() => Ombri.httpRequestGet("https://api.test/g", () => {})).not.toThrow();
    } finally {
      // Restored in a finally block so that a failed expectation cannot leave the global missing
      // for later tests.
      (globalThis as any).XMLHttpRequest = real;
    }
    expect(logLines().some((l) => l.includes("no HTTP client"))).toBe(true);
  });
});
