/*
 * Checks that the game's controls keep clear of the host's menu button on different screen sizes.
 * The button's rectangle comes from menuButtonOf, which the worker's host also uses, so both sides
 * share one geometry. The main menu is measured first, then a tap leads to the board; screenshots
 * are saved only when UPDATE_SCREENSHOTS is set.
 */
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import type { Box } from "../journeys/Player";
import { menuButtonOf } from "./HostInWorker";
import { MiniPlayer } from "./MiniPlayer";
import { overlaps, shotWithMenuButton } from "./menuButtonKit";

const SHOTS = resolve(import.meta.dirname, "../../docs/screenshots");

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** Every button on screen, and the board itself, lies clear of the host's menu button. */
async function expectClear(player: MiniPlayer, capsule: Box, screen: string): Promise<string[]> {
  const shown = (await player.all()).filter(
    (n) => n.active && n.opacity > 0 && (n.components.includes("Button") || n.components.includes("Game")),
  );
  // With nothing shown, the loop below would pass without checking anything.
  expect(shown.length, screen).toBeGreaterThan(0);
  // Edges that merely touch do not count, as overlaps compares strictly.
  for (const n of shown) expect(overlaps(n.rect, capsule), `${screen}: ${n.path}`).toBe(false);
  return shown.map((n) => n.path);
}

describe.each([
  ["toutiao", "a 16:9 phone", 360, 640],
  ["toutiao", "a tall phone", 390, 844],
  ["weixin", "a 16:9 phone", 360, 640],
])("the %s host's menu button on %s", (channel, _phone, width, height) => {
  it("lies clear of the menu's and the board's controls", async () => {
    t = await openPage(`/minigame/?channel=${channel}`, { width, height, touch: true });
    const player = new MiniPlayer(t.page);
    // At 360 by 640 this gives left 266, top 26 and so a bottom edge at 58; at 390 by 844, left
    // 296, top 48 and bottom 80.
    const menu = menuButtonOf({ windowWidth: width, windowHeight: height });
    const capsule = { x: menu.left, y: menu.top, width: menu.width, height: menu.height };
    const shot = (name: string) =>
      process.env.UPDATE_SCREENSHOTS && channel === "toutiao" && height === 640
        ? shotWithMenuButton(t!.page, menu, resolve(SHOTS, `${name}-toutiao-16x9.png`))
        : Promise.resolve();

    await player.inScene("main");
    await player.shown("UiRoot/MainUI/_noraml");
    // the design starts below the host's button
    const sound = await player.shown("UiRoot/MainUI/_sound");
    expect(sound.rect.y).toBeGreaterThan(menu.top + menu.height);
    // Finding the sound button among the returned paths shows that the pass covered the menu's own
    // controls.
    expect(await expectClear(player, capsule, "main menu")).toContain("UiRoot/MainUI/_sound");
    await shot("main-menu");

    await player.tap("UiRoot/MainUI/_noraml");
    await player.inScene("game");
    await player.hidden("UiRoot/HelpUI", 15_000);
    expect(await expectClear(player, capsule, "board")).toContain("Canvas/helpBtn");
    await shot("board");
    expect(await player.problems()).toEqual([]);
  });
});
