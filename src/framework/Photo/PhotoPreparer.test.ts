/*
 * Runs PhotoPreparer from picked file to finished picture and thumbnail, with a codec built on
 * sharp in place of a canvas. The results are decoded again to check size, format and which way up
 * they are, while the codec's own records show how large each decode was and whether every picture
 * was released. Refusals are checked by their reason.
 */
import sharp, { type Sharp } from "sharp";
import { beforeAll, describe, expect, it } from "vitest";
import { cameraJpeg, colourAt, SharpPhotoCodec } from "../../testing/photos/SharpPhotoCodec";
import { MAX_BYTES, PhotoPreparer } from "./PhotoPreparer";

const jpeg = async (img: Sharp) =>
  new Blob([new Uint8Array(await img.jpeg().toBuffer())], { type: "image/jpeg" });

let files: Record<string, Blob>;
// Encoded once for all tests, as the large pictures take long; hence the raised timeout. The
// tables below look files up by these keys, so a renamed key must change there too.
beforeAll(async () => {
  files = {
    portrait: await cameraJpeg(3000, 4000),
    landscape: await cameraJpeg(4000, 3000),
    square: await cameraJpeg(2000, 2000),
    "turned 90° (6)": await cameraJpeg(3000, 4000, 6),
    "turned 270° (8)": await cameraJpeg(3000, 4000, 8),
    "upside down (3)": await cameraJpeg(3000, 4000, 3),
    "small but enough, 320 × 430": await cameraJpeg(320, 430),
    "smaller than the board, 500 × 700": await cameraJpeg(500, 700),
    "huge, 50 megapixels": await cameraJpeg(8660, 5774, 1, 60),
    "tiny, 300 × 400": await cameraJpeg(300, 400),
    "wide and short, 1000 × 400": await cameraJpeg(1000, 400),
    "a text file": new Blob(["this is not a picture"], { type: "text/plain" }),
    "a cut-off JPEG": (await cameraJpeg(1200, 1600)).slice(0, 600, "image/jpeg"),
    "an empty file": new Blob([], { type: "image/jpeg" }),
  };
}, 60_000);

describe("preparing a picked picture", () => {
  // The width and height columns follow from planPhoto. For 500 × 700 the full width is kept, the
  // height becomes 500 × 860 / 640 = 671.875, rounded to 672, and nothing is enlarged to the
  // board's 1280 × 1720.
  it.each`
    file                                   | upright        | width   | height
    ${"portrait"}                          | ${3000 / 4000} | ${1280} | ${1720}
    ${"landscape"}                         | ${4000 / 3000} | ${1280} | ${1720}
    ${"square"}                            | ${1}           | ${1280} | ${1720}
    ${"turned 90° (6)"}                    | ${3000 / 4000} | ${1280} | ${1720}
    ${"turned 270° (8)"}                   | ${3000 / 4000} | ${1280} | ${1720}
    ${"upside down (3)"}                   | ${3000 / 4000} | ${1280} | ${1720}
    ${"small but enough, 320 × 430"}       | ${320 / 430}   | ${320}  | ${430}
    ${"smaller than the board, 500 × 700"} | ${500 / 700}   | ${500}  | ${672}
    ${"huge, 50 megapixels"}               | ${8660 / 5774} | ${1280} | ${1720}
  `(
    "$file: upright, the board's proportions, $width × $height, at most 300 KB, with a thumbnail",
    async ({ file, upright, width, height }) => {
      // Kept in a variable because its decodes and live count are read after the run. The widest
      // decode here is the 8660 × 5774 picture at 2580 × 1720, just inside the pixel bound checked
      // below.
      const codec = new SharpPhotoCodec();
      const result = await new PhotoPreparer(codec).prepare(files[file]);
      // Narrows the result to its successful form and names the reason when a fixture is refused.
      if (!result.ok) throw new Error(`not prepared: ${result.reason}`);
      const { picture, thumb } = result.photo;
      expect([result.photo.width, result.photo.height]).toEqual([width, height]);
      expect(await sharp(Buffer.from(await picture.arrayBuffer())).metadata()).toMatchObject({
        width,
        height,
        format: "webp",
      });
      expect(picture.size).toBeLessThanOrEqual(MAX_BYTES);
      // decoded at the upright proportions, so the recorded turn was read from the file
      expect(codec.decodes[0].width / codec.decodes[0].height).toBeCloseTo(upright, 2);
      // Sampled 2% from the top and bottom edges: a picture left upside down would show these two
      // colours exchanged.
      expect(await colourAt(picture, 0.5, 0.02)).toBe("r");
      expect(await colourAt(picture, 0.5, 0.98)).toBe("b");
      expect(await sharp(Buffer.from(await thumb.arrayBuffer())).metadata()).toMatchObject({
        width: 240,
        height: 322,
      });
      expect(await colourAt(thumb, 0.5, 0.02)).toBe("r");
      // never decoded larger than the crop needs, and nothing left in memory
      for (const d of codec.decodes) expect(d.width * d.height).toBeLessThanOrEqual(2600 * 1750);
      expect(codec.live).toBe(0);
    },
  );

  // Both tooSmall rows come to the same crop, about 298 × 400, below the minimum of 320 × 430: the
  // height limits it, however wide the picture is. A file fails as unreadable whether its header
  // or its decoding is at fault.
  it.each`
    file                            | reason
    ${"tiny, 300 × 400"}            | ${"tooSmall"}
    ${"wide and short, 1000 × 400"} | ${"tooSmall"}
    ${"a text file"}                | ${"unreadable"}
    ${"a cut-off JPEG"}             | ${"unreadable"}
    ${"an empty file"}              | ${"unreadable"}
  `("$file is refused as $reason, with nothing left decoded", async ({ file, reason }) => {
    const codec = new SharpPhotoCodec();
    expect(await new PhotoPreparer(codec).prepare(files[file])).toEqual({ ok: false, reason });
    // Holds for failures during decoding too, since prepare releases what it has in a finally
    // block.
    expect(codec.live).toBe(0);
  });

  it("refuses a header that claims more pixels than any camera takes, without decoding it", async () => {
    // A valid PNG header declaring 30000 × 30000 pixels, with no pixels behind it.
    const png = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]).copy(
      png,
    );
    // Width and height sit at bytes 16 and 20, big-endian, right after the IHDR name.
    png.writeUInt32BE(30000, 16);
    png.writeUInt32BE(30000, 20);
    const codec = new SharpPhotoCodec();
    // 30000 × 30000 is 900 million pixels, over the limit of 200 million. The plan calls that
    // tooLarge, which prepare reports as unreadable.
    expect(await new PhotoPreparer(codec).prepare(new Blob([png]))).toEqual({
      ok: false,
      reason: "unreadable",
    });
    expect(codec.decodes).toEqual([]);
  });

  it("brings a picture that will not compress (sensor noise) under 300 KB by lowering quality, then size", async () => {
    const noise = await jpeg(
      sharp({
        create: {
          width: 2000,
          height: 2700,
          channels: 3,
          background: "#808080",
          noise: { type: "gaussian", mean: 128, sigma: 90 },
        },
      }),
    );
    const result = await new PhotoPreparer(new SharpPhotoCodec()).prepare(noise);
    if (!result.ok) throw new Error(result.reason);
    expect(result.photo.picture.size).toBeLessThanOrEqual(MAX_BYTES);
    expect(result.photo.width / result.photo.height).toBeCloseTo(640 / 860, 2);
    // A smaller width proves that all four qualities failed at full size. The first shrink
    // multiplies the scale by 0.8, giving 1024 × 1376.
    expect(result.photo.width).toBeLessThan(1280);
  });

  it("writes JPEG where the runtime has no WebP encoder", async () => {
    const result = await new PhotoPreparer(new SharpPhotoCodec({ webp: false })).prepare(files.portrait);
    if (!result.ok) throw new Error(result.reason);
    expect(result.photo.picture.type).toBe("image/jpeg");
    // The thumbnail must follow the picture's type, because finish is handed the type that prepare
    // settled on.
    expect(result.photo.thumb.type).toBe("image/jpeg");
    expect(result.photo.picture.size).toBeLessThanOrEqual(MAX_BYTES);
  });
});
