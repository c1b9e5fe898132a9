// Mosaics, tilings and other patterns: every region is small and bordered, so they are hard.
import { darken, hsl, lighten, mix, ramp } from "../lib/color.mjs";
import { H, W } from "../lib/elements.mjs";
import {
  circle,
  group,
  line,
  linePath,
  path,
  poly,
  rect,
  regularPts,
  smoothPath,
  starPts,
} from "../lib/Svg.mjs";

/**
 * Nothing here draws from rng, so the picture is the same on every call. Loops start at -1 and run
 * past W and H so that the half-shifted rows leave no bare edge.
 */
export function starMosaic(svg, rng) {
  const pal = ["#0b6e99", "#f2c14e", "#f78154", "#4d9078", "#b4436c", "#f4f1de"];
  svg.add(rect(0, 0, W, H, { fill: "#1d3557" }));
  const s = 106;
  let out = "";
  for (let gy = -1; gy <= H / s + 1; gy++) {
    for (let gx = -1; gx <= W / s + 1; gx++) {
      // Odd rows move half a tile sideways, and the 0.87 row pitch is close to sqrt(3)/2, so
      // neighbours in all six directions are about s apart. For gy = -1 the remainder is -1, which
      // is still truthy, so that row shifts too.
      const cx = gx * s + (gy % 2 ? s / 2 : 0);
      const cy = gy * s * 0.87;
      // Math.abs keeps the index from going negative: gx = -1, gy = -1 gives 10 % 6 = 4. With six
      // colours, the offsets 0, 2 and 4 used below always give a tile three different palette
      // entries.
      const k = Math.abs(gx * 7 + gy * 3) % pal.length;
      out += poly(regularPts(cx, cy, s * 0.58, 6, Math.PI / 6), {
        fill: darken(pal[k], 0.15),
        stroke: "#10213a",
        strokeWidth: 3,
      });
      out += poly(starPts(cx, cy, s * 0.48, s * 0.26, 6, 0), {
        fill: pal[(k + 2) % pal.length],
        stroke: "#10213a",
        strokeWidth: 2.5,
      });
      out += poly(regularPts(cx, cy, s * 0.2, 6, 0), {
        fill: pal[(k + 4) % pal.length],
        stroke: "#10213a",
        strokeWidth: 2,
      });
      out += circle(cx, cy, s * 0.06, { fill: "#10213a" });
    }
  }
  // The tiles go in before the frame, so the bands cover the cut-off tiles along the edges.
  svg.add(out);
  // A frame of interlaced border bands.
  let b = "";
  for (const [x, y, w, h] of [
    [0, 0, W, 26],
    [0, H - 26, W, 26],
    [0, 0, 26, H],
    [W - 26, 0, 26, H],
  ])
    b += rect(x, y, w, h, { fill: "#f2c14e", stroke: "#10213a", strokeWidth: 3 });
  for (let x = 13; x < W; x += 26)
    b += circle(x, 13, 6, { fill: "#b4436c" }) + circle(x, H - 13, 6, { fill: "#b4436c" });
  for (let y = 13; y < H; y += 26)
    b += circle(13, y, 6, { fill: "#0b6e99" }) + circle(W - 13, y, 6, { fill: "#0b6e99" });
  svg.add(b);
  void rng;
}

export function lowPolyPeaks(svg, rng) {
  const cell = 34;
  // The two extra columns and rows, with the half-cell shift below, put the outer vertices 17
  // outside the canvas at the top and left, and at least 17 outside at the bottom and right.
  const cols = Math.ceil(W / cell) + 2;
  const rows = Math.ceil(H / cell) + 2;
  const pts = [];
  for (let j = 0; j < rows; j++) {
    pts.push([]);
    for (let i = 0; i < cols; i++) {
      // Border vertices stay put so the mesh cannot pull away from the canvas edge. Inner ones
      // move at most 12.92 on each axis, so two neighbours 34 apart close by at most 25.84 and
      // never swap order.
      const jit = i === 0 || j === 0 || i === cols - 1 || j === rows - 1 ? 0 : cell * 0.38;
      pts[j].push([(i - 0.5) * cell + rng.float(-jit, jit), (j - 0.5) * cell + rng.float(-jit, jit)]);
    }
  }
  // The colour of a spot: sky, sun, two mountain ranges, a lake.
  const ridge1 = (x) =>
    380 - 170 * Math.exp(-(((x - 220) / 130) ** 2)) - 90 * Math.exp(-(((x - 500) / 90) ** 2));
  // y grows downwards, so subtracting a bump raises a peak. ridge1 never goes below y = 380 and
  // ridge2 stays between 420 and 540, so the two ranges and the lake at 640 keep their order at
  // every x.
  const ridge2 = (x) => 520 - 80 * Math.exp(-(((x - 420) / 160) ** 2)) + 20 * Math.sin(x / 60);
  // The tests run from far to near and the first match wins. The sun is tested only inside the sky
  // branch, so the mountains hide it.
  const colorAt = (x, y) => {
    const dSun = Math.hypot(x - 470, y - 150);
    if (y < ridge1(x)) {
      if (dSun < 60) return mix("#fff4b0", "#ffd36b", dSun / 60);
      return ramp(["#2a3a8a", "#6a5acd", "#ff8fa3", "#ffcf8a"], y / 420);
    }
    if (y < ridge2(x)) {
      // Snow lies within 40 below the ridge, and only where the ridge is high enough: at x = 220
      // the ridge is near 210, so snow runs to about 250.
      const snow = y < ridge1(x) + 40 && ridge1(x) < 300;
      return snow ? "#f4f6ff" : ramp(["#7a6ab0", "#4a3f8a"], (y - ridge1(x)) / 200);
    }
    if (y < 640) return ramp(["#2f7a5a", "#1f5a4a"], (y - ridge2(x)) / 120);
    return ramp(["#3a8fc0", "#1f4f8a", "#15305a"], (y - 640) / 220);
  };
  let out = "";
  for (let j = 0; j < rows - 1; j++) {
    for (let i = 0; i < cols - 1; i++) {
      const a = pts[j][i];
      const b = pts[j][i + 1];
      const c = pts[j + 1][i];
      const d = pts[j + 1][i + 1];
      // The diagonal alternates between a-d and b-c like a chessboard, which avoids one slant
      // running through the whole mesh.
      for (const tri of (i + j) % 2
        ? [
            [a, b, d],
            [a, d, c],
          ]
        : [
            [a, b, c],
            [b, d, c],
          ]) {
        const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
        const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
        // One sample at the centroid colours the whole triangle, which gives the flat facets; the
        // shift of up to 10% towards white or black sets apart neighbours in the same zone.
        const col = mix(colorAt(cx, cy), rng.chance(0.5) ? "#ffffff" : "#000000", rng.float(0, 0.1));
        // The stroke matches the fill to hide the hairline gaps that antialiasing leaves between
        // touching polygons.
        out += poly(tri, { fill: col, stroke: col, strokeWidth: 0.8, strokeLinejoin: "round" });
      }
    }
  }
  svg.add(out);
}

function splitPoly(pts, a, b) {
  // Split a convex polygon by the line through a and b.
  const side = (p) => (b[0] - a[0]) * (p[1] - a[1]) - (b[1] - a[1]) * (p[0] - a[0]);
  const left = [];
  const right = [];
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i];
    const q = pts[(i + 1) % pts.length];
    const sp = side(p);
    const sq = side(q);
    (sp >= 0 ? left : right).push(p);
    if (sp * sq < 0) {
      // The signs differ here, so the divisor cannot be zero. With sp = 6 and sq = -2, t is 0.75,
      // three quarters of the way from p to q.
      const t = sp / (sp - sq);
      const x = [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
      // Both halves get the same crossing point, so they meet without a gap. It is one shared
      // array, so changing it in place would alter both pieces.
      left.push(x);
      right.push(x);
    }
  }
  return [left, right];
}

/**
 * Shoelace formula; the absolute value makes the winding direction irrelevant. Fewer than three
 * points give 0.
 */
function area(pts) {
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    s += x1 * y2 - x2 * y1;
  }
  return Math.abs(s) / 2;
}

/**
 * Cuts pieces until each is smaller than minArea, using a stack instead of recursion. splitPoly
 * needs convex input, and cutting a convex polygon by a line gives convex pieces, so the starting
 * shape must be convex.
 */
function shatter(rng, polyPts, minArea) {
  const out = [];
  const stack = [polyPts];
  while (stack.length) {
    const p = stack.pop();
    if (area(p) < minArea || p.length < 3) {
      out.push(p);
      continue;
    }
    const cx = p.reduce((s, q) => s + q[0], 0) / p.length + rng.float(-10, 10);
    const cy = p.reduce((s, q) => s + q[1], 0) / p.length + rng.float(-10, 10);
    // Half a turn covers every line direction; a further half would only swap left and right.
    const ang = rng.float(0, Math.PI);
    const [l, r] = splitPoly(p, [cx, cy], [cx + Math.cos(ang), cy + Math.sin(ang)]);
    // The jittered point can fall outside a thin piece, and the cut then misses it. Such a piece
    // is kept whole and not retried, so a shard may be larger than minArea.
    if (l.length >= 3 && r.length >= 3) stack.push(l, r);
    else out.push(p);
  }
  return out;
}

export function stainedGlass(svg, rng) {
  const shards = shatter(
    rng,
    [
      [0, 0],
      [W, 0],
      [W, H],
      [0, H],
    ],
    4200,
  );
  let out = rect(0, 0, W, H, { fill: "#1a1a22" });
  for (const p of shards) {
    const cx = p.reduce((s, q) => s + q[0], 0) / p.length;
    const cy = p.reduce((s, q) => s + q[1], 0) / p.length;
    const d = Math.hypot(cx - 320, cy - 360);
    // The hue depends on the shard's vertex average, so a shard lying across a ring takes one
    // band's colour. The second range passes 360 to span the reds on both sides of 0.
    const hue =
      d < 130
        ? rng.float(35, 55)
        : d < 230
          ? rng.float(330, 370)
          : cy > 640
            ? rng.float(90, 140)
            : rng.float(190, 240);
    const c = hsl(hue, 0.75, rng.float(0.45, 0.62));
    out += path(linePath(p), { fill: c });
    // A lighter copy shrunk to 55% about the vertex average: a corner 100 away moves to 55 away.
    // Shards are convex, so the copy stays inside.
    out += path(linePath(p.map(([x, y]) => [cx + (x - cx) * 0.55, cy + (y - cy) * 0.55])), {
      fill: lighten(c, 0.18),
    });
  }
  // Outlines need their own pass, because a neighbour's fill drawn later would cover half of the
  // stroke.
  for (const p of shards)
    out += path(linePath(p), { fill: "none", stroke: "#1a1a22", strokeWidth: 5, strokeLinejoin: "round" });
  // Sun rays of lead around the centre.
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    out += line(
      320 + Math.cos(a) * 60,
      360 + Math.sin(a) * 60,
      320 + Math.cos(a) * 130,
      360 + Math.sin(a) * 130,
      { stroke: "#1a1a22", strokeWidth: 5 },
    );
  }
  out += circle(320, 360, 60, { fill: "#ffd23f", stroke: "#1a1a22", strokeWidth: 6 });
  out += circle(320, 360, 30, { fill: "#ff9f1c", stroke: "#1a1a22", strokeWidth: 5 });
  out += circle(320, 360, 130, { fill: "none", stroke: "#1a1a22", strokeWidth: 7 });
  out += circle(320, 360, 230, { fill: "none", stroke: "#1a1a22", strokeWidth: 7 });
  // Highlights.
  svg.add(out);
}

export function circlesGrid(svg, rng) {
  const cols = 4;
  const rows = 5;
  const cw = W / cols;
  const ch = H / rows;
  const pal = [
    "#e63946",
    "#f1faee",
    "#a8dadc",
    "#457b9d",
    "#1d3557",
    "#ffb703",
    "#fb8500",
    "#8338ec",
    "#3a86ff",
    "#06d6a0",
    "#ff006e",
  ];
  let out = "";
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const x = i * cw;
      const y = j * ch;
      const bg = rng.pick(pal);
      out += rect(x, y, cw, ch, { fill: bg });
      // Crosshatch texture in the cell background.
      for (let k = 1; k < 8; k++)
        out += line(x + k * 26, y, x, y + k * 26, { stroke: darken(bg, 0.12), strokeWidth: 5 });
      const cx = x + cw / 2 + rng.float(-10, 10);
      const cy = y + ch / 2 + rng.float(-10, 10);
      const rings = rng.int(4, 7);
      const maxR = Math.min(cw, ch) * 0.44;
      for (let k = 0; k < rings; k++) {
        // Rings go from largest to smallest so that each stays visible. Five rings give 1, 0.8,
        // 0.6, 0.4 and 0.2 of maxR; the radius never reaches zero.
        const r = maxR * (1 - k / rings);
        out += circle(cx + rng.float(-4, 4), cy + rng.float(-4, 4), r, {
          fill: rng.pick(pal.filter((c) => c !== bg)),
          stroke: "#14141e",
          strokeWidth: 1.5,
        });
      }
    }
  }
  // The dividers come after all cells, since each cell's background would otherwise paint over
  // them.
  for (let i = 1; i < cols; i++) out += line(i * cw, 0, i * cw, H, { stroke: "#14141e", strokeWidth: 4 });
  for (let j = 1; j < rows; j++) out += line(0, j * ch, W, j * ch, { stroke: "#14141e", strokeWidth: 4 });
  svg.add(out);
}

export function seigaihaFuji(svg, rng) {
  // Sky with a red sun and the mountain, over a sea of overlapping wave scales.
  svg.add(rect(0, 0, W, 420, { fill: svg.lin(["#f7e1c4", "#f4c7a1"]) }));
  let clouds = "";
  for (let i = 0; i < 6; i++) {
    const y = 60 + i * 55;
    const x = rng.float(-100, 500);
    clouds += rect(x, y, rng.float(120, 260), 14, {
      fill: "#fff6e8",
      rx: 7,
      stroke: "#d9a37a",
      strokeWidth: 1.5,
    });
  }
  svg.add(circle(470, 150, 70, { fill: "#d62828" }) + clouds);
  // The snow cap repeats the summit curve from 250,200 to 390,200, so both paths must change
  // together. The foot at 430 lies below the first wave tops at 400, which hide it.
  svg.add(
    path("M40,430L250,200Q320,170 390,200L600,430Z", { fill: "#2a4a7a", stroke: "#14253f", strokeWidth: 3 }) +
      path(
        "M250,200Q320,170 390,200L430,246L400,236L380,260L350,238L320,266L290,238L262,258L240,236L212,248Z",
        {
          fill: "#ffffff",
          stroke: "#14253f",
          strokeWidth: 2,
        },
      ),
  );
  const r = 40;
  const cols = ["#1d3557", "#457b9d", "#a8dadc", "#f1faee"];
  let waves = "";
  // Rows are 20 apart but scales are 40 high, so each row covers the lower half of the one above.
  // The limit carries the last row past the bottom edge.
  for (let row = 0; row * r * 0.5 < H - 390 + r; row++) {
    const y = 400 + row * r * 0.5;
    // Scales are 80 wide and alternate rows start 40 apart, which centres each scale between two
    // in the row above.
    for (let x = row % 2 ? 0 : -r; x < W + r; x += r * 2) {
      for (let k = 0; k < 4; k++) {
        // Radii 40, 31.2, 22.4 and 13.6, drawn largest first. Adding row to the colour index moves
        // the bands by one colour per row, repeating every four rows.
        const rr = r * (1 - k * 0.22);
        waves += path(`M${x - rr},${y + r}A${rr},${rr} 0 0 1 ${x + rr},${y + r}Z`, {
          fill: cols[(k + row) % 4],
          stroke: "#0f1f33",
          strokeWidth: 1.5,
        });
      }
    }
  }
  svg.add(waves);
}

export function quiltPatchwork(svg, rng) {
  const n = 5;
  const cell = W / n;
  const rows = Math.ceil(H / cell);
  const pal = [
    "#e76f51",
    "#f4a261",
    "#e9c46a",
    "#2a9d8f",
    "#264653",
    "#ef476f",
    "#8ecae6",
    "#ffb4a2",
    "#6d597a",
    "#b5838d",
  ];
  let out = rect(0, 0, W, H, { fill: "#fdf0d5" });
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < n; i++) {
      const x = i * cell;
      const y = j * cell;
      const c1 = rng.pick(pal);
      // Leaving out c1 keeps the motif visible against its patch.
      const c2 = rng.pick(pal.filter((c) => c !== c1));
      const kind = rng.int(0, 4);
      const m = 6;
      const a = [x + m, y + m];
      const b = [x + cell - m, y + m];
      const c = [x + cell - m, y + cell - m];
      const d = [x + m, y + cell - m];
      const mid = [x + cell / 2, y + cell / 2];
      out += rect(x + m, y + m, cell - 2 * m, cell - 2 * m, { fill: c1 });
      // Fabric texture: fine stripes or dots.
      const tex = rng.chance(0.5);
      // The texture uses a fixed step of 12 and ends 114 from the cell's edge, while the cell size
      // follows W / n. Check that it still fits the patch when changing n.
      for (let k = 1; k < 10; k++) {
        if (tex)
          out += line(x + m, y + m + k * 12, x + cell - m, y + m + k * 12, {
            stroke: lighten(c1, 0.2),
            strokeWidth: 2,
          });
        else
          for (let q = 1; q < 10; q++)
            out += circle(x + m + q * 12, y + m + k * 12, 1.6, { fill: lighten(c1, 0.3) });
      }
      if (kind === 0) out += poly([a, b, d], { fill: c2 });
      else if (kind === 1) out += poly([a, b, mid], { fill: c2 }) + poly([c, d, mid], { fill: c2 });
      else if (kind === 2)
        out +=
          circle(mid[0], mid[1], cell * 0.3, { fill: c2 }) +
          circle(mid[0], mid[1], cell * 0.14, { fill: c1 });
      else if (kind === 3) out += poly(starPts(mid[0], mid[1], cell * 0.4, cell * 0.18, 4, 0), { fill: c2 });
      else {
        // Each stripe is half of its quarter, so stripes and gaps are equal: a patch 80 wide gets
        // stripes of 10 at 0, 20, 40 and 60.
        for (let k = 0; k < 4; k++)
          out += rect(x + m + k * ((cell - 2 * m) / 4), y + m, (cell - 2 * m) / 8, cell - 2 * m, {
            fill: c2,
          });
      }
      // Stitches.
      out += rect(x + m + 4, y + m + 4, cell - 2 * m - 8, cell - 2 * m - 8, {
        fill: "none",
        stroke: "#fdf0d5",
        strokeWidth: 1.5,
        strokeDasharray: "5 4",
      });
    }
  }
  svg.add(out);
  void smoothPath;
  void group;
}
