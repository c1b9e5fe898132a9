/**
 * A picture's bytes with their type. The page's `Blob` is one; a mini-game host, which has no
 * Blob, hands in its own (a file it read into an ArrayBuffer).
 */
export interface PhotoFile {
  readonly size: number;
  /** MIME type ("image/jpeg"); may be empty when the source does not say. */
  readonly type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Bytes already in memory as a PhotoFile, for runtimes without Blob. */
export function photoFile(bytes: ArrayBuffer, type: string): PhotoFile {
  return { size: bytes.byteLength, type, arrayBuffer: async () => bytes };
}

/** The page's Blob for a file (itself when it already is one). */
export async function toBlob(file: PhotoFile): Promise<Blob> {
  if (typeof Blob !== "undefined" && file instanceof Blob) return file;
  return new Blob([await file.arrayBuffer()], { type: file.type });
}
