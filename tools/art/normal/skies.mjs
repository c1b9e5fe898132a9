// Night skies, space and the air above the hills; the sea below.
import { darken, hsl, lighten, mix, ramp } from "../lib/color.mjs";
import { bandedSky, bubbles, cloud, fish, H, pine, ridges, roundTree, stars, W } from "../lib/elements.mjs";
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
  starPts,
  wavePts,
} from "../lib/Svg.mjs";

/**
 * Paints from back to front, because SVG draws later elements over earlier ones. Random values
 * come from the one rng in call order, so adding, removing or moving a draw shifts those that
 * follow it. The fixed coordinates suit the 640 by 860 canvas that pictureSvg creates.
 */
export function milkyWay(svg, rng) {
  bandedSky(svg, rng, ["#02030f", "#0a0f30", "#1a1f50", "#2f2a5a"], 0, 860, 12);
  // A diagonal band of dense stars and glowing dust.
  let s = "";
  // t runs from 0 to 1 inclusive (21 / 21), so the ellipse centres go from (-60, 720) to (700,
  // 20), past both side edges. That line climbs 700 over 760, about 42.6 degrees, which the -42
  // turn follows; y grows downward, so a negative turn is counterclockwise.
  for (let i = 0; i < 22; i++) {
    const t = i / 21;
    const x = -60 + t * 760;
    const y = 720 - t * 700;
    s += ellipse(x, y, 120, 50, {
      fill: rng.pick(["#6a4a9a", "#3a5aa0", "#a05a8a", "#4a7ab0"]),
      opacity: 0.22,
      transform: `rotate(-42 ${x.toFixed(0)} ${y.toFixed(0)})`,
    });
  }
  svg.add(s);
  let band = "";
  for (let i = 0; i < 700; i++) {
    const t = rng.next();
    // With three draws between 0 and 1, the sum less 1.5 gathers around 0 and stays within 1.5, so
    // stars lie at most 165 from the centre line and thickest close to it. The factors 0.67 and
    // 0.74 point the offset almost square to the band's direction.
    const off = (rng.next() + rng.next() + rng.next() - 1.5) * 110;
    const x = -60 + t * 760 + off * 0.67;
    const y = 720 - t * 700 + off * 0.74;
    band += circle(x, y, rng.float(0.5, 1.6), { fill: rng.pick(["#ffffff", "#ffe8c8", "#c8dcff"]) });
  }
  svg.add(band);
  svg.add(stars(rng, 260, 0, 0, W, 700));
  // Shooting star.
  svg.add(
    line(420, 120, 560, 60, { stroke: "#ffffff", strokeWidth: 2.5, strokeLinecap: "round" }) +
      circle(560, 60, 3, { fill: "#fff" }),
  );
  // Hills and trees in silhouette, a tent with light.
  svg.add(path(ridgeArea(ridgePts(rng, -20, W + 20, 700, 40, 0.5, 6), H + 5, true), { fill: "#0c0f22" }));
  let t = "";
  for (let i = 0; i < 14; i++)
    t += pine(rng.float(-20, 660), rng.float(700, 740), rng.float(70, 170), "#070914", "#000000", "#000000");
  svg.add(t);
  // The small bright triangle goes over the large one and reads as a lit opening. Both stand on y
  // = 830, where the dark ground strip begins; the strip ends at 870, past the bottom edge at 860.
  svg.add(
    poly(
      [
        [250, 830],
        [320, 740],
        [390, 830],
      ],
      { fill: "#ff9a3c", stroke: "#3a1a0a", strokeWidth: 3 },
    ) +
      poly(
        [
          [305, 830],
          [320, 790],
          [335, 830],
        ],
        { fill: "#ffe27a" },
      ) +
      rect(0, 830, W, 40, { fill: "#05060f" }),
  );
  let g = "";
  // These dots are added last, so those below y = 830 still show on the dark ground strip.
  for (let i = 0; i < 30; i++)
    g += circle(rng.float(0, W), rng.float(740, 860), rng.float(1, 2.5), { fill: "#d8ff6a", opacity: 0.8 });
  svg.add(g);
}

export function planets(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: svg.lin(["#0b0620", "#1a0b3a", "#0a1a3a"]) }));
  // Nebula clouds.
  let n = "";
  // At a quarter opacity the blobs tint one another where they overlap, which gives more shades
  // than the four listed colours.
  for (let i = 0; i < 16; i++)
    n += path(blob(rng, rng.float(0, W), rng.float(0, H), rng.float(80, 200), rng.float(50, 130), 0.3), {
      fill: rng.pick(["#5a2a8a", "#2a4a9a", "#8a2a6a", "#1a6a8a"]),
      opacity: 0.25,
    });
  svg.add(n);
  svg.add(stars(rng, 420, 0, 0, W, H));
  // Builds one planet as a string, back to front: full ring, disc, clipped surface, shadow, front
  // of the ring. It also registers a gradient and a clip on svg and draws spot positions from rng,
  // so the order of the planet calls affects the picture.
  const planet = (cx, cy, r, hue, ring) => {
    let p = "";
    const c = hsl(hue, 0.6, 0.55);
    if (ring)
      p += ellipse(cx, cy, r * 1.9, r * 0.45, {
        fill: "none",
        stroke: hsl(hue + 30, 0.5, 0.75),
        strokeWidth: r * 0.16,
        transform: `rotate(-18 ${cx} ${cy})`,
      });
    p += circle(cx, cy, r, { fill: svg.rad([lighten(c, 0.3), c, darken(c, 0.5)], 0.35, 0.35, 0.75) });
    // The wavy bands start 10 outside the disc on either side, and spots can reach over its edge,
    // so both are cut to the disc's own circle.
    const clip = svg.clip(circle(cx, cy, r));
    let bands = "";
    // Nine bands 0.22r apart run from 0.88r above the centre to 0.88r below it. The colours also
    // alternate for negative k, since -3 % 2 is -1, which counts as true.
    for (let k = -4; k <= 4; k++)
      bands += path(
        smoothPath(wavePts(cx - r - 10, cx + r + 10, cy + k * r * 0.22, r * 0.05, r * 0.8, k, r / 8), false),
        {
          fill: "none",
          stroke: k % 2 ? lighten(c, 0.2) : darken(c, 0.25),
          strokeWidth: r * 0.09,
          opacity: 0.7,
        },
      );
    for (let k = 0; k < 5; k++)
      bands += circle(cx + rng.float(-r, r) * 0.7, cy + rng.float(-r, r) * 0.7, r * rng.float(0.06, 0.14), {
        fill: darken(c, 0.3),
        opacity: 0.6,
      });
    p += group(bands, { clipPath: clip });
    // Both arcs pass below the centre: the first is the disc's lower edge, the second a flatter
    // curve that dips only about 0.52r. The crescent between them is the shadow, and the -30 turn
    // swings it to the lower right, away from the highlight.
    p += path(
      `M${cx - r},${cy}A${r},${r} 0 0 0 ${cx + r},${cy}A${r * 1.1},${r * 0.9} 0 0 1 ${cx - r},${cy}Z`,
      {
        fill: "#000010",
        opacity: 0.25,
        transform: `rotate(-30 ${cx} ${cy})`,
      },
    );
    // Sweep flag 0 takes the arc from left to right through the bottom, so only the ring's near
    // half is painted again over the disc. Radii, stroke width and turn must match the full
    // ellipse above, or the two halves no longer join.
    if (ring)
      p += path(`M${cx - r * 1.9},${cy}A${r * 1.9},${r * 0.45} 0 0 0 ${cx + r * 1.9},${cy}`, {
        fill: "none",
        stroke: hsl(hue + 30, 0.5, 0.8),
        strokeWidth: r * 0.16,
        transform: `rotate(-18 ${cx} ${cy})`,
      });
    return p;
  };
  svg.add(planet(420, 260, 130, 30, true));
  svg.add(planet(140, 560, 80, 200, false));
  svg.add(planet(520, 680, 50, 320, false));
  svg.add(planet(120, 140, 30, 100, false));
  svg.add(planet(330, 780, 24, 170, true));
  // A small rocket with a flame trail, drawn upright then turned.
  let r = "";
  // Nine shrinking circles run from y = 60 with radius 14 to y = 204 with radius 4.4, fading from
  // 0.95 to 0.31 opacity. They come before the hull, which ends at y = 56 and so covers the top of
  // the flame.
  for (let i = 0; i < 9; i++)
    r += circle(0, 60 + i * 18, 14 - i * 1.2, {
      fill: ramp(["#fff3a0", "#ff9a3c", "#ff3c3c"], i / 8),
      opacity: 0.95 - i * 0.08,
    });
  r += path("M-22,30L-40,62L-22,56Z", { fill: "#e63946", stroke: "#2a2a3a", strokeWidth: 2.5 });
  r += path("M22,30L40,62L22,56Z", { fill: "#e63946", stroke: "#2a2a3a", strokeWidth: 2.5 });
  r += path("M0,-60C22,-40 26,0 22,56H-22C-26,0 -22,-40 0,-60Z", {
    fill: "#f1f1f8",
    stroke: "#2a2a3a",
    strokeWidth: 3,
  });
  r += path("M0,-60C10,-51 15,-42 18,-32H-18C-15,-42 -10,-51 0,-60Z", {
    fill: "#e63946",
    stroke: "#2a2a3a",
    strokeWidth: 2.5,
  });
  r += circle(0, -6, 11, { fill: "#4ac8ff", stroke: "#2a2a3a", strokeWidth: 3 });
  r += rect(-22, 40, 44, 8, { fill: "#9aa0b8" });
  // SVG applies the rightmost transform first: the rocket turns about its own origin and is then
  // moved into place. In the opposite order the turn would also swing it around the canvas corner.
  svg.add(group(r, { transform: "translate(290 460) rotate(35)" }));
  void poly;
}

export function hotAirBalloons(svg, rng) {
  bandedSky(svg, rng, ["#69c0ff", "#a9dcff", "#ffe3c4", "#ffc9a8"], 0, 640, 14);
  for (let i = 0; i < 7; i++) svg.add(cloud(rng, rng.float(0, W), rng.float(50, 520), rng.float(80, 160)));
  ridges(svg, rng, {
    count: 4,
    yTop: 560,
    yBottom: 760,
    colors: ["#9cc98a", "#6aa85a", "#4a8a3f", "#2f6a2a"],
    amp: 40,
    strata: false,
  });
  let t = "";
  for (let i = 0; i < 18; i++)
    t += roundTree(
      rng,
      rng.float(0, W),
      rng.float(740, 870),
      rng.float(50, 90),
      rng.pick(["#3f8f3a", "#5aa84a", "#2f7a33"]),
    );
  svg.add(t);
  const balloons = [];
  for (let i = 0; i < 9; i++) balloons.push([rng.float(40, 600), rng.float(60, 560), rng.float(30, 80)]);
  // Sorted by radius, so small balloons are painted first and look farther away, while large ones
  // cover them.
  balloons.sort((a, b) => a[2] - b[2]);
  const pals = [
    ["#e63946", "#ffd166"],
    ["#118ab2", "#ffffff"],
    ["#06d6a0", "#ef476f"],
    ["#9b5de5", "#fee440"],
    ["#f15bb5", "#00bbf9"],
    ["#fb8500", "#219ebc"],
  ];
  let b = "";
  for (const [x, y, r] of balloons) {
    const [c1, c2] = rng.pick(pals);
    const gores = 6;
    // Six strips share the crown at y - 1.05r and split the 0.44r wide mouth at y + 1.15r evenly.
    // At mid height each strip moves outward by a quarter of its distance from the centre. With r
    // = 60, the middle of the first strip lies 50 to the left, so it shifts 12.5 more and its
    // outer edge ends 72.5 from the centre.
    for (let k = 0; k < gores; k++) {
      const x0 = x - r + (2 * r * k) / gores;
      const x1 = x - r + (2 * r * (k + 1)) / gores;
      const mid = (x0 + x1) / 2;
      const bulge = (mid - x) * 0.25;
      b += path(
        `M${x},${y - r * 1.05}Q${x0 + bulge - (x0 - x) * 0.2},${y - r * 0.9} ${x0 + bulge},${y}Q${x0 + (x - x0) * 0.55},${y + r * 0.9} ${x - r * 0.22 + (k / gores) * r * 0.44},${y + r * 1.15}L${x - r * 0.22 + ((k + 1) / gores) * r * 0.44},${y + r * 1.15}Q${x1 + (x - x1) * 0.55},${y + r * 0.9} ${x1 + bulge},${y}Q${x1 + bulge - (x1 - x) * 0.2},${y - r * 0.9} ${x},${y - r * 1.05}Z`,
        {
          fill: k % 2 ? c1 : c2,
          stroke: darken(c1, 0.5),
          strokeWidth: 1.2,
        },
      );
    }
    // The ropes leave the two corners of the mouth, 0.22r from the centre, and end at y + 1.45r,
    // where the basket starts. Those fractions are repeated in the strip path and the basket, so
    // change them together.
    b += line(x - r * 0.22, y + r * 1.15, x - r * 0.16, y + r * 1.45, {
      stroke: "#4a3a2a",
      strokeWidth: 1.2,
    });
    b += line(x + r * 0.22, y + r * 1.15, x + r * 0.16, y + r * 1.45, {
      stroke: "#4a3a2a",
      strokeWidth: 1.2,
    });
    b += rect(x - r * 0.18, y + r * 1.45, r * 0.36, r * 0.25, {
      fill: "#a0602a",
      stroke: "#4a2a10",
      strokeWidth: 1.2,
    });
  }
  svg.add(b);
}

export function coralReef(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: svg.lin(["#4fd6f0", "#1f9ac8", "#0f5a8a", "#0a3a6a"]) }));
  // Light rays.
  let rays = "";
  // Each ray widens from 40 at the surface to 80 at y = 700 while leaning right. The low opacity
  // lets crossing rays add up to brighter patches.
  for (let i = 0; i < 8; i++) {
    const x = rng.float(0, W);
    rays += poly(
      [
        [x - 20, 0],
        [x + 20, 0],
        [x + 140, 700],
        [x + 60, 700],
      ],
      { fill: "#ffffff", opacity: 0.08 },
    );
  }
  svg.add(rays);
  // Surface ripples.
  let rip = "";
  for (let k = 0; k < 6; k++)
    rip += path(smoothPath(wavePts(-10, W + 10, 12 + k * 14, 4, 50, k, 10), false), {
      fill: "none",
      stroke: "#dffcff",
      strokeWidth: 2,
      opacity: 0.5,
    });
  svg.add(rip);
  // Sand floor with ripples.
  svg.add(path(ridgeArea(wavePts(-20, W + 20, 700, 15, 260, 1, 10), H + 5, true), { fill: "#e8c98a" }));
  let sand = "";
  for (let k = 0; k < 10; k++)
    sand += path(smoothPath(wavePts(-20, W + 20, 720 + k * 15, 3, 40 + k * 5, k, 10), false), {
      fill: "none",
      stroke: "#c9a060",
      strokeWidth: 1.5,
    });
  svg.add(sand);
  // Corals.
  let c = "";
  const coralCols = ["#ff6b6b", "#ff9f43", "#f368e0", "#feca57", "#ff7aa2", "#a29bfe"];
  // Adds one limb to c, then calls itself for a left and a right limb, each 0.75 as long and as
  // thick. Starting at depth 5 gives 1 + 2 + 4 + 8 + 16 = 31 lines. With starting lengths of 50 to
  // 80 the depth ends the recursion, as the shortest last limb is still about 16 long, above the
  // limit of 6.
  const branch = (x, y, len, a, w, col, depth) => {
    if (depth === 0 || len < 6) return;
    const ex = x + Math.cos(a) * len;
    const ey = y + Math.sin(a) * len;
    c += line(x, y, ex, ey, { stroke: col, strokeWidth: w, strokeLinecap: "round" });
    branch(ex, ey, len * 0.75, a - rng.float(0.2, 0.6), w * 0.75, col, depth - 1);
    branch(ex, ey, len * 0.75, a + rng.float(0.2, 0.6), w * 0.75, col, depth - 1);
  };
  for (let i = 0; i < 9; i++) {
    const x = rng.float(20, 620);
    const col = rng.pick(coralCols);
    // Every coral is two trees at the same x: a dark, thick one behind and a bright, thinner one
    // in front. Root height, length and lean are drawn anew for the second, so it isn't a copy of
    // the first. The angle -PI / 2 points up because y grows downward.
    branch(
      x,
      rng.float(700, 780),
      rng.float(50, 80),
      -Math.PI / 2 + rng.float(-0.3, 0.3),
      12,
      darken(col, 0.35),
      5,
    );
    branch(x, rng.float(700, 780), rng.float(50, 80), -Math.PI / 2 + rng.float(-0.3, 0.3), 8, col, 5);
  }
  for (let i = 0; i < 10; i++) {
    const x = rng.float(0, W);
    const y = rng.float(740, 850);
    const r = rng.float(20, 40);
    const col = rng.pick(["#6ab04c", "#badc58", "#e056fd", "#ff7979"]);
    c += path(blob(rng, x, y, r, r * 0.7, 0.2), { fill: col, stroke: darken(col, 0.4), strokeWidth: 2 });
    for (let k = 0; k < 8; k++)
      c += circle(x + rng.float(-r, r) * 0.7, y + rng.float(-r, r) * 0.5, 2.5, { fill: darken(col, 0.3) });
  }
  // Seaweed.
  for (let i = 0; i < 14; i++) {
    const x = rng.float(0, W);
    const pts = [];
    // Point k sits k times a fresh 25 to 40 above the bottom, so the last one (k = 7) is 175 to
    // 280 up. Adding i to the sine's angle makes neighbouring plants sway differently.
    for (let k = 0; k < 8; k++) pts.push([x + Math.sin(k * 0.9 + i) * 12, 860 - k * rng.float(25, 40)]);
    c += path(smoothPath(pts, false), {
      fill: "none",
      stroke: rng.pick(["#2e8b57", "#3cb371", "#1f6b3f"]),
      strokeWidth: 8,
      strokeLinecap: "round",
    });
  }
  svg.add(c);
  // Fish schools.
  let f = "";
  const fishCols = [
    ["#ffb703", "#fb8500"],
    ["#ff6b6b", "#ffffff"],
    ["#48dbfb", "#0a3d62"],
    ["#feca57", "#5f27cd"],
    ["#ff9ff3", "#f368e0"],
  ];
  // A school shares its centre, colours, direction and base length, which are drawn once outside
  // the inner loop. Only the position and a length factor of 0.8 to 1.1 vary per fish.
  for (let s = 0; s < 6; s++) {
    const cx = rng.float(60, 580);
    const cy = rng.float(100, 620);
    const dir = rng.chance(0.5) ? 1 : -1;
    const [b, fin] = rng.pick(fishCols);
    const len = rng.float(26, 60);
    const n = rng.int(2, 6);
    for (let i = 0; i < n; i++)
      f += fish(cx + rng.float(-70, 70), cy + rng.float(-50, 50), len * rng.float(0.8, 1.1), b, fin, dir);
  }
  svg.add(f);
  svg.add(bubbles(rng, 40, 0, 40, W, 700));
  void mix;
  void starPts;
}

export function deepSea(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: svg.lin(["#0a2a5a", "#071a3a", "#030a1a"]) }));
  svg.add(bubbles(rng, 30, 0, 0, W, H));
  let speck = "";
  for (let i = 0; i < 300; i++)
    speck += circle(rng.float(0, W), rng.float(0, H), rng.float(0.6, 1.8), {
      fill: "#8fd3ff",
      opacity: 0.35,
    });
  svg.add(speck);
  // Jellyfish.
  let j = "";
  // Tentacles come first, then a faint glow, then the bell, which hides the tentacle tops. The
  // tentacles start evenly from 0.7r left to 0.7r right of the centre and hang 2.25r down; k + i
  // shifts their waves so they don't run parallel.
  for (let i = 0; i < 11; i++) {
    const x = rng.float(40, 600);
    const y = rng.float(60, 700);
    const r = rng.float(22, 58);
    const col = rng.pick(["#ff7ad9", "#7af0ff", "#c39bff", "#ffb86b", "#8affc1"]);
    for (let k = 0; k < 6; k++) {
      const tx = x - r * 0.7 + (k * r * 1.4) / 5;
      const pts = [];
      for (let q = 0; q < 6; q++) pts.push([tx + Math.sin(q * 1.1 + k + i) * r * 0.15, y + q * r * 0.45]);
      j += path(smoothPath(pts, false), {
        fill: "none",
        stroke: col,
        strokeWidth: 2.5,
        opacity: 0.75,
        strokeLinecap: "round",
      });
    }
    j += circle(x, y - r * 0.1, r * 1.5, { fill: col, opacity: 0.1 });
    // Sweep flag 1 carries the arc over the top to form the dome, 0.9r high. The two curves back
    // form a scalloped hem that dips 0.125r, half the height of their control points.
    j += path(
      `M${x - r},${y}A${r},${r * 0.9} 0 0 1 ${x + r},${y}Q${x + r * 0.5},${y + r * 0.25} ${x},${y}Q${x - r * 0.5},${y + r * 0.25} ${x - r},${y}Z`,
      {
        fill: svg.rad([lighten(col, 0.6), col], 0.5, 0.3, 0.8),
        stroke: lighten(col, 0.5),
        strokeWidth: 2,
        opacity: 0.9,
      },
    );
    j += path(`M${x - r * 0.6},${y - r * 0.35}A${r * 0.65},${r * 0.5} 0 0 1 ${x + r * 0.6},${y - r * 0.35}`, {
      fill: "none",
      stroke: "#ffffff",
      strokeWidth: 2,
      opacity: 0.6,
    });
  }
  svg.add(j);
  // Anglerfish-like glowing fish and a floor with glowing plants.
  svg.add(path(ridgeArea(ridgePts(rng, -20, W + 20, 790, 25, 0.5, 6), H + 5, true), { fill: "#0a1424" }));
  let p = "";
  // Each plant grows up from the bottom edge at 860, and a wide, faint disc around the bulb stands
  // in for its glow.
  for (let i = 0; i < 24; i++) {
    const x = rng.float(0, W);
    const h = rng.float(30, 90);
    p += line(x, 860, x + rng.float(-10, 10), 860 - h, { stroke: "#1f6a6a", strokeWidth: 3 });
    p += circle(x, 860 - h, 5, { fill: rng.pick(["#7affe0", "#ff7ad9", "#fff27a"]) });
    p += circle(x, 860 - h, 11, { fill: "#7affe0", opacity: 0.2 });
  }
  svg.add(p);
  let f = "";
  for (let i = 0; i < 8; i++)
    f += fish(
      rng.float(40, 600),
      rng.float(80, 760),
      rng.float(20, 40),
      "#2a4a7a",
      "#7af0ff",
      rng.chance(0.5) ? 1 : -1,
    );
  svg.add(f);
  void ramp;
  void poly;
}
