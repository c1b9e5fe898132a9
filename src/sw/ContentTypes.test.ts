/*
 * Runs `ContentTypes.fits` over a table of path, content type and expected verdict, each path
 * joined to `AT`. The empty path leaves the folder address itself, which must be HTML; `.bin` has
 * no expected type of its own, so a named type other than HTML passes.
 */
import { describe, expect, it } from "vitest";
import { ContentTypes } from "./ContentTypes";

const AT = "https://game.example/play/";

describe("ContentTypes", () => {
  it.each([
    ["resources/sprites/katong/1@2x.webp", "image/webp", true],
    ["resources/sprites/katong/1@2x.webp", "text/html; charset=utf-8", false],
    ["resources/sprites/katong/1@2x.webp", null, false],
    ["resources/sounds/%E9%80%9A.mp3", "audio/mpeg", true],
    ["resources/sounds/%E9%80%9A.mp3", "text/html", false],
    ["scenes/main.json", "application/json; charset=utf-8", true],
    ["manifest.webmanifest", "application/manifest+json", true],
    ["scenes/main.json", "text/html", false],
    ["assets/index-abc.js", "text/javascript; charset=utf-8", true],
    ["index.html", "text/html", true],
    ["", "text/html", true],
    ["resources/data.bin", "application/octet-stream", true],
    ["resources/data.bin", "text/html", false],
  ])("%s answered as %s: %s", (path, type, fits) => {
    expect(ContentTypes.fits(AT + path, type)).toBe(fits);
  });
});
