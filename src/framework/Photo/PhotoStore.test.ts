/*
 * Holds three photo stores (in memory, in IndexedDB and in a host's user folder) to the same
 * behaviour, then checks what is particular to each. The shared checks run once per entry of
 * `forms`, which builds a fresh store for each call. Pictures carry their tag in their bytes, so
 * reading one back shows which picture the store returned. The later groups make storage fail and
 * check that the kept pictures stay as they were, and look at the files the host form leaves in
 * its folder.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { FakeHostFiles } from "../../testing/photos/FakeHostFiles";
import { HostFilePhotoStore } from "./HostFilePhotoStore";
import { IndexedDbPhotoStore } from "./IndexedDbPhotoStore";
import { MemoryPhotoStore } from "./MemoryPhotoStore";
import type { PhotoFile } from "./PhotoFile";
import type { PhotoStore } from "./PhotoStore";
import { PhotoStoreError } from "./PhotoStoreError";
import type { PreparedPhoto } from "./PreparedPhoto";

/** A stand-in picture whose bytes say which one it is. */
function photo(tag: string, bytes = 100): PreparedPhoto {
  // Only the picture is padded with dots up to `bytes`, so a test can choose how much room it
  // takes: photo("a") is "a" and 99 dots, while its thumbnail is the 7 bytes "thumb a".
  return {
    picture: new Blob([tag.padEnd(bytes, ".")], { type: "image/webp" }),
    thumb: new Blob([`thumb ${tag}`], { type: "image/webp" }),
    width: 1280,
    height: 1720,
  };
}

/**
 * Strips the padding dots, so a stored picture reads back as its bare tag; null passes through,
 * which keeps "no such picture" apart from an empty one.
 */
const text = async (b: PhotoFile | null) =>
  b ? new TextDecoder().decode(await b.arrayBuffer()).replace(/\.+$/, "") : null;

/**
 * Turns the outcome of a promise into one word to compare. An error of another class becomes
 * "other: …", so it can't pass for "full" or "refused", and a promise that resolves gives "none".
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return e instanceof PhotoStoreError ? e.failure : `other: ${String(e)}`;
  }
  return "none";
}

/**
 * Each call brings its own backing storage (a new IDBFactory, a new FakeHostFiles), so ids and
 * pictures from one test can't show up in the next.
 */
const forms: [string, (limit?: number) => PhotoStore][] = [
  ["in memory", (limit) => new MemoryPhotoStore(limit)],
  ["in IndexedDB", (limit) => new IndexedDbPhotoStore(limit, new IDBFactory())],
  ["in a host's user folder", (limit) => new HostFilePhotoStore(new FakeHostFiles(), "wxfile://usr", limit)],
];

describe.each(forms)("the photo store %s", (_name, make) => {
  it("lists newest first, hands out each picture, and forgets a removed one", async () => {
    const store = make();
    const a = await store.add(photo("a"), 1000);
    const b = await store.add(photo("b"), 2000);
    const c = await store.add(photo("c"), 2000);
    // b and c share the time 2000, so this also fixes the tie: the one added later comes first.
    expect((await store.list()).map((e) => e.id)).toEqual([c.id, b.id, a.id]);
    expect(await text(await store.picture(b.id))).toBe("b");
    expect(await text((await store.list())[0].thumb)).toBe("thumb c");
    // `bytes` counts the picture alone; the thumbnail's 7 bytes are not in the 100.
    expect(b).toMatchObject({ createdAt: 2000, width: 1280, height: 1720, bytes: 100 });

    await store.remove(b.id);
    expect((await store.list()).map((e) => e.id)).toEqual([c.id, a.id]);
    expect(await store.picture(b.id)).toBeNull();
    expect(await store.count()).toBe(2);
    await store.remove(b.id); // twice is harmless
  });

  it("refuses a picture past its limit unless told to drop the oldest, which then goes alone", async () => {
    const store = make(30);
    const ids: number[] = [];
    // The times run from 0 to 29 in the order of adding, which makes ids[0] the oldest.
    for (let i = 0; i < 30; i++) ids.push((await store.add(photo(`p${i}`), i)).id);
    expect(await failure(store.add(photo("late"), 99))).toBe("full");
    expect(await store.count()).toBe(30);

    const late = await store.add(photo("late"), 99, true);
    const list = await store.list();
    expect(list).toHaveLength(30);
    expect(list[0].id).toBe(late.id);
    expect(list.map((e) => e.id)).not.toContain(ids[0]);
    expect(await store.picture(ids[0])).toBeNull();
    // p1 was the next oldest; that it still reads back shows that only p0 made way.
    expect(await text(await store.picture(ids[1]))).toBe("p1");
  });

  it("keeps ids rising after removals, so newest first stays true", async () => {
    const store = make();
    const a = await store.add(photo("a"), 5);
    await store.remove(a.id);
    // b gets an earlier time than a had, and the store is empty again by now. An id taken from the
    // time, or from the highest one still kept, would not rise here.
    const b = await store.add(photo("b"), 1);
    expect(b.id).toBeGreaterThan(a.id);
  });
});

describe("a store that refuses", () => {
  it("in memory: a full disk refuses the new picture and keeps every old one, also when replacing", async () => {
    // Two pictures of 100 bytes with their small thumbnails fit in the 400; one of 5000 would not
    // fit even after the oldest had gone.
    const store = new MemoryPhotoStore(2, 400);
    await store.add(photo("a"), 1);
    await store.add(photo("b"), 2);
    expect(await failure(store.add(photo("huge", 5000), 3, true))).toBe("refused");
    expect((await store.list()).map((e) => e.createdAt)).toEqual([2, 1]);
  });

  it("in IndexedDB: no database at all, or one that cannot open, refuses without throwing anything else", async () => {
    expect(await failure(new IndexedDbPhotoStore(30, null).list())).toBe("refused");
    // This `open` throws at once instead of reporting through a request's error event, so the
    // store has to turn a synchronous throw into its own error too.
    const broken = {
      open() {
        throw new DOMException("The user denied permission", "SecurityError");
      },
    } as unknown as IDBFactory;
    const store = new IndexedDbPhotoStore(30, broken);
    expect(await failure(store.add(photo("a"), 1))).toBe("refused");
    expect(await failure(store.list())).toBe("refused");
  });

  it("in IndexedDB: a write the database rejects leaves the kept pictures as they were", async () => {
    // The factory is kept in a variable because the second store below must open the same
    // databases.
    const factory = new IDBFactory();
    const store = new IndexedDbPhotoStore(2, factory);
    await store.add(photo("a"), 1);
    await store.add(photo("b"), 2);
    // A record that cannot be stored (a symbol does not clone) fails inside the transaction.
    const bad = { ...photo("c"), width: Symbol("no") as unknown as number };
    // The store is at its limit of 2, so this add also has to drop the oldest. Removal and write
    // must stand or fall together, or picture a would be lost with nothing in its place.
    expect(await failure(store.add(bad, 3, true))).toBe("refused");
    expect((await store.list()).map((e) => e.createdAt)).toEqual([2, 1]);
    // A second store holds nothing from the first, so its count comes from what the database
    // really kept.
    const again = new IndexedDbPhotoStore(2, factory);
    expect(await again.count()).toBe(2);
  });
});

describe("the store in a host's user folder", () => {
  it("keeps the pictures as files beside an index, so a new store on the same folder finds them", async () => {
    const files = new FakeHostFiles();
    // The folder is given with a trailing slash here and without one for the second store; both
    // spellings must lead to the same paths.
    const store = new HostFilePhotoStore(files, "wxfile://usr/");
    const a = await store.add(photo("a"), 1);
    expect([...files.files.keys()].sort()).toEqual([
      "wxfile://usr/photos/1.pic",
      "wxfile://usr/photos/1.thumb",
      "wxfile://usr/photos/index.json",
    ]);
    const again = new HostFilePhotoStore(files, "wxfile://usr");
    expect((await again.list()).map((e) => e.id)).toEqual([a.id]);
    expect(await text(await again.picture(a.id))).toBe("a");
    await again.remove(a.id);
    // Removing a picture deletes both of its files, and the index stays even when it lists
    // nothing.
    expect([...files.files.keys()]).toEqual(["wxfile://usr/photos/index.json"]);
  });

  it("a full disk refuses the new picture, leaves no half-written files and keeps the old ones, also when replacing", async () => {
    const files = new FakeHostFiles(700);
    const store = new HostFilePhotoStore(files, "wxfile://usr", 2);
    await store.add(photo("a"), 1);
    await store.add(photo("b"), 2);
    // A copy, since the store goes on changing the live map. Comparing against it covers the index
    // text as well as the picture files.
    const before = new Map(files.files);
    expect(await failure(store.add(photo("huge", 5000), 3, true))).toBe("refused");
    expect(files.files).toEqual(before);
    expect((await store.list()).map((e) => e.createdAt)).toEqual([2, 1]);
  });

  it("a damaged index starts an empty list whose new ids never reuse an old picture's files", async () => {
    const files = new FakeHostFiles();
    const store = new HostFilePhotoStore(files, "wxfile://usr");
    await store.add(photo("a"), 1);
    // Damages the index behind the store's back; the same store object must notice it on its next
    // `list`.
    files.files.set("wxfile://usr/photos/index.json", "{not json");
    expect(await store.list()).toEqual([]);
    const b = await store.add(photo("b"), 2);
    // Id 1 belonged to a, whose files are still in the folder though no index names them. Starting
    // again at 1 would write b over them.
    expect(b.id).toBeGreaterThan(1);
    expect(await text(await store.picture(b.id))).toBe("b");
    expect(files.files.has("wxfile://usr/photos/1.pic")).toBe(true);
  });
});
