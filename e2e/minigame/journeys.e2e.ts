import { afterEach, describe, expect, it } from "vitest";
import { openPage, type TestPage } from "../harness";
import { MiniPlayer } from "./MiniPlayer";

const MENU = "UiRoot/MainUI";
const END = "UiRoot/EndUI";
const LEVELS = "UiRoot/LevelUI";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

async function open(channel: string, video: boolean): Promise<MiniPlayer> {
  const config = video ? "&video=on" : "";
  t = await openPage(`/minigame/?channel=${channel}${config}`, { width: 390, height: 844, touch: true });
  return new MiniPlayer(t.page);
}

const pictures = (loaded: string[]) => loaded.filter((s) => s.startsWith("pic_"));

// Toutiao with a test configuration that switches ads on, WeChat as shipped (ads off).
describe.each([
  ["toutiao", true],
  ["weixin", false],
])("the %s package in the simulated host (ads on: %s)", (channel, video) => {
  it("boots to the menu, plays a puzzle by touch, pauses the music in the background and keeps progress over a restart", async () => {
    const player = await open(channel, video);
    expect(await player.scenesUntil("main")).toEqual(["splash", "loading", "main"]);
    await player.inScene("main");
    await player.shown(`${MENU}/_noraml`);
    // this build sets no icon address: the promotion catalogue says so once and loads no icon;
    // the more-games button first wobbles after its first pick, whose failed icon load would be
    // among the problems checked at the end
    await player.logged(/no VITE_OBJECT_STORAGE_ORIGIN in this build/);
    const [more] = await player.findAll("moreBtn");
    expect(more?.active).toBe(true);
    await player.until(
      () => player.findAll("moreBtn"),
      ([n]) => n.rect.width > more.rect.width + 1,
      "the more-games button wobbling",
    );
    // the loading scene's sub-packages and the sounds, no picture yet
    expect((await player.host<string[]>("subpackages")).sort()).toEqual(["audio", "sub_loading", "sub_main"]);
    expect(await player.musicAudible()).toBe(true);
    // the free-stamina button's video badge shows only with ads on
    expect(await player.isShown(`${MENU}/_freePowerBtn/ship`)).toBe(video);

    // background and foreground: the music stops and comes back
    await player.hide();
    await player.until(
      () => player.musicAudible(),
      (on) => !on,
      "music paused",
    );
    await player.show();
    await player.until(
      () => player.musicAudible(),
      (on) => on,
      "music back",
    );

    // a normal puzzle by touch: its one picture's sub-package is loaded for it
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    await player.shown("Canvas/Game/gameBox/gameMask/0-0/sprite");
    const loaded = pictures(await player.host<string[]>("subpackages"));
    expect(loaded).toHaveLength(1);
    expect(loaded[0]).toMatch(/^pic_normal_\d$/);
    await player.solveWithHint();
    await player.textOf(`${END}/_resultLab`, (s) => s.startsWith("用时"));
    await player.tap(`${END}/_home`);
    await player.inScene("main");
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("90/100");

    // the cartoon mode unlocked
    await player.tap(`${MENU}/_katong`);
    await player.shown(LEVELS);
    await player.tap(`${LEVELS}/exitBtn`);
    await player.hidden(LEVELS);
    expect(await player.isShown(`${MENU}/_katong/_katongMask`)).toBe(false);

    // killed and started again: stamina and the unlock are as they were
    await player.until(
      () => player.storage(),
      (s) => Object.keys(s).length > 0,
      "the host's storage written",
    );
    await player.restart();
    await player.inScene("main");
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("90/100");
    expect(await player.isShown(`${MENU}/_katong/_katongMask`)).toBe(false);
    expect(pictures(await player.host<string[]>("subpackages"))).toEqual([]);

    expect(await player.problems()).toEqual([]);
    expect(t!.problems).toEqual([]);
  });
});
