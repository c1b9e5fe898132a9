// Browser benchmarks in the system's Chromium: the start of the shipped build on a cold cache,
// frames per second while a finger drags over an 8 × 8 and a 1 × 1 board (and the 8 × 8 one
// drawn with stencil masks), and the JS time per frame of the idle main menu beside the drag's.
// Figures only; nothing here passes or fails a build.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../tools/chromium.mjs";
import { figure } from "./figure";
import { type BenchServer, serveBench } from "./server";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const PAGE_OUT = join(ROOT, ".tmp/bench");
const ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];
/** A common phone: 390 × 844 CSS pixels at 2 device pixels each. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const DRAG_SECONDS = 4;
/** Two whole cycles of the main menu's motion (one every 6 s). */
const IDLE_SECONDS = 12;
const PICTURE = /^\/resources\/sprites\/(normal|katong)\//;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

async function buildAll(): Promise<void> {
  const r = spawnSync("npm", ["run", "build"], { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] });
  if (r.status !== 0) throw new Error("game build failed");
  await build({
    configFile: false,
    root: join(ROOT, "bench/page"),
    base: "/",
    publicDir: false,
    logLevel: "warn",
    build: {
      outDir: PAGE_OUT,
      emptyOutDir: true,
      target: "es2020",
      assetsDir: "bench-assets",
      rollupOptions: { input: join(ROOT, "bench/page/bench.html") },
    },
  });
}

function scriptsIn(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...scriptsIn(p));
    else if (/\.m?js$/.test(name)) out.push(p);
  }
  return out;
}

async function rectOf(page: Page, path: string): Promise<Rect | null> {
  return page.evaluate((p) => (window as any).__inspector?.find(p)?.rect ?? null, path);
}

/** Waits until the node at `path` of the running scene is shown. */
async function waitShown(page: Page, path: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const ins = (window as any).__inspector;
      return !!ins?.ready() && ins.find(p)?.active === true;
    },
    path,
    { timeout, polling: "raf" },
  );
}

async function tapNode(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  if (!r) throw new Error(`no node ${path}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

interface StartRun {
  /** Bytes sent from navigation until the main menu took touches. */
  bytes: number;
  ms: number;
  /** Puzzle pictures fetched before the first puzzle, and for it. */
  picturesBefore: number;
  picturesFor: number;
}

/** Navigation to an interactive main menu on a cold cache, then the first puzzle. */
async function startRun(browser: Browser, server: BenchServer, worker: boolean): Promise<StartRun> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: worker ? "allow" : "block" });
  const page = await context.newPage();
  await page.addInitScript(() => {
    // Polled on a short timer: frame callbacks queued this early are not reliably run.
    const timer = setInterval(() => {
      const ins = (window as any).__inspector;
      if (ins?.ready() && ins.sceneName() === "main" && ins.find("UiRoot/MainUI/_noraml")?.active) {
        (window as any).__interactiveAt = performance.now();
        clearInterval(timer);
      }
    }, 4);
  });
  const first = server.served.length;
  const t0 = performance.now();
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => (window as any).__interactiveAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => (window as any).__interactiveAt as number);
  const cut = performance.now() - t0;
  const untilMenu = server.served.slice(first).filter((r) => r.at <= server.served[first].at + cut);
  const bytes = untilMenu.reduce((s, r) => s + r.bytes, 0);

  // Give the offline worker time to fill its cache, then start a puzzle.
  await sleep(3000);
  const picturesBefore = server.served.slice(first).filter((r) => PICTURE.test(r.path)).length;
  const atPuzzle = server.served.length;
  await tapNode(page, "UiRoot/MainUI/_noraml");
  await page.waitForFunction(() => (window as any).__inspector?.sceneName() === "game", null, {
    timeout: 30_000,
  });
  await sleep(1500);
  const picturesFor = server.served.slice(atPuzzle).filter((r) => PICTURE.test(r.path)).length;
  await context.close();
  return { bytes, ms, picturesBefore, picturesFor };
}

interface DragRun {
  /** What Math.random answers on the page: 0.999 gives an 8 × 8 board, 0 a 1 × 1. */
  random: number;
  stencil: boolean;
  dpr: number;
}

interface JsTime {
  steps: number;
  ms: number;
  drawn: number;
}

/** The engine's JS time since the page's last reading (see bench/page/main.ts). */
function jsTime(page: Page): Promise<JsTime> {
  return page.evaluate(() => (window as any).__bench.js() as JsTime);
}

interface IdleRun {
  /** JS milliseconds per engine frame. */
  msPerFrame: number;
  /** Share of the frames the renderer drew (the rest had nothing new to show). */
  drawnShare: number;
  /** The same with the menu's motion stopped. */
  stillMsPerFrame: number;
}

/**
 * The main menu left alone, as a player reading it leaves it: JS time per frame, once the menu
 * has been shown for a second (its art loaded), over whole cycles of its moving art; then the
 * same with the motion stopped, for what the motion itself costs.
 */
async function idleMenu(browser: Browser, server: BenchServer): Promise<IdleRun> {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`${server.url}/bench.html`);
  await waitShown(page, "UiRoot/MainUI/_noraml", 60_000);
  await sleep(1000);
  await jsTime(page);
  await sleep(IDLE_SECONDS * 1000);
  const t = await jsTime(page);
  await page.evaluate(() => (window as any).__bench.still());
  await sleep(500);
  await jsTime(page);
  await sleep(4000);
  const still = await jsTime(page);
  await context.close();
  const per = (x: JsTime) => x.ms / Math.max(1, x.steps);
  return { msPerFrame: per(t), drawnShare: t.drawn / Math.max(1, t.steps), stillMsPerFrame: per(still) };
}

interface DragResult {
  fps: number;
  /** JS milliseconds per engine frame while dragging (input events excluded). */
  msPerFrame: number;
}

/**
 * Frames per second while one finger circles over the running board. The hint is bought first,
 * as a player may: its finger loops every frame, so every frame is drawn on either board (a
 * 1 × 1 board's one view cannot move, and a frame without change is not redrawn).
 */
async function dragFrames(browser: Browser, server: BenchServer, run: DragRun): Promise<DragResult> {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: run.dpr });
  const page = await context.newPage();
  await page.addInitScript((r) => {
    Math.random = () => r;
    // Three puzzles won already: no help panel over the board, the scramble after 2 s.
    localStorage.setItem("$save_game_data", "3");
  }, run.random);
  await page.goto(`${server.url}/bench.html`);
  await waitShown(page, "UiRoot/MainUI/_noraml", 60_000);
  await tapNode(page, "UiRoot/MainUI/_noraml");
  await waitShown(page, "Canvas/Game/gameBox/gameMask/0-0/sprite");
  await tapNode(page, "Canvas/tipBtn");
  await sleep(2000 + 500 + 300); // showing and scramble
  if (run.stencil) await page.evaluate(() => (window as any).__bench.stencil(true));
  const box = await rectOf(page, "Canvas/Game/gameBox");
  if (!box) throw new Error("no board");
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const radius = box.width / 8;
  await page.mouse.move(cx + radius, cy);
  await page.mouse.down();
  await page.evaluate(() => (window as any).__bench.frames());
  await jsTime(page);
  const t0 = Date.now();
  for (let k = 0; Date.now() - t0 < DRAG_SECONDS * 1000; k++) {
    const a = k / 12;
    await page.mouse.move(cx + radius * Math.cos(a), cy + radius * Math.sin(a));
    await sleep(4);
  }
  const { frames, ms } = await page.evaluate(() => (window as any).__bench.frames());
  const js = await jsTime(page);
  await page.mouse.up();
  await context.close();
  return { fps: (frames * 1000) / ms, msPerFrame: js.ms / Math.max(1, js.steps) };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn("browser benchmarks skipped: no Chromium on PATH and no CHROME_PATH set");
    return;
  }
  await buildAll();
  const server = await serveBench([PAGE_OUT, DIST]);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const alone = await startRun(browser, server, false);
    const full = await startRun(browser, server, true);
    const kb = (n: number) => n / 1024;
    figure(
      "start: bytes to an interactive main menu (cold cache, gzip)",
      kb(full.bytes),
      "KB",
      "≤ 600 KB",
      full.bytes <= 600 * 1024,
    );
    figure(
      "start:   of which the offline worker's cache filling",
      kb(full.bytes - alone.bytes),
      "KB",
      "—",
      true,
    );
    figure("start: navigation to an interactive main menu", full.ms, "ms", "≤ 1500 ms", full.ms <= 1500);
    figure("start:   the same without the offline worker", alone.ms, "ms", "—", true);
    const gz = scriptsIn(DIST).reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
    figure("start: all scripts, gzipped", kb(gz), "KB", "≤ 250 KB", gz <= 250 * 1024);
    figure(
      `start: pictures fetched before the first puzzle (then ${full.picturesFor} for it)`,
      full.picturesBefore,
      "",
      "0",
      full.picturesBefore === 0,
    );

    const where = (dpr: number) => `${PHONE.viewport.width} × ${PHONE.viewport.height} @${dpr}x`;
    const drag = await dragFrames(browser, server, { random: 0.999, stencil: false, dpr: 1 });
    const big = drag.fps;
    const one = (await dragFrames(browser, server, { random: 0, stencil: false, dpr: 1 })).fps;
    const stencil = (await dragFrames(browser, server, { random: 0.999, stencil: true, dpr: 1 })).fps;
    const big2 = (await dragFrames(browser, server, { random: 0.999, stencil: false, dpr: 2 })).fps;
    const one2 = (await dragFrames(browser, server, { random: 0, stencil: false, dpr: 2 })).fps;
    const idle = await idleMenu(browser, server);
    figure(`drag frames: 8 × 8 board (${where(1)})`, big, "fps", "≥ 50 fps", big >= 50);
    figure(`drag frames: 1 × 1 board (${where(1)})`, one, "fps", "—", true);
    figure("drag frames: ratio 8 × 8 / 1 × 1", big / one, "", "≥ 0.9", big / one >= 0.9);
    figure(
      `drag frames: 8 × 8 board drawn with stencil masks (${where(1)})`,
      stencil,
      "fps",
      "(what cropping saves)",
      true,
    );
    figure(
      `drag frames: 8 × 8 board (${where(2)}, software rasteriser)`,
      big2,
      "fps",
      "≥ 50 fps",
      big2 >= 50,
    );
    figure(`drag frames: ratio 8 × 8 / 1 × 1 (${where(2)})`, big2 / one2, "", "≥ 0.9", big2 / one2 >= 0.9);
    figure(`JS per frame: dragging on the 8 × 8 board (${where(1)})`, drag.msPerFrame, "ms", "—", true);
    const share = idle.msPerFrame / drag.msPerFrame;
    figure(
      `JS per frame: the idle main menu, its art moving (${where(1)})`,
      idle.msPerFrame,
      "ms",
      "≤ 1/3 of the drag's",
      share <= 1 / 3,
    );
    figure("JS per frame:   idle menu / drag", share, "", "≤ 0.33", share <= 1 / 3);
    figure("JS per frame:   idle menu frames redrawn", idle.drawnShare * 100, "%", "—", true);
    figure("JS per frame:   the same menu standing still", idle.stillMsPerFrame, "ms", "—", true);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error("browser benchmarks failed:", e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
