/*
 * Drives the player's own pictures from the file chooser to the list, the puzzle and deletion,
 * including refused files and full storage. pick feeds the chooser, tiles reads the resulting
 * list, colourIn looks at real screen pixels, and tipShown waits for a message. Each test opens
 * its own page and enters the photo panel from the menu. Adding and deleting finish some time
 * after the press, so their results are awaited through player.until rather than read at once.
 */
import type { Page } from "playwright-core";
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import { cameraJpeg } from "../../src/testing/photos/SharpPhotoCodec";
import { decodePng, openPage, type TestPage } from "../harness";
import { type Box, Player, type Seen } from "./Player";

const MENU = "UiRoot/MainUI";
const PHOTOS = "UiRoot/PhotoUI";
const LIST = `${PHOTOS}/panel/_view/_content`;
const END = "UiRoot/EndUI";

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * setFiles takes a Node Buffer, while cameraJpeg gives a Blob.
 */
const bytes = async (b: Blob) => Buffer.from(await b.arrayBuffer());

/** Taps the add tile and answers the file chooser it opens with `file` (none: the player cancels). */
async function pick(player: Player, file: PickedFile | null): Promise<void> {
  // The wait is set up before the tap and awaited after it, since a chooser opened in between
  // would otherwise be missed.
  const chooser = player.page.waitForEvent("filechooser");
  await player.tap(`${LIST}/_addPhoto`);
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(false);
  expect(await fc.element().getAttribute("accept")).toBe("image/*");
  await fc.setFiles(file ? [file] : []);
}

/** The picture tiles the list shows, in order. */
async function tiles(player: Player): Promise<Seen[]> {
  // Matched by path as well as name, so a _photoItem outside the list does not count.
  return (await player.all()).filter((n) => n.name === "_photoItem" && n.active && n.path.startsWith(LIST));
}

/** Colour letter (r, g, b or ?) of the screen at a point of a box, as fractions of it. */
async function colourIn(page: Page, box: Box, fx: number, fy: number): Promise<string> {
  const shot = await decodePng(await page.screenshot({ type: "png" }));
  // fx and fy run from 0 to 1: with a box at y 200 and 100 high, fy 0.12 reads row 212. Box units
  // match screenshot pixels because these pages use dpr 1.
  const [r, g, b] = shot.at(box.x + box.width * fx, box.y + box.height * fy);
  // One channel must exceed 150 and the other two stay under 110, which leaves room for lossy
  // colours: (200, 90, 40) is r, while (200, 130, 40) is ?.
  if (r > 150 && g < 110 && b < 110) return "r";
  if (g > 150 && r < 110 && b < 110) return "g";
  if (b > 150 && r < 110 && g < 110) return "b";
  return "?";
}

async function tipShown(player: Player, text: string): Promise<void> {
  await player.until(
    () => player.all(),
    (nodes) => nodes.some((n) => n.active && n.text === text),
    `the tip ${text}`,
  );
}

describe("my own pictures (我的图片)", () => {
  it("adds a camera photo through the file picker, plays it, keeps it over a reload and deletes it on a long press", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
    const player = new Player(t.page);
    await player.inScene("main");
    await player.tap(`${MENU}/_photo`);
    await player.shown(PHOTOS);
    expect(await player.isShown(`${PHOTOS}/panel/_empty`)).toBe(true);
    expect(await tiles(player)).toHaveLength(0);

    // A 12-megapixel portrait as a phone's camera writes it: pixels stored turned, with the turn recorded.
    const photo = await cameraJpeg(3000, 4000, 6, 85);
    await pick(player, { name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: await bytes(photo) });
    const prepared = await player.logged(/^photo prepared in \d+ ms: /);
    // 3000x4000 scaled to a width of 1280 would be about 1707 high, so 1720 is not a plain scaling
    // of the photo.
    expect(prepared).toMatch(/→ 1280x1720 image\/webp \d+ bytes/);
    // The limit is 300 * 1024 = 307200 bytes, read from the same log line.
    expect(Number(/image\/webp (\d+) bytes/.exec(prepared)![1])).toBeLessThanOrEqual(300 * 1024);
    await player.until(
      () => tiles(player),
      (list) => list.length === 1,
      "one picture tile",
    );
    expect(await player.isShown(`${PHOTOS}/panel/_empty`)).toBe(false);
    // the thumbnail is drawn upright: the red band on top, the blue one at the bottom
    const thumb = (await tiles(player))[0].rect;
    // The tile may exist before its picture is drawn, so the top colour is polled; once it is red,
    // the bottom is read without waiting.
    await player.until(
      () => colourIn(t!.page, thumb, 0.5, 0.12),
      (c) => c === "r",
      "the thumbnail's top band",
    );
    expect(await colourIn(t.page, thumb, 0.5, 0.88)).toBe("b");

    // Tapping it plays it for 10 stamina, as the normal mode does; the win shows no wallpaper button.
    await player.tapAt({ x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 });
    await player.inScene("game");
    await player.shown("Canvas/Game/gameBox/gameMask/0-0/sprite");
    await player.solveWithHint();
    await player.shown(`${END}/frame/_resultSpr`);
    expect(await player.isShown(`${END}/_nextLevel`)).toBe(true);
    expect(await player.isShown(`${END}/_home`)).toBe(true);
    expect(await player.isShown(`${END}/_bizhi`)).toBe(false);
    await player.tap(`${END}/_home`);
    await player.inScene("main");
    expect(await player.textOf(`${MENU}/_power/_powerLab`)).toBe("90/100");

    // Still there after the page is opened again.
    await t.page.reload();
    await player.inScene("main");
    await player.tap(`${MENU}/_photo`);
    await player.shown(PHOTOS);
    await player.until(
      () => tiles(player),
      (list) => list.length === 1,
      "the kept picture",
    );

    // A long press asks, and a yes deletes it.
    await player.hold(`${LIST}/_photoItem`, 800);
    expect(await player.textOf(`${PHOTOS}/_confirm/card/_confirmLab`)).toBe("删除这张图片?");
    await player.tap(`${PHOTOS}/_confirm/card/_confirmYes`);
    await player.hidden(`${PHOTOS}/_confirm`);
    await player.until(
      () => tiles(player),
      (list) => list.length === 0,
      "no picture tile",
    );
    expect(await player.isShown(`${PHOTOS}/panel/_empty`)).toBe(true);
    // Still on the menu: the long press did not also start the puzzle as a tap would.
    expect(await player.scene()).toBe("main");
    expect(t.problems).toEqual([]);
  });

  it("tells the player when a file is no picture or too small, and does nothing when the picker is cancelled", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
    const player = new Player(t.page);
    await player.inScene("main");
    await player.tap(`${MENU}/_photo`);
    await player.shown(PHOTOS);

    await pick(player, {
      name: "notes.txt",
      mimeType: "text/plain",
      buffer: Buffer.from("not a picture at all"),
    });
    await tipShown(player, "图片无法打开");

    // A valid PNG, so it gets past decoding and is refused for its 200x260 size.
    const tiny = await sharp({ create: { width: 200, height: 260, channels: 3, background: "#ff8800" } })
      .png()
      .toBuffer();
    await pick(player, { name: "tiny.png", mimeType: "image/png", buffer: tiny });
    await tipShown(player, "图片太小");

    // Counted after the two refusals, so their log lines stay out of the check below.
    const logsBefore = (await player.logs()).length;
    await pick(player, null);
    // Nothing happening cannot be awaited, so a fixed pause gives a late log line or tile time to
    // appear.
    await t.page.waitForTimeout(300);
    expect((await player.logs()).slice(logsBefore).filter((l) => l.startsWith("photo "))).toEqual([]);
    // Also covers the two refused files: neither left a tile.
    expect(await tiles(player)).toHaveLength(0);

    // nothing was kept, and the picker still works afterwards
    await pick(player, {
      name: "square.jpg",
      mimeType: "image/jpeg",
      buffer: await bytes(await cameraJpeg(900, 900)),
    });
    await player.until(
      () => tiles(player),
      (list) => list.length === 1,
      "one picture tile",
    );
    expect(t.problems).toEqual([]);
  });

  it("says 存储空间不足 when the device refuses to keep a picture, and the pictures already kept stay", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true });
    const player = new Player(t.page);
    await player.inScene("main");
    await player.tap(`${MENU}/_photo`);
    await player.shown(PHOTOS);
    // Called once per pick, so each gets a newly made photo.
    const file = async () => ({
      name: "IMG.jpg",
      mimeType: "image/jpeg",
      buffer: await bytes(await cameraJpeg(1500, 2000)),
    });
    await pick(player, await file());
    await player.until(
      () => tiles(player),
      (list) => list.length === 1,
      "one picture tile",
    );

    // The disk fills up: IndexedDB refuses the picture's write inside the transaction.
    await t.page.evaluate(() => {
      // Replaced in the running page after the first tile has appeared, so the first picture is
      // stored normally and the next write throws.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    await pick(player, await file());
    await tipShown(player, "存储空间不足");
    expect(await tiles(player)).toHaveLength(1);

    // The reload brings back the browser's own put and makes the game build its list again, so the
    // tile awaited below shows what was really kept.
    await t.page.reload();
    await player.inScene("main");
    await player.tap(`${MENU}/_photo`);
    await player.shown(PHOTOS);
    await player.until(
      () => tiles(player),
      (list) => list.length === 1,
      "the picture kept before",
    );
    expect(t.problems).toEqual([]);
  });
});
