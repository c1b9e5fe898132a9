// Renders every UI art file side by side on a checkerboard, to look them over.
// Usage: node tools/art/uiSheet.mjs out.png
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const dir = join(root, "assets", "resources", "ui", "art");
const out = process.argv[2] ?? join(root, ".tmp", "ui-sheet.png");

const files = readdirSync(dir)
  .filter((f) => f.endsWith(".svg"))
  .sort();
const items = [];
for (const f of files) {
  const text = readFileSync(join(dir, f), "utf8");
  const w = Number(/width="([\d.]+)"/.exec(text)[1]);
  const h = Number(/height="([\d.]+)"/.exec(text)[1]);
  // Caps the longer side at 360 px and never enlarges: 720x360 gives 0.5, so density 36 renders it
  // at 360x180, while 100x50 keeps scale 1.
  const scale = Math.min(1, 360 / Math.max(w, h));
  const png = await sharp(Buffer.from(text), { density: 72 * scale })
    .png()
    .toBuffer();
  // The layout needs the rendered size in whole pixels, which rounding can move off w * scale.
  const meta = await sharp(png).metadata();
  items.push({ f, png, w: meta.width, h: meta.height });
}
const W = 1600;
let x = 10;
let y = 10;
let rowH = 0;
const comps = [];
for (const it of items) {
  if (x + it.w > W - 10) {
    x = 10;
    // rowH is the tallest picture of the row being closed. The 30 px hold the 4 px gap and 20 px
    // label under it, leaving 6 px.
    y += rowH + 30;
    rowH = 0;
  }
  comps.push({ input: it.png, left: x, top: y });
  const label = `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.max(it.w, 120)}" height="20"><text x="0" y="15" font-family="DejaVu Sans" font-size="13" fill="#000">${it.f}</text></svg>`;
  comps.push({ input: Buffer.from(label), left: x, top: y + it.h + 4 });
  // A slot is as wide as its label, so a 40 px icon still advances x by 136.
  x += Math.max(it.w, 120) + 16;
  rowH = Math.max(rowH, it.h);
}
/**
 * The last row never wraps, so its height is added here, with 40 px for its label and the bottom
 * margin.
 */
const H = y + rowH + 40;
const check = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><defs><pattern id="c" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#d8d8d8"/><rect width="10" height="10" fill="#f4f4f4"/><rect x="10" y="10" width="10" height="10" fill="#f4f4f4"/></pattern></defs><rect width="${W}" height="${H}" fill="url(#c)"/></svg>`;
await sharp(Buffer.from(check)).composite(comps).png().toFile(out);
console.log(out);
