/*
 * Turns manifest file names into encoded URLs under a base and fetches text or decodes images from
 * them. Bundled and remote reads share the same two private helpers; remote URLs skip the base and
 * the encoding. Failures surface as rejected promises whose message names the URL.
 */
import { encodeFilePath, type LoadedImage, type Manifest, type PlatformLoader } from "./PlatformLoader";

/** Loads over HTTP from the site that serves `assets/` at `base`. */
export class BrowserLoader implements PlatformLoader {
  constructor(readonly base = "/") {
    // With the slash ensured, "/game" and "/game/" both give "/game/manifest.json" by plain
    // concatenation.
    if (!this.base.endsWith("/")) this.base += "/";
  }

  url(file: string): string {
    return this.base + encodeFilePath(file);
  }

  async readManifest(): Promise<Manifest> {
    return JSON.parse(await this.fetchText(`${this.base}manifest.json`)) as Manifest;
  }

  async openBundle(_name: string): Promise<void> {}

  readText(file: string): Promise<string> {
    return this.fetchText(this.url(file));
  }

  readImage(file: string): Promise<LoadedImage> {
    return this.decode(this.url(file));
  }

  /**
   * No request is made, so a missing clip does not reject here.
   */
  async audioUrl(file: string): Promise<string> {
    // Howler streams the file itself; fetching it here would download every clip twice.
    return this.url(file);
  }

  remoteText(url: string): Promise<string> {
    return this.fetchText(url);
  }

  remoteImage(url: string): Promise<LoadedImage> {
    return this.decode(url);
  }

  private async fetchText(url: string): Promise<string> {
    const res = await fetch(url);
    // `fetch` resolves on a 404 or 500; without this check the error page's body would pass as
    // content.
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res.text();
  }

  private async decode(url: string): Promise<LoadedImage> {
    // createImageBitmap decodes off the main thread but cannot read SVG; Image can.
    if (typeof createImageBitmap === "function" && !/\.svg(\?|#|$)/i.test(url)) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      const bitmap = await createImageBitmap(await res.blob());
      return { url, pixelWidth: bitmap.width, pixelHeight: bitmap.height, source: bitmap };
    }
    const img = new Image();
    // Must be set before `src`, which starts the request; it keeps cross-origin pixels usable by
    // canvas and WebGL.
    img.crossOrigin = "anonymous";
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error(`cannot decode image ${url}`));
      img.src = url;
    });
    return { url, pixelWidth: img.naturalWidth, pixelHeight: img.naturalHeight, source: img };
  }
}
