/*
 * Runs the game on a desktop-sized page and checks which controls remain on the menu and the end
 * panel. Named marks are first checked to be hidden, then shownButtons compares the whole set, so
 * an extra button fails as well as a missing one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { Player } from "./Player";

const MENU = "UiRoot/MainUI";
const END = "UiRoot/EndUI";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** The names of the shown nodes under `root` that take presses. */
async function shownButtons(player: Player, root: string): Promise<string[]> {
  const all = await player.all();
  // The slash after root keeps out root itself and siblings whose names merely begin alike. An
  // active node at opacity 0 does not count as shown.
  return all
    .filter(
      (n) => n.path.startsWith(`${root}/`) && n.active && n.opacity > 0 && n.components.includes("Button"),
    )
    .map((n) => n.name);
}

describe("the host controls in a desktop browser with the shipped configuration", () => {
  it("hide the share, more-games and video marks, so every control on the menu and the end panel works", async () => {
    t = await openPage("/", { width: 1280, height: 800, dpr: 1 });
    const player = new Player(t.page);
    await player.inScene("main");
    await player.shown(MENU);

    // the configured host is not here: one warning, and the browser adapter serves
    const warned = (await player.logs()).filter((l) => l.includes('channel "toutiao"'));
    expect(warned).toHaveLength(1);
    // The path is passed as the message, so a failure names the control.
    for (const path of ["shareBtn", "moreBtn", "_freePowerBtn/ship", "_katong/_katongMask/ship"])
      expect(await player.isShown(`${MENU}/${path}`), path).toBe(false);
    // Both sides are sorted because tree order does not matter here.
    expect((await shownButtons(player, MENU)).sort()).toEqual(
      ["_freePowerBtn", "_katong", "_noraml", "_photo", "_power", "_sound"].sort(),
    );

    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    await player.shown("Canvas/tipBtn");
    expect(await player.isShown("Canvas/tipBtn/ship")).toBe(false);
    await player.solveWithHint();
    await player.shown(`${END}/_home`);
    for (const path of ["share", "_bizhi/ship"])
      expect(await player.isShown(`${END}/${path}`), path).toBe(false);
    expect((await shownButtons(player, END)).sort()).toEqual(["_bizhi", "_home", "_nextLevel"]);
    expect(t.problems).toEqual([]);
  });
});
