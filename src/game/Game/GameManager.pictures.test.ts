/*
 * Plays four puzzles in a row with pinned picture numbers and checks after each that the previous
 * picture has left the resource cache.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resources, SpriteFrame } from "../../engine/index";
import { Random } from "../../framework/Tools/Random";
import { PlayDriver } from "../../testing/PlayDriver";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("puzzle pictures over a run", () => {
  it("keeps only the current puzzle's picture loaded", async () => {
    const d = await PlayDriver.boot();
    // The repeated 7 covers the case where old and new picture are the same and must stay loaded.
    const numbers = [3, 7, 7, 12];
    const realInt = Random.int;
    vi.spyOn(Random, "int").mockImplementation((min, max) =>
      min === 1 && max === 32 ? numbers.shift()! : realInt(min, max),
    );
    const loaded = () => [3, 7, 12].filter((n) => resources.get(`sprites/normal/${n}`, SpriteFrame));
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) {
      await d.playNormal();
      seen.push(loaded());
    }
    expect(seen).toEqual([[3], [7], [7], [12]]);
  });
});
