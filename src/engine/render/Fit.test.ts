import { describe, expect, it } from "vitest";
import { Fit } from "./Fit";

describe("Fit", () => {
  it.each([
    // view, scale, offsets: bars left/right on wide views, top/bottom on tall ones
    [720, 1280, 1, 0, 0],
    [390, 844, 390 / 720, 0, (844 - 1280 * (390 / 720)) / 2],
    [1920, 1080, 1080 / 1280, (1920 - 720 * (1080 / 1280)) / 2, 0],
  ])("fits %ix%i show-all", (w, h, scale, ox, oy) => {
    const f = new Fit();
    f.update(w, h);
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.offsetX).toBeCloseTo(ox, 9);
    expect(f.offsetY).toBeCloseTo(oy, 9);
  });

  it("flips y and round-trips", () => {
    const f = new Fit();
    f.update(390, 844);
    // design bottom-left is the design area's bottom-left on the page
    expect(f.toCssX(0)).toBeCloseTo(f.offsetX, 9);
    expect(f.toCssY(0)).toBeCloseTo(f.offsetY + 1280 * f.scale, 9);
    expect(f.toCssY(1280)).toBeCloseTo(f.offsetY, 9);
    expect(f.toDesignX(f.toCssX(123.5))).toBeCloseTo(123.5, 9);
    expect(f.toDesignY(f.toCssY(987.25))).toBeCloseTo(987.25, 9);
  });

  it.each([
    // view, visible rect in design units: the whole view, design centred in it
    [720, 1280, [0, 0, 720, 1280]],
    [390, 844, [0, 640 - 422 / (390 / 720), 720, 844 / (390 / 720)]],
    [1280, 800, [360 - 640 / (800 / 1280), 0, 1280 / (800 / 1280), 1280]],
  ])("shows the whole %ix%i view as a rect of design space", (w, h, [x, y, vw, vh]) => {
    const f = new Fit();
    f.update(w, h);
    expect([f.visibleX, f.visibleY, f.visibleWidth, f.visibleHeight].map((v) => +v.toFixed(6))).toEqual(
      [x, y, vw, vh].map((v) => +v.toFixed(6)),
    );
  });

  it("keeps the design inside the safe area while the visible rect is the whole view", () => {
    const f = new Fit();
    f.update(390, 844, { top: 47, right: 0, bottom: 34, left: 0 });
    expect(f.toCssY(1280)).toBeGreaterThanOrEqual(47 - 1e-9);
    expect(f.toCssY(0)).toBeLessThanOrEqual(844 - 34 + 1e-9);
    expect(f.toCssX(360)).toBeCloseTo(195, 9);
    expect(f.toDesignY(0)).toBeCloseTo(f.visibleY + f.visibleHeight, 9);
    expect(f.toDesignY(844)).toBeCloseTo(f.visibleY, 9);
    expect(f.visibleHeight * f.scale).toBeCloseTo(844, 9);
    // insets that leave no room are dropped
    f.update(100, 100, { top: 60, right: 0, bottom: 60, left: 0 });
    expect(f.scale).toBeCloseTo(100 / 1280, 9);
  });

  it("survives an empty view", () => {
    const f = new Fit();
    f.update(0, 0);
    expect(f.scale).toBe(1);
    expect([f.visibleWidth, f.visibleHeight]).toEqual([720, 1280]);
  });

  it.each([
    // view, insets, reserve → scale, design top, design left: 16:9 shrinks to fit below the
    // reserve; a tall view only moves down as far as needed; a reserve already above the design
    // (or none) changes nothing
    [360, 640, 0, 66, (640 - 66) / 1280, 66, (360 - 720 * ((640 - 66) / 1280)) / 2],
    [390, 844, 0, 88, 390 / 720, 88, 0],
    [390, 844, 47, 88, 390 / 720, 88, 0],
    [390, 844, 47, 60, 390 / 720, 47 + (844 - 81 - 1280 * (390 / 720)) / 2, 0],
    [360, 640, 0, 0, 0.5, 0, 0],
  ])(
    "keeps the design below a top reserve: %ix%i, safe top %i, reserve %i",
    (w, h, top, reserve, scale, oy, ox) => {
      const f = new Fit();
      f.update(w, h, { top, right: 0, bottom: top ? 34 : 0, left: 0 }, reserve);
      expect([f.scale, f.offsetY, f.offsetX].map((v) => +v.toFixed(9))).toEqual(
        [scale, oy, ox].map((v) => +v.toFixed(9)),
      );
      // whatever the reserve, the design stays inside the safe area and the whole view is visible
      expect(f.toCssY(0)).toBeLessThanOrEqual(h - (top ? 34 : 0) + 1e-9);
      expect(f.visibleHeight * f.scale).toBeCloseTo(h, 9);
    },
  );

  it.each([Number.NaN, -20, 400])("ignores a top reserve of %s on a 360x640 view", (reserve) => {
    const f = new Fit();
    f.update(360, 640, undefined, reserve);
    expect([f.scale, f.offsetX, f.offsetY]).toEqual([0.5, 0, 0]);
  });
});
