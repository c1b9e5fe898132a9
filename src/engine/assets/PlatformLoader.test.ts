/*
 * Pins how file paths become URLs and how pixel density is read from a file name.
 */
import { describe, expect, it } from "vitest";
import { densityOf, encodeFilePath } from "./PlatformLoader";

describe("file paths", () => {
  it.each([
    ["resources/sounds/通用按钮.mp3", `resources/sounds/${encodeURIComponent("通用按钮")}.mp3`],
    ["resources/sprites/normal/3@2x.webp", "resources/sprites/normal/3@2x.webp"],
    ["resources/a b/c#d.json", "resources/a%20b/c%23d.json"],
  ])("encodes %s for fetching", (file, url) => {
    expect(encodeFilePath(file)).toBe(url);
  });

  // The suffix counts in the file name alone, so a folder called "a@2x" leaves the density at 1.
  it.each([
    ["a/3@2x.webp", 2],
    ["a/3.webp", 1],
    ["a@2x/3.png", 1],
  ])("reads the density of %s", (file, density) => {
    expect(densityOf(file)).toBe(density);
  });
});
