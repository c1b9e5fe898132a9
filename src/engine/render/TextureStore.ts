import { ImageSource } from "pixi.js";
import type { Texture2D } from "../assets/Texture2D";
import { warn } from "../core/log";
import { TextureEntry } from "./TextureEntry";

/** Frames a picture stays on the GPU after its last sprite let go (a scene reload reuses it). */
const IDLE_FRAMES = 120;
const MAX_RASTER_SIDE = 4096;

const SVG_URL = /\.svg(\?|#|$)/i;

/**
 * Turns the engine's pictures into Pixi texture sources, shared and reference-counted. SVG is
 * rasterised at the device's pixels per design unit so it stays sharp on dense screens.
 */
export class TextureStore {
  private readonly entries = new Map<Texture2D, TextureEntry>();
  private readonly idle: Texture2D[] = [];

  /** `pixelRatio()`: device pixels per design unit right now. */
  constructor(private readonly pixelRatio: () => number) {}

  acquire(texture: Texture2D): TextureEntry {
    let entry = this.entries.get(texture);
    if (!entry) {
      entry = new TextureEntry();
      this.entries.set(texture, entry);
      this.load(texture, entry);
    }
    if (entry.refs++ === 0 && entry.idleSince >= 0) entry.idleSince = -1;
    return entry;
  }

  release(texture: Texture2D, frame: number): void {
    const entry = this.entries.get(texture);
    if (!entry || entry.refs <= 0) return;
    if (--entry.refs === 0) {
      entry.idleSince = frame;
      this.idle.push(texture);
    }
  }

  /** Frees pictures nobody has drawn for a while. */
  collect(frame: number): void {
    for (let i = this.idle.length - 1; i >= 0; i--) {
      const texture = this.idle[i];
      const entry = this.entries.get(texture);
      if (!entry || entry.refs > 0) {
        this.idle.splice(i, 1);
      } else if (frame - entry.idleSince > IDLE_FRAMES) {
        this.idle.splice(i, 1);
        this.entries.delete(texture);
        entry.source?.destroy();
        entry.source = null;
      }
    }
  }

  get size(): number {
    return this.entries.size;
  }

  destroy(): void {
    for (const entry of this.entries.values()) entry.source?.destroy();
    this.entries.clear();
    this.idle.length = 0;
  }

  private load(texture: Texture2D, entry: TextureEntry): void {
    const svg = SVG_URL.test(texture.url);
    const decoded = texture.source;
    if (!svg && isDrawable(decoded)) {
      this.adopt(texture, entry, decoded);
      return;
    }
    const pending = svg ? this.rasterise(texture) : decodeUrl(texture.url);
    pending.then(
      (image) => {
        if (this.entries.get(texture) === entry) this.adopt(texture, entry, image);
      },
      (err: unknown) => {
        entry.failed = true;
        warn("cannot draw picture", texture.url, err instanceof Error ? err.message : String(err));
      },
    );
  }

  private adopt(texture: Texture2D, entry: TextureEntry, image: CanvasImageSource): void {
    const { width, height } = pixelSize(image);
    entry.source = new ImageSource({ resource: image as any, label: texture.url });
    entry.pixelsPerUnitX = texture.width > 0 ? width / texture.width : 1;
    entry.pixelsPerUnitY = texture.height > 0 ? height / texture.height : 1;
  }

  private async rasterise(texture: Texture2D): Promise<HTMLCanvasElement> {
    const page = typeof HTMLImageElement !== "undefined" && texture.source instanceof HTMLImageElement;
    const img = page ? (texture.source as HTMLImageElement) : await loadImage(texture.url);
    const w = texture.width || img.naturalWidth || 1;
    const h = texture.height || img.naturalHeight || 1;
    let k = Math.max(1, Math.min(4, this.pixelRatio()));
    k = Math.min(k, MAX_RASTER_SIDE / w, MAX_RASTER_SIDE / h);
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(w * k));
    canvas.height = Math.max(1, Math.round(h * k));
    canvas.getContext("2d")?.drawImage(img, 0, 0, canvas.width, canvas.height);
    return canvas;
  }
}

/**
 * A decoded picture of any runtime: an ImageBitmap, a loaded page image or canvas, or a host's
 * image object (mini-game hosts have no DOM classes to test against), told by its pixel size.
 */
function isDrawable(v: unknown): v is CanvasImageSource {
  if (typeof v !== "object" || v === null) return false;
  return pixelSize(v as CanvasImageSource).width > 0;
}

function pixelSize(image: CanvasImageSource): { width: number; height: number } {
  const sized = image as { naturalWidth?: number; naturalHeight?: number; width: number; height: number };
  return { width: sized.naturalWidth ?? sized.width, height: sized.naturalHeight ?? sized.height };
}

async function decodeUrl(url: string): Promise<CanvasImageSource> {
  if (typeof createImageBitmap === "function") {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return createImageBitmap(await res.blob());
  }
  return loadImage(url);
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  await img.decode();
  return img;
}
