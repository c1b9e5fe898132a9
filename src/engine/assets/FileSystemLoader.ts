import { access, readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildManifest } from "../../../tools/manifest.mjs";
import {
  densityOf,
  type LoadedImage,
  type Manifest,
  type ManifestEntry,
  type PlatformLoader,
} from "./PlatformLoader";

/** How an injected failure shows: a rejected promise, or a throw inside the call itself. */
export type FaultMode = "reject" | "throw";

export interface RemoteResponse {
  text?: string;
  image?: { width: number; height: number };
}

const manifests = new Map<string, Promise<Manifest>>();

export const DEFAULT_ASSETS_DIR = fileURLToPath(new URL("../../../assets/", import.meta.url));

/**
 * Headless loader: reads `assets/` from disk, builds the manifest from the files themselves (so
 * it is never stale in tests), decodes nothing. Tests inject failures and remote responses.
 */
export class FileSystemLoader implements PlatformLoader {
  private readonly failing = new Map<string, FaultMode>();
  private readonly failingBundles = new Map<string, FaultMode>();
  private readonly remotes = new Map<string, RemoteResponse>();

  constructor(readonly dir: string = DEFAULT_ASSETS_DIR) {}

  /** Makes every read of this asset fail: "ui/MainUI", "resources/ui/MainUI", a file or a URL. */
  failPath(pathOrFile: string, mode: FaultMode = "reject"): void {
    this.failing.set(pathOrFile, mode);
  }

  failBundle(name: string, mode: FaultMode = "reject"): void {
    this.failingBundles.set(name, mode);
  }

  /** Answers a remote URL; unknown URLs fail as an offline device would. */
  setRemote(url: string, response: RemoteResponse): void {
    this.remotes.set(url, response);
  }

  clearFaults(): void {
    this.failing.clear();
    this.failingBundles.clear();
    this.remotes.clear();
  }

  /** Forgets cached manifests (after a test wrote new files). */
  static invalidate(): void {
    manifests.clear();
  }

  readManifest(): Promise<Manifest> {
    let m = manifests.get(this.dir);
    if (!m) {
      m = buildManifest(this.dir);
      manifests.set(this.dir, m);
      m.catch(() => manifests.delete(this.dir));
    }
    return m;
  }

  openBundle(name: string): Promise<void> {
    const mode = this.failingBundles.get(name);
    if (mode) return this.fault(mode, `cannot download sub-package ${name}`);
    return Promise.resolve();
  }

  readText(file: string): Promise<string> {
    const mode = this.faultFor(file);
    if (mode) return this.fault(mode, `cannot read ${file}`);
    return readFile(join(this.dir, file), "utf8");
  }

  readImage(file: string, entry: ManifestEntry): Promise<LoadedImage> {
    const mode = this.faultFor(file);
    if (mode) return this.fault(mode, `cannot read ${file}`);
    const d = densityOf(file);
    return access(join(this.dir, file)).then(() => ({
      url: file,
      pixelWidth: (entry.width ?? 0) * d,
      pixelHeight: (entry.height ?? 0) * d,
    }));
  }

  audioUrl(file: string): Promise<string> {
    const mode = this.faultFor(file);
    if (mode) return this.fault(mode, `cannot read ${file}`);
    return access(join(this.dir, file)).then(() => file);
  }

  remoteText(url: string): Promise<string> {
    const r = this.remote(url);
    if (r?.text === undefined)
      return this.fault(this.failing.get(url) ?? "reject", `no response from ${url}`);
    return Promise.resolve(r.text);
  }

  remoteImage(url: string): Promise<LoadedImage> {
    const r = this.remote(url);
    if (!r?.image) return this.fault(this.failing.get(url) ?? "reject", `no image at ${url}`);
    return Promise.resolve({ url, pixelWidth: r.image.width, pixelHeight: r.image.height });
  }

  private remote(url: string): RemoteResponse | undefined {
    return this.failing.has(url) ? undefined : this.remotes.get(url);
  }

  private faultFor(file: string): FaultMode | undefined {
    if (this.failing.size === 0) return undefined;
    const noExt = file.replace(/(@\d+x)?\.[^./]+$/, "");
    const inRoot = noExt.slice(noExt.indexOf("/") + 1);
    return this.failing.get(file) ?? this.failing.get(noExt) ?? this.failing.get(inRoot);
  }

  private fault<T>(mode: FaultMode, message: string): Promise<T> {
    if (mode === "throw") throw new Error(message);
    return Promise.reject(new Error(message));
  }
}
