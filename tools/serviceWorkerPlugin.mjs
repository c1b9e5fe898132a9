// Build step for the offline service worker: once the game is written to the output folder, list
// what a player needs before the first puzzle (shell, scenes, prefabs, UI art, sounds, data),
// name the cache after a hash of exactly those files, and bundle src/sw.ts with both into sw.js.
// Pictures are left out: the worker keeps each one the first time a puzzle shows it.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";

export const CACHE_PREFIX = "parallax-puzzle-";
/** Folders kept on demand instead of at install. */
export const ON_DEMAND = ["resources/sprites/"];
/** Output files nobody fetches while playing. */
const SKIPPED = [/\.md$/i, /\.map$/i, /^sw\.js$/, /(^|\/)\./];

/** Output files (relative, "/"-separated) to cache at install, encoded as the game requests them. */
export function precacheList(files) {
  return files
    .filter((f) => !SKIPPED.some((re) => re.test(f)) && !ON_DEMAND.some((d) => f.startsWith(d)))
    .sort()
    .map(encodePath);
}

/** Per-segment URL encoding with "@" kept, as the resource loader writes its URLs. */
export function encodePath(file) {
  return file
    .split("/")
    .map((s) => encodeURIComponent(s).replace(/%40/g, "@"))
    .join("/");
}

/** A short hash over the cached files' names and bytes and the worker's own source. */
export function buildHash(read, files, extra = "") {
  const h = createHash("sha256");
  for (const f of files) {
    h.update(f);
    h.update("\0");
    h.update(read(f));
    h.update("\0");
  }
  h.update(extra);
  return h.digest("hex").slice(0, 16);
}

function listFiles(dir, base = "") {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    const rel = base ? `${base}/${name}` : name;
    if (statSync(full).isDirectory()) out.push(...listFiles(full, rel));
    else out.push(rel);
  }
  return out;
}

function readSources(dir) {
  return listFiles(dir)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .sort()
    .map((f) => readFileSync(join(dir, f), "utf8"))
    .join("\0");
}

/** Vite plugin: writes `sw.js` into the output folder after every production build. */
/** @returns {import("vite").Plugin} */
export function serviceWorker() {
  let root = process.cwd();
  let outDir = "dist";
  return {
    name: "parallax-service-worker",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const entry = resolve(root, "src/sw.ts");
      const files = listFiles(outDir);
      const precache = precacheList(files);
      const raw = files.filter((f) => precache.includes(encodePath(f))).sort();
      const source = readFileSync(entry, "utf8") + readSources(resolve(root, "src/sw"));
      const cacheName = CACHE_PREFIX + buildHash((f) => readFileSync(join(outDir, f)), raw, source);
      const result = await build({
        configFile: false,
        root,
        publicDir: false,
        logLevel: "warn",
        define: {
          __SW_CACHE_NAME__: JSON.stringify(cacheName),
          __SW_CACHE_PREFIX__: JSON.stringify(CACHE_PREFIX),
          __SW_PRECACHE__: JSON.stringify(precache),
          __SW_ON_DEMAND__: JSON.stringify(ON_DEMAND),
        },
        build: {
          write: false,
          target: "es2020",
          minify: true,
          lib: { entry, formats: ["iife"], name: "parallaxServiceWorker", fileName: () => "sw.js" },
        },
      });
      const outputs = Array.isArray(result) ? result : [result];
      const chunk = outputs
        .flatMap((o) => ("output" in o ? o.output : []))
        .find((c) => c.type === "chunk" && c.fileName === "sw.js");
      if (chunk?.type !== "chunk") throw new Error("service worker bundle missing");
      writeFileSync(join(outDir, "sw.js"), chunk.code);
      this.info?.(`service worker: ${precache.length} files in ${cacheName}`);
    },
  };
}
