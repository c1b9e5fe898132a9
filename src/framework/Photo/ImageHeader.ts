/** What a picture file's header says, before anything is decoded. */
export interface ImageInfo {
  /** Stored pixel size, before the recorded orientation is applied. */
  width: number;
  height: number;
  /** EXIF orientation 1–8 (1: as stored). */
  orientation: number;
  /** Size as the picture is meant to be seen (orientations 5–8 swap the sides). */
  uprightWidth: number;
  uprightHeight: number;
}

type Size = { width: number; height: number; orientation?: number };

/**
 * Reads the size (and a JPEG's EXIF orientation) from a file's first bytes, for the formats
 * browsers and host runtimes decode: JPEG, PNG, WebP, GIF and BMP. Null when it is none of them
 * or the header is damaged. (Written here rather than taken from a header library: the ones at
 * hand build a TextDecoder when loaded, which mini-game runtimes do not all have.)
 */
export function readImageHeader(bytes: Uint8Array): ImageInfo | null {
  let size: Size | null = null;
  try {
    size = jpeg(bytes) ?? png(bytes) ?? webp(bytes) ?? gif(bytes) ?? bmp(bytes);
  } catch {
    // a header that ends early or points outside the file
  }
  if (!size || !(size.width > 0 && size.height > 0)) return null;
  const o = size.orientation && size.orientation >= 1 && size.orientation <= 8 ? size.orientation : 1;
  const swap = o >= 5;
  return {
    width: size.width,
    height: size.height,
    orientation: o,
    uprightWidth: swap ? size.height : size.width,
    uprightHeight: swap ? size.width : size.height,
  };
}

const view = (b: Uint8Array) => new DataView(b.buffer, b.byteOffset, b.byteLength);
const ascii = (b: Uint8Array, at: number, text: string) =>
  [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

function jpeg(b: Uint8Array): Size | null {
  if (b[0] !== 0xff || b[1] !== 0xd8) return null;
  const v = view(b);
  let orientation = 1;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // no length
      continue;
    }
    const length = v.getUint16(at + 2);
    if (length < 2) return null;
    if (marker === 0xe1 && ascii(b, at + 4, "Exif\0\0"))
      orientation = exifOrientation(b, at + 10) ?? orientation;
    // Start of frame (baseline, progressive, lossless…), not DHT (c4), JPG (c8) or DAC (cc).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { height: v.getUint16(at + 5), width: v.getUint16(at + 7), orientation };
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    at += 2 + length;
  }
  return null;
}

/** The orientation tag of the first IFD of the TIFF block at `tiff`. */
function exifOrientation(b: Uint8Array, tiff: number): number | null {
  const v = view(b);
  const little = ascii(b, tiff, "II");
  if (!little && !ascii(b, tiff, "MM")) return null;
  const ifd = tiff + v.getUint32(tiff + 4, little);
  const count = v.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (v.getUint16(entry, little) === 0x0112) return v.getUint16(entry + 8, little);
  }
  return null;
}

function png(b: Uint8Array): Size | null {
  if (!ascii(b, 0, "\x89PNG\r\n\x1a\n") || !ascii(b, 12, "IHDR")) return null;
  const v = view(b);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

function webp(b: Uint8Array): Size | null {
  if (!ascii(b, 0, "RIFF") || !ascii(b, 8, "WEBP")) return null;
  const v = view(b);
  if (ascii(b, 12, "VP8 "))
    return { width: v.getUint16(26, true) & 0x3fff, height: v.getUint16(28, true) & 0x3fff };
  if (ascii(b, 12, "VP8L")) {
    const bits = v.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, "VP8X")) {
    const le24 = (at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
    return { width: le24(24) + 1, height: le24(27) + 1 };
  }
  return null;
}

function gif(b: Uint8Array): Size | null {
  if (!ascii(b, 0, "GIF87a") && !ascii(b, 0, "GIF89a")) return null;
  const v = view(b);
  return { width: v.getUint16(6, true), height: v.getUint16(8, true) };
}

function bmp(b: Uint8Array): Size | null {
  if (!ascii(b, 0, "BM") || b.length < 26) return null;
  const v = view(b);
  // A negative height marks rows stored top-down.
  return { width: v.getInt32(18, true), height: Math.abs(v.getInt32(22, true)) };
}
