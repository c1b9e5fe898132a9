import { afterEach, describe, expect, it } from "vitest";
import { lumaVariance, openPage, screenshotPixels, type TestPage, waitReady } from "./harness";

const HEALTH_TIP =
  "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活";

// The splash moves on to the loading scene by itself; holding that document keeps it up.
const HOLD = ["**/scenes/loading.json"];

let t: TestPage | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe("splash scene", () => {
  it("shows the health advisory on a phone screen, sharp at the device pixel ratio", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 3, touch: true, hold: HOLD });
    await waitReady(t.page, "splash");
    const tips = await t.page.evaluate(() => (window as any).__inspector.findAll("healthTip"));
    expect(tips).toHaveLength(1);
    const tip = tips[0];
    expect(tip.text).toBe(HEALTH_TIP);
    expect(tip.active).toBe(true);
    // on screen, inside the letterboxed design area
    expect(tip.rect.x).toBeGreaterThanOrEqual(0);
    expect(tip.rect.x + tip.rect.width).toBeLessThanOrEqual(390);
    expect(tip.rect.y).toBeGreaterThanOrEqual(0);
    expect(tip.rect.y + tip.rect.height).toBeLessThanOrEqual(844);
    expect(tip.rect.height).toBeGreaterThan(0);

    const canvas = await t.page.evaluate(() => {
      const c = document.querySelector("canvas")!;
      return { w: c.width, h: c.height, cw: c.clientWidth, ch: c.clientHeight };
    });
    expect(canvas).toEqual({ w: 390 * 3, h: 844 * 3, cw: 390, ch: 844 });

    const shot = await screenshotPixels(t.page);
    expect(shot.width).toBe(390 * 3);
    expect(lumaVariance(shot)).toBeGreaterThan(20);
    // the advisory's own rectangle carries drawn text, not just the background
    const k = 3;
    expect(
      lumaVariance(
        shot,
        tip.rect.x * k,
        tip.rect.y * k,
        (tip.rect.x + tip.rect.width) * k,
        (tip.rect.y + tip.rect.height) * k,
      ),
    ).toBeGreaterThan(100);
    expect(t.problems).toEqual([]);
  });

  it("fills a tall phone screen with its background art, edge to edge", async () => {
    t = await openPage("/", { width: 390, height: 844, dpr: 1, touch: true, hold: HOLD });
    await waitReady(t.page, "splash");
    const shot = await screenshotPixels(t.page);
    // the very top row carries the art's stripes, and the bottom row its gradient's far end,
    // not the flat scene colour (#a4e2ff) a band would show
    expect(lumaVariance(shot, 0, 0, 390, 1)).toBeGreaterThan(1);
    const sceneColour = [0xa4, 0xe2, 0xff];
    const off = (x: number, y: number) =>
      Math.max(...shot.at(x, y).map((c, i) => Math.abs(c - sceneColour[i])));
    for (const x of [5, 195, 385]) expect(off(x, 843)).toBeGreaterThan(12);
    // while the advisory stays where the design puts it
    const tip = await t.page.evaluate(() => (window as any).__inspector.findAll("healthTip")[0].rect);
    const top = (844 - 1280 * (390 / 720)) / 2;
    expect(tip.y).toBeGreaterThan(top);
    expect(tip.y + tip.height).toBeLessThan(844 - top);
    expect(t.problems).toEqual([]);
  });

  it("follows a resize and keeps the design letterboxed", async () => {
    t = await openPage("/", { width: 800, height: 600, dpr: 1, hold: HOLD });
    await waitReady(t.page, "splash");
    const before = await t.page.evaluate(() => (window as any).__inspector.findAll("healthTip")[0].rect);
    await t.page.setViewportSize({ width: 400, height: 900 });
    await t.page.waitForFunction(() => document.querySelector("canvas")!.width === 400);
    await t.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const after = await t.page.evaluate(() => (window as any).__inspector.findAll("healthTip")[0].rect);
    // 600 / 1280 CSS px per unit before (height-bound, bars left and right), 400 / 720 after
    // (width-bound, bars above and below)
    expect(after.width / before.width).toBeCloseTo(400 / 720 / (600 / 1280), 2);
    expect(after.x + after.width / 2).toBeCloseTo(200, 0);
    const top = (900 - 1280 * (400 / 720)) / 2;
    const canvas = await t.page.evaluate(() => document.querySelector("canvas")!.height);
    expect(canvas).toBe(900);
    expect(after.y).toBeGreaterThan(top);
    expect(t.problems).toEqual([]);
  });
});
