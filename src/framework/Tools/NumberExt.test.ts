/*
 * Tables of inputs and expected texts for the number formatters, followed by the angle-to-vector
 * function and two text helpers.
 */
import { describe, expect, it } from "vitest";
import { degreesToVectors, toFillString, toFormatKMB, toRoundString, toTimeString } from "./NumberExt";
import { removeEscape, ToNumberArray } from "./StringExt";

describe("number and text operations", () => {
  // String(1e-7) has an exponent, so it is first written out as 0.0000001 and then padded to eight
  // decimals.
  it.each([
    [1.23456, 2, "1.23"],
    [2.5, 3, "2.500"],
    [5, 2, "5.00"],
    [5, 0, "5."],
    [5.7, 0, "5."],
    [-1.999, 1, "-1.9"],
    [1e-7, 8, "0.00000010"],
  ])("toRoundString(%d, %d) = %s", (n, count, text) => {
    expect(toRoundString(n, count)).toBe(text);
  });

  it.each([
    [59, "00:59"],
    [75, "01:15"],
    [3599, "59:59"],
    [3600, "60:00"],
    [3661, "01:01:01"],
    [75.9, "01:15"],
  ])("toTimeString(%d) = %s", (s, text) => {
    expect(toTimeString(s)).toBe(text);
  });

  it.each([
    [7, 2, "07"],
    [5, 3, "005"],
    [123, 2, "123"],
  ])("toFillString(%d, %d) = %s", (n, count, text) => {
    expect(toFillString(n, count)).toBe(text);
  });

  // 1e12 is divided by 1e9, leaving 1000, then by 1000, which puts "k" before "b". Negative values
  // fail every threshold and get no suffix.
  it.each([
    [999, "999.0"],
    [1500, "1.5k"],
    [2.5e6, "2.5m"],
    [3e9, "3.0b"],
    [1e12, "1.0kb"],
    [1e18, "1.0bb"],
    [0.25, "0.3"],
    [-5000, "-5000.0"],
  ])("toFormatKMB(%d) = %s", (n, text) => {
    expect(toFormatKMB(n)).toBe(text);
  });

  // The cosine of 90 degrees is not exactly 0 in doubles, hence the approximate comparison.
  it.each([
    [0, 1, 0],
    [90, 0, 1],
    [180, -1, 0],
  ])("degreesToVectors(%d) ≈ (%d, %d)", (deg, x, y) => {
    const v = degreesToVectors(deg);
    expect(v.x).toBeCloseTo(x, 12);
    expect(v.y).toBeCloseTo(y, 12);
  });

  it("splits numbers and turns backslash-n into line breaks", () => {
    expect(ToNumberArray("1,22px,x, 3", ",")).toEqual([1, 22, Number.NaN, 3]);
    expect(removeEscape("a\\nb\\n")).toBe("a\nb\n");
  });
});
