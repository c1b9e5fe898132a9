/*
 * Keeps prepared pictures and their thumbnails as files in a host folder, with a JSON index that
 * decides which of them exist. Each public call reads the index afresh, so nothing is cached
 * between calls. Adding writes the new files, then the index, and only then deletes the pictures
 * pushed out; removing writes the index before it deletes. Entries handed out carry sizes and
 * types from the index and read a file's bytes on request.
 */
import { clock, warn } from "../../engine/index";
import type { HostFileSystem } from "./HostPhotoTypes";
import type { PhotoEntry } from "./PhotoEntry";
import { hostBytes, type PhotoFile } from "./PhotoFile";
import { PHOTO_LIMIT, type PhotoStore } from "./PhotoStore";
import { PhotoStoreError } from "./PhotoStoreError";
import type { PreparedPhoto } from "./PreparedPhoto";

/** One kept picture in the index file; the picture and thumbnail are files named after its id. */
interface Kept {
  id: number;
  createdAt: number;
  width: number;
  height: number;
  bytes: number;
  type: string;
  thumbBytes: number;
  thumbType: string;
}

interface Index {
  /**
   * The id the next picture gets. It stays above every kept id and is carried over by a removal,
   * so a freed id is not given out again.
   */
  next: number;
  /**
   * Oldest first, as add appends; dropping from the front and the reversed list both rely on this
   * order.
   */
  photos: Kept[];
}

/**
 * A mini-game host's store: files in the host's user folder (`env.USER_DATA_PATH`), one for each
 * picture and thumbnail and an index written last, so a refused write leaves the old index (and
 * with it every kept picture) as it was.
 */
export class HostFilePhotoStore implements PhotoStore {
  private readonly dir: string;

  constructor(
    private readonly fs: HostFileSystem,
    userDataPath: string,
    readonly limit = PHOTO_LIMIT,
  ) {
    this.dir = `${userDataPath.replace(/\/$/, "")}/photos`;
  }

  async list(): Promise<PhotoEntry[]> {
    return this.readIndex()
      .photos.map((k) => this.entryOf(k))
      .reverse();
  }

  async count(): Promise<number> {
    return this.readIndex().photos.length;
  }

  async picture(id: number): Promise<PhotoFile | null> {
    const kept = this.readIndex().photos.find((k) => k.id === id);
    return kept ? this.file(this.path(id, "pic"), kept.bytes, kept.type) : null;
  }

  async add(photo: PreparedPhoto, createdAt: number, replaceOldest = false): Promise<PhotoEntry> {
    const index = this.readIndex();
    // How many must go to make room for one more: with a limit of 3 and 3 kept, 3 + 1 - 3 = 1;
    // with 2 kept, 0. A store already above its limit drops several at once.
    const dropping = Math.max(0, index.photos.length + 1 - this.limit);
    if (dropping > 0 && !replaceOldest)
      throw new PhotoStoreError("full", `already ${index.photos.length} pictures`);
    const kept: Kept = {
      id: index.next,
      createdAt,
      width: photo.width,
      height: photo.height,
      bytes: photo.picture.size,
      type: photo.picture.type,
      thumbBytes: photo.thumb.size,
      thumbType: photo.thumb.type,
    };
    const written: string[] = [];
    try {
      this.ensureDir();
      for (const [part, file] of [
        ["pic", photo.picture],
        ["thumb", photo.thumb],
      ] as const) {
        const path = this.path(kept.id, part);
        // Noted before the write, so a file left half written by a failure is deleted too.
        written.push(path);
        this.fs.writeFileSync(path, await file.arrayBuffer(), "binary");
      }
      const gone = index.photos.slice(0, dropping);
      this.writeIndex({ next: kept.id + 1, photos: [...index.photos.slice(dropping), kept] });
      // Comes after the new index stands. The deletes swallow their errors, so a failed one cannot
      // send a finished add into the catch below.
      for (const old of gone) this.unlinkPhoto(old.id);
    } catch (e) {
      for (const path of written) this.unlink(path);
      throw new PhotoStoreError("refused", e instanceof Error ? e.message : String(e));
    }
    return this.entryOf(kept);
  }

  async remove(id: number): Promise<void> {
    const index = this.readIndex();
    if (!index.photos.some((k) => k.id === id)) return;
    try {
      this.writeIndex({ next: index.next, photos: index.photos.filter((k) => k.id !== id) });
    } catch (e) {
      throw new PhotoStoreError("refused", e instanceof Error ? e.message : String(e));
    }
    // The index no longer names the picture by now, so a file that cannot be deleted is left over
    // without an entry pointing at it.
    this.unlinkPhoto(id);
  }

  private entryOf(k: Kept): PhotoEntry {
    const { id, createdAt, width, height, bytes } = k;
    return {
      id,
      createdAt,
      width,
      height,
      bytes,
      thumb: this.file(this.path(id, "thumb"), k.thumbBytes, k.thumbType),
    };
  }

  /** A kept file, read when its bytes are asked for. */
  private file(path: string, size: number, type: string): PhotoFile {
    // The size comes from the index, not the disk; a file deleted since then makes the read fail
    // only when arrayBuffer is called.
    return { size, type, path, arrayBuffer: async () => hostBytes(this.fs.readFileSync(path)) };
  }

  private path(id: number, part: "pic" | "thumb"): string {
    return `${this.dir}/${id}.${part}`;
  }

  private readIndex(): Index {
    let text: string | ArrayBuffer;
    try {
      text = this.fs.readFileSync(`${this.dir}/index.json`, "utf8");
    } catch {
      return { next: 1, photos: [] };
    }
    try {
      const index = JSON.parse(String(text)) as Index;
      if (Number.isSafeInteger(index.next) && Array.isArray(index.photos)) {
        // Drops entries without a whole-number id, null ones included, and those at or above next,
        // whose files a later add would overwrite: with next 5, id 5 goes and id 4 stays.
        const photos = index.photos.filter((k) => Number.isSafeInteger(k?.id) && k.id < index.next);
        return { next: index.next, photos };
      }
    } catch {
      // fall through
    }
    warn("photo index damaged: starting a new one");
    // Ids from the clock, so no new picture takes the file of one the damaged index lost.
    return { next: clock.now(), photos: [] };
  }

  private writeIndex(index: Index): void {
    this.fs.writeFileSync(`${this.dir}/index.json`, JSON.stringify(index), "utf8");
  }

  private ensureDir(): void {
    try {
      this.fs.accessSync(this.dir);
    } catch {
      this.fs.mkdirSync(this.dir, true);
    }
  }

  private unlinkPhoto(id: number): void {
    this.unlink(this.path(id, "pic"));
    this.unlink(this.path(id, "thumb"));
  }

  private unlink(path: string): void {
    try {
      this.fs.unlinkSync(path);
    } catch {
      // already gone
    }
  }
}
