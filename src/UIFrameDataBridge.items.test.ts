/*
 * Drives the bridge's item operations in a headless engine and judges them by what the player
 * would notice. Tips are read back from the tips manager, and requests for a window are recognised
 * by the error logged when its prefab cannot be made. Since no stock is kept, only gold and
 * diamonds can be spent, and any other item takes the shortage path as soon as at least one is
 * asked for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node } from "./engine/index";
import { SingleBase } from "./framework/Tools/SingleBase";
import { TipsManager } from "./framework/Tools/TipsManager";
import { ItemType } from "./framework/UIFrame/ItemType";
import { UIPanelManager } from "./framework/UIFrame/UIPanelManager";
import { type Headless, setupHeadless } from "./testing/index";
import { UIFrameDataBridge } from "./UIFrameDataBridge";

let h: Headless;
let bridge: UIFrameDataBridge;

beforeEach(async () => {
  SingleBase.resetAll();
  UIPanelManager.reset();
  h = await setupHeadless();
  const root = new Node("UiRoot");
  h.newScene("main").addChild(root);
  bridge = root.addComponent(UIFrameDataBridge)!;
});

/** Texts of the tips on screen, in creation order. */
const tips = (): string[] =>
  TipsManager.getInstance()
    .tipsArray.filter((t) => t.active)
    .map((t) => t.getComponentInChildren(Label)?.string ?? "");
/**
 * The item windows have no prefab here, so one such line stands for one window asked for, and an
 * empty list means that none was.
 */
const panelErrors = (): string[] => h.logs().filter((l) => l.includes("实例化预制体错误,error = "));

describe("UIFrameDataBridge item operations", () => {
  it("has no records and no stock: only gold and diamonds are always enough", () => {
    // With no base record, the icon and name lookups fall back to an empty string instead of
    // failing on null.
    expect([
      bridge.getBaseInfo(ItemType.随机骰子),
      bridge.getIconById(10003),
      bridge.getNameById(10003),
    ]).toEqual([null, "", ""]);
    expect(
      [ItemType.金币, ItemType.钻石, ItemType.随机骰子, ItemType.随机碎片].map((id) =>
        bridge.isItemEnough(id, 99),
      ),
    ).toEqual([true, true, false, false]);
    // The held count is 0, and 0 >= 0 holds, so asking for none of an item succeeds.
    expect(bridge.isItemEnough(ItemType.随机骰子, 0)).toBe(true);
  });

  it("addItem tells the numeric id and opens the item window, which has no prefab", async () => {
    bridge.addItem(ItemType.随机骰子, 2);
    await h.flush();
    expect(tips()).toEqual(["获得10003 *2个"]);
    expect(panelErrors()).toHaveLength(1);
    expect(panelErrors()[0]).toContain("GetDiceCardUI");
  });

  it("addItems shows one tip per item up to three, then one window", async () => {
    // addItems asks for a tip per entry, five here, with the window of each single item turned
    // off. Three tips are shown and the other two are refused, which gives the two log lines
    // checked below.
    bridge.addItems([10001, 10002, 10003, 10004, 10001], [1, 2, 3, 4, 5]);
    await h.flush();
    expect(tips()).toEqual(["获得10001 *1个", "获得10002 *2个", "获得10003 *3个"]);
    expect(h.logs().filter((l) => l.includes("tips数量太多,停止制造!"))).toHaveLength(2);
    expect(panelErrors().map((l) => l.includes("GetWindowUI"))).toEqual([true]);
  });

  // Spending goes through addItem with the count negated, so using 5 gold shows a tip with -5.
  it.each<[string, number, number, boolean, string[]]>([
    ["gold always succeeds, with the count negated", ItemType.金币, 5, true, ["获得10001 *-5个"]],
    ["a die fails: nothing is held", ItemType.随机骰子, 1, false, ["10003不足 1个"]],
  ])("useItem: %s", (_name, id, count, ok, shownTips) => {
    const onSuccess = vi.fn();
    bridge.useItem(id, count, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(tips()).toEqual(shownTips);
  });

  it("useItem and useItems hand a shortage to onFail instead of a tip", () => {
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    bridge.useItem(ItemType.随机碎片, 1, onSuccess, onFail);
    bridge.useItems([ItemType.金币, ItemType.随机骰子, ItemType.随机碎片], [1, 1, 1], onSuccess, onFail);
    // The first call reports 10004. The second passes gold, stops at 10003 and does not get as far
    // as 10004, so onFail runs once per call.
    expect(onFail.mock.calls).toEqual([[10004], [10003]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(tips()).toEqual([]);
  });

  it("useItems spends every item when all are enough, one tip each and no window", async () => {
    const onSuccess = vi.fn();
    bridge.useItems([ItemType.金币, ItemType.钻石], [3, 4], onSuccess);
    await h.flush();
    expect(onSuccess).toHaveBeenCalledOnce();
    // useItems negates each count before handing the list to addItems, and passes false for the
    // window.
    expect(tips()).toEqual(["获得10001 *-3个", "获得10002 *-4个"]);
    expect(panelErrors()).toEqual([]);
  });
});
