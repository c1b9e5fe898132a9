// The parts of a WeChat-style mini-game host (wx, tt, qq, swan share them) that the host forms of
// the photo picker and store use; an adapter passes its host global and its file system manager.

/** The host's file system manager (`getFileSystemManager()`), synchronous forms; each throws on failure. */
export interface HostFileSystem {
  accessSync(path: string): void;
  mkdirSync(path: string, recursive?: boolean): void;
  /** Without an encoding the file's bytes; with "utf8" its text. */
  readFileSync(path: string): ArrayBuffer;
  readFileSync(path: string, encoding: "utf8"): string;
  writeFileSync(path: string, data: string | ArrayBuffer, encoding?: "utf8" | "binary"): void;
  unlinkSync(path: string): void;
}

export interface HostChooseImageOption {
  count: number;
  sizeType?: string[];
  sourceType?: string[];
  success?: (res: { tempFilePaths?: string[] }) => void;
  fail?: (err: { errMsg?: string }) => void;
}

/** A host that offers its album and camera (`chooseImage`). */
export interface ChooseImageHost {
  chooseImage(option: HostChooseImageOption): void;
}
