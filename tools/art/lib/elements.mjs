// Reusable scene pieces. Every piece draws detail (bands, dots, outlines) so no region is flat:
// a puzzle window moved by a few units must show it.
import { darken, lighten, mix, ramp } from "./color.mjs";
import {
  blob,
  circle,
  ellipse,
  group,
  line,
  linePath,
  path,
  poly,
  rect,
  ridgeArea,
  ridgePts,
  smoothPath,
  starPts,
  wavePts,
} from "./Svg.mjs";

/**
 * Canvas size shared by the scene pieces here and the cartoon backgrounds.
 */
export const W = 640;
export const H = 860;

/** Sky in soft horizontal bands (a gradient broken into steps keeps edges everywhere). */
export function bandedSky(svg, rng, stops, y0 = 0, y1 = H, bands = 14) {
  let s = rect(0, y0, W, y1 - y0, { fill: stops[0] });
  const bh = (y1 - y0) / bands;
  for (let i = 0; i < bands; i++) {
    // Runs from 0 at the first band to 1 at the last, so at least two bands are needed to avoid
    // dividing zero by zero.
    const t = i / (bands - 1);
    const c = ramp(stops, t);
    const top = y0 + i * bh;
    // Gentle waves on every band edge.
    const pts = wavePts(-10, W + 10, top, rng.float(1, 4), rng.float(180, 420), rng.float(0, 6), 16);
    // Each band is filled down to just below y1 and the next one covers its lower part, so wavy
    // edges never leave a gap.
    s += path(ridgeArea(pts, y1 + 2, true), { fill: svg.lin([lighten(c, 0.06), c]) });
  }
  svg.add(s);
}

export function cloud(rng, cx, cy, w, fill = "#ffffff", shade = "#dfe8f5", stroke = null) {
  let s = "";
  const n = rng.int(4, 6);
  const puffs = [];
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const x = cx - w / 2 + t * w;
    // Puffs shrink towards the ends of the cloud: the last factor is 1 in the middle and 0.6 at
    // either end.
    const r = (w / n) * rng.float(0.7, 1.1) * (1 - Math.abs(t - 0.5) * 0.8);
    puffs.push([x, cy - r * 0.4, r]);
  }
  const st = stroke ? { stroke, strokeWidth: 2.5 } : {};
  s += ellipse(cx, cy + w * 0.06, w * 0.55, w * 0.12, { fill: shade, ...st });
  // Shade circles for the whole cloud come before the light ones. Doing both in one loop would let
  // a puff's shade cover its neighbour's lit side.
  for (const [x, y, r] of puffs) s += circle(x, y + r * 0.15, r, { fill: shade, ...st });
  for (const [x, y, r] of puffs) s += circle(x - r * 0.08, y, r * 0.9, { fill });
  s += ellipse(cx, cy + w * 0.03, w * 0.5, w * 0.09, { fill });
  return group(s);
}

export function stars(rng, n, x0, y0, x1, y1, colors = ["#ffffff", "#fff4c8", "#cfe3ff"]) {
  let s = "";
  for (let i = 0; i < n; i++) {
    const x = rng.float(x0, x1);
    const y = rng.float(y0, y1);
    // About 8% of the stars are large. The small range ends at 1.8, below the 2.2 test that
    // follows, so small stars stay plain dots.
    const r = rng.chance(0.08) ? rng.float(2.2, 3.6) : rng.float(0.6, 1.8);
    const c = rng.pick(colors);
    if (r > 2.2) s += poly(starPts(x, y, r * 2.2, r * 0.6, 4), { fill: c });
    else s += circle(x, y, r, { fill: c, opacity: rng.float(0.6, 1).toFixed(2) });
  }
  return s;
}

export function sun(svg, cx, cy, r, core = "#fff3b0", rim = "#ffb347", rays = 0) {
  let s = "";
  // The glow is drawn from the largest disc inwards, getting stronger: 2.4r at opacity 0.08 down
  // to 1.35r at 0.32. The discs overlap, so their opacities build up towards the centre.
  for (let i = 4; i >= 1; i--)
    s += circle(cx, cy, r * (1 + i * 0.35), { fill: rim, opacity: 0.08 * (5 - i) });
  if (rays) {
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * Math.PI * 2;
      // Each ray takes half of its slot and has its tip in the middle of that half. With 12 rays,
      // a slot is 30 degrees, the base 15 and the tip at 7.5.
      const a2 = a + Math.PI / rays / 2;
      s += poly(
        [
          [cx + Math.cos(a) * r * 1.15, cy + Math.sin(a) * r * 1.15],
          [cx + Math.cos(a2) * r * 1.8, cy + Math.sin(a2) * r * 1.8],
          [cx + Math.cos(a + Math.PI / rays) * r * 1.15, cy + Math.sin(a + Math.PI / rays) * r * 1.15],
        ],
        { fill: rim, opacity: 0.7 },
      );
    }
  }
  s += circle(cx, cy, r, { fill: svg.rad([core, rim], 0.4, 0.4, 0.7) });
  return s;
}

export function moon(cx, cy, r, fill = "#fdf6d8", shade = "#e6dcae") {
  // A faint halo, drawn first so that the disc covers its centre.
  let s = circle(cx, cy, r * 1.6, { fill: fill, opacity: 0.12 });
  s += circle(cx, cy, r, { fill });
  s += circle(cx - r * 0.35, cy - r * 0.2, r * 0.22, { fill: shade });
  s += circle(cx + r * 0.3, cy + r * 0.3, r * 0.15, { fill: shade });
  s += circle(cx + r * 0.2, cy - r * 0.45, r * 0.1, { fill: shade });
  return s;
}

export function birds(rng, n, x0, y0, x1, y1, color = "#2b2b3a") {
  let s = "";
  for (let i = 0; i < n; i++) {
    const x = rng.float(x0, x1);
    const y = rng.float(y0, y1);
    const w = rng.float(6, 14);
    // Two arcs meeting at (x, y) form the wings, each w wide.
    s += path(
      `M${x - w},${y}Q${x - w / 2},${y - w * 0.6} ${x},${y}Q${x + w / 2},${y - w * 0.6} ${x + w},${y}`,
      {
        fill: "none",
        stroke: color,
        strokeWidth: 1.8,
        strokeLinecap: "round",
      },
    );
  }
  return s;
}

/** Layered mountain ridges from far (light) to near (dark), each with snow or strata lines. */
export function ridges(svg, rng, opts) {
  const { count, yTop, yBottom, colors, amp = 90, rough = 0.55, snow = false, strata = true } = opts;
  let s = "";
  for (let i = 0; i < count; i++) {
    // The lower limit of 1 lets a single ridge work: t is then 0 instead of 0 / 0.
    const t = i / Math.max(1, count - 1);
    const y = yTop + (yBottom - yTop) * t;
    const c = ramp(colors, t);
    const pts = ridgePts(rng, -20, W + 20, y, amp * (1 - t * 0.45), rough, 7);
    // Every ridge is filled to below the canvas, so each nearer one hides the foot of the one
    // behind. This depends on drawing far to near.
    s += path(ridgeArea(pts, H + 5), { fill: svg.lin([lighten(c, 0.12), c, darken(c, 0.15)]) });
    // Snow is limited to the two farthest ridges.
    if (snow && i < 2) {
      // Snow caps on the peaks: local minima of y.
      for (let k = 2; k < pts.length - 2; k++) {
        const [x, py] = pts[k];
        // A point counts as a peak if it is higher than the points two places to either side and
        // rises more than 0.35 * amp above the ridge's base height, 31.5 for the default amp. The
        // loop bounds keep those neighbours in range.
        if (py < pts[k - 2][1] && py < pts[k + 2][1] && py < y - amp * 0.35) {
          s += poly(
            [
              [x, py],
              [x - 16, py + 20],
              [x - 6, py + 15],
              [x, py + 24],
              [x + 8, py + 14],
              [x + 18, py + 22],
            ],
            { fill: "#f4f8ff", opacity: 0.95 },
          );
        }
      }
    }
    if (strata) {
      for (let k = 0; k < 5; k++) {
        const off = 14 + k * 16 + rng.float(0, 8);
        // Keeps one point in four, so the strata follow the ridge in a smoother line, shifted down
        // by off.
        const sp = pts.filter((_, j) => j % 4 === 0).map(([x, py]) => [x, py + off]);
        s += path(smoothPath(sp, false), {
          fill: "none",
          stroke: darken(c, 0.12),
          strokeWidth: 1.6,
          opacity: 0.6,
        });
      }
    }
  }
  svg.add(s);
}

/**
 * The foot of the trunk is near (x, y) and the tree grows upwards, which means towards smaller y.
 */
export function pine(x, y, h, fill = "#2f6b45", dark = "#1f4d31", trunk = "#5b3a29") {
  const w = h * 0.42;
  let s = rect(x - h * 0.04, y - h * 0.12, h * 0.08, h * 0.14, { fill: trunk });
  for (let i = 0; i < 3; i++) {
    // Tiers go from the bottom up, each narrower and painted over the one below. With h = 100
    // their bases are 10, 36 and 62 above y, and half widths are 42, 31.5 and 21.
    const ty = y - h * 0.1 - i * h * 0.26;
    const tw = w * (1 - i * 0.25);
    s += poly(
      [
        [x, ty - h * 0.42],
        [x - tw, ty],
        [x + tw, ty],
      ],
      { fill: i % 2 ? fill : mix(fill, dark, 0.3), stroke: dark, strokeWidth: 1.5, strokeLinejoin: "round" },
    );
  }
  return s;
}

export function roundTree(rng, x, y, h, fill = "#5aa84a", dark = "#2f6d2b", trunk = "#6b4a2f") {
  let s = path(
    `M${x - h * 0.05},${y}L${x - h * 0.03},${y - h * 0.5}L${x + h * 0.03},${y - h * 0.5}L${x + h * 0.05},${y}Z`,
    {
      fill: trunk,
    },
  );
  // The crown's centre is 0.62h above the ground, and the trunk's top at 0.5h ends inside it.
  const r = h * 0.32;
  s += path(blob(rng, x, y - h * 0.62, r, r * 1.05, 0.18, 8), {
    fill,
    stroke: dark,
    strokeWidth: 2,
  });
  for (let i = 0; i < 5; i++) {
    s += circle(
      x + rng.float(-r * 0.6, r * 0.6),
      y - h * 0.62 + rng.float(-r * 0.6, r * 0.6),
      r * rng.float(0.12, 0.22),
      {
        fill: lighten(fill, 0.18),
      },
    );
  }
  return s;
}

export function palm(rng, x, y, h, lean = 0.2) {
  let s = "";
  const tx = x + h * lean;
  const ty = y - h;
  const segs = 9;
  for (let i = 0; i < segs; i++) {
    const t0 = i / segs;
    const t1 = (i + 1) / segs;
    // Height grows evenly while the sideways shift grows with the square of t, so the trunk starts
    // upright and bends near the top. With h = 100 and lean 0.2, it has moved 5 of its 20 units at
    // half height.
    const px = (t) => x + (tx - x) * t * t;
    const py = (t) => y + (ty - y) * t;
    const w0 = h * 0.05 * (1 - t0 * 0.4);
    // Equals w0 of the next segment, so the tapered pieces join without a step.
    const w1 = h * 0.05 * (1 - t1 * 0.4);
    s += poly(
      [
        [px(t0) - w0, py(t0)],
        [px(t0) + w0, py(t0)],
        [px(t1) + w1, py(t1)],
        [px(t1) - w1, py(t1)],
      ],
      { fill: i % 2 ? "#8a5a34" : "#a06c40", stroke: "#5a381d", strokeWidth: 1.2 },
    );
  }
  for (let i = 0; i < 7; i++) {
    // Seven fronds fan out around straight up, 0.5 radians apart with a little jitter.
    const a = -Math.PI / 2 + (i - 3) * 0.5 + rng.float(-0.1, 0.1);
    const len = h * rng.float(0.45, 0.6);
    const ex = tx + Math.cos(a) * len;
    // The added share of len pulls the tips down, so the outer fronds droop.
    const ey = ty + Math.sin(a) * len * 0.6 + len * 0.35;
    const mx = tx + Math.cos(a) * len * 0.5;
    const my = ty + Math.sin(a) * len * 0.5 - len * 0.1;
    s += path(`M${tx},${ty}Q${mx},${my - 14} ${ex},${ey}Q${mx},${my + 10} ${tx},${ty}Z`, {
      fill: i % 2 ? "#3f9a46" : "#2f7d3a",
      stroke: "#1d5227",
      strokeWidth: 1.5,
    });
  }
  s += circle(tx - 5, ty + 6, 6, { fill: "#6b4423" }) + circle(tx + 6, ty + 7, 6, { fill: "#7a5030" });
  return s;
}

/** A building with a grid of windows; `lit` is the share of windows lit. */
export function building(rng, x, yBase, w, h, body, opts = {}) {
  const {
    lit = 0.5,
    winOn = "#ffe28a",
    winOff = darken(body, 0.25),
    roof = true,
    outline = darken(body, 0.35),
  } = opts;
  let s = rect(x, yBase - h, w, h, { fill: body, stroke: outline, strokeWidth: 1.5 });
  s += rect(x, yBase - h, w * 0.18, h, { fill: darken(body, 0.1) });
  // Roughly one column per 14 units, but at least one on a narrow building. With w = 50 there are
  // 3 columns of 14 each.
  const cols = Math.max(1, Math.floor((w - 8) / 14));
  const rows = Math.max(1, Math.floor((h - 16) / 18));
  const cw = (w - 8) / cols;
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const on = rng.chance(lit);
      s += rect(x + 4 + c * cw + cw * 0.2, yBase - h + 10 + r * 18, cw * 0.6, 10, {
        fill: on ? winOn : winOff,
        rx: 1,
      });
    }
  }
  if (roof) {
    // A value of 0 gives a box, 1 a gable and 2 a mast; any other leaves the roof flat. With roof
    // off this draw is skipped, which shifts later draws from the same rng.
    const kind = rng.int(0, 3);
    if (kind === 0) s += rect(x + w * 0.3, yBase - h - 14, w * 0.4, 14, { fill: outline });
    else if (kind === 1)
      s += poly(
        [
          [x - 2, yBase - h],
          [x + w / 2, yBase - h - w * 0.35],
          [x + w + 2, yBase - h],
        ],
        { fill: darken(body, 0.2), stroke: outline, strokeWidth: 1.5 },
      );
    else if (kind === 2)
      s += line(x + w / 2, yBase - h, x + w / 2, yBase - h - 30, { stroke: outline, strokeWidth: 2 });
  }
  return s;
}

/** Rows of waves with crest lines, for seas and lakes. */
export function sea(svg, rng, y0, y1, colors, rows = 12, crest = "#ffffff") {
  let s = "";
  for (let i = 0; i < rows; i++) {
    const t = i / (rows - 1);
    // Mostly quadratic spacing puts rows close together at the top and wider apart below, which
    // gives depth: halfway through the rows, y has covered just 27.5% of the distance. Needs at
    // least two rows.
    const y = y0 + (y1 - y0) * t * t * 0.9 + (y1 - y0) * t * 0.1;
    const c = ramp(colors, t);
    const len = 40 + t * 120;
    const pts = wavePts(-20, W + 20, y, 2 + t * 6, len, rng.float(0, 6), 6);
    // The fill runs to below the canvas whatever y1 is, so y1 sets the last crest and not the
    // lower limit of the water.
    s += path(ridgeArea(pts, H + 5, true), { fill: c });
    s += path(smoothPath(pts, false), { fill: "none", stroke: crest, strokeWidth: 1 + t * 2, opacity: 0.5 });
  }
  svg.add(s);
}

export function fish(cx, cy, len, body, fin, dir = 1, stripes = true) {
  const h = len * 0.45;
  // A dir of 1 faces right and -1 left, by flipping the horizontal offsets. Other values would
  // also stretch them.
  const k = dir;
  let s = poly(
    [
      [cx - k * len * 0.45, cy],
      [cx - k * len * 0.75, cy - h * 0.6],
      [cx - k * len * 0.7, cy + h * 0.6],
    ],
    { fill: fin, stroke: darken(fin, 0.4), strokeWidth: 1.5, strokeLinejoin: "round" },
  );
  // Drawn after the tail, so the body covers the tail's front point at 0.45 * len.
  s += ellipse(cx, cy, len * 0.5, h * 0.5, { fill: body, stroke: darken(body, 0.45), strokeWidth: 1.8 });
  if (stripes) {
    for (let i = 0; i < 2; i++) {
      const x = cx + k * (len * (0.05 - i * 0.22));
      s += path(`M${x},${cy - h * 0.46}Q${x + k * len * 0.08},${cy} ${x},${cy + h * 0.46}`, {
        fill: "none",
        stroke: fin,
        strokeWidth: len * 0.07,
      });
    }
  }
  s += circle(cx + k * len * 0.3, cy - h * 0.08, len * 0.07, { fill: "#ffffff" });
  s += circle(cx + k * len * 0.32, cy - h * 0.08, len * 0.035, { fill: "#1a1a2a" });
  return s;
}

export function bubbles(rng, n, x0, y0, x1, y1) {
  let s = "";
  for (let i = 0; i < n; i++) {
    const r = rng.float(2, 9);
    const x = rng.float(x0, x1);
    const y = rng.float(y0, y1);
    s += circle(x, y, r, { fill: "#ffffff", fillOpacity: 0.15, stroke: "#e8fbff", strokeWidth: 1.2 });
    // The glint sits towards the upper left, inside the bubble's rim.
    s += circle(x - r * 0.35, y - r * 0.35, r * 0.25, { fill: "#ffffff", opacity: 0.8 });
  }
  return s;
}

/** Grass blades along a ground line. */
export function grass(rng, y, color, n = 160, hmin = 6, hmax = 18) {
  let s = "";
  for (let i = 0; i < n; i++) {
    const x = rng.float(-5, W + 5);
    const h = rng.float(hmin, hmax);
    // Sideways bend of the tip; both edges of the blade curve towards it from a base 4 units wide.
    const b = rng.float(-4, 4);
    s += path(
      `M${x - 2},${y}Q${x + b * 0.5},${y - h * 0.6} ${x + b},${y - h}Q${x + b * 0.3},${y - h * 0.5} ${x + 2},${y}Z`,
      {
        fill: color,
      },
    );
  }
  return s;
}

export function flower(cx, cy, r, petal, center = "#ffd23f", n = 6) {
  let s = "";
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    // Each petal is turned by its own angle, converted to degrees for the transform, so its long
    // axis points away from the centre.
    s += ellipse(cx + Math.cos(a) * r * 0.6, cy + Math.sin(a) * r * 0.6, r * 0.5, r * 0.32, {
      fill: petal,
      stroke: darken(petal, 0.3),
      strokeWidth: 1,
      transform: `rotate(${((a * 180) / Math.PI).toFixed(1)} ${(cx + Math.cos(a) * r * 0.6).toFixed(1)} ${(cy + Math.sin(a) * r * 0.6).toFixed(1)})`,
    });
  }
  // Drawn last to cover the petals' inner ends, which reach to 0.1r from the middle.
  s += circle(cx, cy, r * 0.35, { fill: center, stroke: darken(center, 0.35), strokeWidth: 1 });
  return s;
}

/** Dots and dashes scattered over an area, a cheap texture that survives compression. */
export function speckle(rng, n, x0, y0, x1, y1, color, rmin = 0.8, rmax = 2.2, opacity = 0.35) {
  let s = "";
  for (let i = 0; i < n; i++) {
    s += circle(rng.float(x0, x1), rng.float(y0, y1), rng.float(rmin, rmax), { fill: color });
  }
  // Opacity is set on the group, so overlapping dots do not add up to darker spots.
  return group(s, { opacity });
}

/**
 * Imported above just to be passed on, so that scene code can get it from here.
 */
export { linePath };
