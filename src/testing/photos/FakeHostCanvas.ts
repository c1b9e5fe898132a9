import { type Canvas, createCanvas, Image, type SKRSContext2D } from "@napi-rs/canvas";
import sharp from "sharp";
import type {
  HostCompressImageOption,
  HostPhotoCanvas,
  HostPhotoImage,
  HostToTempFileOption,
} from "../../framework/Photo/HostPhotoTypes";
import type { FakeHostFiles } from "./FakeHostFiles";

export interface FakeHostCanvasOptions {
  /** The host's image decoder turns pictures upright by their recorded orientation. */
  turnsPictures?: boolean;
  /** Every canvas export fails, as a host out of temporary space does. */
  refuseExports?: boolean;
  /** Where exports are written. */
  tempDir?: string;
  /**
   * The host's `compressImage`, where it has one: it keeps the pixels as stored with their
   * orientation, turns them upright (and records none), or turns nothing and drops the
   * orientation (a picture on its side); or it refuses.
   */
  compress?: "keeps" | "turns" | "dropsTurn" | "refuses";
}

/**
 * A mini-game host's canvases and images over a real 2d canvas (skia): `createCanvas` gives an
 * offscreen canvas whose `toTempFilePath` writes JPEG or PNG into the host's files, `createImage`
 * decodes a file of those files by its path. Answers come later, as on a host.
 */
export class FakeHostCanvas {
  /** Canvases made and not shrunk to nothing. */
  readonly canvases: { width: number; height: number }[] = [];
  exports = 0;
  /** The most pixels any one image held once decoded. */
  largestDecode = 0;
  readonly compressImage?: (o: HostCompressImageOption) => void;
  private readonly tempDir: string;

  constructor(
    private readonly files: FakeHostFiles,
    private readonly opts: FakeHostCanvasOptions = {},
  ) {
    this.tempDir = opts.tempDir ?? "wxfile://tmp";
    files.dirs.add(this.tempDir);
    if (opts.compress) this.compressImage = (o) => void this.compress(o, opts.compress!);
  }

  private async compress(o: HostCompressImageOption, how: NonNullable<FakeHostCanvasOptions["compress"]>) {
    await new Promise((r) => setTimeout(r, 0));
    if (how === "refuses") {
      o.fail?.({ errMsg: "compressImage:fail not supported" });
      return;
    }
    const bytes = Buffer.from(this.files.readFileSync(o.src) as ArrayBuffer);
    const { orientation } = await sharp(bytes).metadata();
    let img = sharp(bytes);
    if (how === "turns") img = img.rotate();
    img = img.resize({ width: o.compressedWidth }).jpeg({ quality: o.quality });
    if (how === "keeps" && orientation) img = img.withMetadata({ orientation });
    const path = `${this.tempDir}/compressed-${++this.exports}.jpg`;
    this.files.writeFileSync(path, new Uint8Array(await img.toBuffer()).buffer);
    o.success?.({ tempFilePath: path });
  }

  /** The canvases still holding pixels. */
  get live(): number {
    return this.canvases.filter((c) => c.width > 0 && c.height > 0).length;
  }

  createCanvas(): HostPhotoCanvas {
    const real = createCanvas(1, 1);
    const canvas = {
      [REAL]: real as Canvas | Image,
      get width() {
        return real.width;
      },
      set width(w: number) {
        real.width = w;
      },
      get height() {
        return real.height;
      },
      set height(h: number) {
        real.height = h;
      },
      getContext: (type: "2d") => (type === "2d" ? context(real.getContext("2d")) : null),
      toTempFilePath: (o: HostToTempFileOption) => this.export(real, o),
    };
    this.canvases.push(canvas);
    return canvas;
  }

  createImage(): HostPhotoImage {
    const kit = this;
    let src = "";
    let size = { width: 0, height: 0 };
    const image: HostPhotoImage & { [REAL]: Canvas | Image | null } = {
      [REAL]: null,
      onload: null,
      onerror: null,
      get width() {
        return size.width;
      },
      get height() {
        return size.height;
      },
      get src() {
        return src;
      },
      set src(path: string) {
        src = path;
        if (!path) return;
        kit.decode(path).then(
          (real) => {
            image[REAL] = real;
            size = { width: real.width, height: real.height };
            image.onload?.();
          },
          (err: unknown) => image.onerror?.({ errMsg: `createImage:fail ${String(err)}` }),
        );
      },
    };
    return image;
  }

  private async decode(path: string): Promise<Image> {
    const bytes = Buffer.from(this.files.readFileSync(path) as ArrayBuffer);
    // sharp reads the file; without rotate() the stored pixels stay as they are, and PNG keeps no EXIF
    const upright = this.opts.turnsPictures ? sharp(bytes).rotate() : sharp(bytes);
    const image = new Image();
    image.src = await upright.png({ compressionLevel: 0 }).toBuffer();
    this.largestDecode = Math.max(this.largestDecode, image.width * image.height);
    return image;
  }

  private export(real: Canvas, o: HostToTempFileOption): void {
    setTimeout(async () => {
      if (this.opts.refuseExports) {
        o.fail?.({ errMsg: "toTempFilePath:fail no space left" });
        return;
      }
      const out = createCanvas(o.destWidth, o.destHeight);
      out.getContext("2d").drawImage(real, o.x, o.y, o.width, o.height, 0, 0, o.destWidth, o.destHeight);
      const data =
        o.fileType === "png"
          ? await out.encode("png")
          : await out.encode("jpeg", Math.round((o.quality ?? 1) * 100));
      const path = `${this.tempDir}/export-${++this.exports}.${o.fileType}`;
      this.files.writeFileSync(path, new Uint8Array(data).buffer);
      o.success?.({ tempFilePath: path });
    }, 0);
  }
}

/** The real canvas or image behind a fake one, which the real context draws. */
const REAL = Symbol("real");

/** The real 2d context, drawing the real canvas or image behind what the code hands it. */
function context(ctx: SKRSContext2D) {
  return new Proxy(ctx, {
    get(target, key) {
      if (key === "drawImage")
        return (source: { [REAL]?: Canvas | Image | null }, ...args: number[]) =>
          (target.drawImage as (...a: unknown[]) => void)(source[REAL] ?? source, ...args);
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
    set(target, key, value) {
      return Reflect.set(target, key, value, target);
    },
  });
}
