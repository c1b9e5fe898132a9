/*
 * Plays runs in which chosen pictures, panels or sounds fail to load, and checks that the player
 * can still go on and gets stamina back for a puzzle whose picture never came. bootWithout starts
 * a run with failing paths and, if given, stored values; the returned driver taps buttons by panel
 * and name and waits for a state with until. Results are read from the log, the board, the tips
 * and the stamina count, which falls from 100 to 90 when a normal puzzle starts.
 */
import { describe, expect, it } from "vitest";
import { Label, logLines as lines, storage } from "../../engine/index";
import { OfflineFiles } from "../../framework/Tools/OfflineFiles";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { TipsManager } from "../../framework/Tools/TipsManager";
import { PlayDriver } from "../../testing/PlayDriver";
import { FAILED_TIP } from "./Game";
import { GameManager } from "./GameManager";

/**
 * A puzzle draws its picture, so failing a single path would leave the outcome to chance; these
 * tests fail numbers 1 to 31 together.
 */
const NORMAL_PICTURES = Array.from({ length: 31 }, (_, i) => `sprites/normal/${i + 1}`);
const SOUNDS = ["sounds/bgm", "sounds/通用按钮", "sounds/win", "sounds/camera"];

/** Boots a run in which these resource paths fail to load. */
function bootWithout(paths: string[], storage: Record<string, string> = {}): Promise<PlayDriver> {
  // Inside this function storage is the parameter, the values the run starts with, and hides the
  // imported store.
  return PlayDriver.boot({ storage }, (h) => {
    for (const p of paths) h.loader.failPath(p);
  });
}

/**
 * Matches the start of a line because the messages go on with details that vary, such as the
 * number of the drawn picture.
 */
const hasLine = (start: string) => lines().some((l) => l.startsWith(start));
const tips = () =>
  (TipsManager.peekInstance()?.tipsArray ?? [])
    .filter((t) => t.active)
    .map((t) => t.getComponentInChildren(Label)?.string);
const stamina = () => PowerManager.getInstance().getPowerCount();

describe("missing assets", () => {
  it("a picture: its error line, the board waits, the back button leads home", async () => {
    const d = await bootWithout(NORMAL_PICTURES);
    await d.tap("MainUI", "_noraml");
    await d.h.advance(3);
    expect(hasLine("找不到图片，path==》sprites/normal/")).toBe(true);
    expect(d.board()!.childList).toEqual([]);
    d.h.tap(d.board()!.exitBtn!);
    await d.until(() => d.panelShown("MainUI"), "home");
    expect(d.h.director.getScene()!.name).toBe("main");
  });

  it("a picture that never comes: the board says so and offers a retry; leaving gives the stamina back", async () => {
    const d = await bootWithout(NORMAL_PICTURES);
    await d.tap("MainUI", "_noraml");
    await d.until(() => !!d.board()?.retryBtn?.activeInHierarchy, "the retry");
    const board = d.board()!;
    expect(board.loadingLab!.string).toBe("图片加载失败");
    expect(tips()).toContain(FAILED_TIP);
    // The 10 stamina stay spent while the board waits, because a retry may still bring the
    // picture; they come back on leaving.
    expect(stamina()).toBe(90);
    // a retry that fails again says so again, and costs nothing
    d.h.tap(board.retryBtn!);
    await d.h.advance(0.1);
    expect(lines().filter((l) => l.startsWith("找不到图片"))).toHaveLength(2);
    expect(board.retryBtn!.activeInHierarchy).toBe(true);
    d.h.tap(board.exitBtn!);
    await d.until(() => d.panelShown("MainUI"), "home");
    // Checks the count and the menu's label, since a refund that did not reach the label would
    // show the player a stale 90.
    expect([stamina(), d.text("MainUI", "_power/_powerLab")]).toEqual([100, "100/100"]);
    expect(lines()).toContain("no picture came: 10 stamina back");
  });

  it.each<[string, string[], number]>([
    // how the run ended, pictures that fail, stamina at the next start
    ["before its picture came (a reload on the failed board)", NORMAL_PICTURES, 100],
    ["with its picture on the board", [], 90],
  ])("a run that ended %s: the next start gives back only an unused puzzle", async (_n, failing, after) => {
    const d = await bootWithout(failing);
    await d.tap("MainUI", "_noraml");
    // Waits for either outcome, as the first row ends at the retry button and the second with a
    // picture on the board.
    await d.until(() => !!d.board()?.retryBtn?.activeInHierarchy || !!d.board()?.gameSprFrame, "the board");
    expect(stamina()).toBe(90);
    // Copied out before the second boot, which starts from the values it is handed; this plays the
    // part of a page reload.
    const kept = Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)!]));

    await bootWithout([], kept);
    expect(stamina()).toBe(after);
    expect(lines().includes("no picture came: 10 stamina back")).toBe(after === 100);
    // The key must be gone in both rows, or a further start could give the same 10 back again.
    expect(storage.getItem(GameManager.unspentKey)).toBeNull();
  });

  it("a retry that gets the picture plays the puzzle, and leaving it then gives nothing back", async () => {
    const d = await bootWithout(NORMAL_PICTURES);
    await d.tap("MainUI", "_noraml");
    await d.until(() => !!d.board()?.retryBtn?.activeInHierarchy, "the retry");
    // The faults are lifted while the retry button is already showing, so the next load is the
    // first that can succeed.
    d.h.loader.clearFaults();
    const board = d.board()!;
    expect(board.loadingNode!.activeInHierarchy).toBe(true);
    d.h.tap(board.retryBtn!);
    await d.until(() => !!board.gameSprFrame, "the picture");
    expect([board.loadingNode!.activeInHierarchy, board.retryBtn!.activeInHierarchy]).toEqual([false, false]);
    await d.solve();
    await d.tap("EndUI", "_home");
    await d.until(() => d.panelShown("MainUI"), "home");
    expect(stamina()).toBe(90);
  });

  it.each<[string, () => void]>([
    ["the browser says it is offline", () => (OfflineFiles.networkUp = () => false)],
    ["a picture just failed on the network", () => OfflineFiles.noteUnreachable()],
  ])(
    "when %s, a normal puzzle draws only among the pictures the offline store holds",
    async (_n, goOffline) => {
      const d = await PlayDriver.boot();
      // Kept before goOffline may replace it. The function is shared by later tests, so the
      // finally block puts it back even when an expectation throws.
      const networkUp = OfflineFiles.networkUp;
      // The katong picture is there as a decoy: a normal puzzle that drew it would add the name
      // "1" and fail.
      OfflineFiles.cached = new Set(["sprites/normal/4", "sprites/normal/30", "sprites/katong/1"]);
      goOffline();
      try {
        const drawn = new Set<string>();
        // With an even draw over 31 pictures, twelve draws landing on these two by luck would have
        // a chance of (2/31)^12, practically nil.
        for (let i = 0; i < 12; i++) {
          await d.tap("MainUI", "_noraml");
          await d.until(() => !!d.board()?.gameSprFrame, "the picture");
          drawn.add(d.board()!.gameSprFrame!.name);
          d.h.tap(d.board()!.exitBtn!);
          await d.until(() => d.panelShown("MainUI"), "home");
          // Twelve puzzles cost 120 stamina, more than the 100 at the start, so the free button
          // tops it up after each round.
          await d.tap("MainUI", "_freePowerBtn");
        }
        expect([...drawn].filter((n) => n !== "4" && n !== "30")).toEqual([]);
      } finally {
        OfflineFiles.networkUp = networkUp;
        OfflineFiles.reset();
      }
    },
  );

  it("the end panel: its error line once won, and the back button still leads home", async () => {
    const d = await bootWithout(["ui/EndUI"]);
    await d.tap("MainUI", "_noraml");
    const board = await d.solve(12, false);
    await d.h.advance(0.5);
    expect(hasLine("实例化预制体错误,error = ")).toBe(true);
    expect(lines().filter((l) => l === "game win")).toHaveLength(1);
    d.h.tap(board.exitBtn!);
    await d.until(() => d.panelShown("MainUI"), "home");
    await d.tap("MainUI", "_noraml");
    await d.solve(12, false);
    // The log runs on over both puzzles, so a count of 2 shows that the missing end panel did not
    // keep the second one from being won.
    expect(lines().filter((l) => l === "game win")).toHaveLength(2);
  });

  it("the stamina panel: its error line on a shortage, and the menu plays on", async () => {
    const d = await bootWithout(["ui/PowerUI"], { savePowerCountKey: "5" });
    await d.tap("MainUI", "_noraml");
    expect(hasLine("实例化预制体错误,error = ")).toBe(true);
    expect(d.h.director.getScene()!.name).toBe("main");
    await d.tap("MainUI", "_freePowerBtn");
    // 5 + 50 = 55, so the refused start took nothing; the puzzle played next costs 10 and leaves
    // the 45 checked below.
    expect(PowerManager.getInstance().getPowerCount()).toBe(55);
    await d.playNormal();
    expect(d.text("MainUI", "_power/_powerLab")).toBe("45/100");
  });

  it("the whole sound folder: no sound, the dictionary's line per clip asked for, and the game plays", async () => {
    const d = await bootWithout(SOUNDS);
    await d.playNormal();
    expect(hasLine("字典中不包含key:通用按钮")).toBe(true);
    expect(d.h.audioLog().filter((e) => e.op === "play")).toEqual([]);
    expect(lines().filter((l) => l === "game win")).toHaveLength(1);
  });
});
