/*
 * Follows a player's own photo from the host's album to a solved puzzle, once as weixin and once
 * as toutiao. Taps go to the game's nodes, while `player.host` plays the system's side: it answers
 * the album request and reads back the recorded calls and the user folder. An answer has to follow
 * its request, so the test waits for `chooseImage` before each one. The folder listing taken after
 * the import is the reference for the check after the restart.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { MiniPlayer } from "./MiniPlayer";

const MENU = "UiRoot/MainUI";
const PHOTOS = "UiRoot/PhotoUI";
const GRID = `${PHOTOS}/panel/_view/_content`;
const END = "UiRoot/EndUI";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

// Toutiao with the test configuration the other journeys use (ads on), WeChat as shipped.
describe.each([
  ["weixin", ""],
  ["toutiao", "&video=on"],
])("我的图片 in the simulated %s host", (channel, config) => {
  it("adds a camera photo through the host's album into the user folder, upright, plays it, and finds it after a restart", async () => {
    t = await openPage(`/minigame/?channel=${channel}${config}`, { width: 390, height: 844, touch: true });
    const player = new MiniPlayer(t.page);
    await player.inScene("main");
    await player.tap(`${MENU}/_photo`);
    await player.shown(`${PHOTOS}/panel/_empty`);
    // The recorded calls pile up over the test, so n is a running total: 1 for the cancelled try,
    // 2 for the picked one. Asking only whether the call is present would let the second wait pass
    // on the first call.
    const asked = async (n: number) =>
      player.until(
        () => player.host<string[]>("calls"),
        (calls) => calls.filter((c) => c === "chooseImage").length === n,
        `chooseImage asked ${n} times`,
      );

    // the player backs out of the album: nothing happens
    await player.tap(`${GRID}/_addPhoto`);
    await asked(1);
    await player.host("cancelPhoto");
    await player.shown(`${PHOTOS}/panel/_empty`);

    await player.tap(`${GRID}/_addPhoto`);
    await asked(2);
    await player.host("pickPhoto");
    await player.shown(`${GRID}/_photoItem`, 20_000);
    expect(await player.logged(/photo prepared in \d+ ms: .* 1280x1720 image\/jpeg/)).toBeTruthy();
    const folder = await player.host<string[]>("userFolder");
    const pic = folder.find((p) => /\/photos\/\d+\.pic$/.test(p));
    expect(folder.filter((p) => p.includes("/photos/"))).toHaveLength(3); // picture, thumbnail, index
    // A picture left lying on its side would measure 1720 × 1280 here.
    expect(await player.host("lookAt", pic)).toEqual({ width: 1280, height: 1720, colours: ["r", "g", "b"] });

    await player.tap(`${GRID}/_photoItem`);
    await player.inScene("game");
    await player.shown("Canvas/Game/gameBox/gameMask/0-0/sprite");
    await player.solveWithHint();
    await player.textOf(`${END}/_resultLab`, (s) => s.startsWith("用时"));
    // The wallpaper test taps this same button after a normal puzzle; after a photo puzzle it has
    // to stay hidden.
    expect(await player.isShown(`${END}/_bizhi`)).toBe(false);

    // killed and started again: the photo is still in the user folder and listed
    await player.tap(`${END}/_home`);
    await player.inScene("main");
    await player.restart();
    await player.inScene("main");
    await player.tap(`${MENU}/_photo`);
    await player.shown(`${GRID}/_photoItem`, 20_000);
    // Equal listings mean the restart neither lost, renamed nor added a file.
    expect(await player.host<string[]>("userFolder")).toEqual(folder);

    expect(await player.problems()).toEqual([]);
    expect(t.problems).toEqual([]);
  });
});
