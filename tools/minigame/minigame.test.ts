/*
 * Tests the mini-game build's pure steps without bundling a script or writing a package: the
 * script check, the asset plan, the per-channel files, the size limits and the command line.
 * Inputs are small literals, and file sizes are made-up numbers, so limits can be crossed without
 * large files. The package plan is computed once and shared by the tests of its group, which only
 * read it.
 */
import { describe, expect, it } from "vitest";
import { channelAppConfig, channelsFromArgs, checkSizes, packageSizes } from "./build.mjs";
import { findForbiddenCode, withoutCodeGenerators } from "./codeCheck.mjs";
import { CHANNELS, gameJson } from "./hosts.mjs";
import { planPackage, safeFileName } from "./layout.mjs";

const MB = 1024 * 1024;

describe("the host package's script check", () => {
  it.each([
    ["import('./chunk.js')", "dynamic import()"],
    ["await import (url)", "dynamic import()"],
    ["eval('1+1')", "eval"],
    ["new Function('a', 'return a')", "new Function"],
    ["return Function(`uv`,`data`,a)", "Function(…) call"],
  ])("finds %s", (code, what) => {
    // `toContain` rather than an exact list, because one sample can match two patterns: `new
    // Function(` is also reported as a `Function(…)` call.
    expect(findForbiddenCode(code).map((f) => f.what)).toContain(what);
  });

  // Near misses: the names follow a dot or sit inside a longer word, as `eval(` does at the end of
  // `retrieval(`.
  it.each([
    "x.import(1); isFunction(f); typeof f === 'function'; obj.eval(2); retrieval(3)",
    "const evaluate = (a) => a; evaluate(1); myFunction(2)",
  ])("lets ordinary code through: %s", (code) => {
    expect(findForbiddenCode(code)).toEqual([]);
  });

  it("replaces PixiJS's code generators by a function that throws, leaving nothing to find", () => {
    const out = withoutCodeGenerators("function gen(a){ return new Function('x', a); }");
    expect(out).not.toBeNull();
    expect(findForbiddenCode(out!)).toEqual([]);
    // Runs the rewritten text for real. The stub is appended after `gen` but is a hoisted function
    // declaration, so it is in reach, and the error comes when `gen` is called, not when it is
    // defined.
    const gen = new Function(`${out}; return gen;`)();
    expect(() => gen("return 1")).toThrow(/code generation is not available/);
    // Null tells the plugin to leave the module as it is.
    expect(withoutCodeGenerators("const a = 1;")).toBeNull();
  });
});

describe("the package plan", () => {
  const picture = (mode: string, n: number) => ({
    path: `sprites/${mode}/${n}`,
    type: "SpriteFrame",
    file: `resources/sprites/${mode}/${n}@2x.webp`,
    width: 640,
    height: 860,
  });
  // `resources` comes before `sub_main` here, and its sound before its pictures; the expected
  // sub-package order depends on this.
  const manifest = {
    roots: {
      icons: [{ path: "icon", type: "SpriteFrame", file: "icons/icon.svg" }],
      resources: [
        {
          path: "ui/art/bg_main",
          type: "SpriteFrame",
          file: "resources/ui/art/bg_main.svg",
          width: 720,
          height: 1280,
        },
        { path: "sounds/通用按钮", type: "AudioClip", file: "resources/sounds/通用按钮.mp3" },
        ...[1, 2, 3, 4, 5].map((n) => picture("normal", n)),
        picture("katong", 1),
      ],
      sub_main: [{ path: "bundle", type: "JsonAsset", file: "sub_main/bundle.json" }],
    },
  };
  // Every file counts as 0.4 MB against a budget of 1 MB. Two pictures make 0.8 MB and a third
  // would make 1.2 MB, so it opens the next sub-package: five pictures split 2, 2, 1.
  const plan = planPackage(manifest, () => 0.4 * MB, { pictureBytes: MB });
  const fileOf = (path: string) => plan.roots.resources.find((e) => e.path === path)?.file;

  it("puts each mode's pictures, in order, into sub-packages of at most the budget", () => {
    expect([1, 2, 3, 4, 5].map((n) => fileOf(`sprites/normal/${n}`))).toEqual([
      "pic_normal_1/resources/sprites/normal/1@2x.webp",
      "pic_normal_1/resources/sprites/normal/2@2x.webp",
      "pic_normal_2/resources/sprites/normal/3@2x.webp",
      "pic_normal_2/resources/sprites/normal/4@2x.webp",
      "pic_normal_3/resources/sprites/normal/5@2x.webp",
    ]);
    // Each mode fills its own group, so this picture does not go into pic_normal_3 although there
    // is room.
    expect(fileOf("sprites/katong/1")).toBe("pic_katong_1/resources/sprites/katong/1@2x.webp");
    // Bundle roots are listed before any asset is walked, which puts `sub_main` first. The others
    // follow in the order their first file turns up.
    expect(plan.subpackages.map((s) => s.name)).toEqual([
      "sub_main",
      "audio",
      "pic_normal_1",
      "pic_normal_2",
      "pic_normal_3",
      "pic_katong_1",
    ]);
  });

  it("draws SVG art as PNG at twice its size, puts the sounds in their sub-package, names files in ASCII and leaves the web's icons out", () => {
    expect(fileOf("ui/art/bg_main")).toBe("resources/ui/art/bg_main@2x.png");
    // The scale is the default, as the plan above overrides only the picture budget.
    expect(plan.copies.find((c) => c.to === "resources/ui/art/bg_main@2x.png")?.raster).toBe(2);
    expect(fileOf("sounds/通用按钮")).toBe(`audio/resources/sounds/${safeFileName("通用按钮.mp3")}`);
    // The base name becomes `f` plus the hex of its UTF-8 bytes, here 24 digits for four
    // characters of three bytes each. The extension is kept.
    expect(fileOf("sounds/通用按钮")).toMatch(/^audio\/resources\/sounds\/f[0-9a-f]+\.mp3$/);
    expect(plan.roots.icons).toBeUndefined();
    // The file already lies in its sub-package's folder, so its path stays the same.
    expect(plan.roots.sub_main[0].file).toBe("sub_main/bundle.json");
  });
});

describe("a channel's files", () => {
  it("sets portrait and the sub-packages for every host, and WeChat's promoted games, at most 10", () => {
    const subs = [{ name: "pic_normal_1", root: "pic_normal_1/" }];
    const ids = Array.from({ length: 12 }, (_, i) => `tt${i}`);
    // Thirteen ids with `tt0` twice: duplicates collapse to twelve, and the first ten are kept in
    // order, `tt0` to `tt9`.
    const weixin = gameJson("weixin", subs, [...ids, "tt0"]);
    expect(weixin).toMatchObject({ deviceOrientation: "portrait", subpackages: subs });
    expect(weixin.navigateToMiniProgramAppIdList).toEqual(ids.slice(0, 10));
    for (const channel of ["toutiao", "qq", "baidu"]) {
      // The ids are passed here too, but only a host with `navigateList` set gets the key.
      const doc = gameJson(channel, subs, ids);
      expect(doc.deviceOrientation).toBe("portrait");
      expect(doc.navigateToMiniProgramAppIdList).toBeUndefined();
    }
  });

  it("names the channel in json/appconfig and never ships an app secret", () => {
    const doc = {
      appconfig: { channel: "toutiao", appid: "tt123", appsecret: "ab".repeat(20), video: false },
    };
    // The secret's key stays and its value is blanked; the channel passed in replaces the one in
    // the document.
    expect(channelAppConfig(doc, "qq").appconfig).toEqual({
      channel: "qq",
      appid: "tt123",
      appsecret: "",
      video: false,
    });
    // A missing document still gives a config, and no secret key is added to it.
    expect(channelAppConfig(null, "baidu").appconfig).toEqual({ channel: "baidu" });
  });

  it("measures each package and names every limit broken", () => {
    const subs = [{ name: "pic_katong_1", root: "pic_katong_1/" }];
    const sizes = packageSizes(
      [
        ["game.js", 1 * MB],
        ["resources/ui/MainUI.json", 3.5 * MB],
        ["pic_katong_1/resources/sprites/katong/1@2x.webp", 4.5 * MB],
      ],
      subs,
    );
    // Files outside every sub-package folder add up under `main`: 1 + 3.5 = 4.5 MB.
    expect([...sizes]).toEqual([
      ["main", 4.5 * MB],
      ["pic_katong_1", 4.5 * MB],
    ]);
    const { over, lines } = checkSizes("weixin", sizes);
    // The sum of 9 MB is under the total limit, so only the two packages are named. Missing the
    // main package's goal is not a failure either.
    expect(over).toEqual(["weixin main: 4.50 MB > 4.00 MB", "weixin pic_katong_1: 4.50 MB > 4.00 MB"]);
    expect(lines.at(-1)).toMatch(/all together\s+9.00 MB of 20.00 MB/);
  });
});

describe("the command line's channels", () => {
  it.each<[string[], string[]]>([
    [[], [...CHANNELS]],
    [["--channel", "weixin"], ["weixin"]],
    [
      ["--channel", "qq,baidu"],
      ["qq", "baidu"],
    ],
    [["--channel", "weixin,"], ["weixin"]],
  ])("%j → %j", (args, channels) => {
    // Without the flag every channel is built; the empty name after a trailing comma is dropped.
    expect(channelsFromArgs(args)).toEqual(channels);
  });

  // The flag without a usable name must throw and not fall back to building every channel.
  it.each([[["--channel"]], [["--channel", ""]], [["--channel", ","]]])(
    "%j is refused with the channels one can name",
    (args) => {
      expect(() => channelsFromArgs(args)).toThrow(
        /--channel needs a channel name \(one of toutiao, weixin, qq, baidu\)/,
      );
    },
  );
});
