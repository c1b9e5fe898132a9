import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { Player } from "./Player";

const MENU = "UiRoot/MainUI";
const POWER = "UiRoot/PowerUI";
const PICTURES = "**/resources/sprites/**";
const MISSING = /^找不到图片，path==》sprites\/normal\/([1-9]|[12]\d|3[01])$/;

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe("stamina and pictures that cannot be loaded", () => {
  it("leaves the back button working without a picture, runs out of stamina, opens the offer and refills", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
    const { page } = t;
    const player = new Player(page);
    await player.inScene("main");
    await player.shown(MENU);

    // Every picture fails on the network: each puzzle is paid, shows no board, and its back
    // button still leads home. Ten of them spend all the stamina.
    await page.context().route(PICTURES, (route) => route.abort("failed"));
    for (let round = 1; round <= 10; round++) {
      const before = (await player.logs()).length;
      await player.tap(`${MENU}/_noraml`);
      await player.inScene("game");
      expect(await player.logged(MISSING, before)).toMatch(MISSING);
      await page.waitForTimeout(300);
      expect(await player.find("Canvas/Game/gameBox/gameMask/0-0")).toBeNull();
      await player.tap("Canvas/exitBtn");
      await player.inScene("main");
      await player.shown(MENU);
      expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe(`${100 - 10 * round}/100`);
    }

    // Out of stamina: the offer opens over the menu instead of a puzzle.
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
    await player.until(
      () => player.all(),
      (nodes) => nodes.some((n) => n.active && n.text === "获得50点体力!"),
      "the refill tip",
    );
    await player.hidden(POWER);
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("50/100");

    // With the pictures back, the refilled stamina pays for a real puzzle.
    await page.context().unroute(PICTURES);
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    await player.shown("Canvas/Game/gameBox/gameMask/0-0/sprite");
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("40/100");

    // the only problems on the page are the failed loads themselves
    const unexpected = t.problems.filter((p) => !/Failed to load resource|找不到图片/.test(p));
    expect(unexpected).toEqual([]);
  });
});
