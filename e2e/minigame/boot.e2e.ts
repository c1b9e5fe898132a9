/*
 * Loads packages in the simulated host and checks them through MiniPlayer, which polls the worker
 * by messages. One suite follows the boot to the main menu and measures the drawn pixels; the
 * other expects code made from text to be refused and reported. The open page sits in t for
 * afterEach to close.
 */
import { afterEach, describe, expect, it } from "vitest";
import { lumaVariance, openPage, screenshotPixels, type TestPage } from "../harness";
import { MiniPlayer } from "./MiniPlayer";

let t: TestPage | undefined;
// Clearing t keeps a test whose openPage fails from closing the previous page again.
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe.each(["qq", "baidu"])("the %s package in the simulated host", (channel) => {
  it("boots through splash and loading to the main menu, drawn on the host's screen canvas", async () => {
    t = await openPage(`/minigame/?channel=${channel}`, { width: 390, height: 844, touch: true });
    const player = new MiniPlayer(t.page);
    expect(await player.scenesUntil("main")).toEqual(["splash", "loading", "main"]);
    await player.shown("UiRoot/MainUI/_noraml");
    // the menu's art is on the page: the game drew on the canvas the page handed over
    expect(lumaVariance(await screenshotPixels(t.page))).toBeGreaterThan(100);
    expect(await player.problems()).toEqual([]);
    expect(t.problems).toEqual([]);
  });
});

describe("the simulated host", () => {
  it("refuses every way of running code made from text, and reports each as a problem", async () => {
    t = await openPage("/minigame/?channel=weixin", { width: 390, height: 844, touch: true });
    const player = new MiniPlayer(t.page);
    await player.inScene("main");
    expect(await player.host("tryCodeFromText")).toEqual({
      eval: "refused",
      Function: "refused",
      "function constructor": "refused",
      "async function constructor": "refused",
    });
    const problems = await player.problems();
    // Exactly four, one per route above: a silent refusal fails just as a double report does.
    expect(problems).toHaveLength(4);
    expect(problems.every((p) => p.includes("hosts run no code made from text"))).toBe(true);
  });
});
