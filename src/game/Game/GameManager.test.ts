/*
 * Checks the game flow on a headless engine: scene switches, the stored play count, the rank
 * figure, the booking of wins and the choice of picture. Scene tests load the real "main", while
 * the rest use `gameManager()`, which builds the flow on an empty scene and waits for its load
 * step. `Math.random` is pinned wherever a figure or picture is drawn, so results can be compared
 * exactly. Asynchronous loads finish in `h.flush()`, which therefore comes before the checks that
 * depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, type Node, type SpriteFrame, storage } from "../../engine/index";
import "../components";
import { SingleBase } from "../../framework/Tools/SingleBase";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { type Headless, setupHeadless } from "../../testing/index";
import { LevelDataManager } from "../Data/LevelDataManager";
import { GameManager } from "./GameManager";
import { GameType } from "./GameType";

let h: Headless;

beforeEach(async () => {
  // Singletons and the panel manager hold static state that outlives a test, so both are cleared
  // before a new engine is set up; the play count of one test would otherwise reach the next.
  SingleBase.resetAll();
  UIPanelManager.reset();
  h = await setupHeadless();
});
// Undoes the pinned `Math.random` and the spy on the `GameManager` prototype, which would
// otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks());

/** Every node of the running scene with that name. */
function nodesNamed(name: string): Node[] {
  const out: Node[] = [];
  const visit = (n: Node) => {
    if (n.name === name) out.push(n);
    n.children.forEach(visit);
  };
  visit(director.getScene() as Node);
  return out;
}

/** A game flow on an empty scene, its load step done. */
async function gameManager(): Promise<GameManager> {
  h.newScene("main");
  const gm = GameManager.getInstance();
  await h.flush();
  return gm;
}

describe("GameManager", () => {
  it('keeps one game flow over three loads of "main", which loads once and shows one main menu', async () => {
    // Placed on the prototype before the first load, since the instance does not exist yet and its
    // one call would be missed.
    const onLoad = vi.spyOn(GameManager.prototype as any, "onLoad");
    expect(await h.loadScene("main")).toBe(true);
    await h.flush();
    const gm = GameManager.getInstance();
    for (let i = 0; i < 2; i++) {
      // Called without an action, so `exitGame` itself opens the menu after clearing the panels;
      // leaving out the clearing could show up below as a second "MainUI".
      gm.exitGame();
      await h.flush();
      h.step(1 / 60);
      await h.flush();
      expect(director.getScene()?.name).toBe("main");
      expect(nodesNamed("GameManager")).toEqual([gm.node]);
      expect(GameManager.getInstance()).toBe(gm);
      const menus = nodesNamed("MainUI");
      expect(menus).toHaveLength(1);
      expect(menus[0].activeInHierarchy).toBe(true);
      expect(menus[0].parent?.name).toBe("UiRoot");
    }
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The panel root stays after the scene's content, so panels draw above it.
    const top = director.getScene()?.children.map((n) => n.name) ?? [];
    expect(top.slice(0, 3)).toEqual(["Canvas", "UiRoot", "GameManager"]);
  });

  it('enters "game" with the panels cleared', async () => {
    await h.loadScene("main");
    await h.flush();
    const action = vi.fn();
    GameManager.getInstance().enterGame(action);
    await h.flush();
    h.step(1 / 60);
    expect(director.getScene()?.name).toBe("game");
    expect(action).toHaveBeenCalledTimes(1);
    // The load step of "main" had opened the menu, so its absence shows that `enterGame` cleared
    // the panels.
    expect(nodesNamed("MainUI")).toEqual([]);
    expect(UIPanelManager.panelDic.length).toBe(0);
  });

  it("reads the stored play count in its load step", async () => {
    // Stored before the instance is made, because `onLoad` is where the count is read.
    storage.setItem("$save_game_data", "12");
    expect((await gameManager()).gameCount).toBe(12);
  });

  // Upper bounds are exclusive: 9.99 still falls in the 99 to 100 band, while exactly 10 moves on
  // to 95 to 99. From 50 on the last, unbounded band applies.
  it.each([
    [0, 99, 100],
    [9.99, 99, 100],
    [10, 95, 99],
    [14.9, 95, 99],
    [15, 90, 95],
    [20, 85, 90],
    [25, 80, 85],
    [30, 70, 80],
    [39, 70, 80],
    [40, 60, 70],
    [50, 50, 60],
    [5000, 50, 60],
  ])("ranks a time of %d s within %d to %d", async (t, lo, hi) => {
    const gm = await gameManager();
    const random = vi.spyOn(Math, "random").mockReturnValue(0);
    expect(gm.getRankRate(t)).toBe(lo.toFixed(1));
    random.mockReturnValue(0.99999);
    // Rounding to one digit can reach the upper bound itself.
    expect(gm.getRankRate(t)).toBe(hi.toFixed(1));
    // The middle draw proves the spread is even between the bounds: 10 s gives (95 + 99) / 2, so
    // "97.0".
    random.mockReturnValue(0.5);
    expect(gm.getRankRate(t)).toBe(((lo + hi) / 2).toFixed(1));
  });

  // The mode is left at its default, normal, for which `onGameWin` returns before it touches the
  // level data.
  it("books a normal win as play count only", async () => {
    const gm = await gameManager();
    gm.onGameWin(12);
    gm.onGameWin(30);
    expect(gm.gameCount).toBe(2);
    expect(storage.getItem("$save_game_data")).toBe("2");
    expect(storage.getItem("$level_data")).toBeNull();
  });

  // A win counts for a level when `currLevel` equals `pass`. Level 0 with pass 0 gains a pass and
  // a first figure; level 3 with pass 10 is a replay and changes neither; level 37 raises pass to
  // 38, but the next level stays capped at 37.
  it.each([
    ["the open level 0", 0, { pass: 0, time: [] }, { pass: 1, figures: 1 }, 1],
    ["a passed level", 3, { pass: 10, time: Array(10).fill("90.0") }, { pass: 10, figures: 10 }, 4],
    ["the last level", 37, { pass: 37, time: Array(37).fill("90.0") }, { pass: 38, figures: 38 }, 37],
  ])("books a cartoon win of %s", async (_case, level, before, after, nextLevel) => {
    const gm = await gameManager();
    // Emptied so that a null found after the win means the win itself stored no level data.
    storage.removeItem("$level_data");
    const levels = LevelDataManager.getInstance();
    // The list is copied because `onGameWin` changes it in place, and `before.time` is needed
    // intact for the comparison below.
    levels.levelSaveData = { unlockKatong: true, ...before, time: [...before.time] };
    gm.gameType = GameType.katong;
    gm.currLevel = level;
    vi.spyOn(Math, "random").mockReturnValue(0.25);

    gm.onGameWin(12);
    expect(storage.getItem("$save_game_data")).toBe("1");
    expect(gm.currLevel).toBe(nextLevel);
    const data = levels.levelSaveData;
    expect(data.pass).toBe(after.pass);
    expect(data.time).toHaveLength(after.figures);
    if (after.pass === before.pass) {
      expect(storage.getItem("$level_data")).toBeNull();
      expect(data.time).toEqual(before.time);
    } else {
      // 12 s draws from 95 to 99.
      expect(data.time[level]).toBe("96.0");
      expect(JSON.parse(storage.getItem("$level_data") as string)).toEqual(data);
    }
  });

  // Two figures with pass 1 mean level 1 is open yet already holds "91.0". The list is long
  // enough, so nothing is pushed; the draw 95 + 0.25 × 4 = 96 beats 91 and replaces it, leaving
  // level 0 alone.
  it("keeps the larger figure when the open level already has one", async () => {
    const gm = await gameManager();
    const levels = LevelDataManager.getInstance();
    levels.levelSaveData = { unlockKatong: true, pass: 1, time: ["97.5", "91.0"] };
    gm.gameType = GameType.katong;
    gm.currLevel = 1;
    vi.spyOn(Math, "random").mockReturnValue(0.25);
    gm.onGameWin(12);
    expect(levels.levelSaveData.time).toEqual(["97.5", "96.0"]);
  });

  // Normal mode draws from 1 to 31, so the two extreme draws give both ends. Cartoon mode ignores
  // the draw and takes the level plus one.
  it.each([
    [GameType.normal, 0, 0, "sprites/normal/1"],
    [GameType.normal, 0, 0.99999, "sprites/normal/31"],
    [GameType.katong, 0, 0.5, "sprites/katong/1"],
    [GameType.katong, 37, 0.5, "sprites/katong/38"],
  ])("picks the picture of mode %d, level %d, draw %d: %s", async (type, level, r, path) => {
    const gm = await gameManager();
    gm.gameType = type;
    gm.currLevel = level;
    vi.spyOn(Math, "random").mockReturnValue(r);
    // Making the load fail brings the chosen path into the error log, where it can be read without
    // a real picture. It has to be set before the load is asked for.
    h.loader.failPath(path);
    const action = vi.fn<(f: SpriteFrame) => void>();
    gm.setIconByName(action);
    await h.flush();
    expect(action).not.toHaveBeenCalled();
    expect(h.logs()).toContain(`找不到图片，path==》${path}`);
  });

  it("hands a loaded picture to the action", async () => {
    const gm = await gameManager();
    vi.spyOn(Math, "random").mockReturnValue(0);
    const action = vi.fn<(f: SpriteFrame) => void>();
    gm.setIconByName(action);
    await h.flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(action.mock.calls[0][0].width).toBeGreaterThan(0);
  });
});
