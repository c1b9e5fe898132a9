/*
 * Plays the cartoon mode in one continuous run and checks what a win and a reload leave behind.
 * The steps depend on each other: unlocking opens the level select, winning level 1 gives the
 * seconds that bound its percentage, and the tile read after the win is compared with the one read
 * after the reload. Tile lists are snapshots, so openLevels reads a new one on each visit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { centre, type LevelTile, Player } from "./Player";
import { rankBand } from "./rankBand";

const MENU = "UiRoot/MainUI";
const LEVELS = "UiRoot/LevelUI";
/**
 * Group 1 is the figure without its percent sign, with exactly one decimal: 超越87.5% gives 87.5. An
 * empty rank does not match.
 */
const RANK = /^超越(\d+\.\d)%$/;

let t: TestPage | undefined;
afterEach(async () => {
  // t is still undefined when openPage failed, so there may be nothing to close.
  await t?.close();
  t = undefined;
});

function tile(tiles: LevelTile[], n: number): LevelTile {
  const found = tiles.find((x) => x.number === String(n));
  if (!found) throw new Error(`level ${n} is not on the page: ${JSON.stringify(tiles.map((x) => x.number))}`);
  return found;
}

async function openLevels(player: Player): Promise<LevelTile[]> {
  await player.tap(`${MENU}/_katong`);
  await player.shown(LEVELS);
  // Resolves at exactly 20 tiles; a partly filled list keeps the wait going.
  return player.until(
    () => player.levelTiles(),
    (tiles) => tiles.length === 20,
    "the first page of levels",
  );
}

describe("the cartoon mode", () => {
  it("unlocks once, plays level 1 from the level select, keeps its figure and the sound switch over a reload", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
    const player = new Player(t.page);
    await player.inScene("main");
    expect(await player.isShown(`${MENU}/_katong/_katongMask`)).toBe(true);

    // locked: the press pays with a (granted) video, unlocks and opens the level select
    let tiles = await openLevels(player);
    expect(await player.isShown(`${MENU}/_katong/_katongMask`)).toBe(false);
    expect(tiles.map((x) => x.number)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    expect(tile(tiles, 1)).toMatchObject({ locked: false, rank: "" });
    expect(tiles.slice(1).every((x) => x.locked && x.rank === "")).toBe(true);

    // a locked level says so and stays
    await player.tapAt(centre(tile(tiles, 5).rect));
    await player.until(
      () => player.all(),
      (nodes) => nodes.some((n) => n.active && n.text === "此关卡还没有解锁!"),
      "the locked level's tip",
    );
    expect(await player.scene()).toBe("main");

    await player.tapAt(centre(tile(tiles, 1).rect));
    await player.inScene("game");
    await player.solveWithHint();
    const result = await player.textOf("UiRoot/EndUI/_resultLab", (s) => s.startsWith("用时"));
    // Whole seconds from the result text, so 用时37s gives 37; rankBand turns them into the limits
    // below.
    const seconds = Number(/^用时(\d+)s/.exec(result)![1]);
    await player.tap("UiRoot/EndUI/_home");
    await player.inScene("main");

    // unlocked for good: straight to the level select, level 1 with its figure, level 2 open
    tiles = await openLevels(player);
    const won = tile(tiles, 1);
    expect(won.locked).toBe(false);
    // A rank that does not match becomes NaN, which fails both comparisons below.
    const figure = Number(RANK.exec(won.rank)?.[1]);
    // the figure the win stored: its own draw from the same band as the end panel's
    const [low, high] = rankBand(seconds);
    expect(figure).toBeGreaterThanOrEqual(low);
    expect(figure).toBeLessThanOrEqual(high);
    expect(tile(tiles, 2)).toMatchObject({ locked: false, rank: "" });
    expect(tile(tiles, 3).locked).toBe(true);
    // openLevels has run twice by now and taps the button once each time.
    expect((await player.logs()).filter((l) => l === "click _katong button")).toHaveLength(2);

    // back to the menu, sound off
    await player.tap(`${LEVELS}/exitBtn`);
    await player.hidden(LEVELS);
    await player.tap(`${MENU}/_sound`);
    await player.shown(`${MENU}/_sound/_soundOff`);
    expect(await player.isShown(`${MENU}/_sound/_soundOn`)).toBe(false);

    // a returning player finds both as they were left
    await t.page.reload();
    await player.inScene("main");
    await player.shown(MENU);
    expect(await player.isShown(`${MENU}/_sound/_soundOff`)).toBe(true);
    expect(await player.isShown(`${MENU}/_sound/_soundOn`)).toBe(false);
    expect(await player.isShown(`${MENU}/_katong/_katongMask`)).toBe(false);
    tiles = await openLevels(player);
    // won dates from before the reload, so an equal text means the figure was kept, not drawn
    // again.
    expect(tile(tiles, 1).rank).toBe(won.rank);
    expect(tile(tiles, 2)).toMatchObject({ locked: false, rank: "" });
    expect(tile(tiles, 3).locked).toBe(true);
    expect(t.problems).toEqual([]);
  });
});
