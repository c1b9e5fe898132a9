/*
 * Runs the record button against fake hosts to check where it is shown, where it sits and how long
 * it stays. `board` stands in for the game board: it puts a spot node carrying `RecordButton` into
 * the scene and returns the button that the component loaded. Screen size and menu button must be
 * set before that, because the position is worked out once, when the button is placed.
 */
import { describe, expect, it } from "vitest";
import { Node, sys } from "../../engine/index";
import { GameRecorder } from "../../framework/MiniGameManager/GameRecorder";
import {
  type HostWorldOptions,
  hostWorld,
  RECORDER_ASSETS,
} from "../../framework/MiniGameManager/hostTestKit";
import "../../framework/MiniGameManager/MiniGameControl";
import { ScreenPoints } from "../../framework/MiniGameManager/ScreenPoints";
import { FakeSwan, FakeTT, FakeWx, settle, TOUTIAO_ANDROID } from "../../testing/hosts/index";
import { RecordButton } from "./RecordButton";

const SPOT = { x: 440, y: 1210 };

/** The board's record spot in a run on the given host; resolves once the button is placed. */
async function board(opts: HostWorldOptions, tt?: FakeTT, screen?: () => void) {
  const w = await hostWorld({ ...opts, assets: RECORDER_ASSETS });
  screen?.();
  const spot = new Node("recordButton");
  spot.setPosition(SPOT.x, SPOT.y);
  w.h.director.getScene()!.addChild(spot);
  spot.addComponent(RecordButton);
  // The step runs `start`, which asks for the prefab; the flush lets that load finish and the
  // button join the scene.
  w.h.step(1 / 60);
  await w.h.flush();
  const button = w.h.director.getScene()!.getChildByName("GameRecorder");
  return { ...w, spot, button: button!, tt };
}

const toutiao = (info = TOUTIAO_ANDROID) => {
  const tt = new FakeTT({ ...info });
  return [{ config: { channel: "toutiao" }, globals: { tt: tt.api } }, tt] as const;
};

describe("the board's record button", () => {
  it.each<[string, () => readonly [HostWorldOptions, FakeTT?], boolean]>([
    ["Toutiao on Android", () => toutiao(), true],
    ["Toutiao on iOS", () => toutiao({ ...TOUTIAO_ANDROID, platform: "ios" }), true],
    ["Baidu", () => [{ config: { channel: "baidu" }, globals: { swan: new FakeSwan().api } }], true],
    ["WeChat", () => [{ config: { channel: "weixin" }, globals: { wx: new FakeWx().api } }], false],
    ["a desktop browser", () => [{ runtime: "desktop" }], false],
  ])("on %s is shown: %j", async (_host, host, shown) => {
    const b = await board(...host());
    // The button is created on hosts without a recorder too; there it is merely inactive.
    expect(b.button.getComponent(GameRecorder)).not.toBeNull();
    expect(b.button.activeInHierarchy).toBe(shown);
  });

  it("sits at its spot, above the panels, on a tall phone whose menu button is clear of it", async () => {
    const [opts, tt] = toutiao({ ...TOUTIAO_ANDROID, windowWidth: 390, windowHeight: 844 });
    tt.setMenuButton({ left: 297, top: 28, width: 80, height: 32 });
    const b = await board(opts, tt, () => {
      sys.setReport({ frameSize: { width: 390, height: 844 } });
      // A width of 720 units on 390 px makes 844 px about 1558 units, reaching up to 1419. The
      // menu button ends at 60 px, about 111 units down, at 1308; less the gap of 16 and half a
      // height of 55 that allows 1237, above the spot's 1210.
      sys.setVisibleRect(0, -139, 720, 1558);
    });
    expect([b.button.x, b.button.y, b.button.zIndex]).toEqual([SPOT.x, SPOT.y, 90]);
  });

  it("goes below the host's menu button where it reaches down into the spot", async () => {
    const [opts, tt] = toutiao();
    tt.setMenuButton({ left: 266, top: 26, width: 87, height: 32 });
    const b = await board(opts, tt, () => sys.setReport({ frameSize: { width: 360, height: 640 } }));
    const below = ScreenPoints.screenToWorld({ x: 266 + 87 / 4, y: 58 }).y;
    // Confirms that the menu button really reaches below the top edge of a button at the spot,
    // 1210 + 55, so the next check sees a lowered position.
    expect(below).toBeLessThan(SPOT.y + 55);
    expect(b.button.y).toBeCloseTo(below - 16 - 55, 6);
  });

  it("leaving the board hides it when idle and keeps it while recording; the next board shows it again", async () => {
    const [opts, tt] = toutiao();
    const b = await board(opts, tt);
    b.spot.destroy();
    b.h.step(1 / 60);
    expect(b.button.active).toBe(false);

    const again = new Node("recordButton");
    b.h.director.getScene()!.addChild(again);
    again.addComponent(RecordButton);
    // No flush is needed here: `start` finds the hidden button in the scene and shows it again
    // without loading the prefab.
    b.h.step(1 / 60);
    expect(b.button.active).toBe(true);
    expect(b.h.director.getScene()!.children.filter((n) => n.name === "GameRecorder")).toHaveLength(1);

    b.h.tap(b.button.getChildByName("buttonSprite")!);
    // Lets the fake host report the recording as started, since `onDestroy` leaves the button
    // visible only while `isStart` is set.
    await settle();
    again.destroy();
    b.h.step(1 / 60);
    expect([b.button.active, tt!.recorder.recording]).toEqual([true, true]);
  });
});
