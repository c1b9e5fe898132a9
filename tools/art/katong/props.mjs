// Cartoon props with outlines: things that stand around the characters.
import { INK, outline as o } from "../lib/cartoon.mjs";
import { darken, lighten } from "../lib/color.mjs";
import { circle, ellipse, group, line, path, poly, rect, regularPts, starPts } from "../lib/Svg.mjs";

/**
 * Draws only the features, with no head behind them, so callers put their body shape first and add
 * this string after it. The happy flag changes the eyes alone; cheeks and mouth stay the same.
 */
export function faceOn(cx, cy, r, happy = false) {
  let s = "";
  for (const side of [-1, 1]) {
    if (happy)
      s += path(
        `M${cx + side * r * 0.35 - r * 0.12},${cy}Q${cx + side * r * 0.35},${cy - r * 0.16} ${cx + side * r * 0.35 + r * 0.12},${cy}`,
        {
          fill: "none",
          stroke: INK,
          strokeWidth: Math.max(2, r * 0.07),
          strokeLinecap: "round",
        },
      );
    else {
      s += ellipse(cx + side * r * 0.33, cy - r * 0.05, r * 0.1, r * 0.13, { fill: INK });
      s += circle(cx + side * r * 0.33 - r * 0.03, cy - r * 0.1, r * 0.04, { fill: "#ffffff" });
    }
    s += ellipse(cx + side * r * 0.58, cy + r * 0.18, r * 0.13, r * 0.08, { fill: "#ff8fab", opacity: 0.8 });
  }
  // A quadratic curve gets only halfway to its control point, so the smile dips to 0.31r below cy,
  // not 0.42r.
  s += path(`M${cx - r * 0.18},${cy + r * 0.2}Q${cx},${cy + r * 0.42} ${cx + r * 0.18},${cy + r * 0.2}`, {
    fill: "none",
    stroke: INK,
    strokeWidth: Math.max(2, r * 0.06),
    strokeLinecap: "round",
  });
  return s;
}

/**
 * Pass the Svg that will hold the result: the disc's gradient is stored in its defs and the
 * returned string refers to it by id, so the string doesn't work in another Svg.
 */
export function sunFace(svg, cx, cy, r) {
  let s = "";
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // Each ray is about 21 degrees wide at its base and they stand 30 degrees apart, so gaps
    // remain. The even count keeps the two colours alternating all the way round.
    s += poly(
      [
        [cx + Math.cos(a - 0.18) * r * 1.1, cy + Math.sin(a - 0.18) * r * 1.1],
        [cx + Math.cos(a) * r * 1.55, cy + Math.sin(a) * r * 1.55],
        [cx + Math.cos(a + 0.18) * r * 1.1, cy + Math.sin(a + 0.18) * r * 1.1],
      ],
      { fill: i % 2 ? "#ffb703" : "#ffd60a", ...o(r) },
    );
  }
  s += circle(cx, cy, r * 1.08, { fill: svg.rad(["#fff3a0", "#ffd60a"], 0.4, 0.4, 0.7), ...o(r) });
  return s + faceOn(cx, cy, r, true);
}

/**
 * Works in two passes: outlined shapes first, then slightly smaller white copies that hide the
 * outlines inside the cloud and leave just the outer contour. Merging the passes would leave lines
 * crossing the cloud.
 */
export function cloudFace(cx, cy, w, face = true) {
  const r = w * 0.22;
  let s = "";
  // Each entry is an x offset in w, a y offset in w / 2 and a radius in r. With w = 100, r is 22,
  // so the second puff sits 10 above cy with a radius of 25.3.
  const puffs = [
    [-0.3, 0.05, 0.9],
    [0, -0.2, 1.15],
    [0.3, 0.02, 0.95],
    [-0.55, 0.2, 0.6],
    [0.55, 0.2, 0.65],
  ];
  for (const [dx, dy, k] of puffs)
    s += circle(cx + dx * w, cy + dy * w * 0.5, r * k, { fill: "#ffffff", ...o(r) });
  s += rect(cx - w * 0.6, cy + r * 0.1, w * 1.2, r * 0.75, { fill: "#ffffff", rx: r * 0.35, ...o(r) });
  for (const [dx, dy, k] of puffs)
    s += circle(cx + dx * w, cy + dy * w * 0.5, r * k - r * 0.06, { fill: "#ffffff" });
  s += rect(cx - w * 0.6 + 3, cy + r * 0.1 + 3, w * 1.2 - 6, r * 0.75 - 8, { fill: "#ffffff", rx: r * 0.3 });
  s += ellipse(cx, cy + r * 0.7, w * 0.5, r * 0.14, { fill: "#dbeafe" });
  return s + (face ? faceOn(cx, cy + r * 0.1, r * 0.9, true) : "");
}

export function snowflake(cx, cy, r, c = "#ffffff") {
  let s = "";
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    const ex = cx + Math.cos(a) * r;
    const ey = cy + Math.sin(a) * r;
    s += line(cx, cy, ex, ey, { stroke: c, strokeWidth: r * 0.16, strokeLinecap: "round" });
    const mx = cx + Math.cos(a) * r * 0.6;
    const my = cy + Math.sin(a) * r * 0.6;
    // Twigs leave the arm at 60% of its length and end about 0.85r along it, so the arm's own tip
    // stays outermost.
    for (const d of [-0.6, 0.6])
      s += line(mx, my, mx + Math.cos(a + d) * r * 0.3, my + Math.sin(a + d) * r * 0.3, {
        stroke: c,
        strokeWidth: r * 0.12,
        strokeLinecap: "round",
      });
  }
  return s;
}

/**
 * cy is the foot of the stem, and the cap's top lies 1.5r above it. The stem runs up to 0.7r while
 * the cap starts at 0.6r, so the cap is drawn second to cover the join.
 */
export function mushroom(cx, cy, r, cap = "#e63946") {
  let s = path(
    `M${cx - r * 0.35},${cy}Q${cx - r * 0.3},${cy - r * 0.6} ${cx - r * 0.25},${cy - r * 0.7}H${cx + r * 0.25}Q${cx + r * 0.3},${cy - r * 0.6} ${cx + r * 0.35},${cy}Z`,
    {
      fill: "#fff4e0",
      ...o(r),
    },
  );
  s += path(
    `M${cx - r},${cy - r * 0.6}Q${cx - r},${cy - r * 1.5} ${cx},${cy - r * 1.5}Q${cx + r},${cy - r * 1.5} ${cx + r},${cy - r * 0.6}Z`,
    { fill: cap, ...o(r) },
  );
  s +=
    circle(cx - r * 0.45, cy - r * 0.95, r * 0.16, { fill: "#ffffff" }) +
    circle(cx + r * 0.2, cy - r * 1.2, r * 0.2, { fill: "#ffffff" }) +
    circle(cx + r * 0.6, cy - r * 0.8, r * 0.12, { fill: "#ffffff" });
  return s;
}

/**
 * The face radius of 0.42r stays under the star's inner radius of 0.52r, which keeps the features
 * clear of the notches.
 */
export function starFace(cx, cy, r, c = "#ffd60a", happy = false) {
  return (
    poly(starPts(cx, cy, r, r * 0.52, 5), { fill: c, ...o(r) }) + faceOn(cx, cy + r * 0.08, r * 0.42, happy)
  );
}

/**
 * The shape is not centred on cx: it reaches r to the left but 0.5r to the right, where the
 * flatter arc of radius 1.25r closes it.
 */
export function moonFace(cx, cy, r) {
  return (
    path(`M${cx},${cy - r}A${r},${r} 0 1 0 ${cx},${cy + r}A${r * 1.25},${r * 1.25} 0 0 1 ${cx},${cy - r}Z`, {
      fill: "#fff3a0",
      ...o(r),
    }) +
    ellipse(cx - r * 0.72, cy - r * 0.15, r * 0.06, r * 0.09, { fill: INK }) +
    path(
      `M${cx - r * 0.86},${cy + r * 0.2}Q${cx - r * 0.74},${cy + r * 0.32} ${cx - r * 0.62},${cy + r * 0.2}`,
      { fill: "none", stroke: INK, strokeWidth: r * 0.05, strokeLinecap: "round" },
    ) +
    ellipse(cx - r * 0.86, cy + r * 0.03, r * 0.07, r * 0.05, { fill: "#ff8fab" })
  );
}

/**
 * Built along the x axis from the origin and then placed, so (cx, cy) is the leaf's base and
 * turning point, not its middle. angle is in whole degrees: 0 points right, 90 points down.
 */
export function leaf(cx, cy, len, angle, c = "#4caf50") {
  return group(
    path(`M0,0Q${len * 0.5},${-len * 0.35} ${len},0Q${len * 0.5},${len * 0.35} 0,0Z`, {
      fill: c,
      ...o(len * 0.5),
    }) + line(0, 0, len * 0.9, 0, { stroke: darken(c, 0.35), strokeWidth: Math.max(1.5, len * 0.03) }),
    { transform: `translate(${cx.toFixed(1)} ${cy.toFixed(1)}) rotate(${angle.toFixed(0)})` },
  );
}

/**
 * (cx, cy) is the middle of the body, and the string hangs to 2.8r below it. The knot comes after
 * string and body because it overlaps the ends of both.
 */
export function balloon(cx, cy, r, c, face = false) {
  let s = path(`M${cx},${cy + r * 1.2}Q${cx - r * 0.3},${cy + r * 2} ${cx + r * 0.1},${cy + r * 2.8}`, {
    fill: "none",
    stroke: INK,
    strokeWidth: 2,
  });
  s += ellipse(cx, cy, r, r * 1.2, { fill: c, ...o(r) });
  s += poly(
    [
      [cx, cy + r * 1.15],
      [cx - r * 0.15, cy + r * 1.35],
      [cx + r * 0.15, cy + r * 1.35],
    ],
    { fill: c, ...o(r) },
  );
  // The tilt turns around the highlight's own centre; without the last two numbers SVG would
  // rotate it around the origin and move it away.
  s += ellipse(cx - r * 0.4, cy - r * 0.5, r * 0.16, r * 0.28, {
    fill: lighten(c, 0.6),
    transform: `rotate(25 ${cx - r * 0.4} ${cy - r * 0.5})`,
  });
  if (face) s += faceOn(cx, cy, r * 0.8, false);
  return s;
}

/**
 * yBase is the ground line. With w = 100 the walls are 75 high, the roof peak is at 130 and the
 * eaves stick out 12 past each wall. opt.bricks and opt.straw are checked separately, so both
 * patterns can appear together.
 */
export function house(cx, yBase, w, body, roof, opt = {}) {
  const h = w * 0.75;
  let s = rect(cx - w / 2, yBase - h, w, h, { fill: body, ...o(w * 0.3) });
  if (opt.bricks) {
    for (let j = 1; j < 7; j++)
      s += line(cx - w / 2, yBase - h + (j * h) / 7, cx + w / 2, yBase - h + (j * h) / 7, {
        stroke: darken(body, 0.25),
        strokeWidth: 1.5,
      });
  }
  if (opt.straw)
    for (let k = 1; k < 12; k++)
      s += line(cx - w / 2 + (k * w) / 12, yBase - h, cx - w / 2 + (k * w) / 12 + 4, yBase, {
        stroke: darken(body, 0.2),
        strokeWidth: 2,
      });
  s += poly(
    [
      [cx - w * 0.62, yBase - h],
      [cx, yBase - h - w * 0.55],
      [cx + w * 0.62, yBase - h],
    ],
    { fill: roof, ...o(w * 0.3) },
  );
  s += rect(cx - w * 0.12, yBase - h * 0.5, w * 0.24, h * 0.5, {
    fill: darken(body, 0.4),
    ...o(w * 0.2),
    rx: w * 0.05,
  });
  s += rect(cx - w * 0.4, yBase - h * 0.75, w * 0.2, w * 0.18, { fill: "#bde0fe", ...o(w * 0.2) });
  s += rect(cx + w * 0.2, yBase - h * 0.75, w * 0.2, w * 0.18, { fill: "#bde0fe", ...o(w * 0.2) });
  return s;
}

/**
 * dir flips the sign of the x offsets: 1 faces right, -1 faces left. len is not the full length:
 * the tail ends 0.72 len behind cx and the nose 0.48 len ahead, so the fish spans 1.2 len. A null
 * fin gives a darker body colour.
 */
export function fish2(cx, cy, len, c, dir = 1, fin = null) {
  const k = dir;
  const f = fin ?? darken(c, 0.2);
  let s = path(
    `M${cx - k * len * 0.4},${cy}L${cx - k * len * 0.72},${cy - len * 0.28}Q${cx - k * len * 0.6},${cy} ${cx - k * len * 0.72},${cy + len * 0.28}Z`,
    { fill: f, ...o(len * 0.4) },
  );
  s += ellipse(cx, cy, len * 0.48, len * 0.32, { fill: c, ...o(len * 0.4) });
  s += path(
    `M${cx - k * len * 0.05},${cy - len * 0.3}Q${cx + k * len * 0.05},${cy} ${cx - k * len * 0.05},${cy + len * 0.3}`,
    { fill: "none", stroke: f, strokeWidth: len * 0.08 },
  );
  s += circle(cx + k * len * 0.24, cy - len * 0.06, len * 0.1, { fill: "#ffffff", ...o(len * 0.3) });
  s += circle(cx + k * len * 0.26, cy - len * 0.05, len * 0.05, { fill: INK });
  s += path(
    `M${cx + k * len * 0.32},${cy + len * 0.1}Q${cx + k * len * 0.38},${cy + len * 0.16} ${cx + k * len * 0.43},${cy + len * 0.08}`,
    { fill: "none", stroke: INK, strokeWidth: Math.max(1.5, len * 0.03) },
  );
  return s;
}

/**
 * Built around the origin with the head up, then turned clockwise by whole degrees and moved, so
 * an angle of 90 makes it face right.
 */
export function ladybug(cx, cy, r, angle = 0) {
  let s = circle(0, -r * 0.85, r * 0.45, { fill: INK });
  s +=
    line(-r * 0.15, -r * 1.2, -r * 0.4, -r * 1.55, { stroke: INK, strokeWidth: r * 0.08 }) +
    line(r * 0.15, -r * 1.2, r * 0.4, -r * 1.55, { stroke: INK, strokeWidth: r * 0.08 });
  s += circle(0, 0, r, { fill: "#e63946", ...o(r) });
  s += line(0, -r, 0, r, { stroke: INK, strokeWidth: r * 0.08 });
  for (const [x, y, k] of [
    [-0.45, -0.3, 0.2],
    [0.45, -0.3, 0.2],
    [-0.5, 0.35, 0.17],
    [0.5, 0.35, 0.17],
    [-0.2, 0.7, 0.12],
    [0.2, 0.7, 0.12],
  ])
    s += circle(x * r, y * r, k * r, { fill: INK });
  // The eyes lie partly over the body's top edge, so adding them before the body would hide part
  // of them.
  s +=
    circle(-r * 0.15, -r * 0.95, r * 0.09, { fill: "#ffffff" }) +
    circle(r * 0.15, -r * 0.95, r * 0.09, { fill: "#ffffff" });
  return group(s, { transform: `translate(${cx.toFixed(1)} ${cy.toFixed(1)}) rotate(${angle.toFixed(0)})` });
}

export function butterfly(cx, cy, r, c1, c2) {
  let s = "";
  for (const side of [-1, 1]) {
    s += ellipse(cx + side * r * 0.55, cy - r * 0.35, r * 0.55, r * 0.5, { fill: c1, ...o(r) });
    s += ellipse(cx + side * r * 0.45, cy + r * 0.4, r * 0.38, r * 0.35, { fill: c2, ...o(r) });
    s += circle(cx + side * r * 0.6, cy - r * 0.35, r * 0.18, { fill: "#ffffff", ...o(r * 0.5) });
    s += circle(cx + side * r * 0.45, cy + r * 0.42, r * 0.1, { fill: "#ffffff" });
  }
  // The body follows the wings to cover their roots: its half width is 0.12r, and the wings' inner
  // edges lie 0 and 0.07r from cx.
  s += ellipse(cx, cy, r * 0.12, r * 0.6, { fill: INK });
  s += path(
    `M${cx},${cy - r * 0.55}Q${cx - r * 0.2},${cy - r * 1} ${cx - r * 0.35},${cy - r * 0.95}M${cx},${cy - r * 0.55}Q${cx + r * 0.2},${cy - r * 1} ${cx + r * 0.35},${cy - r * 0.95}`,
    { fill: "none", stroke: INK, strokeWidth: 2 },
  );
  return s;
}

export function bee(cx, cy, r) {
  let s = ellipse(cx - r * 0.3, cy - r * 0.75, r * 0.45, r * 0.3, {
    fill: "#e0f4ff",
    ...o(r),
    transform: `rotate(-20 ${cx - r * 0.3} ${cy - r * 0.75})`,
  });
  s += ellipse(cx + r * 0.3, cy - r * 0.75, r * 0.45, r * 0.3, {
    fill: "#e0f4ff",
    ...o(r),
    transform: `rotate(20 ${cx + r * 0.3} ${cy - r * 0.75})`,
  });
  s += ellipse(cx, cy, r, r * 0.72, { fill: "#ffd60a", ...o(r) });
  s += rect(cx - r * 0.35, cy - r * 0.66, r * 0.22, r * 1.32, { fill: INK, rx: r * 0.08 });
  s += rect(cx + r * 0.15, cy - r * 0.64, r * 0.22, r * 1.28, { fill: INK, rx: r * 0.08 });
  // The outline is drawn again without a fill because the stripes end close to the ellipse's edge
  // and can cover the inside of the first stroke.
  s += ellipse(cx, cy, r, r * 0.72, { fill: "none", ...o(r) });
  s +=
    circle(cx + r * 0.62, cy - r * 0.12, r * 0.12, { fill: INK }) +
    circle(cx + r * 0.58, cy - r * 0.17, r * 0.04, { fill: "#fff" });
  s += path(`M${cx - r},${cy}L${cx - r * 1.3},${cy + r * 0.1}L${cx - r},${cy + r * 0.2}Z`, { fill: INK });
  return s;
}

/**
 * kind is compared strictly with 0 and 1, and every other value gives the hexagon. r is the radius
 * of the main shape: the wrapped sweet is 3.4r wide, and the lollipop's stick ends 2r below cy.
 */
export function candy(cx, cy, r, c1, c2, kind) {
  if (kind === 0) {
    // Wrapped sweet.
    let s = poly(
      [
        [cx - r, cy],
        [cx - r * 1.7, cy - r * 0.6],
        [cx - r * 1.7, cy + r * 0.6],
      ],
      { fill: c2, ...o(r) },
    );
    s += poly(
      [
        [cx + r, cy],
        [cx + r * 1.7, cy - r * 0.6],
        [cx + r * 1.7, cy + r * 0.6],
      ],
      { fill: c2, ...o(r) },
    );
    s += circle(cx, cy, r, { fill: c1, ...o(r) });
    s += path(
      `M${cx - r * 0.6},${cy - r * 0.6}Q${cx},${cy} ${cx - r * 0.2},${cy + r * 0.9}M${cx + r * 0.2},${cy - r * 0.9}Q${cx},${cy} ${cx + r * 0.6},${cy + r * 0.6}`,
      { fill: "none", stroke: c2, strokeWidth: r * 0.2 },
    );
    return s;
  }
  if (kind === 1) {
    // Lollipop.
    let s = rect(cx - r * 0.08, cy, r * 0.16, r * 2, { fill: "#ffffff", ...o(r) });
    s += circle(cx, cy, r, { fill: c1, ...o(r) });
    // Rings shrink from 0.76r to 0.52r and 0.28r, coloured c2, c1, c2; larger ones come first or
    // they would cover the smaller.
    for (let k = 1; k < 4; k++) s += circle(cx, cy, r * (1 - k * 0.24), { fill: k % 2 ? c2 : c1 });
    return s;
  }
  // Striped hexagon gum.
  let s = poly(regularPts(cx, cy, r, 6, 0), { fill: c1, ...o(r) });
  s += poly(regularPts(cx, cy, r * 0.55, 6, 0), { fill: c2 });
  return s;
}

export function bamboo(x, y0, y1, w) {
  let s = rect(x - w / 2, y0, w, y1 - y0, { fill: "#7cc85a", ...o(w) });
  // Joints start 60 below the top and repeat every 70, whatever the width. From y0 = 0 to y1 = 200
  // they fall at 60 and 130; a stem of 60 or less gets none.
  for (let y = y0 + 60; y < y1; y += 70) {
    s += rect(x - w / 2 - 2, y, w + 4, 6, { fill: "#4a8a30", rx: 3 });
    s += line(x + w / 2, y, x + w * 1.4, y - 30, { stroke: "#4a8a30", strokeWidth: 3 });
  }
  s += rect(x - w * 0.3, y0, w * 0.15, y1 - y0, { fill: "#a8e08a" });
  return s;
}

/**
 * y is the ground line. With h = 40 a picket is 12 wide and one starts every 20, leaving gaps of 8
 * where the rails show. h must be above 0, because the loop steps by h / 2 and would otherwise
 * never reach W.
 */
export function fenceRow(y, h, c = "#ffffff", W = 640) {
  let s =
    rect(0, y - h * 0.75, W, h * 0.14, { fill: c, ...o(10) }) +
    rect(0, y - h * 0.35, W, h * 0.14, { fill: c, ...o(10) });
  for (let x = 6; x < W; x += h * 0.5)
    s += path(`M${x},${y}V${y - h}L${x + h * 0.15},${y - h * 1.15}L${x + h * 0.3},${y - h}V${y}Z`, {
      fill: c,
      ...o(10),
    });
  return s;
}
