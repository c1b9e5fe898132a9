/*
 * Runs readImageHeader over files that sharp encodes, over one BMP built by hand, and over bytes
 * that must give null. Width and height are expected as stored, so a recorded turn shows only in
 * the orientation and the upright size.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { readImageHeader } from "./ImageHeader";

const picture = (w: number, h: number) =>
  sharp({ create: { width: w, height: h, channels: 3, background: "#3366cc" } });
const bytes = async (s: Promise<Buffer>) => new Uint8Array(await s);

/** A 3 × 2 BMP with a 40-byte info header, rows top-down (negative height). */
function bmp(): Uint8Array {
  // 14 bytes of file header and 40 of info header, then two rows of 3 pixels × 3 bytes = 9, each
  // padded to 12. The pixels stay zero, as only the header is read.
  const b = Buffer.alloc(54 + 24);
  b.write("BM", 0, "ascii");
  b.writeUInt32LE(b.length, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(3, 18);
  b.writeInt32LE(-2, 22);
  return new Uint8Array(b);
}

describe("reading a picture's header", () => {
  // Each row holds a function, so its file is made inside its own test. Lossless WebP stores sizes
  // less one in 14 bits: 16383 is written as 16382, which would expose a narrower mask or a
  // missing + 1.
  it.each([
    ["baseline JPEG", () => bytes(picture(640, 480).jpeg().toBuffer()), [640, 480, 1]],
    ["progressive JPEG", () => bytes(picture(33, 17).jpeg({ progressive: true }).toBuffer()), [33, 17, 1]],
    [
      "camera JPEG turned 90° (6)",
      () => bytes(picture(4032, 3024).jpeg().withMetadata({ orientation: 6 }).toBuffer()),
      [4032, 3024, 6],
    ],
    [
      "camera JPEG turned 270° (8)",
      () => bytes(picture(400, 300).jpeg().withMetadata({ orientation: 8 }).toBuffer()),
      [400, 300, 8],
    ],
    [
      "camera JPEG upside down (3)",
      () => bytes(picture(400, 300).jpeg().withMetadata({ orientation: 3 }).toBuffer()),
      [400, 300, 3],
    ],
    ["PNG", () => bytes(picture(1000, 1).png().toBuffer()), [1000, 1, 1]],
    ["lossy WebP", () => bytes(picture(300, 200).webp().toBuffer()), [300, 200, 1]],
    ["lossless WebP", () => bytes(picture(16383, 3).webp({ lossless: true }).toBuffer()), [16383, 3, 1]],
    [
      "WebP with alpha (extended)",
      () => bytes(picture(301, 199).ensureAlpha(0.5).webp().toBuffer()),
      [301, 199, 1],
    ],
    ["GIF", () => bytes(picture(12, 34).gif().toBuffer()), [12, 34, 1]],
    ["BMP", async () => bmp(), [3, 2, 1]],
  ] as const)("%s", async (_name, make, [width, height, orientation]) => {
    const info = readImageHeader(await make());
    // A 4032 × 3024 file with orientation 6 must report 3024 × 4032 upright.
    const swap = orientation >= 5;
    expect(info).toEqual({
      width,
      height,
      orientation,
      uprightWidth: swap ? height : width,
      uprightHeight: swap ? width : height,
    });
  });

  // The overlong JPEG segment claims 65535 bytes in a 7-byte file, so the walk steps past the end
  // and finds no frame header.
  it.each([
    ["text", new TextEncoder().encode("hello, not a picture")],
    ["nothing", new Uint8Array(0)],
    ["a JPEG start and nothing else", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00])],
    ["a JPEG whose segment points past the end", new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 0x45])],
    [
      "a PNG signature without its header chunk",
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    ],
    ["a RIFF file that is no WebP", new TextEncoder().encode("RIFF\0\0\0\0WAVEfmt ")],
  ])("%s is no picture", (_name, b) => {
    expect(readImageHeader(b)).toBeNull();
  });
});
