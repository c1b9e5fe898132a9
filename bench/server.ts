// A static server for the benchmarks: folders tried in order (the benchmark page first, then
// the built game), text compressed as a production host would, every request and the bytes
// that went over the wire recorded, so a run can tell what a page fetched.
import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
};

/** Types a host compresses; pictures and sounds are compressed already. */
const TEXT = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".txt", ".svg"]);

export interface Served {
  path: string;
  /** Bytes sent (compressed where the type is text and the browser accepts it). */
  bytes: number;
  /** ms since the server started */
  at: number;
}

export interface BenchServer {
  url: string;
  /** Requests answered so far, in order. */
  served: Served[];
  close(): Promise<void>;
}

function fileFor(dirs: string[], urlPath: string): string | null {
  for (const dir of dirs) {
    const base = normalize(dir);
    let file = normalize(join(base, urlPath));
    if (file !== base && !file.startsWith(base + sep)) return null;
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      if (statSync(file).isFile()) return file;
    } catch {
      // not in this folder: try the next
    }
  }
  return null;
}

const gzipped = new Map<string, Buffer>();

function compressed(file: string): Buffer {
  let body = gzipped.get(file);
  if (!body) gzipped.set(file, (body = gzipSync(readFileSync(file), { level: 6 })));
  return body;
}

export async function serveBench(dirs: string[]): Promise<BenchServer> {
  const served: Served[] = [];
  const t0 = performance.now();
  const server: Server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const file = fileFor(dirs, urlPath);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file).toLowerCase();
    const gzip = TEXT.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    const body = gzip ? compressed(file) : readFileSync(file);
    served.push({ path: urlPath, bytes: body.length, at: performance.now() - t0 });
    res.writeHead(200, {
      "content-type": TYPES[ext] ?? "application/octet-stream",
      "content-length": body.length,
      "cache-control": "no-cache",
      ...(gzip ? { "content-encoding": "gzip", vary: "accept-encoding" } : {}),
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    served,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
