// Chinese words on the art, drawn as paths from the outlines of ZCOOL KuaiLe (SIL OFL 1.1, the
// npm package @fontsource/zcool-kuaile), so the art never depends on the player's fonts. The
// package splits the font into subsets by Unicode range; each character is read from its own.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import opentype from "opentype.js";

const require = createRequire(import.meta.url);
const PACKAGE = dirname(require.resolve("@fontsource/zcool-kuaile/unicode.json"));
const FILE = (subset) => join(PACKAGE, "files", `zcool-kuaile-${subset}-400-normal.woff`);

/** [first, last, subset] code point ranges, from the package's own table. */
const RANGES = Object.entries(JSON.parse(readFileSync(join(PACKAGE, "unicode.json"), "utf8"))).flatMap(
  ([key, list]) =>
    list.split(",").map((r) => {
      const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
      return [Number.parseInt(a, 16), Number.parseInt(b ?? a, 16), key.replace(/[[\]]/g, "")];
    }),
);

const fonts = new Map();

function fontFor(ch) {
  const cp = ch.codePointAt(0);
  const range = RANGES.find(([a, b]) => cp >= a && cp <= b);
  if (!range) throw new Error(`hanziFont: no subset of ZCOOL KuaiLe holds "${ch}"`);
  const subset = range[2];
  if (!fonts.has(subset)) {
    const buf = readFileSync(FILE(subset));
    fonts.set(subset, opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength)));
  }
  return fonts.get(subset);
}

/** One glyph as path data in ems (y down, baseline at 0), its advance and its ink's top and bottom. */
function glyph(ch) {
  const font = fontFor(ch);
  const g = font.charToGlyph(ch);
  if (!g || g.index === 0) throw new Error(`hanziFont: ZCOOL KuaiLe has no glyph for "${ch}"`);
  const k = 1 / font.unitsPerEm;
  const p = (x, y) => `${(x * k).toFixed(4)},${(-y * k).toFixed(4)}`;
  let d = "";
  for (const c of g.path.commands) {
    if (c.type === "M" || c.type === "L") d += `${c.type}${p(c.x, c.y)}`;
    else if (c.type === "Q") d += `Q${p(c.x1, c.y1)} ${p(c.x, c.y)}`;
    else if (c.type === "C") d += `C${p(c.x1, c.y1)} ${p(c.x2, c.y2)} ${p(c.x, c.y)}`;
    else if (c.type === "Z") d += "Z";
  }
  const box = g.getBoundingBox();
  return { d, advance: g.advanceWidth * k, top: -box.y2 * k, bottom: -box.y1 * k };
}

/**
 * A Chinese word centred on (cx, cy), its characters `size` design units wide, in the lettering
 * of the art's Latin words: a drop shadow and an inked outline around a coloured face.
 * `bold` thickens the face, `border` is the outline's width and `spacing` extra room between
 * characters, all in ems.
 */
export function hanziWord(text, cx, cy, size, fill = "#ffffff", opts = {}) {
  const { ink = "#35285a", bold = 0.03, border = 0.065, shadow = true, spacing = 0.02 } = opts;
  const glyphs = [];
  let x = 0;
  let top = 0;
  let bottom = 0;
  for (const ch of text) {
    const g = glyph(ch);
    glyphs.push({ d: g.d, x });
    x += g.advance + spacing;
    top = Math.min(top, g.top);
    bottom = Math.max(bottom, g.bottom);
  }
  const width = x - spacing;
  // centred on the ink, not on the em box
  const x0 = cx - (width * size) / 2;
  const y0 = cy - ((top + bottom) / 2) * size;
  const d = glyphs.map((g) => `<path d="${g.d}" transform="translate(${g.x.toFixed(4)} 0)"/>`).join("");
  const layer = (paint, dy = 0) => `<g transform="translate(0 ${dy})" ${paint}>${d}</g>`;
  // The face is thickened by a stroke of its own colour, so thin strokes stay legible small.
  const stroke = (colour, half) =>
    `fill="${colour}" stroke="${colour}" stroke-width="${half * 2}" stroke-linejoin="round"`;
  let body = "";
  if (shadow) body += layer(stroke(ink, bold + border), 0.06);
  body += layer(stroke(ink, bold + border));
  body += layer(stroke(fill, bold));
  return `<g transform="translate(${x0.toFixed(2)} ${y0.toFixed(2)}) scale(${size.toFixed(3)})">${body}</g>`;
}
