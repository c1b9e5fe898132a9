// Preparing a player's own photo in the system's Chromium: a 12-megapixel camera JPEG (and one of
// 50 megapixels) added through the file picker of 我的图片, as a player adds one. Figures: the
// page's own preparation time (read, decode at reduced size, crop, encode, thumbnail), the time
// until its tile is listed (stored in IndexedDB, list read again), and the stored sizes.
import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import sharp from "sharp";
import { CHROMIUM_ARGS, findChromium } from "../tools/chromium.mjs";
import { figure } from "./figure";
import { serveBench } from "./server";

const ROOT = resolve(import.meta.dirname, "..");
const RUNS = 5;
const LIST = "UiRoot/PhotoUI/panel/_view/_content";
/**
 * Groups 1 to 7 are the milliseconds, source bytes, width, height, format, picture bytes and
 * thumbnail bytes. The readers below index them by number, so this pattern must change together
 * with the page's log line.
 */
const PREPARED =
  /^photo prepared in (\d+) ms: (\d+) bytes → (\d+)x(\d+) (\S+) (\d+) bytes, thumbnail (\d+) bytes$/;

/** A camera-like JPEG: one of the game's pictures at the camera's size with a little sensor noise. */
async function cameraJpeg(width: number, height: number): Promise<Buffer> {
  // Raw output is interleaved bytes with no header; "cover" fills the requested size by cropping
  // instead of stretching.
  const scene = await sharp(join(ROOT, "assets/resources/sprites/normal/1@2x.webp"))
    .resize(width, height, { fit: "cover" })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const noise = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: "#808080",
      noise: { type: "gaussian", mean: 128, sigma: 12 },
    },
  })
    .raw()
    .toBuffer();
  const { data, info } = scene;
  // The two buffers can differ in channels, so i steps by the scene's count and j by 3; a fourth
  // channel is left alone. Taking off 128 centres the noise on zero: 250 + 140 - 128 = 262,
  // clamped to 255, where a plain byte store would wrap to 6.
  for (let i = 0, j = 0; i < data.length; i += info.channels, j += 3)
    for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, data[i + c] + noise[j + c] - 128));
  return sharp(data, { raw: { width, height, channels: info.channels } })
    .jpeg({ quality: 92 })
    .toBuffer();
}

/**
 * Sorts a copy, so the caller's order stays. Five runs give index 2, the middle one; an even count
 * gives the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Waits up to 30 s for the node to be active, since its rect is read only after that, then clicks
 * the centre of the rect.
 */
async function tap(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => (window as any).__inspector?.find(p)?.active === true, path, {
    timeout: 30_000,
  });
  const r = await page.evaluate((p) => (window as any).__inspector.find(p).rect, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

const tiles = (page: Page) =>
  page.evaluate(
    () =>
      (window as any).__inspector.findAll("_photoItem").filter((n: { active: boolean }) => n.active).length,
  );

/** Adds one file through the picker; the page's preparation log line and the ms until its tile shows. */
async function add(page: Page, buffer: Buffer): Promise<{ line: RegExpExecArray; listedMs: number }> {
  // Both baselines are read before the tap, so only tiles and log lines that come after it count
  // for this photo.
  const before = await tiles(page);
  const logsBefore: number = await page.evaluate(() => (window as any).__inspector.logs().length);
  // The wait starts before the tap that triggers it; started afterwards, it could miss the event
  // and hang until its timeout.
  const chooser = page.waitForEvent("filechooser");
  await tap(page, `${LIST}/_addPhoto`);
  // The clock starts after the tap, so it covers handing the file to the chooser as well as the
  // page's work. Polling every 10 ms limits how finely the end is seen.
  const t0 = performance.now();
  await (await chooser).setFiles([{ name: "IMG.jpg", mimeType: "image/jpeg", buffer }]);
  await page
    .waitForFunction(
      (n) =>
        (window as any).__inspector.findAll("_photoItem").filter((x: { active: boolean }) => x.active)
          .length > n,
      before,
      { timeout: 60_000, polling: 10 },
    )
    .catch(async (e) => {
      const logs: string[] = await page.evaluate(
        (from) => (window as any).__inspector.logs().slice(from),
        logsBefore,
      );
      throw new Error(`no new tile; the page logged ${JSON.stringify(logs)}: ${e}`);
    });
  const listedMs = performance.now() - t0;
  const lines: string[] = await page.evaluate(
    (from) => (window as any).__inspector.logs().slice(from),
    logsBefore,
  );
  const line = lines.map((l) => PREPARED.exec(l)).find((m) => m !== null);
  if (!line) throw new Error(`no preparation line in ${JSON.stringify(lines)}`);
  return { line, listedMs };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  // A missing browser returns normally, so the run counts as skipped, not failed.
  if (!executablePath) {
    console.log("photo preparation: skipped (no Chromium)");
    return;
  }
  const r = spawnSync("npm", ["run", "build"], { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] });
  if (r.status !== 0) throw new Error("game build failed");
  const server = await serveBench([join(ROOT, "dist")]);
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    // 4032 × 3024 is 12.2 million pixels and 8660 × 5774 is 50.0 million. Both are made before the
    // page opens, outside every timing.
    const twelve = await cameraJpeg(4032, 3024);
    const fifty = await cameraJpeg(8660, 5774);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    // Opens the panel that holds the add button; each add below relies on it staying open.
    await tap(page, "UiRoot/MainUI/_photo");

    const prepared: number[] = [];
    const listed: number[] = [];
    // Overwritten in each run, so the sizes printed are those of the last one.
    let stored = { picture: 0, thumb: 0, size: "" };
    await add(page, twelve); // warm-up: code compiled, database opened
    for (let i = 0; i < RUNS; i++) {
      const { line, listedMs } = await add(page, twelve);
      prepared.push(Number(line[1]));
      listed.push(listedMs);
      stored = {
        picture: Number(line[6]),
        thumb: Number(line[7]),
        size: `${line[3]} × ${line[4]} ${line[5]}`,
      };
    }
    // One run only, so this figure is a single reading, not a median.
    const big = await add(page, fifty);
    await context.close();

    console.log(
      `12-megapixel camera JPEG (4032 × 3024, ${(twelve.length / 1024 / 1024).toFixed(1)} MB), ${RUNS} runs`,
    );
    figure(
      "photo: preparing a 12-megapixel photo (median)",
      median(prepared),
      "ms",
      "≤ 1500 ms",
      median(prepared) <= 1500,
    );
    // With "—" as target, figure prints no mark, so the true passed here has no effect.
    figure("photo: … until its tile is listed (stored, list read again)", median(listed), "ms", "—", true);
    figure(
      `photo: stored picture (${stored.size})`,
      stored.picture / 1024,
      "KB",
      "≤ 300 KB",
      stored.picture <= 300 * 1024,
    );
    figure("photo: stored thumbnail (240 × 322)", stored.thumb / 1024, "KB", "—", true);
    figure(
      `photo: preparing a 50-megapixel photo (8660 × 5774, ${(fifty.length / 1024 / 1024).toFixed(1)} MB)`,
      Number(big.line[1]),
      "ms",
      "—",
      true,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
