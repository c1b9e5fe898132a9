import type { PhotoEntry } from "./PhotoEntry";
import type { PhotoFile } from "./PhotoFile";
import type { PreparedPhoto } from "./PreparedPhoto";

/** Most pictures kept. */
export const PHOTO_LIMIT = 30;

/**
 * The player's pictures, kept on the device: in memory for tests, in IndexedDB on the page, in
 * the user file folder on a host. Failures reject with a `PhotoStoreError`; a failed add or
 * replace changes nothing.
 */
export interface PhotoStore {
  readonly limit: number;
  /** Newest first. */
  list(): Promise<PhotoEntry[]>;
  count(): Promise<number>;
  /** The stored picture, or null when there is none with that id. */
  picture(id: number): Promise<PhotoFile | null>;
  /**
   * Keeps a picture with `createdAt` as its time. When the store is at its limit it rejects
   * with "full", unless `replaceOldest`: then the oldest goes in the same step.
   */
  add(photo: PreparedPhoto, createdAt: number, replaceOldest?: boolean): Promise<PhotoEntry>;
  remove(id: number): Promise<void>;
}
