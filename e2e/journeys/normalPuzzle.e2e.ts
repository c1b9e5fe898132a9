/*
 * Plays two normal puzzles in a row on one page, from the menu and back to it. Each round solves
 * the board with the hint, then checks the end panel's time and rank against `rankBand`. Round 1
 * leaves through the next-level button and round 2 stays on the end panel, from where the home
 * button is tapped. The stamina and click checks at the end add up both rounds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { Player } from "./Player";
import { rankBand } from "./rankBand";

const MENU = "UiRoot/MainUI";
const END = "UiRoot/EndUI";
const RESULT = /^用时(\d+)s\n\t\t超越(\d+\.\d)%玩家$/;

let t: TestPage | undefined;
// Runs after a failed test too, so the page is closed either way; `t` is still undefined if
// opening failed.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe("a normal puzzle", () => {
  it("is solved by the bought hint's drag, shows time and rank, goes on for 10 stamina and back home", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
    const player = new Player(t.page);
    await player.inScene("main");
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    // a new player is shown the gesture before the pieces move
    const help = await player.shown("UiRoot/HelpUI/backdrop/tip");
    expect(help.text).toBe("用手指在屏幕上持续滑动 让图片恢复到原来的样子");
    await player.shown("Canvas/Game/gameBox/gameMask/0-0/sprite");

    for (const round of [1, 2]) {
      // Taken before solving, so round 2 cannot be satisfied by the win line round 1 logged.
      const logsBefore = (await player.logs()).length;
      await player.solveWithHint();
      // one hint per puzzle: its button is gone once bought
      expect(await player.isShown("Canvas/tipBtn")).toBe(false);
      await player.logged(/^game win$/, logsBefore);

      const text = await player.textOf(`${END}/_resultLab`, (s) => RESULT.test(s));
      const [, seconds, figure] = RESULT.exec(text)!;
      // 12 s misses the band below 10 and hits the one below 15, so the figure must lie in 95 to
      // 99; from 50 s on it is 50 to 60.
      const [low, high] = rankBand(Number(seconds));
      expect(Number(seconds)).toBeGreaterThanOrEqual(1);
      expect(Number(figure)).toBeGreaterThanOrEqual(low);
      expect(Number(figure)).toBeLessThanOrEqual(high);
      expect(await player.isShown(`${END}/frame/_resultSpr`)).toBe(true);

      if (round === 1) {
        await player.tap(`${END}/_nextLevel`);
        await player.hidden(END);
        await player.inScene("game");
        await player.shown("Canvas/Game/gameBox/gameMask/0-0/sprite");
      }
    }

    await player.tap(`${END}/_home`);
    await player.inScene("main");
    await player.shown(MENU);
    expect(await player.all().then((all) => all.filter((n) => n.name === "MainUI"))).toHaveLength(1);
    // two puzzles paid: 100 - 10 - 10, and the regeneration countdown runs
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("80/100");
    // Waits for a non-empty label, then accepts 00:00 to 02:59.
    expect(await player.textOf(`${MENU}/_power/_powerCdLab`, (s) => s !== "")).toMatch(/^0[0-2]:[0-5]\d$/);
    const clicks = (await player.logs()).filter((l) => l.startsWith("click "));
    // Exact order and count: a press logged twice would fail here.
    expect(clicks).toEqual(["click _normal button", "click _nextLevel button", "click _home button"]);
    expect(t.problems).toEqual([]);
  });
});
