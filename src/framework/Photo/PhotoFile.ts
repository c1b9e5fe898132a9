/**
 * A picture's bytes with their type. The page's `Blob` is one; a mini-game host, which has no
 * Blob, hands in its own (a file it read into an ArrayBuffer).
 */
export interface PhotoFile {
  readonly size: number;
  /** MIME type ("image/jpeg"); may be empty when the source does not say. */
  readonly type: string;
  /** Where the bytes sit in a host's file system, when they do: host images decode from files. */
  readonly path?: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Bytes already in memory as a PhotoFile, for runtimes without Blob. */
export function photoFile(bytes: ArrayBuffer, type: string, path?: string): PhotoFile {
  return { size: bytes.byteLength, type, path, arrayBuffer: async () => bytes };
}

/** The bytes a host's `readFileSync` without an encoding gave (its type allows text too). */
export function hostBytes(data: string | ArrayBuffer): ArrayBuffer {
  if (typeof data === "string") throw new Error("the host read a picture file as text");
  return data;
}

/** The page's Blob for a file (itself when it already is one). */
export async function toBlob(file: PhotoFile): Promise<Blob> {
  if (typeof Blob !== "undefined" && file instanceof Blob) return file;
  return new Blob([await file.arrayBuffer()], { type: file.type });
}
