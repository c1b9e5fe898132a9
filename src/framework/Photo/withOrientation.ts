/**
 * The JPEG `jpeg` with an EXIF block recording `orientation` put right after its start marker
 * (big-endian TIFF, one IFD entry: tag 0x0112, SHORT, count 1).
 */
export function withOrientation(jpeg: ArrayBuffer, orientation: number): ArrayBuffer {
  const src = new Uint8Array(jpeg);
  if (src[0] !== 0xff || src[1] !== 0xd8) throw new Error("not a JPEG");
  // biome-ignore format: one line per part of the block
  const app1 = [
    0xff, 0xe1, 0x00, 0x22, // APP1, 34 bytes
    0x45, 0x78, 0x69, 0x66, 0x00, 0x00, // "Exif\0\0"
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // "MM", 42, first IFD at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation & 0xff, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ];
  const out = new Uint8Array(src.length + app1.length);
  out.set(src.subarray(0, 2));
  out.set(app1, 2);
  out.set(src.subarray(2), 2 + app1.length);
  return out.buffer;
}
