/*
 * Writes a small asset tree into a fresh temp folder, builds a manifest from it and compares the
 * result with the entries expected for those files. The tree is made once before the tests and
 * removed after them, with `dir` as the shared root, so a test that changed a file would affect
 * those after it. The path comparison is also tested directly, without touching the disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildManifest, compareAssetPaths, formatManifest } from "./manifest.mjs";

let dir = "";

/**
 * `rel` is taken from the temp folder. Parent folders are created on the way, so files can be
 * added in any order.
 */
function put(rel: string, content: string | Buffer) {
  const full = join(dir, rel);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, content);
}

async function png(rel: string, width: number, height: number) {
  const buf = await sharp({ create: { width, height, channels: 3, background: "#808080" } })
    .png()
    .toBuffer();
  put(rel, buf);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "manifest-"));
  for (const n of [10, 2, 1]) await png(`resources/sprites/normal/${n}@2x.png`, 40 * n, 20 * n);
  await png("resources/sprites/plain.png", 33, 17);
  // One size is a bare number and the other carries `px`; both must come out as plain numbers, 48
  // and 24.
  put(
    "resources/sprites/icon.svg",
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="24px"></svg>',
  );
  // With no width or height attribute, the expected 30 by 60 has to come from the viewBox.
  put("resources/sprites/box.svg", '<svg viewBox="0 0 30 60"></svg>');
  put("resources/ui/MainUI.json", JSON.stringify({ root: { name: "MainUI" } }));
  // Has no `root` key and is expected as a JsonAsset, while level.json in the same folder has one
  // and is expected as a Prefab.
  put("resources/json/appconfig.json", JSON.stringify({ channel: "tt" }));
  put("resources/json/level.json", JSON.stringify({ root: { name: "Level" } }));
  put("resources/sounds/通用按钮.mp3", "x");
  put("resources/sounds/bgm.mp3", "x");
  put("resources/notes.txt", "hello");
  put("resources/README.md", "not an asset");
  // Same shape as level.json, yet expected as a SceneAsset because it lies under scenes.
  put("scenes/main.json", JSON.stringify({ root: { name: "main" } }));
  await png("sub_main/sprites/a.png", 8, 8);
  put("LICENSES.md", "top-level files are not roots");
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("asset manifest", () => {
  it("lists each root's assets with type, file and design size in natural order", async () => {
    const m = await buildManifest(dir);
    expect(Object.keys(m.roots)).toEqual(["resources", "scenes", "sub_main"]);
    expect(m.roots.resources).toEqual([
      { path: "json/appconfig", type: "JsonAsset", file: "resources/json/appconfig.json" },
      { path: "json/level", type: "Prefab", file: "resources/json/level.json" },
      { path: "notes", type: "TextAsset", file: "resources/notes.txt" },
      { path: "sounds/bgm", type: "AudioClip", file: "resources/sounds/bgm.mp3" },
      { path: "sounds/通用按钮", type: "AudioClip", file: "resources/sounds/通用按钮.mp3" },
      { path: "sprites/box", type: "SpriteFrame", file: "resources/sprites/box.svg", width: 30, height: 60 },
      {
        path: "sprites/icon",
        type: "SpriteFrame",
        file: "resources/sprites/icon.svg",
        width: 48,
        height: 24,
      },
      {
        path: "sprites/normal/1",
        type: "SpriteFrame",
        file: "resources/sprites/normal/1@2x.png",
        width: 20,
        height: 10,
      },
      {
        path: "sprites/normal/2",
        type: "SpriteFrame",
        file: "resources/sprites/normal/2@2x.png",
        width: 40,
        height: 20,
      },
      {
        path: "sprites/normal/10",
        type: "SpriteFrame",
        file: "resources/sprites/normal/10@2x.png",
        width: 200,
        height: 100,
      },
      {
        path: "sprites/plain",
        type: "SpriteFrame",
        file: "resources/sprites/plain.png",
        width: 33,
        height: 17,
      },
      { path: "ui/MainUI", type: "Prefab", file: "resources/ui/MainUI.json" },
    ]);
    expect(m.roots.scenes).toEqual([{ path: "main", type: "SceneAsset", file: "scenes/main.json" }]);
    expect(m.roots.sub_main.map((e) => e.path)).toEqual(["sprites/a"]);
    // The formatted text must parse back to an equal manifest; its layout is not checked.
    expect(JSON.parse(formatManifest(m))).toEqual(m);
  });

  it.each([
    ["2", "10", -1],
    ["a/9/b", "a/10/a", -1],
    ["katong/38", "normal/1", -1],
    ["x", "x", 0],
    ["b", "a10", 1],
  ])("orders %s against %s", (a, b, sign) => {
    // Only the sign counts, so the comparison may return any magnitude. Plain string order would
    // put "10" before "2" and fail the first case.
    expect(Math.sign(compareAssetPaths(a, b))).toBe(sign);
  });
});
