/*
 * Checks which Ombri platform flags are on for a given runtime, from two sides. The first table
 * sets the engine's report by hand and compares the complete set of flags. The second starts from
 * a host's globals and user agent, lets detectReport turn them into a report, and checks only the
 * mini-game and native flags.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { detectReport, sys } from "../engine/index";
import { setupHeadless } from "../testing";
import { Ombri } from "./Ombri";

/**
 * The order matters: the flags found on are listed in this order and compared as arrays, so every
 * expected list below must follow it.
 */
const FLAGS = [
  "isMiniGame",
  "isBrowser",
  "isTestBrowser",
  "isAndroid",
  "isIOS",
  "isOppo",
  "isVivo",
  "isXiaomi",
  "isBaidu",
] as const;
/**
 * A union of the literal names, so a misspelt flag in the table is a type error.
 */
type Flag = (typeof FLAGS)[number];

const P = sys.Platform;

describe("Ombri platform flags", () => {
  beforeEach(async () => {
    await setupHeadless();
  });

  it.each<[string, Parameters<typeof sys.setReport>[0], Flag[]]>([
    [
      "desktop browser",
      { platform: P.DESKTOP_BROWSER, isBrowser: true, isMobile: false, isNative: false },
      ["isMiniGame", "isBrowser", "isTestBrowser"],
    ],
    [
      "browser on a phone",
      { platform: P.MOBILE_BROWSER, isBrowser: true, isMobile: true, isNative: false },
      ["isMiniGame", "isBrowser"],
    ],
    [
      "native Android phone",
      { platform: P.ANDROID, isBrowser: false, isMobile: true, isNative: true },
      ["isAndroid"],
    ],
    [
      "native Android build on a desktop",
      { platform: P.ANDROID, isBrowser: false, isMobile: false, isNative: true },
      [],
    ],
    ["iPhone app", { platform: P.IPHONE, isBrowser: false, isMobile: true, isNative: true }, ["isIOS"]],
    ["iPad app", { platform: P.IPAD, isBrowser: false, isMobile: true, isNative: true }, ["isIOS"]],
    [
      "WeChat mini-game",
      { platform: P.WECHAT_GAME, isBrowser: false, isMobile: true, isNative: false },
      ["isMiniGame"],
    ],
    [
      "Baidu mini-game",
      { platform: P.BAIDU_GAME, isBrowser: false, isMobile: true, isNative: false },
      ["isMiniGame", "isBaidu"],
    ],
    [
      "OPPO quick game",
      { platform: P.OPPO_GAME, isBrowser: false, isMobile: true, isNative: false },
      ["isMiniGame", "isOppo"],
    ],
    [
      "vivo quick game",
      { platform: P.VIVO_GAME, isBrowser: false, isMobile: true, isNative: false },
      ["isMiniGame", "isVivo"],
    ],
    [
      "Huawei quick game",
      { platform: P.HUAWEI_GAME, isBrowser: false, isMobile: true, isNative: false },
      ["isMiniGame"],
    ],
    [
      "Xiaomi quick game",
      { platform: P.XIAOMI_GAME, isBrowser: false, isMobile: true, isNative: false },
      ["isXiaomi"],
    ],
    [
      "an unnamed host (Alipay)",
      { platform: P.ALIPAY_GAME, isBrowser: false, isMobile: true, isNative: false },
      [],
    ],
  ])("%s", (_name, report, expected) => {
    sys.setReport(report);
    const on = FLAGS.filter((flag) => Ombri[flag]);
    // Comparing the whole list also catches flags that are wrongly on. The Android build on a
    // desktop expects none, since isAndroid requires a mobile device too.
    expect(on).toEqual(expected);
  });

  // Each host's runtime as it shows itself (its globals and user agent), through the engine's report.
  const ua = (device: string) => `Mozilla/5.0 (Linux; Android 13; ${device}) Mobile Safari/537.36`;
  // OPPO, vivo and Xiaomi rows all carry the same qg global and differ only in the device text
  // placed in the user agent.
  const runtime = (globals: Record<string, unknown>, device = "V2145A") => ({
    navigator: { userAgent: ua(device) },
    ...globals,
  });
  it.each<[string, boolean, Record<string, unknown>]>([
    ["Toutiao", true, runtime({ tt: {}, wx: {} })],
    ["WeChat", true, runtime({ wx: {} })],
    ["QQ", true, runtime({ qq: {}, wx: {} })],
    ["Baidu", true, runtime({ swan: {} })],
    ["OPPO", true, runtime({ qg: {} })],
    ["vivo", true, runtime({ qg: {} }, "vivo X90")],
    ["UC", true, runtime({ uc: {} })],
    ["4399", true, runtime({ document: {}, h5api: {} })],
    ["Xiaomi", false, runtime({ qg: {} }, "MIUI")],
  ])("on the %s host isMiniGame is %s", (_host, miniGame, globals) => {
    sys.setReport(detectReport(globals));
    // isMiniGame names no platform for Toutiao, QQ, UC or 4399, so those rows hold only if the
    // detected report is a browser or one of the platforms it does name.
    expect(Ombri.isMiniGame).toBe(miniGame);
    // Every user agent here mentions Android, yet a game inside a host must not be taken for a
    // native app.
    expect(Ombri.isAndroid || Ombri.isIOS).toBe(false);
  });
});
