/*
 * Drives the main menu through a simulated game started by startMain: tests tap controls by path,
 * advance game time, and then compare labels, icons, scenes and stored values. Spies on the video,
 * panel and sound managers show which calls a tap causes. A spy without its own implementation
 * still runs the real method, which is how the video rewards arrive here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../engine/index";
import { SoundManager } from "../../framework/SoundManager/SoundManager";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { VideoManager } from "../../framework/VideoManager/VideoManager";
import { LevelDataManager } from "../Data/LevelDataManager";
import { GameManager } from "../Game/GameManager";
import { GameType } from "../Game/GameType";
import { MainUI } from "./MainUI";
import { type ScreenWorld, startMain } from "./screenTestKit";

// The spies sit on shared managers, so they would carry call counts and replaced behaviour into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the stamina count and the countdown as the pair of texts on screen.
 */
const power = (w: ScreenWorld) => [
  w.text("MainUI", "_power/_powerLab"),
  w.text("MainUI", "_power/_powerCdLab"),
];

describe("MainUI", () => {
  it("shows full stamina without a countdown, and the running countdown after a normal play", async () => {
    const w = await startMain();
    expect(w.countUnderRoot("MainUI")).toBe(1);
    expect(power(w)).toEqual(["100/100", ""]);

    await w.tap("MainUI", "_noraml");
    await w.h.flush();
    expect(w.h.director.getScene()?.name).toBe("game");
    expect(GameManager.getInstance().gameType).toBe(GameType.normal);
    expect(w.panel("MainUI")).toBeNull();

    GameManager.getInstance().exitGame();
    await w.h.advance(0.1);
    expect(w.h.director.getScene()?.name).toBe("main");
    expect(w.countUnderRoot("MainUI")).toBe(1);
    const [count, cd] = power(w);
    // One normal play costs 10 stamina, so the count falls from 100 to 90 and a countdown begins.
    expect(count).toBe("90/100");
    // Accepts 02 or 03 minutes with any valid seconds; the next line then demands the manager's
    // exact text.
    expect(cd).toMatch(/^0[23]:[0-5]\d$/);
    expect(cd).toBe(PowerManager.getInstance().getPowerCdFormat());
    // One more second must change the label, which shows that it keeps following the countdown and
    // is not drawn just once.
    await w.h.advance(1);
    expect(power(w)[1]).not.toBe(cd);
    expect(power(w)[1]).toBe(PowerManager.getInstance().getPowerCdFormat());
  });

  it("a free-stamina video at 100 gives 150/100 with an empty countdown", async () => {
    const w = await startMain();
    const video = vi.spyOn(VideoManager, "showVideo");
    await w.tap("MainUI", "_freePowerBtn");
    expect(video).toHaveBeenCalledOnce();
    // A reward may exceed the maximum: 100 + 50 shows as 150/100, and no countdown runs.
    expect(power(w)).toEqual(["150/100", ""]);
    expect(storage.getItem("savePowerCountKey")).toBe("150");
  });

  it("unlocks the cartoon mode once: the lock stays gone and later presses need no video", async () => {
    const w = await startMain();
    const video = vi.spyOn(VideoManager, "showVideo");
    const shown = vi.spyOn(UIPanelManager, "showPanel");
    expect(w.control("MainUI", "_katong/_katongMask").active).toBe(true);

    await w.tap("MainUI", "_katong");
    expect(video).toHaveBeenCalledOnce();
    expect(w.control("MainUI", "_katong/_katongMask").active).toBe(false);
    expect(LevelDataManager.getInstance().levelSaveData.unlockKatong).toBe(true);
    expect(JSON.parse(storage.getItem("$level_data")!).unlockKatong).toBe(true);

    // Back out of the level select; the menu underneath was never hidden.
    await w.h.flush();
    // Hides the level select directly, so the second tap is a fresh entry from the menu.
    UIPanelManager.hidePanel(PanelName.LevelUI);
    await w.tap("MainUI", "_katong");
    expect(video).toHaveBeenCalledOnce();
    // Filters by panel name, because the spy records every panel shown; both entries must have
    // opened the level select.
    expect(shown.mock.calls.filter((c) => c[0] === PanelName.LevelUI)).toHaveLength(2);
    expect(w.control("MainUI", "_katong/_katongMask").active).toBe(false);
  });

  it("a refused video leaves the cartoon mode locked", async () => {
    const w = await startMain();
    // This replacement never calls the reward callback, which stands for a video that was not
    // watched to its reward. The null in storage shows that no level data was written.
    vi.spyOn(VideoManager, "showVideo").mockImplementation(() => {});
    await w.tap("MainUI", "_katong");
    expect(w.control("MainUI", "_katong/_katongMask").active).toBe(true);
    expect(storage.getItem("$level_data")).toBeNull();
  });

  it("the sound button flips both icons and the stored switch; each click sounds by the new setting", async () => {
    const w = await startMain();
    const sound = SoundManager.getInstance()!;
    const clicks: boolean[] = [];
    // Notes the sound setting at the moment the click clip is requested. The expected [false,
    // true] means the button's handler has switched the setting before its own click plays.
    vi.spyOn(sound, "playSound").mockImplementation((clip) => {
      if (clip === SoundManager.clickSound) clicks.push(sound.getSoundControl());
    });
    const icons = () => [
      w.control("MainUI", "_sound/_soundOn").active,
      w.control("MainUI", "_sound/_soundOff").active,
    ];
    expect(icons()).toEqual([true, false]);

    await w.tap("MainUI", "_sound");
    expect([...icons(), storage.getItem("soundsavekey")]).toEqual([false, true, "0"]);
    await w.tap("MainUI", "_sound");
    expect([...icons(), storage.getItem("soundsavekey")]).toEqual([true, false, "1"]);
    expect(clicks).toEqual([false, true]);
  });

  it("receives no stamina notifications while hidden, and catches up when shown again", async () => {
    const w = await startMain();
    const node = w.panel("MainUI")!;
    const pm = PowerManager.getInstance();
    // The subscription calls this.refreshPower through an arrow function, so a spy placed on the
    // instance later is still the one that runs.
    const refresh = vi.spyOn(node.getComponent(MainUI)!, "refreshPower");
    expect(pm.onPowerDataChange.functions.hasKey(node.uuid)).toBe(true);

    UIPanelManager.hidePanel(PanelName.MainUI);
    expect(pm.onPowerDataChange.functions.hasKey(node.uuid)).toBe(false);
    // The change happens while the menu is hidden, so its label must stay at 100/100 until the
    // panel is enabled again and reads 70.
    pm.addPowerCount(-30);
    await w.h.advance(0.5);
    expect(refresh).not.toHaveBeenCalled();
    expect(w.text("MainUI", "_power/_powerLab")).toBe("100/100");

    UIPanelManager.showPanel(PanelName.MainUI);
    expect(power(w)[0]).toBe("70/100");
    await w.h.advance(0.1);
    expect(power(w)[1]).toBe(pm.getPowerCdFormat());
  });

  it("short of stamina, the stamina panel opens above the menu and nothing starts", async () => {
    // One point below the price of 10; the argument seeds storage before the game starts.
    const w = await startMain({ savePowerCountKey: "9" });
    await w.tap("MainUI", "_noraml");
    await w.h.flush();
    expect(w.h.director.getScene()?.name).toBe("main");
    expect(w.panel("PowerUI")?.activeInHierarchy).toBe(true);
    expect(w.panel("PowerUI")!.zIndex).toBeGreaterThan(w.panel("MainUI")!.zIndex);
    expect(w.panel("MainUI")?.activeInHierarchy).toBe(true);
    expect(PowerManager.getInstance().getPowerCount()).toBe(9);
  });

  it.each([
    ["_power", "click _power button"],
    ["_noraml", "click _normal button"],
    ["_katong", "click _katong button"],
    ["_sound", "click _sound button"],
    ["_freePowerBtn", "click _freePowerBtn button"],
  ])("%s logs its click", async (control, line) => {
    // With no stamina the _noraml tap stays in the menu. Control names and logged names differ for
    // that button, so the table lists both.
    const w = await startMain({ savePowerCountKey: "0" });
    await w.tap("MainUI", control);
    expect(w.h.logs()).toContain(line);
  });
});
