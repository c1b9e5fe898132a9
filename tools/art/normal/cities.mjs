// Towns and cities, by day and by night, and the coast around them.
import { darken, hsl, lighten, mix } from "../lib/color.mjs";
import { bandedSky, birds, building, cloud, H, moon, sea, speckle, stars, sun, W } from "../lib/elements.mjs";
import {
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
 * Walks the strip from left to right and returns the buildings as one markup string. The caller
 * has to pass it to svg.add, and where it does so decides what the row covers. How many buildings
 * come out depends on the widths drawn, not on a fixed number.
 */
function skyline(rng, yBase, count, hmin, hmax, colors, opts) {
  let s = "";
  let x = -20;
  // Starts 20 units before the left edge and runs 20 past the right one, so no bare strip shows at
  // either side.
  while (x < W + 20) {
    const w = rng.float(40, 90);
    const h = rng.float(hmin, hmax);
    s += building(rng, x, yBase, w, h, rng.pick(colors), opts);
    // The step is the width plus -10 to 6, so neighbours may overlap by 10 or stand 6 apart. A
    // building 60 wide at x = -20 puts the next one between 30 and 46. The smallest step is 40 -
    // 10 = 30, so the loop always moves on and ends.
    x += w + rng.float(-10, 6);
  }
  void count;
  return s;
}

/**
 * Built from back to front: sky, stars, moon, a far and a near row of buildings, river, bridge.
 * Later additions cover earlier ones, so moving a block changes what hides what. Everything draws
 * from the one rng, so an extra draw near the top also shifts the random values used further down.
 */
export function nightCity(svg, rng) {
  bandedSky(svg, rng, ["#070b26", "#141d4f", "#2c2f7a", "#6b3f8f"], 0, 620, 14);
  svg.add(stars(rng, 220, 0, 0, W, 420));
  svg.add(moon(130, 130, 46));
  // The far row has its base at 560 and the near one at 660, which is also where the river
  // rectangle begins. Changing the second base means moving the water with it.
  svg.add(skyline(rng, 560, 0, 140, 330, ["#2a3170", "#313a80", "#263066"], { lit: 0.25, winOn: "#b6c4ff" }));
  svg.add(skyline(rng, 660, 0, 120, 300, ["#1c2150", "#232a5e", "#1a1f48"], { lit: 0.4, winOn: "#ffd86b" }));
  // River with light reflections.
  svg.add(rect(0, 660, W, 200, { fill: svg.lin(["#161a44", "#0a0c24"]) }));
  // Reflections start at y = 665, just under the river's top edge at 660, and x may start at -20
  // so that some dashes are cut by the left border.
  let r = "";
  for (let i = 0; i < 120; i++) {
    const y = rng.float(665, 860);
    r += rect(rng.float(-20, W), y, rng.float(8, 40), rng.float(1.5, 3), {
      fill: rng.pick(["#ffd86b", "#ff8fab", "#8fd3ff", "#b6c4ff"]),
      opacity: 0.6,
      rx: 1,
    });
  }
  svg.add(r);
  // Bridge with lamps.
  let b = rect(0, 700, W, 14, { fill: "#3a2f5a", stroke: "#120e24", strokeWidth: 2 });
  // Each arch runs from x - 66 to x + 14, the right edges of the previous pier and this one. That
  // is exactly the 80 unit spacing, so the arches join without gaps: 34 to 114, then 114 to 194.
  // The control point at 770 makes the curve sag to 742, halfway between 714 and 770.
  for (let x = 20; x < W; x += 80) {
    b += rect(x, 714, 14, 160, { fill: "#2a2244" });
    b += path(`M${x - 66},714Q${x - 26},770 ${x + 14},714`, {
      fill: "none",
      stroke: "#2a2244",
      strokeWidth: 6,
    });
  }
  // Lamp posts rise 20 units from the deck's top edge at 700. The second, larger circle at a
  // quarter opacity is the glow round the lamp.
  for (let x = 40; x < W; x += 40) {
    b += line(x, 700, x, 680, { stroke: "#6b5a8a", strokeWidth: 2 });
    b += circle(x, 678, 4, { fill: "#ffe9a0" }) + circle(x, 678, 9, { fill: "#ffe9a0", opacity: 0.25 });
  }
  svg.add(b);
}

/**
 * One palette serves the far buildings, the near ones and the cars. The far row mixes each colour
 * half and half with pale blue, which sets it back as if seen through haze.
 */
export function daySkyline(svg, rng) {
  bandedSky(svg, rng, ["#4fb3ff", "#9ed8ff", "#e6f6ff"], 0, 560, 12);
  svg.add(sun(svg, 500, 120, 44, "#ffffff", "#ffe27a", 14));
  for (let i = 0; i < 6; i++) svg.add(cloud(rng, rng.float(0, W), rng.float(60, 300), rng.float(80, 150)));
  svg.add(birds(rng, 8, 60, 150, 420, 280));
  const pal = ["#ff8c69", "#ffd166", "#06d6a0", "#118ab2", "#ef476f", "#9b5de5", "#f4a261"];
  svg.add(
    skyline(
      rng,
      560,
      0,
      150,
      360,
      pal.map((c) => mix(c, "#c8e6ff", 0.5)),
      { lit: 0.2, winOn: "#ffffff" },
    ),
  );
  // Its base at 700 is the top of the street rectangle, so the two have to move together.
  svg.add(skyline(rng, 700, 0, 150, 330, pal, { lit: 0.3, winOn: "#fff6c0", winOff: "#3a4a6a" }));
  // Street, cars and trees.
  svg.add(rect(0, 700, W, 160, { fill: "#4a4e5a" }));
  // Kerbs, lane dashes, cars and trees collect in one string, and their order in it is their paint
  // order. The dashes come before the cars because a car in the lower lane, with its roof at 805 -
  // 32 = 773, can cover the dashes at 780.
  let s = rect(0, 700, W, 16, { fill: "#c8c8d0" });
  for (let x = 0; x < W; x += 60) s += rect(x + 10, 780, 36, 6, { fill: "#ffffff" });
  s += rect(0, 840, W, 20, { fill: "#c8c8d0" });
  // The cars need no sorting by depth. Wheels in the upper lane reach 745 + 8 = 753 and roofs in
  // the lower lane start at 773, so the two lanes never overlap.
  for (let i = 0; i < 7; i++) {
    const x = rng.float(0, 600);
    const y = rng.pick([745, 805]);
    const c = rng.pick(pal);
    // The outline starts at the rear bottom corner and uses relative moves: 70 long, body top 18
    // up, roof 32 up from x + 20 to x + 46. The windows and wheels below use offsets from the same
    // x and y, so a change of shape here has to be carried over to them.
    s += path(`M${x},${y}h70v-18h-14l-10,-14h-26l-10,14h-10Z`, {
      fill: c,
      stroke: darken(c, 0.5),
      strokeWidth: 2,
    });
    s +=
      rect(x + 28, y - 29, 10, 10, { fill: "#cfefff" }) + rect(x + 41, y - 29, 10, 10, { fill: "#cfefff" });
    s += circle(x + 16, y, 8, { fill: "#222" }) + circle(x + 56, y, 8, { fill: "#222" });
    s += circle(x + 16, y, 3, { fill: "#bbb" }) + circle(x + 56, y, 3, { fill: "#bbb" });
  }
  // The crown reaches down to 650 + 22 = 672 and is drawn over the trunk, which starts at 660, so
  // the trunk's top end is hidden.
  for (let x = 20; x < W; x += 110) {
    s += rect(x - 3, 660, 6, 44, { fill: "#6b4a2a" });
    s += circle(x, 650, 22, { fill: "#3fa34d", stroke: "#1f5a28", strokeWidth: 2 });
    s += circle(x - 8, 644, 6, { fill: "#6fd07a" });
  }
  svg.add(s);
}

/**
 * The street is laid out round the point (320, 330). Distances from it are scaled by squared
 * fractions, which crowds things together far away and spreads them out close up. Walls, paving,
 * road, reflections and lamps all rely on vx and vy, so moving the point moves most of the scene,
 * but the road's bottom corners are fixed numbers.
 */
export function neonStreet(svg, rng) {
  // The sky bands stop at 300, so this fill covers whatever the later shapes leave open.
  svg.add(rect(0, 0, W, H, { fill: "#120a24" }));
  bandedSky(svg, rng, ["#1a0b3a", "#3a0f5a", "#7a1a6a"], 0, 300, 8);
  // Two rows of buildings in perspective towards the centre.
  const vx = 320;
  const vy = 330;
  let s = "";
  const neon = ["#ff3cac", "#2bd2ff", "#fffb7d", "#7cff6b", "#ff7a2b", "#b26bff"];
  for (const side of [-1, 1]) {
    for (let i = 0; i < 7; i++) {
      // Index 0 is the nearest building. The d1 of one building equals the d0 of the next, so
      // their walls meet. Squaring makes near walls wide and far ones narrow: the first spans
      // offsets 440 to about 334 from the centre, the last 48 to 40.
      const d0 = 1 - i / 7;
      const d1 = 1 - (i + 1) / 7;
      const xA = vx + side * (40 + 400 * d0 * d0);
      const xB = vx + side * (40 + 400 * d1 * d1);
      // Only the near top corner is random, which breaks the roofline into steps between
      // neighbours. The bottom corners have no random part, so the foot of the walls forms one
      // continuous line.
      const top0 = vy - 60 - 400 * d0 * d0 * rng.float(0.7, 1);
      const top1 = vy - 50 - 400 * d1 * d1;
      const bot0 = vy + 10 + 560 * d0 * d0;
      const bot1 = vy + 10 + 560 * d1 * d1;
      const c = hsl(250 + i * 12, 0.45, 0.14 + i * 0.02);
      s += poly(
        [
          [xA, top0],
          [xB, top1],
          [xB, bot1],
          [xA, bot0],
        ],
        { fill: c, stroke: "#05030c", strokeWidth: 2 },
      );
      // Windows as grid of lit cells.
      for (let k = 1; k < 6; k++) {
        // Takes the same fraction of the height on both upright edges, so the floor lines converge
        // like the wall itself. At k = 3 the line joins the midpoints of the two edges.
        const t = k / 6;
        const yA = top0 + (bot0 - top0) * t;
        const yB = top1 + (bot1 - top1) * t;
        s += line(xA, yA, xB, yB, { stroke: lighten(c, 0.12), strokeWidth: 1.5 });
      }
      for (let k = 0; k < 8; k++) {
        // Picks a point u along the wall and v down it, between the slanting top and bottom edges
        // at that u. As v stays at or below 0.8, window centres keep out of the lowest fifth.
        const u = rng.float(0.1, 0.9);
        const v = rng.float(0.1, 0.8);
        const x = xA + (xB - xA) * u;
        const yT = top0 + (top1 - top0) * u;
        const yBt = bot0 + (bot1 - bot0) * u;
        const y = yT + (yBt - yT) * v;
        s += rect(x - 4, y - 3, 8, 6, { fill: rng.chance(0.6) ? "#ffd27a" : "#3a2a5a" });
      }
      // Neon sign.
      const col = rng.pick(neon);
      // The sign is half as wide as its wall, so it shrinks with distance. It is drawn twice: a
      // wide faint stroke for the glow, then the filled box with a thin bright edge on top.
      const sx = xA + (xB - xA) * 0.5;
      const sy = top0 + (bot0 - top0) * 0.35;
      const sw = Math.abs(xB - xA) * 0.5;
      s += rect(sx - sw / 2, sy, sw, sw * 0.6, {
        fill: "none",
        stroke: col,
        strokeWidth: 6,
        rx: 6,
        opacity: 0.35,
      });
      s += rect(sx - sw / 2, sy, sw, sw * 0.6, { fill: "#1a0a2a", stroke: col, strokeWidth: 2.5, rx: 6 });
      s += circle(sx, sy + sw * 0.3, sw * 0.16, { fill: "none", stroke: col, strokeWidth: 2.5 });
    }
  }
  svg.add(s);
  // Wet street between sidewalks, with lane marks, a crossing and reflections.
  const road = [
    [vx - 40, vy + 10],
    [vx + 40, vy + 10],
    [560, H],
    [80, H],
  ];
  // The sidewalk is laid across the full width first. The road polygon added later covers its
  // middle and leaves a strip on either side.
  svg.add(
    poly(
      [
        [vx - 44, vy + 10],
        [vx + 44, vy + 10],
        [W + 40, H],
        [-40, H],
      ],
      { fill: "#3a2a5a" },
    ),
  );
  let walk = "";
  // The joints run right across, and the road hides their middle. The half width grows from 44 to
  // W / 2 + 40 like the sidewalk polygon's edges, and squaring k / 14 bunches the lines near the
  // horizon: k = 7 gives only a quarter of the way down.
  for (let k = 1; k < 14; k++) {
    const t = (k / 14) ** 2;
    const y = vy + 10 + (H - vy - 10) * t;
    const half = 44 + (W / 2 + 40 - 44) * t;
    walk += line(vx - half, y, vx + half, y, { stroke: "#231a3a", strokeWidth: 1 + t * 3 });
  }
  svg.add(walk);
  svg.add(poly(road, { fill: svg.lin(["#1a1030", "#2a1a48"]) }));
  let r = "";
  for (let k = 0; k < 8; k++) {
    const t = ((k + 3) / 11) ** 2;
    const y = 700 + k * 0;
    void y;
    const yy = vy + 10 + (H - vy - 10) * t;
    const half = 40 + (240 - 40) * t;
    // The crossing is drawn at this single depth, t = (9 / 11)², about 0.67. Its 11 bars reach 5 *
    // 0.18 + 0.06 = 0.96 of the road's half width, so they stay within the edges.
    if (k === 6) {
      for (let q = -5; q <= 5; q++)
        r += rect(vx + q * half * 0.18 - half * 0.06, yy, half * 0.12, 10 + t * 30, {
          fill: "#e8e0ff",
          opacity: 0.8,
        });
    }
  }
  // The sideways spread grows from 0 at the horizon to 230 at the bottom. The road is 240 wide
  // there on each side, so the streaks stay on it.
  for (let i = 0; i < 90; i++) {
    const y = rng.float(vy + 20, H);
    const spread = ((y - vy) / (H - vy)) * 230;
    const x = vx + rng.float(-spread, spread);
    r += rect(x - 2, y, 4, rng.float(6, 30), { fill: rng.pick(neon), opacity: 0.55 });
  }
  for (let i = 0; i < 10; i++) {
    const t = (i + 1) / 11;
    const y = vy + 10 + (H - vy) * t * t;
    r += rect(vx - 3 - t * 6, y, 6 + t * 12, 4 + t * 20, { fill: "#fffbe0", opacity: 0.8 });
  }
  for (let i = 0; i < 7; i++) {
    const y = rng.float(560, 840);
    const x = vx + rng.float(-150, 150) * ((y - vy) / (H - vy));
    r += ellipse(x, y, 30 + (y - 560) * 0.15, 6 + (y - 560) * 0.03, { fill: rng.pick(neon), opacity: 0.3 });
  }
  // Street lamps along both sidewalks.
  for (let k = 1; k < 6; k++) {
    // Lamps go from far to near, so a nearer one covers those behind it. The bracket in x repeats
    // the sidewalk's half width, since W / 2 + 40 - 44 is W / 2 - 4, and 0.88 pulls the post in
    // from the outer edge.
    const t = (k / 6) ** 2;
    const yb = vy + 10 + (H - vy - 10) * t;
    const hh = 20 + 240 * t;
    for (const side of [-1, 1]) {
      const x = vx + side * (44 + (W / 2 - 4) * t) * 0.88;
      r += line(x, yb, x, yb - hh, { stroke: "#120a24", strokeWidth: 1 + t * 6 });
      r +=
        circle(x, yb - hh, 2 + t * 8, { fill: "#fff3b0" }) +
        circle(x, yb - hh, 5 + t * 22, { fill: "#fff3b0", opacity: 0.2 });
    }
  }
  svg.add(r);
  // Rain streaks.
  let rain = "";
  // Rain goes on last so it crosses everything. All streaks lean the same way, 4 left for 16 down.
  for (let i = 0; i < 160; i++) {
    const x = rng.float(0, W);
    const y = rng.float(0, H);
    rain += line(x, y, x - 4, y + 16, { stroke: "#b6c8ff", strokeWidth: 1.2, opacity: 0.5 });
  }
  svg.add(rain);
}

export function harborBoats(svg, rng) {
  bandedSky(svg, rng, ["#ffcf9f", "#ffe6c7", "#cfeaff"], 0, 420, 10);
  for (let i = 0; i < 4; i++)
    svg.add(cloud(rng, rng.float(0, W), rng.float(60, 220), rng.float(100, 170), "#fff8f0", "#f2d6c0"));
  // Hill town.
  svg.add(path(ridgeArea(ridgePts(rng, -20, W + 20, 300, 40, 0.5, 6), 430, false), { fill: "#8fbf7a" }));
  let t = "";
  const pal = ["#ff6b6b", "#ffd93d", "#6bcBef", "#ffffff", "#ff9f43", "#c56cf0", "#48dbfb"];
  // Rows are painted from the top of the hill down, so each row covers the feet of the one above.
  // The lowest walls end at 330 + 88 + 4 + 6 = 428 at most, just above the sea at 430.
  for (let row = 0; row < 5; row++) {
    // The step is drawn afresh after each house. With steps of 28 to 46 and widths of 22 to 34,
    // houses sometimes touch and sometimes leave a gap.
    for (let x = -10; x < W; x += rng.float(28, 46)) {
      const y = 330 + row * 22 + rng.float(-4, 4);
      const w = rng.float(22, 34);
      const c = rng.pick(pal);
      t += rect(x, y - 20, w, 26, { fill: c, stroke: darken(c, 0.4), strokeWidth: 1.2 });
      t += poly(
        [
          [x - 2, y - 20],
          [x + w / 2, y - 32],
          [x + w + 2, y - 20],
        ],
        { fill: "#c0573a", stroke: "#6b2a1a", strokeWidth: 1 },
      );
      t += rect(x + w * 0.35, y - 12, w * 0.3, 8, { fill: darken(c, 0.45) });
    }
  }
  svg.add(t);
  sea(svg, rng, 430, 860, ["#4aa8d8", "#2f86c0", "#1f5f99", "#164a7a"], 16);
  // Pier.
  let p = rect(0, 560, 230, 18, { fill: "#8a5a34", stroke: "#4a2a14", strokeWidth: 2 });
  for (let x = 10; x < 230; x += 30) p += rect(x, 578, 8, 80, { fill: "#6b4424" });
  svg.add(p);
  // Boats with sails and reflections.
  let b = "";
  // Later boats sit lower and are larger, from 70 wide at y = 520 to 120 at 795, so drawing in
  // index order already puts the near ones in front. Hull, mast, sails and pennant all scale with
  // w.
  for (let i = 0; i < 6; i++) {
    const x = rng.float(40, 560);
    const y = 520 + i * 55;
    const w = 70 + i * 10;
    const c = rng.pick(["#e63946", "#f1faee", "#457b9d", "#ffb703", "#2a9d8f"]);
    b += path(`M${x - w / 2},${y}h${w}l-${w * 0.15},${w * 0.22}h-${w * 0.7}Z`, {
      fill: c,
      stroke: darken(c, 0.5),
      strokeWidth: 2,
    });
    b += rect(x - w / 2 + 4, y + 3, w - 8, 4, { fill: "#ffffff", opacity: 0.8 });
    b += line(x, y, x, y - w * 1.1, { stroke: "#4a2a14", strokeWidth: 2.5 });
    b += poly(
      [
        [x + 2, y - w * 1.05],
        [x + w * 0.45, y - 6],
        [x + 2, y - 6],
      ],
      { fill: "#fffdf5", stroke: "#6b5a4a", strokeWidth: 1.5 },
    );
    b += poly(
      [
        [x - 2, y - w * 0.9],
        [x - w * 0.35, y - 6],
        [x - 2, y - 6],
      ],
      { fill: rng.pick(["#ffd6a5", "#caffbf", "#a0c4ff", "#ffadad"]), stroke: "#6b5a4a", strokeWidth: 1.5 },
    );
    b += poly(
      [
        [x, y - w * 1.1],
        [x + 16, y - w * 1.06],
        [x, y - w * 1.02],
      ],
      { fill: "#e63946" },
    );
  }
  svg.add(b);
  svg.add(birds(rng, 7, 300, 60, 620, 240, "#3a3a4a"));
}

export function lighthouseCliff(svg, rng) {
  bandedSky(svg, rng, ["#20305a", "#3f5a8a", "#f09a7a", "#ffd59a"], 0, 520, 14);
  svg.add(stars(rng, 60, 0, 0, W, 200));
  for (let i = 0; i < 4; i++)
    svg.add(cloud(rng, rng.float(0, W), rng.float(120, 330), rng.float(100, 180), "#f7c3b0", "#c98a8a"));
  // Light beams.
  svg.add(
    poly(
      [
        [430, 250],
        [-40, 120],
        [-40, 260],
      ],
      { fill: "#fff6c0", opacity: 0.3 },
    ) +
      poly(
        [
          [430, 250],
          [700, 180],
          [700, 300],
        ],
        { fill: "#fff6c0", opacity: 0.22 },
      ),
  );
  sea(svg, rng, 500, 860, ["#3a5a8a", "#2a4a7a", "#1a3560", "#10254a"], 14, "#ffd59a");
  // Cliff.
  const cliff = `M300,860L330,600Q360,520 400,500L560,470Q610,470 650,480L650,860Z`;
  svg.add(path(cliff, { fill: svg.lin(["#6b5a4a", "#3a2e26"]), stroke: "#1f1812", strokeWidth: 3 }));
  let strata = "";
  // The lines are longer than the rock is wide. The clip made from the same cliff string trims
  // them to its outline, so reshaping the cliff needs only that one string changed.
  for (let k = 0; k < 14; k++)
    strata += path(`M300,${520 + k * 26}L660,${500 + k * 26}`, {
      stroke: "#2a211a",
      strokeWidth: 2,
      opacity: 0.6,
    });
  svg.add(group(strata, { clipPath: svg.clip(path(cliff)) }));
  svg.add(path(`M396,502L560,472Q610,470 650,480L650,500L560,490Q470,500 396,512Z`, { fill: "#5aa84a" }));
  // Lighthouse with red stripes.
  let l = "";
  // The tower is built upwards from its foot at (bx, by). The light beams above use the fixed
  // point (430, 250), so they will not follow if these two values change.
  const bx = 430;
  const by = 490;
  l += poly(
    [
      [bx - 30, by],
      [bx - 20, by - 210],
      [bx + 20, by - 210],
      [bx + 30, by],
    ],
    { fill: "#ffffff", stroke: "#2a2a3a", strokeWidth: 2.5 },
  );
  // Each stripe has to follow the taper from half width 30 to 20 over 210 units, so k0 and k1 are
  // the heights of its lower and upper edge as fractions. For i = 0 they are 30 / 210 and 60 /
  // 210, giving half widths of about 28.6 and 27.1.
  for (let i = 0; i < 3; i++) {
    const y0 = by - 30 - i * 65;
    const k0 = (by - y0) / 210;
    const k1 = (by - y0 + 30) / 210;
    l += poly(
      [
        [bx - 30 + 10 * k0, y0],
        [bx - 30 + 10 * k1, y0 - 30],
        [bx + 30 - 10 * k1, y0 - 30],
        [bx + 30 - 10 * k0, y0],
      ],
      { fill: "#e63946" },
    );
  }
  l += rect(bx - 26, by - 232, 52, 22, { fill: "#2a2a3a" });
  l += rect(bx - 20, by - 260, 40, 28, { fill: "#fff3a0", stroke: "#2a2a3a", strokeWidth: 2.5 });
  l += path(`M${bx - 26},${by - 260}L${bx},${by - 285}L${bx + 26},${by - 260}Z`, {
    fill: "#e63946",
    stroke: "#2a2a3a",
    strokeWidth: 2.5,
  });
  l += circle(bx, by - 246, 30, { fill: "#fff6c0", opacity: 0.35 });
  l += rect(bx - 8, by - 40, 16, 40, { fill: "#6b4a2a", stroke: "#2a2a3a", strokeWidth: 1.5 });
  l += rect(bx + 40, by - 40, 60, 40, { fill: "#f4efe6", stroke: "#2a2a3a", strokeWidth: 2 });
  l += poly(
    [
      [bx + 36, by - 40],
      [bx + 70, by - 64],
      [bx + 104, by - 40],
    ],
    { fill: "#e63946", stroke: "#2a2a3a", strokeWidth: 2 },
  );
  svg.add(l);
  // Rocks with spray.
  let r = "";
  // Foam is drawn after its rock and along the rock's base line, so it covers the flat bottom
  // edge.
  for (let i = 0; i < 6; i++) {
    const x = rng.float(20, 300);
    const y = rng.float(640, 840);
    r += path(`M${x - 40},${y}L${x - 20},${y - 30}L${x + 10},${y - 38}L${x + 40},${y}Z`, {
      fill: "#3a3530",
      stroke: "#15120f",
      strokeWidth: 2,
    });
    r += path(smoothPath(wavePts(x - 50, x + 50, y, 4, 30, i, 10), false), {
      fill: "none",
      stroke: "#ffffff",
      strokeWidth: 3,
    });
  }
  svg.add(r);
  svg.add(speckle(rng, 80, 0, 500, W, 860, "#ffffff", 1, 2.5, 0.6));
  void ellipse;
}
