/*
 * Plays the puzzle board headless, from its random draws to the request for the end panel. A test
 * pins the draws, loads the scene, lets simulated frames carry the board through showing and
 * scramble, then sends touch moves and reads the board's public fields and nodes. The headless
 * handle and the list of recorded panel requests are shared by the helpers and replaced before
 * each test. Draws must be pinned before the scene loads, and the board must be running before a
 * drag can count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../components";
import { find, Sprite, v2 } from "../../engine";
import { Random } from "../../framework/Tools/Random";
import { SingleBase } from "../../framework/Tools/SingleBase";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { VideoManager } from "../../framework/VideoManager/VideoManager";
import { type Headless, setupHeadless } from "../../testing";
import { Game } from "./Game";
import { GameManager } from "./GameManager";

/** What the board draws, in order: grid shape, offsets (a list lets a test redraw), scramble shares. */
interface Draws {
  cols: number;
  rows: number;
  /**
   * Used for the horizontal axis first, then the vertical. The last entry is never removed, so
   * further draws keep getting it.
   */
  offsets: number[];
  /** sX, sY per view in draw order; cycled. Default: a fixed spread of values in [−1, 1). */
  shares?: number[];
}

/**
 * Twelve values give six views different pairs before the cycle repeats. None is close to 0: with
 * an offset of 100 even the smallest, 0.12, moves a view 12 units unless the edge limits it, far
 * more than the 2 units that count as home.
 */
const SPREAD = [0.93, -0.41, -0.88, 0.27, 0.55, -0.97, 0.12, 0.71, -0.63, 0.36, -0.2, 0.84];

let h: Headless;
let shows: unknown[][];

/** Pins the board's draws; other draws (picture number) stay as the generator gives them. */
function pinDraws(d: Draws): void {
  // The board asks for columns first and rows second, both with the range 1 to 9, so the order in
  // this list decides which is which.
  const grid = [d.cols, d.rows];
  const offsets = d.offsets.slice();
  const shares = d.shares ?? SPREAD;
  let share = 0;
  // Taken before the spy is installed. Calling Random.int inside the mock would call the mock
  // itself without end.
  const realInt = Random.int;
  vi.spyOn(Random, "int").mockImplementation((min: number, max: number) => {
    if (min === 1 && max === 9 && grid.length > 0) return grid.shift()!;
    if (min === -500 && max === 500) return offsets.length > 1 ? offsets.shift()! : offsets[0];
    // A fixed picture number gives a fixed path, sprites/normal/1, which the test of a missing
    // picture makes fail.
    if (min === 1 && max === 32) return 1;
    return realInt(min, max);
  });
  vi.spyOn(Random, "float").mockImplementation((min: number, max: number) => {
    if (min === -1 && max === 1) return shares[share++ % shares.length];
    return min + 0.5 * (max - min);
  });
}

/** Runs the "game" scene with the given draws and play count; returns the board. */
async function startBoard(d: Draws, gameCount = 3): Promise<Game> {
  // Must come before the scene loads: the board draws its grid and offsets once, in start, and
  // later pinning would not reach them.
  pinDraws(d);
  h.newScene("boot");
  // Also read in start. From 3 on the board skips the help panel and waits 2 s before the
  // scramble; below 3 it waits 5 s.
  GameManager.getInstance().gameCount = gameCount;
  expect(await h.loadScene("game")).toBe(true);
  // The board starts with the first frame; the picture arrives right after it.
  h.step(1 / 60);
  await h.flush();
  const board = find("Canvas/Game")!.getComponent(Game)!;
  expect(board).toBeTruthy();
  return board;
}

/** Steps past the showing and the scramble: the board is running. */
async function untilRunning(board: Game, delay = 2): Promise<void> {
  // The showing lasts `delay`, the scramble tween 0.5 s, and the extra 1/30 s is two frames at 60
  // per second for the last tween callback, which is what sets the board running.
  await h.advance(delay + 0.5 + 1 / 30);
  expect(board.isGameRun).toBe(true);
}

function views(board: Game) {
  return board.childList.map((v) => ({ v, node: v.node }));
}

function allHome(board: Game): boolean {
  // Exact equality is intended. A win writes the home coordinates into every node, so a view
  // merely within the 2 unit tolerance must not pass here.
  return board.childList.every((v) => v.node.x === v.x && v.node.y === v.y);
}

function allScrambled(board: Game): boolean {
  return board.childList.every((v) => v.node.x === v.posX && v.node.y === v.posY);
}

/** The winning drag's start point on screen, as the hint shows it. */
function dragOrigin(board: Game): { x: number; y: number } {
  // The solving drag runs by (offsetX, −offsetY) and is centred on the box, so it starts at minus
  // half of that. Offsets 240 and −160 give (−120, −80). The board reacts to movement alone, so
  // any other start point would win too.
  const c = board.gameBox!.convertToWorldSpaceAR(v2(-board.offsetX / 2, board.offsetY / 2));
  return { x: c.x, y: c.y };
}

/**
 * Moves the finger from `from` by (dx, dy) in `steps` equal steps; stops early once the board
 * has won and reports the step (1-based) at which it did, or 0.
 */
function drag(board: Game, from: { x: number; y: number }, dx: number, dy: number, steps: number): number {
  for (let k = 1; k <= steps; k++) {
    // Each point is computed from the origin rather than from the previous point, so rounding does
    // not pile up over many steps. The caller presses and lifts the finger, which lets two calls
    // form one continuous drag.
    h.touch.move(from.x + (dx * k) / steps, from.y + (dy * k) / steps);
    if (!board.isGameRun) return k;
  }
  return 0;
}

function endShows(): unknown[][] {
  return shows.filter((s) => s[0] === PanelName.EndUI);
}

beforeEach(async () => {
  SingleBase.resetAll();
  UIPanelManager.reset();
  h = await setupHeadless();
  shows = [];
  // Requests are recorded instead of opening panels. Each entry holds the panel name first and its
  // arguments after it, the shape endShows filters on.
  vi.spyOn(UIPanelManager, "showPanel").mockImplementation((panel, ...args) => {
    shows.push([panel, ...args]);
  });
});

afterEach(() => {
  // Spies left in place would leak into the next test, where pinDraws would take the old mock for
  // the real generator.
  vi.restoreAllMocks();
});

describe("Game board", () => {
  it("cuts the grid into named masked windows with the whole picture at its own place", async () => {
    const board = await startBoard({ cols: 3, rows: 2, offsets: [120, -80] });
    expect(board.divWidth).toBeCloseTo(640 / 3);
    expect(board.divHeight).toBe(430);
    const mask = board.gameMask!;
    // Names are column-row, and the column is the outer loop, so both rows of column 0 come before
    // column 1.
    expect(mask.children.map((n) => n.name)).toEqual(["0-0", "0-1", "1-0", "1-1", "2-0", "2-1"]);
    const win = mask.getChildByName("2-1")!;
    expect([win.x, win.y, win.anchorX, win.anchorY]).toEqual([2 * board.divWidth, -430, 0, 1]);
    const pic = win.getChildByName("sprite")!;
    // The picture is shifted by the exact opposite of its window's position: the window at (2 ×
    // divWidth, −430) holds it at (−2 × divWidth, 430). The two cancel out, so each window reveals
    // its own part of one common picture.
    expect([pic.x, pic.y, pic.width, pic.height]).toEqual([-2 * board.divWidth, 430, 640, 860]);
    expect(pic.getComponent(Sprite)!.spriteFrame).toBe(board.gameSprFrame);
    expect(board.helpBox!.spriteFrame).toBe(board.gameSprFrame);
    // The picture's top-left corner sits on the board's top-left corner in every window.
    for (const w of mask.children) {
      const tl = w.children[0].convertToWorldSpaceAR(v2(0, 0));
      const box = mask.convertToWorldSpaceAR(v2(0, 0));
      expect(tl.x).toBeCloseTo(box.x);
      expect(tl.y).toBeCloseTo(box.y);
    }
  });

  it.each([
    ["1 × 1", 1, 1, [230, -170]],
    ["1 × 6", 1, 6, [-310, 260]],
    ["7 × 1", 7, 1, [455, 90]],
    ["3 × 4", 3, 4, [-140, -375]],
    ["8 × 8 at the largest offsets", 8, 8, [-500, 499]],
    ["8 × 8 at small offsets", 8, 8, [37, -23]],
  ])("a drag by (offsetX, −offsetY) in small steps wins: %s", async (_n, cols, rows, offsets) => {
    // In the 1 × 1 case both ranges shrink to 0, so the only view cannot leave home and the first
    // move wins. In the others the last step lands on the solution even if earlier ones skip the
    // tolerance: 500 units in 120 steps is about 4.2 per step.
    const board = await startBoard({ cols, rows, offsets });
    await untilRunning(board);
    expect(allScrambled(board)).toBe(true);
    const from = dragOrigin(board);
    h.touch.start(from.x, from.y);
    const wonAt = drag(board, from, board.offsetX, -board.offsetY, 120);
    expect(wonAt).toBeGreaterThan(0);
    expect(allHome(board)).toBe(true);
    expect(h.logs()).toContain("game win");
    h.touch.end(from.x + board.offsetX, from.y - board.offsetY);
    // Longer than the 0.3 s spring back. Lifting the finger after a win must not start that tween,
    // or the views would drift off to their scrambled places.
    await h.advance(0.5);
    expect(allHome(board)).toBe(true);
    expect(endShows()).toHaveLength(1);
  });

  it("keeps every view in range and clamps at the edges, yet all come home together", async () => {
    // Four shares cycle as two pairs, so neighbouring views are pushed in opposite directions by
    // nearly the full offset. With 80 unit columns the range is [−560, 0], and a push of 495
    // drives many views into an edge.
    const board = await startBoard({
      cols: 8,
      rows: 8,
      offsets: [-500, 499],
      shares: [0.99, -0.99, -0.99, 0.99],
    });
    await untilRunning(board);
    const minX = -(board.totalWidth - board.divWidth);
    const maxY = board.totalHeight - board.divHeight;
    let clamped = 0;
    for (const { v } of views(board)) {
      expect(v.posX).toBeGreaterThanOrEqual(minX);
      expect(v.posX).toBeLessThanOrEqual(0);
      expect(v.posY).toBeGreaterThanOrEqual(0);
      expect(v.posY).toBeLessThanOrEqual(maxY);
      // The share is worked out after limiting. A view that could move only 100 of 495 units gets
      // the share 100 / 500, not 0.99, and that is why one common drag still brings it home
      // together with the rest.
      expect(v.baseDeltaX).toBeCloseTo(v.offsetScaleX * board.offsetX);
      expect(v.baseDeltaY).toBeCloseTo(v.offsetScaleY * board.offsetY);
      if (Math.abs(v.offsetScaleX) < 0.98 || Math.abs(v.offsetScaleY) < 0.98) clamped++;
    }
    expect(clamped).toBeGreaterThan(0);
    const from = dragOrigin(board);
    h.touch.start(from.x, from.y);
    // Half way, every shown view is still in range.
    drag(board, from, board.offsetX / 2, -board.offsetY / 2, 40);
    for (const { v, node } of views(board)) {
      expect(node.x).toBeGreaterThanOrEqual(minX);
      expect(node.x).toBeLessThanOrEqual(0);
      expect(node.y).toBeGreaterThanOrEqual(0);
      expect(node.y).toBeLessThanOrEqual(maxY);
      expect(v.deltaX).toBeCloseTo(v.baseDeltaX / 2);
    }
    // The finger is still down at this point, so the second call continues the same drag and only
    // the remaining half is needed.
    const half = { x: from.x + board.offsetX / 2, y: from.y - board.offsetY / 2 };
    expect(drag(board, half, board.offsetX / 2, -board.offsetY / 2, 40)).toBeGreaterThan(0);
  });

  it.each([
    // One column, share 0.9 per row away from the edge: 0.9 × |100 − step × k| must reach ≤ 2.
    ["lands within 2 units on the way past", 3.5, 60, 28],
    ["jumps over the window without a step in it", 10, 20, 0],
  ])("a drag that passes the solution: %s", async (_n, step, steps, expected) => {
    // A share of 0 keeps the single column home horizontally, leaving only the vertical axis to
    // solve. With step 3.5, move 27 leaves 0.9 × 5.5 = 4.95 units and move 28 leaves 0.9 × 2 =
    // 1.8, the first value within 2.
    const board = await startBoard({ cols: 1, rows: 4, offsets: [100, 100], shares: [0, 0.9] });
    await untilRunning(board);
    const from = { x: 360, y: 900 };
    h.touch.start(from.x, from.y);
    // After 5 units, steps of 10 reach 95 and then 105, each 0.9 × 5 = 4.5 units from home. The
    // win is tested at the positions shown after a move, not along the way between them, so this
    // drag passes without winning.
    const start = expected === 0 ? 5 : 0; // a phase that keeps every step 5 units from home
    if (start) h.touch.move(from.x, from.y - start);
    const origin = { x: from.x, y: from.y - start };
    const wonAt = drag(board, origin, 0, -step * steps, steps);
    expect(wonAt).toBe(expected);
    if (expected) {
      expect(allHome(board)).toBe(true);
      // Later moves of the same finger change nothing.
      h.touch.move(from.x, from.y - 400);
      expect(allHome(board)).toBe(true);
    }
  });

  it("lifting short of the win springs back in 0.3 s; the next drag starts from the scramble", async () => {
    const board = await startBoard({ cols: 4, rows: 5, offsets: [260, -190] });
    await untilRunning(board);
    const from = dragOrigin(board);
    h.touch.start(from.x, from.y);
    drag(board, from, board.offsetX * 0.6, -board.offsetY * 0.6, 30);
    h.touch.end(from.x + board.offsetX * 0.6, from.y - board.offsetY * 0.6);
    expect(board.canMove).toBe(false);
    for (const { v } of views(board)) {
      // The lift resets the stored displacement at once, while the nodes need 0.3 s to follow.
      // Record and picture therefore disagree until the tween ends.
      expect(v.deltaX).toBe(v.baseDeltaX);
      expect(v.deltaY).toBe(v.baseDeltaY);
    }
    expect(allScrambled(board)).toBe(false);
    await h.advance(0.2);
    expect(allScrambled(board)).toBe(false);
    // 0.2 + 0.12 = 0.32 s, just past the end of the 0.3 s tween.
    await h.advance(0.12);
    expect(allScrambled(board)).toBe(true);
    // Only the remaining 40 % is not enough now: the drag starts from the scramble again.
    h.touch.start(from.x, from.y);
    expect(drag(board, from, board.offsetX * 0.4, -board.offsetY * 0.4, 20)).toBe(0);
    h.touch.end(from.x, from.y);
    await h.advance(0.4);
    h.touch.start(from.x, from.y);
    expect(drag(board, from, board.offsetX, -board.offsetY, 60)).toBeGreaterThan(0);
  });

  it("a drag begun while the views spring back takes them over at once", async () => {
    const board = await startBoard({ cols: 2, rows: 3, offsets: [300, 200] });
    await untilRunning(board);
    const from = dragOrigin(board);
    h.touch.start(from.x, from.y);
    drag(board, from, board.offsetX / 2, -board.offsetY / 2, 10);
    h.touch.end(from.x, from.y);
    await h.advance(0.1);
    // Pressing stops the running tweens. The displacements were already reset by the lift, so the
    // full drag is needed again, not the remaining half.
    h.touch.start(from.x, from.y);
    drag(board, from, board.offsetX, -board.offsetY, 40);
    expect(board.isGameRun).toBe(false);
    // A tween that survived the press would still be pulling its view towards the scramble during
    // this wait.
    await h.advance(0.5);
    expect(allHome(board)).toBe(true);
  });

  it("a cancelled touch leaves the views where they are; the next drag continues from there", async () => {
    const board = await startBoard({ cols: 5, rows: 3, offsets: [-220, 310] });
    await untilRunning(board);
    const from = dragOrigin(board);
    h.touch.start(from.x, from.y);
    drag(board, from, board.offsetX * 0.5, -board.offsetY * 0.5, 25);
    const shown = views(board).map(({ node }) => [node.x, node.y]);
    // The board listens for start, move and end only. A cancel neither resets the displacements
    // nor starts a tween, so the half already dragged still counts for the next drag.
    h.touch.cancel(from.x + board.offsetX * 0.5, from.y - board.offsetY * 0.5);
    await h.advance(0.5);
    expect(views(board).map(({ node }) => [node.x, node.y])).toEqual(shown);
    h.touch.start(from.x, from.y);
    expect(drag(board, from, board.offsetX * 0.5, -board.offsetY * 0.5, 25)).toBeGreaterThan(0);
  });

  it.each([
    [0.2, 1],
    [12, 12],
    [3.01, 4],
  ])("a solving time of %s s is booked and shown as %s", async (seconds, whole) => {
    const board = await startBoard({ cols: 3, rows: 3, offsets: [150, 150] });
    await untilRunning(board);
    const win = vi.spyOn(GameManager.getInstance(), "onGameWin");
    // The clock has already run for a moment since the scramble ended; clearing it makes the
    // advance below the whole solving time.
    board.gameTime = 0;
    // Seconds are rounded up after taking off a tiny slack. Many frame times summed to 12 may end
    // a hair above it and must still book 12, while 3.01 is a real excess and books 4.
    await h.advance(seconds);
    const from = dragOrigin(board);
    h.touch.start(from.x, from.y);
    h.touch.move(from.x + board.offsetX, from.y - board.offsetY);
    expect(board.isGameRun).toBe(false);
    expect(board.gameTime).toBe(whole);
    expect(win).toHaveBeenCalledTimes(1);
    expect(win).toHaveBeenCalledWith(whole);
    // The clock has stopped; the end panel opens one frame later with the seconds and the picture.
    expect(endShows()).toHaveLength(0);
    h.step(1 / 60);
    expect(endShows()).toEqual([[PanelName.EndUI, whole, board.gameSprFrame]]);
    await h.advance(1);
    expect(board.gameTime).toBe(whole);
    expect(endShows()).toHaveLength(1);
  });

  it("drags during the showing and the scramble do nothing", async () => {
    const board = await startBoard({ cols: 4, rows: 4, offsets: [200, -200] });
    await h.advance(1);
    const from = dragOrigin(board);
    h.touch.start(from.x, from.y);
    drag(board, from, board.offsetX, -board.offsetY, 10);
    h.touch.end(from.x, from.y);
    expect(allHome(board)).toBe(true);
    expect(board.canMove).toBe(false);
    // About 2.25 s after the start: the scramble runs from 2 s to 2.5 s.
    await h.advance(1.25); // in the middle of the scramble
    expect(board.isGameRun).toBe(false);
    h.touch.start(from.x, from.y);
    // The scramble stores the final displacements before its tweens begin, so these values are
    // already the ones the running board will use.
    const during = views(board).map(({ v }) => [v.deltaX, v.deltaY]);
    drag(board, from, board.offsetX / 2, 0, 5);
    // A press made too early is not remembered. Only a press on a running board permits moving, so
    // this finger stays without effect until it is lifted and set down again.
    await h.advance(0.5); // the scramble ends while the finger is still down
    expect(board.isGameRun).toBe(true);
    drag(board, from, board.offsetX, -board.offsetY, 10);
    expect(views(board).map(({ v }) => [v.deltaX, v.deltaY])).toEqual(during);
    expect(allScrambled(board)).toBe(true);
    expect(board.gameTime).toBeLessThan(0.5);
  });

  it.each([
    [0, true, 5],
    [2, true, 5],
    [3, false, 2],
  ])("with %s puzzles won: help panel %s, scramble after %s s", async (count, help, delay) => {
    const board = await startBoard({ cols: 2, rows: 2, offsets: [90, 90] }, count);
    expect(shows.some((s) => s[0] === PanelName.HelpUI)).toBe(help);
    // The views stand exactly home until the delay has passed; the next wait ends 0.05 s after the
    // 0.5 s scramble.
    await h.advance(delay - 0.05);
    expect(allHome(board)).toBe(true);
    await h.advance(0.5 + 0.1);
    expect(board.isGameRun).toBe(true);
    expect(allScrambled(board)).toBe(true);
  });

  it("the hint shows the winning drag with a looping finger, once", async () => {
    const video = vi.spyOn(VideoManager, "showVideo");
    const board = await startBoard({ cols: 3, rows: 3, offsets: [240, -160] });
    const startCircle = board.startCircle!;
    const endCircle = board.endCircle!;
    const fingerNode = board.fingerNode!;
    const tipBtn = board.tipBtn!;
    expect([startCircle.active, endCircle.active, fingerNode.active]).toEqual([false, false, false]);
    // The hint needs the picture but not a running board, so it can be asked for during the
    // showing.
    h.tap(tipBtn);
    expect(video).toHaveBeenCalledTimes(1);
    expect([startCircle.x, startCircle.y]).toEqual([-120, -80]);
    expect([endCircle.x, endCircle.y]).toEqual([120, 80]);
    expect([startCircle.active, endCircle.active, fingerNode.active, tipBtn.active]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    h.tap(tipBtn);
    expect(video).toHaveBeenCalledTimes(1);
    // Loop: 1 s from start to end, 0.5 s wait, again.
    await h.advance(1);
    expect(fingerNode.x).toBeCloseTo(120);
    expect(fingerNode.y).toBeCloseTo(80);
    // 0.5 s finishes the wait at the end point and another 0.5 s is half of the next pass, midway
    // between −120 and 120.
    await h.advance(0.5 + 0.5);
    expect(fingerNode.x).toBeCloseTo(0, 0);
    // The hint's path is the winning drag on the board.
    await untilRunning(board, 0);
    const a = startCircle.convertToWorldSpaceAR(v2(0, 0));
    h.touch.start(a.x, a.y);
    expect(drag(board, a, board.offsetX, -board.offsetY, 50)).toBeGreaterThan(0);
    await h.advance(1.5);
    expect(fingerNode.active).toBe(true);
  });

  it("the preview clears once; a second press asks for nothing", async () => {
    const video = vi.spyOn(VideoManager, "showVideo");
    const board = await startBoard({ cols: 2, rows: 5, offsets: [70, 70] });
    const material = board.helpBox!.getMaterial(0)!;
    expect(material.getProperty("Strength")).toBe(30);
    h.tap(board.helpBtn!);
    // The preview is marked as used before the video is requested, which makes this second press
    // return early.
    h.tap(board.helpBtn!);
    expect(video).toHaveBeenCalledTimes(1);
    expect(material.getProperty("Strength")).toBe(0);
    expect(board.helpTip!.active).toBe(false);
  });

  it("a refused video grants nothing: the hint stays, the preview is used up", async () => {
    // The reward callback is never called, as when a video is refused.
    const video = vi.spyOn(VideoManager, "showVideo").mockImplementation(() => {});
    const board = await startBoard({ cols: 2, rows: 2, offsets: [70, 70] });
    h.tap(board.tipBtn!);
    h.tap(board.helpBtn!);
    expect(board.tipBtn!.active).toBe(true);
    expect(board.fingerNode!.active).toBe(false);
    expect(board.helpBox!.getMaterial(0)!.getProperty("Strength")).toBe(30);
    expect(board.helpTip!.active).toBe(true);
    h.tap(board.tipBtn!);
    h.tap(board.helpBtn!);
    // Two requests for the hint and one for the preview. The hint is marked as used only when it
    // is granted, the preview as soon as it is asked for.
    expect(video).toHaveBeenCalledTimes(3);
  });

  it("without a picture the board waits; only the back button does anything", async () => {
    // Has to be set before the board starts, since start requests the picture straight away.
    h.loader.failPath("sprites/normal/1");
    const video = vi.spyOn(VideoManager, "showVideo");
    const board = await startBoard({ cols: 3, rows: 3, offsets: [100, 100] });
    const exit = vi.spyOn(GameManager.getInstance(), "exitGame").mockImplementation(() => {});
    expect(h.logs().some((l) => l.includes("找不到图片，path==》sprites/normal/1"))).toBe(true);
    // Longer than either showing delay, so a scramble scheduled despite the failure would have
    // happened by now.
    await h.advance(6);
    expect(board.gameMask!.childrenCount).toBe(0);
    expect(board.isGameRun).toBe(false);
    h.touch.start(360, 640);
    h.touch.move(500, 500);
    h.touch.end(500, 500);
    h.tap(board.tipBtn!);
    h.tap(board.helpBtn!);
    expect(video).not.toHaveBeenCalled();
    // The press is turned down before the preview is marked as used, so it is not lost while there
    // is no picture.
    expect(board.yetHelp).toBe(false);
    expect(exit).not.toHaveBeenCalled();
    h.tap(board.exitBtn!);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("the back button leaves for the main scene without booking anything", async () => {
    const board = await startBoard({ cols: 2, rows: 2, offsets: [100, 100] });
    await untilRunning(board);
    const win = vi.spyOn(GameManager.getInstance(), "onGameWin");
    const exit = vi.spyOn(GameManager.getInstance(), "exitGame").mockImplementation(() => {});
    h.tap(board.exitBtn!);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(win).not.toHaveBeenCalled();
  });

  it.each([
    ["a first draw of 0 is drawn again", [0, 0, 175, -60], 175],
    ["a generator stuck on 0 leaves that axis home from the start", [...Array(32).fill(0), 150], 0],
  ])("offset 0: %s", async (_n, offsets, expectedX) => {
    const board = await startBoard({ cols: 3, rows: 4, offsets });
    expect(board.offsetX).toBe(expectedX);
    expect(board.offsetY).not.toBe(0);
    await untilRunning(board);
    for (const { v } of views(board)) {
      if (expectedX === 0) expect(v.node.x).toBe(v.x);
      // With offset 0 the share is set to 0 instead of being divided by the offset, which would
      // give NaN and spoil every later position.
      expect(Number.isFinite(v.offsetScaleX)).toBe(true);
    }
    const from = dragOrigin(board);
    h.touch.start(from.x, from.y);
    expect(drag(board, from, board.offsetX / 2, -board.offsetY / 2, 30)).toBe(0);
    const half = { x: from.x + board.offsetX / 2, y: from.y - board.offsetY / 2 };
    expect(drag(board, half, board.offsetX / 2, -board.offsetY / 2, 30)).toBeGreaterThan(0);
    expect(allHome(board)).toBe(true);
  });
});
