// Browser soak: the shipped build in the system's Chromium plays 100 normal puzzles in a row, each
// solved by the bought hint's drag and followed by the end panel's next button, as a keen player
// would. After 10, 55 and 100 puzzles it goes home and reads, on the same main menu each time,
// the JS heap (after a forced collection), the page's DOM nodes and the engine's scene nodes:
// what the headless soak cannot see (the renderer's views and textures) shows here. The engine's
// log ring (2000 lines, about 8 a puzzle) is still filling over the run, and most of the heap's
// growth is the optimising compilers' code as the JIT warms up, so the heap less compiled code
// (from a heap snapshot) is printed beside it. Figures only.
import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { findChromium } from "../tools/chromium.mjs";
import { figure } from "./figure";
import { serveBench } from "./server";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
const PUZZLES = 100;
/** Puzzles after which the soak goes home to the main menu and reads the figures. */
const READINGS = [10, 55, 100];
const ARGS = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--no-first-run",
];

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Reading {
  heap: number;
  /** The heap less the optimising compilers' code, which keeps growing as the JIT warms up. */
  data: number;
  domNodes: number;
  sceneNodes: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function rectOf(page: Page, path: string): Promise<Rect | null> {
  return page.evaluate((p) => {
    const n = (window as any).__inspector?.find(p);
    return n?.active ? n.rect : null;
  }, path);
}

async function waitShown(page: Page, path: string): Promise<Rect> {
  await page.waitForFunction((p) => (window as any).__inspector?.find(p)?.active === true, path, {
    timeout: 60_000,
  });
  return (await rectOf(page, path))!;
}

const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

async function tap(page: Page, path: string): Promise<void> {
  const c = centre(await waitShown(page, path));
  await page.mouse.click(c.x, c.y);
}

/** Buys the hint and drags along it until the end panel shows (drags while scrambling do nothing). */
async function solve(page: Page): Promise<void> {
  await waitShown(page, "Canvas/Game/gameBox/gameMask/0-0/sprite");
  await tap(page, "Canvas/tipBtn");
  const from = centre(await waitShown(page, "Canvas/Game/gameBox/startCircle"));
  const to = centre(await waitShown(page, "Canvas/Game/gameBox/endCircle"));
  for (let attempt = 0; attempt < 100; attempt++) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    if (await rectOf(page, "UiRoot/EndUI/_nextLevel")) return;
    await sleep(250);
  }
  throw new Error("the hint's drag did not solve the puzzle");
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // Settle: the previous scene's nodes go at the end of a frame, textures a little later.
  await sleep(500);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  const data = heap - (await compiledCode(cdp));
  const domNodes = (await cdp.send("Memory.getDOMCounters")).nodes;
  const sceneNodes = await page.evaluate(() => (window as any).__inspector.all().length as number);
  return { heap, data, domNodes, sceneNodes };
}

/** Bytes of compiled code in the heap, from a heap snapshot. */
async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snap = JSON.parse(chunks.join(""));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const code = (snap.snapshot.meta.node_types[0] as string[]).indexOf("code");
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (snap.nodes[i + typeAt] === code) bytes += snap.nodes[i + sizeAt];
  }
  return bytes;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn("browser soak skipped: no Chromium on PATH and no CHROME_PATH set");
    return;
  }
  const built = spawnSync("npm", ["run", "build"], { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] });
  if (built.status !== 0) throw new Error("game build failed");
  const server = await serveBench([DIST]);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      if (sessionStorage.getItem("soak")) return;
      sessionStorage.setItem("soak", "1");
      // Three puzzles won (no help panel), and stamina for every puzzle of the run.
      localStorage.setItem("$save_game_data", "3");
      localStorage.setItem("savePowerCountKey", "100000");
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/`);
    const readings: Reading[] = [];
    const t0 = Date.now();
    for (let n = 1; n <= PUZZLES; n++) {
      // From the menu at the start and after each reading, else straight on from the end panel.
      if (n === 1 || READINGS.includes(n - 1)) await tap(page, "UiRoot/MainUI/_noraml");
      else await tap(page, "UiRoot/EndUI/_nextLevel");
      await solve(page);
      if (READINGS.includes(n)) {
        await tap(page, "UiRoot/EndUI/_home");
        await waitShown(page, "UiRoot/MainUI/_noraml");
        readings.push(await read(page, cdp));
      }
    }
    const wins = await page.evaluate(
      () => ((window as any).__inspector.logs() as string[]).filter((l) => l === "game win").length,
    );
    if (wins !== PUZZLES) throw new Error(`the soak won ${wins} of ${PUZZLES} puzzles`);
    const [early, middle, late] = readings;
    const growth = (to: Reading, from: Reading) => ((to.heap - from.heap) / from.heap) * 100;
    const [a, b, c] = READINGS;
    figure(`browser soak: JS heap on the menu after ${a} puzzles`, early.heap / 1048576, "MB", "—", true);
    figure(
      `browser soak: JS heap after ${c} puzzles, against after ${a}`,
      growth(late, early),
      "%",
      "< 5 %",
      growth(late, early) < 5,
    );
    figure(`browser soak:   of which from ${a} to ${b}`, growth(middle, early), "%", "—", true);
    figure(`browser soak:   of which from ${b} to ${c}`, growth(late, middle), "%", "—", true);
    const dataGrowth = ((late.data - early.data) / early.data) * 100;
    figure(
      `browser soak: JS heap less compiled code after ${c} puzzles, against after ${a}`,
      dataGrowth,
      "%",
      "< 5 %",
      dataGrowth < 5,
    );
    figure(
      `browser soak: DOM nodes after ${c} puzzles (after ${a}: ${early.domNodes})`,
      late.domNodes,
      "",
      `back to ${early.domNodes}`,
      late.domNodes <= early.domNodes,
    );
    figure(
      `browser soak: scene nodes on the menu after ${c} puzzles (after ${a}: ${early.sceneNodes})`,
      late.sceneNodes,
      "",
      `back to ${early.sceneNodes}`,
      late.sceneNodes <= early.sceneNodes,
    );
    figure("browser soak: minutes for the run", (Date.now() - t0) / 60000, "min", "—", true);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
