import type { PhotoFile } from "./PhotoFile";

/** One kept picture as the list shows it (the picture itself is read on demand). */
export interface PhotoEntry {
  /** Rising with every picture added: the largest is the newest. */
  id: number;
  /** When it was added, milliseconds since the epoch. */
  createdAt: number;
  width: number;
  height: number;
  /** Encoded size of the picture in bytes. */
  bytes: number;
  thumb: PhotoFile;
}
