import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  localContrast,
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
});
