import { log, warn } from "../../engine/index";
import type { HostFileSystem, HostPhotoCanvas, HostPhotoContext2D, PhotoHost } from "./HostPhotoTypes";
import { type ImageInfo, readImageHeader } from "./ImageHeader";
import { orientationTransform } from "./OrientationTransform";
import type { PhotoCodec } from "./PhotoCodec";
import { hostBytes, type PhotoFile, photoFile } from "./PhotoFile";
import { withOrientation } from "./withOrientation";

/**
 * A mini-game host's pixel work: pictures decode through the host's image (`createImage`, from a
 * file path), are drawn scaled on its offscreen canvases, and are written back with the canvas's
 * `toTempFilePath`, which writes JPEG or PNG only. The host's image gives no reduced-size decode:
 * a huge photo is first shrunk by the host where it offers `compressImage`; otherwise the
 * full-size image lives only until it is drawn at the size the crop needs.
 *
 * Host decoders differ on the recorded orientation: some turn the picture upright, some do not.
 * Which one this host is, is read off a quarter-turned picture's proportions, or (for a picture
 * whose proportions cannot tell) off a tiny probe picture, once per run.
 */
export class HostPhotoCodec implements PhotoCodec<HostPhotoCanvas> {
  readonly writesWebp = false;
  private decoderTurns: boolean | undefined;
  private readonly scratchDir: string;
  private scratchCount = 0;

  constructor(
    private readonly host: Pick<PhotoHost, "createCanvas" | "createImage" | "compressImage">,
    private readonly fs: HostFileSystem,
    userDataPath: string,
  ) {
    this.scratchDir = `${userDataPath.replace(/\/$/, "")}/photo-scratch`;
  }

  async decode(file: PhotoFile, width: number, height: number): Promise<HostPhotoCanvas> {
    const original = readImageHeader(new Uint8Array(await file.arrayBuffer()));
    if (!original) throw new Error("not a picture");
    const shrunk = await this.shrink(file, original, Math.max(width, height));
    const info = shrunk?.info ?? original;
    let image: HostImage;
    try {
      image = await (shrunk ? this.load(shrunk.path) : this.withPath(file, (path) => this.load(path)));
    } finally {
      if (shrunk) this.unlink(shrunk.path);
    }
    try {
      const turn = info.orientation !== 1 && !(await this.turnsUpright(image, info));
      const canvas = this.canvas(width, height);
      const ctx = this.context(canvas);
      if (turn) ctx.setTransform(...orientationTransform(info.orientation, width, height));
      const across = turn && info.orientation >= 5;
      ctx.drawImage(image, 0, 0, across ? height : width, across ? width : height);
      return canvas;
    } finally {
      forget(image);
    }
  }

  async crop(
    src: HostPhotoCanvas,
    x: number,
    y: number,
    w: number,
    h: number,
    outW: number,
    outH: number,
  ): Promise<HostPhotoCanvas> {
    const canvas = this.canvas(outW, outH);
    this.context(canvas).drawImage(src, x, y, w, h, 0, 0, outW, outH);
    return canvas;
  }

  /** PNG when asked for; anything else is written as JPEG, the host's only lossy format. */
  async encode(picture: HostPhotoCanvas, type: string, quality: number): Promise<PhotoFile> {
    const png = type === "image/png";
    const bytes = await this.export(picture, png ? "png" : "jpg", quality);
    return photoFile(bytes, png ? "image/png" : "image/jpeg");
  }

  /** A host canvas holds its pixels until it is shrunk to nothing. */
  release(picture: HostPhotoCanvas): void {
    picture.width = 0;
    picture.height = 0;
  }

  async toDrawable(file: PhotoFile): Promise<{ source: unknown; width: number; height: number }> {
    const image = await this.withPath(file, (path) => this.load(path));
    return { source: image, width: image.width, height: image.height };
  }

  /**
   * A huge photo shrunk by the host (`compressImage`) to at least `side` pixels across, so the
   * host's decoder never holds all of it. Kept only when it is smaller and upright the same way
   * as the original (a host that turned the pixels but dropped the orientation, or the other way
   * round, would otherwise give a picture on its side); a square one cannot tell, so is not
   * shrunk. Null: decode the original.
   */
  private async shrink(
    file: PhotoFile,
    info: ImageInfo,
    side: number,
  ): Promise<{ path: string; info: ImageInfo } | null> {
    const compress = this.host.compressImage;
    const src = file.path;
    if (!compress || !src || info.width * info.height <= SHRINK_ABOVE_PIXELS) return null;
    if (info.width === info.height) return null;
    let path: string | null = null;
    try {
      path = await new Promise<string>((resolve, reject) =>
        // the longer side asked for: the host may take the width as stored or as seen
        compress.call(this.host, {
          src,
          quality: 92,
          compressedWidth: side,
          success: (res) => resolve(res.tempFilePath),
          fail: (err) => reject(new Error(message(err))),
        }),
      );
      const smaller = readImageHeader(new Uint8Array(hostBytes(this.fs.readFileSync(path))));
      const tall = (i: ImageInfo) => i.uprightHeight > i.uprightWidth;
      if (
        smaller &&
        smaller.width * smaller.height < info.width * info.height &&
        tall(smaller) === tall(info)
      )
        return { path, info: smaller };
      log("host pictures: the host's shrunk photo is not the same way up; decoding the original");
    } catch (e) {
      log("host pictures: the host did not shrink the photo:", message(e));
    }
    if (path) this.unlink(path);
    return null;
  }

  /** Whether the host's decoder has already turned `image` upright. */
  private async turnsUpright(image: { width: number; height: number }, info: ImageInfo): Promise<boolean> {
    if (info.orientation >= 5 && info.width !== info.height && image.width !== image.height) {
      this.decoderTurns = image.width > image.height === info.uprightWidth > info.uprightHeight;
    } else if (this.decoderTurns === undefined) {
      this.decoderTurns = await this.probe();
    }
    return this.decoderTurns;
  }

  /** Decodes a 2 × 1 picture recorded as needing a quarter turn: upright it is 1 × 2. */
  private async probe(): Promise<boolean> {
    const canvas = this.canvas(2, 1);
    try {
      const jpeg = withOrientation(await this.export(canvas, "jpg", 0.9), 6);
      const image = await this.withPath(photoFile(jpeg, "image/jpeg"), (path) => this.load(path));
      const turns = image.height > image.width;
      forget(image);
      log(`host pictures: the decoder ${turns ? "applies" : "ignores"} the recorded orientation`);
      return turns;
    } catch (e) {
      warn("host pictures: orientation probe failed, turning pictures here:", message(e));
      return false;
    } finally {
      this.release(canvas);
    }
  }

  private canvas(width: number, height: number): HostPhotoCanvas {
    const canvas = this.host.createCanvas();
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }

  private context(canvas: HostPhotoCanvas): HostPhotoContext2D {
    const ctx = canvas.getContext("2d") as HostPhotoContext2D | null;
    if (!ctx) throw new Error("the host canvas has no 2d context");
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    return ctx;
  }

  private load(path: string): Promise<HostImage> {
    return new Promise((resolve, reject) => {
      const image = this.host.createImage();
      image.onload = () => resolve(image);
      image.onerror = (err) => reject(new Error(`the host cannot decode ${path}: ${message(err)}`));
      image.src = path;
    });
  }

  /** The canvas written to a temporary file by the host, read back; the file goes again. */
  private export(canvas: HostPhotoCanvas, fileType: "jpg" | "png", quality: number): Promise<ArrayBuffer> {
    return new Promise((resolve, reject) => {
      const { width, height } = canvas;
      canvas.toTempFilePath({
        x: 0,
        y: 0,
        width,
        height,
        destWidth: width,
        destHeight: height,
        fileType,
        quality,
        success: (res) => {
          try {
            resolve(hostBytes(this.fs.readFileSync(res.tempFilePath)));
          } catch (e) {
            reject(e);
          } finally {
            this.unlink(res.tempFilePath);
          }
        },
        fail: (err) => reject(new Error(`canvas export failed: ${message(err)}`)),
      });
    });
  }

  /** Runs `use` on the file's path; bytes that are in no file are written to a scratch file first. */
  private async withPath<T>(file: PhotoFile, use: (path: string) => Promise<T>): Promise<T> {
    if (file.path) return use(file.path);
    try {
      this.fs.accessSync(this.scratchDir);
    } catch {
      this.fs.mkdirSync(this.scratchDir, true);
    }
    const path = `${this.scratchDir}/${++this.scratchCount}.${file.type === "image/png" ? "png" : "jpg"}`;
    this.fs.writeFileSync(path, await file.arrayBuffer(), "binary");
    try {
      return await use(path);
    } finally {
      this.unlink(path);
    }
  }

  private unlink(path: string): void {
    try {
      this.fs.unlinkSync(path);
    } catch {
      // a temporary file the host keeps to itself, or one already gone
    }
  }
}

type HostImage = ReturnType<PhotoHost["createImage"]>;

/** Photos above this are shrunk by the host first, where it can (a 12-MP camera photo is not). */
const SHRINK_ABOVE_PIXELS = 24_000_000;

/** Lets a decoded host image go (its handlers first, so clearing the source reports nothing). */
function forget(image: HostImage): void {
  image.onload = null;
  image.onerror = null;
  image.src = "";
}

function message(e: unknown): string {
  if (e instanceof Error) return e.message;
  const errMsg = (e as { errMsg?: unknown } | null)?.errMsg;
  return typeof errMsg === "string" ? errMsg : String(e);
}
