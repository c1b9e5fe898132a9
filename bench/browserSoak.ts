// Browser soak: the shipped build in the system's Chromium plays 100 normal puzzles in a row, each
// solved by the bought hint's drag and followed by the end panel's next button, as a keen player
// would. A warm-up of 20 puzzles comes first, so that the JIT's code and the browser's first-use
// caches are in place. After 10, 55 and 100 puzzles more it goes home and reads, on the same main
// menu each time, the JS heap (after forced collections), the page's DOM nodes and the engine's
// scene nodes: what the headless soak cannot see (the renderer's views and textures) shows here.
// The optimising compilers' code keeps growing a little, so the heap less compiled code (from a
// heap snapshot) is printed beside it, and the constructors that grew most between the first and
// the last reading are listed. Figures only.
import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../tools/chromium.mjs";
import { figure } from "./figure";
import { serveBench } from "./server";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");
/** Puzzles played before the figures count. */
const WARM_UP = 20;
const PUZZLES = 100;
/** Puzzles (after the warm-up) after which the soak goes home to the main menu and reads the figures. */
const READINGS = [10, 55, 100];
/** Constructors listed from the heap snapshot diff between the first and the last reading. */
const TOP = 12;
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
  /** Self size and count per constructor (V8 node type for non-objects), from the heap snapshot. */
  byName: Map<string, { bytes: number; count: number }>;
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
  // The browser keeps a timing record per download, up to its buffer's 250: the browser's, not ours.
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")).usedSize;
  const { code, byName } = await snapshot(cdp);
  const domNodes = (await cdp.send("Memory.getDOMCounters")).nodes;
  const sceneNodes = await page.evaluate(() => (window as any).__inspector.all().length as number);
  return { heap, data: heap - code, domNodes, sceneNodes, byName };
}

/** Bytes of compiled code in the heap, and self sizes by constructor, from a heap snapshot. */
async function snapshot(cdp: CDPSession): Promise<Pick<Reading, "byName"> & { code: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const snap = JSON.parse(chunks.join(""));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const code = (snap.snapshot.meta.node_types[0] as string[]).indexOf("code");
  const types: string[] = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const byName = new Map<string, { bytes: number; count: number }>();
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = snap.nodes[i + typeAt];
    const size = snap.nodes[i + sizeAt];
    if (type === code) bytes += size;
    // Objects by constructor; strings, code, arrays and the rest by their V8 type.
    const t = types[type];
    const key = t === "object" || t === "native" ? snap.strings[snap.nodes[i + nameAt]] : `(${t})`;
    const e = byName.get(key) ?? { bytes: 0, count: 0 };
    e.bytes += size;
    e.count++;
    byName.set(key, e);
  }
  return { code: bytes, byName };
}

/** The constructors that grew most in bytes from one reading to another. */
function grownMost(from: Reading, to: Reading): string[] {
  const rows = [...to.byName].map(([name, e]) => {
    const was = from.byName.get(name) ?? { bytes: 0, count: 0 };
    return { name, bytes: e.bytes - was.bytes, count: e.count - was.count };
  });
  rows.sort((a, b) => b.bytes - a.bytes);
  const sign = (n: number) => (n >= 0 ? `+${n}` : `${n}`);
  return rows
    .slice(0, TOP)
    .map((r) => `${sign(Math.round(r.bytes / 1024))} KB  ${sign(r.count)}  ${r.name.slice(0, 60)}`);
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
    args: CHROMIUM_ARGS,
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
    console.log(`browser soak: puzzles counted from after a warm-up of ${WARM_UP}`);
    // The warm-up ends on the menu like a reading, so the first counted puzzle starts as the others.
    const stops = [0, ...READINGS].map((n) => n + WARM_UP);
    for (let n = 1; n <= WARM_UP + PUZZLES; n++) {
      // From the menu at the start and after each stop, else straight on from the end panel.
      if (n === 1 || stops.includes(n - 1)) await tap(page, "UiRoot/MainUI/_noraml");
      else await tap(page, "UiRoot/EndUI/_nextLevel");
      await solve(page);
      if (stops.includes(n)) {
        await tap(page, "UiRoot/EndUI/_home");
        await waitShown(page, "UiRoot/MainUI/_noraml");
        if (n > WARM_UP) readings.push(await read(page, cdp));
      }
    }
    const wins = await page.evaluate(
      () => ((window as any).__inspector.logs() as string[]).filter((l) => l === "game win").length,
    );
    if (wins !== WARM_UP + PUZZLES) throw new Error(`the soak won ${wins} of ${WARM_UP + PUZZLES} puzzles`);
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
    console.log(`browser soak: grown most from ${a} to ${c} puzzles (bytes, count, constructor):`);
    for (const row of grownMost(early, late)) console.log(`browser soak:   ${row}`);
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
