/*
 * Runs the host codec through PhotoPreparer on a fake host's canvas and files, and checks the
 * result by sampling colours rather than by trusting recorded sizes. The JPEGs are made once and
 * shared, while each case builds its own host and codec, so what a codec learned about its decoder
 * does not leak into the next case. Besides the picture itself, the cases check that canvases are
 * released and that temporary files are gone, on success and, for canvases, on failure.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { FakeHostCanvas } from "../../testing/photos/FakeHostCanvas";
import { FakeHostFiles } from "../../testing/photos/FakeHostFiles";
import { cameraJpeg, colourAt } from "../../testing/photos/SharpPhotoCodec";
import { HostPhotoCodec } from "./HostPhotoCodec";
import { type PhotoFile, photoFile } from "./PhotoFile";
import { THUMB_HEIGHT, THUMB_WIDTH } from "./PhotoPlan";
import { MAX_BYTES, PhotoPreparer } from "./PhotoPreparer";

const USER = "wxfile://usr";

/**
 * Keyed by the names the test tables use, so a name in a table must match a key here exactly.
 */
let jpegs: Record<string, ArrayBuffer>;
// The shapes reach different paths in the codec: a quarter-turned oblong shows by its proportions
// whether the decoder turned it, the square and the upside-down one need the probe, and 4200 ×
// 6200 = 26,040,000 pixels is above the 24,000,000 where the host is asked to shrink first.
beforeAll(async () => {
  const bytes = async (b: Blob) => b.arrayBuffer();
  jpegs = {
    portrait: await bytes(await cameraJpeg(1800, 2400)),
    landscape: await bytes(await cameraJpeg(2400, 1800)),
    "turned 90° (6)": await bytes(await cameraJpeg(1800, 2400, 6)),
    "turned 270° (8)": await bytes(await cameraJpeg(1800, 2400, 8)),
    "upside down (3)": await bytes(await cameraJpeg(1800, 2400, 3)),
    "square, turned 90° (6)": await bytes(await cameraJpeg(2000, 2000, 6)),
    "huge, 26 MP, turned 90° (6)": await bytes(await cameraJpeg(4200, 6200, 6, 60)),
  };
}, 60_000);

/** A host with its files and canvas; `picked` is a file the way the host's picker hands it over. */
function host(opts: ConstructorParameters<typeof FakeHostCanvas>[1] = {}) {
  const files = new FakeHostFiles();
  const canvas = new FakeHostCanvas(files, opts);
  const codec = new HostPhotoCodec(canvas, files, USER);
  const picked = (name: string): PhotoFile => {
    // Each run of characters outside letters, digits and underscore becomes one underscore:
    // "turned 90° (6)" gives turned_90_6_.jpg.
    const path = `wxfile://tmp/${name.replace(/\W+/g, "_")}.jpg`;
    files.writeFileSync(path, jpegs[name]);
    return photoFile(jpegs[name], "image/jpeg", path);
  };
  return { files, canvas, codec, picked };
}

describe("the host's pixel work", () => {
  describe.each([
    ["a host whose decoder ignores the recorded orientation", false],
    ["a host whose decoder turns pictures upright itself", true],
  ])("on %s", (_name, turnsPictures) => {
    it.each([
      "portrait",
      "landscape",
      "turned 90° (6)",
      "turned 270° (8)",
      "upside down (3)",
      "square, turned 90° (6)",
    ])("%s comes out upright, 1280 × 1720 JPEG within 300 KB, with a thumbnail", async (name) => {
      const h = host({ turnsPictures });
      const result = await new PhotoPreparer(h.codec).prepare(h.picked(name));
      if (!result.ok) throw new Error(`refused: ${result.reason}`);
      const { photo } = result;
      expect([photo.width, photo.height, photo.picture.type]).toEqual([1280, 1720, "image/jpeg"]);
      expect(photo.picture.size).toBeLessThanOrEqual(MAX_BYTES);
      // the bands run red, green, blue from top to bottom when upright
      for (const f of [photo.picture, photo.thumb])
        expect([
          await colourAt(f, 0.5, 0.05),
          await colourAt(f, 0.5, 0.5),
          await colourAt(f, 0.5, 0.95),
        ]).toEqual(["r", "g", "b"]);
      // The thumbnail is decoded from a kept file, so its real pixel size is checked, not just
      // what the preparation reports.
      const thumb = await h.codec.toDrawable(await stored(h.files, photo.thumb));
      expect([thumb.width, thumb.height]).toEqual([THUMB_WIDTH, THUMB_HEIGHT]);
      expect(h.canvas.live).toBe(0);
      // the host's exports and any scratch file are gone again
      expect([...h.files.files.keys()].filter((p) => /export|scratch/.test(p))).toEqual([]);
    });
  });

  it.each`
    compress       | shrunk
    ${"keeps"}     | ${true}
    ${"turns"}     | ${true}
    ${"dropsTurn"} | ${false}
    ${"refuses"}   | ${false}
  `(
    "a huge photo, where the host's compressImage $compress: upright, shrunk by the host first: $shrunk",
    async ({ compress, shrunk }) => {
      // A shrunk copy is used only if it is smaller and as tall or wide as the original; with
      // "dropsTurn" and "refuses" the codec has to fall back to decoding the original.
      const h = host({ compress });
      const result = await new PhotoPreparer(h.codec).prepare(h.picked("huge, 26 MP, turned 90° (6)"));
      if (!result.ok) throw new Error(`refused: ${result.reason}`);
      const { picture } = result.photo;
      expect([
        await colourAt(picture, 0.5, 0.05),
        await colourAt(picture, 0.5, 0.5),
        await colourAt(picture, 0.5, 0.95),
      ]).toEqual(["r", "g", "b"]);
      // the host's decoder held a few megapixels, not the 26 of the original
      expect(h.canvas.largestDecode < 10_000_000).toBe(shrunk);
      // The host's shrunk copy must go as well, whether it was decoded or turned down.
      expect([...h.files.files.keys()].filter((p) => /export|scratch|compressed/.test(p))).toEqual([]);
    },
  );

  it.each([
    ["the host cannot write the canvas out", { refuseExports: true }, "portrait"],
    ["the file is no picture", {}, "text"],
  ])("%s: the picture cannot be opened, and nothing is left behind", async (_name, opts, which) => {
    const h = host(opts);
    // The text needs no file behind its path: decode reads the header from the bytes and throws
    // before it loads anything.
    const file =
      which === "text"
        ? photoFile(new TextEncoder().encode("not a picture").buffer, "image/jpeg", "wxfile://tmp/x.jpg")
        : h.picked(which);
    // The codec's error has to come back as a result with a reason, not as a rejected promise.
    expect(await new PhotoPreparer(h.codec).prepare(file)).toEqual({ ok: false, reason: "unreadable" });
    expect(h.canvas.live).toBe(0);
  });

  it("decodes bytes that sit in no file through a scratch file it removes again", async () => {
    const h = host();
    // Without a path there is nothing for the host's image to load, which sends the codec through
    // its scratch folder.
    const result = await new PhotoPreparer(h.codec).prepare(photoFile(jpegs.portrait, "image/jpeg"));
    expect(result.ok).toBe(true);
    expect([...h.files.files.keys()].filter((p) => /export|scratch/.test(p))).toEqual([]);
  });
});

/** The file as the store keeps it: in the user folder, decoded from there. */
async function stored(files: FakeHostFiles, file: PhotoFile): Promise<PhotoFile> {
  const path = `${USER}/kept.thumb`;
  files.dirs.add(USER);
  files.writeFileSync(path, await file.arrayBuffer());
  // The path is what makes the codec load the kept file directly instead of writing a scratch
  // copy.
  return { ...photoFile(await file.arrayBuffer(), file.type), path };
}
