/*
 * Covers the runtime report, the visible rect, the native call facility and the named callbacks.
 * Detection is tested on made-up host objects passed to detectReport, which leaves the shared sys
 * object alone. The other tests change the shared sys, native and globalCallbacks objects, and
 * resetSys runs after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { globalCallbacks } from "./GlobalCallbacks";
import { native } from "./NativeBridge";
import { resetSys } from "./resetSys";
import { detectReport, Sys, sys } from "./Sys";

const P = Sys.Platform;
/**
 * document is present so that the system is read from the user agent; without it detectReport asks
 * the host's process first.
 */
const page = (ua: string, extra: Record<string, unknown> = {}) => ({
  navigator: { userAgent: ua, language: "zh-CN" },
  document: {},
  innerWidth: 390,
  innerHeight: 844,
  ...extra,
});
/**
 * Contains "Mac OS X" as well, so it reads as iOS only because osFrom tries iPhone before OS X.
 */
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148";
/**
 * Holds "Linux" too, so osFrom must test for Android first. The model V2145A matches none of the
 * vendor patterns, which makes a qg host with this agent fall through to oppo.
 */
const ANDROID = "Mozilla/5.0 (Linux; Android 13; V2145A) Mobile Safari/537.36";
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36";

afterEach(() => resetSys());

describe("runtime report", () => {
  const vivo = ANDROID.replace("V2145A", "vivo");
  const xiaomi = ANDROID.replace("V2145A", "MIUI");
  const huawei = ANDROID.replace("V2145A", "HUAWEI");
  // Columns after the host: platform, host name, system, isBrowser, isMobile. Where tt or qq
  // stands beside wx, the order of checks in detectReport decides.
  it.each([
    ["desktop page", page(DESKTOP), P.DESKTOP_BROWSER, "", "Linux", true, false],
    ["phone page", page(IPHONE), P.MOBILE_BROWSER, "", "iOS", true, true],
    ["4399 page on a phone", page(ANDROID, { h5api: {} }), P.MOBILE_BROWSER, "4399", "Android", true, true],
    ["4399 page on a desktop", page(DESKTOP, { h5api: {} }), P.DESKTOP_BROWSER, "4399", "Linux", true, false],
    ["WeChat", page(ANDROID, { wx: {} }), P.WECHAT_GAME, "weixin", "Android", false, true],
    [
      "Toutiao (also has wx)",
      page(ANDROID, { wx: {}, tt: {} }),
      P.WECHAT_GAME,
      "toutiao",
      "Android",
      false,
      true,
    ],
    ["Toutiao on an iPhone", page(IPHONE, { tt: {} }), P.WECHAT_GAME, "toutiao", "iOS", false, true],
    ["QQ (also has wx)", page(IPHONE, { wx: {}, qq: {} }), P.WECHAT_GAME, "qq", "iOS", false, true],
    ["UC", page(ANDROID, { uc: {} }), P.WECHAT_GAME, "uc", "Android", false, true],
    ["Baidu", page(ANDROID, { swan: {} }), P.BAIDU_GAME, "baidu", "Android", false, true],
    ["vivo quick game", page(vivo, { qg: {} }), P.VIVO_GAME, "vivo", "Android", false, true],
    ["Xiaomi quick game", page(xiaomi, { qg: {} }), P.XIAOMI_GAME, "xiaomi", "Android", false, true],
    ["Huawei quick game", page(huawei, { qg: {} }), P.HUAWEI_GAME, "huawei", "Android", false, true],
    ["OPPO quick game", page(ANDROID, { qg: {} }), P.OPPO_GAME, "oppo", "Android", false, true],
  ])("%s", (_name, host, platform, name, os, isBrowser, isMobile) => {
    const r = detectReport(host);
    expect([r.platform, r.host, r.os, r.isBrowser, r.isMobile, r.isNative]).toEqual([
      platform,
      name,
      os,
      isBrowser,
      isMobile,
      false,
    ]);
  });

  it("is settable by tests and host runtimes, and resets to the runtime's own", () => {
    const own = sys.platform;
    sys.setReport({
      platform: P.ANDROID,
      isBrowser: false,
      isNative: true,
      frameSize: { width: 1080, height: 2340 },
    });
    expect([sys.platform, sys.isBrowser, sys.isNative, sys.getFrameSize().width]).toEqual([
      P.ANDROID,
      false,
      true,
      1080,
    ]);
    // The 1080 × 2340 frame does not touch the visible rect, which keeps the design size until
    // setVisibleRect changes it.
    expect(sys.getVisibleSize()).toMatchObject({ width: 720, height: 1280 });
    resetSys();
    expect(sys.platform).toBe(own);
  });
});

describe("visible rect", () => {
  it("is the design until reported, and tells of real changes only", () => {
    expect([sys.getVisibleOrigin().x, sys.getVisibleOrigin().y]).toEqual([0, 0]);
    let heard = 0;
    sys.on(sys.EVENT_VISIBLE_SIZE_CHANGED, () => heard++);
    sys.setVisibleRect(0, -139, 720, 1558);
    // A repeat, a zero width and a NaN are dropped before the emit, so four calls give one event.
    // The rect kept is 1280 + 2 × 139 = 1558 high.
    sys.setVisibleRect(0, -139, 720, 1558);
    sys.setVisibleRect(0, 0, 0, 1280);
    sys.setVisibleRect(Number.NaN, 0, 720, 1280);
    expect(heard).toBe(1);
    expect(sys.getVisibleSize()).toMatchObject({ width: 720, height: 1558 });
    expect(sys.getVisibleOrigin()).toMatchObject({ x: 0, y: -139 });
    resetSys();
    // The 1, 1 origin makes this a real change that emits; an unchanged rect would emit nothing
    // and could not show that resetSys removed the listener.
    sys.setVisibleRect(1, 1, 720, 1280);
    expect(heard).toBe(1);
    expect(sys.getVisibleSize()).toMatchObject({ width: 720, height: 1280 });
  });
});

describe("native facility", () => {
  it("exists only while a shell is attached and works detached from its object", () => {
    expect(native.callStaticMethod).toBeUndefined();
    const calls: unknown[][] = [];
    native.attach({
      callStaticMethod: (...args: unknown[]) => {
        calls.push(args);
        return true;
      },
    });
    // Taken off the object before the call: the function closes over the shell and uses no "this".
    const call = native.callStaticMethod!;
    expect(call("com/x/A", "m", "(I)Z", 3)).toBe(true);
    expect(calls).toEqual([["com/x/A", "m", "(I)Z", 3]]);
    native.detach();
    expect(native.callStaticMethod).toBeUndefined();
  });

  it("globalCallbacks registers, finds on window when there is one, and deletes", () => {
    const g = globalThis as unknown as { window?: Record<string, unknown> };
    // globalCallbacks looks for window at each set and delete, so it must exist before set runs.
    g.window = {};
    const fn = () => "ok";
    globalCallbacks.set("cb1", fn);
    expect([globalCallbacks.get("cb1"), g.window.cb1]).toEqual([fn, fn]);
    globalCallbacks.delete("cb1");
    expect([globalCallbacks.get("cb1"), "cb1" in g.window]).toEqual([undefined, false]);
    delete g.window;
  });
});
