// Screenshots of every screen for the README, at a phone's 390 × 844 and a laptop's 1280 × 800.
// Not a test: `npm run build && npx tsx e2e/journeys/screenshots.ts` rewrites docs/screenshots/.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import sharp from "sharp";
import { CHROMIUM_ARGS, findChromium } from "../../tools/chromium.mjs";
import { serveStatic } from "../server";
import { centre, Player } from "./Player";

const ROOT = resolve(import.meta.dirname, "../..");
const OUT = resolve(ROOT, "docs/screenshots");
const SIZES = [
  { name: "phone", width: 390, height: 844, dpr: 1, mobile: true },
  { name: "desktop", width: 1280, height: 800, dpr: 1, mobile: false },
] as const;
const MENU = "UiRoot/MainUI";

type Size = (typeof SIZES)[number];

async function browserFor(
  size: Size,
): Promise<{ context: BrowserContext; page: Page; done(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), "pp-shots-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium()!,
    headless: true,
    args: CHROMIUM_ARGS,
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.dpr,
    hasTouch: true,
    isMobile: size.mobile,
  });
  // tsx keeps function names through a helper that pages evaluated from here would lack
  await context.addInitScript({ content: "window.__name = (f) => f;" });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async done() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function shoot(page: Page, size: Size, screen: string): Promise<void> {
  await page.waitForTimeout(400);
  // palette PNGs: a quarter of the bytes, no visible loss on flat cartoon art
  const png = await page.screenshot({ type: "png" });
  await sharp(png)
    .png({ palette: true, quality: 90, compressionLevel: 9 })
    .toFile(join(OUT, `${screen}-${size.name}.png`));
  console.log(`docs/screenshots/${screen}-${size.name}.png`);
}

/** A scene held on screen: its successor's document waits until the shot is taken. */
async function heldScene(url: string, size: Size, scene: string, next: string): Promise<void> {
  const b = await browserFor(size);
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await b.context.route(`**/scenes/${next}.json`, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  await b.page.goto(url);
  await new Player(b.page).inScene(scene);
  await shoot(b.page, size, scene);
  release();
  await b.done();
}

async function playedScreens(url: string, size: Size): Promise<void> {
  const b = await browserFor(size);
  const { page } = b;
  const player = new Player(page);
  await page.goto(url);
  await player.inScene("main");
  await player.shown(MENU);
  await shoot(page, size, "main-menu");

  await player.tap(`${MENU}/_katong`);
  await player.shown("UiRoot/LevelUI");
  const tiles = await player.until(
    () => player.levelTiles(),
    (t) => t.length === 20,
    "levels",
  );
  await shoot(page, size, "level-select");

  await player.tapAt(centre(tiles[0].rect));
  await player.inScene("game");
  await player.shown("UiRoot/HelpUI/backdrop/_hand");
  await shoot(page, size, "help");
  await player.hidden("UiRoot/HelpUI");
  await page.waitForTimeout(2600); // the scramble
  await player.tap("Canvas/tipBtn");
  await player.shown("Canvas/Game/gameBox/fingerNode");
  await shoot(page, size, "puzzle-hint");
  await player.followHint();
  await shoot(page, size, "end");
  await player.tap("UiRoot/EndUI/_home");
  await player.inScene("main");
  await player.shown(MENU);
  // below 100 the stamina pill shows the countdown too, as it does most of a session
  await shoot(page, size, "main-menu-after-puzzle");

  // Spend the stamina on puzzles left once their picture shows (one left before that is given
  // back), then ask for one more.
  for (let i = 0; i < 9; i++) {
    await player.tap(`${MENU}/_noraml`);
    await player.inScene("game");
    await player.shown("Canvas/Game/gameBox/gameMask/0-0/sprite");
    await player.tap("Canvas/exitBtn");
    await player.inScene("main");
    await player.shown(MENU);
  }
  await player.tap(`${MENU}/_noraml`);
  await player.shown("UiRoot/PowerUI");
  await shoot(page, size, "stamina-offer");
  await b.done();
}

/** A camera-sized JPEG made from one of the game's own pictures (none of a player's is at hand). */
async function cameraShot(picture: number, width: number, height: number): Promise<Buffer> {
  const file = join(ROOT, `assets/resources/sprites/normal/${picture}@2x.webp`);
  return sharp(file).resize(width, height, { fit: "cover" }).jpeg({ quality: 88 }).toBuffer();
}

/** 我的图片 with three pictures added through the file picker, and a puzzle of one of them. */
async function photoScreens(url: string, size: Size): Promise<void> {
  const b = await browserFor(size);
  const { page } = b;
  const player = new Player(page);
  const list = "UiRoot/PhotoUI/panel/_view/_content";
  await page.goto(url);
  await player.inScene("main");
  await player.tap(`${MENU}/_photo`);
  await player.shown("UiRoot/PhotoUI");
  const shots: [number, number, number][] = [
    [8, 3024, 4032],
    [12, 4032, 3024],
    [1, 3000, 3000],
  ];
  for (const [i, [picture, w, h]] of shots.entries()) {
    const chooser = page.waitForEvent("filechooser");
    await player.tap(`${list}/_addPhoto`);
    await (await chooser).setFiles([
      { name: `IMG_${i}.jpg`, mimeType: "image/jpeg", buffer: await cameraShot(picture, w, h) },
    ]);
    await player.until(
      () => player.all(),
      (nodes) => nodes.filter((n) => n.name === "_photoItem" && n.active).length === i + 1,
      `${i + 1} pictures`,
    );
  }
  await shoot(page, size, "my-photos");

  await player.tap(`${list}/_photoItem`);
  await player.inScene("game");
  await player.hidden("UiRoot/HelpUI");
  await page.waitForTimeout(2600); // the scramble
  await shoot(page, size, "photo-puzzle");
  await b.done();
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error("no Chromium found");
  mkdirSync(OUT, { recursive: true });
  const server = await serveStatic({ "/": resolve(ROOT, "dist") });
  try {
    for (const size of SIZES) {
      await heldScene(`${server.url}/`, size, "splash", "loading");
      await heldScene(`${server.url}/`, size, "loading", "main");
      await playedScreens(`${server.url}/`, size);
      await photoScreens(`${server.url}/`, size);
    }
  } finally {
    await server.close();
  }
}

await main();
