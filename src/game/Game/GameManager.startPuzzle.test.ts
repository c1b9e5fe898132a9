/*
 * Drives the whole game through `PlayDriver` and presses a puzzle button twice with no frame in
 * between, once for each way of reaching such a button. Stamina is compared before and after to
 * show that a single price was charged. The second test skips the buttons and calls `startPuzzle`
 * twice, so that the refusal can be seen in its return value, its unused `setup` and its log line.
 */
import { describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/index";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { PlayDriver } from "../../testing/PlayDriver";
import { LevelUI } from "../screens/LevelUI";
import { GameManager } from "./GameManager";

const UNLOCKED = { $level_data: '{"unlockKatong":true,"pass":0,"time":[]}' };

/** Ways to a puzzle button; each gives the button once it is on screen. */
const BUTTONS: [string, (d: PlayDriver) => Promise<Node>][] = [
  ["the menu's normal button", async (d) => d.control("MainUI", "_noraml")],
  [
    "the end panel's next button",
    async (d) => {
      await d.tap("MainUI", "_noraml");
      await d.solve();
      return d.control("EndUI", "_nextLevel");
    },
  ],
  [
    "a level tile",
    async (d) => {
      await d.tap("MainUI", "_katong");
      await d.until(() => d.panelShown("LevelUI"), "the level select");
      const ui = d.panel("LevelUI")!.getComponent(LevelUI)!;
      return ui.levelItems[ui.currShowPage][0].node;
    },
  ],
];

describe("two presses of a puzzle button in one frame", () => {
  it.each(BUTTONS)("%s pays one puzzle and starts one", async (_n, reach) => {
    const d = await PlayDriver.boot({ storage: UNLOCKED });
    const button = await reach(d);
    // Read after `reach`, because the way over the end panel has by then paid for a first puzzle.
    const before = PowerManager.getInstance().getPowerCount();
    d.h.tap(button);
    d.h.tap(button);
    await d.until(() => !!d.board()?.gameSprFrame, "the next puzzle");
    expect(PowerManager.getInstance().getPowerCount()).toBe(before - 10);
    // The refusal logged by `startPuzzle` ends in "is still loading", without "; ignored", so it
    // does not trip this pattern.
    expect(d.h.logs().filter((l) => /still loading; ignored/.test(l))).toEqual([]);
  });

  it("a puzzle asked for while a scene switch is under way is not paid", async () => {
    const d = await PlayDriver.boot();
    const gm = GameManager.getInstance();
    expect(gm.startPuzzle()).toBe(true);
    const setup = vi.fn();
    expect(gm.startPuzzle(setup)).toBe(false);
    expect(setup).not.toHaveBeenCalled();
    // One price of 10 off a starting 100; the refused call took nothing.
    expect(PowerManager.getInstance().getPowerCount()).toBe(90);
    expect(d.h.logs()).toContain('puzzle not started: scene "game" is still loading');
  });
});
