/*
 * Solves one normal puzzle, taps the end panel's wallpaper button and inspects the file the
 * browser downloads. The download is copied to a temporary folder so that sharp can read its real
 * format and size, and the name it came with is then looked for in the game's log.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { Player } from "./Player";

let t: TestPage | undefined;
let dir = "";
afterEach(async () => {
  await t?.close();
  t = undefined;
  // `dir` stays empty when the test fails before the download arrives, and then there is no folder
  // to remove.
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

describe("the end panel's wallpaper button in a browser", () => {
  it("saves the solved picture as a JPEG download at its full pixel size", async () => {
    t = await openPage("/", { width: 390, height: 844, touch: true });
    const player = new Player(t.page);
    await player.inScene("main");
    await player.tap("UiRoot/MainUI/_noraml");
    await player.inScene("game");
    await player.solveWithHint();
    await player.shown("UiRoot/EndUI/_bizhi");

    // Listening starts before the tap, as a download that began earlier than the wait would be
    // missed.
    const download = t.page.waitForEvent("download");
    await player.tap("UiRoot/EndUI/_bizhi");
    const file = await download;
    // The number must be 1 to 31, without a leading zero.
    expect(file.suggestedFilename()).toMatch(/^parallax-([1-9]|[12]\d|3[01])\.jpg$/);
    dir = mkdtempSync(join(tmpdir(), "pp-wallpaper-"));
    const saved = join(dir, file.suggestedFilename());
    await file.saveAs(saved);
    const meta = await sharp(saved).metadata();
    // the picture files are 640 × 860 design units at 2×
    expect([meta.format, meta.width, meta.height]).toEqual(["jpeg", 1280, 1720]);

    const logs = await player.logs();
    expect(
      logs.some((l) => l.includes(`${file.suggestedFilename()} (1280 × 1720) handed to the browser`)),
    ).toBe(true);
    expect(t.problems).toEqual([]);
  });
});
