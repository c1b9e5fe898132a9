// Browser test helpers: the system's Chromium through playwright-core, pages that record every
// CSP violation, page error and console error, and screenshot pixel access.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import sharp from "sharp";
import { inject } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "../tools/chromium.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export interface PageOptions {
  width?: number;
  height?: number;
  dpr?: number;
  touch?: boolean;
  /** URL globs whose requests are left unanswered (e.g. hold the next scene so one stays up). */
  hold?: string[];
}

export interface TestPage {
  page: Page;
  /** CSP violations, uncaught errors and console errors seen so far. */
  problems: string[];
  close(): Promise<void>;
}

export function baseUrl(): string {
  return inject("baseUrl");
}

/** Opens `path` (relative to the served root) in a fresh browser profile. */
export async function openPage(path: string, opts: PageOptions = {}): Promise<TestPage> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found");
  const profile = mkdtempSync(join(tmpdir(), "pp-e2e-"));
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: { width: opts.width ?? 540, height: opts.height ?? 960 },
    deviceScaleFactor: opts.dpr ?? 1,
    hasTouch: opts.touch ?? false,
    isMobile: opts.touch ?? false,
  });
  const problems: string[] = [];
  for (const glob of opts.hold ?? []) await context.route(glob, () => {});
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      console.error(`CSP violation: ${e.violatedDirective} blocked ${e.blockedURI || "inline"}`);
    });
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on("pageerror", (err) => problems.push(`pageerror: ${err.message}`));
  page.on("console", (msg) => {
    const text = msg.text();
    if (msg.type() === "error" || /Content[- ]Security[- ]Policy/i.test(text))
      problems.push(`console: ${text}`);
  });
  await page.goto(baseUrl() + path);
  return {
    page,
    problems,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** Waits until the running scene has launched and a few frames have been drawn. */
export async function waitReady(page: Page, sceneName?: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const ins = (window as any).__inspector;
      return !!ins && ins.ready() && (name === undefined || ins.sceneName() === name);
    },
    sceneName,
    { timeout: 30_000 },
  );
  await settle(page);
}

/** Lets textures load and a few frames render. */
export async function settle(page: Page, frames = 6): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array; // RGBA
  at(x: number, y: number): [number, number, number];
}

export async function screenshotPixels(page: Page): Promise<Pixels> {
  const png = await page.screenshot({ type: "png" });
  return decodePng(png);
}

export async function decodePng(png: Buffer | Uint8Array): Promise<Pixels> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const width = info.width;
  return {
    width,
    height: info.height,
    data,
    at(x, y) {
      const i = (Math.round(y) * width + Math.round(x)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/** Variance of the luminance over a region (whole image by default). */
export function lumaVariance(p: Pixels, x0 = 0, y0 = 0, x1 = p.width, y1 = p.height): number {
  let sum = 0;
  let sum2 = 0;
  let n = 0;
  for (let y = Math.floor(y0); y < y1; y++) {
    for (let x = Math.floor(x0); x < x1; x++) {
      const i = (y * p.width + x) * 4;
      const l = 0.299 * p.data[i] + 0.587 * p.data[i + 1] + 0.114 * p.data[i + 2];
      sum += l;
      sum2 += l * l;
      n++;
    }
  }
  const mean = sum / n;
  return sum2 / n - mean * mean;
}

/** Mean absolute channel difference between a w × h region of `a` at (ax, ay) and of `b` at (bx, by). */
export function meanAbsDiff(
  a: Pixels,
  b: Pixels,
  ax: number,
  ay: number,
  w: number,
  h: number,
  bx = ax,
  by = ay,
): number {
  let sum = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = ((ay + y) * a.width + ax + x) * 4;
      const j = ((by + y) * b.width + bx + x) * 4;
      sum +=
        Math.abs(a.data[i] - b.data[j]) +
        Math.abs(a.data[i + 1] - b.data[j + 1]) +
        Math.abs(a.data[i + 2] - b.data[j + 2]);
    }
  }
  return sum / (w * h * 3);
}

/** Mean luminance step between pixels `step` apart (right and down): high on sharp detail, low when blurred. */
export function localContrast(p: Pixels, x0: number, y0: number, x1: number, y1: number, step = 3): number {
  const luma = (x: number, y: number) => {
    const i = (y * p.width + x) * 4;
    return 0.299 * p.data[i] + 0.587 * p.data[i + 1] + 0.114 * p.data[i + 2];
  };
  let sum = 0;
  let n = 0;
  for (let y = y0; y < y1 - step; y++) {
    for (let x = x0; x < x1 - step; x++) {
      const l = luma(x, y);
      sum += Math.abs(l - luma(x + step, y)) + Math.abs(l - luma(x, y + step));
      n += 2;
    }
  }
  return sum / n;
}
