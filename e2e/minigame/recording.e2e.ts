/*
 * Checks where the record button sits on a 390 × 844 phone, then takes one recording through to
 * sharing. The position checks compare rectangles measured in the running game with that of the
 * host's menu button, computed from the same window size the page was opened with. The recording
 * part follows the opacity of `GameRecorder`, 100 while recording and 255 when idle, and the calls
 * the host has recorded.
 */
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { menuButtonOf } from "./HostInWorker";
import { MiniPlayer } from "./MiniPlayer";
import { overlaps, shotWithMenuButton } from "./menuButtonKit";

const MENU = "UiRoot/MainUI";
const BUTTON = "GameRecorder/buttonSprite";
const PHONE = { width: 390, height: 844 };
/** `UPDATE_SCREENSHOTS=1` rewrites the README's picture of the record button. */
const SHOT = resolve(import.meta.dirname, "../../docs/screenshots/board-record-toutiao-phone.png");

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe("the record button in the simulated Toutiao host on Android", () => {
  it("sits at the board's top right clear of the host's menu button, records, and shares the video at the second tap", async () => {
    t = await openPage("/minigame/?channel=toutiao", { ...PHONE, touch: true });
    const player = new MiniPlayer(t.page);
    await player.inScene("main");
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    const button = await player.shown(BUTTON);
    // the first puzzles open with the help panel; the board is in play once it has gone
    await player.hidden("UiRoot/HelpUI", 15_000);

    const capsule = menuButtonOf({ windowWidth: PHONE.width, windowHeight: PHONE.height });
    const capsuleBox = { x: capsule.left, y: capsule.top, width: capsule.width, height: capsule.height };
    expect(overlaps(button.rect, capsuleBox)).toBe(false);
    // Not overlapping is not enough: the button has to start below the capsule, not beside it, and
    // in the right half, past x = 195.
    expect(button.rect.y).toBeGreaterThan(capsule.top + capsule.height);
    expect(button.rect.x).toBeGreaterThan(PHONE.width / 2);
    // The control's path goes along as the assertion message, so a failure names the one that the
    // button covers.
    for (const control of ["Canvas/exitBtn", "Canvas/helpBtn", "Canvas/Game/gameBox"]) {
      const other = await player.shown(control);
      expect(overlaps(button.rect, other.rect), control).toBe(false);
    }

    if (process.env.UPDATE_SCREENSHOTS) {
      await shotWithMenuButton(t.page, capsule, SHOT);
    }

    // a recording of more than 3 s, stopped by the player, is shared as a video
    await player.tap(BUTTON);
    // Waiting for this look first makes the 3300 ms below count from a recording that has visibly
    // begun, not from the tap.
    await player.until(
      () => player.find("GameRecorder"),
      (n) => n?.opacity === 100,
      "the recording look",
    );
    await t.page.waitForTimeout(3300);
    await player.tap(BUTTON);
    await player.until(
      () => player.host<string[]>("calls"),
      (calls) => calls.includes("shareAppMessage"),
      "the video shared",
    );
    await player.until(
      () => player.find("GameRecorder"),
      (n) => n?.opacity === 255,
      "the button idle again",
    );
    expect(await player.problems()).toEqual([]);
  });
});
