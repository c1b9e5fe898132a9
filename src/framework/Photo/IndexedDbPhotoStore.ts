import { type DBSchema, type IDBPDatabase, wrap } from "idb";
import type { PhotoEntry } from "./PhotoEntry";
import { type PhotoFile, toBlob } from "./PhotoFile";
import { PHOTO_LIMIT, type PhotoStore } from "./PhotoStore";
import { PhotoStoreError } from "./PhotoStoreError";
import type { PreparedPhoto } from "./PreparedPhoto";

interface PhotoDb extends DBSchema {
  /** The list: small records with the thumbnail, keyed by a rising id. */
  photos: { key: number; value: PhotoEntry };
  /** The pictures, read one at a time when a puzzle starts. */
  pictures: { key: number; value: Blob };
}

const DB_NAME = "parallax-photos";
const VERSION = 1;

/**
 * The page's store: IndexedDB, since the key/value storage of the save store holds a few
 * megabytes of text at most. One transaction per change, so a refused write keeps what was there.
 */
export class IndexedDbPhotoStore implements PhotoStore {
  private db: Promise<IDBPDatabase<PhotoDb>> | null = null;

  constructor(
    readonly limit = PHOTO_LIMIT,
    private readonly factory: IDBFactory | null = globalThis.indexedDB ?? null,
    private readonly name = DB_NAME,
  ) {}

  async list(): Promise<PhotoEntry[]> {
    const db = await this.open();
    return (await db.getAll("photos")).reverse();
  }

  async count(): Promise<number> {
    return (await this.open()).count("photos");
  }

  async picture(id: number): Promise<PhotoFile | null> {
    return (await (await this.open()).get("pictures", id)) ?? null;
  }

  async add(photo: PreparedPhoto, createdAt: number, replaceOldest = false): Promise<PhotoEntry> {
    const db = await this.open();
    // Made Blobs before the transaction: awaiting anything else inside it would end it.
    let picture: Blob;
    let thumb: Blob;
    try {
      picture = await toBlob(photo.picture);
      thumb = await toBlob(photo.thumb);
    } catch (e) {
      throw new PhotoStoreError("refused", describe(e));
    }
    const tx = db.transaction(["photos", "pictures"], "readwrite");
    const photos = tx.objectStore("photos");
    const pictures = tx.objectStore("pictures");
    // An aborted transaction rejects `done` as well; the failure is reported once, below.
    const done = tx.done;
    done.catch(() => {});
    try {
      const keys = await photos.getAllKeys();
      const dropping = Math.max(0, keys.length + 1 - this.limit);
      if (dropping > 0 && !replaceOldest) {
        tx.abort();
        throw new PhotoStoreError("full", `already ${keys.length} pictures`);
      }
      for (const key of keys.slice(0, dropping)) {
        await photos.delete(key);
        await pictures.delete(key);
      }
      const record: Omit<PhotoEntry, "id"> = {
        createdAt,
        width: photo.width,
        height: photo.height,
        bytes: picture.size,
        thumb,
      };
      // The store fills in the rising id.
      const id = await photos.add(record as PhotoEntry);
      await pictures.put(picture, id);
      await done;
      return { ...record, id };
    } catch (e) {
      if (e instanceof PhotoStoreError) throw e;
      try {
        tx.abort();
      } catch {
        // already over
      }
      throw new PhotoStoreError("refused", describe(e));
    }
  }

  async remove(id: number): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(["photos", "pictures"], "readwrite");
    try {
      await tx.objectStore("photos").delete(id);
      await tx.objectStore("pictures").delete(id);
      await tx.done;
    } catch (e) {
      throw new PhotoStoreError("refused", describe(e));
    }
  }

  private open(): Promise<IDBPDatabase<PhotoDb>> {
    if (!this.db) {
      const opening = this.connect();
      this.db = opening;
      // A failed open is tried again next time (the player may free room or leave private mode).
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  private async connect(): Promise<IDBPDatabase<PhotoDb>> {
    if (!this.factory) throw new PhotoStoreError("refused", "no IndexedDB here");
    try {
      const request = this.factory.open(this.name, VERSION);
      request.onupgradeneeded = () => {
        const d = request.result;
        d.createObjectStore("photos", { keyPath: "id", autoIncrement: true });
        d.createObjectStore("pictures");
      };
      const db = (await wrap(request)) as unknown as IDBPDatabase<PhotoDb>;
      // Another tab upgrading the database: let it, and open again on the next call.
      db.addEventListener("versionchange", () => {
        db.close();
        this.db = null;
      });
      return db;
    } catch (e) {
      throw new PhotoStoreError("refused", describe(e));
    }
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}
