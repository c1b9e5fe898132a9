/*
 * Checks the iOS bridge from both ends: the selectors and arguments it hands to a recording shell,
 * and the callbacks that run when the shell answers or the game returns to the foreground. Each
 * test starts with an iPhone report, an attached shell and empty static slots, then creates the
 * component through `bridge`, which makes it the current instance as it loads. Tests of a single
 * request empty the shell's call list first, so that only their own call is compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, sys } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing";
import { RecordingShell } from "../../testing/RecordingShell";
import { Ombri } from "../Ombri";
import { IOSSDKManager } from "./IOSSDKManager";
import { AdType, ShareType } from "./IOSTypes";

const P = sys.Platform;
const IPHONE = { platform: P.IPHONE, os: sys.OS.IOS, isBrowser: false, isMobile: true, isNative: true };

/**
 * Every value is different, so a request that sent the wrong field would fail its row.
 */
const IDS = {
  appId: "app-1",
  splashId: "splash-1",
  bannerId: "banner-1",
  videoId: "video-1",
  insertId: "insert-1",
  fullScreenId: "full-1",
  wxAppId: "wx-1",
  appStoreId: "1234567",
  shareTitle: "拼图",
  shareContent: "来玩",
  shareSpriteUrl: "https://example.com/s.png",
};

let h: Headless;
let shell: RecordingShell;

/** A bridge on a node of the running scene, its ids set before it loads. */
function bridge(ids: Partial<typeof IDS> = IDS, name = "sdk"): IOSSDKManager {
  const node = new Node(name);
  // Inactive until the ids are assigned, because start sends them to the shell.
  node.active = false;
  h.director.getScene()!.addChild(node);
  const sdk = node.addComponent(IOSSDKManager);
  // Ids missing from a partial set keep the component's empty default.
  Object.assign(sdk, ids);
  node.active = true;
  return sdk;
}

/** What the shell received: selector and arguments. */
const sent = () => shell.calls.map((c) => [c.className, c.methodName, ...c.args]);

beforeEach(async () => {
  h = await setupHeadless();
  // Set before any bridge exists, since start reads the platform to decide whether to send
  // anything.
  sys.setReport(IPHONE);
  shell = new RecordingShell("ios").attach();
  // the bridge of an earlier test's run is still valid: its scene was dropped, not destroyed
  Reflect.set(IOSSDKManager, "_instance", null);
  // The callback slots are static and onDestroy does not clear them, so one left waiting could be
  // called by the next test's answer.
  IOSSDKManager.videoCallBack = null;
  IOSSDKManager.insertCallBack = null;
  IOSSDKManager.shareCallBack = null;
  h.newScene();
});

describe("IOSSDKManager requests", () => {
  // Each row pairs a call with the selector and arguments expected. Selectors without a colon
  // still carry one empty text. Ad types travel as text, such as "1" for video, while the share
  // scene stays a number.
  it.each<[string, (s: IOSSDKManager) => unknown, unknown[]]>([
    ["initSDK", (s) => s.initSDK(), ["initSDK:", "app-1"]],
    ["showSplash", (s) => s.showSplash(), ["showSplash:", "splash-1"]],
    ["showBanner", (s) => s.showBanner(), ["showBanner:", "banner-1"]],
    ["hideBanner", (s) => s.hideBanner(), ["hideBanner", ""]],
    ["loadVideo", (s) => s.loadVideo(), ["loadVideo:", "video-1"]],
    ["showVideo", (s) => s.showVideo(() => {}), ["showVideo", ""]],
    ["loadInsert", (s) => s.loadInsert(), ["loadInsert:", "insert-1"]],
    ["showInsert", (s) => s.showInsert(() => {}), ["showInsert", ""]],
    ["loadFullScreen", (s) => s.loadFullScreen(), ["loadFullScreen:", "full-1"]],
    ["showFullScreen", (s) => s.showFullScreen(() => {}), ["showFullScreen", ""]],
    ["isReadyAd video", (s) => s.isReadyAd(AdType.video), ["canShowAd:placementId:", "1", "video-1"]],
    ["isReadyAd insert", (s) => s.isReadyAd(AdType.insert), ["canShowAd:placementId:", "0", "insert-1"]],
    ["isReadyAd banner", (s) => s.isReadyAd(AdType.banner), ["canShowAd:placementId:", "2", "banner-1"]],
    ["doVibrate", (s) => s.doVibrate(), ["doVibrate", ""]],
    ["initWx", (s) => s.initWx(), ["initWX:", "wx-1"]],
    [
      "shareToWx to the timeline",
      (s) => s.shareToWx("标题", ShareType.朋友圈),
      [
        "shareApp:description:scene:imageUrl:appId:",
        "标题",
        "来玩",
        1,
        "https://example.com/s.png",
        "1234567",
      ],
    ],
    ["storeReview", (s) => s.storeReview(), ["storeReview:", "1234567"]],
    ["launchMiniProgram", (s) => s.launchMiniProgram("gh_abc"), ["launchMiniProgram:type:", "gh_abc", "0"]],
  ])("%s reaches the shell's class Ombri", (_name, run, expected) => {
    const sdk = bridge();
    // Emptied in place, because `sent` reads this same array. The exact comparison below then also
    // proves that nothing extra was sent.
    shell.calls.length = 0;
    run(sdk);
    expect(sent()).toEqual([["Ombri", ...expected]]);
    expect(shell.faults).toEqual([]);
  });

  // An undefined title becomes null through the parameter default, and both null and the empty
  // text are falsy, so the configured share title is used.
  it.each([
    [undefined, "拼图"],
    ["", "拼图"],
    ["我的标题", "我的标题"],
  ])("a share titled %j sends %j", (title, shown) => {
    const sdk = bridge();
    shell.calls.length = 0;
    sdk.shareToWx(title as string | undefined);
    // The 0 is the default scene, as none was passed.
    expect(shell.calls[0].args.slice(0, 3)).toEqual([shown, "来玩", 0]);
  });

  it("starts the shell in its order on an iPhone or iPad", () => {
    bridge();
    // The requests come from start, which needs a frame to run; activation alone only loads the
    // component.
    h.step(1 / 60);
    expect(shell.calls.map((c) => [c.methodName, c.args[0]])).toEqual([
      ["initSDK:", "app-1"],
      ["showSplash:", "splash-1"],
      ["loadVideo:", "video-1"],
      ["loadInsert:", "insert-1"],
      ["loadFullScreen:", "full-1"],
      ["initWX:", "wx-1"],
    ]);
  });

  it.each([
    ["Android", { platform: P.ANDROID, os: sys.OS.ANDROID }],
    ["a browser", { platform: P.MOBILE_BROWSER, isBrowser: true, isNative: false }],
  ])("sends nothing at start on %s", (_name, report) => {
    sys.setReport(report);
    bridge();
    // The shell is attached here, so the empty list comes from the platform check in start and not
    // from a missing shell.
    h.step(1 / 60);
    expect(shell.calls).toEqual([]);
  });

  // The answer is turned into text and compared with "true", so the boolean true passes too, while
  // "1" and undefined (read as "undefined") do not.
  it.each([
    ["true", true],
    [true, true],
    ["false", false],
    ["1", false],
    [undefined, false],
  ])("readiness answered %j reads as %j", (answer, ready) => {
    const sdk = bridge();
    shell.answer("canShowAd:placementId:", answer);
    expect(sdk.isReadyAd(AdType.video)).toBe(ready);
  });

  it("an empty placement id is not ready and asks nothing", () => {
    const sdk = bridge({ ...IDS, bannerId: "" });
    shell.calls.length = 0;
    // The shell is primed to say yes, so a false result can only come from the early return. Type
    // 7 matches no case in placementOf and gets an empty id as well.
    shell.answer("canShowAd:placementId:", "true");
    expect([sdk.isReadyAd(AdType.banner), sdk.isReadyAd(7 as AdType)]).toEqual([false, false]);
    expect(shell.calls).toEqual([]);
  });

  it("without a shell a request is dropped with a warning", () => {
    // Detaching removes the native call function, so send warns and returns undefined instead of
    // throwing.
    shell.detach();
    const sdk = bridge();
    sdk.doVibrate();
    expect(h.logs()).toContain("IOSSDKManager: no native shell; doVibrate not sent");
  });
});

describe("IOSSDKManager answers", () => {
  // The columns are the shell's text, the values given to the video callback and the number of
  // interstitial calls. "0_1" is a video with result 1, so it gives false. "garbled" parses to
  // NaN, which is not the video type, so it falls to the interstitial slot.
  it.each([
    ["0_0", [true], 0],
    ["0_1", [false], 0],
    ["1_0", [], 1],
    ["2_0", [], 1],
    ["garbled", [], 1],
  ])("%s calls the waiting callback of its slot once", (text, videos, inserts) => {
    bridge();
    const seen: boolean[] = [];
    let insertCalls = 0;
    IOSSDKManager.Instance!.showVideo((ok) => seen.push(ok));
    IOSSDKManager.Instance!.showInsert(() => insertCalls++);
    shell.answerAd(text);
    // The same answer again finds its slot already emptied, so the counts must not grow.
    shell.answerAd(text);
    expect([seen, insertCalls]).toEqual([videos, inserts]);
    expect(h.logs()).toContain(`videoCallBack${text}`);
  });

  it("a second request of a kind replaces the waiting callback", () => {
    const sdk = bridge();
    const seen: string[] = [];
    sdk.showVideo(() => seen.push("first video"));
    sdk.showVideo((ok) => seen.push(`second video ${ok}`));
    sdk.showInsert(() => seen.push("insert"));
    sdk.showFullScreen(() => seen.push("full screen"));
    // Interstitial and full-screen ads share one slot, so the later full-screen callback answers
    // here and the interstitial one is gone. The video slot is separate and unaffected.
    shell.answerAd("1_0");
    shell.answerAd("0_0");
    expect(seen).toEqual(["full screen", "second video true"]);
  });

  // The limit itself does not count: 5000 ms is rejected and 5001 ms is the first value accepted.
  it.each([
    [5000, 0],
    [5001, 1],
  ])("a return %i ms after a share calls its callback %i times", (away, calls) => {
    const sdk = bridge();
    let shared = 0;
    sdk.shareToWx("t", ShareType.好友, () => shared++);
    // The bridge does not listen for hiding. Time runs from the shareToWx call, and as the clock
    // stands still until setNow, `away` is the exact difference.
    h.game.emitHide();
    h.setNow(h.now() + away);
    h.game.emitShow();
    expect([shared, sdk.outTime]).toEqual([calls, -1]);
    // The pending time is cleared on either return, but the callback only when it is called.
    expect(IOSSDKManager.shareCallBack === null).toBe(calls === 1);
  });

  it("a quick return leaves the callback for the next share to replace, and a later return does nothing", () => {
    const sdk = bridge();
    const seen: string[] = [];
    sdk.shareToWx("t", ShareType.好友, () => seen.push("first"));
    h.game.emitHide();
    // A return after 0 ms resets outTime to −1 and keeps the callback. The return 9000 ms later
    // then stops at the outTime check, and the second share overwrites the first callback, leaving
    // only "second".
    h.game.emitShow();
    h.game.emitHide();
    h.setNow(h.now() + 9000);
    h.game.emitShow();
    sdk.shareToWx("t", ShareType.好友, () => seen.push("second"));
    h.game.emitHide();
    h.setNow(h.now() + 9000);
    h.game.emitShow();
    expect(seen).toEqual(["second"]);
  });
});

describe("IOSSDKManager.Instance", () => {
  it("is the loaded bridge, renamed IOSSDK and kept across scenes", () => {
    const sdk = bridge();
    expect([IOSSDKManager.Instance, sdk.node.name, h.director.isPersistRootNode(sdk.node)]).toEqual([
      sdk,
      "IOSSDK",
      true,
    ]);
  });

  it("is found by the node name when none is stored, and is none without the node", () => {
    const first = bridge();
    first.node.destroy();
    // The step lets the destruction finish. With the stored bridge invalid and its node out of the
    // scene, both ways of finding one fail.
    h.step(1 / 60);
    expect(IOSSDKManager.Instance).toBeNull();
    const node = new Node("IOSSDK");
    // Kept inactive so that onLoad never stores this component, which leaves the lookup by node
    // name as the only way to find it.
    node.active = false;
    h.director.getScene()!.addChild(node);
    const waiting = node.addComponent(IOSSDKManager);
    expect(IOSSDKManager.Instance).toBe(waiting);
  });
});

describe("the facade's iOS routes", () => {
  it.each<[string, () => void, unknown[]]>([
    ["doVibrate", () => Ombri.doVibrate(), ["doVibrate", ""]],
    ["storeReview", () => Ombri.storeReview(), ["storeReview:", "1234567"]],
    [
      "launchMiniProgram",
      () => Ombri.launchMiniProgram("gh_abc", () => {}),
      ["launchMiniProgram:type:", "gh_abc", "0"],
    ],
  ])("%s reaches the shell through the bridge", (_name, run, expected) => {
    // Called for its effect alone: loading stores the instance that the facade's calls go through.
    bridge();
    shell.calls.length = 0;
    run();
    expect(sent()).toEqual([["Ombri", ...expected]]);
  });

  it("drops the request with a warning when no scene brought the bridge", () => {
    // A shell is attached but no bridge was created, so the empty call list shows that the facade
    // does not go to the shell by itself.
    Ombri.doVibrate();
    expect(shell.calls).toEqual([]);
    expect(h.logs()).toContain("Ombri: no iOS bridge in this run; doVibrate dropped");
  });
});
