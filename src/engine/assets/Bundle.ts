import { error } from "../core/log";
import { Asset } from "./Asset";
import type { AssetManager, AssetType, LoadCallback, ProgressCallback } from "./AssetManager";

type DirCallback<T> = (err: Error | null, assets: T[]) => void;

/** A root of assets loaded by path: `resources` or a sub-package. */
export class Bundle {
  constructor(
    readonly name: string,
    private readonly manager: AssetManager,
  ) {}

  /** `load(path, Type, cb)` or `load(path, cb)`; errors reach `cb`, never the caller. */
  load<T extends Asset>(path: string, type: AssetType<T> | null, cb?: LoadCallback<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetType<T> | null,
    onProgress: ProgressCallback,
    cb?: LoadCallback<T>,
  ): void;
  load<T extends Asset = Asset>(path: string, cb?: LoadCallback<T>): void;
  load<T extends Asset>(
    path: string,
    a?: AssetType<T> | LoadCallback<T> | null,
    b?: LoadCallback<T> | ProgressCallback,
    c?: LoadCallback<T>,
  ): void {
    const { type, progress, done } = this.args<T, LoadCallback<T>>(a, b, c);
    const p = this.start(() => this.manager.load(this.name, path, type, progress));
    this.manager.deliver(p as Promise<T>, done, `${this.name}.load ${path}`);
  }

  /**
   * Every asset of `type` under `folder`, in manifest order. A failed asset is reported as `err`
   * (the first failure) while the ones that loaded still arrive.
   */
  loadDir<T extends Asset>(folder: string, type: AssetType<T> | null, cb?: DirCallback<T>): void;
  loadDir<T extends Asset>(
    folder: string,
    type: AssetType<T> | null,
    onProgress: ProgressCallback,
    cb?: DirCallback<T>,
  ): void;
  loadDir<T extends Asset = Asset>(folder: string, cb?: DirCallback<T>): void;
  loadDir<T extends Asset>(
    folder: string,
    a?: AssetType<T> | DirCallback<T> | null,
    b?: DirCallback<T> | ProgressCallback,
    c?: DirCallback<T>,
  ): void {
    const { type, progress, done } = this.args<T, DirCallback<T>>(a, b, c);
    const p = this.start(async () => {
      const entries = await this.manager.entriesIn(this.name, folder, type);
      let completed = 0;
      const total = entries.length;
      const results = await Promise.allSettled(
        entries.map((e) =>
          this.manager.load(this.name, e.path, type).finally(() => {
            completed++;
            try {
              progress?.(completed, total);
            } catch (err) {
              error(`${this.name}.loadDir ${folder}: progress callback failed:`, err);
            }
          }),
        ),
      );
      const assets: T[] = [];
      let first: Error | null = null;
      for (const r of results) {
        if (r.status === "fulfilled") assets.push(r.value as T);
        else first ??= r.reason instanceof Error ? r.reason : new Error(String(r.reason));
      }
      return { assets, first };
    });
    this.manager.deliver(
      p,
      done &&
        ((err, v) => {
          if (err) done(new Error(`${this.name}.loadDir "${folder}": ${err.message}`), []);
          else done(v!.first, v!.assets);
        }),
      `${this.name}.loadDir ${folder}`,
    );
  }

  /** The cached asset, or null when it is not loaded (or was released). */
  get<T extends Asset>(path: string, type?: AssetType<T> | null): T | null {
    return this.manager.cached(this.name, path, type) as T | null;
  }

  /** Drops the cached asset (every type made from that path). */
  release(pathOrAsset: string | Asset): void {
    const path = typeof pathOrAsset === "string" ? pathOrAsset : pathOrAsset.path;
    this.manager.release(this.name, path);
  }

  releaseAll(): void {
    this.manager.releaseRoot(this.name);
  }

  private start<T>(fn: () => Promise<T>): Promise<T> {
    try {
      return fn();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private args<T extends Asset, C>(
    a: unknown,
    b: unknown,
    c: unknown,
  ): { type: AssetType<T> | null; progress?: ProgressCallback; done?: C } {
    if (typeof a === "function" && !isAssetType(a)) return { type: null, done: a as C };
    const type = (a as AssetType<T> | null | undefined) ?? null;
    if (typeof c === "function") return { type, progress: b as ProgressCallback, done: c as C };
    return { type, done: b as C | undefined };
  }
}

/** Asset classes are functions too; tell them from callbacks by their prototype chain. */
function isAssetType(f: unknown): boolean {
  return f === Asset || (f as { prototype?: unknown }).prototype instanceof Asset;
}
