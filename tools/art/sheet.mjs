// Writes docs/contact-sheet.png (every puzzle picture, labelled) and prints the size budgets.
// Usage: node tools/art/sheet.mjs [out.png] [mode]   (mode limits the sheet to one folder)
import { existsSync, mkdirSync, readdirSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { scenes } from "./pictures.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const spritesDir = join(root, "assets", "resources", "sprites");
const soundsDir = join(root, "assets", "resources", "sounds");
const out = process.argv[2] ?? join(root, "docs", "contact-sheet.png");
const only = process.argv[3];

const TW = 160;
const TH = 215;
const LABEL = 34;
const GAP = 10;
const COLS = 10;

/**
 * Ampersands go first: the other way round, the ampersand of the entity just made for a less-than
 * sign would be escaped again and the label would show the entity's text.
 */
const esc = (s) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");

async function main() {
  const items = [];
  for (const mode of only ? [only] : ["normal", "katong"]) {
    scenes[mode].forEach((scene, i) => {
      const file = join(spritesDir, mode, `${i + 1}@2x.webp`);
      items.push({ mode, n: i + 1, name: scene.name, file });
    });
  }
  // Absent pictures drop out before layout, so the grid has no holes. sizes and present share
  // their indexes, which the label loop relies on.
  const present = items.filter((it) => existsSync(it.file));
  const sizes = present.map((it) => statSync(it.file).size / 1024);
  const rows = Math.ceil(present.length / COLS);
  const width = COLS * (TW + GAP) + GAP;
  const height = rows * (TH + LABEL + GAP) + GAP + 40;
  const composites = [];
  for (const [k, it] of present.entries()) {
    // Cells fill row by row. With k = 13, x = 10 + 3 * 170 = 520 and y = 40 + 10 + 1 * 259 = 309,
    // the first 40 being the title strip.
    const x = GAP + (k % COLS) * (TW + GAP);
    const y = 40 + GAP + Math.floor(k / COLS) * (TH + LABEL + GAP);
    composites.push({ input: await sharp(it.file).resize(TW, TH).png().toBuffer(), left: x, top: y });
    const label = `<svg xmlns="http://www.w3.org/2000/svg" width="${TW}" height="${LABEL}"><text x="4" y="14" font-family="DejaVu Sans, sans-serif" font-size="12" font-weight="bold" fill="#222">${it.mode}/${it.n}  ${sizes[k].toFixed(0)} KB</text><text x="4" y="29" font-family="DejaVu Sans, sans-serif" font-size="11" fill="#555">${esc(it.name)}</text></svg>`;
    composites.push({ input: Buffer.from(label), left: x, top: y + TH });
  }
  // Dividing by at least 1 gives an average of 0, not NaN, when no picture exists; the 0 in the
  // maximum likewise prevents -Infinity.
  const avg = sizes.reduce((a, b) => a + b, 0) / Math.max(1, sizes.length);
  const max = Math.max(0, ...sizes);
  const title = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="40"><text x="${GAP}" y="27" font-family="DejaVu Sans, sans-serif" font-size="20" font-weight="bold" fill="#222">Parallax Puzzle pictures: ${present.length}, average ${avg.toFixed(0)} KB, max ${max.toFixed(0)} KB</text></svg>`;
  composites.push({ input: Buffer.from(title), left: 0, top: 0 });
  // sharp does not create folders for its output, so the target's folder must exist before toFile
  // runs.
  mkdirSync(dirname(out), { recursive: true });
  await sharp({ create: { width, height, channels: 3, background: "#f2efe8" } })
    .composite(composites)
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toFile(out);

  const missing = items.length - present.length;
  console.log(`pictures: ${present.length}${missing ? ` (${missing} missing)` : ""}`);
  console.log(
    `picture size: average ${avg.toFixed(1)} KB, max ${max.toFixed(1)} KB (budget: 150 average, 300 max)`,
  );
  // The sound report is optional, so the sheet can be made before the sounds folder exists.
  if (existsSync(soundsDir)) {
    const snd = readdirSync(soundsDir).filter((f) => f.endsWith(".mp3"));
    const total = snd.reduce((a, f) => a + statSync(join(soundsDir, f)).size, 0) / 1024;
    for (const f of snd)
      console.log(`  sound ${f}: ${(statSync(join(soundsDir, f)).size / 1024).toFixed(1)} KB`);
    console.log(`sounds: ${snd.length} files, ${total.toFixed(1)} KB (budget: 400)`);
  }
  console.log(`sheet: ${out}`);
}

await main();
