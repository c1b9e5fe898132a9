/*
 * Follows tips on a headless engine with a clock moved by hand: where their layer sits, when they
 * rise and hide, how many fit at once, and how hidden ones are used again. Tip nodes stay in
 * tipsArray after hiding, so the tests tell shown tips from waiting ones by their active flag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label, type Node, Sprite } from "../../engine/index";
import { type Headless, setupHeadless } from "../../testing/index";
import { SingleBase } from "./SingleBase";
import { TipsManager } from "./TipsManager";

let h: Headless;

beforeEach(async () => {
  // Drops the manager built on the previous test's engine, so that getInstance makes one in the
  // new scene.
  SingleBase.resetAll();
  h = await setupHeadless();
  h.newScene("main");
});

const shown = (tips: TipsManager): Node[] => tips.tipsArray.filter((t) => t.active);
const textOf = (tip: Node): string => tip.getComponentInChildren(Label)?.string ?? "";
const tooMany = (): number => h.logs().filter((l) => l.includes("tips数量太多,停止制造!")).length;

describe("TipsManager", () => {
  it("covers the screen above the panel root on its persistent node", () => {
    const tips = TipsManager.getInstance();
    const node = tips.node;
    expect(node.name).toBe("TipsManager");
    expect(h.director.isPersistRootNode(node)).toBe(true);
    expect(node.zIndex).toBe(100);
    // The centre of a 720 by 1280 screen, at half of each side.
    expect([node.x, node.y, node.width, node.height]).toEqual([360, 640, 720, 1280]);
  });

  it("puts the backdrop on tips made before it had loaded, and on later ones", async () => {
    const tips = TipsManager.getInstance();
    // Shown before the flush, so this tip exists while its backdrop is still loading.
    tips.showTips("早");
    const backdrop = (tip: Node) => tip.getChildByName("tipsBg")?.getComponent(Sprite)?.spriteFrame ?? null;
    await h.flush();
    tips.showTips("晚");
    expect(tips.tipsArray.map(backdrop).every((f) => f?.name === "tip_bg")).toBe(true);
  });

  it("shows three within a second, drops the fourth, and takes texts again once one has finished", async () => {
    const tips = TipsManager.getInstance();
    tips.showTips("一");
    await h.advance(0.3);
    tips.showTips("二");
    tips.showTips("三");
    // Three tips are still showing, so this text is dropped and logged, not queued; it does not
    // turn up later.
    tips.showTips("四");
    expect(shown(tips).map(textOf)).toEqual(["一", "二", "三"]);
    expect(tips.tipsArray).toHaveLength(3);
    expect(tooMany()).toBe(1);

    // The first tip rises from 1 s to 1.5 s after it was shown, then hides.
    await h.advance(0.9);
    // Now 1.2 s after the first tip was shown: it is rising but has not faded.
    expect(tips.tipsArray[0].y).toBeGreaterThan(0);
    expect(tips.tipsArray[0].opacity).toBe(255);
    await h.advance(0.35);
    // At 1.55 s the first tip is done, while the other two are only 1.25 s old.
    expect(shown(tips).map(textOf)).toEqual(["二", "三"]);

    tips.showTips("五");
    // The new text comes first because it reuses the first tip's node, which keeps its place in
    // the array.
    expect(shown(tips).map(textOf)).toEqual(["五", "二", "三"]);
    expect(tips.tipsArray).toHaveLength(3);
    expect(tooMany()).toBe(1);
  });

  it("restarts a reused tip fully opaque at the centre", async () => {
    const tips = TipsManager.getInstance();
    tips.showTips("a");
    await h.advance(1.6);
    const tip = tips.tipsArray[0];
    expect(tip.active).toBe(false);
    // Spoils the hidden tip's opacity, so that 255 below can only come from the restart.
    tip.opacity = 10;

    tips.showTips("b");
    expect(tips.tipsArray).toEqual([tip]);
    expect([tip.active, tip.x, tip.y, tip.opacity, textOf(tip)]).toEqual([true, 0, 0, 255, "b"]);
  });

  it.each<[string, boolean, boolean, number | null]>([
    // without the animation: autoRecycle hides after recycleTime; neither keeps the tip
    ["autoRecycle", false, true, 1.5],
    ["nothing", false, false, null],
  ])("without the animation, %s decides when a tip hides", async (_name, anima, recycle, hidesAfter) => {
    const tips = TipsManager.getInstance();
    tips.useDefaultAnima = anima;
    tips.autoRecycle = recycle;
    tips.showTips("x");
    await h.advance(1.4);
    expect(tips.tipsArray[0].active).toBe(true);
    // Without the animation the tip stays at the centre until it hides.
    expect(tips.tipsArray[0].y).toBe(0);
    await h.advance(1);
    // Looked at 2.4 s after showing, well past the 1.5 s of the recycling row; a null row must
    // still be visible.
    expect(tips.tipsArray[0].active).toBe(hidesAfter === null);
  });
});
