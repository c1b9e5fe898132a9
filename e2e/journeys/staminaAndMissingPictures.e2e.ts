import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { Player } from "./Player";

const MENU = "UiRoot/MainUI";
const POWER = "UiRoot/PowerUI";
const BOARD = "Canvas/Game/gameBox";
const PICTURES = "**/resources/sprites/**";
const MISSING = /^找不到图片，path==》sprites\/normal\/([1-9]|[12]\d|3[01])$/;

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

/** Waits for a tip with this text. */
function tipShown(player: Player, text: string) {
  return player.until(
    () => player.all(),
    (nodes) => nodes.some((n) => n.active && n.text === text),
    `the tip "${text}"`,
  );
}

/** Waits until no tip with this text shows: a tip lasts 1.5 s and at most three show at once. */
function tipGone(player: Player, text: string) {
  return player.until(
    () => player.all(),
    (nodes) => !nodes.some((n) => n.active && n.text === text),
    `the tip "${text}" gone`,
  );
}

describe("stamina and pictures that cannot be loaded", () => {
  it("a picture that never comes: loading, a tip and a retry, the stamina back on leaving; then out of stamina, the offer and the refill", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
    const { page } = t;
    const player = new Player(page);
    await player.inScene("main");
    await player.shown(MENU);

    // The picture is held: the board says it is loading.
    await page.context().route(PICTURES, () => {});
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    expect(await player.textOf(`${BOARD}/loadingNode/loadingLab`)).toBe("图片加载中...");
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("100/100");

    // Every picture fails on the network: a tip and a retry, and leaving gives the 10 back.
    await page.context().unroute(PICTURES);
    await page.context().route(PICTURES, (route) => route.abort("failed"));
    for (let round = 1; round <= 3; round++) {
      const before = (await player.logs()).length;
      await player.tap(`${MENU}/_noraml`);
      await player.inScene("game");
      expect(await player.logged(MISSING, before)).toMatch(MISSING);
      await tipShown(player, "图片加载失败,请检查网络");
      expect(await player.textOf(`${BOARD}/loadingNode/loadingLab`)).toBe("图片加载失败");
      await player.shown(`${BOARD}/retryBtn`);
      expect(await player.find(`${BOARD}/gameMask/0-0`)).toBeNull();
      await player.tap("Canvas/exitBtn");
      await player.inScene("main");
      await player.shown(MENU);
      expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("100/100");
      // On a busy machine three rounds can come within one tip's life; the fourth tip would be dropped.
      await tipGone(player, "图片加载失败,请检查网络");
    }

    // The network comes back while the board waits: the retry brings the picture, and that puzzle is paid.
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    await player.shown(`${BOARD}/retryBtn`);
    await page.context().unroute(PICTURES);
    await player.tap(`${BOARD}/retryBtn`);
    await player.shown(`${BOARD}/gameMask/0-0/sprite`);
    await player.hidden(`${BOARD}/loadingNode`);
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("90/100");

    // Out of stamina: the offer opens over the menu instead of a puzzle.
    await page.evaluate(() => localStorage.setItem("savePowerCountKey", "0"));
    await page.reload();
    await player.inScene("main");
    await player.tap(`${MENU}/_noraml`);
    await player.shown(POWER);
    expect(await player.scene()).toBe("main");
    await player.tap(`${POWER}/offer/_close`);
    await player.hidden(POWER);
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("0/100");

    // A second shortage shows the same offer again; its video refills 50.
    await player.tap(`${MENU}/_noraml`);
    await player.shown(POWER);
    expect((await player.all()).filter((n) => n.name === "PowerUI")).toHaveLength(1);
    await player.tap(`${POWER}/offer/_sure`);
    await tipShown(player, "获得50点体力!");
    await player.hidden(POWER);
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("50/100");

    // The refilled stamina pays for a real puzzle.
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    await player.shown(`${BOARD}/gameMask/0-0/sprite`);
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("40/100");

    // the only problems on the page are the failed loads themselves
    const unexpected = t.problems.filter((p) => !/Failed to load resource|找不到图片/.test(p));
    expect(unexpected).toEqual([]);
  });
});
