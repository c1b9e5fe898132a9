// A tiny static file server for the browser tests: the built game at "/", and extra folders
// (test-only pages) under their own prefixes, so nothing test-only lands in the shipped build.
import { createReadStream, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, sep } from "node:path";

/**
 * Keys are lower case and include the dot, matching the lookup, which lowercases the extension:
 * `A.PNG` finds image/png. An extension not listed goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".wasm": "application/wasm",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** A folder served with extra response headers (a Content-Security-Policy, say). */
export interface ServedFolder {
  dir: string;
  headers: Record<string, string>;
}

/** Serves `roots` (URL prefix → folder); the longest matching prefix wins. */
export async function serveStatic(roots: Record<string, string | ServedFolder>): Promise<StaticServer> {
  // Longest first, so that `find` stops at the most specific prefix: with "/" and "/fixture/", a
  // request for /fixture/a.js takes "/fixture/" although "/" fits too.
  const prefixes = Object.keys(roots).sort((a, b) => b.length - a.length);
  const server: Server = createServer((req, res) => {
    // The base is there only because `URL` cannot parse a bare path. `pathname` drops the query,
    // so /minigame/?channel=toutiao looks up /minigame/.
    const urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const prefix = prefixes.find((p) => urlPath.startsWith(p));
    if (!prefix) {
      res.writeHead(404).end();
      return;
    }
    const root = roots[prefix];
    const base = normalize(typeof root === "string" ? root : root.dir);
    const extra = typeof root === "string" ? {} : root.headers;
    let file = normalize(join(base, urlPath.slice(prefix.length)));
    // Compares the normalized path, in which `..` is already resolved. The added separator keeps
    // sibling folders out: with base /srv/app, /srv/app-old/x does not match.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, "index.html");
      // Both stats come before the 200 is written, so a missing file, or a folder without
      // index.html, throws while a 404 can still be sent.
      const size = statSync(file).size;
      res.writeHead(200, {
        "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
        "content-length": size,
        "cache-control": "no-store",
        ...extra,
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves only after the connections still open have ended.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
