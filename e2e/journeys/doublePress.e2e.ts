/*
 * Checks that two quick presses count as one, by reading the stamina label and the game's log
 * afterwards. Each test gets its starting state from openAt, which stores it and reloads. The log
 * is also read for what must be absent: a second scene load, or a press that reached the menu
 * beneath the offer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPage, settle, type TestPage } from "../harness";
import { centre, Player } from "./Player";

const MENU = "UiRoot/MainUI";
const POWER = "UiRoot/PowerUI";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** The game with this stamina stored before its first load. */
async function openAt(stamina: number, extra: Record<string, string> = {}): Promise<Player> {
  t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
  // localStorage belongs to the page's origin, so the page is opened first, then the values are
  // written, and the reload makes the game start from them.
  await t.page.evaluate(
    (v) => {
      for (const [k, text] of Object.entries(v)) localStorage.setItem(k, text);
    },
    { savePowerCountKey: String(stamina), ...extra },
  );
  await t.page.reload();
  const player = new Player(t.page);
  await player.inScene("main");
  await player.shown(MENU);
  return player;
}

describe("double presses", () => {
  it("two presses of the normal button or of a level tile pay one puzzle", async () => {
    // The cartoon mode starts unlocked with no level passed, so its button leads to the level
    // select.
    const player = await openAt(100, { $level_data: '{"unlockKatong":true,"pass":0,"time":[]}' });
    await player.doubleTapAt(centre((await player.shown(`${MENU}/_noraml`)).rect));
    await player.inScene("game");
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");
    // One puzzle costs 10: 100 - 10 = 90, where paying twice would leave 80.
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("90/100");

    await player.tap(`${MENU}/_katong`);
    await player.shown("UiRoot/LevelUI");
    const tiles = await player.until(
      () => player.levelTiles(),
      (list) => list.some((x) => x.number === "1"),
      "level 1",
    );
    await player.doubleTapAt(centre(tiles.find((x) => x.number === "1")!.rect));
    await player.inScene("game");
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("80/100");
    expect((await player.logs()).filter((l) => /still loading; ignored/.test(l))).toEqual([]);
    expect(t!.problems).toEqual([]);
  });

  it("a double press on the offer's confirm refills once and starts no unlock video beneath", async () => {
    // 5 is less than the 10 a puzzle costs, so the normal button brings up the offer.
    const player = await openAt(5);
    await player.tap(`${MENU}/_noraml`);
    await player.shown(POWER);
    // Marks where the double press begins in the log; slice(before) below leaves out earlier
    // clicks.
    const before = (await player.logs()).length;
    await player.doubleTapAt(centre((await player.shown(`${POWER}/offer/_sure`)).rect));
    await player.hidden(POWER);
    await settle(t!.page, 10);
    // One refill adds 50: 5 + 50 = 55.
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("55/100");
    const after = (await player.logs()).slice(before);
    expect(after.filter((l) => l === "click _sure button")).toHaveLength(1);
    expect(after.filter((l) => l === "click _katong button")).toEqual([]);
    expect(await player.isShown(`${MENU}/_katong/_katongMask`)).toBe(true);
    expect(await player.find("UiRoot/LevelUI")).toBeNull();
    expect(t!.problems).toEqual([]);
  });
});
