// Landscapes: mountains, dunes, lakes, forests, fields, coasts.
import { darken, lighten, mix, ramp } from "../lib/color.mjs";
import {
  bandedSky,
  birds,
  cloud,
  H,
  moon,
  palm,
  pine,
  ridges,
  roundTree,
  sea,
  speckle,
  stars,
  sun,
  W,
} from "../lib/elements.mjs";
import {
  blob,
  circle,
  ellipse,
  group,
  line,
  path,
  poly,
  rect,
  ridgeArea,
  ridgePts,
  smoothPath,
  wavePts,
} from "../lib/Svg.mjs";

/**
 * Layers run from the sky to the nearest trees. The pines come last, with their feet between 800
 * and 880, so they stand in front of the ridges.
 */
export function mountainDawn(svg, rng) {
  bandedSky(svg, rng, ["#3b2a6b", "#b2457a", "#f47b5e", "#ffc46b", "#ffe9a8"], 0, 520, 16);
  svg.add(sun(svg, 420, 380, 60, "#fff8d0", "#ffb04a"));
  for (let i = 0; i < 5; i++)
    svg.add(cloud(rng, rng.float(40, 600), rng.float(60, 300), rng.float(90, 170), "#ffd9c2", "#f0a08a"));
  svg.add(birds(rng, 9, 120, 120, 400, 260, "#3b2240"));
  ridges(svg, rng, {
    count: 6,
    yTop: 380,
    yBottom: 720,
    colors: ["#c98bb0", "#8a5a9c", "#4d3b78", "#24264d"],
    amp: 110,
    snow: true,
  });
  let s = "";
  for (let i = 0; i < 16; i++) {
    const x = rng.float(-20, 660);
    s += pine(x, rng.float(800, 880), rng.float(90, 170), "#1e3b3a", "#0f2224", "#1b1410");
  }
  svg.add(s);
}

/**
 * Six dunes are stacked from far to near, then cacti and stones are scattered on top, and the
 * birds come last.
 */
export function desertDunes(svg, rng) {
  bandedSky(svg, rng, ["#4aa3df", "#8fd0f0", "#ffe3b0", "#ffc983"], 0, 480, 12);
  svg.add(sun(svg, 150, 150, 55, "#fffbe0", "#ffd36b", 16));
  let s = "";
  // One colour for each dune. The loop below indexes this list directly, so it needs at least as
  // many entries as there are dunes.
  const cols = ["#f2b66d", "#e79b52", "#d9823f", "#c96b33", "#b3582b", "#9c4824"];
  for (let i = 0; i < 6; i++) {
    // Crests lie 75 units apart, from 430 to 805. Each dune is filled down past the bottom of the
    // picture and the next one covers its lower part, so no gaps can open between them.
    const y = 430 + i * 75;
    const pts = wavePts(-20, W + 20, y, 30 + i * 6, 260 + rng.float(-60, 90), rng.float(0, 6), 10);
    const c = cols[i];
    s += path(ridgeArea(pts, H + 5, true), { fill: svg.lin([lighten(c, 0.15), c, darken(c, 0.12)]) });
    // Wind ripples.
    for (let k = 1; k < 6; k++) {
      // A ripple is the crest line itself moved down by 11 units for each k, plus a small sine
      // whose phase also depends on k, so the five ripples are not exact copies. The last lies
      // about 55 below the crest.
      const rp = pts.map(([x, py]) => [x, py + k * 11 + Math.sin(x / 23 + k) * 2]);
      // Every second point is dropped before smoothing, which keeps the path data shorter.
      s += path(
        smoothPath(
          rp.filter((_, j) => j % 2 === 0),
          false,
        ),
        {
          fill: "none",
          stroke: darken(c, 0.15),
          strokeWidth: 1.4,
          opacity: 0.55,
        },
      );
    }
  }
  svg.add(s);
  // The string is emptied because the dunes have already been added. Without this they would be
  // painted a second time.
  s = "";
  for (let i = 0; i < 7; i++) s += cactus(rng, rng.float(30, 610), rng.float(560, 850), rng.float(50, 120));
  for (let i = 0; i < 5; i++)
    s += circle(rng.float(0, W), rng.float(600, 850), rng.float(4, 9), { fill: "#7a4a2a" });
  svg.add(s);
  svg.add(birds(rng, 4, 380, 120, 560, 220, "#6b3b2a"));
}

/**
 * Draws one cactus standing on (x, y) and h tall, and returns its markup. w is half the trunk's
 * width, and the arms, ribs and flower are sized from it.
 */
function cactus(rng, x, y, h) {
  const w = h * 0.16;
  const c = "#3f9a54";
  const d = "#23603a";
  // The sides stop w below the top and an arc of radius w closes them, so the total height is
  // exactly h. For h = 100, w is 16, the sides end at y - 84 and the dome peaks at y - 100.
  let s = path(`M${x - w},${y}V${y - h + w}A${w},${w} 0 0 1 ${x + w},${y - h + w}V${y}Z`, {
    fill: c,
    stroke: d,
    strokeWidth: 2,
  });
  for (const side of [-1, 1]) {
    // Each side decides separately, so a cactus may have two arms, one or none.
    if (rng.chance(0.8)) {
      const ay = y - h * rng.float(0.35, 0.6);
      const ax = x + side * w * 2.6;
      // The arm is a thick round-capped line drawn twice along the same path. The dark pass is 4
      // units wider than the green one, which leaves an outline of 2 on each side. For h = 100 the
      // widths are 26.4 and 22.4.
      s += path(`M${x + side * w},${ay}H${ax}V${ay - h * 0.28}`, {
        fill: "none",
        stroke: d,
        strokeWidth: w * 1.4 + 4,
        strokeLinecap: "round",
        strokeLinejoin: "round",
      });
      s += path(`M${x + side * w},${ay}H${ax}V${ay - h * 0.28}`, {
        fill: "none",
        stroke: c,
        strokeWidth: w * 1.4,
        strokeLinecap: "round",
        strokeLinejoin: "round",
      });
    }
  }
  // Three ribs, on the centre line and half of w to either side. They start where the dome begins,
  // so they stay within the straight part of the trunk.
  for (let i = -1; i <= 1; i++)
    s += line(x + i * w * 0.5, y - h + w, x + i * w * 0.5, y - 2, { stroke: d, strokeWidth: 1.2 });
  if (rng.chance(0.5))
    s += circle(x, y - h + w * 0.2, w * 0.55, { fill: "#ff6f91", stroke: "#b23a5a", strokeWidth: 1 });
  return s;
}

/**
 * Sky and stars come first, then the curtains, then the mountains that hide the curtains' lower
 * ends. The lake, pines and snow bank follow.
 */
export function auroraLake(svg, rng) {
  bandedSky(svg, rng, ["#050b24", "#0c1f4a", "#12355e", "#1b4a6b"], 0, 520, 10);
  svg.add(stars(rng, 260, 0, 0, W, 480));
  // Aurora curtains: vertical streaks along a wavy ribbon.
  let s = "";
  for (let band = 0; band < 3; band++) {
    const base = 150 + band * 80;
    const col = ["#5cf2a3", "#4fd6e0", "#b58cff"][band];
    // Streaks are 4 wide and set every 5, so a thin gap of sky keeps them apart. Two sines of
    // different length bend the lower edge by up to 52 units, and the height varies between 35 and
    // 130.
    for (let x = -10; x < W + 10; x += 5) {
      const y = base + Math.sin(x / 90 + band * 2) * 40 + Math.sin(x / 37) * 12;
      const h = 70 + Math.sin(x / 55 + band) * 35 + rng.float(0, 25);
      // The stops raise the opacity from 0 to 0.9 while the colour stays the same, so one end of
      // the streak melts into the sky instead of ending in a hard edge.
      s += rect(x, y - h, 4, h, {
        fill: svg.lin([
          [0, col, 0],
          [0.7, col, 0.55],
          [1, col, 0.9],
        ]),
      });
    }
  }
  svg.add(group(s, { opacity: 0.85 }));
  ridges(svg, rng, {
    count: 3,
    yTop: 430,
    yBottom: 500,
    colors: ["#2d4b6e", "#1a2d4a", "#0d1a2e"],
    amp: 80,
    snow: true,
  });
  // Lake with reflected streaks.
  let l = rect(0, 540, W, 320, { fill: svg.lin(["#0f2e4a", "#07182b"]) });
  // The dashes reuse the three curtain colours plus a pale blue, so the water seems to mirror the
  // sky. A change to the curtain colours has to be made here too.
  for (let i = 0; i < 60; i++) {
    const y = 550 + rng.float(0, 300);
    const x = rng.float(-40, W);
    l += rect(x, y, rng.float(30, 140), rng.float(1.5, 3), {
      fill: rng.pick(["#5cf2a3", "#4fd6e0", "#b58cff", "#9fb8d8"]),
      opacity: 0.45,
      rx: 1,
    });
  }
  svg.add(l);
  let p = "";
  // The far pines are small, with their feet at 560 to 600 near the top edge of the lake.
  for (let i = 0; i < 20; i++)
    p += pine(rng.float(-20, 660), rng.float(560, 600), rng.float(40, 90), "#0d2230", "#050f18", "#050f18");
  // The near pines have their feet at 820 or lower. The snow bank, whose edge lies around 790, is
  // added after them and hides the feet.
  for (let i = 0; i < 7; i++)
    p += pine(rng.float(-20, 660), rng.float(820, 900), rng.float(140, 220), "#0a1a24", "#02080d", "#02080d");
  svg.add(p);
  // Snow bank with tracks.
  svg.add(path(ridgeArea(wavePts(-20, W + 20, 790, 12, 220, 1, 10), H + 5, true), { fill: "#d8e6f5" }));
  svg.add(speckle(rng, 120, 0, 795, W, 860, "#9fb6d3", 1, 3, 0.7));
}

/**
 * The trees are built once as a string and used twice, upright on the shore and flipped in the
 * water, so the reflection always matches.
 */
export function forestLake(svg, rng) {
  bandedSky(svg, rng, ["#6ec6ff", "#a8e0ff", "#e7f7ff"], 0, 400, 10);
  for (let i = 0; i < 6; i++) svg.add(cloud(rng, rng.float(0, W), rng.float(40, 230), rng.float(90, 160)));
  ridges(svg, rng, {
    count: 2,
    yTop: 250,
    yBottom: 320,
    colors: ["#7aa7c7", "#5a88a8"],
    amp: 90,
    snow: true,
    strata: true,
  });
  let s = "";
  const shore = 430;
  const trees = [];
  for (let i = 0; i < 40; i++)
    trees.push([rng.float(-20, 660), shore - rng.float(0, 40), rng.float(70, 150)]);
  // Sorted by the y of the foot, so trees lower on the shore, which read as nearer, are painted
  // over those behind. The colour is picked after sorting.
  trees.sort((a, b) => a[1] - b[1]);
  for (const [x, y, h] of trees)
    s += pine(x, y, h, rng.pick(["#2f7a4a", "#3d8f4f", "#2a6b44"]), "#163d27", "#4a3020");
  svg.add(s);
  // Reflection: the same trees mirrored and tinted.
  svg.add(rect(0, shore, W, H - shore, { fill: svg.lin(["#3f8fb8", "#1f5a80"]) }));
  // The flip turns y into 860 - y, twice the shore line minus y. A foot at 430 stays in place, one
  // at 400 lands at 460 and a treetop at 300 at 560. The water has to be added before this group,
  // or it would cover the reflection.
  svg.add(group(s, { transform: `translate(0 ${shore * 2}) scale(1 -1)`, opacity: 0.45 }));
  let r = "";
  for (let i = 0; i < 70; i++) {
    const y = rng.float(shore + 5, H);
    r += rect(rng.float(-20, W), y, rng.float(20, 90), 2, { fill: "#d8f2ff", opacity: 0.5, rx: 1 });
  }
  svg.add(r);
  // Foreground reeds and a little boat.
  svg.add(
    path(`M230,660Q320,700 420,660L400,690Q320,715 250,690Z`, {
      fill: "#c8553d",
      stroke: "#6b2a1d",
      strokeWidth: 2.5,
    }) +
      line(320, 668, 320, 560, { stroke: "#6b2a1d", strokeWidth: 3 }) +
      poly(
        [
          [322, 565],
          [380, 650],
          [322, 650],
        ],
        { fill: "#fff3d6", stroke: "#6b2a1d", strokeWidth: 2 },
      ),
  );
  let reeds = "";
  // Stalks are rooted 5 units below the bottom edge, so their round lower ends never show. About
  // three in ten carry a brown head at 80% of their height.
  for (let i = 0; i < 50; i++) {
    const x = rng.float(0, W);
    const h = rng.float(60, 150);
    const y = H + 5;
    reeds += path(`M${x},${y}Q${x + rng.float(-15, 15)},${y - h / 2} ${x + rng.float(-25, 25)},${y - h}`, {
      fill: "none",
      stroke: rng.pick(["#4f7d2a", "#6a9a35", "#3b6220"]),
      strokeWidth: 3,
      strokeLinecap: "round",
    });
    if (rng.chance(0.3)) reeds += ellipse(x, y - h * 0.8, 4, 12, { fill: "#7a4a26" });
  }
  svg.add(reeds);
}

/**
 * Five layers of trees, each closed off by its own strip of ground, come nearer from the top down.
 * Loose leaves and birds go over all of them.
 */
export function autumnForest(svg, rng) {
  bandedSky(svg, rng, ["#f7d9a0", "#f5b97a", "#ef8f5a"], 0, 860, 12);
  let s = "";
  const layers = 5;
  for (let L = 0; L < layers; L++) {
    // Runs from 0 for the farthest layer to 1 for the nearest and drives the position, tree height
    // and haze. The layers start at y = 300, 440, 580, 720 and 860. The fills list has one colour
    // per layer, so it has to grow along with the layer count.
    const t = L / (layers - 1);
    const y = 300 + t * 560;
    const ground = ridgePts(rng, -20, W + 20, y, 20, 0.5, 5);
    const fills = ["#e8a05a", "#e07b39", "#d2552c", "#b63a2a", "#8a2a22"];
    // Distant layers are mixed towards the sky's first colour: 45% for the farthest, 22.5% for the
    // middle one and nothing for the nearest.
    const c = mix(fills[L], "#f7d9a0", (1 - t) * 0.45);
    const n = 10 + L * 2;
    for (let i = 0; i < n; i++) {
      const x = rng.float(-30, 670);
      // Tree height grows with nearness, from 70 to 110 in the farthest layer up to 260 to 300 in
      // the nearest.
      const h = 90 + t * 190 + rng.float(-20, 20);
      s += roundTree(
        rng,
        x,
        y + rng.float(-10, 10),
        h,
        rng.pick([c, mix(c, "#f2c94c", 0.35), mix(c, "#7a2a1a", 0.2)]),
        darken(c, 0.35),
        darken(c, 0.5),
      );
    }
    // The ground is painted after the trees of its layer, so it covers the trunks' feet, which
    // vary by 10 units up or down.
    s += path(ridgeArea(ground, H + 5), { fill: darken(c, 0.2) });
  }
  svg.add(s);
  let leaves = "";
  // The rotation names the leaf's own centre. Without it the leaf would swing round the picture's
  // origin and land elsewhere. A range of 0 to 180 degrees is enough, as an ellipse looks the same
  // after half a turn.
  for (let i = 0; i < 120; i++) {
    const x = rng.float(0, W);
    const y = rng.float(0, H);
    const r = rng.float(4, 9);
    const a = rng.float(0, 180);
    leaves += ellipse(x, y, r, r * 0.45, {
      fill: rng.pick(["#ffcc4d", "#f28b30", "#d9462a", "#a8321e"]),
      stroke: "#6b2a12",
      strokeWidth: 0.8,
      transform: `rotate(${a.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})`,
    });
  }
  svg.add(leaves);
  svg.add(birds(rng, 6, 60, 60, 580, 220, "#5a2a1a"));
}

/**
 * The windmill is placed before the field. Its base is at 330 and the field starts at 320, so the
 * ground covers its lowest 10 units, and the sky, which also ends at 330, leaves no gap.
 */
export function tulipFields(svg, rng) {
  bandedSky(svg, rng, ["#5db8f5", "#bfe6ff"], 0, 330, 8);
  for (let i = 0; i < 5; i++) svg.add(cloud(rng, rng.float(0, W), rng.float(40, 200), rng.float(90, 150)));
  // Windmill on the horizon.
  svg.add(
    poly(
      [
        [470, 330],
        [490, 200],
        [520, 200],
        [540, 330],
      ],
      { fill: "#a0522d", stroke: "#5a2d16", strokeWidth: 2 },
    ) +
      poly(
        [
          [484, 205],
          [505, 170],
          [526, 205],
        ],
        { fill: "#5a2d16" },
      ),
  );
  let blades = "";
  // All four blades are the same upright rectangle turned round the hub at (506, 192), by 20, 110,
  // 200 and 290 degrees. The extra 20 keeps the cross from standing straight, and the hub's disc
  // then covers the place where they meet.
  for (let i = 0; i < 4; i++)
    blades += rect(502, 190, 8, 110, {
      fill: "#f4efe6",
      stroke: "#5a2d16",
      strokeWidth: 1.5,
      transform: `rotate(${i * 90 + 20} 506 192)`,
    });
  svg.add(blades + circle(506, 192, 7, { fill: "#3a1d0e" }));
  // Rows converge to a vanishing point.
  const vx = 320;
  const vy = 320;
  const cols = [
    "#e63946",
    "#ffb703",
    "#f72585",
    "#ffffff",
    "#9b5de5",
    "#fb8500",
    "#e63946",
    "#ffb703",
    "#f72585",
  ];
  // The bottom edge is cut into 18 slices of about 136 units between -900 and 1540, which is 1220
  // to either side of the vanishing point. It reaches far beyond the picture so that the outer
  // wedges also fill the sides close to the horizon.
  const rows = 18;
  let s = rect(0, vy, W, H - vy, { fill: "#3d7a2a" });
  for (let i = 0; i < rows; i++) {
    const x0 = -900 + (i * 2440) / rows;
    const x1 = -900 + ((i + 1) * 2440) / rows;
    // Odd slices are green paths and even ones are flowers. With 18 rows, i / 2 runs from 0 to 8,
    // so each of the nine entries is used once. More rows would start the list again.
    const c = i % 2 ? "#4f8f2f" : cols[((i / 2) % cols.length) | 0];
    s += poly(
      [
        [vx, vy],
        [x0, H],
        [x1, H],
      ],
      { fill: c },
    );
  }
  svg.add(s);
  // Near tulips at the bottom.
  let t = "";
  for (let i = 0; i < 90; i++) {
    const x = rng.float(-10, W + 10);
    const y = rng.float(650, 880);
    // The size grows with y, from 6 at 650 to 18 at 880, so flowers lower in the picture look
    // nearer.
    const sz = 6 + ((y - 650) / 230) * 12;
    const c = rng.pick(["#e63946", "#ffb703", "#f72585", "#9b5de5", "#fb8500", "#ffffff"]);
    // The stem starts at the middle of the flower and is drawn first, so the petals hide its upper
    // end.
    t += line(x, y, x, y + sz * 2.5, { stroke: "#2d6a1f", strokeWidth: 2 });
    t += path(
      `M${x - sz},${y - sz}L${x - sz * 0.5},${y - sz * 0.3}L${x},${y - sz * 1.1}L${x + sz * 0.5},${y - sz * 0.3}L${x + sz},${y - sz}Q${x + sz},${y + sz * 0.6} ${x},${y + sz * 0.6}Q${x - sz},${y + sz * 0.6} ${x - sz},${y - sz}Z`,
      {
        fill: c,
        stroke: darken(c, 0.4),
        strokeWidth: 1,
      },
    );
  }
  svg.add(t);
}

/**
 * The beach is assembled from the horizon forward, and the same shore points serve for both the
 * sand's edge and the foam line, which therefore cannot drift apart.
 */
export function tropicalBeach(svg, rng) {
  bandedSky(svg, rng, ["#1f9fe0", "#63c6f2", "#b7ecff"], 0, 400, 10);
  svg.add(sun(svg, 520, 110, 50, "#ffffff", "#fff0a0"));
  for (let i = 0; i < 5; i++) svg.add(cloud(rng, rng.float(0, W), rng.float(60, 280), rng.float(100, 180)));
  // The sea reaches down to 620, while the sand begins around 600 with an amplitude of 12. The
  // overlap keeps the background from showing through between them.
  sea(svg, rng, 380, 620, ["#1c8fc9", "#25b5d6", "#4fd6d6", "#8ff0e0"], 12);
  // Sand with shells and foam edge.
  const shore = wavePts(-20, W + 20, 600, 12, 210, 2, 8);
  svg.add(path(ridgeArea(shore, H + 5, true), { fill: svg.lin(["#ffe7b0", "#f3c987"]) }));
  svg.add(path(smoothPath(shore, false), { fill: "none", stroke: "#ffffff", strokeWidth: 6, opacity: 0.9 }));
  svg.add(speckle(rng, 400, 0, 615, W, 860, "#c99b5a", 0.8, 2, 0.6));
  let s = "";
  for (let i = 0; i < 12; i++) {
    const x = rng.float(20, 620);
    const y = rng.float(650, 850);
    // The arc goes from x - 8 to x + 8 with radius 8, so the shell is an upper half disc lying on
    // its flat side.
    s += path(`M${x - 8},${y}A8,8 0 0 1 ${x + 8},${y}Z`, {
      fill: rng.pick(["#ff9aa2", "#ffd1a4", "#fff"]),
      stroke: "#b06a50",
      strokeWidth: 1,
    });
  }
  svg.add(s);
  svg.add(palm(rng, 80, 800, 420, 0.35) + palm(rng, 560, 840, 360, -0.3));
  // A sailboat and beach umbrella.
  svg.add(
    path("M240,470L330,470L318,486L252,486Z", { fill: "#e85d3a", stroke: "#7a2a12", strokeWidth: 2 }) +
      poly(
        [
          [285, 468],
          [285, 390],
          [325, 466],
        ],
        { fill: "#ffffff", stroke: "#7a2a12", strokeWidth: 2 },
      ),
  );
  let u = "";
  const ux = 360;
  const uy = 690;
  // Six wedges share the point (ux, uy) and cover the angles from π to 2π. With y pointing down
  // that is the upper half, so the canopy runs from 270 to 450 and peaks at y = 640.
  for (let i = 0; i < 6; i++) {
    const a0 = Math.PI + (i / 6) * Math.PI;
    const a1 = Math.PI + ((i + 1) / 6) * Math.PI;
    u += path(
      `M${ux},${uy}L${ux + Math.cos(a0) * 90},${uy + Math.sin(a0) * 50}L${ux + Math.cos(a1) * 90},${uy + Math.sin(a1) * 50}Z`,
      {
        fill: i % 2 ? "#ffffff" : "#ff4d6d",
        stroke: "#7a2a3a",
        strokeWidth: 1.5,
      },
    );
  }
  // The pole starts at the canopy's peak, uy - 50, and is drawn after the wedges, so it shows in
  // front of them.
  u += line(ux, uy - 50, ux + 10, uy + 110, { stroke: "#6b4a2a", strokeWidth: 4 });
  svg.add(u);
}

/**
 * Terraces are painted from the top of the slope down, each filled past the bottom edge and partly
 * covered by the next. The huts are scattered afterwards, so they stand on top of the finished
 * slope.
 */
export function riceTerraces(svg, rng) {
  bandedSky(svg, rng, ["#9ad8ff", "#e8f8ff"], 0, 250, 8);
  svg.add(cloud(rng, 140, 110, 170) + cloud(rng, 480, 80, 140));
  ridges(svg, rng, {
    count: 2,
    yTop: 170,
    yBottom: 230,
    colors: ["#8fb4a0", "#6f9a7a"],
    amp: 60,
    strata: false,
  });
  let s = "";
  const n = 22;
  for (let i = 0; i < n; i++) {
    // The squared term widens the steps towards the viewer: the first gap is 28.3 and the last
    // 40.3. Terrace 10 lies at 240 + 280 + 30 = 550.
    const y = 240 + i * 28 + i * i * 0.3;
    const c = ramp(["#b8d86b", "#8cc152", "#5fa83a", "#3f8a2a", "#2e6e22"], i / (n - 1));
    const pts = wavePts(-20, W + 20, y, 14 + i * 0.8, 300 + i * 10, i * 0.7, 8);
    s += path(ridgeArea(pts, H + 5, true), { fill: c });
    s += path(smoothPath(pts, false), { fill: "none", stroke: "#6b5a2a", strokeWidth: 3 });
    // The pale line is the terrace edge moved down by 5, a strip of water just inside the brown
    // bank.
    s += path(
      smoothPath(
        pts.map(([x, py]) => [x, py + 5]),
        false,
      ),
      { fill: "none", stroke: "#d8f0ff", strokeWidth: 2, opacity: 0.6 },
    );
    // Rows of seedlings.
    for (let x = rng.float(0, 12); x < W; x += 14 + i * 0.4) {
      // Repeats the amplitude, wavelength and phase handed to wavePts above, plus 12, so the
      // seedlings follow the curve of the terrace just below its edge. If one of the two places
      // changes, the other has to change with it.
      const py = y + Math.sin((x / (300 + i * 10)) * Math.PI * 2 + i * 0.7) * (14 + i * 0.8) + 12;
      s += line(x, py, x, py - 5 - i * 0.2, { stroke: darken(c, 0.25), strokeWidth: 1.5 });
    }
  }
  svg.add(s);
  let h = "";
  for (let i = 0; i < 4; i++) {
    const x = rng.float(60, 580);
    const y = rng.float(400, 760);
    h += rect(x - 16, y - 14, 32, 20, { fill: "#c98a4a", stroke: "#5a3a1a", strokeWidth: 1.5 });
    h += poly(
      [
        [x - 24, y - 12],
        [x, y - 34],
        [x + 24, y - 12],
      ],
      { fill: "#e0b04a", stroke: "#5a3a1a", strokeWidth: 1.5 },
    );
  }
  svg.add(h);
  svg.add(birds(rng, 5, 200, 60, 450, 160, "#3a4a3a"));
}

/**
 * The walls are built in four layers from far to near, each as a left and a right half. The river
 * is added afterwards and covers the seam in the middle.
 */
export function canyonRiver(svg, rng) {
  bandedSky(svg, rng, ["#ffb36b", "#ffd59a", "#fff1cf"], 0, 300, 10);
  svg.add(sun(svg, 320, 230, 48, "#fffbe8", "#ffc46b"));
  const layers = [
    ["#d98a5a", 210],
    ["#c46a3f", 300],
    ["#a8512f", 420],
    ["#8a3d24", 560],
  ];
  for (const [c, y] of layers) {
    const leftPts = [];
    const rightPts = [];
    let x = -10;
    let yy = y;
    // Stepped mesa edges.
    while (x < 280) {
      // Each round adds two points at the same height and only then changes yy, so the edge
      // alternates between flat treads and upright drops. With a step of 40 and a change of 15 it
      // goes (-10, 210), (30, 210), (30, 225).
      leftPts.push([x, yy]);
      x += rng.float(20, 60);
      leftPts.push([x, yy]);
      yy += rng.float(-25, 25);
    }
    x = W + 10;
    yy = y;
    // The right half is walked inwards from the outer edge, so in both lists the first point is at
    // the side of the picture and the last one near the river. The closing of the path below
    // relies on that.
    while (x > 360) {
      rightPts.push([x, yy]);
      x -= rng.float(20, 60);
      rightPts.push([x, yy]);
      yy += rng.float(-25, 25);
    }
    for (const pts of [leftPts, rightPts]) {
      const last = pts[pts.length - 1];
      // Goes up from below the first point, along the steps, and down to a corner 40 units further
      // in, so the foot of the wall slopes towards the river. The comparison with leftPts tells
      // which way is inwards.
      const d = `M${pts[0][0]},${H + 5}L${pts.map(([px, py]) => `${px.toFixed(1)},${py.toFixed(1)}`).join("L")}L${last[0] + (pts === leftPts ? 40 : -40)},${H + 5}Z`;
      svg.add(
        path(d, {
          fill: svg.lin([lighten(c, 0.1), c, darken(c, 0.2)]),
          stroke: darken(c, 0.3),
          strokeWidth: 2,
        }),
      );
      let strata = "";
      // Rock layers are the same stepped edge moved down by 14 to 98 units, alternately lighter
      // and darker. The clip below keeps them inside this wall's outline.
      for (let k = 1; k < 8; k++)
        strata += path(
          `M${pts.map(([px, py]) => `${px.toFixed(1)},${(py + k * 14).toFixed(1)}`).join("L")}`,
          {
            fill: "none",
            stroke: k % 2 ? lighten(c, 0.18) : darken(c, 0.15),
            strokeWidth: 3,
          },
        );
      svg.add(group(strata, { clipPath: svg.clip(path(d)) }));
    }
  }
  // River winding through the middle.
  const river = [];
  for (let y = 300; y <= H + 20; y += 40) river.push([320 + Math.sin(y / 70) * 50, y]);
  // The half width grows from 8 at y = 300 by 0.12 per unit, reaching 20 at y = 400, so the river
  // widens towards the viewer.
  const left = river.map(([x, y]) => [x - 8 - (y - 300) * 0.12, y]);
  // The right bank is reversed so that the joined points go down one side and back up the other.
  // In the original order the outline would cross itself.
  const right = river.map(([x, y]) => [x + 8 + (y - 300) * 0.12, y]).reverse();
  svg.add(
    path(smoothPath([...left, ...right]), {
      fill: svg.lin(["#4fc1e8", "#1f7fb0"]),
      stroke: "#e8f8ff",
      strokeWidth: 2,
    }),
  );
  let ripples = "";
  for (let i = 0; i < 40; i++) {
    const y = rng.float(320, 850);
    // Uses the same centre line formula as the river, so both have to be changed together. The
    // scatter grows with y, from about 1 unit at 320 to 27.5 at 850, and stays inside the banks.
    const x = 320 + Math.sin(y / 70) * 50 + rng.float(-20, 20) * ((y - 300) / 400);
    ripples += line(x - 6, y, x + 6, y, { stroke: "#ffffff", strokeWidth: 2, opacity: 0.7 });
  }
  svg.add(ripples);
  svg.add(birds(rng, 5, 150, 80, 500, 180, "#6b3a1a"));
}

/**
 * The smoke is added before the cone, so the mountain covers the base of the plume. The jungle
 * then hides the cone's foot, and the sea, added last, covers the lower parts of the bushes.
 */
export function volcanoIsland(svg, rng) {
  bandedSky(svg, rng, ["#2b1b3f", "#6b2a4a", "#d9543a", "#ffa04a"], 0, 620, 16);
  svg.add(stars(rng, 60, 0, 0, W, 200));
  // Smoke plume.
  let smoke = "";
  // Puffs climb 22 units each while they grow, drift right and get paler, from y = 300 at the
  // crater up to 14.
  for (let i = 0; i < 14; i++) {
    const y = 300 - i * 22;
    smoke += path(blob(rng, 320 + Math.sin(i * 0.7) * 30 + i * 6, y, 30 + i * 5, 20 + i * 3, 0.2), {
      fill: mix("#5a4a5a", "#b8a0a0", i / 14),
      opacity: 0.85,
    });
  }
  svg.add(smoke);
  const cone = `M60,560L270,330Q320,312 370,330L580,560Z`;
  svg.add(path(cone, { fill: svg.lin(["#5a3a3a", "#2a1a1f"]), stroke: "#1a0e12", strokeWidth: 3 }));
  // Lava rivers.
  let lava = "";
  for (let i = 0; i < 5; i++) {
    const x0 = 290 + i * 12;
    const pts = [];
    // The factor i - 2 fans the five streams out: the middle one runs nearly straight down, while
    // the outer ones move 14 * 2 = 28 units sideways per step. They end at y = 559, just above the
    // cone's base at 560.
    for (let k = 0; k <= 8; k++) pts.push([x0 + (i - 2) * k * 14 + Math.sin(k + i) * 10, 335 + k * 28]);
    lava += path(smoothPath(pts, false), {
      fill: "none",
      stroke: "#ff7a1a",
      strokeWidth: 7,
      strokeLinecap: "round",
    });
    // A thin yellow line over the wide orange one along the same points gives each stream a hot
    // core.
    lava += path(smoothPath(pts, false), {
      fill: "none",
      stroke: "#ffe05a",
      strokeWidth: 2.5,
      strokeLinecap: "round",
    });
  }
  // The crater ellipse comes after the streams and covers their starting points at about y = 335.
  svg.add(lava + ellipse(320, 330, 52, 12, { fill: "#ffb03a", stroke: "#ff5a1a", strokeWidth: 3 }));
  // Sparks.
  let sp = "";
  for (let i = 0; i < 40; i++)
    sp += circle(320 + rng.float(-90, 90), rng.float(150, 320), rng.float(1.5, 3.5), {
      fill: rng.pick(["#ffd23f", "#ff7a1a", "#fff3a0"]),
    });
  svg.add(sp);
  // Jungle skirt and sea.
  let j = "";
  for (let i = 0; i < 40; i++)
    j += path(blob(rng, rng.float(40, 600), rng.float(540, 590), rng.float(22, 40), rng.float(16, 26)), {
      fill: rng.pick(["#2a6b3a", "#1f5a30", "#3a7a3a"]),
      stroke: "#0f2a18",
      strokeWidth: 1.5,
    });
  svg.add(j);
  sea(svg, rng, 590, 860, ["#3a2a5a", "#5a3a6a", "#8a4a5a", "#2a1a3a"], 12, "#ffb06a");
}

/**
 * Houses are scattered over the snow field and sorted by depth, then come the pines, and falling
 * snow is laid over the whole picture at the end.
 */
export function snowVillage(svg, rng) {
  bandedSky(svg, rng, ["#1a2356", "#3a3f8f", "#7b6fc0", "#f0a6c8"], 0, 520, 12);
  svg.add(moon(520, 110, 40));
  svg.add(stars(rng, 140, 0, 0, W, 360));
  ridges(svg, rng, {
    count: 2,
    yTop: 380,
    yBottom: 440,
    colors: ["#b7c3ef", "#8f9bd8"],
    amp: 70,
    snow: false,
    strata: true,
  });
  svg.add(path(ridgeArea(wavePts(-20, W + 20, 500, 18, 300, 0.5, 10), H + 5, true), { fill: "#e8eefc" }));
  const houses = [];
  for (let i = 0; i < 11; i++) houses.push([rng.float(10, 600), rng.float(470, 800), rng.float(60, 110)]);
  // A house with a larger y stands nearer and has to be painted later, or one behind would cover
  // its roof.
  houses.sort((a, b) => a[1] - b[1]);
  let s = "";
  for (const [x, y, w] of houses) {
    const c = rng.pick(["#c0392b", "#2e86ab", "#f4a259", "#6a4c93", "#3a7d44"]);
    // Here x is the left wall and y the ground line, and all other parts are fractions of w and h.
    // A house 100 wide has walls 70 high.
    const h = w * 0.7;
    s += rect(x, y - h, w, h, { fill: c, stroke: darken(c, 0.45), strokeWidth: 2 });
    for (let k = 1; k < 5; k++)
      s += line(x, y - h + (k * h) / 5, x + w, y - h + (k * h) / 5, {
        stroke: darken(c, 0.2),
        strokeWidth: 1,
      });
    // The roof overhangs each wall by 10 and rises 0.55 of the width above it, so for w = 100 its
    // peak is 125 above the ground.
    s += poly(
      [
        [x - 10, y - h],
        [x + w / 2, y - h - w * 0.55],
        [x + w + 10, y - h],
      ],
      { fill: "#f8fbff", stroke: "#9aa8d0", strokeWidth: 2 },
    );
    s += rect(x + w * 0.15, y - h * 0.65, w * 0.25, h * 0.3, {
      fill: "#ffd86b",
      stroke: "#5a3a1a",
      strokeWidth: 1.5,
    });
    s += rect(x + w * 0.6, y - h * 0.55, w * 0.22, h * 0.55, { fill: darken(c, 0.4) });
    // The chimney is drawn over the roof and reaches below the roof's slope, so no gap shows under
    // it. For w = 100 it spans 90 to 115 above the ground, while the slope there is about 98 to
    // 107 high.
    s += rect(x + w * 0.7, y - h - w * 0.45, w * 0.1, w * 0.25, { fill: "#6b4a3a" });
    s += circle(x + w * 0.75, y - h - w * 0.55, 6, { fill: "#d0d4ef", opacity: 0.7 });
    // The snow drift comes last and begins 4 units above the ground line, hiding the straight
    // lower edge of the wall and door.
    s += ellipse(x + w / 2, y + 4, w * 0.7, 8, { fill: "#c9d3f0" });
  }
  svg.add(s);
  let t = "";
  for (let i = 0; i < 10; i++)
    t += pine(rng.float(-10, 650), rng.float(520, 860), rng.float(70, 140), "#2f6b55", "#1a3d30", "#3a2a1a");
  svg.add(t);
  svg.add(speckle(rng, 260, 0, 0, W, H, "#ffffff", 1, 3, 0.85));
}
