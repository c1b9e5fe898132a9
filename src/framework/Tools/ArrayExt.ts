import { Random } from "./Random";

/** List operations. Functions rather than Array.prototype patches, so no list changes shape. */

export function addRange<T>(list: T[], values: readonly T[]): void {
  for (const v of values) list.push(v);
}

/** Removes the first element equal to value. */
export function remove<T>(list: T[], value: T): void {
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}

/** Removes and returns the element at index; outside the list it throws and changes nothing. */
export function removeAt<T>(list: T[], index: number): T {
  if (!(index >= 0 && index < list.length)) throw new Error("超出数组范围");
  return list.splice(index, 1)[0];
}

/** count distinct indices of the list in random order; count is capped at the list's length. */
export function getRandomIndexList(list: readonly unknown[], count: number): number[] {
  const left = list.map((_, i) => i);
  const result: number[] = [];
  const n = Math.min(count, list.length);
  for (let k = 0; k < n; k++) result.push(removeAt(left, Random.int(0, left.length)));
  return result;
}

/** Inserts value before the element at index. */
export function insert<T>(list: T[], index: number, value: T): void {
  list.splice(index, 0, value);
}

/** Removes count elements from start and returns them; a count of −1 removes nothing. */
export function removeRange<T>(list: T[], start: number, count: number): T[] | undefined {
  if (count === -1) return undefined;
  return list.splice(start, count);
}

export function findAll<T>(list: readonly T[], predicate: (value: T, index: number) => boolean): T[] {
  return list.filter(predicate);
}

export function has<T>(list: readonly T[], value: T): boolean {
  return list.indexOf(value) >= 0;
}

export function last<T>(list: readonly T[]): T | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}
