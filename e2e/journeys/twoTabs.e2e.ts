import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { baseUrl, openPage, type TestPage } from "../harness";
import { centre, Player } from "./Player";

const MENU = "UiRoot/MainUI";
const LEVELS = "UiRoot/LevelUI";
const NOTICE = "#elsewhere";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

async function atMenu(player: Player): Promise<void> {
  await player.inScene("main");
  await player.shown(MENU);
}

/** The level select's tiles once level 1 is on screen. */
async function levelTiles(player: Player) {
  await player.tap(`${MENU}/_katong`);
  await player.shown(LEVELS);
  return player.until(
    () => player.levelTiles(),
    (list) => list.some((x) => x.number === "1"),
    "level 1",
  );
}

/** The notice's button: this tab takes the game back, reloading what is stored. */
async function takeOver(page: Page, player: Player): Promise<void> {
  await page.bringToFront();
  await page.click(`${NOTICE} button`);
  await page.waitForLoadState("load");
  await atMenu(player);
  expect(await page.locator(NOTICE).count()).toBe(0);
}

describe("two tabs of the game in one browser", () => {
  it("one plays at a time; taking over reloads what the other stored, so nothing is lost or counted twice", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
    const a = t.page;
    const first = new Player(a);
    await atMenu(first);

    // A second tab takes the game; the first says so and takes no presses.
    const b = await a.context().newPage();
    b.on("pageerror", (err) => t!.problems.push(`pageerror (second tab): ${err.message}`));
    await b.goto(`${baseUrl()}/`);
    const second = new Player(b);
    await atMenu(second);
    await a.locator(NOTICE).waitFor({ state: "visible" });
    await a.bringToFront();
    const before = (await first.logs()).length;
    await first.tap(`${MENU}/_katong`);
    expect((await first.logs()).slice(before)).not.toContain("click _katong button");

    // The second tab unlocks the cartoon mode and passes level 1.
    await b.bringToFront();
    const tiles = await levelTiles(second);
    await second.tapAt(centre(tiles.find((x) => x.number === "1")!.rect));
    await second.inScene("game");
    await second.solveWithHint();
    await second.tap("UiRoot/EndUI/_home");
    await atMenu(second);
    expect(await second.textOf(`${MENU}/_power/_powerLab`)).toBe("90/100");

    // Back in the first tab: taking over shows the other's progress and stamina.
    await takeOver(a, first);
    await b.locator(NOTICE).waitFor({ state: "visible" });
    expect(await first.isShown(`${MENU}/_katong/_katongMask`)).toBe(false);
    expect(await first.textOf(`${MENU}/_power/_powerLab`)).toBe("90/100");
    await first.tap(`${MENU}/_noraml`);
    await first.inScene("game");
    await first.tap("Canvas/exitBtn");
    await atMenu(first);

    // And the second tab again: the first's puzzle is paid for, level 1 still passed.
    await takeOver(b, second);
    expect(await second.textOf(`${MENU}/_power/_powerLab`)).toBe("80/100");
    const again = await levelTiles(second);
    expect(again.find((x) => x.number === "1")!.rank).toMatch(/^超越\d+\.\d%$/);
    expect(again.find((x) => x.number === "2")!.locked).toBe(false);
    const stored = await b.evaluate(() => ({ ...localStorage }));
    expect(JSON.parse(stored.$level_data)).toMatchObject({ unlockKatong: true, pass: 1 });
    expect([stored.$save_game_data, stored.savePowerCountKey]).toEqual(["1", "80"]);
    expect(t.problems).toEqual([]);
  }, 120_000);
});
