import type { HostFileSystem } from "../../framework/Photo/HostPhotoTypes";

// Through globalThis: the host type check compiles this file without the page's library types.
const { TextDecoder: Decoder, TextEncoder: Encoder } = globalThis as unknown as {
  TextDecoder: new () => { decode(bytes: ArrayBuffer): string };
  TextEncoder: new () => { encode(text: string): Uint8Array };
};

/**
 * A host's file system manager in memory, failing as the hosts do: a missing file or folder
 * throws "no such file or directory", a write past `capacity` bytes in all throws the host's
 * storage-limit message.
 */
export class FakeHostFiles implements HostFileSystem {
  readonly files = new Map<string, ArrayBuffer | string>();
  readonly dirs = new Set<string>();

  constructor(private readonly capacity = Number.POSITIVE_INFINITY) {}

  accessSync(path: string): void {
    if (!this.files.has(path) && !this.dirs.has(path))
      throw new Error(`accessSync:fail no such file or directory ${path}`);
  }

  mkdirSync(path: string): void {
    this.dirs.add(path);
  }

  readFileSync(path: string): ArrayBuffer;
  readFileSync(path: string, encoding: "utf8"): string;
  readFileSync(path: string, encoding?: "utf8"): ArrayBuffer | string {
    const data = this.files.get(path);
    if (data === undefined) throw new Error(`readFileSync:fail no such file or directory ${path}`);
    if (encoding === "utf8") return typeof data === "string" ? data : new Decoder().decode(data);
    return typeof data === "string" ? (new Encoder().encode(data).buffer as ArrayBuffer) : data;
  }

  writeFileSync(path: string, data: string | ArrayBuffer): void {
    const dir = path.slice(0, path.lastIndexOf("/"));
    if (!this.dirs.has(dir)) throw new Error(`writeFileSync:fail no such file or directory ${dir}`);
    const size = (d: ArrayBuffer | string) => (typeof d === "string" ? d.length : d.byteLength);
    let used = 0;
    for (const [p, d] of this.files) if (p !== path) used += size(d);
    if (used + size(data) > this.capacity)
      throw new Error("writeFileSync:fail the maximum size of the file storage limit is exceeded");
    this.files.set(path, typeof data === "string" ? data : data.slice(0));
  }

  unlinkSync(path: string): void {
    if (!this.files.delete(path)) throw new Error(`unlinkSync:fail no such file or directory ${path}`);
  }
}
