import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  localContrast,
  lumaVariance,
  meanAbsDiff,
  openPage,
  type Pixels,
  screenshotPixels,
  settle,
  type TestPage,
  waitReady,
} from "./harness";

// 720 × 1280 CSS pixels at DPR 1: one design unit is one pixel, y flipped.
// Board: x 120..600, y 160..640 on the page, 4 × 4 windows of 120.
// Plain picture: x 50..350, y 880..1180; the one with the effect: x 370..670, same rows.
const CELL = 120;
const BOARD_X = 120;
const BOARD_Y = 160;
const EDGE = 3; // filtering blends a few pixels at every window edge

let t: TestPage;
beforeAll(async () => {
  t = await openPage("/fixture/", { width: 720, height: 1280, dpr: 1 });
  await waitReady(t.page);
});
afterAll(async () => {
  await t?.close();
});

const fixture = (fn: string, ...args: unknown[]) =>
  t.page.evaluate(([f, a]) => (window as any).__fixture[f as string](...(a as unknown[])), [
    fn,
    args,
  ] as const);

async function shot(): Promise<Pixels> {
  await settle(t.page);
  return screenshotPixels(t.page);
}

describe("renderer", () => {
  it("crops each masked window without a stencil, and moving one view shifts only that window", async () => {
    await fixture("setStencil", false);
    const home = await shot();
    const stats = await fixture("stats");
    expect(stats).toMatchObject({ croppedSprites: 16, stencilMasks: 0 });

    // the stencil path draws the same board
    await fixture("setStencil", true);
    const homeStencil = await shot();
    expect(await fixture("stats")).toMatchObject({ croppedSprites: 0, stencilMasks: 16 });
    expect(meanAbsDiff(home, homeStencil, BOARD_X, BOARD_Y, 4 * CELL, 4 * CELL)).toBeLessThan(1);
    await fixture("setStencil", false);

    // window (1, 1): page x 240..360, y 280..400; its view moves 30 right and 20 down on the page
    await fixture("moveView", 1, 1, 30, -20);
    const moved = await shot();
    const wx = BOARD_X + CELL;
    const wy = BOARD_Y + CELL;

    // inside: the picture shifted
    const inner = CELL - 2 * EDGE;
    expect(meanAbsDiff(home, moved, wx + EDGE, wy + EDGE, inner, inner)).toBeGreaterThan(20);
    expect(
      meanAbsDiff(moved, home, wx + EDGE, wy + EDGE, inner, inner, wx + EDGE - 30, wy + EDGE - 20),
    ).toBeLessThan(3);

    // outside: unchanged, row by row around the window (bands above, below, left, right)
    const board = 4 * CELL;
    const around: [number, number, number, number][] = [
      [BOARD_X, BOARD_Y, board, CELL - EDGE],
      [BOARD_X, wy + CELL + EDGE, board, board - 2 * CELL - EDGE],
      [BOARD_X, wy, CELL - EDGE, CELL],
      [wx + CELL + EDGE, wy, board - 2 * CELL - EDGE, CELL],
    ];
    for (const [x, y, w, h] of around) expect(meanAbsDiff(home, moved, x, y, w, h)).toBeLessThan(0.5);

    // and the stencil path agrees with the crop on the moved board
    await fixture("setStencil", true);
    const movedStencil = await shot();
    expect(meanAbsDiff(moved, movedStencil, BOARD_X, BOARD_Y, board, board)).toBeLessThan(1);
    await fixture("setStencil", false);
    await fixture("moveView", 1, 1, 0, 0);
    expect(t.problems).toEqual([]);
  });

  it("draws the Strength effect: plain at 0, unrecognisable at 30", async () => {
    const inset = 20;
    const size = 300 - 2 * inset;
    await fixture("setStrength", 0);
    const plain = await shot();
    expect(
      meanAbsDiff(plain, plain, 370 + inset, 880 + inset, size, size, 50 + inset, 880 + inset),
    ).toBeLessThan(2);
    const sharp = localContrast(plain, 50 + inset, 880 + inset, 350 - inset, 1180 - inset);
    expect(sharp).toBeGreaterThan(15);

    await fixture("setStrength", 30);
    const blurred = await shot();
    const soft = localContrast(blurred, 370 + inset, 880 + inset, 670 - inset, 1180 - inset);
    expect(soft).toBeLessThan(sharp * 0.25);
    // the plain copy next to it is untouched
    expect(meanAbsDiff(plain, blurred, 50, 880, 300, 300)).toBeLessThan(0.5);

    await fixture("setStrength", 0);
    const back = await shot();
    expect(meanAbsDiff(plain, back, 370, 880, 300, 300)).toBeLessThan(0.5);
    expect(t.problems).toEqual([]);
  });

  it("draws a moving board without uploading the picture again, the blurred one from its cache", async () => {
    await fixture("setStrength", 0);
    await settle(t.page);
    const plain = (await fixture("dragCalls", 30)) as Record<string, number>;
    expect(plain.texImage2D + plain.texSubImage2D + plain.bufferData).toBe(0);

    await fixture("setStrength", 30);
    await settle(t.page);
    const blurred = (await fixture("dragCalls", 30)) as Record<string, number>;
    // the blur is not run again while only the board moves: the same draws as without it
    expect(blurred).toEqual(plain);
    const inset = 20;
    const soft = localContrast(await shot(), 370 + inset, 880 + inset, 670 - inset, 1180 - inset);
    const sharp = localContrast(await shot(), 50 + inset, 880 + inset, 350 - inset, 1180 - inset);
    expect(soft).toBeLessThan(sharp * 0.25);

    // the cached picture still fades with its node: half way to the background at opacity 128
    const full = await shot();
    await fixture("setEffectOpacity", 128);
    const half = await shot();
    await fixture("setEffectOpacity", 255);
    const background = 32;
    let want = 0;
    let got = 0;
    for (let y = 900; y < 1160; y += 4)
      for (let x = 390; x < 650; x += 4) {
        want += (full.at(x, y)[1] + background) / 2;
        got += half.at(x, y)[1];
      }
    expect(Math.abs(got - want) / (65 * 65)).toBeLessThan(3);
    await fixture("setStrength", 0);
    expect(t.problems).toEqual([]);
  });
});

describe("pointer input", () => {
  it("maps page pixels to design space (y up) and follows one finger only", async () => {
    await fixture("touches");
    await t.page.mouse.move(300, 400);
    await t.page.mouse.down();
    await t.page.mouse.move(330, 380);
    await t.page.mouse.up();
    const mouse = (await fixture("touches")) as [string, number, number, number][];
    expect(mouse.map(([type, , x, y]) => [type, x, y])).toEqual([
      ["touchstart", 300, 880],
      ["touchmove", 330, 900],
      ["touchend", 330, 900],
    ]);

    // a second finger while the first is down is ignored (its moves and lift too)
    await t.page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      const send = (type: string, id: number, x: number, y: number) =>
        c.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            pointerType: "touch",
            clientX: x,
            clientY: y,
            bubbles: true,
          }),
        );
      send("pointerdown", 11, 200, 300);
      send("pointerdown", 12, 500, 500);
      send("pointermove", 12, 510, 510);
      send("pointermove", 11, 210, 300);
      send("pointerup", 12, 510, 510);
      send("pointercancel", 11, 210, 300);
    });
    const fingers = (await fixture("touches")) as [string, number, number, number][];
    expect(fingers).toEqual([
      ["touchstart", 11, 200, 980],
      ["touchmove", 11, 210, 980],
      ["touchcancel", 11, 210, 980],
    ]);

    // the canvas moved down 100 pixels without changing size: the next touch knows
    await t.page.evaluate(() => {
      document.querySelector("canvas")!.style.top = "100px";
    });
    await t.page.mouse.move(300, 500);
    await t.page.mouse.down();
    await t.page.mouse.up();
    await t.page.evaluate(() => {
      document.querySelector("canvas")!.style.top = "0px";
    });
    const moved = (await fixture("touches")) as [string, number, number, number][];
    expect(moved.map(([type, , x, y]) => [type, x, y])).toEqual([
      ["touchstart", 300, 880],
      ["touchend", 300, 880],
    ]);
    expect(t.problems).toEqual([]);
  });

  it("is the page's only listener to pointer moves (PixiJS's own event system does not run)", async () => {
    const cdp = await t.page.context().newCDPSession(t.page);
    // Listeners of the page's own scripts (the test driver's injected ones have no address).
    const urls = new Map<string, string>();
    cdp.on("Debugger.scriptParsed", (e) => urls.set(e.scriptId, e.url));
    await cdp.send("Debugger.enable");
    const origin = new URL(t.page.url()).origin;
    const listeners = async (expression: string) => {
      const { result } = await cdp.send("Runtime.evaluate", { expression });
      const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId! });
      return listeners
        .filter((l) => urls.get(l.scriptId)?.startsWith(origin))
        .map((l) => `${expression} ${l.type}`);
    };
    const all = [
      ...(await listeners("window")),
      ...(await listeners("document")),
      ...(await listeners("document.querySelector('canvas')")),
    ];
    expect(all).toContain("document.querySelector('canvas') pointerdown");
    const moving = all.filter((l) => /(pointer|mouse|touch)(move|over|enter)|wheel/.test(l));
    expect(moving).toEqual(["document.querySelector('canvas') pointermove"]);
    await cdp.detach();
  });
});

describe("labels", () => {
  it("shrinks text into its box, wraps at the node width and grows the node to its lines", async () => {
    const shot = await screenshotPixels(t.page);
    const labels = (await fixture("labels")) as { shrinkFontSize: number; wrappedHeight: number };
    expect(labels.shrinkFontSize).toBeLessThan(40);
    expect(labels.shrinkFontSize).toBeGreaterThan(15);
    // two wrapped lines and the line after "\n", 26 units each
    expect(labels.wrappedHeight).toBe(3 * 26);
    // the shrunk label (page x 50..350, y 750..810) draws inside its box and nothing around it
    expect(lumaVariance(shot, 50, 750, 350, 810)).toBeGreaterThan(200);
    expect(lumaVariance(shot, 40, 700, 360, 748)).toBeLessThan(1);
    expect(lumaVariance(shot, 40, 812, 360, 860)).toBeLessThan(1);
    // its outline is darker than the background around the letters
    let darkest = 255;
    for (let y = 750; y < 810; y++)
      for (let x = 50; x < 350; x++) darkest = Math.min(darkest, shot.at(x, y)[0]);
    expect(darkest).toBeLessThan(16);
  });
});

describe("page visibility", () => {
  it("sends the game to the background and back with the page", async () => {
    await fixture("lifecycle");
    // headless Chromium keeps every tab visible, so the page's state is played here
    const setVisibility = (state: string) =>
      t.page.evaluate((s) => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    await setVisibility("hidden");
    await setVisibility("hidden");
    await setVisibility("visible");
    expect(await fixture("lifecycle")).toEqual(["hide", "show"]);
    expect(t.problems).toEqual([]);
  });

  it("cancels a finger that is down when the page goes away", async () => {
    await fixture("touches");
    await t.page.mouse.move(300, 400);
    await t.page.mouse.down();
    await t.page.evaluate(() => window.dispatchEvent(new Event("pagehide")));
    await t.page.mouse.up();
    const types = ((await fixture("touches")) as [string][]).map(([type]) => type);
    expect(types).toEqual(["touchstart", "touchcancel"]);
    await fixture("lifecycle");
  });
});
