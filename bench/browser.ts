// Browser benchmarks in the system's Chromium: the start of the shipped build on a cold cache,
// frames per second while a finger drags over an 8 × 8 and a 1 × 1 board, on this machine's CPU
// and on one slowed down 4 × as a cheap phone's (with the main thread's time per frame), the 8 × 8
// one drawn with stencil masks, and the JS time per frame of the idle main menu beside the drag's.
// Figures only; nothing here passes or fails a build.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { loadavg } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../tools/chromium.mjs";
import {
  type BoardRun,
  dragBoard,
  frameFigures,
  type OpenBoard,
  openBoard,
  tapNode,
  waitShown,
} from "./boardDrag";
import { figure } from "./figure";
import { mainThreadTime, TRACE_CATEGORIES } from "./mainThread";
import { type BenchServer, serveBench } from "./server";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const PAGE_OUT = join(ROOT, ".tmp/bench");
/** A common phone: 390 × 844 CSS pixels at 2 device pixels each. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const DRAG_SECONDS = 4;
const TRACE_SECONDS = 3;
/** Rounds of both boards; figures are medians (the machine is shared, frame rates are noisy). */
const ROUNDS = 3;
/** CPU slow-down of the cheap-phone drag. */
const SLOWDOWN = 4;
/** Two whole cycles of the main menu's motion (one every 6 s). */
const IDLE_SECONDS = 12;
/** `npx tsx bench/browser.ts --start`: the start figures alone. */
const START_ONLY = process.argv.includes("--start");
const PICTURE = /^\/resources\/sprites\/(normal|katong)\//;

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

interface StartRun {
  /** Bytes sent from navigation until the main menu took touches. */
  bytes: number;
  /** Of those, the scripts'. */
  scriptBytes: number;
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
  const scriptBytes = untilMenu.filter((r) => /\.m?js$/.test(r.path)).reduce((s, r) => s + r.bytes, 0);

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
  return { bytes, scriptBytes, ms, picturesBefore, picturesFor };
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

interface DragFigures {
  fps: number;
  /** Frames over 20 ms after the drag's first second, and the longest frame (ms). */
  long: number;
  longest: number;
  /** The engine's JS per frame as the page times it (input events excluded). */
  stepMs: number;
  /** Main-thread time per frame from a trace: all of it, and the script's (input events included). */
  mainMs: number;
  jsMs: number;
}

/**
 * One drag for the frame rate, then one under a performance trace for the main thread's time per
 * frame (tracing costs the page a little, so the two are kept apart).
 */
async function dragFigures(browser: Browser, board: OpenBoard): Promise<DragFigures> {
  await jsTime(board.page);
  const { fps, long, longest } = frameFigures((await dragBoard(board, DRAG_SECONDS)).stamps);
  const js = await jsTime(board.page);
  await sleep(600); // the views spring back
  let trace: Buffer | null = null;
  const traced = await dragBoard(board, TRACE_SECONDS, {
    during: () => browser.startTracing(board.page, { categories: TRACE_CATEGORIES }),
    before: async () => {
      trace = await browser.stopTracing();
    },
  });
  await sleep(600);
  const t = mainThreadTime(trace!);
  const frames = Math.max(1, traced.stamps.length);
  return {
    fps,
    long,
    longest,
    stepMs: js.ms / Math.max(1, js.steps),
    mainMs: t.busyMs / frames,
    jsMs: t.jsMs / frames,
  };
}

/** The board `random` gives, dragged at 1 × and then at 4 × CPU slow-down. */
async function boardRound(browser: Browser, url: string, random: number): Promise<DragFigures[]> {
  const board = await openBoard(browser, url, { random, dpr: 1 });
  try {
    const fast = await dragFigures(browser, board);
    await board.cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOWDOWN });
    const slow = await dragFigures(browser, board);
    return [fast, slow];
  } finally {
    await board.close();
  }
}

/** Frames per second of one drag on a fresh board. */
async function dragFps(browser: Browser, url: string, run: BoardRun): Promise<number> {
  const board = await openBoard(browser, url, run);
  try {
    return frameFigures((await dragBoard(board, DRAG_SECONDS)).stamps).fps;
  } finally {
    await board.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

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
    args: CHROMIUM_ARGS,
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
    // The renderer fallbacks (WebGPU, canvas) are shipped but fetched only where WebGL fails.
    figure("start:   of which fetched to the main menu", kb(full.scriptBytes), "KB", "—", true);
    figure(
      `start: pictures fetched before the first puzzle (then ${full.picturesFor} for it)`,
      full.picturesBefore,
      "",
      "0",
      full.picturesBefore === 0,
    );
    if (START_ONLY) return;

    const where = (dpr: number) => `${PHONE.viewport.width} × ${PHONE.viewport.height} @${dpr}x`;
    // The two boards in turns, so that both see the same load on a shared machine.
    const big: DragFigures[][] = [];
    const one: DragFigures[][] = [];
    for (let i = 0; i < ROUNDS; i++) {
      big.push(await boardRound(browser, server.url, 0.999));
      one.push(await boardRound(browser, server.url, 0));
    }
    const load = loadavg()[0];
    for (const [k, speed] of [
      [0, "1 × CPU"],
      [1, `${SLOWDOWN} × CPU slow-down`],
    ] as const) {
      const b = big.map((r) => r[k]);
      const o = one.map((r) => r[k]);
      const ratio = median(b.map((x, i) => x.fps / o[i].fps));
      const bigFps = median(b.map((x) => x.fps));
      const tag = `${where(1)}, ${speed}`;
      if (k === 0) figure(`drag frames: 8 × 8 board (${tag})`, bigFps, "fps", "≥ 50 fps", bigFps >= 50);
      else figure(`drag frames: 8 × 8 board (${tag})`, bigFps, "fps", "—", true);
      figure(`drag frames: 1 × 1 board (${tag})`, median(o.map((x) => x.fps)), "fps", "—", true);
      const want = k === 0 ? 0.9 : 0.95;
      figure(`drag frames: ratio 8 × 8 / 1 × 1 (${speed})`, ratio, "", `≥ ${want}`, ratio >= want);
      for (const [name, runs, target] of [
        ["8 × 8", b, k === 0 ? "—" : "0"],
        ["1 × 1", o, "—"],
      ] as const) {
        const long = Math.max(...runs.map((x) => x.long));
        const typical = median(runs.map((x) => x.long));
        const longest = Math.max(...runs.map((x) => x.longest)).toFixed(0);
        figure(
          `drag frames: ${name} frames over 20 ms after the first second (${speed}; worst of ${ROUNDS}, median ${typical}, longest ${longest} ms)`,
          long,
          "",
          target,
          target === "—" || long === 0,
        );
      }
      for (const [name, runs] of [
        ["8 × 8", b],
        ["1 × 1", o],
      ] as const) {
        figure(
          `drag main thread per frame: ${name} board, script / all (${speed})`,
          median(runs.map((x) => x.jsMs)),
          `ms / ${median(runs.map((x) => x.mainMs)).toFixed(2)} ms`,
          "—",
          true,
        );
      }
    }
    figure("drag frames: load average of the machine over the drags (1 min)", load, "", "—", true);
    const drag = { msPerFrame: median(big.map((r) => r[0].stepMs)) };
    const stencil = await dragFps(browser, server.url, { random: 0.999, stencil: true, dpr: 1 });
    const big2 = await dragFps(browser, server.url, { random: 0.999, dpr: 2 });
    const one2 = await dragFps(browser, server.url, { random: 0, dpr: 2 });
    const idle = await idleMenu(browser, server);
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
