import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { MiniPlayer } from "./MiniPlayer";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe.each(["qq", "baidu"])("the %s package in the simulated host", (channel) => {
  it("boots through splash and loading to the main menu", async () => {
    t = await openPage(`/minigame/?channel=${channel}`, { width: 390, height: 844, touch: true });
    const player = new MiniPlayer(t.page);
    await player.inScene("main");
    await player.shown("UiRoot/MainUI/_noraml");
    expect(await player.problems()).toEqual([]);
    expect(t.problems).toEqual([]);
  });
});
