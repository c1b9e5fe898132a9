import type { LoadedImage, Manifest, ManifestEntry, PlatformLoader } from "../../assets/PlatformLoader";
import { log } from "../../core/log";
import { type HostApi, type HostImage, hostError } from "./HostApi";

/** A host sub-package as the package's manifest lists it: its name and its folder. */
export interface HostSubpackage {
  name: string;
  root: string;
}

/** The package's manifest: the asset list plus the sub-packages the files sit in. */
export interface PackageManifest extends Manifest {
  subpackages?: HostSubpackage[];
}

/**
 * Files, pictures and sounds of a host package, read by their paths in the package. A file in a
 * sub-package's folder is read only after the host has loaded that sub-package, which happens
 * the first time anything in it is needed (a puzzle's picture, a bundle the loading scene opens).
 */
export class HostLoader implements PlatformLoader {
  private subpackages: HostSubpackage[] = [];
  private readonly loading = new Map<string, Promise<void>>();

  constructor(private readonly api: HostApi) {}

  async readManifest(): Promise<Manifest> {
    const manifest = JSON.parse(await this.readFile("manifest.json")) as PackageManifest;
    this.subpackages = Array.isArray(manifest.subpackages) ? manifest.subpackages : [];
    return manifest;
  }

  async openBundle(name: string): Promise<void> {
    if (this.subpackages.some((s) => s.name === name)) await this.loadSubpackage(name);
  }

  async readText(file: string): Promise<string> {
    await this.ensurePackageOf(file);
    return this.readFile(file);
  }

  async readImage(file: string, _entry: ManifestEntry): Promise<LoadedImage> {
    await this.ensurePackageOf(file);
    return this.image(file);
  }

  async audioUrl(file: string): Promise<string> {
    await this.ensurePackageOf(file);
    return file;
  }

  remoteText(url: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const request = this.api.request;
      if (typeof request !== "function") {
        reject(new Error(`no network requests on this host for ${url}`));
        return;
      }
      request.call(this.api, {
        url,
        responseType: "text",
        success: (res) => {
          if (res.statusCode >= 200 && res.statusCode < 300) resolve(String(res.data ?? ""));
          else reject(new Error(`HTTP ${res.statusCode} for ${url}`));
        },
        fail: (res) => reject(hostError(`request ${url}`, res)),
      });
    });
  }

  remoteImage(url: string): Promise<LoadedImage> {
    return this.image(url);
  }

  /** The sub-package whose folder holds `file`, if any. */
  subpackageOf(file: string): HostSubpackage | undefined {
    return this.subpackages.find((s) => file.startsWith(s.root));
  }

  private ensurePackageOf(file: string): Promise<void> {
    const pkg = this.subpackageOf(file);
    return pkg ? this.loadSubpackage(pkg.name) : Promise.resolve();
  }

  /** One host load per sub-package; a failed one is tried again by the next asset that needs it. */
  private loadSubpackage(name: string): Promise<void> {
    let job = this.loading.get(name);
    if (!job) {
      job = new Promise<void>((resolve, reject) => {
        log(`host: loading sub-package "${name}"`);
        this.api.loadSubpackage({
          name,
          success: () => resolve(),
          fail: (res) => reject(hostError(`sub-package "${name}"`, res)),
        });
      });
      job.catch(() => this.loading.delete(name));
      this.loading.set(name, job);
    }
    return job;
  }

  private readFile(filePath: string): Promise<string> {
    return new Promise((resolve, reject) => {
      this.api.getFileSystemManager().readFile({
        filePath,
        encoding: "utf8",
        success: (res) =>
          resolve(typeof res.data === "string" ? res.data : new TextDecoder().decode(res.data)),
        fail: (res) => reject(hostError(`cannot read ${filePath}`, res)),
      });
    });
  }

  private image(src: string): Promise<LoadedImage> {
    return new Promise((resolve, reject) => {
      const img: HostImage = this.api.createImage();
      img.onload = () => resolve({ url: src, pixelWidth: img.width, pixelHeight: img.height, source: img });
      img.onerror = (err) => reject(hostError(`cannot decode image ${src}`, err));
      img.src = src;
    });
  }
}
