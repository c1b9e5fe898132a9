/*
 * Pins Math.random to chosen values and checks that the draws include the lower bound and stay
 * below the upper one. The spies replace a global function, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Random } from "./Random";

afterEach(() => vi.restoreAllMocks());

describe("Random", () => {
  // With r = 0.9999999 over 1 to 9 the sum is 8.9999992, floored to 8. Equal bounds give the bound
  // itself.
  it.each([
    [0, 1, 9, 1],
    [0.9999999, 1, 9, 8],
    [0.9999999, 1, 32, 31],
    [0, -500, 500, -500],
    [0.9999999, -500, 500, 499],
    [0.9999999, 5, 6, 5],
    [0.5, 1, 1, 1],
  ])("int with r = %d over [%d, %d) gives %d", (r, min, max, expected) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    expect(Random.int(min, max)).toBe(expected);
  });

  // The generator's largest values: 1 − 2⁻⁵³ is the largest double below 1.
  it.each([
    ["int", 5, 6, 1 - 2 ** -53],
    ["int", 3, 4, 1 - 2 ** -52],
    ["int", 1, 32, 1 - 2 ** -53],
    ["int", -500, 500, 1 - 2 ** -53],
    ["float", 95, 99, 1 - 2 ** -53],
    ["float", -1, 0, 1 - 2 ** -53],
    ["float", 0, 2 ** 60, 1 - 2 ** -53],
  ] as const)("%s(%d, %d) stays below its upper bound at r = %d", (kind, min, max, r) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    // For 5 and 6 the sum rounds up to exactly 6; float then steps to the double just below 6, and
    // the floor is 5.
    const n = Random[kind](min, max);
    expect(n).toBeGreaterThanOrEqual(min);
    expect(n).toBeLessThan(max);
    if (kind === "int") expect(n).toBe(max - 1);
  });

  it("float includes the lower bound and stays below the upper", () => {
    vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValueOnce(0.9999999);
    expect(Random.float(95, 99)).toBe(95);
    expect(Random.float(95, 99)).toBeLessThan(99);
  });
});
