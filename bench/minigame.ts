// Mini-game packages: each channel's main package and largest sub-package against the hosts'
// limits; in the simulated host (game.js in a worker, see e2e/minigame/), the time from game.js
// starting to an interactive main menu and the frames per second of a drag over an 8 × 8 board,
// each beside the web page's in the same run. Figures only.
import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { buildSimulatedHost, NO_EVAL_HEADERS } from "../e2e/minigame/buildHost";
import { serveStatic } from "../e2e/server";
import { CHROMIUM_ARGS, findChromium } from "../tools/chromium.mjs";
import { CHANNELS, LIMITS } from "../tools/minigame/hosts.mjs";
import { figure } from "./figure";

const ROOT = resolve(import.meta.dirname, "..");
const PACKAGES = join(ROOT, "dist-minigame");
const HOST_OUT = join(ROOT, ".tmp/bench-minigame");
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: false };
const DRAG_SECONDS = 4;
const MB = 1024 * 1024;
/** Three puzzles won already: no help panel over the board, the scramble after 2 s. */
const SEASONED = { $save_game_data: "3" };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function bytesUnder(dir: string): number {
  let n = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const st = statSync(p);
    n += st.isDirectory() ? bytesUnder(p) : st.size;
  }
  return n;
}

/** Main package bytes (everything outside the sub-package folders) and the largest sub-package. */
function packageSizes(channel: string): { main: number; largest: number; largestName: string } {
  const dir = join(PACKAGES, channel);
  const game = JSON.parse(spawnSync("cat", [join(dir, "game.json")], { encoding: "utf8" }).stdout) as {
    subpackages: { name: string; root: string }[];
  };
  let largest = 0;
  let largestName = "";
  let inSubs = 0;
  for (const s of game.subpackages) {
    const b = bytesUnder(join(dir, s.root));
    inSubs += b;
    if (b > largest) [largest, largestName] = [b, s.name];
  }
  return { main: bytesUnder(dir) - inSubs, largest, largestName };
}

interface Driver {
  /** Rect of a node by path, from the inspector. */
  rect(path: string): Promise<{ x: number; y: number; width: number; height: number } | null>;
  shown(path: string): Promise<boolean>;
  /** Frames counted since the last call: count and milliseconds. */
  frames(): Promise<{ frames: number; ms: number }>;
}

/**
 * The page's frames since the last reading, counted from the first reading on (frame callbacks
 * queued before the page has loaded are not reliably run).
 */
const FRAMES_SINCE_LAST = `(() => {
  let f = window.__frames;
  if (!f) {
    f = window.__frames = { count: 0, since: performance.now() };
    const tick = () => { f.count++; requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  }
  const now = performance.now();
  const out = { frames: f.count, ms: now - f.since };
  f.count = 0;
  f.since = now;
  return out;
})()`;

function webDriver(page: Page): Driver {
  return {
    rect: (p) => page.evaluate((q) => (window as any).__inspector?.find(q)?.rect ?? null, p),
    shown: (p) => page.evaluate((q) => !!(window as any).__inspector?.find(q)?.active, p),
    // a text, not a function: the loader's name helpers are not on the page
    frames: () => page.evaluate<{ frames: number; ms: number }>(FRAMES_SINCE_LAST),
  };
}

function hostDriver(page: Page): Driver {
  return {
    rect: (p) => page.evaluate(async (q) => (await (window as any).__inspector.find(q))?.rect ?? null, p),
    shown: (p) => page.evaluate(async (q) => !!(await (window as any).__inspector.find(q))?.active, p),
    frames: () => page.evaluate(() => (window as any).__mg.host("frames")),
  };
}

async function until(what: string, test: () => Promise<boolean>, timeout = 60_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(20);
  }
}

/** Opens the web page (`channel` null) or a channel's package in the simulated host. */
async function open(browser: Browser, url: string, channel: string | null, random?: number) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(
    ({ channel, random, seasoned }) => {
      if (random === undefined) return;
      if (channel) sessionStorage.setItem(`mg-host-storage:${channel}`, JSON.stringify(seasoned));
      else {
        Math.random = () => random;
        for (const [k, v] of Object.entries(seasoned)) localStorage.setItem(k, v as string);
      }
    },
    { channel, random, seasoned: SEASONED },
  );
  const q = random === undefined ? "" : `&random=${random}`;
  await page.goto(channel ? `${url}/minigame/?channel=${channel}${q}` : `${url}/`);
  const driver = channel ? hostDriver(page) : webDriver(page);
  return { context, page, driver };
}

/** Milliseconds from the script's start to a main menu that takes touches. */
async function startTime(browser: Browser, url: string, channel: string | null): Promise<number> {
  const { context, page } = await open(browser, url, channel);
  let ms: number;
  if (channel) {
    await until("the menu", async () => {
      const s = await page.evaluate(() => (window as any).__mg.host("start"));
      return !!s && s.interactiveAt >= 0;
    });
    const s = await page.evaluate(() => (window as any).__mg.host("start"));
    ms = s.interactiveAt - s.startedAt;
  } else {
    const t0 = Date.now();
    await until("the menu", async () => {
      const ins = await page.evaluate(() => {
        const i = (window as any).__inspector;
        return !!i?.ready() && i.sceneName() === "main" && !!i.find("UiRoot/MainUI/_noraml")?.active;
      });
      return ins;
    });
    ms = Date.now() - t0;
    // the page's own clock: navigation start to the first script is in it as well
    ms = Math.min(ms, await page.evaluate(() => performance.now()));
  }
  await context.close();
  return ms;
}

/** Frames per second while a finger circles over a running 8 × 8 board with the hint bought. */
async function dragFps(browser: Browser, url: string, channel: string | null): Promise<number> {
  const { context, page, driver } = await open(browser, url, channel, 0.999);
  const tap = async (path: string) => {
    await until(path, () => driver.shown(path));
    const r = (await driver.rect(path))!;
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  };
  await tap("UiRoot/MainUI/_noraml");
  await until("the board", () => driver.shown("Canvas/Game/gameBox/gameMask/0-0/sprite"));
  await tap("Canvas/tipBtn");
  await sleep(2000 + 500 + 300); // showing and scramble
  const box = (await driver.rect("Canvas/Game/gameBox"))!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const radius = box.width / 8;
  await page.mouse.move(cx + radius, cy);
  await page.mouse.down();
  await driver.frames();
  const t0 = Date.now();
  for (let k = 0; Date.now() - t0 < DRAG_SECONDS * 1000; k++) {
    const a = k / 12;
    await page.mouse.move(cx + radius * Math.cos(a), cy + radius * Math.sin(a));
    await sleep(4);
  }
  const { frames, ms } = await driver.frames();
  await page.mouse.up();
  await context.close();
  return (frames * 1000) / ms;
}

async function main(): Promise<void> {
  for (const [script, what] of [
    ["build", "web build"],
    ["build:minigame", "mini-game build"],
  ]) {
    const r = spawnSync("npm", ["run", script], { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] });
    if (r.status !== 0) throw new Error(`${what} failed`);
  }
  for (const channel of CHANNELS) {
    const s = packageSizes(channel);
    figure(
      `package ${channel}: main package`,
      s.main / MB,
      "MB",
      "≤ 4 MB (goal 1.5 MB)",
      s.main <= LIMITS.mainGoal,
    );
    figure(
      `package ${channel}: largest sub-package (${s.largestName})`,
      s.largest / MB,
      "MB",
      "≤ 4 MB",
      s.largest <= LIMITS.subpackage,
    );
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn("simulated-host benchmarks skipped: no Chromium on PATH and no CHROME_PATH set");
    return;
  }
  await buildSimulatedHost(HOST_OUT);
  const server = await serveStatic({
    "/": join(ROOT, "dist"),
    "/minigame/": { dir: HOST_OUT, headers: NO_EVAL_HEADERS },
    "/pkg/": { dir: PACKAGES, headers: NO_EVAL_HEADERS },
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const webStart = await startTime(browser, server.url, null);
    const webFps = await dragFps(browser, server.url, null);
    figure("start: web page, navigation to an interactive main menu", webStart, "ms", "—", true);
    figure("drag frames: web page, 8 × 8 board (390 × 844 @1x)", webFps, "fps", "—", true);
    for (const channel of CHANNELS) {
      const ms = await startTime(browser, server.url, channel);
      figure(
        `start: ${channel} in the simulated host, game.js to an interactive main menu (web: ${webStart.toFixed(0)} ms)`,
        ms,
        "ms",
        "—",
        true,
      );
      const fps = await dragFps(browser, server.url, channel);
      figure(
        `drag frames: ${channel} in the simulated host, 8 × 8 board (web: ${webFps.toFixed(1)} fps)`,
        fps,
        "fps",
        "—",
        true,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error("mini-game benchmarks failed:", e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
