import { error, log, SpriteFrame, Texture2D, warn } from "../../engine/index";
import type { PhotoEntry } from "../../framework/Photo/PhotoEntry";
import { BOARD_HEIGHT, BOARD_WIDTH } from "../../framework/Photo/PhotoPlan";
import { PhotoPreparer } from "../../framework/Photo/PhotoPreparer";
import { PhotoServices } from "../../framework/Photo/PhotoServices";
import { PhotoStoreError } from "../../framework/Photo/PhotoStoreError";
import { TimeManager } from "../../framework/Tools/TimeManager";
import { TipsManager } from "../../framework/Tools/TipsManager";
import { PhotoTips } from "./PhotoTips";

/** Design size of a thumbnail frame. */
const THUMB_UNITS = { width: 200, height: 269 };

/**
 * The player's own pictures for the game: picking, preparing and keeping them, listing, deleting,
 * and handing one to the board. Every operation answers through its callback and never throws;
 * what went wrong is logged and, where the player should know, shown as a tip.
 */
export class PhotoLibrary {
  private static busy = false;

  /** Whether this runtime can pick and keep pictures at all. */
  static get available(): boolean {
    return PhotoServices.get() !== null;
  }

  /** A picked picture is being prepared and kept; further adds wait for it. */
  static get adding(): boolean {
    return PhotoLibrary.busy;
  }

  static list(done: (entries: PhotoEntry[]) => void): void {
    const rt = PhotoServices.get();
    if (!rt) {
      done([]);
      return;
    }
    rt.store.list().then(done, (e: unknown) => {
      warn("photo list unreadable:", describe(e));
      done([]);
    });
  }

  static count(done: (count: number, limit: number) => void): void {
    const rt = PhotoServices.get();
    if (!rt) {
      done(0, 0);
      return;
    }
    rt.store.count().then(
      (n) => done(n, rt.store.limit),
      (e: unknown) => {
        warn("photo count unreadable:", describe(e));
        done(0, rt.store.limit);
      },
    );
  }

  /**
   * Opens the picker and keeps the chosen picture; `done` gets the new entry, or null when the
   * player cancelled or the picture could not be kept (then a tip says why). With `replaceOldest`
   * the oldest picture makes room, in the same step as the new one is kept.
   */
  static add(replaceOldest: boolean, done: (entry: PhotoEntry | null) => void): void {
    const rt = PhotoServices.get();
    if (!rt || PhotoLibrary.busy) {
      done(null);
      return;
    }
    // Busy only once a picture has come: a picker dismissed without a word (some browsers send
    // no cancel) must not leave the add button dead.
    rt.picker.pick((file) => {
      if (!file) {
        done(null);
        return;
      }
      if (PhotoLibrary.busy) {
        log("photo ignored: another one is still being prepared");
        done(null);
        return;
      }
      PhotoLibrary.busy = true;
      const finish = (entry: PhotoEntry | null, tip?: PhotoTips) => {
        PhotoLibrary.busy = false;
        if (tip) TipsManager.getInstance().showTips(tip);
        done(entry);
      };
      const started = elapsedMs();
      new PhotoPreparer(rt.codec).prepare(file).then((prepared) => {
        if (!prepared.ok) {
          log(`photo refused (${prepared.reason}): ${file.type || "no type"}, ${file.size} bytes`);
          finish(null, prepared.reason === "tooSmall" ? PhotoTips.tooSmall : PhotoTips.unreadable);
          return;
        }
        const { photo } = prepared;
        const ms = Math.round(elapsedMs() - started);
        log(
          `photo prepared in ${ms} ms: ${file.size} bytes → ${photo.width}x${photo.height} ${photo.picture.type} ${photo.picture.size} bytes, thumbnail ${photo.thumb.size} bytes`,
        );
        rt.store.add(photo, TimeManager.getNow(), replaceOldest).then(
          (entry) => finish(entry),
          (e: unknown) => {
            warn("photo not kept:", describe(e));
            finish(null, PhotoTips.noRoom);
          },
        );
      });
    });
  }

  static remove(id: number, done: (removed: boolean) => void): void {
    const rt = PhotoServices.get();
    if (!rt) {
      done(false);
      return;
    }
    rt.store.remove(id).then(
      () => done(true),
      (e: unknown) => {
        warn("photo not removed:", describe(e));
        done(false);
      },
    );
  }

  /** The picture of a puzzle, at the board's size; null (logged) when it cannot be read. */
  static frame(id: number, done: (frame: SpriteFrame | null) => void): void {
    const rt = PhotoServices.get();
    if (!rt) {
      done(null);
      return;
    }
    rt.store
      .picture(id)
      .then((blob) => (blob ? rt.codec.toDrawable(blob) : null))
      .then(
        (drawable) => done(drawable ? toFrame(`photos/${id}`, drawable, BOARD_WIDTH, BOARD_HEIGHT) : null),
        (e: unknown) => {
          error(`photo ${id} unreadable:`, describe(e));
          done(null);
        },
      );
  }

  /** The thumbnail of an entry as a frame of the list's size. */
  static thumb(entry: PhotoEntry, done: (frame: SpriteFrame | null) => void): void {
    const rt = PhotoServices.get();
    if (!rt) {
      done(null);
      return;
    }
    rt.codec.toDrawable(entry.thumb).then(
      (d) => done(toFrame(`photos/${entry.id}/thumb`, d, THUMB_UNITS.width, THUMB_UNITS.height)),
      (e: unknown) => {
        warn(`thumbnail of photo ${entry.id} unreadable:`, describe(e));
        done(null);
      },
    );
  }

  /** Forgets a pending add; for tests, which start each case afresh. */
  static reset(): void {
    PhotoLibrary.busy = false;
  }
}

function toFrame(
  path: string,
  d: { source: unknown; width: number; height: number },
  w: number,
  h: number,
): SpriteFrame {
  const texture = new Texture2D(path, "photos");
  // Not a URL the renderer could fetch: it draws the decoded picture it is handed.
  texture.url = `photo:${path}`;
  texture.source = d.source;
  texture.pixelWidth = d.width;
  texture.pixelHeight = d.height;
  texture.width = w;
  texture.height = h;
  return new SpriteFrame(texture);
}

/** A clock for timing the preparation; some mini-game hosts have no global `performance`. */
function elapsedMs(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

function describe(e: unknown): string {
  if (e instanceof PhotoStoreError) return `${e.failure}: ${e.message}`;
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
