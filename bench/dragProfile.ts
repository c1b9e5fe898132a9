// `npx tsx bench/dragProfile.ts [seconds]`: where the page's main thread spends a drag's frames,
// for the 8 × 8 and the 1 × 1 board at 1 × and 4 × CPU slow-down. Two drags per case: one under
// a performance trace (kinds of work per frame), one under the CPU profiler (script time by
// module and the costliest functions; the page is built unminified with source maps for that).
// A tool for looking, not a benchmark: profiling slows the page, so its frame rates are lower.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../tools/chromium.mjs";
import { type BoardRun, dragBoard, frameFigures, openBoard } from "./boardDrag";
import { mainThreadTime, TRACE_CATEGORIES } from "./mainThread";
import { serveBench } from "./server";

const ROOT = resolve(import.meta.dirname, "..");
const OUT = join(ROOT, ".tmp/bench-profile");
/**
 * Length of one drag in seconds. Each case makes three drags and main runs four cases, so the
 * default of 4 gives 48 s of dragging, beside the builds and boots.
 */
const SECONDS = Number(process.argv[2] ?? 4);
/**
 * Lines and columns in a call frame count from 0, as the DevTools protocol gives them; placeOf
 * converts the line for the source map.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
/**
 * Sampled allocations come as a tree linked through `children`, unlike the CPU profile's flat node
 * list, so allocations() has to walk it.
 */
interface HeapNode {
  callFrame: ProfileNode["callFrame"];
  selfSize: number;
  children: HeapNode[];
}
/**
 * `samples` holds node ids, not indexes into `nodes`, and `timeDeltas` holds microseconds, the
 * first counted from the start of the profile to the first sample.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Builds the game into dist first, then the benchmark page into OUT with its source maps beside
 * the scripts, where mapOf reads them. OUT is emptied on each run, so maps of an earlier build
 * cannot be mistaken for this one's.
 */
async function buildPage(): Promise<void> {
  const r = spawnSync("npm", ["run", "build"], { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] });
  if (r.status !== 0) throw new Error("game build failed");
  await build({
    configFile: false,
    root: join(ROOT, "bench/page"),
    base: "/",
    publicDir: false,
    logLevel: "warn",
    build: {
      outDir: OUT,
      emptyOutDir: true,
      target: "es2020",
      assetsDir: "bench-assets",
      minify: false,
      sourcemap: true,
      rollupOptions: { input: join(ROOT, "bench/page/bench.html") },
    },
  });
}

/** The module group a source path belongs to: "pixi.js/events", "engine/render", "game", … */
function groupOf(source: string): string {
  // Must come before the general library pattern, which would also match and lump all of pixi.js
  // together. Rendering is split one level deeper: lib/events/a.js gives "pixi.js/events",
  // lib/rendering/renderers/a.js gives "pixi.js/rendering/renderers".
  const pixi = /node_modules\/pixi\.js\/lib\/([^/]+)(?:\/([^/]+))?/.exec(source);
  if (pixi) return pixi[1] === "rendering" && pixi[2] ? `pixi.js/rendering/${pixi[2]}` : `pixi.js/${pixi[1]}`;
  const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (lib) return lib[1];
  const own = /src\/(engine|framework|game)\/([^/]+)?/.exec(source);
  if (own) return own[1] === "engine" && own[2] ? `engine/${own[2]}` : own[1];
  return source || "(page)";
}

/**
 * Parsed source maps by script path, shared by all cases. A null entry records a map that could
 * not be read, so that the file is not tried again for every sample.
 */
const maps = new Map<string, SourceMapConsumer | null>();
function mapOf(url: string): SourceMapConsumer | null {
  // The key is the path below OUT, without origin or query. Scripts from elsewhere have no map
  // here, and placeOf then falls back to their URL.
  const file = /\/(bench-assets\/[^/?#]+\.js)/.exec(url)?.[1];
  if (!file) return null;
  if (!maps.has(file)) {
    try {
      maps.set(file, new SourceMapConsumer(JSON.parse(readFileSync(join(OUT, `${file}.map`), "utf8"))));
    } catch {
      maps.set(file, null);
    }
  }
  return maps.get(file)!;
}

/** Where a profile's call frame is in the sources: "function file:line" and its module group. */
function placeOf(f: ProfileNode["callFrame"]): { name: string; group: string } {
  // V8's own entries, such as "(idle)" and "(garbage collector)", keep their name as the group.
  // Other frames without a URL are built-ins and count as "(native)".
  let group = f.functionName.startsWith("(") ? f.functionName : "(native)";
  let where = f.url;
  if (f.url) {
    // The profiler counts lines from 0 and source maps from 1, while both count columns from 0;
    // without the + 1 each lookup would land one line too early.
    const pos = mapOf(f.url)?.originalPositionFor({ line: f.lineNumber + 1, column: f.columnNumber });
    group = pos?.source ? groupOf(pos.source) : groupOf(f.url);
    where = pos?.source ? `${pos.source.replace(/^.*?(node_modules\/|src\/)/, "")}:${pos.line}` : f.url;
  }
  return { name: `${f.functionName || "(anonymous)"} ${where}`, group };
}

/** Bytes allocated per function, from a sampled heap profile (collected objects included). */
function allocations(head: HeapNode): Map<string, number> {
  const out = new Map<string, number>();
  const walk = (n: HeapNode) => {
    if (n.selfSize > 0) {
      const { name } = placeOf(n.callFrame);
      // A function called from several places has a node under each caller; summing by name brings
      // them together.
      out.set(name, (out.get(name) ?? 0) + n.selfSize);
    }
    for (const c of n.children) walk(c);
  };
  walk(head);
  return out;
}

/** Self time per module group and per function (ms), from a CPU profile. */
function selfTimes(p: Profile): { groups: Map<string, number>; functions: Map<string, number> } {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const groups = new Map<string, number>();
  const functions = new Map<string, number>();
  for (let i = 0; i < p.samples.length; i++) {
    // A sample is charged with the time until the next one, in ms. With deltas 500, 100 and 120 µs
    // the three samples get 0.1, 0.12 and 0 ms: the 500 lies before the first sample, and nothing
    // follows the last.
    const ms = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const { name, group } = placeOf(byId.get(p.samples[i])!.callFrame);
    groups.set(group, (groups.get(group) ?? 0) + ms);
    functions.set(name, (functions.get(name) ?? 0) + ms);
  }
  return { groups, functions };
}

/**
 * Values come in as totals and are printed per frame. `min` is per frame too: 0.005 over 240
 * frames keeps entries of at least 1.2 ms in total.
 */
function top(m: Map<string, number>, n: number, frames: number, min = 0): string[] {
  return [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .filter(([, v]) => v / frames >= min)
    .slice(0, n)
    .map(([k, v]) => `    ${(v / frames).toFixed(3).padStart(8)} ms  ${k}`);
}

/**
 * Runs the three measurements one after another on the same board, so that no instrument's cost
 * shows in another's figures. Each total is divided by the frames of its own drag, as the frame
 * rate differs between them.
 */
async function profileCase(browser: Awaited<ReturnType<typeof chromium.launch>>, url: string, run: BoardRun) {
  const name = `${run.random > 0.5 ? "8 × 8" : "1 × 1"} board at ${run.cpuSlowdown} × slow-down`;
  const board = await openBoard(browser, url, run);
  try {
    // the trace
    let trace: Buffer | null = null;
    const traced = await dragBoard(board, SECONDS, {
      during: () => browser.startTracing(board.page, { categories: TRACE_CATEGORIES }),
      before: async () => {
        trace = await browser.stopTracing();
      },
    });
    await new Promise((r) => setTimeout(r, 600)); // the views spring back
    // The hook has filled `trace` by now, since dragBoard awaits `before` before it returns; the
    // compiler cannot see that, hence the assertion. The profile and the heap below work the same
    // way.
    const t = mainThreadTime(trace!);
    const frames = traced.stamps.length;
    const f = frameFigures(traced.stamps);
    console.log(
      `\n## ${name}: ${frames} frames, ${f.fps.toFixed(1)} fps under the trace (${f.long} over 20 ms)`,
    );
    console.log(
      `  per frame: main thread busy ${(t.busyMs / frames).toFixed(2)} ms, script ${(t.jsMs / frames).toFixed(2)} ms, idle ${((t.spanMs - t.busyMs) / frames).toFixed(2)} ms`,
    );
    console.log(top(t.kinds, 20, frames, 0.005).join("\n"));

    // the CPU profile
    await board.cdp.send("Profiler.enable");
    // In microseconds, so about ten samples per millisecond. It has to be set before
    // Profiler.start, as V8 refuses a change while profiling.
    await board.cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    let profile: Profile | null = null;
    const sampled = await dragBoard(board, SECONDS, {
      during: async () => {
        await board.cdp.send("Profiler.start");
      },
      before: async () => {
        profile = (await board.cdp.send("Profiler.stop")).profile as unknown as Profile;
      },
    });
    const pf = sampled.stamps.length;
    const s = selfTimes(profile!);
    console.log(`  CPU profile, self time per frame by module (${pf} frames):`);
    console.log(top(s.groups, 25, pf, 0.005).join("\n"));
    console.log("  costliest functions per frame:");
    console.log(top(s.functions, 25, pf).join("\n"));

    // what is allocated, objects collected meanwhile included
    await board.cdp.send("HeapProfiler.enable");
    let heap: HeapNode | null = null;
    const allocated = await dragBoard(board, SECONDS, {
      during: async () => {
        // Samples about once per 256 bytes allocated. Without the two flags only objects still
        // alive at the stop would be reported, and short-lived garbage made every frame would be
        // missed.
        await board.cdp.send("HeapProfiler.startSampling", {
          samplingInterval: 256,
          includeObjectsCollectedByMajorGC: true,
          includeObjectsCollectedByMinorGC: true,
        });
      },
      before: async () => {
        heap = (await board.cdp.send("HeapProfiler.stopSampling")).profile.head as unknown as HeapNode;
      },
    });
    const af = allocated.stamps.length;
    const bytes = allocations(heap!);
    const total = [...bytes.values()].reduce((a, b) => a + b, 0);
    console.log(`  allocated per frame: ${(total / af).toFixed(0)} bytes (sampled), by function:`);
    console.log(
      [...bytes.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 15)
        .map(([k, v]) => `    ${(v / af).toFixed(0).padStart(8)} B  ${k}`)
        .join("\n"),
    );
  } finally {
    await board.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium on PATH and no CHROME_PATH set");
  // Has to finish before the first case: the server hands out both build directories, and mapOf
  // caches a failed read of a map for the rest of the run.
  await buildPage();
  const server = await serveBench([OUT, join(ROOT, "dist")]);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  const { loadavg } = await import("node:os");
  console.log(
    `load average at start: ${loadavg()
      .map((v) => v.toFixed(1))
      .join(" ")}`,
  );
  try {
    // Both boards run at one speed before the next speed starts, which keeps the two to be
    // compared close together in time.
    for (const cpuSlowdown of [1, 4]) {
      for (const random of [0.999, 0])
        await profileCase(browser, server.url, { random, dpr: 1, cpuSlowdown });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `\nload average at end: ${loadavg()
      .map((v) => v.toFixed(1))
      .join(" ")}`,
  );
}

main().catch((e) => {
  // Setting exitCode instead of calling process.exit lets pending output be written before Node
  // ends.
  console.error("drag profile failed:", e instanceof Error ? e.stack : e);
  process.exitCode = 1;
});
