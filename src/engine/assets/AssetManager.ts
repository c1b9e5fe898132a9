/*
 * Turns a root and a path, or a URL, into an asset object by way of a replaceable platform loader.
 * A typed request is matched to a manifest entry, then built, then cached; while it runs it is
 * held as a job that later requests for the same key join. Callback-style calls go through
 * deliver, which postpones the callback and catches what it throws, while the promise-returning
 * methods reject on failure. A job writes to the cache only if it is still the registered one, so
 * a release or reset during a load keeps its result out.
 */
import { error } from "../core/log";
import { Asset } from "./Asset";
import { AudioClip } from "./AudioClip";
import { BrowserLoader } from "./BrowserLoader";
import { Bundle } from "./Bundle";
import { prepareDocument } from "./DocumentLoader";
import { JsonAsset } from "./JsonAsset";
import type { LoadedImage, Manifest, ManifestEntry, PlatformLoader } from "./PlatformLoader";
import { densityOf } from "./PlatformLoader";
import { Prefab } from "./Prefab";
import { SceneAsset } from "./SceneAsset";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

/**
 * Accepts any asset class whatever its constructor takes, abstract ones included; classes are used
 * as keys and compared by identity, not constructed through this type.
 */
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;
/**
 * On success err is null; on failure the asset is null.
 */
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type ProgressCallback = (completed: number, total: number) => void;

/** Asset class → manifest type names it can be made from. */
const SOURCES = new Map<AssetType, string[]>([
  [SpriteFrame, ["SpriteFrame"]],
  [Texture2D, ["SpriteFrame"]],
  [Prefab, ["Prefab"]],
  [SceneAsset, ["SceneAsset"]],
  [JsonAsset, ["JsonAsset", "Prefab", "SceneAsset"]],
  [TextAsset, ["TextAsset", "JsonAsset", "Prefab", "SceneAsset"]],
  [AudioClip, ["AudioClip"]],
]);

/**
 * The names are part of the cache keys and are also what documents use for their references, so
 * two classes must not share one.
 */
const BY_NAME = new Map<string, AssetType>([
  ["SpriteFrame", SpriteFrame],
  ["Texture2D", Texture2D],
  ["Prefab", Prefab],
  ["SceneAsset", SceneAsset],
  ["JsonAsset", JsonAsset],
  ["TextAsset", TextAsset],
  ["AudioClip", AudioClip],
]);

/**
 * Extensions are held in lower case without the dot, the form remotePromise brings them to before
 * it looks here.
 */
const IMAGE_EXT = new Set(["png", "jpg", "jpeg", "webp", "gif", "svg"]);
const AUDIO_EXT = new Set(["mp3", "m4a", "ogg", "wav"]);

/**
 * A path can have several entries of different types, so byPath maps to a list; the flat list
 * keeps the manifest order for folder queries.
 */
interface RootIndex {
  list: ManifestEntry[];
  byPath: Map<string, ManifestEntry[]>;
}

interface Job {
  /**
   * The promise is shared by every caller that joins the job.
   */
  promise: Promise<Asset>;
  listeners: ProgressCallback[];
  /**
   * The latest report, kept so that a caller who joins late can be told at once; null until the
   * first one.
   */
  progress: [number, number] | null;
}

/**
 * A missing type and Asset itself both give "Asset", so they share one cache key.
 */
function typeName(type: AssetType | null | undefined): string {
  if (!type) return "Asset";
  for (const [name, t] of BY_NAME) if (t === type) return name;
  return "Asset";
}

/**
 * Anything can be thrown in JavaScript; other values are turned into an Error so that code can
 * rely on a message.
 */
function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/**
 * Loads assets by root and path through the platform loader, caches them, and shares one
 * request among loads of the same asset. Every callback runs asynchronously and is guarded:
 * nothing is thrown to callers.
 */
export class AssetManager {
  readonly resources: Bundle;
  private loader: PlatformLoader;
  /**
   * Holds the promise and not the result, so loads that start together share one read; null means
   * that the next load has to read it.
   */
  private manifest: Promise<Map<string, RootIndex>> | null = null;
  /**
   * Keyed by root, path and type name, so one file can be cached in several forms, such as a
   * texture and a sprite frame.
   */
  private readonly cache = new Map<string, Asset>();
  /**
   * Running loads under the same keys as the cache; a job leaves this map when it settles.
   */
  private readonly jobs = new Map<string, Job>();
  private readonly bundles = new Map<string, Bundle>();
  private readonly bundleJobs = new Map<string, Promise<Bundle>>();
  /**
   * Promises registered through track that have not settled yet, bundle loads included.
   */
  private readonly pending = new Set<Promise<unknown>>();
  /** Bumped by reset: callbacks of loads started before it are dropped. */
  private generation = 0;

  constructor(loader?: PlatformLoader) {
    // Where import.meta.env does not exist, the base falls back to "/".
    this.loader = loader ?? new BrowserLoader(import.meta.env?.BASE_URL ?? "/");
    this.resources = new Bundle("resources", this);
    this.bundles.set("resources", this.resources);
  }

  /** Asset class by its type name ("SpriteFrame"), as documents name them. */
  static typeByName(name: string): AssetType | undefined {
    return BY_NAME.get(name);
  }

  get platformLoader(): PlatformLoader {
    return this.loader;
  }

  /** Swaps the platform loader and forgets every cached asset, bundle and manifest. */
  reset(loader?: PlatformLoader): void {
    // Without an argument the present loader stays in use.
    if (loader) this.loader = loader;
    // Asset jobs already running cannot be stopped. Raising the number silences their callbacks,
    // and clearing the jobs map below keeps their results out of the new cache.
    this.generation++;
    this.manifest = null;
    this.cache.clear();
    this.jobs.clear();
    this.bundles.clear();
    this.bundleJobs.clear();
    this.pending.clear();
    this.bundles.set("resources", this.resources);
  }

  /** Loads that are still running (the headless engine waits for them). */
  get pendingLoads(): number {
    return this.pending.size;
  }

  /** Resolves once the loads running now have settled (new ones may have started meanwhile). */
  async settled(): Promise<void> {
    // Works on a copy of the set taken now, and does not reject when a load fails.
    await Promise.allSettled([...this.pending]);
  }

  loadBundle(name: string, cb?: LoadCallback<Bundle>): void;
  loadBundle(name: string, options: object | null, cb?: LoadCallback<Bundle>): void;
  loadBundle(name: string, a?: object | LoadCallback<Bundle> | null, b?: LoadCallback<Bundle>): void {
    // The options may be left out, so the second argument can be the callback; options that are
    // given are not used.
    const cb = typeof a === "function" ? (a as LoadCallback<Bundle>) : b;
    this.deliver(this.bundlePromise(name), cb, `loadBundle ${name}`);
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  removeBundle(bundle: Bundle): void {
    // The resources bundle cannot be removed; the exported constant refers to it.
    if (bundle === this.resources) return;
    // The assets go first, then the bundle itself, so a later loadBundle asks the platform loader
    // again.
    bundle.releaseAll();
    this.bundles.delete(bundle.name);
    this.bundleJobs.delete(bundle.name);
  }

  /** Image URLs give a Texture2D, ".txt" a TextAsset, ".json" a JsonAsset, sounds an AudioClip. */
  loadRemote<T extends Asset = Asset>(url: string, cb?: LoadCallback<T>): void;
  loadRemote<T extends Asset = Asset>(
    url: string,
    options: { ext?: string } | null,
    cb?: LoadCallback<T>,
  ): void;
  loadRemote<T extends Asset = Asset>(
    url: string,
    a?: { ext?: string } | LoadCallback<T> | null,
    b?: LoadCallback<T>,
  ): void {
    const cb = typeof a === "function" ? a : b;
    const opts = typeof a === "function" || !a ? {} : a;
    this.deliver(this.remotePromise(url, opts.ext) as Promise<T>, cb, `loadRemote ${url}`);
  }

  // ---- used by Bundle, documents and the director ----

  /** Cached asset or null. */
  cached(root: string, path: string, type?: AssetType | null): Asset | null {
    // With a type the lookup is exact. Without one, the form cached first wins: after a load as
    // SpriteFrame alone that is the Texture2D, because it is finished and stored before the frame
    // made from it.
    if (type) return this.cache.get(this.key(root, path, type)) ?? null;
    const prefix = `${root}/${path}|`;
    for (const [k, v] of this.cache) if (k.startsWith(prefix)) return v;
    return null;
  }

  /** Drops every cached form of the asset (a later load reads it again). */
  release(root: string, path: string): void {
    // The bar closes the path, so releasing "pic/1" leaves "pic/10" alone.
    const prefix = `${root}/${path}|`;
    for (const k of [...this.cache.keys()]) if (k.startsWith(prefix)) this.cache.delete(k);
    // A load still running is only forgotten: its callers get their asset, but it is not cached,
    // and the next load starts afresh.
    for (const k of [...this.jobs.keys()]) if (k.startsWith(prefix)) this.jobs.delete(k);
  }

  releaseRoot(root: string): void {
    // The slash keeps a root from matching another whose name merely starts the same way.
    const prefix = `${root}/`;
    for (const k of [...this.cache.keys()]) if (k.startsWith(prefix)) this.cache.delete(k);
    for (const k of [...this.jobs.keys()]) if (k.startsWith(prefix)) this.jobs.delete(k);
  }

  /** One asset; a second load of the same asset while the first runs shares it. */
  load(root: string, path: string, type?: AssetType | null, onProgress?: ProgressCallback): Promise<Asset> {
    const key = this.key(root, path, type ?? null);
    const hit = this.cache.get(key);
    if (hit) {
      // Put off to a microtask, so progress is not reported inside the call even when the asset is
      // ready.
      if (onProgress) queueMicrotask(() => this.safeProgress(onProgress, 1, 1));
      return Promise.resolve(hit);
    }
    let job = this.jobs.get(key);
    if (!job) {
      // The promise is a placeholder, because the steps below refer to this job before the real
      // promise exists.
      const fresh: Job = {
        promise: Promise.resolve(null as unknown as Asset),
        listeners: [],
        progress: null,
      };
      // Stores the figures before telling the listeners, so that a caller who joins later can be
      // given the latest state.
      const report = (c: number, t: number) => {
        fresh.progress = [c, t];
        for (const l of fresh.listeners) this.safeProgress(l, c, t);
      };
      fresh.promise = this.track(
        this.entryFor(root, path, type ?? null)
          .then((entry) => this.create(root, entry, type ?? null, report))
          .then((asset) => {
            // False if the asset was released or the manager reset meanwhile, or if a newer job
            // took the key; the result is then handed over but not cached.
            if (this.jobs.get(key) === fresh) {
              this.jobs.delete(key);
              this.cache.set(key, asset);
            }
            return asset;
          })
          .catch((e) => {
            // Failures are not remembered, so the next load tries again.
            if (this.jobs.get(key) === fresh) this.jobs.delete(key);
            throw this.named(e, root, path);
          }),
      );
      job = fresh;
      // Registered after the chain is built, yet in time: promise callbacks cannot run before the
      // present code ends.
      this.jobs.set(key, job);
    } else if (onProgress && job.progress) {
      // A caller who joins a running job first hears the last figures, then gets the further
      // reports as a listener.
      const [c, t] = job.progress;
      queueMicrotask(() => this.safeProgress(onProgress, c, t));
    }
    if (onProgress) job.listeners.push(onProgress);
    return job.promise;
  }

  /** Manifest entries under `folder` ("" = all) that can make `type`, in manifest order. */
  async entriesIn(root: string, folder: string, type?: AssetType | null): Promise<ManifestEntry[]> {
    const index = (await this.index()).get(root);
    if (!index) throw new Error(`${root}: no such bundle`);
    // Slashes at both ends are cut, so "sounds/" and "sounds" mean the same folder.
    const dir = folder.replace(/^\/+|\/+$/g, "");
    // The slash at the end keeps "sprites/pic" from also taking in "sprites/picture".
    const prefix = dir ? `${dir}/` : "";
    // A type without an entry in SOURCES, such as Asset itself, filters nothing out.
    const sources = type ? SOURCES.get(type) : undefined;
    const seen = new Set<string>();
    const out: ManifestEntry[] = [];
    for (const e of index.list) {
      if (prefix && !e.path.startsWith(prefix)) continue;
      if (sources && !sources.includes(e.type)) continue;
      if (seen.has(e.path)) continue; // one asset per path and type, as single loads resolve it
      seen.add(e.path);
      out.push(e);
    }
    return out;
  }

  /** Runs `cb` asynchronously with the outcome; a callback that throws is logged. */
  deliver<T>(
    p: Promise<T>,
    cb: ((err: Error | null, value: T | null) => void) | undefined,
    what: string,
  ): void {
    // Remembered at the start and compared when the load settles; after a reset in between,
    // neither outcome reaches the callback.
    const gen = this.generation;
    this.track(p).then(
      (v) => gen === this.generation && this.safeCall(cb, null, v, what),
      (e) => gen === this.generation && this.safeCall(cb, toError(e), null, what),
    );
  }

  track<T>(p: Promise<T>): Promise<T> {
    this.pending.add(p);
    const done = () => this.pending.delete(p);
    // Both outcomes remove the entry, and handling the rejection here keeps this side branch from
    // raising an unhandled one. The original promise is returned, so the caller still sees the
    // failure.
    p.then(done, done);
    return p;
  }

  // ---- internals ----

  private key(root: string, path: string, type: AssetType | null): string {
    return `${root}/${path}|${typeName(type)}`;
  }

  private index(): Promise<Map<string, RootIndex>> {
    if (!this.manifest) {
      // Groups each root's entries by path once, so single loads need no search through the whole
      // list.
      const p = this.call(() => this.loader.readManifest()).then((m: Manifest) => {
        const out = new Map<string, RootIndex>();
        // A manifest without roots gives an empty index, and each root then counts as unknown.
        for (const [root, list] of Object.entries(m.roots ?? {})) {
          const byPath = new Map<string, ManifestEntry[]>();
          for (const e of list) {
            const arr = byPath.get(e.path);
            if (arr) arr.push(e);
            else byPath.set(e.path, [e]);
          }
          out.set(root, { list, byPath });
        }
        return out;
      });
      this.manifest = p;
      // A failed manifest read is retried by the next load.
      p.catch(() => {
        // Compares first, so that a slow failure from before a reset does not throw away the newer
        // read.
        if (this.manifest === p) this.manifest = null;
      });
    }
    // Wraps the error for each caller separately and leaves the stored promise as it is.
    return this.manifest.catch((e) => {
      throw new Error(`cannot read the asset manifest: ${toError(e).message}`);
    });
  }

  private async entryFor(root: string, path: string, type: AssetType | null): Promise<ManifestEntry> {
    const index = (await this.index()).get(root);
    if (!index) throw new Error(`${root}: no such bundle`);
    const found = index.byPath.get(path);
    if (!found) throw new Error(`no asset at path "${path}"`);
    // Without a type the first entry listed for the path wins.
    if (!type || type === Asset) return found[0];
    const sources = SOURCES.get(type);
    // Takes the first entry that the type can be made from: a TextAsset, for instance, also
    // accepts a JsonAsset entry and gives its text.
    const entry = sources && found.find((e) => sources.includes(e.type));
    if (!entry) throw new Error(`"${path}" is a ${found[0].type}, not a ${typeName(type)}`);
    return entry;
  }

  private async create(
    root: string,
    entry: ManifestEntry,
    type: AssetType | null,
    report: ProgressCallback,
  ): Promise<Asset> {
    // An untyped load builds what the entry says it is; a typed one builds the wanted class, which
    // may differ from the entry's type.
    const want = type && type !== Asset ? typeName(type) : entry.type;
    const { path, file } = entry;
    switch (want) {
      case "Texture2D":
        return this.texture(root, entry);
      case "SpriteFrame": {
        // Goes through load and not straight to the image, so a frame and a direct request for the
        // texture share one Texture2D.
        const tex = (await this.load(root, path, Texture2D)) as Texture2D;
        return new SpriteFrame(tex, path, root);
      }
      case "AudioClip": {
        const clip = new AudioClip(path, root);
        // Only the address is asked for; no sound data is read at this point.
        clip.url = await this.call(() => this.loader.audioUrl(file));
        return clip;
      }
      case "TextAsset": {
        const t = new TextAsset(path, root);
        t.text = await this.call(() => this.loader.readText(file));
        return t;
      }
      case "JsonAsset": {
        const j = new JsonAsset(path, root);
        j.json = await this.readJson(file);
        return j;
      }
      case "Prefab":
      case "SceneAsset": {
        const doc = want === "Prefab" ? new Prefab(path, root) : new SceneAsset(path, root);
        doc.file = file;
        const json = await this.readJson(file);
        // Gives listeners a first figure once the document has been read, before its references
        // are loaded.
        report(0, 1);
        // References go through load, so assets used by several documents are shared; a type name
        // missing from BY_NAME loads whatever entry comes first.
        await prepareDocument(
          doc,
          json,
          (ref) => this.load(ref.root, ref.path, BY_NAME.get(ref.type)),
          report,
        );
        return doc;
      }
      default:
        throw new Error(`cannot make a ${want} from ${file}`);
    }
  }

  private async texture(root: string, entry: ManifestEntry): Promise<Texture2D> {
    const img: LoadedImage = await this.call(() => this.loader.readImage(entry.file, entry));
    const tex = new Texture2D(entry.path, root);
    const d = densityOf(entry.file);
    tex.url = img.url;
    tex.source = img.source ?? null;
    // If the image reports no pixel size, it is worked out from the manifest: width 4 at density 2
    // gives 8 pixels.
    tex.pixelWidth = img.pixelWidth || (entry.width ?? 0) * d;
    tex.pixelHeight = img.pixelHeight || (entry.height ?? 0) * d;
    // The other way round: without a width in the manifest, 8 pixels at density 2 give 4 units.
    tex.width = entry.width ?? tex.pixelWidth / d;
    tex.height = entry.height ?? tex.pixelHeight / d;
    return tex;
  }

  private async readJson(file: string): Promise<unknown> {
    const text = await this.call(() => this.loader.readText(file));
    try {
      return JSON.parse(text);
    } catch (e) {
      // The parser's message does not say which file was bad, so it is added here.
      throw new Error(`${file}: not valid JSON (${toError(e).message})`);
    }
  }

  private bundlePromise(name: string): Promise<Bundle> {
    const loaded = this.bundles.get(name);
    // An open bundle is returned as it is, without asking the manifest or the loader.
    if (loaded) return Promise.resolve(loaded);
    let job = this.bundleJobs.get(name);
    if (!job) {
      const p = this.index()
        .then((index) => {
          // Checked before the platform is asked, so a misspelt name gives a clear message instead
          // of a failed request.
          if (!index.has(name)) throw new Error(`no sub-package named "${name}"`);
          return this.call(() => this.loader.openBundle(name));
        })
        .then(() => {
          const bundle = this.bundles.get(name) ?? new Bundle(name, this);
          this.bundles.set(name, bundle);
          return bundle;
        })
        .catch((e) => {
          throw new Error(`loadBundle "${name}" failed: ${toError(e).message}`);
        })
        .finally(() => {
          // The entry lives only while the bundle is being opened, so a failed attempt can be
          // repeated.
          if (this.bundleJobs.get(name) === p) this.bundleJobs.delete(name);
        });
      job = p;
      this.bundleJobs.set(name, job);
    }
    return job;
  }

  private remotePromise(url: string, ext?: string): Promise<Asset> {
    // A given ext wins over the URL. Otherwise the query and hash are cut first, so that dots in
    // them do not count: "icon.png?v=1.2" gives "png".
    const e = (ext ?? /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url.replace(/[?#].*$/, ""))?.[0] ?? "")
      .replace(/^\./, "")
      .toLowerCase();
    const type: AssetType = IMAGE_EXT.has(e)
      ? Texture2D
      : AUDIO_EXT.has(e)
        ? AudioClip
        : e === "json"
          ? JsonAsset
          : TextAsset;
    // The type is part of the key, so the same URL loaded with another ext is kept apart.
    const key = this.key("remote", url, type);
    const hit = this.cache.get(key);
    if (hit) return Promise.resolve(hit);
    const running = this.jobs.get(key);
    // A second request for a URL while the first is running waits for the same result.
    if (running) return running.promise;
    const make = async (): Promise<Asset> => {
      if (type === Texture2D) {
        const img = await this.call(() => this.loader.remoteImage(url));
        const tex = new Texture2D(url, "remote");
        tex.url = img.url;
        tex.source = img.source ?? null;
        // Remote images have no manifest entry or density, so one pixel counts as one unit.
        tex.width = tex.pixelWidth = img.pixelWidth;
        tex.height = tex.pixelHeight = img.pixelHeight;
        return tex;
      }
      if (type === AudioClip) {
        const clip = new AudioClip(url, "remote");
        // Nothing is fetched for a sound; the clip just carries the URL.
        clip.url = url;
        return clip;
      }
      const text = await this.call(() => this.loader.remoteText(url));
      if (type === JsonAsset) {
        const j = new JsonAsset(url, "remote");
        try {
          j.json = JSON.parse(text);
        } catch (err) {
          throw new Error(`not valid JSON (${toError(err).message})`);
        }
        return j;
      }
      const t = new TextAsset(url, "remote");
      t.text = text;
      return t;
    };
    const job: Job = { promise: Promise.resolve(null as unknown as Asset), listeners: [], progress: null };
    // make already runs up to its first wait here, but its outcome is handled later, when the job
    // has been registered below.
    job.promise = this.track(
      make().then(
        (asset) => {
          // The same guard as in load: a job dropped by a reset or release does not fill the
          // cache.
          if (this.jobs.get(key) === job) {
            this.jobs.delete(key);
            this.cache.set(key, asset);
          }
          return asset;
        },
        (err) => {
          if (this.jobs.get(key) === job) this.jobs.delete(key);
          throw new Error(`loadRemote "${url}" failed: ${toError(err).message}`);
        },
      ),
    );
    this.jobs.set(key, job);
    return job.promise;
  }

  /** A platform call that throws instead of rejecting still ends up as a rejection. */
  private call<T>(fn: () => Promise<T>): Promise<T> {
    try {
      // Also turns a plain value into a promise, should a loader return one.
      return Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private named(e: unknown, root: string, path: string): Error {
    const err = toError(e);
    // Keeps a message that already names the path, such as 'no asset at path "ui/Nope"', so that
    // it is not wrapped twice.
    if (err.message.includes(path)) return err;
    return new Error(`${root}: cannot load "${path}": ${err.message}`);
  }

  private safeCall<T>(
    cb: ((err: Error | null, value: T | null) => void) | undefined,
    err: Error | null,
    value: T | null,
    what: string,
  ): void {
    // With nobody to tell, a failure goes to the log and a success stays silent.
    if (!cb) {
      if (err) error(`${what}:`, err.message);
      return;
    }
    try {
      cb(err, value);
    } catch (e) {
      error(`${what}: callback failed:`, toError(e).message);
    }
  }

  private safeProgress(cb: ProgressCallback, c: number, t: number): void {
    // Caught for each listener, so one that throws neither stops the others nor fails the load.
    try {
      cb(c, t);
    } catch (e) {
      error("progress callback failed:", toError(e).message);
    }
  }
}

export const assetManager = new AssetManager();
/**
 * This constant stays valid across resets, because reset registers the same Bundle object again.
 */
export const resources = assetManager.resources;
