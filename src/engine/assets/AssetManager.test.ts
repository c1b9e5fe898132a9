/*
 * Exercises the asset manager end to end against a folder of fixture assets, with a headless
 * loader that can be told to fail for a path or a bundle. Callback-style loads are wrapped in
 * promises that also record whether the callback ran too early, because callers rely on it running
 * after the call has returned. The first group covers assets in the resources root: types, errors,
 * sharing, caching and folders. The second covers sub-packages and remote URLs.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_ASSETS } from "../../testing/fixtures/fixtureComponents";
import { setupHeadless } from "../../testing/setupHeadless";
import type { Asset } from "./Asset";
import { type AssetType, assetManager, resources } from "./AssetManager";
import { AudioClip } from "./AudioClip";
import type { Bundle } from "./Bundle";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

/**
 * The sync field is true when the callback ran before the load call returned, which the manager
 * must not let happen.
 */
type Outcome<T> = { err: Error | null; value: T | null; sync: boolean };

/** Runs a callback-style load and reports whether the callback ran inside the call. */
function outcome<T>(start: (cb: (err: Error | null, value: T | null) => void) => void): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    // Set only after start returns, so a callback that runs inside the call still finds it false
    // and is reported as sync.
    let returned = false;
    start((err, value) => resolve({ err, value, sync: !returned }));
    returned = true;
  });
}

/**
 * Defaults to the resources bundle; the sub-package test passes its own bundle.
 */
const load = <T extends Asset>(path: string, type: AssetType<T> | null, from: Bundle = resources) =>
  outcome<T>((cb) => from.load(path, type, cb));

/**
 * Each test calls this itself, because most of them need the returned handle to set up failures or
 * read the log.
 */
const setup = () => setupHeadless({ assetsDir: FIXTURE_ASSETS });

describe("resources", () => {
  // The same path can be asked for as different types. "sprites/pic/1" is 4 by 2 units but 8 by 4
  // pixels, so its image has two pixels per unit; "json/config" gives the parsed value as
  // JsonAsset and the raw text as TextAsset.
  it.each([
    ["sprites/pic/1", SpriteFrame, (a: SpriteFrame) => [a.width, a.height, a.texture.pixelWidth], [4, 2, 8]],
    ["sprites/pic/1", Texture2D, (a: Texture2D) => [a.width, a.height, a.pixelHeight], [4, 2, 4]],
    ["sprites/pic/10", SpriteFrame, (a: SpriteFrame) => [a.width, a.height, a.rect.width], [100, 10, 100]],
    ["json/config", JsonAsset, (a: JsonAsset) => a.json, { channel: "test", list: [1, 2] }],
    ["json/config", TextAsset, (a: TextAsset) => a.text.trim(), '{ "channel": "test", "list": [1, 2] }'],
    ["text/hello", TextAsset, (a: TextAsset) => a.text, "hello"],
    ["sounds/通用按钮", AudioClip, (a: AudioClip) => a.url, "resources/sounds/通用按钮.mp3"],
    ["ui/Panel", Prefab, (a: Prefab) => [a.data.name, a.file], ["Panel", "resources/ui/Panel.json"]],
  ] as [string, AssetType, (a: never) => unknown, unknown][])(
    "loads %s",
    async (path, type, show, expected) => {
      await setup();
      const r = await load(path, type);
      expect(r.err).toBeNull();
      expect(r.value).toBeInstanceOf(type);
      expect(r.value!.path).toBe(path);
      expect(show(r.value as never)).toEqual(expected);
    },
  );

  it("reports a missing path, a wrong type and a failed read to the callback, always later", async () => {
    const h = await setup();
    // One read fails in the "throw" mode and the other in the default way; both have to reach the
    // callback as an Error.
    h.loader.failPath("text/hello", "throw");
    h.loader.failPath("json/config");
    const cases = await Promise.all([
      load("ui/Nope", Prefab),
      load("text/hello", TextAsset),
      load("json/config", JsonAsset),
      load("sprites/pic/2", Prefab),
    ]);
    for (const r of cases) {
      expect(r.sync).toBe(false);
      expect(r.value).toBeNull();
      expect(r.err).toBeInstanceOf(Error);
    }
    // Each message already contains the asset's path, so the manager passes it on without wrapping
    // it. The last case is refused from the manifest entry alone, before any image is read.
    expect(cases.map((r) => r.err!.message)).toEqual([
      'no asset at path "ui/Nope"',
      "cannot read resources/text/hello.txt",
      "cannot read resources/json/config.json",
      '"sprites/pic/2" is a SpriteFrame, not a Prefab',
    ]);
  });

  it("shares one request per asset, caches it, and reads it again after release", async () => {
    await setup();
    // Both loads start before either can finish, so the second joins the first one's job and gets
    // the same object.
    const [a, b] = await Promise.all([
      load("sprites/pic/2", SpriteFrame),
      load("sprites/pic/2", SpriteFrame),
    ]);
    expect(a.value).toBe(b.value);
    expect(resources.get("sprites/pic/2", SpriteFrame)).toBe(a.value);
    const cached = await load("sprites/pic/2", SpriteFrame);
    expect(cached.sync).toBe(false);
    expect(cached.value).toBe(a.value);
    // Release drops the sprite frame together with the texture cached under the same path, so the
    // load below builds a new object.
    resources.release("sprites/pic/2");
    expect(resources.get("sprites/pic/2", SpriteFrame)).toBeNull();
    const again = await load("sprites/pic/2", SpriteFrame);
    expect(again.value).not.toBe(a.value);
  });

  it("loadDir gives the folder's assets of one type in natural order, and the good ones when one fails", async () => {
    const h = await setup();
    const dir = (folder: string, type: AssetType | null) =>
      outcome<Asset[]>((cb) => resources.loadDir(folder, type, cb));
    const pics = await dir("sprites/pic", SpriteFrame);
    expect(pics.err).toBeNull();
    // In natural order 10 comes after 2; a plain string sort would put it between 1 and 2.
    expect(pics.value!.map((a) => a.path)).toEqual(["sprites/pic/1", "sprites/pic/2", "sprites/pic/10"]);
    // A folder with nothing of the wanted type gives an empty list.
    expect((await dir("sprites", AudioClip)).value).toEqual([]);
    // The trailing slash makes no difference to which folder is meant.
    const sounds = await dir("sounds/", AudioClip);
    expect(sounds.value!.map((a) => a.name)).toEqual(["bgm", "通用按钮"]);

    h.loader.failPath("sounds/bgm");
    // The clip was cached by the load above. Without this release it would come from the cache and
    // the failure set up for it would not be met.
    resources.release("sounds/bgm");
    const partly = await dir("sounds", AudioClip);
    expect(partly.err?.message).toContain("sounds/bgm");
    // An error and a value arrive together here: the error names the bad asset and the list keeps
    // the good one.
    expect(partly.value!.map((a) => a.name)).toEqual(["通用按钮"]);
  });

  it("a callback that throws is logged, not thrown", async () => {
    const h = await setup();
    resources.load("text/hello", TextAsset, () => {
      throw new Error("boom");
    });
    // The callback runs later, so its error is in the log only after the pending work has been
    // run.
    await h.flush();
    expect(h.logs().some((l) => l.includes("callback failed") && l.includes("boom"))).toBe(true);
  });
});

describe("bundles and remote loads", () => {
  it("loads a sub-package and its assets; a failing or unknown one reports an error", async () => {
    const h = await setup();
    // getBundle only looks up bundles that are already open; it does not start a load.
    expect(assetManager.getBundle("sub_fix")).toBeNull();
    const ok = await outcome<Bundle>((cb) => assetManager.loadBundle("sub_fix", cb));
    expect(ok.sync).toBe(false);
    expect(ok.err).toBeNull();
    expect(assetManager.getBundle("sub_fix")).toBe(ok.value);
    const icon = await load("sprites/icon", SpriteFrame, ok.value!);
    expect([icon.value!.width, icon.value!.root]).toEqual([16, "sub_fix"]);

    const unknown = await outcome<Bundle>((cb) => assetManager.loadBundle("sub_none", cb));
    expect(unknown.err?.message).toContain("sub_none");

    h.loader.failBundle("sub_fix");
    // An open bundle is answered from memory without asking the loader, so it has to be removed
    // for the failure to show.
    assetManager.removeBundle(ok.value!);
    const failed = await outcome<Bundle>((cb) => assetManager.loadBundle("sub_fix", cb));
    expect(failed.err?.message).toContain("sub_fix");
    expect(assetManager.getBundle("sub_fix")).toBeNull();
  });

  // The second URL has no extension of its own, so the ext option decides; its leading dot is
  // dropped before the lookup.
  it.each([
    ["https://x.test/icon.png", {}, Texture2D],
    ["https://x.test/pic?id=3", { ext: ".jpg" }, Texture2D],
    ["https://x.test/icon.txt", {}, TextAsset],
    ["https://x.test/list.json", {}, JsonAsset],
  ] as [string, { ext?: string }, AssetType][])("loadRemote %s %j", async (url, opts, type) => {
    const h = await setup();
    // One reply carries both a text and an image; the type chosen from the extension decides which
    // of them is read.
    h.loader.setRemote(url, { text: '{"a":1}', image: { width: 64, height: 32 } });
    const r = await outcome<Asset>((cb) => assetManager.loadRemote(url, opts, cb));
    expect(r.err).toBeNull();
    expect(r.value).toBeInstanceOf(type);
    if (r.value instanceof Texture2D) expect([r.value.width, r.value.height]).toEqual([64, 32]);
    if (r.value instanceof JsonAsset) expect(r.value.json).toEqual({ a: 1 });
  });

  it("a remote load that fails at once still reports later, naming the URL", async () => {
    const h = await setup();
    h.loader.failPath("https://x.test/down.txt", "throw");
    // Here the callback stands in the place of the options, which is the other accepted call form.
    const r = await outcome<Asset>((cb) => assetManager.loadRemote("https://x.test/down.txt", cb));
    expect(r.sync).toBe(false);
    expect(r.err?.message).toContain("https://x.test/down.txt");
  });
});
