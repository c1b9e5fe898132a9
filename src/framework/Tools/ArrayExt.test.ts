/*
 * Checks the list helpers on plain arrays. The first test chains its mutations on one list, so
 * each expectation depends on the calls before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  addRange,
  findAll,
  getRandomIndexList,
  has,
  insert,
  last,
  remove,
  removeAt,
  removeRange,
} from "./ArrayExt";

// Puts Math.random back even when an assertion fails before the inline restore.
afterEach(() => vi.restoreAllMocks());

describe("list operations", () => {
  it("adds, inserts, removes and finds", () => {
    const list = [1, 2, 3, 2];
    addRange(list, [5, 6]);
    insert(list, 1, 9);
    // Only the first 2 goes: [1, 9, 2, 3, 2, 5, 6] becomes [1, 9, 3, 2, 5, 6].
    remove(list, 2);
    remove(list, 42);
    expect(list).toEqual([1, 9, 3, 2, 5, 6]);
    expect(removeAt(list, 1)).toBe(9);
    expect(removeRange(list, 1, 2)).toEqual([3, 2]);
    expect(removeRange(list, 0, -1)).toBeUndefined();
    expect(list).toEqual([1, 5, 6]);
    expect(findAll(list, (v) => v > 1)).toEqual([5, 6]);
    expect(has(list, 5)).toBe(true);
    expect(has(list, 2)).toBe(false);
    expect(last(list)).toBe(6);
    expect(last([])).toBeUndefined();
  });

  // Index 3 is already outside a list of three, and NaN fails the >= 0 comparison, so the negated
  // range check throws.
  it.each([[-1], [3], [Number.NaN]])("removeAt(%d) throws and leaves the list", (index) => {
    const list = [1, 2, 3];
    expect(() => removeAt(list, index)).toThrow("超出数组范围");
    expect(list).toEqual([1, 2, 3]);
  });

  it("draws distinct indices in draw order", () => {
    // Draws 0.5 of 4 left → index 2, 0 of 3 left → 0, 0.99 of 2 left → the last of [1, 3].
    vi.spyOn(Math, "random").mockReturnValueOnce(0.5).mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    expect(getRandomIndexList(["a", "b", "c", "d"], 3)).toEqual([2, 0, 3]);
    vi.restoreAllMocks();
    expect(getRandomIndexList([1, 2, 3], 3).sort()).toEqual([0, 1, 2]);
    expect(getRandomIndexList([1, 2], 5)).toHaveLength(2);
  });
});
