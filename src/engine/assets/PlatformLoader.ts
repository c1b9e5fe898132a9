// What the asset manager needs from the platform: the manifest and raw file contents.
// The browser fetches; the headless engine reads the file system.

export interface ManifestEntry {
  path: string;
  type: string;
  file: string;
  width?: number;
  height?: number;
}

export interface Manifest {
  roots: Record<string, ManifestEntry[]>;
}

export interface LoadedImage {
  /** Fetchable URL. */
  url: string;
  pixelWidth: number;
  pixelHeight: number;
  /** Decoded image where the platform decodes. */
  source?: unknown;
}

export interface PlatformLoader {
  readManifest(): Promise<Manifest>;
  /** A sub-package is about to be used (a hook where a host would download it). */
  openBundle(name: string): Promise<void>;
  readText(file: string): Promise<string>;
  /** `entry` gives the design size where known; `pixelWidth/Height` may then be 0. */
  readImage(file: string, entry: ManifestEntry): Promise<LoadedImage>;
  /** URL of a sound file, checked to exist where that is cheap. */
  audioUrl(file: string): Promise<string>;
  remoteText(url: string): Promise<string>;
  remoteImage(url: string): Promise<LoadedImage>;
}

/**
 * Encodes each segment, so non-ASCII and spaces survive ("sounds/通用按钮.mp3"). "@" stays as
 * it is: it is legal in a path, and some static servers (Vite's dev server among them) do not
 * decode "%40" back to the file "3@2x.webp".
 */
export function encodeFilePath(file: string): string {
  return file
    .split("/")
    .map((s) => encodeURIComponent(s).replace(/%40/g, "@"))
    .join("/");
}

/** Pixel density of a file named "name@2x.ext". */
export function densityOf(file: string): number {
  const m = /@(\d+)x\.[^./]+$/.exec(file);
  return m ? Number(m[1]) : 1;
}
