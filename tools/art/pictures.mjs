// Remakes every puzzle picture: scene SVG → sharp raster → WebP at 2× (1280 × 1720).
// Usage: node tools/art/pictures.mjs [normal|katong] [numbers...]  (no arguments: all 69)
// Each picture takes the best WebP quality that fits its size target, so the set stays in budget.
import { mkdirSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { isMainThread, parentPort, Worker, workerData } from "node:worker_threads";
import sharp from "sharp";
import { katongScenes } from "./katong/scenes.mjs";
import { Rng } from "./lib/Rng.mjs";
import { Svg } from "./lib/Svg.mjs";
import { normalScenes } from "./normal/scenes.mjs";

/**
 * Taken from this module's own location, so the output folder doesn't depend on the directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const outDir = join(root, "assets", "resources", "sprites");
const TARGET = 165 * 1024;
/**
 * Must stay in descending order: encode stops at the first quality that fits.
 */
const QUALITIES = [90, 86, 82, 78, 74, 70, 66, 62, 58];

export const scenes = { normal: normalScenes, katong: katongScenes };

/**
 * n counts from 1. The seed is built from mode, number and name, so it is the same on every run.
 */
export function pictureSvg(mode, n) {
  const svg = new Svg(640, 860, 2);
  const scene = scenes[mode][n - 1];
  scene.draw(svg, new Rng(`${mode}-${n}-${scene.name}`), n);
  return svg.toString();
}

async function encode(svgText) {
  const raster = await sharp(Buffer.from(svgText), { density: 72 }).removeAlpha().raw().toBuffer({
    resolveWithObject: true,
  });
  // The SVG is rasterised once, and each encoding attempt starts again from those same pixels.
  const img = () => sharp(raster.data, { raw: raster.info });
  // Flat vector art often packs smaller without loss than with it: take that when it fits.
  const lossless = await img().webp({ lossless: true, effort: 4 }).toBuffer();
  if (lossless.length <= TARGET) return { buf: lossless, q: "lossless" };
  let best = null;
  for (const q of QUALITIES) {
    const buf = await img().webp({ quality: q, effort: 5, smartSubsample: true }).toBuffer();
    // Stored before the size check, so if even quality 58 is over TARGET, that last and
    // smallest-quality attempt is still returned.
    best = { buf, q };
    if (buf.length <= TARGET) break;
  }
  return best;
}

async function job(mode, n) {
  const t0 = Date.now();
  const { buf, q } = await encode(pictureSvg(mode, n));
  const file = join(outDir, mode, `${n}@2x.webp`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  return { mode, n, name: scenes[mode][n - 1].name, kb: buf.length / 1024, q, ms: Date.now() - t0 };
}

// Workers load this same module and take this branch. The main thread takes the other one only
// when the module is run directly, so importing it starts no work.
if (!isMainThread) {
  sharp.concurrency(1);
  parentPort.on("message", async ({ mode, n }) => {
    try {
      parentPort.postMessage({ ok: true, ...(await job(mode, n)) });
    } catch (e) {
      // Errors go back as ordinary messages, so one failed picture doesn't stop the worker or the
      // remaining jobs.
      parentPort.postMessage({ ok: false, mode, n, err: String(e?.stack ?? e) });
    }
  });
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [modeArg, ...nums] = process.argv.slice(2);
  const jobs = [];
  for (const mode of modeArg ? [modeArg] : ["normal", "katong"]) {
    const list = nums.length ? nums.map(Number) : scenes[mode].map((_, i) => i + 1);
    for (const n of list) jobs.push({ mode, n });
  }
  // Leaves one processor free, but uses at least one worker and never more than there are jobs.
  const workers = Math.min(jobs.length, Math.max(1, availableParallelism() - 1));
  const started = Date.now();
  let failed = 0;
  await Promise.all(
    Array.from({ length: workers }, () => {
      const w = new Worker(fileURLToPath(import.meta.url), { workerData: {} });
      return new Promise((resolve) => {
        // Workers pull from the shared jobs array, so quick pictures don't leave one idle. Only
        // the main thread shifts it, so no job is handed out twice. An empty queue ends the worker
        // and resolves its promise.
        const nextJob = () => {
          const j = jobs.shift();
          if (!j) {
            w.terminate().then(resolve);
            return;
          }
          w.postMessage(j);
        };
        w.on("message", (r) => {
          if (r.ok)
            console.log(
              `${r.mode}/${r.n} ${r.name.padEnd(18)} ${r.kb.toFixed(0).padStart(4)} KB q${r.q} ${r.ms} ms`,
            );
          else {
            failed += 1;
            console.error(`${r.mode}/${r.n} FAILED\n${r.err}`);
          }
          nextJob();
        });
        nextJob();
      });
    }),
  );
  console.log(
    `pictures done in ${((Date.now() - started) / 1000).toFixed(1)} s${failed ? `, ${failed} failed` : ""}`,
  );
  // Setting exitCode lets pending output finish, while the caller still sees a failure.
  if (failed) process.exitCode = 1;
}

void workerData;
