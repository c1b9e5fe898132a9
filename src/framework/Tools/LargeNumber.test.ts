/*
 * Checks construction, arithmetic, display and comparison of the 100-digit decimal, mostly at its
 * edges: wrap-around, refused input and units past the table. Each arithmetic row holds a
 * function, so its number is built inside its own test.
 */
import { describe, expect, it } from "vitest";
import { LargeNumber } from "./LargeNumber";

describe("LargeNumber", () => {
  // The operations change their receiver and return it, so the chained row runs (2 + 3) × 4 − 1 =
  // 19 on one object.
  it.each([
    ["0 + 0", () => new LargeNumber(0), "0"],
    ["999 + 1", () => new LargeNumber(999).add(1), "1000"],
    ["0 − 1", () => new LargeNumber(0).sub(1), "9".repeat(100)],
    ["1000 − 1", () => new LargeNumber("1000").sub(new LargeNumber(1)), "999"],
    ["12345 × 6789", () => new LargeNumber(12345).mul(6789), "83810205"],
    ["chained", () => new LargeNumber(2).add(3).mul("4").sub(1), "19"],
    ["10^50 × 10^50 wraps to 0", () => new LargeNumber(`1${"0".repeat(50)}`).mul(`1${"0".repeat(50)}`), "0"],
    ["(10^100 − 1)²", () => new LargeNumber("9".repeat(100)).mul("9".repeat(100)), "1"],
    ["a 2^60 number", () => new LargeNumber(2 ** 60), "1152921504606846976"],
    ["trimmed tabs", () => new LargeNumber("\t42\n"), "42"],
    ["101 digits keep the last 100", () => new LargeNumber(`7${"1".repeat(100)}`), "1".repeat(100)],
  ])("%s", (_name, make, text) => {
    expect(make().toString()).toBe(text);
  });

  it.each([["1.5"], ["-3"], ["1 000"], [-1], [2.5]])("refuses %j by throwing", (value) => {
    expect(() => new LargeNumber(value)).toThrow("不允许出现'.' 、 '-' 和 ' '");
  });

  const pow10 = (n: number) => `1${"0".repeat(n)}`;
  // Decimals are cut, not rounded: 123456 has six digits, so three lead, "45" follows, and unit
  // index floor(5 / 3) = 1 gives "k".
  it.each([
    ["999", "999", "999"],
    ["1234", "1234", "1.23k"],
    ["123456", "123456", "123.45k"],
    ["1234567", "1234567", "1.23m"],
    ["10^12", pow10(12), "1.00aa"],
    ["10^87", pow10(87), "1.00az"],
    ["10^90 (past the table)", pow10(90), "1.00ba"],
    ["a full 100 digits", `987${"6".repeat(97)}`, "9.87bd"],
  ])("%s displays as %s", (_name, digits, text) => {
    expect(new LargeNumber(digits).toFormatString()).toBe(text);
  });

  it("compares by value", () => {
    const a = new LargeNumber("1000");
    expect(a.isLargeThan(999)).toBe(true);
    expect(a.isSmallThan(new LargeNumber("1001"))).toBe(true);
    expect(a.isEqual(1000)).toBe(true);
    // Leading zeros are dropped before lengths are compared: "0099" counts as two digits against
    // three.
    expect(new LargeNumber("0099").isLargeThan(100)).toBe(false);
  });
});
