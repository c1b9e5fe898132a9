/*
 * Checks how a level item turns the progress record into its number, rank text and lock. itemWith
 * stores a record first and then builds an item by hand; the cases call setIndex and read the
 * labels and the lock back. In the record, pass is a count, so it is also the index of the one
 * open level.
 */
import { describe, expect, it } from "vitest";
import { Label, Node } from "../../engine/index";
import { SingleBase } from "../../framework/Tools/SingleBase";
import { setupHeadless } from "../../testing/index";
import { LevelDataManager } from "../Data/LevelDataManager";
import { _LevelItem } from "./_LevelItem";

/** An item wired as the prefab wires it, on a store where `pass` levels are passed. */
async function itemWith(pass: number, time: string[]): Promise<_LevelItem> {
  // Drops the singletons of the case before, ahead of the new store being set up.
  SingleBase.resetAll();
  const h = await setupHeadless({
    storage: { $level_data: JSON.stringify({ unlockKatong: true, pass, time }) },
  });
  const node = new Node("关卡");
  h.newScene().addChild(node);
  const item = node.addComponent(_LevelItem);
  for (const name of ["numLab", "rankLab"] as const) {
    const child = new Node(name);
    node.addChild(child);
    item[name] = child.addComponent(Label);
    // The rank label starts with leftover text, so an empty string afterwards proves that setIndex
    // cleared it.
    item[name].string = name === "numLab" ? "1" : "超越99%";
  }
  item.lockNode = new Node("lockNode");
  node.addChild(item.lockNode);
  return item;
}

describe("_LevelItem", () => {
  it.each([
    ["a passed level shows its figure", 0, "1", "超越97.3%", false],
    ["the last passed level", 2, "3", "超越60.5%", false],
    ["the open level", 3, "4", "", false],
    ["a locked level", 4, "5", "", true],
    ["the last level, locked", 37, "38", "", true],
  ])("%s", async (_name, index, num, rank, locked) => {
    // With pass at 3, indexes 0 to 2 are passed, 3 is open and 4 upwards are locked. The number
    // shown is the index plus one.
    const item = await itemWith(3, ["97.3", "88.0", "60.5"]);
    item.setIndex(index);
    expect([item.index, item.numLab?.string, item.rankLab?.string, item.lockNode?.active]).toEqual([
      index,
      num,
      rank,
      locked,
    ]);
    expect(item.isLocked).toBe(locked);
  });

  it("a passed level whose figure the record in memory lacks shows no figure", async () => {
    const item = await itemWith(0, []);
    // Replaces the record in memory. Index 1 is below pass 2 and so counts as passed, but time
    // holds a single entry, so time[1] is undefined and the text stays empty.
    LevelDataManager.getInstance().levelSaveData = { unlockKatong: true, pass: 2, time: ["97.3"] };
    item.setIndex(1);
    expect([item.rankLab?.string, item.lockNode?.active]).toEqual(["", false]);
  });

  it("an item reused for another level drops the state of the one before", async () => {
    const item = await itemWith(3, ["97.3", "88.0", "60.5"]);
    // Goes from locked to passed and back to locked, so both the lock and the figure have to
    // change in each direction.
    item.setIndex(5);
    item.setIndex(1);
    expect([item.numLab?.string, item.rankLab?.string, item.lockNode?.active]).toEqual([
      "2",
      "超越88.0%",
      false,
    ]);
    item.setIndex(5);
    expect([item.numLab?.string, item.rankLab?.string, item.lockNode?.active]).toEqual(["6", "", true]);
  });
});
