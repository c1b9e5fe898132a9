// One finger circling over the running board of the benchmark page, optionally on a slowed-down
// CPU (the DevTools protocol's CPU throttling, the usual stand-in for a cheaper phone's main
// thread). Shared by the frame benchmark and the profile of a drag.
import type { Browser, CDPSession, Page } from "playwright-core";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BoardRun {
  /** What Math.random answers on the page: 0.999 gives an 8 × 8 board, 0 a 1 × 1. */
  random: number;
  stencil?: boolean;
  dpr: number;
  /** CPU slow-down factor of the page's main thread (1: none). */
  cpuSlowdown?: number;
}

export interface OpenBoard {
  page: Page;
  cdp: CDPSession;
  box: Rect;
  close(): Promise<void>;
}

/** Frame timestamps of the drag, as the page's frame callbacks saw them (ms). */
export interface DragFrames {
  stamps: number[];
}

const PHONE = { width: 390, height: 844 };
const MOVE_MS = 8;
const MAX_IN_FLIGHT = 4;
/** The finger goes round its circle in about three seconds. */
const RAD_PER_MS = 0.002;

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export async function rectOf(page: Page, path: string): Promise<Rect | null> {
  return page.evaluate((p) => (window as any).__inspector?.find(p)?.rect ?? null, path);
}

/** Waits until the node at `path` of the running scene is shown. */
export async function waitShown(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const ins = (window as any).__inspector;
      return !!ins?.ready() && ins.find(p)?.active === true;
    },
    path,
    { timeout, polling: "raf" },
  );
}

export async function tapNode(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  if (!r) throw new Error(`no node ${path}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/**
 * Boots the benchmark page up to a running puzzle with the hint bought, as a player may: its
 * finger loops every frame, so every frame is drawn on either board (a 1 × 1 board's one view
 * cannot move, and a frame without change is not redrawn). The slow-down starts after the boot.
 */
export async function openBoard(browser: Browser, url: string, run: BoardRun): Promise<OpenBoard> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: run.dpr });
  const page = await context.newPage();
  await page.addInitScript((r) => {
    Math.random = () => r;
    // Three puzzles won already: no help panel over the board, the scramble after 2 s.
    localStorage.setItem("$save_game_data", "3");
  }, run.random);
  await page.goto(`${url}/bench.html`);
  await waitShown(page, "UiRoot/MainUI/_noraml", 60_000);
  await tapNode(page, "UiRoot/MainUI/_noraml");
  await waitShown(page, "Canvas/Game/gameBox/gameMask/0-0/sprite");
  await tapNode(page, "Canvas/tipBtn");
  await sleep(2000 + 500 + 300); // showing and scramble
  if (run.stencil) await page.evaluate(() => (window as any).__bench.stencil(true));
  const box = await rectOf(page, "Canvas/Game/gameBox");
  if (!box) throw new Error("no board");
  const cdp = await context.newCDPSession(page);
  if ((run.cpuSlowdown ?? 1) !== 1)
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: run.cpuSlowdown! });
  return { page, cdp, box, close: () => context.close() };
}

/**
 * Circles one finger over the board for `seconds`, a move every 8 ms as a phone's touch panel
 * reports them (the page gets at most one per frame: Chromium aligns moves to frames). Moves go
 * out without waiting for the page to take the last one, so a slow page is not spared any; a few
 * in flight at most, so none is still queued when the drag ends. `during` runs once the finger is
 * down (a trace or profile starts there), `before` before it lifts.
 */
export async function dragBoard(
  board: OpenBoard,
  seconds: number,
  hooks: { during?: () => Promise<void>; before?: () => Promise<void> } = {},
): Promise<DragFrames> {
  const { page, box, cdp } = board;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const radius = box.width / 8;
  await page.mouse.move(cx + radius, cy);
  await page.mouse.down();
  await hooks.during?.();
  await page.evaluate(() => (window as any).__bench.frames());
  let inFlight = 0;
  const t0 = Date.now();
  for (let t = 0; t < seconds * 1000; t = Date.now() - t0) {
    if (inFlight < MAX_IN_FLIGHT) {
      inFlight++;
      const a = t * RAD_PER_MS;
      void cdp
        .send("Input.dispatchMouseEvent", {
          type: "mouseMoved",
          x: cx + radius * Math.cos(a),
          y: cy + radius * Math.sin(a),
          button: "left",
          buttons: 1,
        })
        .finally(() => inFlight--);
    }
    await sleep(MOVE_MS);
  }
  while (inFlight > 0) await sleep(1);
  const { stamps } = await page.evaluate(() => (window as any).__bench.frames());
  await hooks.before?.();
  await page.mouse.up();
  return { stamps };
}

/** Frames per second over the stamps, and the frame gaps over `limitMs` after `skipMs`. */
export function frameFigures(
  stamps: number[],
  skipMs = 1000,
  limitMs = 20,
): { fps: number; long: number; longest: number } {
  const n = stamps.length;
  if (n < 2) return { fps: 0, long: 0, longest: 0 };
  const fps = ((n - 1) * 1000) / (stamps[n - 1] - stamps[0]);
  let long = 0;
  let longest = 0;
  for (let i = 1; i < n; i++) {
    if (stamps[i] - stamps[0] < skipMs) continue;
    const gap = stamps[i] - stamps[i - 1];
    if (gap > limitMs) long++;
    if (gap > longest) longest = gap;
  }
  return { fps, long, longest };
}
