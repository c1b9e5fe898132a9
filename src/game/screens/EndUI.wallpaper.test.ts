/*
 * Follows the wallpaper button from the press to the saved picture, then checks how the panel's
 * buttons are placed when a neighbour is hidden. On the fake Toutiao host the path runs through
 * the video, the album permission, a canvas, a temporary file and the album, and each host call
 * stays pending until the test answers it, so the answers must come in that order. In a browser
 * the same press ends in a download instead. endPanel prepares both kinds of run, and
 * MiniGameManager.Instance decides which path the panel takes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, logLines, Node, resources, SpriteFrame, sys } from "../../engine/index";
import { installGlobal, RUNTIME } from "../../framework/MiniGameManager/hostTestKit";
import { MG_TouTiao } from "../../framework/MiniGameManager/MG_TouTiao";
import { MiniGameManager } from "../../framework/MiniGameManager/MiniGameManager";
import { SoundManager } from "../../framework/SoundManager/SoundManager";
import { BrowserPictureSave } from "../../framework/Tools/BrowserPictureSave";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { VideoManager } from "../../framework/VideoManager/VideoManager";
import { FakeHostObject, FakeTT } from "../../testing/hosts/index";
import { GameManager } from "../Game/GameManager";
import { GameType } from "../Game/GameType";
import { SoundName } from "../Game/SoundName";
import { EndUI } from "./EndUI";
import { type ScreenWorld, startMain } from "./screenTestKit";

afterEach(() => {
  vi.restoreAllMocks();
  // The instance is static and outlives a test; left in place, it would still tell the next panel
  // which host it runs on.
  MiniGameManager.Instance = null;
});

/** The fake Toutiao host with its canvas and album, as the wallpaper save meets them. */
function fakeAlbumHost() {
  // Holds the argument list of each drawImage call, so a test can check both what was drawn and
  // how often.
  const drawn: unknown[][] = [];
  const canvases: FakeHostObject[] = [];
  const tt = new FakeTT();
  tt.define("createCanvas", () => {
    const canvas = new FakeHostObject().define("toTempFilePath");
    // The canvas starts at a size unlike the picture's, so a save that forgot to resize it would
    // show.
    canvas.api.width = 300;
    canvas.api.height = 150;
    canvas.api.getContext = () => ({ drawImage: (...args: unknown[]) => drawn.push(args) });
    // The test keeps the fake object, through which it answers calls, while the game receives just
    // its api.
    canvases.push(canvas);
    return canvas.api;
  });
  tt.define("saveImageToPhotosAlbum");
  return { tt, drawn, canvases };
}

/**
 * A recognisable object put in as the texture's source, so that the picture can be followed into
 * drawImage or the download call.
 */
const IMAGE = { decoded: "picture" };

/**
 * The end panel open after a win, with the host manager of the given runtime already chosen:
 * the Toutiao host with its global, or another runtime without one (the headless default is a
 * desktop browser).
 */
async function endPanel(
  onToutiao: boolean,
  runtime?: keyof typeof RUNTIME,
): Promise<ScreenWorld & { host: ReturnType<typeof fakeAlbumHost> }> {
  const w = await startMain();
  const host = fakeAlbumHost();
  if (onToutiao) {
    // The runtime report and the global are set before the manager is added below, because the
    // manager picks its host from them.
    sys.setReport(RUNTIME.miniGame);
    installGlobal("tt", host.tt.api);
  } else if (runtime) sys.setReport(RUNTIME[runtime]);
  const node = new Node("MiniGameManager");
  director.getScene()?.addChild(node);
  node.addComponent(MiniGameManager);
  // Lets the manager start and choose its host before the panel asks it whether a wallpaper can be
  // saved.
  await w.h.flush();
  GameManager.getInstance().enterGame();
  await w.h.advance(0.1);
  const frame = await new Promise<SpriteFrame>((resolve, reject) =>
    resources.load("sprites/normal/1", SpriteFrame, (err, f) => (f ? resolve(f) : reject(err))),
  );
  // Replaced before the panel is shown; the save reads the source from this same texture when the
  // button is pressed.
  frame.texture.source = IMAGE;
  UIPanelManager.showPanel(PanelName.EndUI, 20, frame);
  await w.h.advance(1 / 60);
  return { ...w, host };
}

/**
 * The settings answer of a player who has already allowed saving to the album.
 */
const GRANTED = { "scope.album": true };

describe("EndUI wallpaper save", () => {
  it("with the permission held: camera sound, the picture at its full pixel size, a JPEG, saved at once", async () => {
    const w = await endPanel(true);
    expect(MiniGameManager.Instance?.gameData).toBeInstanceOf(MG_TouTiao);
    const sound = vi.spyOn(SoundManager.getInstance()!, "playSound");
    await w.tap("EndUI", "_bizhi");
    // Checked before the permission is answered: the sound belongs to the finished video, not to a
    // successful save.
    expect(sound.mock.calls[0][0]).toBe(SoundName.sound_camera);
    w.host.tt.answerSettings(GRANTED);
    // A permission already held must not bring up the prompt or the settings page.
    expect(w.host.tt.count("authorize") + w.host.tt.count("openSetting")).toBe(0);

    const texture = (w.panel("EndUI")!.getComponent("EndUI") as EndUI).gameSf!.texture;
    // Wider than 384 also means wider than the fake canvas's initial 300, so the width check below
    // passes only if the save resized the canvas.
    expect(texture.pixelWidth).toBeGreaterThan(384);
    // One draw, from the corner, stretched to the texture's pixel size.
    expect(w.host.drawn).toEqual([[IMAGE, 0, 0, texture.pixelWidth, texture.pixelHeight]]);
    const canvas = w.host.canvases[0];
    expect(canvas.api.width).toBe(texture.pixelWidth);
    expect(canvas.options("toTempFilePath")).toMatchObject({
      fileType: "jpg",
      destWidth: texture.pixelWidth,
      destHeight: texture.pixelHeight,
    });
    // The album must be given exactly the path that the export answered with.
    canvas.succeed("toTempFilePath", { tempFilePath: "ttfile://temp/1.jpg" });
    expect(w.host.tt.options("saveImageToPhotosAlbum").filePath).toBe("ttfile://temp/1.jpg");
    w.host.tt.succeed("saveImageToPhotosAlbum", { errMsg: "saveImageToPhotosAlbum:ok" });
    expect(
      logLines().some((l) => l.endsWith("previewImage调用成功") && l.includes("saveImageToPhotosAlbum:ok")),
    ).toBe(true);
  });

  // Each row plays the player's answers to the permission questions and gives the number of saves
  // that should follow.
  it.each<[string, (tt: FakeTT) => void, number]>([
    [
      "never asked, granted in the prompt",
      (tt) => {
        // No entry for the scope means it was never asked for, which leads to the authorize
        // prompt.
        tt.answerSettings({});
        tt.succeed("authorize");
      },
      1,
    ],
    [
      "never asked, refused in the prompt",
      (tt) => {
        tt.answerSettings({});
        tt.fail("authorize");
      },
      0,
    ],
    [
      "refused before, granted in the settings page",
      (tt) => {
        // An entry of false means an earlier refusal; the way back is the settings page, whose
        // answer is read afresh.
        tt.answerSettings({ "scope.album": false });
        tt.answerSettings(GRANTED, "openSetting");
      },
      1,
    ],
    [
      "refused before, left off in the settings page",
      (tt) => {
        tt.answerSettings({ "scope.album": false });
        // The settings page comes back without the scope, which counts as not granted.
        tt.answerSettings({}, "openSetting");
      },
      0,
    ],
  ])("%s → %i saves", async (_name, answer, saves) => {
    const w = await endPanel(true);
    await w.tap("EndUI", "_bizhi");
    answer(w.host.tt);
    // The canvas is made after the permission is given, so a refusal leaves none behind.
    expect(w.host.canvases).toHaveLength(saves);
    // The album call waits for the export, so the export is answered first; a refusal instead
    // leaves the log line saying the user did not authorise.
    if (saves) w.host.canvases[0].succeed("toTempFilePath", { tempFilePath: "t.jpg" });
    else expect(logLines()).toContain("用户未授权");
    expect(w.host.tt.count("saveImageToPhotosAlbum")).toBe(saves);
  });

  it("a failed export saves nothing and logs nothing", async () => {
    const w = await endPanel(true);
    await w.tap("EndUI", "_bizhi");
    w.host.tt.answerSettings(GRANTED);
    // Counted after the press has logged its own line, so that anything added later comes from the
    // failed export.
    const before = logLines().length;
    w.host.canvases[0].fail("toTempFilePath");
    expect(w.host.tt.count("saveImageToPhotosAlbum")).toBe(0);
    expect(logLines().length).toBe(before);
  });

  it('a failed save logs the answer and "previewImage调用失败"', async () => {
    const w = await endPanel(true);
    await w.tap("EndUI", "_bizhi");
    w.host.tt.answerSettings(GRANTED);
    w.host.canvases[0].succeed("toTempFilePath", { tempFilePath: "t.jpg" });
    // The host's message goes in front of the fixed text, giving "no space previewImage调用失败".
    w.host.tt.fail("saveImageToPhotosAlbum", "no space");
    expect(logLines()).toContain("no space previewImage调用失败");
  });

  it("two presses ask for two videos and save twice", async () => {
    const w = await endPanel(true);
    const video = vi.spyOn(VideoManager, "showVideo");
    await w.tap("EndUI", "_bizhi");
    await w.tap("EndUI", "_bizhi");
    expect(video).toHaveBeenCalledTimes(2);
    // Both presses are waiting on their own settings request; the last argument picks the first or
    // the second of them.
    w.host.tt.succeed("getSetting", { authSetting: GRANTED }, 0);
    w.host.tt.succeed("getSetting", { authSetting: GRANTED }, 1);
    // Each press drew on its own canvas, so two exports lead to two album saves.
    for (const c of w.host.canvases) c.succeed("toTempFilePath", { tempFilePath: "t.jpg" });
    expect(w.host.tt.count("saveImageToPhotosAlbum")).toBe(2);
  });

  it.each<keyof typeof RUNTIME>(["desktop", "phoneBrowser"])(
    "in a browser (%s): the camera sound and a download, never the Toutiao album",
    async (runtime) => {
      const w = await endPanel(false, runtime);
      const sound = vi.spyOn(SoundManager.getInstance()!, "playSound");
      // Answers for the real download, which needs a page; the arguments it receives are what is
      // checked.
      const save = vi.spyOn(BrowserPictureSave, "save").mockResolvedValue(true);
      await w.tap("EndUI", "_bizhi");
      expect(sound.mock.calls.map((c) => c[0])).toEqual([SoundName.sound_camera, SoundManager.clickSound]);
      expect(w.host.tt.count("getSetting") + w.host.tt.count("createCanvas")).toBe(0);
      const texture = (w.panel("EndUI")!.getComponent("EndUI") as EndUI).gameSf!.texture;
      // The frame loaded from "sprites/normal/1" is named "1", hence "parallax-1.jpg".
      expect(save.mock.calls).toEqual([[IMAGE, texture.pixelWidth, texture.pixelHeight, "parallax-1.jpg"]]);
    },
  );

  it.each<[GameType, string, string]>([
    [GameType.normal, "sprites/normal/12", "parallax-12.jpg"],
    [GameType.katong, "sprites/katong/5", "parallax-katong-5.jpg"],
  ])("the download of mode %i's %s is named %s", (mode, path, name) => {
    // The mode decides the prefix and the last part of the frame's path gives the number:
    // "sprites/katong/5" in the katong mode becomes "parallax-katong-5.jpg".
    GameManager.getInstance().gameType = mode;
    expect(EndUI.wallpaperName(new SpriteFrame(undefined, path))).toBe(name);
  });

  it("with no page to save from, an error line and nothing saved", async () => {
    // Without a page the save resolves to false rather than rejecting, so a caller that ignores
    // the promise, as the button does, raises no unhandled error.
    expect(await BrowserPictureSave.save(IMAGE, 1280, 1720, "parallax-1.jpg")).toBe(false);
    expect(logLines().some((l) => l.includes("BrowserPictureSave: nothing to save"))).toBe(true);
  });
});

describe("EndUI button rows", () => {
  // An x of -160 or -110 is the button's own place in the prefab beside its partner; 0 is the
  // middle of the row, taken when the partner is hidden.
  it.each<[string, boolean, GameType, number, number, (keyof typeof RUNTIME)?]>([
    // runtime, on Toutiao, mode, next's x, home's x
    ["Toutiao on Android: share beside home, wallpaper beside next", true, GameType.normal, -160, -110],
    ["a browser: no share, home alone in the middle", false, GameType.normal, -160, 0],
    ["one's own photo in a browser: no wallpaper either, next alone too", false, GameType.photo, 0, 0],
    ["one's own photo on Toutiao", true, GameType.photo, 0, -110],
    // nothing saves a wallpaper there, so no video is asked for one
    ["another mini-game host: no wallpaper, next alone", false, GameType.normal, 0, 0, "miniGame"],
    ["the Android shell: no wallpaper, next alone", false, GameType.normal, 0, 0, "android"],
  ])("%s", async (_name, onToutiao, mode, nextX, homeX, runtime) => {
    const w = await endPanel(onToutiao, runtime);
    // shown again in the mode asked for, as the next win would show it
    UIPanelManager.hidePanel(PanelName.EndUI);
    // Set while the panel is hidden, because the buttons are laid out in onEnable. By then the
    // panel has been shown once, so this also checks that a button's remembered place outlasts a
    // second showing.
    GameManager.getInstance().gameType = mode;
    UIPanelManager.showPanel(PanelName.EndUI, 20, null);
    // The share button's own control may hide it just after the panel is enabled, so its state is
    // read a frame later.
    await w.h.advance(1 / 60);
    expect(w.control("EndUI", "share").active).toBe(onToutiao);
    expect([w.control("EndUI", "_nextLevel").x, w.control("EndUI", "_home").x]).toEqual([nextX, homeX]);
    // The wallpaper button and the place of the next button go together: where next stands at 0,
    // the wallpaper button is hidden.
    expect(w.control("EndUI", "_bizhi").active).toBe(mode !== GameType.photo && nextX !== 0);
  });
});
