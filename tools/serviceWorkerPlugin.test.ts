/*
 * Checks the list, encoding and hash helpers with literal file names and an in-memory reader, so
 * neither a Vite build nor an output folder is needed.
 */
import { describe, expect, it } from "vitest";
import { buildHash, encodePath, precacheList } from "./serviceWorkerPlugin.mjs";

describe("service worker build step", () => {
  it("caches what the screens need at install and leaves the pictures for later", () => {
    const list = precacheList([
      "index.html",
      "sw.js",
      "ART.md",
      "assets/index-abc.js",
      "manifest.json",
      "manifest.webmanifest",
      "scenes/game.json",
      "resources/ui/EndUI.json",
      "resources/ui/art/btn_home.svg",
      "resources/sounds/通用按钮.mp3",
      "resources/sprites/normal/1@2x.webp",
      "resources/sprites/katong/38@2x.webp",
      "sub_main/bundle.json",
    ]);
    // The comparison is order-sensitive: names are sorted before encoding, so assets/ moves ahead
    // of index.html. sw.js and ART.md fall to the skip patterns, both sprites to the on-demand
    // prefix.
    expect(list).toEqual([
      "assets/index-abc.js",
      "index.html",
      "manifest.json",
      "manifest.webmanifest",
      "resources/sounds/%E9%80%9A%E7%94%A8%E6%8C%89%E9%92%AE.mp3",
      "resources/ui/EndUI.json",
      "resources/ui/art/btn_home.svg",
      "scenes/game.json",
      "sub_main/bundle.json",
    ]);
    expect(encodePath("resources/sprites/normal/1@2x.webp")).toBe("resources/sprites/normal/1@2x.webp");
  });

  it("names a new cache when any cached byte or the worker changes, and the same one otherwise", () => {
    const files = { "index.html": "<html>", "scenes/main.json": "{}" };
    const read = (f: string) => files[f as keyof typeof files];
    const names = Object.keys(files);
    const first = buildHash(read, names, "worker v1");
    expect(buildHash(read, names, "worker v1")).toBe(first);
    expect(buildHash(read, names, "worker v2")).not.toBe(first);
    // read looks into files on each call, so this edit reaches the next hash while names stays the
    // same.
    files["scenes/main.json"] = "{ }";
    expect(buildHash(read, names, "worker v1")).not.toBe(first);
  });
});
