/*
 * Runs the PushAPI operations under three faked device reports and checks result, log entries and
 * shell calls for each. The table of cases drives one parametrised test per runtime, while
 * operations with a callback have tests of their own. `on` has to run before each test, since it
 * rebuilds the headless engine, sets the device report and attaches a fresh recording shell. The
 * engine log and the shell's log are checked apart, because a bridge line goes to one or the other
 * depending on the runtime.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clearLogs, globalCallbacks, type LogEntry, logEntries, sys } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import { RecordingShell } from "../../testing/RecordingShell";
import { PushAPI } from "./PushAPI";

const P = sys.Platform;
/**
 * One of these flags would be enough for `runtime()` to give "outside": it asks for a native,
 * mobile device that is not a browser.
 */
const BROWSER = {
  platform: P.DESKTOP_BROWSER,
  os: sys.OS.WINDOWS,
  isBrowser: true,
  isMobile: false,
  isNative: false,
};
/**
 * This report and the iOS one differ only in `platform` and `os`, and `runtime()` tells them apart
 * by `platform` alone.
 */
const ANDROID = { platform: P.ANDROID, os: sys.OS.ANDROID, isBrowser: false, isMobile: true, isNative: true };
const IOS = { platform: P.IPHONE, os: sys.OS.IOS, isBrowser: false, isMobile: true, isNative: true };

/**
 * Both texts are compared by exact equality, so they must match the constants in PushAPI character
 * for character.
 */
const ONLY = "只支持Adnroid设备";
const ONLY_SPELLED = "只支持Android设备";
const S = "Ljava/lang/String;";

/**
 * One operation with its expected results written out in full, so a changed signature, text or
 * argument order in PushAPI fails a test here.
 */
interface Case {
  name: string;
  run: (api: PushAPI) => unknown;
  /**
   * What the operation gives without an Android shell to ask; the browser and iOS tests both
   * expect it.
   */
  fallback: unknown;
  /** The bridge log line, when the operation writes one. */
  bridge: string | null;
  /** The warning outside a phone runtime. */
  offPhone: string | null;
  /**
   * The operation's own warning on a phone that is not Android. An operation with a bridge line
   * warns once more before it.
   */
  otherPhone: string;
  method: string;
  signature: string;
  /**
   * Only the arguments after class, method and signature, in the order the signature names them.
   */
  args: unknown[];
  /** What the shell answers, and so what the operation gives on Android. */
  answer?: unknown;
}

/**
 * Each `answer` differs from its `fallback`, so the Android test can tell a value that came from
 * the shell from a default.
 */
const CASES: Case[] = [
  {
    name: "hideBanner",
    run: (a) => a.hideBanner(),
    fallback: undefined,
    bridge: "hideBanner",
    offPhone: "请在移动设备中使用 hideBanner功能",
    otherPhone: ONLY,
    method: "hideBanner",
    signature: "()V",
    args: [],
  },
  {
    name: "isGPMode",
    // The warning text of this case ends without 功能, unlike the other texts, and the exact
    // comparison depends on that.
    run: (a) => a.isGPMode(),
    fallback: false,
    bridge: "isGPMode",
    offPhone: "请在移动设备中使用 isGPMode",
    otherPhone: ONLY,
    method: "isGPMode",
    signature: "()Z",
    args: [],
    answer: true,
  },
  {
    name: "setIsSkipAd",
    run: (a) => a.setIsSkipAd(true),
    fallback: undefined,
    bridge: "setIsSkipAd",
    offPhone: "请在移动设备中使用 setIsSkipAd功能",
    otherPhone: ONLY_SPELLED,
    method: "setIsSkipAd",
    signature: "(Z)V",
    args: [true],
  },
  {
    name: "vibratePhoneOnce",
    // With `bridge` null nothing is logged beforehand: a browser gives one warning and no log
    // line, Android an empty shell log.
    run: (a) => a.vibratePhoneOnce(40),
    fallback: undefined,
    bridge: null,
    offPhone: "请在移动设备中使用 vibratePhoneOnce功能",
    otherPhone: ONLY_SPELLED,
    method: "vibratePhoneOnce",
    signature: "(I)V",
    args: [40],
  },
  {
    name: "isInstallFB",
    run: (a) => a.isInstallFB(),
    fallback: false,
    bridge: "isInstallFB",
    offPhone: "请在移动设备中使用 isInstallFB功能",
    otherPhone: ONLY,
    method: "isInstallFB",
    signature: "()Z",
    args: [],
    answer: true,
  },
  {
    name: "jumpToGP",
    run: (a) => a.jumpToGP(),
    fallback: undefined,
    bridge: "jumpToGP",
    offPhone: "请在移动设备中使用 jumpToGP功能",
    otherPhone: ONLY,
    method: "jumpToGP",
    signature: "()V",
    args: [],
  },
  {
    name: "getParamS",
    // The default appears both as `fallback` and as the second argument, since the shell is told
    // the default as well.
    run: (a) => a.getParamS("title", "none"),
    fallback: "none",
    bridge: "getParamS",
    offPhone: "请在移动设备中使用 getParamS功能",
    otherPhone: ONLY,
    method: "getParamS",
    signature: `(${S}${S})${S}`,
    args: ["title", "none"],
    answer: "remote",
  },
  {
    name: "getParamB",
    // The default is true and the answer false, which catches a fallback made with `||`: false ||
    // true would give true.
    run: (a) => a.getParamB("flag", true),
    fallback: true,
    bridge: "getParamB",
    offPhone: "请在移动设备中使用 getParamB功能",
    otherPhone: ONLY,
    method: "getParamB",
    signature: `(${S}Z)Z`,
    args: ["flag", true],
    answer: false,
  },
  {
    name: "getParamL",
    run: (a) => a.getParamL("count", 7),
    fallback: 7,
    bridge: "getParamL",
    offPhone: "请在移动设备中使用 getParamL功能",
    otherPhone: ONLY,
    method: "getParamL",
    signature: `(${S}J)J`,
    args: ["count", 7],
    answer: 12,
  },
  {
    name: "getParamD",
    // Shares the shell method name with the case above; only the D in place of J in the signature
    // sets the two calls apart.
    run: (a) => a.getParamD("rate", 0.5),
    fallback: 0.5,
    bridge: "getParamD",
    offPhone: "请在移动设备中使用 getParamD功能",
    otherPhone: ONLY,
    method: "getParamL",
    signature: `(${S}D)D`,
    args: ["rate", 0.5],
    answer: 0.25,
  },
  {
    name: "checkCanPlayToDay",
    // Both texts are null, so in a browser this operation must give false without writing a single
    // entry.
    run: (a) => a.checkCanPlayToDay(2),
    fallback: false,
    bridge: null,
    offPhone: null,
    otherPhone: ONLY,
    method: "checkCanPlayToDay",
    signature: "(I)Z",
    args: [2],
    answer: true,
  },
  {
    name: "isDayLimit",
    run: (a) => a.isDayLimit(),
    fallback: false,
    bridge: "isDayLimit",
    offPhone: "请在移动设备中使用 isDayLimit功能",
    otherPhone: ONLY,
    method: "isDayLimit",
    signature: "()Z",
    args: [],
    answer: true,
  },
  {
    name: "sendFirebaseLog",
    // The shell method is named differently from the operation, while the warning keeps the
    // operation's name.
    run: (a) => a.sendFirebaseLog("level", "3"),
    fallback: undefined,
    bridge: null,
    offPhone: "请在移动设备中使用 sendFirebaseLog功能",
    otherPhone: ONLY,
    method: "sendLog",
    signature: `(${S}${S})V`,
    args: ["level", "3"],
  },
  {
    name: "restartGame",
    run: (a) => a.restartGame(),
    fallback: undefined,
    bridge: "restartGame",
    offPhone: "请在移动设备中使用 restartGame功能",
    otherPhone: ONLY,
    method: "restartGame",
    signature: "()V",
    args: [],
  },
  {
    name: "exitGame",
    run: (a) => a.exitGame(),
    fallback: undefined,
    bridge: "exitGame",
    offPhone: "请在移动设备中使用 exitGame功能",
    otherPhone: ONLY,
    method: "exitGame",
    signature: "()V",
    args: [],
  },
];

let h: Headless;
let shell: RecordingShell;
let api: PushAPI;

/**
 * Reduces the engine log to level and text, in the order written, so a whole sequence can be
 * compared at once.
 */
function entries(): [string, string][] {
  return logEntries().map((e: LogEntry) => [e.level, e.text]);
}

/**
 * Prepares one test for the given device. The logs are cleared last, so entries written during the
 * setup do not count in a test's exact comparison.
 */
async function on(report: Parameters<typeof sys.setReport>[0]): Promise<void> {
  h = await setupHeadless();
  sys.setReport(report);
  shell = new RecordingShell().attach();
  api = PushAPI.getInstance();
  clearLogs();
}

describe("PushAPI outside a phone runtime", () => {
  beforeEach(() => on(BROWSER));

  it.each(CASES)("$name warns and gives its fallback", (c) => {
    expect(c.run(api)).toEqual(c.fallback);
    // The bridge line comes first, then the warning: hideBanner gives a log entry "hideBanner"
    // followed by its warning.
    const expected: [string, string][] = [];
    if (c.bridge) expected.push(["log", c.bridge]);
    if (c.offPhone) expected.push(["warn", c.offPhone]);
    expect(entries()).toEqual(expected);
    // A shell is attached even here, so an empty list shows that PushAPI chose not to call it.
    expect(shell.calls).toEqual([]);
  });

  it("grants a video at once, after the warning", () => {
    const seen: [boolean, number][] = [];
    // Stores the number of log entries at the moment of the callback; 3 shows that the warning was
    // already written by then.
    api.showScreenOrVideoAd(3, (ok) => seen.push([ok, logEntries().length]));
    expect(entries()).toEqual([
      ["log", "showScreenOrVideoAd by consose"],
      ["log", "showScreenOrVideoAd: 3"],
      ["warn", "请在移动设备中使用 showscreenorvideoad功能"],
    ]);
    expect(seen).toEqual([[true, 3]]);
  });

  it("answers a banner with true and never calls back a share", () => {
    const banner: boolean[] = [];
    const share: boolean[] = [];
    api.showBanner(false, (ok) => banner.push(ok));
    api.shareToFB("/tmp/shot.png", (ok) => share.push(ok));
    expect(banner).toEqual([true]);
    expect(share).toEqual([]);
    expect(entries()).toEqual([
      ["log", "showBanner: false"],
      ["warn", "请在移动设备中使用 showBanner功能"],
      ["log", "shareToFB"],
      ["warn", "请在移动设备中使用 shareToFB功能"],
    ]);
    // Nothing waits for the shell here.
    expect(globalCallbacks.get(`shareToFBResult${h.now()}`)).toBeFalsy();
  });

  it("gives the generic call's default", () => {
    // The result is the 9 handed in as default, while 1 and 2 appear only in the log line, joined
    // by a comma.
    expect(api.callPushAPIRet("getScore", "(I)I", 9, 1, 2)).toBe(9);
    expect(entries()).toEqual([
      ["log", "callPushAPI: getScore, (I)I, 1,2"],
      ["warn", "请在移动设备中使用 callPushAPIRet功能"],
    ]);
  });
});

describe("PushAPI on an iOS runtime", () => {
  beforeEach(() => on(IOS));

  it.each(CASES)("$name warns that only Android is supported", (c) => {
    expect(c.run(api)).toEqual(c.fallback);
    const expected: [string, string][] = [];
    // `printLog` cannot write the bridge line on this runtime and warns instead. So setIsSkipAd
    // gives ONLY and then ONLY_SPELLED, while vibratePhoneOnce gives ONLY_SPELLED alone.
    if (c.bridge) expected.push(["warn", ONLY]);
    expected.push(["warn", c.otherPhone]);
    expect(entries()).toEqual(expected);
    expect(shell.calls).toEqual([]);
  });

  it.each<[string, (cb: (ok: boolean) => void) => void, string]>([
    ["showScreenOrVideoAd", (cb) => api.showScreenOrVideoAd(1, cb), "showScreenOrVideoAdResult"],
    ["showBanner", (cb) => api.showBanner(true, cb), "showBannerAdResult"],
    ["shareToFB", (cb) => api.shareToFB("/a.png", cb), "shareToFBResult"],
  ])("%s registers its callback but never calls back", (_name, request, prefix) => {
    const seen: boolean[] = [];
    request((ok) => seen.push(ok));
    // Rebuilds the registered name from prefix and millisecond, which works only while the fake
    // clock has not moved since the request.
    expect(globalCallbacks.get(`${prefix}${h.now()}`)).toBeTypeOf("function");
    expect(seen).toEqual([]);
    // One warning comes from `printLog`, the other from the runtime branch after the callback was
    // registered.
    expect(entries().filter(([, text]) => text === ONLY)).toHaveLength(2);
    expect(shell.calls).toEqual([]);
  });
});

describe("PushAPI on Android", () => {
  beforeEach(() => on(ANDROID));

  it.each(CASES)("$name calls the shell and gives its answer", (c) => {
    // Void operations have no answer to prepare, and their result is not checked below.
    if (c.answer !== undefined) shell.answer(c.method, c.answer, c.signature);
    const result = c.run(api);
    if (c.answer !== undefined) expect(result).toEqual(c.answer);
    expect(shell.callsTo(c.method)).toEqual([
      { className: "com/ombri/sdk/base/PushAPI", methodName: c.method, signature: c.signature, args: c.args },
    ]);
    // On Android the bridge line goes to the shell's logger class and not to the engine log.
    expect(shell.logged()).toEqual(c.bridge ? [c.bridge] : []);
    expect(shell.faults).toEqual([]);
    // A warning or error here would mean that the call took a fallback path, even if the result
    // happened to be right.
    expect(entries().filter(([level]) => level !== "log")).toEqual([]);
  });

  it("hands a video request its callback name and reports the answer", () => {
    const seen: boolean[] = [];
    api.showScreenOrVideoAd(2, (ok) => seen.push(ok));
    const name = shell.callbackNameOf("showScreenOrVideoAdJs");
    // The test clock gives the stamp, so the name can be predicted; no earlier entry has taken
    // this millisecond.
    expect(name).toBe(`showScreenOrVideoAdResult${h.now()}`);
    expect(name).toMatch(/^showScreenOrVideoAdResult\d{13}$/);
    expect(shell.callsTo("showScreenOrVideoAdJs")[0].args).toEqual([2, name]);
    // The request itself reports nothing; the outcome arrives only with the shell's reply.
    expect(seen).toEqual([]);

    shell.reply("showScreenOrVideoAdJs", "true");
    expect(seen).toEqual([true]);
    // The video answer is logged under its full registered name, stamp included, and its plain
    // "true" goes to the engine log as well.
    expect(shell.logged()).toEqual(["showScreenOrVideoAd: 2", `${name}: true`]);
    expect(entries()).toEqual([
      ["log", "showScreenOrVideoAd by consose"],
      ["log", "true"],
    ]);
    // The entry stays registered after its answer.
    expect(globalCallbacks.get(name)).toBeTypeOf("function");
    expect(shell.faults).toEqual([]);
  });

  it.each<[string, (cb: (ok: boolean) => void) => void, string, string]>([
    [
      "showScreenOrVideoAd",
      (cb) => api.showScreenOrVideoAd(1, cb),
      "showScreenOrVideoAdJs",
      "showScreenOrVideoAdResult",
    ],
    ["showBanner", (cb) => api.showBanner(true, cb), "showBannerJs", "showBannerAdResult"],
    ["shareToFB", (cb) => api.shareToFB("/a.png", cb), "shareToFBJs", "shareToFBResult"],
  ])('%s counts every answer but "true" as failure', (_name, request, method, prefix) => {
    // Near misses of "true": other letter case, a number, nothing at all and a leading space. Only
    // the first code may count as success.
    const codes = ["true", "TRUE", "True", "1", "", "false", " true"];
    const seen: boolean[] = [];
    for (const code of codes) {
      // Gives each request a millisecond of its own, so the names differ by the clock alone.
      h.setNow(h.now() + 1);
      request((ok) => seen.push(ok));
      shell.reply(method, code);
    }
    expect(seen).toEqual([true, false, false, false, false, false, false]);
    // The video request logs prefix and stamp together, so its lines cannot equal the bare prefix
    // form compared here.
    if (prefix !== "showScreenOrVideoAdResult") {
      expect(shell.logged().filter((line) => line.startsWith(prefix))).toEqual(
        seen.map((ok) => `${prefix}: ${ok}`),
      );
    }
    expect(shell.faults).toEqual([]);
  });

  it("sends each answer to its own request", () => {
    const first: boolean[] = [];
    const second: boolean[] = [];
    api.showScreenOrVideoAd(1, (ok) => first.push(ok));
    h.setNow(h.now() + 1);
    api.showScreenOrVideoAd(1, (ok) => second.push(ok));
    const [a, b] = [
      shell.callbackNameOf("showScreenOrVideoAdJs", 0),
      shell.callbackNameOf("showScreenOrVideoAdJs", 1),
    ];
    expect(a).not.toBe(b);

    // The later request is answered first, so a mix-up by order of arrival would put true into the
    // wrong list.
    shell.invoke(b, "true");
    expect([first, second]).toEqual([[], [true]]);
    shell.invoke(a, "false");
    expect([first, second]).toEqual([[false], [true]]);
  });

  // The clock stands still between the two requests, so the second finds its name taken and moves
  // on by one millisecond.
  it("keeps two requests of one millisecond apart", () => {
    const seen: string[] = [];
    api.showBanner(true, (ok) => seen.push(`a ${ok}`));
    api.showBanner(true, (ok) => seen.push(`b ${ok}`));
    const a = shell.callbackNameOf("showBannerJs", 0);
    const b = shell.callbackNameOf("showBannerJs", 1);
    expect(a).not.toBe(b);
    shell.invoke(a, "true");
    shell.invoke(b, "false");
    expect(seen).toEqual(["a true", "b false"]);
  });

  it("passes the generic call through to the named method", () => {
    // `getScore` is not an operation of PushAPI, so the shell is told about it first; the function
    // then works out 3 + 4 from the arguments that arrive.
    shell
      .define("com/ombri/sdk/base/PushAPI", "getScore", "(II)I")
      .answer("getScore", (x: unknown, y: unknown) => Number(x) + Number(y));
    // The default 0 differs from 7, so the sum must have come from the shell.
    expect(api.callPushAPIRet("getScore", "(II)I", 0, 3, 4)).toBe(7);
    expect(shell.logged()).toEqual(["callPushAPI: getScore, (II)I, 3,4"]);
    expect(shell.faults).toEqual([]);
  });

  it("keeps going when the shell fails or is missing", () => {
    shell.answer("isGPMode", () => {
      throw new Error("JNI exception");
    });
    expect(api.isGPMode()).toBe(false);
    // From here on the shell's logger cannot be reached either, not just the operation itself.
    shell.detach();
    expect(api.getParamS("k", "fallback")).toBe("fallback");
    // The throwing shell method gives the error. After the detach, getParamS warns twice: once
    // when its bridge line finds no shell, once for the call itself.
    expect(
      entries()
        .filter(([level]) => level !== "log")
        .map(([level]) => level),
    ).toEqual(["error", "warn", "warn"]);
  });

  it("does not let a throwing callback unwind into the shell", () => {
    api.showBanner(true, () => {
      throw new Error("caller bug");
    });
    // The reply runs the registered function directly, so an exception that escaped it would
    // surface at this point.
    expect(() => shell.reply("showBannerJs", "true")).not.toThrow();
    expect(entries().some(([level, text]) => level === "error" && text.includes("caller bug"))).toBe(true);
  });
});
