// The parts of a WeChat-style mini-game host (wx, tt, qq, swan share them) that the host forms of
// the photo picker, codec and store use. Each adapter's typed host carries these members.

/** The host's file system manager (`getFileSystemManager()`), synchronous forms; each throws on failure. */
export interface HostFileSystem {
  accessSync(path: string): void;
  mkdirSync(path: string, recursive?: boolean): void;
  /** Without an encoding the file's bytes; with "utf8" its text. */
  readFileSync(path: string, encoding?: "utf8"): string | ArrayBuffer;
  writeFileSync(path: string, data: string | ArrayBuffer, encoding?: "utf8" | "binary"): void;
  unlinkSync(path: string): void;
}

export interface HostChooseImageOption {
  count: number;
  sizeType?: ("original" | "compressed")[];
  sourceType?: ("album" | "camera")[];
  success?: (res: { tempFilePaths?: string[] }) => void;
  fail?: (err: { errMsg?: string }) => void;
}

/** A host that offers its album and camera (`chooseImage`). */
export interface ChooseImageHost {
  chooseImage(option: HostChooseImageOption): void;
}

/** What a host canvas's export hands back. */
export interface HostTempFileResult {
  tempFilePath: string;
}

/** The export of a host canvas to a temporary file; hosts write JPEG and PNG only. */
export interface HostToTempFileOption {
  x: number;
  y: number;
  width: number;
  height: number;
  destWidth: number;
  destHeight: number;
  fileType: "jpg" | "png";
  /** JPEG quality, above 0 up to 1. */
  quality?: number;
  success?: (res: HostTempFileResult) => void;
  fail?: (err: { errMsg?: string }) => void;
}

/** The 2d drawing the codec does. */
export interface HostPhotoContext2D {
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality?: string;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  drawImage(image: unknown, dx: number, dy: number, dw: number, dh: number): void;
  drawImage(
    image: unknown,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

/** An offscreen host canvas (any `createCanvas` after the first, which is the screen). */
export interface HostPhotoCanvas {
  width: number;
  height: number;
  getContext(type: "2d"): unknown;
  toTempFilePath(option: HostToTempFileOption): void;
}

/** A host image, decoded from a file path. */
export interface HostPhotoImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: ((...args: unknown[]) => unknown) | null;
  onerror: ((...args: unknown[]) => unknown) | null;
}

/** A host's own shrinking of a picture file into a new temporary JPEG. */
export interface HostCompressImageOption {
  src: string;
  /** 0–100. */
  quality: number;
  /** Pixels; the height follows the picture's proportions. */
  compressedWidth: number;
  success?: (res: HostTempFileResult) => void;
  fail?: (err: { errMsg?: string }) => void;
}

/** Everything the player's pictures need from a WeChat-style host. */
export interface PhotoHost extends ChooseImageHost {
  /** Where the host has it, a huge photo is shrunk by the host before it is decoded. */
  compressImage?(option: HostCompressImageOption): void;
  getFileSystemManager(): HostFileSystem;
  createCanvas(): HostPhotoCanvas;
  createImage(): HostPhotoImage;
  /** `USER_DATA_PATH`: the game's own folder, kept across runs. */
  env: { USER_DATA_PATH: string };
}
