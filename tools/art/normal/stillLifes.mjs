// Still lifes and gardens: tables, shelves, vases and flowers.
import { darken, hsl, lighten, mix } from "../lib/color.mjs";
import { bandedSky, cloud, flower, grass, H, W } from "../lib/elements.mjs";
import { blob, circle, ellipse, group, line, path, poly, rect, smoothPath } from "../lib/Svg.mjs";

/**
 * Paints the wall from the top down to y1. The stripes are 20 wide and start every 40, so diamonds
 * centred at x = 10, 50 and so on sit in the middle of a stripe.
 */
function wallpaper(svg, rng, c1, c2, y1) {
  let s = rect(0, 0, W, y1, { fill: c1 });
  for (let x = 0; x < W; x += 40) s += rect(x, 0, 20, y1, { fill: c2 });
  for (let y = 20; y < y1; y += 60)
    for (let x = 10; x < W; x += 40)
      s += path(`M${x},${y - 8}L${x + 6},${y}L${x},${y + 8}L${x - 6},${y}Z`, { fill: darken(c2, 0.15) });
  svg.add(s);
  void rng;
}

/**
 * Fakes perspective on a cloth that reaches from y0 to the bottom edge: rows get deeper and
 * columns spread out as they come nearer. Only the c2 squares are drawn; the c1 ones are the base
 * rectangle showing through.
 */
function checkerCloth(svg, y0, c1, c2) {
  let s = rect(0, y0, W, H - y0, { fill: c1 });
  const n = 12;
  for (let j = 0; j < 12; j++) {
    const t0 = j / 12;
    const t1 = (j + 1) / 12;
    // The power 1.3 makes far rows shallow and near rows deep. With y0 = 520 the cloth is 340
    // high, its first row about 13 and its last about 36.
    const ya = y0 + (H - y0) * t0 ** 1.3;
    const yb = y0 + (H - y0) * t1 ** 1.3;
    // The columns start and end far outside the canvas because the far edge is squeezed to 0.6
    // around x = 320. Column 0 begins at 320 - 320 * 0.6 = 128 there, so without the negative
    // columns the upper left would have no squares.
    for (let i = -n; i < n * 2; i++) {
      // The test also works for negative i, since an odd negative sum gives -1, which counts as
      // true and is skipped.
      if ((i + j) % 2) continue;
      // The a points use the row's top (t0) and the b points its bottom (t1). A row's t1 equals
      // the next row's t0, so corners meet without gaps while the scale grows from 0.6 to 1.2.
      const xa0 = 320 + (i * 53 - 320) * (0.6 + t0 * 0.6);
      const xa1 = 320 + ((i + 1) * 53 - 320) * (0.6 + t0 * 0.6);
      const xb0 = 320 + (i * 53 - 320) * (0.6 + t1 * 0.6);
      const xb1 = 320 + ((i + 1) * 53 - 320) * (0.6 + t1 * 0.6);
      s += poly(
        [
          [xa0, ya],
          [xa1, ya],
          [xb1, yb],
          [xb0, yb],
        ],
        { fill: c2 },
      );
    }
  }
  svg.add(s);
}

export function fruitBowl(svg, rng) {
  wallpaper(svg, rng, "#f6e7c8", "#efd7a8", 520);
  // Window with sky.
  svg.add(rect(60, 60, 220, 300, { fill: "#8fd3ff", stroke: "#7a4a2a", strokeWidth: 10 }));
  // The cloud goes in before the two bars, so it seems to float behind the window frame.
  svg.add(
    cloud(rng, 160, 160, 120) +
      line(170, 60, 170, 360, { stroke: "#7a4a2a", strokeWidth: 8 }) +
      line(60, 210, 280, 210, { stroke: "#7a4a2a", strokeWidth: 8 }),
  );
  svg.add(rect(0, 500, W, 24, { fill: "#8a5a34" }));
  checkerCloth(svg, 520, "#ffffff", "#e63946");
  // Bowl.
  svg.add(ellipse(320, 760, 200, 40, { fill: "#000", opacity: 0.15 }));
  const fruits = [];
  for (let i = 0; i < 14; i++) {
    const x = 320 + rng.float(-160, 160);
    // Heaps the fruit: at the centre y falls between 480 and 600, while 160 to either side it is
    // 64 lower. Sorting by y afterwards puts lower fruit in front of higher fruit.
    const y = 600 - rng.float(0, 120) + Math.abs(x - 320) * 0.4;
    fruits.push([x, y, rng.int(0, 4)]);
  }
  fruits.sort((a, b) => a[1] - b[1]);
  let f = "";
  for (const [x, y, k] of fruits) {
    if (k === 0) {
      f += circle(x, y, 38, {
        fill: svg.rad(["#ff8a8a", "#e63946", "#9a1a2a"], 0.35, 0.35, 0.7),
        stroke: "#5a0a14",
        strokeWidth: 2.5,
      });
      f +=
        line(x, y - 36, x + 4, y - 52, { stroke: "#5a3a1a", strokeWidth: 4 }) +
        ellipse(x + 16, y - 48, 12, 6, { fill: "#3fa34d" });
    } else if (k === 1) {
      f += circle(x, y, 36, {
        fill: svg.rad(["#ffd27a", "#ff9f1c", "#c96a00"], 0.35, 0.35, 0.7),
        stroke: "#6a3a00",
        strokeWidth: 2.5,
      });
      // Offsets of up to 24 both ways put a dot's centre at most 34 from the middle, so with its
      // radius of 1.6 it stays inside the fruit's 36.
      for (let q = 0; q < 10; q++)
        f += circle(x + rng.float(-24, 24), y + rng.float(-24, 24), 1.6, { fill: "#c96a00" });
    } else if (k === 2) {
      f += path(
        `M${x - 50},${y - 10}Q${x},${y + 50} ${x + 50},${y - 20}Q${x},${y + 20} ${x - 50},${y - 10}Z`,
        { fill: "#ffe066", stroke: "#8a6a00", strokeWidth: 2.5 },
      );
    } else if (k === 3) {
      // Twelve berries form three rows of four: q % 4 is the column and Math.floor(q / 4) the row.
      // The middle row shifts 6 to the right so that the berries nest.
      for (let q = 0; q < 12; q++)
        f += circle(x + (q % 4) * 13 - 20 + (Math.floor(q / 4) % 2) * 6, y + Math.floor(q / 4) * 13, 9, {
          fill: "#7b2cbf",
          stroke: "#3a0a6a",
          strokeWidth: 1.5,
        });
    } else {
      f += path(
        `M${x},${y - 40}Q${x + 38},${y - 30} ${x + 30},${y + 10}Q${x + 20},${y + 40} ${x},${y + 36}Q${x - 20},${y + 40} ${x - 30},${y + 10}Q${x - 38},${y - 30} ${x},${y - 40}Z`,
        {
          fill: "#9ccc65",
          stroke: "#3a5a1a",
          strokeWidth: 2.5,
        },
      );
    }
  }
  svg.add(f);
  // The bowl is painted after the fruit and hides the lower part of the heap, so the fruit seems
  // to lie in it.
  svg.add(
    path("M110,620Q320,640 530,620Q520,760 320,770Q120,760 110,620Z", {
      fill: svg.lin(["#5aa0d8", "#1f5a99"]),
      stroke: "#0f2a4a",
      strokeWidth: 4,
    }) +
      path("M140,660Q320,680 500,660", {
        fill: "none",
        stroke: "#ffffff",
        strokeWidth: 6,
        strokeDasharray: "14 10",
      }) +
      path("M170,710Q320,730 470,710", {
        fill: "none",
        stroke: "#ffd166",
        strokeWidth: 5,
        strokeDasharray: "8 8",
      }),
  );
}

export function bookshelf(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#6b3e22" }));
  let s = "";
  const shelfH = 140;
  // Six rows of 140 starting at y = 20 put the last board at 840 to 858, just inside the height of
  // 860. A change to shelfH or the row count has to keep that fit.
  for (let row = 0; row < 6; row++) {
    const y0 = 20 + row * shelfH;
    s += rect(20, y0, W - 40, shelfH - 20, { fill: "#3a1f10" });
    let x = 26;
    // Fills the row from left to right, with x as the next free position. Each pass either moves x
    // on or leaves the loop, when the next item would pass W - 26; the dark back then shows in the
    // remaining gap.
    while (x < W - 40) {
      // A single draw settles the item: below 0.1 a plant or globe, above 0.93 a leaning book,
      // otherwise an upright one.
      const kind = rng.next();
      if (kind < 0.1) {
        // A plant or a globe in the gap.
        const w = 70;
        if (x + w > W - 26) break;
        if (rng.chance(0.5)) {
          s += path(
            `M${x + 15},${y0 + shelfH - 20}L${x + 10},${y0 + shelfH - 60}H${x + 60}L${x + 55},${y0 + shelfH - 20}Z`,
            { fill: "#d9704a", stroke: "#5a2a14", strokeWidth: 2 },
          );
          for (let k = 0; k < 6; k++)
            s += ellipse(x + 35 + Math.cos(k) * 18, y0 + shelfH - 78 - Math.sin(k * 2) * 8, 14, 6, {
              fill: "#4caf50",
              stroke: "#1f5a22",
              strokeWidth: 1.5,
              transform: `rotate(${k * 30} ${x + 35} ${y0 + shelfH - 70})`,
            });
        } else {
          // The globe's lowest point is 30 above y0 + shelfH, where its foot begins. The foot is
          // 10 high and so ends exactly on the board.
          s += circle(x + 35, y0 + shelfH - 60, 30, { fill: "#4aa8d8", stroke: "#1a3a5a", strokeWidth: 2 });
          s +=
            path(blob(rng, x + 30, y0 + shelfH - 66, 14, 10), { fill: "#6abf4b" }) +
            path(blob(rng, x + 45, y0 + shelfH - 50, 9, 7), { fill: "#6abf4b" });
          s += rect(x + 25, y0 + shelfH - 30, 20, 10, { fill: "#c9a060" });
        }
        x += w;
        continue;
      }
      const w = rng.float(16, 34);
      if (x + w > W - 26) break;
      // The opening is 120 high and a book at most 110, so at least 10 stays free above it.
      const h = rng.float(70, shelfH - 30);
      const c = hsl(rng.float(0, 360), rng.float(0.4, 0.7), rng.float(0.35, 0.6));
      const lean = kind > 0.93 ? 8 : 0;
      const y1 = y0 + shelfH - 20;
      s += poly(
        [
          [x, y1],
          [x + lean, y1 - h],
          [x + w + lean, y1 - h],
          [x + w, y1],
        ],
        { fill: c, stroke: darken(c, 0.5), strokeWidth: 1.5 },
      );
      s += rect(x + 3, y1 - h + 10, w - 6, 4, { fill: "#f4d35e" });
      s += rect(x + 3, y1 - 18, w - 6, 4, { fill: "#f4d35e" });
      s += rect(x + w * 0.3, y1 - h * 0.6, w * 0.4, h * 0.2, { fill: lighten(c, 0.35) });
      // A leaning book's top reaches 8 to the right, so the next item starts 10 further on instead
      // of 1, which leaves 2 between them.
      x += w + (lean ? 10 : 1);
    }
    s += rect(10, y0 + shelfH - 20, W - 20, 18, { fill: "#a0643a", stroke: "#3a1f10", strokeWidth: 2 });
  }
  svg.add(s);
  // The side panels are added after the rows because they cover the ends of the boards and any
  // overhang. A leaning last book may reach x = 622, and the right panel starts at 620.
  svg.add(rect(0, 0, 20, H, { fill: "#8a5230" }) + rect(W - 20, 0, 20, H, { fill: "#8a5230" }));
  void smoothPath;
}

export function vases(svg, rng) {
  // Tiled wall and wooden table.
  let s = rect(0, 0, W, 600, { fill: "#e8f1f2" });
  for (let y = 0; y < 600; y += 40)
    for (let x = 0; x < W; x += 40) {
      // x and y are multiples of 40, so their sum modulo 80 is either 0 or 40, which gives a
      // checkerboard of two tints.
      s += rect(x + 1, y + 1, 38, 38, {
        fill: (x + y) % 80 ? "#dbe9ee" : "#cfe0e8",
        stroke: "#b8ccd6",
        strokeWidth: 1,
      });
      s += circle(x + 20, y + 20, 6, { fill: "none", stroke: "#8fb3c8", strokeWidth: 1.5 });
    }
  s += rect(0, 590, W, 270, { fill: "#b07a4a" });
  for (let k = 0; k < 14; k++)
    s += path(`M0,${600 + k * 20}Q320,${610 + k * 20 + rng.float(-6, 6)} ${W},${600 + k * 20}`, {
      fill: "none",
      stroke: "#8a5a30",
      strokeWidth: 2,
    });
  svg.add(s);
  // Returns one vase as a string; x is its centre and yBase the table line. The outline d serves
  // three times, as fill, clip and stroke, so the pattern always follows the shape. The stroke and
  // the dark mouth come after the pattern, which would otherwise cover them. The neck is 0.4w wide
  // and the belly about 1.1w, so w is not the exact outer width.
  const vase = (x, yBase, w, h, c, pat) => {
    const d = `M${x - w * 0.2},${yBase - h}C${x - w * 0.2},${yBase - h * 0.8} ${x - w * 0.6},${yBase - h * 0.7} ${x - w * 0.55},${yBase - h * 0.35}C${x - w * 0.5},${yBase - h * 0.05} ${x - w * 0.3},${yBase} ${x},${yBase}C${x + w * 0.3},${yBase} ${x + w * 0.5},${yBase - h * 0.05} ${x + w * 0.55},${yBase - h * 0.35}C${x + w * 0.6},${yBase - h * 0.7} ${x + w * 0.2},${yBase - h * 0.8} ${x + w * 0.2},${yBase - h}Z`;
    let v = ellipse(x + 10, yBase, w * 0.5, 10, { fill: "#000", opacity: 0.2 });
    v += path(d, { fill: svg.lin([lighten(c, 0.3), c, darken(c, 0.3)], 0, 0, 1, 0) });
    let deco = "";
    // Eight rows of pattern run from 15 % to 92 % of the height and overshoot the sides, which the
    // clip trims. The zigzag has a fixed length of 14 * 12 = 168 from x - w, so it reaches across
    // the belly only up to a w of about 108; the vase that uses it has 90.
    for (let k = 0; k < 8; k++) {
      const yy = yBase - h + h * (0.15 + k * 0.11);
      if (pat === 0)
        deco += line(x - w, yy, x + w, yy, { stroke: k % 2 ? "#ffffff" : darken(c, 0.4), strokeWidth: 4 });
      else if (pat === 1)
        for (let q = -6; q <= 6; q++) deco += circle(x + q * 12 + (k % 2) * 6, yy, 3.5, { fill: "#ffffff" });
      else
        deco += path(
          `M${x - w},${yy}l12,-8l12,8l12,-8l12,8l12,-8l12,8l12,-8l12,8l12,-8l12,8l12,-8l12,8l12,-8l12,8`,
          { fill: "none", stroke: "#ffd166", strokeWidth: 3 },
        );
    }
    v += group(deco, { clipPath: svg.clip(path(d)) });
    v += path(d, { fill: "none", stroke: darken(c, 0.5), strokeWidth: 3 });
    v += ellipse(x, yBase - h, w * 0.2, 6, { fill: darken(c, 0.5) });
    return v;
  };
  // Flowers in the tall vase.
  let fl = "";
  // The stems start at (200, 430), which is 10 below the mouth of the tall vase (700 - 280 = 420).
  // Adding the flowers before that vase hides their lower ends in it.
  for (let i = 0; i < 7; i++) {
    const tx = 200 + rng.float(-90, 90);
    const ty = 180 + rng.float(-90, 60);
    fl += path(`M200,430Q${(200 + tx) / 2 + rng.float(-20, 20)},${(430 + ty) / 2} ${tx},${ty}`, {
      fill: "none",
      stroke: "#3a7a2a",
      strokeWidth: 4,
    });
    // The leaf sits halfway between the stem's ends. The curve passes at most 10 to the side of
    // that point, so a leaf 32 long still touches it.
    fl += ellipse((200 + tx) / 2, (430 + ty) / 2, 16, 6, {
      fill: "#4caf50",
      transform: `rotate(${rng.float(-40, 40)} ${(200 + tx) / 2} ${(430 + ty) / 2})`,
    });
    fl += flower(
      tx,
      ty,
      rng.float(24, 36),
      rng.pick(["#ff6b6b", "#ffd166", "#c77dff", "#ff9f1c", "#ffffff"]),
      "#ffb703",
      rng.int(5, 8),
    );
  }
  svg.add(fl);
  svg.add(vase(200, 700, 170, 280, "#2a6fdb", 0));
  svg.add(vase(420, 720, 150, 190, "#e76f51", 1));
  svg.add(vase(560, 690, 90, 150, "#2a9d8f", 2));
  // This small vase overlaps the tall one's left side and stands lower on the table, so it has to
  // be painted after it.
  svg.add(vase(80, 740, 80, 110, "#9b5de5", 1));
  // Lemons on the table.
  let l = "";
  for (let i = 0; i < 5; i++) {
    const x = rng.float(250, 620);
    const y = rng.float(760, 840);
    l +=
      ellipse(x, y, 28, 20, { fill: "#ffe45e", stroke: "#8a7a00", strokeWidth: 2 }) +
      ellipse(x - 8, y - 6, 8, 4, { fill: "#fff6b0" });
  }
  svg.add(l);
  void mix;
}

export function sunflowerGarden(svg, rng) {
  bandedSky(svg, rng, ["#3aa0ff", "#8fd0ff", "#e0f4ff"], 0, 420, 10);
  for (let i = 0; i < 5; i++) svg.add(cloud(rng, rng.float(0, W), rng.float(50, 250), rng.float(90, 160)));
  svg.add(rect(0, 380, W, H - 380, { fill: "#3f8f2a" }));
  // Picket fence.
  let fence =
    rect(0, 420, W, 12, { fill: "#f4efe6", stroke: "#8a8a7a", strokeWidth: 1.5 }) +
    rect(0, 470, W, 12, { fill: "#f4efe6", stroke: "#8a8a7a", strokeWidth: 1.5 });
  for (let x = 4; x < W; x += 30)
    fence += path(`M${x},500V400L${x + 10},388L${x + 20},400V500Z`, {
      fill: "#ffffff",
      stroke: "#8a8a7a",
      strokeWidth: 1.5,
    });
  svg.add(fence);
  const flowers = [];
  for (let i = 0; i < 26; i++) flowers.push([rng.float(0, W), rng.float(300, 800), 0]);
  flowers.sort((a, b) => a[1] - b[1]);
  let s = "";
  for (const [x, y] of flowers) {
    // Size follows height on the canvas: y = 300 gives a radius of 18, 550 gives 38 and 800 gives
    // 58. Together with the sort by y, this makes lower flowers look nearer and overlap those
    // behind.
    const r = 18 + ((y - 300) / 500) * 40;
    s += line(x, y, x + rng.float(-10, 10), H + 5, { stroke: "#2f6a1f", strokeWidth: r * 0.18 });
    s += ellipse(x + r * 0.6, y + r * 2, r * 0.7, r * 0.3, {
      fill: "#4caf50",
      stroke: "#1f5a22",
      strokeWidth: 1.5,
      transform: `rotate(-25 ${x + r * 0.6} ${y + r * 2})`,
    });
    // Sixteen petals stand 22.5 degrees apart, each turned to point outward. They reach from 0.4r
    // to 1.5r, and the brown disc of 0.6r drawn next covers their inner ends.
    for (let k = 0; k < 16; k++) {
      const a = (k / 16) * Math.PI * 2;
      const px = x + Math.cos(a) * r * 0.95;
      const py = y + Math.sin(a) * r * 0.95;
      s += ellipse(px, py, r * 0.55, r * 0.2, {
        fill: k % 2 ? "#ffc300" : "#ffd60a",
        stroke: "#b07800",
        strokeWidth: 1,
        transform: `rotate(${((a * 180) / Math.PI).toFixed(0)} ${px.toFixed(1)} ${py.toFixed(1)})`,
      });
    }
    s += circle(x, y, r * 0.6, { fill: "#6b3a10", stroke: "#3a1a05", strokeWidth: 1.5 });
    for (let k = 0; k < 12; k++)
      s += circle(x + rng.float(-r, r) * 0.4, y + rng.float(-r, r) * 0.4, r * 0.06, { fill: "#a0601a" });
  }
  svg.add(s);
  // The grass follows the flowers so that it stands in front of their stems.
  svg.add(grass(rng, H + 2, "#2a6a1a", 200, 10, 40));
  // Bees.
  let b = "";
  for (let i = 0; i < 6; i++) {
    const x = rng.float(40, 600);
    const y = rng.float(260, 700);
    b += ellipse(x - 4, y - 8, 7, 5, { fill: "#e8f8ff", stroke: "#555", strokeWidth: 1 });
    b += ellipse(x, y, 10, 7, { fill: "#ffd000", stroke: "#222", strokeWidth: 1.5 });
    b +=
      line(x - 2, y - 6, x - 2, y + 6, { stroke: "#222", strokeWidth: 2.5 }) +
      line(x + 4, y - 6, x + 4, y + 6, { stroke: "#222", strokeWidth: 2.5 });
  }
  svg.add(b);
}
