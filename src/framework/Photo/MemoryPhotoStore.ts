/*
 * Holds pictures and their list entries together in one array. Adding first works out what would
 * be dropped and checks both limits, and only then changes the array, so a refused picture leaves
 * everything as it was.
 */
import type { PhotoEntry } from "./PhotoEntry";
import type { PhotoFile } from "./PhotoFile";
import { PHOTO_LIMIT, type PhotoStore } from "./PhotoStore";
import { PhotoStoreError } from "./PhotoStoreError";
import type { PreparedPhoto } from "./PreparedPhoto";

interface Kept {
  entry: PhotoEntry;
  picture: PhotoFile;
}

/**
 * Pictures in memory: the store of tests, and of a page whose IndexedDB is missing (kept until
 * the page closes). `capacity` (bytes of pictures and thumbnails) makes it refuse like a full disk.
 */
export class MemoryPhotoStore implements PhotoStore {
  /**
   * Oldest first: add appends at the end and drops from the front, and list relies on this order.
   */
  private readonly kept: Kept[] = [];
  private nextId = 1;

  constructor(
    readonly limit = PHOTO_LIMIT,
    private readonly capacity = Number.POSITIVE_INFINITY,
  ) {}

  async list(): Promise<PhotoEntry[]> {
    // map makes a new array, so reverse leaves the kept order alone.
    return this.kept.map((k) => k.entry).reverse();
  }

  async count(): Promise<number> {
    return this.kept.length;
  }

  async picture(id: number): Promise<PhotoFile | null> {
    return this.kept.find((k) => k.entry.id === id)?.picture ?? null;
  }

  async add(photo: PreparedPhoto, createdAt: number, replaceOldest = false): Promise<PhotoEntry> {
    // At a limit of 3 with 3 kept, 1 + 3 - 3 = 1 must go; below the limit, none.
    const dropping = this.kept.length >= this.limit ? 1 + this.kept.length - this.limit : 0;
    if (dropping > 0 && !replaceOldest)
      throw new PhotoStoreError("full", `already ${this.kept.length} pictures`);
    const staying = this.kept.slice(dropping);
    // Pictures about to be replaced count as free room, but no more are dropped to satisfy the
    // capacity.
    const used = staying.reduce((sum, k) => sum + k.picture.size + k.entry.thumb.size, 0);
    if (used + photo.picture.size + photo.thumb.size > this.capacity)
      throw new PhotoStoreError("refused", "no room left for the picture");
    const entry: PhotoEntry = {
      id: this.nextId++,
      createdAt,
      width: photo.width,
      height: photo.height,
      bytes: photo.picture.size,
      thumb: photo.thumb,
    };
    this.kept.splice(0, dropping);
    this.kept.push({ entry, picture: photo.picture });
    return entry;
  }

  async remove(id: number): Promise<void> {
    const at = this.kept.findIndex((k) => k.entry.id === id);
    if (at >= 0) this.kept.splice(at, 1);
  }
}
