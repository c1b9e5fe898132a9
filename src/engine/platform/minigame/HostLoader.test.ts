/*
 * Exercises HostLoader on a fake host holding two sub-packages, one picture and one main-package
 * file. Before each test a fresh host is filled and the manifest is read, since the loader learns
 * the sub-package folders only from there. The tests then read files and count the host's
 * `loadSubpackage` calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHostApi } from "../../../testing/FakeHostApi";
import { HostLoader } from "./HostLoader";

const PICTURE = "pic_normal_1/resources/sprites/normal/1@2x.webp";
/**
 * The listed size is half the decoded one (640 against 1280), so the checks show that pixel sizes
 * come from the image itself.
 */
const ENTRY = { path: "sprites/normal/1", type: "SpriteFrame", file: PICTURE, width: 640, height: 860 };

let host: FakeHostApi;
let loader: HostLoader;

beforeEach(async () => {
  host = new FakeHostApi();
  host.subpackages.set("pic_normal_1", "pic_normal_1/");
  host.subpackages.set("sub_main", "sub_main/");
  host.files.set(
    "manifest.json",
    JSON.stringify({
      roots: { resources: [ENTRY] },
      subpackages: [
        { name: "sub_main", root: "sub_main/" },
        { name: "pic_normal_1", root: "pic_normal_1/" },
      ],
    }),
  );
  host.files.set("resources/json/Item.json", "{}");
  host.images.set(PICTURE, { width: 1280, height: 1720 });
  loader = new HostLoader(host);
  await loader.readManifest();
});

const loads = () => host.calls.filter((c) => c.startsWith("loadSubpackage"));

describe("HostLoader", () => {
  it("loads a picture's sub-package the first time one of its files is needed, once", async () => {
    // Both reads start before the sub-package has loaded, so the second has to share the first
    // one's pending promise.
    const [a, b] = await Promise.all([loader.readImage(PICTURE, ENTRY), loader.readImage(PICTURE, ENTRY)]);
    expect(a).toMatchObject({ url: PICTURE, pixelWidth: 1280, pixelHeight: 1720 });
    expect(b.source).toBeDefined();
    expect(loads()).toEqual(["loadSubpackage pic_normal_1"]);
  });

  it("reads main-package files without loading any sub-package", async () => {
    expect(await loader.readText("resources/json/Item.json")).toBe("{}");
    expect(await loader.audioUrl("resources/sounds/bgm.mp3")).toBe("resources/sounds/bgm.mp3");
    expect(loads()).toEqual([]);
  });

  it("opens listed bundles as host sub-packages and leaves other bundles alone", async () => {
    await loader.openBundle("sub_main");
    // "resources" is not among the manifest's sub-packages, so opening it asks nothing of the
    // host.
    await loader.openBundle("resources");
    expect(loads()).toEqual(["loadSubpackage sub_main"]);
  });

  it("fails a read whose sub-package the host refuses, and asks the host again next time", async () => {
    host.failing.add("pic_normal_1");
    await expect(loader.readImage(PICTURE, ENTRY)).rejects.toThrow(
      /sub-package "pic_normal_1".*loadSubpackage:fail/,
    );
    // The failed load was dropped from the loader's map, so this read starts a second one. The
    // test never clears `failing`, so it relies on the fake refusing just once.
    await expect(loader.readImage(PICTURE, ENTRY)).resolves.toMatchObject({ pixelWidth: 1280 });
    expect(loads()).toHaveLength(2);
  });

  it("passes the host's message on for a missing file", async () => {
    await expect(loader.readText("resources/nothing.json")).rejects.toThrow(
      /no such file resources\/nothing.json/,
    );
  });
});
