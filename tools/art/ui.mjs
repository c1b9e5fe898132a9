// Writes the UI art (SVG, sizes in design units) to assets/resources/ui/art/ and the app icons
// to assets/icons/. One cohesive style: bright faces, deep-purple outlines, a glossy top.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { head } from "./lib/cartoon.mjs";
import { darken, lighten, mix } from "./lib/color.mjs";
import { hanziWord } from "./lib/hanziFont.mjs";
import { Rng } from "./lib/Rng.mjs";
import { circle, ellipse, group, line, path, poly, rect, Svg, smoothPath, starPts } from "./lib/Svg.mjs";
import { word } from "./lib/strokeFont.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const uiDir = join(root, "assets", "resources", "ui", "art");
const iconDir = join(root, "assets", "icons");

const INK = "#35285a";
/**
 * Base face colours. slab and roundButton derive the highlight, the lower shade and the shadow
 * from a single entry, so a control needs just one colour from here.
 */
const C = {
  green: "#4cd964",
  orange: "#ff9f1c",
  pink: "#ff5c8a",
  blue: "#3fa9f5",
  yellow: "#ffd23f",
  purple: "#9b6bff",
  teal: "#2ec4b6",
  grey: "#9aa3b5",
};

/**
 * Module-level list that save appends to and makeUi returns by reference. It is not cleared
 * between runs, so calling makeUi twice in one process lists each picture twice.
 */
export const catalogue = [];

/**
 * Serialises the drawing at once, so every add and gradient call must come before it; shapes added
 * later miss the file. The size recorded in the catalogue comes from the Svg itself, so it follows
 * the canvas when that is resized.
 */
function save(name, svg, purpose) {
  const file = join(uiDir, `${name}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${svg.toString()}\n`);
  catalogue.push({
    path: `ui/art/${name}`,
    file: `assets/resources/ui/art/${name}.svg`,
    w: svg.w,
    h: svg.h,
    purpose,
  });
}

/** A glossy rounded slab: shadow below, gradient face, shine on top, inked outline. */
function slab(svg, x, y, w, h, color, r = null) {
  // Without an explicit radius the ends are fully round up to 36: a slab 50 high gets 25, one 132
  // high gets 36 rather than 66. A radius of 0 is kept, since only null or undefined falls back.
  const rr = r ?? Math.min(h / 2, 36);
  // The shadow ends at y + h + 3 and the face at y + h - 6, so 9 units of shadow show below. The
  // canvas needs that room: the menu slab at y 4 and 132 high ends at 139 of 140.
  let s = rect(x, y + 7, w, h - 4, { rx: rr, fill: darken(color, 0.45) });
  s += rect(x, y, w, h - 6, {
    rx: rr,
    fill: svg.lin([lighten(color, 0.25), color, darken(color, 0.12)]),
    stroke: INK,
    strokeWidth: 4,
  });
  // The shine covers the top 38% of the face and is inset 10 units from each side. Its radius
  // shrinks with the inset but stays at 4 or more, so a small corner radius cannot turn negative.
  s += rect(x + 10, y + 7, w - 20, (h - 6) * 0.38, {
    rx: Math.max(4, rr - 8),
    fill: "#ffffff",
    opacity: 0.3,
  });
  return s;
}

/**
 * Returns markup and does not add it, but registers its gradient on svg, so the result must be
 * added to that same svg. The shadow reaches cy + r + 6, which is why callers centre the button a
 * little above the middle: 46 + 42 + 6 = 94 on a canvas of 100.
 */
function roundButton(svg, cx, cy, r, color) {
  let s = circle(cx, cy + 6, r, { fill: darken(color, 0.45) });
  s += circle(cx, cy, r, {
    fill: svg.lin([lighten(color, 0.25), color, darken(color, 0.12)]),
    stroke: INK,
    strokeWidth: 4,
  });
  s += ellipse(cx, cy - r * 0.45, r * 0.62, r * 0.3, { fill: "#ffffff", opacity: 0.3 });
  return s;
}

/**
 * Here s is half the height: the bolt runs from cy - s to cy + s and is 1.1 * s wide, so s = 26
 * gives 52 by 28.6. Below s = 25 the outline stops thinning and stays 3 units wide.
 */
const bolt = (cx, cy, s, fill = C.yellow) =>
  path(
    `M${cx + s * 0.1},${cy - s}L${cx - s * 0.55},${cy + s * 0.15}H${cx - s * 0.02}L${cx - s * 0.15},${cy + s}L${cx + s * 0.55},${cy - s * 0.2}H${cx + s * 0.02}Z`,
    {
      fill,
      stroke: INK,
      strokeWidth: Math.max(3, s * 0.12),
      strokeLinejoin: "round",
    },
  );

/**
 * The shackle is one path stroked twice, wide in ink and then narrow in grey, which leaves an
 * inked rim of 0.06 * s on both sides. At s = 50 the strokes are 11 and 5, so the rim is 3 units.
 */
function lockIcon(cx, cy, s) {
  let g = path(
    `M${cx - s * 0.32},${cy - s * 0.05}V${cy - s * 0.35}A${s * 0.32},${s * 0.32} 0 0 1 ${cx + s * 0.32},${cy - s * 0.35}V${cy - s * 0.05}`,
    {
      fill: "none",
      stroke: INK,
      strokeWidth: s * 0.22,
      strokeLinecap: "round",
    },
  );
  // This path must stay identical to the ink pass above, or the rim becomes uneven.
  g += path(
    `M${cx - s * 0.32},${cy - s * 0.05}V${cy - s * 0.35}A${s * 0.32},${s * 0.32} 0 0 1 ${cx + s * 0.32},${cy - s * 0.35}V${cy - s * 0.05}`,
    {
      fill: "none",
      stroke: "#d8dee9",
      strokeWidth: s * 0.1,
      strokeLinecap: "round",
    },
  );
  // The body is painted after the shackle and starts above the ends of its legs, at cy - 0.1 * s
  // against cy - 0.05 * s, so the rounded leg ends are hidden behind it.
  g += rect(cx - s * 0.5, cy - s * 0.1, s, s * 0.72, {
    rx: s * 0.14,
    fill: "#ffc93c",
    stroke: INK,
    strokeWidth: s * 0.07,
  });
  g += rect(cx - s * 0.4, cy - s * 0.02, s * 0.8, s * 0.18, { rx: s * 0.08, fill: "#ffffff", opacity: 0.45 });
  g +=
    circle(cx, cy + s * 0.22, s * 0.1, { fill: INK }) +
    rect(cx - s * 0.04, cy + s * 0.24, s * 0.08, s * 0.2, { fill: INK, rx: s * 0.03 });
  return g;
}

/**
 * Body and lens together span cx - 0.6 * s to cx + 0.62 * s, so the icon is nearly centred on cx
 * although neither part is. The fill colours both of them; the play triangle keeps its own pink.
 */
function videoIcon(cx, cy, s, fill = "#ffffff") {
  return (
    rect(cx - s * 0.6, cy - s * 0.38, s * 0.85, s * 0.76, {
      rx: s * 0.16,
      fill,
      stroke: INK,
      strokeWidth: Math.max(2.5, s * 0.09),
    }) +
    path(
      `M${cx + s * 0.3},${cy - s * 0.12}L${cx + s * 0.62},${cy - s * 0.34}V${cy + s * 0.34}L${cx + s * 0.3},${cy + s * 0.12}Z`,
      {
        fill,
        stroke: INK,
        strokeWidth: Math.max(2.5, s * 0.09),
        strokeLinejoin: "round",
      },
    ) +
    path(`M${cx - s * 0.28},${cy - s * 0.18}L${cx + s * 0.04},${cy}L${cx - s * 0.28},${cy + s * 0.18}Z`, {
      fill: C.pink,
    })
  );
}

/**
 * Coordinates are absolute, drawn for the 150 by 150 canvas in panels. Moving the hand also moves
 * the tip, so the offset written in the purpose text of "finger" must then change with it.
 */
function finger(svg) {
  // A pointing hand, fingertip at the top-left quarter so the node's anchor can sit on the tip.
  let s = path(
    "M40,14C40,6 52,6 52,14V52C56,48 66,50 66,58C70,54 80,56 80,64C84,61 94,63 94,72V100C94,118 82,132 64,132H54C42,132 34,126 28,116L12,88C8,80 16,74 22,79L40,96Z",
    { fill: svg.lin(["#fff1e0", "#ffd2a8"]), stroke: INK, strokeWidth: 5, strokeLinejoin: "round" },
  );
  s += path("M52,56V74M66,60V76M80,66V80", {
    fill: "none",
    stroke: INK,
    strokeWidth: 3.5,
    strokeLinecap: "round",
  });
  s += ellipse(46, 16, 4, 5, { fill: "#ffffff", opacity: 0.8 });
  // The cuff comes last because it covers the lower edge of the hand: the palm ends at y 132 and
  // the cuff starts at 128.
  s += rect(38, 128, 44, 14, { rx: 5, fill: C.blue, stroke: INK, strokeWidth: 4 });
  return s;
}

/**
 * Concentric marker sized from r alone: a pale halo at the full radius, a dashed ring at 0.72 and
 * an inked core at 0.42. With r = 38 the dashes are 11.4 long with gaps of 6.84, so the pattern
 * scales with the marker.
 */
function point(svg, cx, cy, r, color) {
  let s = circle(cx, cy, r, { fill: color, opacity: 0.25 });
  s += circle(cx, cy, r * 0.72, {
    fill: "none",
    stroke: color,
    strokeWidth: r * 0.12,
    strokeDasharray: `${r * 0.3} ${r * 0.18}`,
  });
  s += circle(cx, cy, r * 0.42, { fill: svg.rad([lighten(color, 0.5), color]), stroke: INK, strokeWidth: 3 });
  s += circle(cx - r * 0.12, cy - r * 0.14, r * 0.1, { fill: "#ffffff", opacity: 0.9 });
  return s;
}

/** Puzzle-piece outline centred at (cx, cy), side s. */
function piece(cx, cy, s, a = {}) {
  // Half the side, and k, half the width of a tab at its neck. For s = 90 these are 45 and 16.2.
  const h = s / 2;
  const k = s * 0.18;
  // The path runs clockwise from the top-left corner. Top and right edges bulge outward, bottom
  // and left inward, so equal pieces side by side would interlock. The control points lie 1.6 * k
  // off the edge, but the curve reaches three quarters of that: 1.2 * k, or 19.4 units for s = 90.
  // Allow for this beyond the side length when placing a piece near a canvas edge.
  const d = `M${cx - h},${cy - h}H${cx - k}C${cx - k},${cy - h - k * 1.6} ${cx + k},${cy - h - k * 1.6} ${cx + k},${cy - h}H${cx + h}V${cy - k}C${cx + h + k * 1.6},${cy - k} ${cx + h + k * 1.6},${cy + k} ${cx + h},${cy + k}V${cy + h}H${cx + k}C${cx + k},${cy + h - k * 1.6} ${cx - k},${cy + h - k * 1.6} ${cx - k},${cy + h}H${cx - h}V${cy + k}C${cx - h + k * 1.6},${cy + k} ${cx - h + k * 1.6},${cy - k} ${cx - h},${cy - k}Z`;
  return path(d, a);
}

// ---- Backgrounds ----

function skyBackground(svg, rng, top, bottom, pieces = true) {
  // Paint order is add order, so this opaque gradient has to be the first thing on the canvas;
  // stripes and pieces go over it, and the callers add clouds and hills after that.
  svg.add(rect(0, 0, 720, 1280, { fill: svg.lin([top, bottom]) }));
  // Soft diagonal stripes for texture.
  let st = "";
  // The stripes run far beyond the 720 by 1280 canvas, from x -1200 to 1770 and y -400 to 1800,
  // because they are turned by 25 degrees afterwards; stripes of canvas size would leave bare
  // corners.
  for (let i = -20; i < 30; i++) st += rect(i * 60, -400, 30, 2200, { fill: "#ffffff", opacity: 0.06 });
  // The rotation centre (360, 640) is the middle of the canvas, which keeps the oversized stripe
  // field spread evenly around it.
  svg.add(group(st, { transform: "rotate(25 360 640)" }));
  if (pieces) {
    let p = "";
    const cols = [C.yellow, C.pink, C.green, C.blue, C.orange, C.purple];
    // Each piece draws from rng in a fixed order: x, y, size, colour, then angle. Adding or moving
    // a draw changes what the following pieces receive, and so the whole scatter.
    for (let i = 0; i < 14; i++) {
      const x = rng.float(20, 700);
      const y = rng.float(20, 1260);
      const s = rng.float(40, 80);
      // The piece is drawn around the origin so that the rotation turns it about its own centre.
      // SVG applies the rightmost transform first, so it rotates and then moves into place.
      p += group(
        piece(0, 0, s, {
          fill: rng.pick(cols),
          opacity: 0.28,
          stroke: "#ffffff",
          strokeWidth: 3,
          strokeOpacity: 0.5,
        }),
        {
          transform: `translate(${x.toFixed(0)} ${y.toFixed(0)}) rotate(${rng.int(-30, 30)})`,
        },
      );
    }
    svg.add(p);
  }
}

/**
 * The lobes and the base are plain white without outlines, so they merge into one shape.
 * Transparency belongs on the surrounding group, as the callers do it: set on each shape, the
 * overlaps would show as denser patches.
 */
function cloudShape(cx, cy, w) {
  const r = w * 0.22;
  return (
    circle(cx - w * 0.28, cy, r, { fill: "#ffffff" }) +
    circle(cx, cy - r * 0.5, r * 1.3, { fill: "#ffffff" }) +
    circle(cx + w * 0.3, cy, r * 1.05, { fill: "#ffffff" }) +
    rect(cx - w * 0.5, cy, w, r, { rx: r / 2, fill: "#ffffff" })
  );
}

/**
 * Call this after the clouds and any pieces, because the hills are opaque and must cover what
 * reaches below the skyline. Both shapes run down to y 1280, and the nearer, lower one is added
 * second so that it overlaps the farther one.
 */
function hills(svg) {
  svg.add(path("M0,1010Q180,930 360,1000T720,990V1280H0Z", { fill: "#8be28b", stroke: INK, strokeWidth: 4 }));
  svg.add(
    path("M0,1100Q200,1040 420,1110T720,1090V1280H0Z", { fill: "#5fcf6a", stroke: INK, strokeWidth: 4 }),
  );
  let f = "";
  // A generator of its own, seeded the same way on each call, keeps the flowers independent of how
  // many draws the caller has made, so the loading and main backgrounds share one meadow.
  const rng = new Rng("hills");
  for (let i = 0; i < 40; i++) {
    const x = rng.float(10, 710);
    const y = rng.float(1130, 1270);
    f += circle(x, y, rng.float(4, 7), {
      fill: rng.pick(["#ffffff", C.yellow, "#ffb3c6"]),
      stroke: INK,
      strokeWidth: 1.5,
    });
  }
  svg.add(f);
}

/**
 * One svg variable is reused for each picture here and in the other builders, so a picture must be
 * saved before the next new Svg replaces it.
 */
function backgrounds() {
  let svg = new Svg(720, 1280);
  skyBackground(svg, new Rng("splash"), "#7fd3ff", "#c9f0ff", false);
  svg.add(
    group(cloudShape(140, 200, 200) + cloudShape(580, 320, 170) + cloudShape(300, 1080, 260), {
      opacity: 0.9,
    }),
  );
  // The card spans y 470 to 810 and leaves 50 units at each side. The purpose text below quotes
  // these limits for placing the advisory text, so change both together.
  svg.add(
    rect(50, 470, 620, 340, { rx: 40, fill: "#ffffff", opacity: 0.55, stroke: "#ffffff", strokeWidth: 4 }),
  );
  save(
    "bg_splash",
    svg,
    "splash scene background; the advisory text sits on the pale card in the middle (y 470-810 from the top)",
  );

  svg = new Svg(720, 1280);
  skyBackground(svg, new Rng("loading"), "#6ec6ff", "#b8ecff", true);
  svg.add(group(cloudShape(130, 150, 190) + cloudShape(600, 260, 150), { opacity: 0.9 }));
  hills(svg);
  save(
    "bg_loading",
    svg,
    "loading scene background (title at top third, progress text near y 900 from the top)",
  );

  svg = new Svg(720, 1280);
  // Each background has its own seed, so changing the draws of one leaves the scatter of the
  // others alone.
  skyBackground(svg, new Rng("main"), "#5ec8ff", "#d2f4ff", true);
  svg.add(
    group(cloudShape(120, 420, 180) + cloudShape(610, 560, 150) + cloudShape(360, 760, 120), {
      opacity: 0.85,
    }),
  );
  hills(svg);
  save("bg_main", svg, "main scene background behind the menu");

  svg = new Svg(720, 1280);
  svg.add(rect(0, 0, 720, 1280, { fill: svg.lin(["#ffe7b8", "#ffd0e0"]) }));
  let dots = "";
  // Odd rows start half a step in, which staggers the dots: y = 48 gives 1 % 2 = 1 and x starts at
  // 24, while y = 96 gives 0 and x starts at 0. The test needs y to be a multiple of the step, so
  // change all the 48s together and keep 24 at half.
  for (let y = 0; y < 1300; y += 48)
    for (let x = (y / 48) % 2 ? 24 : 0; x < 740; x += 48)
      dots += circle(x, y, 5, { fill: "#ffffff", opacity: 0.45 });
  svg.add(dots);
  save("bg_game", svg, "game scene background (quiet dots so the puzzle stands out)");

  // The canvas is the 640 by 860 board box plus 12 units of border on each side: 640 + 24 = 664
  // and 860 + 24 = 884. The outer contour sits 2 units in, so its 4-unit stroke stays on the
  // canvas.
  svg = new Svg(664, 884);
  // Two contours in one path: the rounded outside, then the square opening from (12, 12) to (652,
  // 872). The even-odd fill leaves the opening empty whichever way the inner contour runs.
  const ring =
    "M2,22A20,20 0 0 1 22,2H642A20,20 0 0 1 662,22V862A20,20 0 0 1 642,882H22A20,20 0 0 1 2,862ZM12,12V872H652V12Z";
  svg.add(
    path(ring, { fill: svg.lin(["#ffd18a", "#ff9f5a"]), fillRule: "evenodd", stroke: INK, strokeWidth: 4 }),
  );
  // Strokes are centred on their line, so the ink around the opening reaches slightly into the
  // board box.
  svg.add(rect(12, 12, 640, 860, { fill: "none", stroke: INK, strokeWidth: 3 }));
  save(
    "board_frame",
    svg,
    "frame around the 640 × 860 board box: place it centred on the box (12-unit border, open middle)",
  );
}

// ---- Title ----

function title() {
  const svg = new Svg(620, 300);
  // Eight colours, as many as PARALLAX has letters. The second line uses the same list turned by
  // three places, so changing the order here changes both words.
  const cols = [C.yellow, C.orange, C.pink, C.purple, C.blue, C.teal, C.green, C.yellow];
  // A jigsaw piece behind the words.
  svg.add(
    group(piece(0, 0, 52, { fill: C.pink, stroke: INK, strokeWidth: 4 }), {
      transform: "translate(586 44) rotate(14)",
    }),
  );
  svg.add(
    group(piece(0, 0, 90, { fill: C.yellow, stroke: INK, strokeWidth: 4 }), {
      transform: "translate(70 230) rotate(-12)",
    }),
  );
  // The words are added after the jigsaw pieces, so the letters stay whole where they overlap.
  svg.add(word("PARALLAX", 310, 96, 74, cols, { weight: 2.6, border: 1.5 }));
  // The turned list starts at purple where the first line starts at yellow, so equal positions in
  // the two words never get the same colour: yellow over purple, orange over blue, pink over teal
  // and so on.
  svg.add(word("PUZZLE", 310, 214, 92, cols.slice(3).concat(cols.slice(0, 3)), { weight: 2.6, border: 1.5 }));
  let sparkle = "";
  // Each sparkle has four tips at distance r, joined by curves whose control point is the centre,
  // which pulls the sides inward. For (30, 40, 14) the tips are (30, 26), (44, 40), (30, 54) and
  // (16, 40).
  for (const [x, y, r] of [
    [30, 40, 14],
    [600, 200, 12],
    [480, 280, 9],
  ])
    sparkle += path(
      `M${x},${y - r}Q${x},${y} ${x + r},${y}Q${x},${y} ${x},${y + r}Q${x},${y} ${x - r},${y}Q${x},${y} ${x},${y - r}Z`,
      { fill: "#ffffff", stroke: INK, strokeWidth: 2.5 },
    );
  svg.add(sparkle);
  save("title", svg, 'game title art reading "PARALLAX PUZZLE" (drawn as paths)');
}

// ---- Main menu ----

function landscapeIcon(cx, cy, s) {
  let g = rect(cx - s * 0.6, cy - s * 0.45, s * 1.2, s * 0.9, {
    rx: s * 0.12,
    fill: "#bfe9ff",
    stroke: INK,
    strokeWidth: 4,
  });
  g += circle(cx + s * 0.28, cy - s * 0.18, s * 0.13, { fill: C.yellow, stroke: INK, strokeWidth: 2.5 });
  // The lower corners curve in by 0.12 * s, the same as the corner radius of the frame, so the
  // green ground follows the rounded frame and does not poke out of it.
  g += path(
    `M${cx - s * 0.6},${cy + s * 0.33}L${cx - s * 0.2},${cy - s * 0.12}L${cx + s * 0.05},${cy + s * 0.14}L${cx + s * 0.25},${cy - s * 0.02}L${cx + s * 0.6},${cy + s * 0.33}V${cy + s * 0.33}Q${cx + s * 0.6},${cy + s * 0.45} ${cx + s * 0.48},${cy + s * 0.45}H${cx - s * 0.48}Q${cx - s * 0.6},${cy + s * 0.45} ${cx - s * 0.6},${cy + s * 0.33}Z`,
    {
      fill: C.green,
      stroke: INK,
      strokeWidth: 3,
      strokeLinejoin: "round",
    },
  );
  return g;
}

function menu() {
  let svg = new Svg(440, 140);
  // The large menu buttons, including the one in photos, share this layout: an equal slab, the
  // icon centred at x 82 and the words at x 282. Keep them equal so the buttons line up when
  // stacked.
  svg.add(slab(svg, 4, 4, 432, 132, C.green));
  svg.add(landscapeIcon(82, 66, 86));
  svg.add(hanziWord("开始游戏", 282, 64, 56));
  save("btn_normal", svg, "main menu: normal mode button (`_noraml`)");

  svg = new Svg(440, 140);
  svg.add(slab(svg, 4, 4, 432, 132, C.orange));
  svg.add(circle(82, 66, 46, { fill: "#fff3d6", stroke: INK, strokeWidth: 4 }));
  svg.add(head(svg, "cat", 82, 72, 32));
  svg.add(hanziWord("卡通模式", 282, 64, 56));
  save("btn_katong", svg, "main menu: cartoon mode button (`_katong`)");

  svg = new Svg(440, 140);
  // This shade repeats the face of a 432 by 132 slab, whose height is 132 - 6 = 126, with the same
  // corner radius of 36. It therefore darkens the face exactly and leaves the shadow strip as it
  // is; a change to slab's proportions must be copied here.
  svg.add(rect(4, 4, 432, 126, { rx: 36, fill: "#2a2140", opacity: 0.55 }));
  // At radius 50 the white disc fully hides the cat's disc of radius 46 on the button below, as
  // both are centred at (82, 66).
  svg.add(circle(82, 66, 50, { fill: "#ffffff", stroke: INK, strokeWidth: 4 }));
  svg.add(lockIcon(82, 70, 62));
  save(
    "katong_lock",
    svg,
    "main menu: lock overlay laid over the cartoon button while locked (`_katongMask`), same size as btn_katong; its video mark is the child `ship` (video_icon at (−80, −34), 45.6 × 30.6)",
  );

  // The canvas fits the icon at s = 100 with its 9-unit outline: x runs from 66 - 60 - 4.5 = 1.5
  // to 66 + 62 + 4.5 = 132.5 of 134. A larger icon needs a larger canvas.
  svg = new Svg(134, 90);
  svg.add(videoIcon(66, 45, 100));
  save(
    "video_icon",
    svg,
    "the video mark alone, for a node of its own that hides while ads are off (`_katongMask/ship`); scales down to any size",
  );

  // Both states share the button and speaker geometry, so swapping one picture for the other
  // shifts nothing; only the face colour and the mark beside the speaker differ.
  for (const on of [true, false]) {
    svg = new Svg(100, 100);
    svg.add(roundButton(svg, 50, 46, 42, on ? C.blue : C.grey));
    let sp = path("M26,38H38L54,24V70L38,56H26Z", {
      fill: "#ffffff",
      stroke: INK,
      strokeWidth: 4,
      strokeLinejoin: "round",
    });
    if (on)
      sp += path("M62,34Q70,47 62,60M69,27Q82,47 69,67", {
        fill: "none",
        stroke: "#ffffff",
        strokeWidth: 5,
        strokeLinecap: "round",
      });
    else
      sp += path("M62,37L78,57M78,37L62,57", {
        fill: "none",
        stroke: C.pink,
        strokeWidth: 6,
        strokeLinecap: "round",
      });
    svg.add(sp);
    save(
      on ? "sound_on" : "sound_off",
      svg,
      `main menu: sound icon shown while sound is ${on ? "on (`_soundOn`)" : "off (`_soundOff`)"}; the \`_sound\` button itself needs no art of its own`,
    );
  }

  svg = new Svg(220, 90);
  svg.add(slab(svg, 4, 4, 212, 82, C.pink, 38));
  svg.add(bolt(50, 42, 26));
  svg.add(word("+50", 138, 42, 38, "#ffffff", { weight: 2.6, border: 1.3 }));
  save("btn_free_power", svg, 'main menu: the "+50" stamina button (`_freePowerBtn`)');

  // Tall enough for both lines inside: the count above, the countdown under it.
  svg = new Svg(300, 96);
  // The shadow is the pill itself moved down by 4 units, so resize the two rectangles together.
  svg.add(rect(30, 10, 262, 84, { rx: 42, fill: "#2a2140", opacity: 0.35 }));
  svg.add(rect(30, 6, 262, 84, { rx: 42, fill: "#ffffff", stroke: INK, strokeWidth: 4 }));
  svg.add(rect(44, 13, 236, 24, { rx: 12, fill: "#e9f6ff" }));
  svg.add(
    circle(46, 48, 42, { fill: svg.lin([lighten(C.yellow, 0.3), C.orange]), stroke: INK, strokeWidth: 4 }),
  );
  // The badge overlaps the left end of the pill, so disc and bolt are added after it. The bolt is
  // white because the default yellow would fade into the disc.
  svg.add(bolt(46, 48, 26, "#ffffff"));
  save(
    "power_frame",
    svg,
    "main menu: stamina display frame (`_power`): bolt badge on the left, a pill from y 6 to 90 from the top holding the count label (centred near x 190, y 35) and the countdown under it (y 70)",
  );
}

// ---- Level select ----

function levels() {
  let svg = new Svg(124, 144);
  svg.add(rect(4, 10, 116, 130, { rx: 22, fill: darken(C.blue, 0.45) }));
  svg.add(
    rect(4, 4, 116, 128, {
      rx: 22,
      fill: svg.lin([lighten(C.blue, 0.3), C.blue]),
      stroke: INK,
      strokeWidth: 4,
    }),
  );
  // The middle of this window is y 14 + 72 / 2 = 50 and that of the strip below is 94 + 28 / 2 =
  // 108. These are the label positions given in the purpose text, so moving either shape moves its
  // label.
  svg.add(rect(16, 14, 92, 72, { rx: 16, fill: "#ffffff", stroke: INK, strokeWidth: 3 }));
  svg.add(rect(22, 18, 80, 20, { rx: 10, fill: "#eaf6ff" }));
  svg.add(rect(14, 94, 96, 28, { rx: 14, fill: darken(C.blue, 0.25), opacity: 0.6 }));
  save(
    "level_item",
    svg,
    "level select: level plate (`关卡`); number label centred at (62, 50) from the top-left, rank text in the strip at y 108",
  );

  // Opaque and the plate's own shape, shadow included: nothing of the level shows through.
  svg = new Svg(124, 144);
  // These two rectangles repeat the shadow and face of level_item unit for unit. Resize both
  // pictures together, or the blue plate shows around the lock.
  svg.add(rect(4, 10, 116, 130, { rx: 22, fill: "#1c1530" }));
  svg.add(
    rect(4, 4, 116, 128, { rx: 22, fill: svg.lin(["#4a3f6e", "#2f2650"]), stroke: INK, strokeWidth: 4 }),
  );
  svg.add(rect(16, 14, 92, 30, { rx: 14, fill: "#ffffff", opacity: 0.08 }));
  svg.add(lockIcon(62, 74, 50));
  save(
    "level_lock",
    svg,
    "level select: lock plate for a locked level (`lockNode`), laid over level_item and hiding it",
  );

  svg = new Svg(60, 70);
  svg.add(lockIcon(30, 40, 52));
  save("lock", svg, "a plain lock icon (for any locked control)");

  // The dots sit on a plate of their own, so the grass's confetti never mixes with them.
  svg = new Svg(160, 64);
  svg.add(rect(4, 9, 152, 52, { rx: 26, fill: "#2a2140", opacity: 0.35 }));
  svg.add(rect(4, 4, 152, 52, { rx: 26, fill: "#fff8e8", stroke: INK, strokeWidth: 4 }));
  save("page_dots_bg", svg, "level select: plate behind the row of page dots (`pageBg`)");

  svg = new Svg(28, 28);
  svg.add(circle(14, 14, 9, { fill: "#c9c1e6", stroke: INK, strokeWidth: 3 }));
  save("page_dot", svg, "level select: page dot (`页面标点`)");

  // Dot and highlight are each centred on their own canvas, so placing both at the same point is
  // enough: the highlight reaches 20 units from its centre with its outline, the dot 10.5, and so
  // the dot is hidden.
  svg = new Svg(44, 44);
  svg.add(
    circle(22, 22, 18, { fill: svg.lin([lighten(C.orange, 0.25), C.orange]), stroke: INK, strokeWidth: 4 }),
  );
  svg.add(circle(22, 22, 7, { fill: "#ffffff", stroke: INK, strokeWidth: 2.5 }));
  save(
    "page_dot_selected",
    svg,
    "level select: highlight on the current page's dot (`页面标点_选中`), larger than a dot",
  );

  svg = new Svg(100, 100);
  svg.add(roundButton(svg, 50, 46, 42, C.orange));
  svg.add(
    path("M58,26L36,46L58,66", {
      fill: "none",
      stroke: INK,
      strokeWidth: 14,
      strokeLinecap: "round",
      strokeLinejoin: "round",
    }),
  );
  // The same chevron again at half the stroke width, which leaves 3.5 units of ink visible on each
  // side. Edit both paths together.
  svg.add(
    path("M58,26L36,46L58,66", {
      fill: "none",
      stroke: "#ffffff",
      strokeWidth: 7,
      strokeLinecap: "round",
      strokeLinejoin: "round",
    }),
  );
  save("btn_back", svg, "back button (level select `exitBtn`, board `exitBtn`)");

  svg = new Svg(640, 880);
  svg.add(rect(6, 16, 628, 860, { rx: 40, fill: darken("#fff4e0", 0.4), opacity: 0.6 }));
  svg.add(rect(6, 6, 628, 860, { rx: 40, fill: "#fff8ec", stroke: INK, strokeWidth: 5 }));
  svg.add(
    rect(22, 22, 596, 828, {
      rx: 28,
      fill: "none",
      stroke: "#ffd9a8",
      strokeWidth: 4,
      strokeDasharray: "14 10",
    }),
  );
  save(
    "panel_bg",
    svg,
    "generic panel background (level select page, help card); 9-slice-free: use at this size or close to it",
  );
}

// ---- End screen ----

function endScreen() {
  // Small drawing functions that take a centre and return markup; they use flat fills, so they
  // need no svg for gradients. Inside endScreen this name hides the module's icons function.
  const icons = {
    home: (cx, cy) =>
      path(
        `M${cx - 24},${cy - 2}L${cx},${cy - 24}L${cx + 24},${cy - 2}V${cy + 22}H${cx + 8}V${cy + 6}H${cx - 8}V${cy + 22}H${cx - 24}Z`,
        {
          fill: "#ffffff",
          stroke: INK,
          strokeWidth: 4,
          strokeLinejoin: "round",
        },
      ),
    // The connecting lines come first so that the three circles cover their ends.
    share: (cx, cy) =>
      line(cx - 14, cy, cx + 14, cy - 16, { stroke: INK, strokeWidth: 5 }) +
      line(cx - 14, cy, cx + 14, cy + 16, { stroke: INK, strokeWidth: 5 }) +
      circle(cx - 16, cy, 10, { fill: "#ffffff", stroke: INK, strokeWidth: 4 }) +
      circle(cx + 16, cy - 17, 10, { fill: "#ffffff", stroke: INK, strokeWidth: 4 }) +
      circle(cx + 16, cy + 17, 10, { fill: "#ffffff", stroke: INK, strokeWidth: 4 }),
  };
  let svg = new Svg(110, 110);
  svg.add(roundButton(svg, 55, 50, 46, C.blue));
  svg.add(icons.home(55, 48));
  save("btn_home", svg, "end screen: home button (`_home`)");

  svg = new Svg(110, 110);
  svg.add(roundButton(svg, 55, 50, 46, C.purple));
  svg.add(icons.share(55, 48));
  save(
    "btn_share",
    svg,
    'end screen / main menu: share button (its label "分享" is a Label; place it under the button)',
  );

  svg = new Svg(300, 110);
  svg.add(slab(svg, 4, 4, 292, 102, C.green));
  svg.add(hanziWord("下一关", 120, 50, 52));
  svg.add(
    path("M214,32L244,52L214,72Z", { fill: "#ffffff", stroke: INK, strokeWidth: 5, strokeLinejoin: "round" }),
  );
  save("btn_next", svg, "end screen: next puzzle button (`_nextLevel`)");

  svg = new Svg(300, 110);
  svg.add(slab(svg, 4, 4, 292, 102, C.orange));
  // The thumbnail is drawn at x 30 to 76 and moved 30 units right by the group below, so its place
  // on the button is x 60 to 106.
  const picture =
    rect(30, 24, 46, 58, { rx: 8, fill: "#ffffff", stroke: INK, strokeWidth: 4 }) +
    path("M36,70L48,52L56,62L62,56L70,70Z", {
      fill: C.green,
      stroke: INK,
      strokeWidth: 2.5,
      strokeLinejoin: "round",
    }) +
    circle(62, 38, 5, { fill: C.yellow, stroke: INK, strokeWidth: 2 });
  svg.add(group(picture, { transform: "translate(30 0)" }));
  svg.add(hanziWord("保存", 186, 50, 52));
  save(
    "btn_wallpaper",
    svg,
    "end screen: save-as-wallpaper button (`_bizhi`); its video mark is the child `ship` (video_badge), not the art",
  );

  // The opening runs from (20, 20) to (404, 536), that is 384 by 516, which equals the 640 by 860
  // picture at 0.6 scale. If the result scale changes, the opening, the canvas and the studs have
  // to follow.
  svg = new Svg(424, 556);
  const frame =
    "M0,24A24,24 0 0 1 24,0H400A24,24 0 0 1 424,24V532A24,24 0 0 1 400,556H24A24,24 0 0 1 0,532ZM20,20V536H404V20Z";
  svg.add(
    path(frame, { fill: svg.lin(["#ffe08a", "#ffb347"]), fillRule: "evenodd", stroke: INK, strokeWidth: 4 }),
  );
  svg.add(rect(20, 20, 384, 516, { fill: "none", stroke: INK, strokeWidth: 3 }));
  let studs = "";
  // Each step places a pair, one stud on either side of the opening. The offsets 10 and 546 are
  // the middles of the 20-unit borders; the next loop does the same for the left and right sides.
  for (let x = 40; x < 400; x += 40)
    studs += circle(x, 10, 3.5, { fill: "#fff6d0" }) + circle(x, 546, 3.5, { fill: "#fff6d0" });
  for (let y = 40; y < 540; y += 40)
    studs += circle(10, y, 3.5, { fill: "#fff6d0" }) + circle(414, y, 3.5, { fill: "#fff6d0" });
  svg.add(studs);
  for (const [x, y] of [
    [12, 12],
    [412, 12],
    [12, 544],
    [412, 544],
  ])
    svg.add(
      poly(starPts(x, y, 18, 8, 5), { fill: C.pink, stroke: INK, strokeWidth: 3, strokeLinejoin: "round" }),
    );
  save(
    "result_frame",
    svg,
    "end screen: frame around the solved picture (`_resultSpr` at 0.6 scale = 384 × 516 fits the open middle exactly)",
  );

  // The dark shape with notched ends is added first. The band over it covers x 50 to 410, so only
  // the tails remain visible, 30 units at each end.
  svg = new Svg(460, 120);
  svg.add(
    path("M20,30H440L420,62L440,94H20L40,62Z", {
      fill: darken(C.pink, 0.35),
      stroke: INK,
      strokeWidth: 4,
      strokeLinejoin: "round",
    }),
  );
  svg.add(
    rect(50, 14, 360, 78, {
      rx: 18,
      fill: svg.lin([lighten(C.pink, 0.2), C.pink]),
      stroke: INK,
      strokeWidth: 4,
    }),
  );
  svg.add(rect(62, 22, 336, 22, { rx: 11, fill: "#ffffff", opacity: 0.3 }));
  save(
    "result_ribbon",
    svg,
    "end screen: ribbon behind the result text (`_resultLab`, two lines fit at font size 28)",
  );
}

// ---- Help and stamina panels ----

function panels() {
  let svg = new Svg(150, 150);
  svg.add(finger(svg));
  // The offset is measured from the middle of the canvas with y pointing up, while the drawing has
  // y pointing down: 46 - 75 = -29 and 75 - 10 = +65.
  save(
    "finger",
    svg,
    "pointing finger (help `_hand`, board `fingerNode`); the fingertip is at (46, 10) from the top-left, i.e. offset (−29, +65) from the centre",
  );

  svg = new Svg(80, 80);
  // The start and end markers share size and centre and differ in colour, so the finger's slide
  // can use either position without a correction.
  svg.add(point(svg, 40, 40, 38, C.green));
  save("help_point1", svg, "help panel: start point of the finger's slide (`_point1`)");

  svg = new Svg(80, 80);
  svg.add(point(svg, 40, 40, 38, C.pink));
  save("help_point2", svg, "help panel: end point of the finger's slide (`_point2`)");

  svg = new Svg(90, 90);
  svg.add(point(svg, 45, 45, 42, C.green));
  save("hint_start", svg, "board: hint start circle (`startCircle`)");

  svg = new Svg(90, 90);
  svg.add(point(svg, 45, 45, 42, C.pink));
  // The star goes on top of the core, whose radius is 0.42 * 42 = 17.6, so its outer radius of 12
  // stays inside and marks the end by shape as well as by colour.
  svg.add(poly(starPts(45, 45, 12, 5, 5), { fill: "#ffffff", stroke: INK, strokeWidth: 2 }));
  save("hint_end", svg, "board: hint end circle (`endCircle`)");

  svg = new Svg(600, 420);
  svg.add(rect(6, 16, 588, 398, { rx: 36, fill: "#1c1530", opacity: 0.35 }));
  svg.add(rect(6, 6, 588, 398, { rx: 36, fill: "#fff8ec", stroke: INK, strokeWidth: 5 }));
  svg.add(rect(30, 150, 540, 120, { rx: 24, fill: "#e8f6ff", stroke: "#b9e2ff", strokeWidth: 3 }));
  // The round caps turn each 2-unit dash into a mark 2 + 10 = 12 units long, repeated every 24, so
  // the line reads as dots. Its y of 210 is the middle of the blue band, 150 + 120 / 2.
  svg.add(
    path("M120,210H480", {
      stroke: "#b9e2ff",
      strokeWidth: 10,
      strokeLinecap: "round",
      strokeDasharray: "2 22",
    }),
  );
  svg.add(
    group(piece(0, 0, 44, { fill: C.yellow, stroke: INK, strokeWidth: 3 }), {
      transform: "translate(50 40) rotate(-12)",
    }),
  );
  svg.add(
    group(piece(0, 0, 34, { fill: C.pink, stroke: INK, strokeWidth: 3 }), {
      transform: "translate(556 372) rotate(18)",
    }),
  );
  save(
    "help_bg",
    svg,
    'help panel backdrop: instruction text in the top band (y 40-140), the finger\'s track in the blue band (y 150-270, points near x 120 and 480), "拼图马上开始" under it (y 300-380)',
  );

  svg = new Svg(600, 640);
  svg.add(rect(6, 18, 588, 616, { rx: 40, fill: "#1c1530", opacity: 0.35 }));
  svg.add(
    rect(6, 6, 588, 616, { rx: 40, fill: svg.lin(["#fffaf0", "#ffeacc"]), stroke: INK, strokeWidth: 5 }),
  );
  // Ribbon header with a bolt.
  svg.add(
    path("M60,40H540L520,80L540,120H60L80,80Z", {
      fill: svg.lin([lighten(C.orange, 0.2), C.orange]),
      stroke: INK,
      strokeWidth: 4,
      strokeLinejoin: "round",
    }),
  );
  svg.add(bolt(300, 80, 30));
  let spark = "";
  // A separate seed keeps the sparkles independent of the other pictures. Each star draws x, y,
  // two radii and then a colour, so the order of the arguments is part of the result.
  const rng = new Rng("power");
  // The y range of 150 to 460 keeps the stars below the ribbon, which ends at 120, and above the
  // confirm button near 520.
  for (let i = 0; i < 14; i++)
    spark += poly(starPts(rng.float(40, 560), rng.float(150, 460), rng.float(6, 11), rng.float(2.5, 4), 4), {
      fill: rng.pick([C.yellow, C.pink, C.blue]),
    });
  svg.add(spark);
  save(
    "power_panel",
    svg,
    "stamina offer panel (`PowerUI`), drawn without text: the row `reward` (power_video → power_gain) sits centred at y 300 from the top; confirm button goes near y 520 from the top, close button on the top-right corner",
  );

  // The video and its arrow: hidden while ads are off, so the reward then stands alone.
  svg = new Svg(270, 200);
  svg.add(circle(96, 100, 92, { fill: "#e8f6ff", stroke: INK, strokeWidth: 4 }));
  svg.add(videoIcon(96, 100, 100));
  svg.add(
    path("M208,100H256M240,80L262,100L240,120", {
      fill: "none",
      stroke: INK,
      strokeWidth: 10,
      strokeLinecap: "round",
      strokeLinejoin: "round",
    }),
  );
  save(
    "power_video",
    svg,
    "stamina offer: the video and the arrow to the reward (`reward/ship`), first in the row; the arrow's tip reaches 36 units into power_gain",
  );

  svg = new Svg(264, 264);
  svg.add(
    circle(132, 132, 100, { fill: svg.rad([lighten(C.yellow, 0.5), C.yellow]), stroke: INK, strokeWidth: 4 }),
  );
  let rays = "";
  // Twelve rays at 30-degree steps, from 108 to 128 units off the centre. For i = 0 the ray goes
  // from (240, 132) to (260, 132). The round cap adds 3.5, which reaches 131.5 of the 132
  // available, so longer or thicker rays need a larger canvas.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    rays += line(
      132 + Math.cos(a) * 108,
      132 + Math.sin(a) * 108,
      132 + Math.cos(a) * 128,
      132 + Math.sin(a) * 128,
      { stroke: C.orange, strokeWidth: 7, strokeLinecap: "round" },
    );
  }
  svg.add(rays);
  svg.add(bolt(132, 100, 42));
  svg.add(word("+50", 132, 182, 46, "#ffffff", { weight: 2.6, border: 1.3 }));
  save("power_gain", svg, "stamina offer: the +50 stamina sun (`reward/gain`), last in the row");

  svg = new Svg(320, 110);
  svg.add(slab(svg, 4, 4, 312, 102, C.green));
  // tick is declared further down; function declarations are hoisted, so the order in the file
  // does not matter.
  svg.add(tick("M129,54L151,74L191,32", 8));
  save(
    "btn_confirm",
    svg,
    "stamina offer: confirm button (`_sure`); its video mark is the child `ship` (video_badge), not the art",
  );

  svg = new Svg(84, 84);
  svg.add(roundButton(svg, 42, 38, 34, C.pink));
  svg.add(
    path("M30,26L54,50M54,26L30,50", { fill: "none", stroke: INK, strokeWidth: 13, strokeLinecap: "round" }),
  );
  // The white cross lies over an equal one in ink, 6 over 13 units wide, which leaves a rim of 3.5
  // on each side.
  svg.add(
    path("M30,26L54,50M54,26L30,50", {
      fill: "none",
      stroke: "#ffffff",
      strokeWidth: 6,
      strokeLinecap: "round",
    }),
  );
  save("btn_close", svg, "close button (`_close` of the stamina offer; any panel)");

  svg = new Svg(720, 1280);
  // The shade is part of the picture, black-violet at 60%, so a node showing it at full opacity
  // already lets the screen behind shine through.
  svg.add(rect(0, 0, 720, 1280, { fill: "#120c24", opacity: 0.6 }));
  save("overlay", svg, "dark translucent overlay behind panels (full screen)");

  svg = new Svg(560, 84);
  svg.add(rect(2, 2, 556, 80, { rx: 40, fill: "#1c1530", opacity: 0.78 }));
  svg.add(
    rect(6, 6, 548, 72, { rx: 36, fill: "none", stroke: "#ffffff", strokeOpacity: 0.35, strokeWidth: 2 }),
  );
  save("tip_bg", svg, "floating tip background (one line of text, white, font size ~30)");
}

// ---- Board controls ----

function board() {
  let svg = new Svg(110, 110);
  svg.add(roundButton(svg, 55, 50, 46, C.yellow));
  svg.add(
    path("M55,18C38,18 30,30 30,42C30,52 38,58 42,64V70H68V64C72,58 80,52 80,42C80,30 72,18 55,18Z", {
      fill: "#ffffff",
      stroke: INK,
      strokeWidth: 4,
      strokeLinejoin: "round",
    }),
  );
  svg.add(rect(44, 72, 22, 10, { rx: 4, fill: C.grey, stroke: INK, strokeWidth: 3 }));
  svg.add(
    path("M48,46L55,38L62,46", { fill: "none", stroke: C.orange, strokeWidth: 4, strokeLinecap: "round" }),
  );
  save("btn_hint", svg, "board: hint button (`tipBtn`)");

  svg = new Svg(110, 110);
  svg.add(roundButton(svg, 55, 50, 46, C.teal));
  svg.add(
    path("M20,50Q55,14 90,50Q55,86 20,50Z", {
      fill: "#ffffff",
      stroke: INK,
      strokeWidth: 4,
      strokeLinejoin: "round",
    }),
  );
  // Iris, pupil and glint share one string and are painted in that order, largest first; any other
  // order would hide the smaller circles.
  svg.add(
    circle(55, 50, 14, { fill: C.blue, stroke: INK, strokeWidth: 3.5 }) +
      circle(55, 50, 6, { fill: INK }) +
      circle(51, 46, 3, { fill: "#ffffff" }),
  );
  save("btn_preview", svg, "board: preview button (`helpBtn`)");

  svg = new Svg(56, 40);
  svg.add(rect(2, 2, 52, 36, { rx: 12, fill: C.pink, stroke: INK, strokeWidth: 3 }));
  svg.add(
    path("M22,11L36,20L22,29Z", { fill: "#ffffff", stroke: INK, strokeWidth: 2, strokeLinejoin: "round" }),
  );
  save(
    "video_badge",
    svg,
    "small video marker for controls paid by a video (`helpTip`, the video marker nodes)",
  );

  svg = new Svg(180, 230);
  svg.add(rect(4, 10, 172, 216, { rx: 18, fill: darken(C.teal, 0.45) }));
  svg.add(rect(4, 4, 172, 216, { rx: 18, fill: "#ffffff", stroke: INK, strokeWidth: 4 }));
  save(
    "preview_frame",
    svg,
    "board: card behind the preview sprite (`helpBox` at 0.25 scale = 160 × 215 fits inside with a 10-unit margin)",
  );
}

// ---- Screen recording ----

function recorder() {
  let svg = new Svg(110, 110);
  svg.add(roundButton(svg, 55, 50, 46, C.pink));
  svg.add(circle(55, 48, 25, { fill: "#ffffff", stroke: INK, strokeWidth: 4 }));
  svg.add(circle(55, 48, 13, { fill: "#ff3b30", stroke: INK, strokeWidth: 2.5 }));
  save("btn_record", svg, "record button while idle: tap to record the screen (`GameRecorder.startSprite`)");

  svg = new Svg(110, 110);
  svg.add(roundButton(svg, 55, 50, 46, C.purple));
  // The square is centred at (55, 48), like the rings of the idle button, so the symbol stays in
  // place when recording starts or stops.
  svg.add(rect(38, 31, 34, 34, { rx: 7, fill: "#ffffff", stroke: INK, strokeWidth: 4 }));
  save(
    "btn_record_stop",
    svg,
    "record button while recording: tap to stop and share (`GameRecorder.stopSprite`)",
  );

  svg = new Svg(150, 76);
  svg.add(
    path("M63,16L75,2L87,16Z", { fill: C.yellow, stroke: INK, strokeWidth: 4, strokeLinejoin: "round" }),
  );
  svg.add(rect(4, 14, 142, 56, { rx: 28, fill: C.yellow, stroke: INK, strokeWidth: 4 }));
  // This patch has no outline and covers most of the ink where the arrow meets the pill, so the
  // two read as one shape. It has to come after both of them.
  svg.add(rect(64, 13, 22, 6, { fill: C.yellow }));
  svg.add(word("SHARE", 75, 42, 22, "#ffffff", { weight: 2.2, border: 1.1 }));
  save(
    "record_tip",
    svg,
    "record button: the hint under it while a finished recording waits for a tap to share (`endTip`); arrow points up at the button",
  );
}

// ---- The player's own pictures ----

function cameraIcon(cx, cy, s) {
  // The viewfinder bump is drawn before the body, which starts at cy - 0.36 * s and so hides the
  // lower part of the bump, down to cy - 0.28 * s.
  let g = rect(cx - s * 0.2, cy - s * 0.48, s * 0.4, s * 0.2, {
    rx: s * 0.06,
    fill: "#ffffff",
    stroke: INK,
    strokeWidth: 4,
  });
  g += rect(cx - s * 0.6, cy - s * 0.36, s * 1.2, s * 0.8, {
    rx: s * 0.16,
    fill: "#ffffff",
    stroke: INK,
    strokeWidth: 4,
  });
  g += circle(cx, cy + s * 0.04, s * 0.27, { fill: C.teal, stroke: INK, strokeWidth: 4 });
  g += circle(cx, cy + s * 0.04, s * 0.12, { fill: INK });
  g += circle(cx - s * 0.07, cy - s * 0.03, s * 0.05, { fill: "#ffffff" });
  g += circle(cx + s * 0.42, cy - s * 0.2, s * 0.06, { fill: C.pink, stroke: INK, strokeWidth: 2 });
  return g;
}

/**
 * Strokes any open path twice, ink at double width under white, which leaves a rim of width / 2:
 * for width 8 the ink is 16 wide and 4 shows on each side. d holds absolute coordinates on the
 * caller's canvas. It also draws the plus and the cross in photos.
 */
function tick(d, width) {
  return (
    path(d, {
      fill: "none",
      stroke: INK,
      strokeWidth: width * 2,
      strokeLinecap: "round",
      strokeLinejoin: "round",
    }) +
    path(d, {
      fill: "none",
      stroke: "#ffffff",
      strokeWidth: width,
      strokeLinecap: "round",
      strokeLinejoin: "round",
    })
  );
}

function photos() {
  let svg = new Svg(440, 140);
  svg.add(slab(svg, 4, 4, 432, 132, C.blue));
  svg.add(cameraIcon(82, 68, 84));
  svg.add(hanziWord("我的图片", 282, 64, 56));
  save("btn_photo", svg, "main menu: the player's own pictures button (`_photo`), opens 我的图片");

  // This tile and photo_frame use the same canvas size, so both fit one list cell; resize them
  // together.
  svg = new Svg(176, 236);
  svg.add(rect(4, 10, 168, 222, { rx: 18, fill: "#2a2140", opacity: 0.25 }));
  svg.add(
    rect(4, 4, 168, 222, {
      rx: 18,
      fill: "#ffffff",
      opacity: 0.7,
      stroke: INK,
      strokeWidth: 4,
      strokeDasharray: "16 10",
    }),
  );
  svg.add(roundButton(svg, 88, 112, 46, C.green));
  svg.add(tick("M88,86V134M64,110H112", 8));
  save(
    "photo_add",
    svg,
    "我的图片: the add tile (`_addPhoto`), first in the list, same size as a picture tile",
  );

  svg = new Svg(176, 236);
  // The opening is 160 by 216, one unit taller than the 160 by 215 thumbnail. With the thumbnail
  // centred, the spare half unit at top and bottom lies under the ink drawn around the opening.
  const ring =
    "M0,18A18,18 0 0 1 18,0H158A18,18 0 0 1 176,18V218A18,18 0 0 1 158,236H18A18,18 0 0 1 0,218ZM8,10V226H168V10Z";
  svg.add(path(ring, { fill: "#ffffff", fillRule: "evenodd", stroke: INK, strokeWidth: 4 }));
  svg.add(rect(8, 10, 160, 216, { fill: "none", stroke: INK, strokeWidth: 2.5 }));
  save(
    "photo_frame",
    svg,
    "我的图片: frame over a picture tile (`_photoItem`); the thumbnail (160 × 215) fills the open middle, 8 units from the sides",
  );

  svg = new Svg(560, 360);
  svg.add(rect(6, 16, 548, 338, { rx: 36, fill: "#1c1530", opacity: 0.35 }));
  svg.add(
    rect(6, 6, 548, 338, { rx: 36, fill: svg.lin(["#fffaf0", "#ffeacc"]), stroke: INK, strokeWidth: 5 }),
  );
  // The pale band ends at y 26 + 170 = 196, which leaves the space down to the card's edge at 344
  // for the two buttons, each on a canvas 90 units high.
  svg.add(rect(26, 26, 508, 170, { rx: 24, fill: "#ffffff", opacity: 0.6 }));
  save(
    "dialog_bg",
    svg,
    "a yes/no question card: the question in the pale band (y 26-196 from the top), the two buttons under it",
  );

  svg = new Svg(200, 90);
  svg.add(slab(svg, 4, 4, 192, 82, C.green, 36));
  svg.add(tick("M76,42L94,60L126,26", 8));
  save("btn_yes", svg, "question card: yes (`_confirmYes`)");

  svg = new Svg(200, 90);
  // The same slab as the yes button in another colour, so the pair matches in size and baseline
  // when placed side by side.
  svg.add(slab(svg, 4, 4, 192, 82, C.grey, 36));
  svg.add(tick("M84,26L116,58M116,26L84,58", 8));
  save("btn_no", svg, "question card: no (`_confirmNo`)");
}

// ---- App icon ----

function iconSvg() {
  // Each call builds a fresh drawing at 512 units. icons rasterises it directly and also scales it
  // into the small icon, so this is the one place to change the design.
  const svg = new Svg(512, 512);
  svg.add(rect(0, 0, 512, 512, { rx: 110, fill: svg.lin(["#6ed3ff", "#3fa9f5"]) }));
  const cols = [C.yellow, C.pink, C.green, C.orange];
  let tiles = "";
  for (let j = 0; j < 2; j++)
    for (let i = 0; i < 2; i++) {
      // Only the top-right tile is shifted, as if it were still to be slotted in: its regular
      // place (260, 96) becomes (282, 78). The others sit 164 apart at 156 wide, which leaves gaps
      // of 8.
      const dx = i === 1 && j === 0 ? 22 : 0;
      const dy = i === 1 && j === 0 ? -18 : 0;
      tiles += rect(96 + i * 164 + dx, 96 + j * 164 + dy, 156, 156, {
        rx: 26,
        fill: cols[j * 2 + i],
        stroke: INK,
        strokeWidth: 10,
      });
    }
  svg.add(tiles);
  // The head is added after the tiles because it covers the corner where the four meet.
  svg.add(head(svg, "cat", 256, 270, 96));
  svg.add(path("M400,420L440,380", { stroke: "#ffffff", strokeWidth: 14, strokeLinecap: "round" }));
  return svg;
}

async function icons() {
  mkdirSync(iconDir, { recursive: true });
  const svg = iconSvg();
  writeFileSync(join(iconDir, "icon.svg"), `${svg.toString()}\n`);
  for (const size of [192, 512]) {
    // SVG renders one unit per pixel at 72 dpi, so the density is scaled to rasterise at the final
    // size rather than shrink a larger bitmap: 72 * 192 / 512 = 27 for the small icon and 72 for
    // the large one. The resize then fixes the exact pixel size.
    await sharp(Buffer.from(svg.toString()), { density: (72 * size) / 512 })
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toFile(join(iconDir, `icon-${size}.png`));
  }
  const small = new Svg(120, 120);
  // The factor is 120 / 512 = 0.234375, so it must change if either canvas does. Only the shapes
  // are copied here; gradient definitions are kept apart from the parts.
  small.add(group(iconSvg().parts.join(""), { transform: "scale(0.234375)" }));
  // Without the definitions the gradient fills would point at nothing. Shapes and definitions come
  // from two separate calls of iconSvg, so both calls must give their gradients the same ids.
  small.defs = iconSvg().defs;
  save(
    "app_icon",
    small,
    "small app icon (also assets/icons/icon-192.png, icon-512.png, icon.svg for a web manifest)",
  );
}

/**
 * The builders run one after the other, and their order is the order of the catalogue. icons has
 * to be awaited: it saves app_icon only after the PNG files are written, so returning earlier
 * would hand out a list without that entry.
 */
export async function makeUi() {
  backgrounds();
  title();
  menu();
  levels();
  endScreen();
  panels();
  board();
  recorder();
  photos();
  await icons();
  return catalogue;
}

// Drawing starts only when the file is run as a script; importing it writes nothing until makeUi
// is called. The count covers what went through save, so the files in assets/icons are not
// included.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const list = await makeUi();
  console.log(`ui art: ${list.length} SVG files in assets/resources/ui/art, icons in assets/icons`);
}

void mix;
void smoothPath;
