import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../engine/index";
import { setupHeadless } from "../testing";
import { Ombri } from "./Ombri";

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
    ["an unnamed host (QQ)", { platform: P.QQ_PLAY, isBrowser: false, isMobile: true, isNative: false }, []],
  ])("%s", (_name, report, expected) => {
    sys.setReport(report);
    const on = FLAGS.filter((flag) => Ombri[flag]);
    expect(on).toEqual(expected);
  });
});
