/*
 * Checks how many screen points the game keeps free at its top for a host's menu button. Fake
 * hosts report a button rectangle, hostWorld starts the game on them, and the result is read back
 * from the engine's sys. A table covers the amount per host; later cases cover the design's fit
 * below the reserve and a host call that throws.
 */
import { describe, expect, it } from "vitest";
import { sys } from "../../engine/index";
import {
  FakeQQ,
  FakeSwan,
  FakeTT,
  FakeVivo,
  FakeWx,
  TOUTIAO_ANDROID,
  VIVO_PHONE,
} from "../../testing/hosts/index";
import { type HostWorldOptions, hostWorld } from "./hostTestKit";
import type { WxSystemInfo } from "./WxHost";

const PHONE_16_9: WxSystemInfo = { windowWidth: 360, windowHeight: 640, platform: "android" };
/** The host's menu button on that phone: below a 24-point status bar, at the right. */
const BUTTON = { left: 266, top: 28, right: 353, bottom: 60, width: 87, height: 32 };

/**
 * Passing null leaves the fake without a rectangle; leaving the argument out uses BUTTON.
 */
function toutiao(rect: typeof BUTTON | null = BUTTON): HostWorldOptions {
  const tt = new FakeTT({ ...TOUTIAO_ANDROID, ...PHONE_16_9 });
  if (rect) tt.setMenuButton(rect);
  return { config: { channel: "toutiao" }, globals: { tt: tt.api } };
}

function wxFamily(channel: string, global: string, host: FakeWx, rect = BUTTON): HostWorldOptions {
  host.setMenuButton(rect);
  return { config: { channel }, globals: { [global]: host.api } };
}

describe("MenuButtonReserve: the host's menu button keeps the top of the screen", () => {
  // The 8 is MenuButtonReserve.GAP. WeChat reports the centre, so its bottom is worked out as 2 ×
  // 44 − 24 = 64, or 2 × 44 − 0 = 88 when no status bar height is told.
  it.each<[string, number, () => HostWorldOptions]>([
    ["Toutiao (its button's bottom edge)", 60 + 8, () => toutiao()],
    ["QQ (bottom edge)", 60 + 8, () => wxFamily("qq", "qq", new FakeQQ(PHONE_16_9))],
    ["Baidu (bottom edge)", 60 + 8, () => wxFamily("baidu", "swan", new FakeSwan(PHONE_16_9))],
    // a centre 44 points down, the button's top at least at the status bar's 24
    [
      "WeChat with its status bar (centre)",
      64 + 8,
      () =>
        wxFamily("weixin", "wx", new FakeWx("wx", { ...PHONE_16_9, statusBarHeight: 24 } as WxSystemInfo)),
    ],
    [
      "WeChat, no status bar told (centre)",
      88 + 8,
      () => wxFamily("weixin", "wx", new FakeWx("wx", PHONE_16_9)),
    ],
    ["Toutiao answering no rectangle", 0, () => toutiao(null)],
    [
      "vivo (no menu button)",
      0,
      () => ({ config: { channel: "vivo" }, globals: { qg: new FakeVivo(VIVO_PHONE).api } }),
    ],
    ["a desktop browser", 0, () => ({ runtime: "desktop" })],
  ])("on %s: %d points", async (_host, reserve, opts) => {
    // MenuButtonReserve.apply never writes a zero, so the rows expecting 0 also need sys to hold
    // no reserve from an earlier row.
    await hostWorld(opts());
    expect(sys.getTopReserve()).toBeCloseTo(reserve, 9);
  });

  it("is reserved once the manager has chosen the adapter, and the fitted design starts below the button", async () => {
    const w = await hostWorld(toutiao());
    const fit = w.h.screen(360, 640);
    expect(sys.getTopReserve()).toBeCloseTo(68, 9);
    // World y counts upwards, so 1280 is the design's top edge. Its 1280 units now share 640 − 68
    // = 572 points, about 0.447 points a unit.
    expect(fit.toCssY(1280)).toBeCloseTo(68, 9);
    // the whole design still shows, a little smaller, centred across
    expect(fit.toCssY(0)).toBeCloseTo(640, 9);
    expect(fit.toCssX(360)).toBeCloseTo(180, 9);
    // the adapter's point is now above the design's top
    expect((w.manager.getMenuButtonWorldPos() as { y: number }).y).toBeGreaterThan(1280);
  });

  it("a host whose menu button call throws: logged, nothing reserved", async () => {
    const tt = new FakeTT({ ...TOUTIAO_ANDROID, ...PHONE_16_9 });
    tt.define("getMenuButtonBoundingClientRect", () => {
      throw new Error("no capsule");
    });
    // The throw leaves the adapter without a point, so bottomOf gives null and setTopReserve is
    // not called.
    const w = await hostWorld({ config: { channel: "toutiao" }, globals: { tt: tt.api } });
    expect(sys.getTopReserve()).toBe(0);
    expect(w.h.logs().some((l) => /getMenuButtonWorldPos failed: no capsule/.test(l))).toBe(true);
  });
});
