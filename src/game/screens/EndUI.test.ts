/*
 * Exercises the win panel inside a running game: each run starts at the main menu, enters the game
 * scene, shows the panel with a time and a picture, then mostly presses its buttons. Results are
 * read back from the panel's nodes, the current scene, the stamina count, the log and the sounds
 * played. The mode and level that a test sets on GameManager are the ones the panel's buttons work
 * from, so they are set before the press.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources, Sprite, SpriteFrame } from "../../engine/index";
import { SoundManager } from "../../framework/SoundManager/SoundManager";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { VideoManager } from "../../framework/VideoManager/VideoManager";
import { GameManager } from "../Game/GameManager";
import { GameType } from "../Game/GameType";
import { SoundName } from "../Game/SoundName";
import { type ScreenWorld, startMain } from "./screenTestKit";

// One spy sits on SoundManager.prototype and would otherwise go on counting in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A load that yields no frame rejects, so a missing picture fails the test instead of opening an
 * empty panel.
 */
function picture(): Promise<SpriteFrame> {
  return new Promise((resolve, reject) =>
    resources.load("sprites/normal/1", SpriteFrame, (err, frame) => (frame ? resolve(frame) : reject(err))),
  );
}

/** A run that has entered the game scene and won in `seconds`: the end panel is open. */
async function winIn(seconds: number, storage: Record<string, string> = {}): Promise<ScreenWorld> {
  const w = await startMain(storage);
  GameManager.getInstance().enterGame();
  // Gives the scene change time to finish before the panel opens, since changing scene destroys an
  // open panel.
  await w.h.advance(0.1);
  UIPanelManager.showPanel(PanelName.EndUI, seconds, await picture());
  await w.h.advance(1 / 60);
  return w;
}

describe("EndUI", () => {
  it.each([
    [12, 95, 99],
    [55, 50, 60],
  ])(
    "a %i-second win reads the time, then on a second line after two tabs a figure from %i to %i",
    async (s, lo, hi) => {
      const w = await winIn(s);
      const text = w.text("EndUI", "_resultLab");
      // Anchored at both ends, so stray text fails too; the figure must carry exactly one decimal.
      const m = /^用时(\d+)s\n\t\t超越(\d+\.\d)%玩家$/.exec(text);
      expect(m, text).not.toBeNull();
      expect(Number(m![1])).toBe(s);
      expect(Number(m![2])).toBeGreaterThanOrEqual(lo);
      expect(Number(m![2])).toBeLessThanOrEqual(hi);
    },
  );

  it("shows the puzzle's picture and plays the win clip each time it is shown", async () => {
    // Set on the prototype because winIn has yet to start the game, and the first win clip must be
    // counted.
    const sound = vi.spyOn(SoundManager.prototype, "playSound");
    const w = await winIn(20);
    const frame = await picture();
    expect(w.control("EndUI", "frame/_resultSpr").getComponent(Sprite)?.spriteFrame).toBe(frame);
    expect(sound.mock.calls.filter((c) => c[0] === SoundName.sound_close)).toHaveLength(1);

    UIPanelManager.hidePanel(PanelName.EndUI);
    UIPanelManager.showPanel(PanelName.EndUI, 7, frame);
    expect(sound.mock.calls.filter((c) => c[0] === SoundName.sound_close)).toHaveLength(2);
    expect(w.text("EndUI", "_resultLab")).toMatch(/^用时7s\n\t\t超越(99\.\d|100\.0)%玩家$/);
  });

  it("next with 9 stamina opens the stamina panel above it; after a refill it plays the same mode", async () => {
    // One short of the 10 that a puzzle costs, so the first press is refused and spends nothing.
    const w = await winIn(30, { savePowerCountKey: "9" });
    GameManager.getInstance().gameType = GameType.katong;
    GameManager.getInstance().currLevel = 4;

    await w.tap("EndUI", "_nextLevel");
    await w.h.flush();
    expect(w.panel("PowerUI")?.activeInHierarchy).toBe(true);
    expect(w.panel("PowerUI")!.zIndex).toBeGreaterThan(w.panel("EndUI")!.zIndex);
    expect(w.panel("EndUI")?.activeInHierarchy).toBe(true);
    expect(PowerManager.getInstance().getPowerCount()).toBe(9);

    await w.tap("PowerUI", "offer/_sure");
    // The refill adds 50 to the 9 left; the second press then takes 10, leaving 49.
    expect(PowerManager.getInstance().getPowerCount()).toBe(59);
    // Held from before the scene change, so the old panel itself can be checked as destroyed
    // afterwards.
    const endUI = w.panel("EndUI");
    await w.tap("EndUI", "_nextLevel");
    await w.h.advance(0.1);
    expect(PowerManager.getInstance().getPowerCount()).toBe(49);
    expect(w.h.director.getScene()?.name).toBe("game");
    expect(endUI?.isValid).toBe(false);
    expect([GameManager.getInstance().gameType, GameManager.getInstance().currLevel]).toEqual([
      GameType.katong,
      4,
    ]);
  });

  it("home leads to exactly one main menu in the main scene", async () => {
    const w = await winIn(15);
    await w.tap("EndUI", "_home");
    await w.h.advance(0.1);
    expect(w.h.director.getScene()?.name).toBe("main");
    expect(w.countUnderRoot("MainUI")).toBe(1);
    expect(w.countUnderRoot("EndUI")).toBe(0);
    expect(w.panel("MainUI")?.activeInHierarchy).toBe(true);
    expect(w.h.logs()).toContain("click _home button");
  });

  it("the wallpaper button asks for a video and then plays the camera", async () => {
    const w = await winIn(15);
    const video = vi.spyOn(VideoManager, "showVideo");
    const sound = vi.spyOn(SoundManager.getInstance()!, "playSound");
    await w.tap("EndUI", "_bizhi");
    expect(w.h.logs()).toContain("click _bizhi button");
    expect(video).toHaveBeenCalledOnce();
    // The spy on showVideo still runs the real method, whose callback comes back within the press:
    // the camera sound precedes the button's click sound.
    expect(sound.mock.calls.map((c) => c[0])).toEqual([SoundName.sound_camera, SoundManager.clickSound]);

    sound.mockClear();
    // A video that never calls back earns nothing, so just the click sound is left.
    video.mockImplementation(() => {});
    await w.tap("EndUI", "_bizhi");
    expect(sound.mock.calls.map((c) => c[0])).toEqual([SoundManager.clickSound]);
  });
});
