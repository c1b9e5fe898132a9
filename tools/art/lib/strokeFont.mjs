// A rounded single-stroke letter set drawn as paths, so words on the art never depend on the
// player's fonts. Glyphs sit on a grid 10 units tall (y down); `w` is the advance width.
const GLYPHS = {
  A: { w: 7, d: "M0,10L3.5,0L7,10M1.3,6.5H5.7" },
  C: { w: 7, d: "M7,1.6A5,5 0 1 0 7,8.4" },
  E: { w: 6, d: "M6,0H0V10H6M0,5H5" },
  H: { w: 7, d: "M0,0V10M7,0V10M0,5H7" },
  I: { w: 0, d: "M0,0V10" },
  K: { w: 6.5, d: "M0,0V10M6.5,0L0.5,6M2.5,4.2L6.5,10" },
  L: { w: 6, d: "M0,0V10H6" },
  M: { w: 8, d: "M0,10V0L4,6L8,0V10" },
  N: { w: 7, d: "M0,10V0L7,10V0" },
  O: { w: 7.4, d: "M3.7,0A3.7,5 0 1 0 3.7,10A3.7,5 0 1 0 3.7,0Z" },
  P: { w: 6.5, d: "M0,10V0H3.5A2.9,2.9 0 0 1 3.5,5.8H0" },
  R: { w: 6.5, d: "M0,10V0H3.5A2.9,2.9 0 0 1 3.5,5.8H0M3.2,5.8L6.5,10" },
  S: {
    w: 6.5,
    d: "M6.2,1.4Q5,0 3.2,0Q0.3,0 0.3,2.6Q0.3,4.6 3.2,5Q6.5,5.4 6.5,7.5Q6.5,10 3.3,10Q1.2,10 0,8.5",
  },
  T: { w: 7, d: "M0,0H7M3.5,0V10" },
  U: { w: 7, d: "M0,0V6.5A3.5,3.5 0 0 0 7,6.5V0" },
  V: { w: 7, d: "M0,0L3.5,10L7,0" },
  W: { w: 9, d: "M0,0L2.2,10L4.5,3L6.8,10L9,0" },
  X: { w: 7, d: "M0,0L7,10M7,0L0,10" },
  Y: { w: 7, d: "M0,0L3.5,5L7,0M3.5,5V10" },
  Z: { w: 7, d: "M0,0H7L0,10H7" },
  0: { w: 6, d: "M3,0A3,5 0 1 0 3,10A3,5 0 1 0 3,0Z" },
  1: { w: 3, d: "M0,2L3,0V10" },
  5: { w: 6, d: "M5.8,0H1L0.5,4.4Q1.6,3.7 3,3.7A3,3.1 0 1 1 0,8.8" },
  "+": { w: 6, d: "M0,5H6M3,2V8" },
  " ": { w: 3, d: "" },
};

const GAP = 2.8;

/** Width of a word in glyph units. */
export function wordWidth(text) {
  let w = 0;
  for (const ch of text) w += (GLYPHS[ch]?.w ?? 4) + GAP;
  return w - GAP;
}

/**
 * A word centred on (cx, cy), `size` design units tall, drawn as an inked outline under a
 * coloured stroke. `fills` may be one colour or one per letter.
 */
export function word(text, cx, cy, size, fills, opts = {}) {
  const { ink = "#35285a", weight = 2.3, border = 1.9, shadow = true } = opts;
  const k = size / 10;
  const x0 = cx - (wordWidth(text) * k) / 2;
  const y0 = cy - size / 2;
  let x = 0;
  const glyphs = [];
  for (const ch of text) {
    const g = GLYPHS[ch];
    if (g?.d) glyphs.push({ d: g.d, x });
    x += (g?.w ?? 4) + GAP;
  }
  const list = Array.isArray(fills) ? fills : [fills];
  const strokes = (stroke, width, dy = 0) =>
    glyphs
      .map(
        ({ d, x: gx }, i) =>
          `<path d="${d}" transform="translate(${gx} ${dy})" fill="none" stroke="${typeof stroke === "function" ? stroke(i) : stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
      )
      .join("");
  let body = "";
  if (shadow) body += strokes(ink, weight + border * 2, 0.9);
  body += strokes(ink, weight + border * 2);
  body += strokes((i) => list[i % list.length], weight);
  body += strokes("#ffffff", weight * 0.28, -weight * 0.18).replace(
    /stroke="#ffffff"/g,
    'stroke="#ffffff" opacity="0.55"',
  );
  return `<g transform="translate(${(x0).toFixed(2)} ${y0.toFixed(2)}) scale(${k.toFixed(4)})">${body}</g>`;
}
