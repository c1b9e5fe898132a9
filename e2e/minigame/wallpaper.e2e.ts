/*
 * Solves a puzzle in the simulated Toutiao host and follows its picture into the album. The test
 * itself answers the permission lookup, so the order matters: tap, wait for `getSetting`, grant,
 * then wait for the save.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { MiniPlayer } from "./MiniPlayer";

const MENU = "UiRoot/MainUI";
const END = "UiRoot/EndUI";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe("the wallpaper in the simulated Toutiao host", () => {
  it("asks for the album permission, and once granted saves the solved picture at its full size into the album", async () => {
    t = await openPage("/minigame/?channel=toutiao&video=on", { width: 390, height: 844, touch: true });
    const player = new MiniPlayer(t.page);
    await player.inScene("main");
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    await player.shown("Canvas/Game/gameBox/gameMask/0-0/sprite");
    await player.solveWithHint();
    await player.textOf(`${END}/_resultLab`, (s) => s.startsWith("用时"));

    await player.tap(`${END}/_bizhi`);
    await player.until(
      () => player.host<string[]>("calls"),
      (calls) => calls.includes("getSetting"),
      "the album permission looked up",
    );
    // `kit` calls the named method of the host kit with the remaining arguments, here
    // `answerSettings({ "scope.album": true })`. The query itself answers null, so the effect is
    // read from the save that follows.
    await player.host("kit", "answerSettings", { "scope.album": true });
    const saves = await player.until(
      () => player.host<string[]>("albumSaves"),
      (paths) => paths.length === 1,
      "the picture handed to the album",
    );
    const saved = await player.host<{ width: number; height: number }>("lookAt", saves[0]);
    // A grab of the 390 × 844 page would fail here.
    expect([saved.width, saved.height]).toEqual([1280, 1720]);
    expect(await player.problems()).toEqual([]);
    expect(t.problems).toEqual([]);
  });
});
