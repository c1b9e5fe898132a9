// Asset manifest: lists every asset the loader serves, per root (resources, scenes and each
// sub-package), so folder loads and picture sizes work without asking a server for listings.
// `node tools/manifest.mjs` writes assets/manifest.json; the headless engine builds the same list in memory.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

const IMAGE = new Set([".png", ".jpg", ".jpeg", ".webp", ".svg"]);
const AUDIO = new Set([".mp3", ".m4a", ".ogg", ".wav"]);

/** Natural order: runs of digits compare as numbers, so "2" sorts before "10". */
export function compareAssetPaths(a, b) {
  const ra = a.match(/\d+|\D+/g) ?? [];
  const rb = b.match(/\d+|\D+/g) ?? [];
  const n = Math.min(ra.length, rb.length);
  for (let i = 0; i < n; i++) {
    const x = ra[i];
    const y = rb[i];
    if (x === y) continue;
    const dx = /^\d/.test(x);
    const dy = /^\d/.test(y);
    if (dx && dy) {
      const d = Number(x) - Number(y);
      if (d !== 0) return d;
      return x.length - y.length; // "02" after "2": keeps the order total
    }
    return x < y ? -1 : 1;
  }
  return ra.length - rb.length;
}

function walk(dir, out) {
  for (const name of readdirSync(dir)) {
    if (name.startsWith(".")) continue;
    const full = join(dir, name);
    const st = statSync(full);
    if (st.isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

function extOf(file) {
  const m = /\.[^./]+$/.exec(file);
  return m ? m[0].toLowerCase() : "";
}

/** Pixel density marker in a file name ("3@2x.webp" → 2). */
function densityOf(base) {
  const m = /@(\d+)x$/.exec(base);
  return m ? Number(m[1]) : 1;
}

function jsonType(rootName, path, full) {
  if (rootName === "scenes") return "SceneAsset";
  if (path.startsWith("ui/")) return "Prefab";
  try {
    const doc = JSON.parse(readFileSync(full, "utf8"));
    if (doc && typeof doc === "object" && !Array.isArray(doc) && "root" in doc) return "Prefab";
  } catch {
    // A broken JSON file is still listed; loading it reports the error.
  }
  return "JsonAsset";
}

function svgSize(full) {
  const text = readFileSync(full, "utf8");
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0] ?? "";
  const attr = (n) => {
    const m = new RegExp(`\\s${n}\\s*=\\s*["']\\s*([\\d.]+)(px)?\\s*["']`).exec(tag);
    return m ? Number(m[1]) : undefined;
  };
  let width = attr("width");
  let height = attr("height");
  if (width === undefined || height === undefined) {
    const vb = /\sviewBox\s*=\s*["']([^"']+)["']/
      .exec(tag)?.[1]
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (vb && vb.length === 4) {
      width ??= vb[2];
      height ??= vb[3];
    }
  }
  return { width: width ?? 0, height: height ?? 0 };
}

/** Pixel size of an image file (rasters through sharp, SVG from its attributes). */
export async function imagePixelSize(full) {
  if (extOf(full) === ".svg") return svgSize(full);
  const { default: sharp } = await import("sharp");
  const meta = await sharp(full).metadata();
  return { width: meta.width ?? 0, height: meta.height ?? 0 };
}

/** One root's entries, in manifest order. */
async function scanRoot(assetsDir, rootName) {
  const rootDir = join(assetsDir, rootName);
  const entries = [];
  const sizes = [];
  for (const full of walk(rootDir, [])) {
    const rel = relative(rootDir, full).split(sep).join("/");
    const ext = extOf(rel);
    let base = ext ? rel.slice(0, -ext.length) : rel;
    const file = `${rootName}/${rel}`;
    let type;
    if (ext === ".json") type = jsonType(rootName, base, full);
    else if (ext === ".txt") type = "TextAsset";
    else if (AUDIO.has(ext)) type = "AudioClip";
    else if (IMAGE.has(ext)) type = "SpriteFrame";
    else continue;
    const entry = { path: "", type, file };
    if (type === "SpriteFrame") {
      const density = densityOf(base);
      base = base.replace(/@\d+x$/, "");
      sizes.push(
        imagePixelSize(full).then(({ width, height }) => {
          entry.width = width / density;
          entry.height = height / density;
        }),
      );
    }
    entry.path = base;
    entries.push(entry);
  }
  await Promise.all(sizes);
  entries.sort((a, b) => compareAssetPaths(a.path, b.path) || compareAssetPaths(a.file, b.file));
  return entries;
}

/** Every root directory under `assetsDir` (resources, scenes, sub-packages) with its entries. */
export async function buildManifest(assetsDir) {
  const names = readdirSync(assetsDir)
    .filter((n) => !n.startsWith(".") && statSync(join(assetsDir, n)).isDirectory())
    .sort(compareAssetPaths);
  const roots = {};
  for (const name of names) roots[name] = await scanRoot(assetsDir, name);
  return { roots };
}

/** One entry per line keeps diffs of the committed manifest readable. */
export function formatManifest(manifest) {
  const lines = ["{", '  "roots": {'];
  const names = Object.keys(manifest.roots);
  names.forEach((name, i) => {
    const list = manifest.roots[name];
    const comma = i < names.length - 1 ? "," : "";
    if (list.length === 0) {
      lines.push(`    ${JSON.stringify(name)}: []${comma}`);
      return;
    }
    lines.push(`    ${JSON.stringify(name)}: [`);
    for (let j = 0; j < list.length; j++) {
      lines.push(`      ${JSON.stringify(list[j])}${j < list.length - 1 ? "," : ""}`);
    }
    lines.push(`    ]${comma}`);
  });
  lines.push("  }", "}", "");
  return lines.join("\n");
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const assetsDir = fileURLToPath(new URL("../assets/", import.meta.url));
  const manifest = await buildManifest(assetsDir);
  writeFileSync(join(assetsDir, "manifest.json"), formatManifest(manifest));
  const count = Object.values(manifest.roots).reduce((n, l) => n + l.length, 0);
  console.log(`manifest: ${count} assets in ${Object.keys(manifest.roots).length} roots`);
}
