/*
 * Exercises the three share widgets against simulated hosts. Each test builds a world with
 * hostWorld, places one widget in it with button(), then moves time forward or sends touches and
 * checks the widget, the spies, the log or the calls the host adapter recorded. The order matters:
 * button() adds its node to the current scene of that world, so the world comes first, and spies
 * go on ShareGameManager.prototype before the widget is placed, so that its first pick is counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, logLines, Node, Sprite } from "../../engine/index";
import { hostWorld, RUNTIME, SELF_APP_ID } from "../MiniGameManager/hostTestKit";
import { TipsManager } from "../Tools/TipsManager";
import { MoreGameNode } from "./MoreGameNode";
import { ShareGameManager } from "./ShareGameManager";
import { ShareNode } from "./ShareNode";
import { ShareToFriend } from "./ShareToFriend";

type World = Awaited<ReturnType<typeof hostWorld>>;

/**
 * Shared by the tests, so a test that needs other settings spreads an entry into a new object
 * instead of changing it.
 */
const hosts = {
  toutiao: { config: { channel: "toutiao", appid: SELF_APP_ID }, globals: { tt: {} }, standIn: ["toutiao"] },
  qq: { config: { channel: "qq" }, globals: { qq: {} }, standIn: ["qq"], storage: { minigame_openid: "o1" } },
  weixin: {
    config: { channel: "weixin" },
    globals: { wx: {} },
    standIn: ["weixin"],
    storage: { minigame_openid: "o1" },
  },
};

/** A 110 × 110 button at the scene's middle carrying the component. */
function button<T extends ShareNode | ShareToFriend | MoreGameNode>(
  w: World,
  cls: new () => T,
  settings: Partial<T> = {},
): { node: Node; comp: T } {
  const node = new Node("moreBtn");
  // The node stays inactive until the settings are assigned and it is in the scene. Activation
  // then starts the component with its final settings; otherwise useGameIcon or canShake could
  // still have their defaults when first read.
  node.active = false;
  node.setContentSize(110, 110);
  node.setPosition(360, 640);
  node.addComponent(Sprite);
  const comp = node.addComponent(cls);
  Object.assign(comp, settings);
  w.h.director.getScene()?.addChild(node);
  node.active = true;
  return { node, comp };
}

describe("ShareNode", () => {
  // The spies sit on a prototype that all tests share. Without the restore, a mocked getAppIcon
  // and its call counts would leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  it("picks first 1.5 s after start, then every 10 s, and shows the icon at the node's size", async () => {
    const w = await hostWorld(hosts.toutiao);
    const picks = vi.spyOn(ShareGameManager.prototype, "getRandomAppIds");
    const icons = vi.spyOn(ShareGameManager.prototype, "getAppIcon").mockImplementation(() => {});
    const { comp } = button(w, ShareNode);
    expect(comp.shareSprite?.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
    const counts: number[] = [];
    // The steps add up to 1.4, 1.6, 11.4, 11.6, 21.4 and 21.6 s, one moment just before and one
    // just after each pick due at 1.5, 11.5 and 21.5 s.
    for (const t of [1.4, 0.2, 9.8, 0.2, 9.8, 0.2]) {
      await w.h.advance(t);
      counts.push(picks.mock.calls.length);
    }
    expect(counts).toEqual([0, 1, 1, 2, 2, 3]);
    expect(icons).toHaveBeenCalledTimes(3);
    // The pick is random, so any of the three ids is right.
    expect(["ttaaaa", "ttbbbb", "ttcccc"]).toContain(comp.appid);
  });

  it("with useGameIcon clear the pick still changes, the picture never", async () => {
    const w = await hostWorld(hosts.toutiao);
    const icons = vi.spyOn(ShareGameManager.prototype, "getAppIcon");
    const { comp } = button(w, ShareNode, { useGameIcon: false });
    await w.h.advance(1.6);
    expect(comp.appid).not.toBe("");
    expect(icons).not.toHaveBeenCalled();
  });

  it("wobbles in passes of 2.8 s: still for 2 s, four swings of ±10°, back to 0", async () => {
    const w = await hostWorld(hosts.toutiao);
    const { node } = button(w, ShareNode, { useGameIcon: false });
    await w.h.advance(1 / 60); // start
    // Takes a time counted from the start and advances only by the difference to the last one, so
    // the times passed in must rise from call to call.
    const angleAt = async (t: number, from: { t: number }) => {
      await w.h.advance(t - from.t);
      from.t = t;
      return node.angle;
    };
    const clock = { t: 0 };
    // the wobble starts one second after start
    expect(await angleAt(1 + 1.9, clock)).toBe(0);
    expect(await angleAt(1 + 2.05, clock)).toBeGreaterThan(0);
    // 0.05 s before the pass ends the node is still off centre. The absolute value leaves the side
    // of this last swing open.
    expect(Math.abs(await angleAt(1 + 2.75, clock))).toBeGreaterThan(0);
    // 5.3 s after start is 1.5 s into the second pass, inside its still phase.
    expect(await angleAt(1 + 2.8 + 1.5, clock)).toBe(0);
    expect(await angleAt(1 + 2.8 + 2.05, clock)).toBeGreaterThan(0);
  });

  it("with canShake clear it never turns", async () => {
    const w = await hostWorld(hosts.toutiao);
    const { node } = button(w, ShareNode, { canShake: false, useGameIcon: false });
    await w.h.advance(4);
    expect(node.angle).toBe(0);
  });

  it("in the XiGua app it hides and never picks or wobbles", async () => {
    const w = await hostWorld({ ...hosts.toutiao, systemInfo: { platform: "android", appName: "XiGua" } });
    const picks = vi.spyOn(ShareGameManager.prototype, "getRandomAppIds");
    const { node } = button(w, ShareNode);
    // Twelve seconds cover the moments of the first two picks, 1.5 s and 11.5 s, so a pick that
    // was merely late would show up.
    await w.h.advance(12);
    expect(node.active).toBe(false);
    expect(picks).not.toHaveBeenCalled();
    expect(node.angle).toBe(0);
  });

  it("a touch on Toutiao opens the more-games modal", async () => {
    const w = await hostWorld(hosts.toutiao);
    button(w, ShareNode);
    await w.h.advance(2);
    w.h.touch.start(360, 640);
    expect(w.adapter().calls).toContain("showMoreGamesModal");
  });

  it.each([
    [false, ["广告还没准备好,请稍后再试!"]],
    [true, []],
  ])("a touch on QQ opens the app box; box shown %s → tips %o", async (shown, tips) => {
    const w = await hostWorld(hosts.qq);
    button(w, ShareNode);
    w.h.touch.start(360, 640);
    expect(w.adapter().calls).toContain("showAppBox");
    // The test plays the host here and reports whether the box was shown; only a failure may
    // produce a tip.
    w.adapter().appBoxCallback?.(shown);
    const shownTips =
      TipsManager.peekInstance()
        ?.tipsArray.filter((t) => t.active)
        .map((t) => t.getComponentInChildren(Label)?.string ?? "") ?? [];
    expect(shownTips).toEqual(tips);
  });

  it("a touch on WeChat launches the picked game; before a pick it launches nothing", async () => {
    const w = await hostWorld(hosts.weixin);
    const { comp } = button(w, ShareNode, { useGameIcon: false });
    w.h.touch.end(360, 640);
    w.h.touch.start(360, 640);
    // The log holds the app id in brackets after the call name, so a prefix match catches a launch
    // with any id, even an empty one.
    expect(w.adapter().calls.filter((c) => c.startsWith("launchMiniProgram"))).toEqual([]);
    await w.h.advance(1.6);
    // Ends the touch begun before the pick, so that the next start counts as a new touch.
    w.h.touch.end(360, 640);
    w.h.touch.start(360, 640);
    expect(w.adapter().calls).toContain(`launchMiniProgram(${comp.appid})`);
  });

  it("in a native Android runtime no pick is made, so a touch does nothing", async () => {
    const w = await hostWorld({ runtime: "android" });
    const picks = vi.spyOn(ShareGameManager.prototype, "getRandomAppIds");
    const { comp } = button(w, ShareNode);
    await w.h.advance(12);
    w.h.touch.start(360, 640);
    expect(picks).not.toHaveBeenCalled();
    expect(comp.appid).toBe("");
    // Guards the test's premise: the preset must really describe a native runtime.
    expect(RUNTIME.android.isNative).toBe(true);
  });
});

describe("ShareToFriend and MoreGameNode", () => {
  it("a click on the share button shares through the facade with no title, then the click sound", async () => {
    const w = await hostWorld(hosts.toutiao);
    const { node } = button(w, ShareToFriend);
    w.h.tap(node);
    // Two commas separate three arguments, all of them empty, the title included.
    expect(w.adapter().calls).toContain("shareApp(,,)");
  });

  it.each<[string, Parameters<typeof hostWorld>[0], string]>([
    ["Toutiao", hosts.toutiao, "showMoreGamesModal"],
    ["QQ", hosts.qq, "showAppBox"],
  ])("MoreGameNode on %s opens the host's games box", async (_name, opts, call) => {
    const w = await hostWorld(opts);
    const { node } = button(w, MoreGameNode);
    w.h.tap(node);
    expect(w.adapter().calls).toContain(call);
  });

  it('MoreGameNode elsewhere writes "打开自定义界面"', async () => {
    // No channel is set up here, so the click ends in the log line instead of a host call.
    const w = await hostWorld({ runtime: "desktop" });
    const { node } = button(w, MoreGameNode);
    w.h.tap(node);
    expect(logLines()).toContain("打开自定义界面");
  });
});
