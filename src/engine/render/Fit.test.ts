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

  it("survives an empty view", () => {
    const f = new Fit();
    f.update(0, 0);
    expect(f.scale).toBe(1);
  });
});
