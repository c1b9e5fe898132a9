// The cartoon levels. Early ones: one big character on a bold pattern; later ones: busy scenes
// of many small, similar characters.
import {
  character,
  checker,
  confetti,
  head,
  heart,
  heartsBg,
  INK,
  outline as o,
  polka,
  SPECIES,
  stripes,
  sunburst,
  zigzag,
} from "../lib/cartoon.mjs";
import { darken, hsl, lighten, mix } from "../lib/color.mjs";
import { bubbles, H, pine, W } from "../lib/elements.mjs";
import {
  circle,
  ellipse,
  group,
  line,
  path,
  poly,
  rect,
  regularPts,
  ridgeArea,
  smoothPath,
  starPts,
  wavePts,
} from "../lib/Svg.mjs";
import {
  balloon,
  bamboo,
  bee,
  butterfly,
  candy,
  cloudFace,
  faceOn,
  fenceRow,
  fish2,
  house,
  ladybug,
  leaf,
  moonFace,
  mushroom,
  snowflake,
  starFace,
  sunFace,
} from "./props.mjs";

/**
 * Shared confetti colours. Order matters: elephantParade takes the first four for its balloons,
 * which leaves out white and violet, and the ice cream sprinkles step through the list by index.
 */
const CONF = ["#ff4d6d", "#ffd60a", "#4cc9f0", "#80ed99", "#ffffff", "#c77dff"];

/**
 * A wavy band filled down to the bottom. The wave runs 20 units past both sides and the area is
 * closed at H + 5, which keeps those outline edges out of the picture. It covers what was painted
 * below its crest, so hills go in from back to front.
 */
const hill = (y, amp, len, phase, fill) =>
  path(ridgeArea(wavePts(-20, W + 20, y, amp, len, phase, 10), H + 5, true), { fill, ...o(20) });

// ---- 1-8: one big head on a bold background ----

export function bigCat(svg, rng) {
  // The background helpers draw straight into svg, while head returns markup that must be passed
  // to svg.add. Call order is paint order here and in the other scenes, so the head comes last to
  // cover the confetti.
  sunburst(svg, ["#ffd166", "#ffb4a2"], 320, 430, 20);
  confetti(svg, rng, 70, CONF);
  svg.add(head(svg, "cat", 320, 470, 230));
}

export function bigBear(svg, rng) {
  polka(svg, "#90e0c9", "#c7f5e6", 22, 70);
  confetti(svg, rng, 40, ["#ffffff", "#ffd60a"]);
  svg.add(head(svg, "bear", 320, 460, 220, { open: true }));
}

export function bigChick(svg, rng) {
  stripes(svg, ["#4cc9f0", "#90dbf4"], 56, 25);
  svg.add(cloudFace(120, 120, 150, false) + cloudFace(540, 200, 120, false));
  // The crest stays within 20 units of y 740, so the white dots below, which start at y 770, land
  // on the green.
  svg.add(hill(740, 20, 320, 1, "#80ed99"));
  for (let i = 0; i < 14; i++)
    svg.add(circle(rng.float(0, W), rng.float(770, 850), 8, { fill: "#ffffff", ...o(8) }) + circle(0, 0, 0));
  svg.add(character(svg, "chick", 320, 380, 165));
}

export function bigFrog(svg, rng) {
  checker(svg, "#b5e48c", "#76c893", 80, 15);
  // Scattered over the whole frame with no check for the frog; adding the head afterwards covers
  // the dots that fall behind it.
  for (let i = 0; i < 8; i++)
    svg.add(circle(rng.float(0, W), rng.float(0, H), rng.float(14, 24), { fill: "#ffffff", ...o(10) }));
  svg.add(head(svg, "frog", 320, 470, 240, { open: false }));
  svg.add(ellipse(320, 790, 300, 50, { fill: "#52b69a", ...o(20) }));
}

export function bigPanda(svg, rng) {
  sunburst(svg, ["#ffc8dd", "#ffafcc"], 320, 440, 28);
  let b = "";
  // Both heights are drawn before one is picked, so each spray uses random numbers for the top
  // band (20 to 150) and the bottom band (740 to 840). The bands keep the bases of the sprays away
  // from the middle, where the head goes.
  for (let i = 0; i < 6; i++)
    b += svgLeafSpray(rng, rng.float(0, W), rng.pick([rng.float(20, 150), rng.float(740, 840)]));
  svg.add(b);
  svg.add(head(svg, "panda", 320, 450, 225));
}

/**
 * Five leaves share one base point and differ in length, angle and green. The markup is returned,
 * not added, so the caller can collect several sprays and place them under the head in one call.
 */
function svgLeafSpray(rng, x, y) {
  let s = "";
  for (let k = 0; k < 5; k++)
    s += leaf(x, y, rng.float(40, 70), rng.float(0, 360), rng.pick(["#80ed99", "#57cc99"]));
  return s;
}

export function bigPig(svg, rng) {
  heartsBg(svg, "#fff0f3", "#ffb3c1", 24, 86);
  confetti(svg, rng, 30, ["#ff4d6d", "#ffd60a"]);
  svg.add(head(svg, "pig", 320, 460, 230, { hat: "bow" }));
}

export function bigBunny(svg, rng) {
  zigzag(svg, ["#cdb4db", "#bde0fe", "#ffc8dd", "#a2d2ff"], 26, 70);
  svg.add(head(svg, "bunny", 320, 540, 210));
  // Carrots stand at x 70, 195, 320, 445 and 570, alternating between y 820 and 800. They are
  // added after the head and so lie in front of it.
  for (let i = 0; i < 5; i++) {
    const x = 70 + i * 125;
    svg.add(carrot(x, 820 - (i % 2) * 20, 40, rng));
  }
}

/**
 * Everything scales from r, half the carrot's height: the top edge is 0.8 r wide and the tip is r
 * below the centre. The two leaves start at the middle of the top edge, at angles 20 degrees
 * either side of -90.
 */
function carrot(x, y, r) {
  return (
    poly(
      [
        [x - r * 0.4, y - r],
        [x + r * 0.4, y - r],
        [x, y + r],
      ],
      { fill: "#ff8c42", ...o(r) },
    ) +
    leaf(x, y - r, r * 0.8, -110, "#57cc99") +
    leaf(x, y - r, r * 0.8, -70, "#38b000") +
    line(x - r * 0.2, y - r * 0.4, x + r * 0.05, y - r * 0.4, { stroke: INK, strokeWidth: 2 })
  );
}

export function bigLion(svg, rng) {
  sunburst(svg, ["#ffe066", "#ffb703", "#fb8500"], 320, 440, 18, 0.1);
  confetti(svg, rng, 40, ["#ffffff", "#e63946"]);
  svg.add(head(svg, "lion", 320, 450, 190, { open: true }));
}

// ---- 9-16: one character in a simple scene ----

export function penguinIce(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: svg.lin(["#a9def9", "#e4f6ff"]) }));
  // Snowflakes are centred no lower than y 560, the line where the ice floor begins.
  for (let i = 0; i < 26; i++) svg.add(snowflake(rng.float(0, W), rng.float(0, 560), rng.float(10, 22)));
  // Igloo.
  let ig = path("M380,560A130,120 0 0 1 640,560Z", { fill: "#f8fdff", ...o(30) });
  // Each seam is 30 units higher and 10 units shorter at both ends than the one before: the first
  // runs from x 390 to 630 at y 530, the third from 410 to 610 at y 470.
  for (let k = 1; k < 4; k++)
    ig += path(`M${380 + k * 10},${560 - k * 30}H${640 - k * 10}`, { stroke: "#a9c8e8", strokeWidth: 3 });
  // The doorway is appended after the seams so that its fill hides the parts crossing it.
  ig += path("M470,560A40,45 0 0 1 550,560Z", { fill: "#4a6a8a", ...o(20) });
  svg.add(ig);
  // Ice floor of tiles.
  let fl = rect(0, 560, W, 300, { fill: "#d8f0ff" });
  // Brick pattern of 100 × 50 tiles in six rows, from y 560 to 860. Odd rows shift by half a tile,
  // so columns start at -1: without that one, the shifted rows would leave the first 50 units
  // bare.
  for (let j = 0; j < 6; j++)
    for (let i = -1; i < 8; i++)
      fl += rect(i * 100 + (j % 2) * 50, 560 + j * 50, 100, 50, {
        fill: j % 2 ? "#c4e6fb" : "#e4f6ff",
        stroke: "#8ec5e8",
        strokeWidth: 2,
      });
  svg.add(fl);
  // The shadow has to precede the penguin to lie beneath it.
  svg.add(ellipse(230, 800, 170, 30, { fill: "#8ec5e8" }));
  svg.add(character(svg, "penguin", 230, 470, 140, { scarf: "#e63946" }));
  svg.add(fish2(520, 740, 70, "#ff9f1c", -1));
}

export function foxForest(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: svg.lin(["#fefae0", "#ffd6a5"]) }));
  svg.add(sunFace(svg, 520, 110, 60));
  // The trees are gathered into one string and added before the hill, whose fill then hides
  // whatever they draw below its crest near y 600.
  let t = "";
  for (let i = 0; i < 9; i++)
    t += pine(
      rng.float(-20, 660),
      rng.float(560, 620),
      rng.float(160, 260),
      rng.pick(["#40916c", "#52b788", "#2d6a4f"]),
      "#1b4332",
      "#6b4226",
    );
  svg.add(t);
  svg.add(hill(600, 18, 300, 0.5, "#95d5b2"));
  // Flowers start at y 640, under the hill's lowest crest point of 618, so none float among the
  // trees.
  for (let i = 0; i < 30; i++)
    svg.add(
      circle(rng.float(0, W), rng.float(640, 850), rng.float(3, 6), {
        fill: rng.pick(["#ffffff", "#ffd60a", "#ff8fab"]),
      }),
    );
  svg.add(mushroom(90, 800, 50) + mushroom(560, 820, 40, "#ff8c42") + mushroom(600, 700, 26));
  svg.add(character(svg, "fox", 320, 430, 150));
}

export function owlNight(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: svg.lin(["#14213d", "#3a0ca3", "#7209b7"]) }));
  // Stars are strewn over the full height without leaving room for anything; the moon, branch and
  // owl are painted later and cover those behind them.
  for (let i = 0; i < 40; i++)
    svg.add(
      poly(starPts(rng.float(0, W), rng.float(0, H), rng.float(4, 10), rng.float(2, 4), 5), {
        fill: "#ffd60a",
      }),
    );
  svg.add(moonFace(470, 170, 110));
  // Branch with leaves.
  svg.add(path("M-20,640Q300,600 660,660L660,700Q300,650 -20,690Z", { fill: "#7f5539", ...o(20) }));
  // Leaf bases stay between y 630 and 680, the height of the branch, and the leaves are added
  // before the owl so that they cannot cover it.
  for (let i = 0; i < 10; i++)
    svg.add(
      leaf(
        rng.float(0, W),
        rng.float(630, 680),
        rng.float(40, 70),
        rng.float(-180, 20),
        rng.pick(["#52b788", "#74c69d"]),
      ),
    );
  svg.add(character(svg, "owl", 300, 420, 140, { wave: false }));
  svg.add(starFace(110, 760, 60, "#ffd60a", true) + starFace(560, 780, 44, "#ffb3c6"));
}

export function whaleSea(svg, rng) {
  // The sky needs to reach only y 340, since the first wave starts at about 330 and each wave is
  // filled to the bottom.
  svg.add(rect(0, 0, W, 340, { fill: "#bde0fe" }));
  svg.add(sunFace(svg, 110, 100, 54) + cloudFace(460, 110, 140, false));
  const cols = ["#48cae4", "#00b4d8", "#0096c7", "#0077b6", "#023e8a"];
  // Ten waves 56 units apart, from y 330 to 834, each painted over the lower part of the one
  // before. Two neighbours share a colour: i 0 and 1 take the first, i 8 and 9 the fifth. The cap
  // at 4 keeps the index inside the list if waves are added. Using i as the phase keeps the crests
  // from lining up.
  for (let i = 0; i < 10; i++) svg.add(hill(330 + i * 56, 12, 120, i, cols[Math.min(4, Math.floor(i / 2))]));
  // Whale.
  let w = path(
    "M120,560Q120,380 330,380Q520,380 520,520Q560,470 610,420Q600,520 560,560Q520,620 400,640Q150,660 120,560Z",
    {
      fill: svg.rad(["#7ab8ff", "#4d7cfe"], 0.4, 0.3, 0.8),
      ...o(100),
    },
  );
  // The belly, face and grooves are appended after the body because later markup paints on top.
  w += path("M140,580Q300,660 470,610Q380,640 260,640Q170,630 140,580Z", { fill: "#dbeafe" });
  w += faceOn(230, 500, 70, false);
  for (let k = 0; k < 5; k++)
    w += line(300 + k * 30, 590, 300 + k * 30, 625, { stroke: "#94b8e8", strokeWidth: 4 });
  // Spout.
  for (let k = -2; k <= 2; k++)
    w += path(`M330,370Q${330 + k * 10},320 ${330 + k * 40},${290 + Math.abs(k) * 20}`, {
      fill: "none",
      stroke: "#4cc9f0",
      strokeWidth: 10,
      strokeLinecap: "round",
    });
  svg.add(w);
  svg.add(bubbles(rng, 20, 0, 650, W, 860));
}

export function octopusReef(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: svg.lin(["#48cae4", "#0077b6"]) }));
  svg.add(bubbles(rng, 40, 0, 0, W, 700));
  svg.add(hill(760, 16, 260, 1, "#ffe8a3"));
  // Nine weeds, 70 units apart, rise from the bottom edge to y 680. Adding i inside the sine gives
  // each a different bend.
  for (let i = 0; i < 9; i++) {
    const x = 40 + i * 70;
    svg.add(
      path(
        smoothPath(
          [0, 1, 2, 3, 4].map((k) => [x + Math.sin(k + i) * 14, 860 - k * 45]),
          false,
        ),
        { fill: "none", stroke: "#2d6a4f", strokeWidth: 14, strokeLinecap: "round" },
      ),
    );
    // The same curve again, 8 wide over the dark 14, which leaves a 3-unit rim on each side. The
    // points are computed separately for the two strokes, so a change to the sway must be made in
    // both places or the rim slips off.
    svg.add(
      path(
        smoothPath(
          [0, 1, 2, 3, 4].map((k) => [x + Math.sin(k + i) * 14, 860 - k * 45]),
          false,
        ),
        { fill: "none", stroke: "#52b788", strokeWidth: 8, strokeLinecap: "round" },
      ),
    );
  }
  const c = "#ff70a6";
  let s = "";
  // Eight arms start 34 units apart at y 470. The factor k - 3.5 is negative for the left four and
  // positive for the right four, so they fan outwards: the first drifts 70 q · 0.7, or 245 units,
  // to the left by its last point, and its tip leaves the frame.
  for (let k = 0; k < 8; k++) {
    const x0 = 200 + k * 34;
    const pts = [];
    for (let q = 0; q < 6; q++) pts.push([x0 + (k - 3.5) * q * 14 + Math.sin(q + k) * 14, 470 + q * 50]);
    // An open stroke has no outline of its own, so a 40-wide ink stroke goes under the 32-wide
    // pink one and shows as a 4-unit border.
    s += path(smoothPath(pts, false), { fill: "none", stroke: INK, strokeWidth: 40, strokeLinecap: "round" });
    s += path(smoothPath(pts, false), { fill: "none", stroke: c, strokeWidth: 32, strokeLinecap: "round" });
    // Suckers sit on the curve's own points; the first and last are left out.
    for (let q = 1; q < 5; q++) s += circle(pts[q][0], pts[q][1], 6, { fill: "#ffd6e0" });
  }
  // The head reaches down to y 530 and is appended after the arms, hiding their upper ends, which
  // start at 470.
  s += ellipse(320, 370, 170, 160, { fill: svg.rad(["#ffb3d1", c], 0.4, 0.3, 0.8), ...o(100) });
  s += faceOn(320, 400, 110, false);
  s += circle(250, 290, 18, { fill: "#ffd6e0" }) + circle(390, 280, 12, { fill: "#ffd6e0" });
  svg.add(s);
  svg.add(fish2(90, 180, 80, "#ffd60a") + fish2(560, 600, 70, "#80ed99", -1));
  void rng;
}

export function monkeyJungle(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#d8f3dc" }));
  // Leaves may start 40 units outside the left and top edges, so the foliage is cut by the frame
  // there instead of thinning out.
  for (let i = 0; i < 34; i++)
    svg.add(
      leaf(
        rng.float(-40, W),
        rng.float(-40, H),
        rng.float(80, 140),
        rng.float(0, 360),
        rng.pick(["#52b788", "#40916c", "#74c69d", "#95d5b2"]),
      ),
    );
  // Vine.
  svg.add(path("M320,-10Q300,120 330,250", { fill: "none", stroke: "#6b4226", strokeWidth: 14 }));
  svg.add(character(svg, "monkey", 330, 380, 130));
  // Four bananas at x 90, 240, 390 and 540, alternately at y 760 and 800.
  for (let i = 0; i < 4; i++) {
    const x = 90 + i * 150;
    const y = 760 + (i % 2) * 40;
    // Two curves join the same tips. The outer one is pulled down to y + 40 and the return one to
    // y + 10; the space between them makes the crescent.
    svg.add(
      path(`M${x - 40},${y - 20}Q${x},${y + 40} ${x + 40},${y - 30}Q${x},${y + 10} ${x - 40},${y - 20}Z`, {
        fill: "#ffe066",
        ...o(30),
      }),
    );
  }
}

export function robotSpace(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#240046" }));
  for (let i = 0; i < 90; i++)
    svg.add(circle(rng.float(0, W), rng.float(0, H), rng.float(1.5, 3.5), { fill: "#ffffff" }));
  // A planet scaled wholly by r: for r 60 the ring is 96 by 21 units in radius. The ring is drawn
  // after the disc and so passes across its front, and the highlight is a lighter tint of the
  // planet's own colour.
  const planet = (x, y, r, c) =>
    circle(x, y, r, { fill: c, ...o(r) }) +
    ellipse(x, y, r * 1.6, r * 0.35, { fill: "none", stroke: "#ffd60a", strokeWidth: r * 0.12 }) +
    circle(x - r * 0.3, y - r * 0.3, r * 0.2, { fill: lighten(c, 0.3) });
  svg.add(
    planet(110, 130, 60, "#ff70a6") + planet(540, 720, 80, "#70d6ff") + planet(540, 110, 30, "#80ed99"),
  );
  svg.add(starFace(100, 700, 50, "#ffd60a", true));
  // Robot.
  let r = "";
  // The robot is built up in r from back to front. The antenna's rod ends at y 210, exactly the
  // top edge of the head, so moving the head means moving the rod too.
  r +=
    line(320, 160, 320, 210, { stroke: INK, strokeWidth: 8 }) +
    circle(320, 150, 20, { fill: "#ff4d6d", ...o(40) });
  r += rect(200, 210, 240, 190, { fill: "#adb5bd", ...o(80), rx: 40 });
  r += rect(230, 250, 180, 110, { fill: "#e9ecef", ...o(60), rx: 30 });
  r +=
    circle(285, 300, 24, { fill: "#4cc9f0", ...o(40) }) + circle(355, 300, 24, { fill: "#4cc9f0", ...o(40) });
  r += circle(285, 300, 10, { fill: INK }) + circle(355, 300, 10, { fill: INK });
  r += rect(290, 335, 60, 12, { fill: "#ff8fab", rx: 6 });
  r += rect(180, 420, 280, 230, { fill: "#ced4da", ...o(80), rx: 30 });
  for (let k = 0; k < 3; k++)
    r += circle(260 + k * 60, 480, 18, { fill: ["#ff4d6d", "#ffd60a", "#80ed99"][k], ...o(30) });
  r += rect(230, 540, 180, 70, { fill: "#495057", ...o(40), rx: 10 });
  // Six bars, 16 wide and 27 apart, fill x 245 to 396 and so fit the dark panel, which spans 230
  // to 410.
  for (let k = 0; k < 6; k++) r += rect(245 + k * 27, 555, 16, 40, { fill: k % 2 ? "#70d6ff" : "#80ed99" });
  // The right arm is turned 30 degrees about (500, 460), the centre of its own rectangle. If the
  // arm is moved, that pivot must move with it, or the arm swings away.
  r +=
    rect(110, 430, 60, 160, { fill: "#adb5bd", ...o(40), rx: 30 }) +
    rect(470, 380, 60, 160, { fill: "#adb5bd", ...o(40), rx: 30, transform: "rotate(-30 500 460)" });
  r +=
    rect(220, 660, 70, 110, { fill: "#868e96", ...o(40), rx: 20 }) +
    rect(350, 660, 70, 110, { fill: "#868e96", ...o(40), rx: 20 });
  // The feet come after the legs and overlap them: legs end at y 770, feet begin at 758.
  r +=
    ellipse(255, 780, 55, 22, { fill: "#495057", ...o(30) }) +
    ellipse(385, 780, 55, 22, { fill: "#495057", ...o(30) });
  svg.add(r);
}

export function dogPark(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#a2d2ff" }));
  svg.add(cloudFace(130, 110, 160) + cloudFace(500, 170, 120, false));
  svg.add(hill(520, 25, 400, 0, "#95d5b2"));
  svg.add(fenceRow(590, 90));
  // Lawn painted over the hill and the fence, so both appear to end at y 590.
  svg.add(rect(0, 590, W, 270, { fill: "#74c69d" }));
  for (let i = 0; i < 60; i++) {
    // Position is kept in variables because the path uses it three times; calling rng in each spot
    // would tear the blade apart.
    const x = rng.float(0, W);
    const y = rng.float(610, 850);
    svg.add(
      path(`M${x - 5},${y}L${x},${y - 14}L${x + 5},${y}`, {
        fill: "none",
        stroke: "#40916c",
        strokeWidth: 3,
      }),
    );
  }
  for (let i = 0; i < 10; i++) {
    const x = rng.float(0, W);
    const y = rng.float(620, 840);
    svg.add(circle(x, y, 9, { fill: rng.pick(["#ffd60a", "#ffffff", "#ff8fab"]), ...o(10) }));
  }
  svg.add(character(svg, "dog", 280, 440, 140));
  // Ball.
  svg.add(
    circle(520, 760, 60, { fill: "#ff4d6d", ...o(60) }) +
      path("M465,740Q520,790 575,740", { fill: "none", stroke: "#ffffff", strokeWidth: 12 }) +
      path("M470,790Q520,740 570,790", { fill: "none", stroke: "#ffd60a", strokeWidth: 10 }),
  );
}

// ---- 17-26: a few characters together ----

export function catMouseCheese(svg, rng) {
  checker(svg, "#fff3b0", "#ffd6a5", 64, 0);
  // The checker pattern covers the whole frame, and this wall hides its top 300 units, leaving the
  // rest as the floor.
  svg.add(rect(0, 0, W, 300, { fill: "#e0f7fa" }));
  for (let x = 0; x < W; x += 40) svg.add(rect(x, 0, 20, 300, { fill: "#b2ebf2" }));
  // The board spans y 290 to 310 and so hides the seam between wall and floor at 300.
  svg.add(rect(0, 290, W, 20, { fill: "#8d6e63", ...o(20) }));
  // Cheese wedge.
  let c =
    path("M360,760L600,760L600,640L400,600Z", { fill: "#ffd60a", ...o(60) }) +
    path("M400,600L600,640L560,560Z", { fill: "#ffe566", ...o(60) });
  for (const [x, y, r] of [
    [450, 700, 18],
    [540, 720, 12],
    [520, 670, 10],
    [580, 700, 14],
  ])
    c += circle(x, y, r, { fill: "#e6b800", ...o(20) });
  svg.add(c);
  svg.add(character(svg, "cat", 200, 350, 120));
  svg.add(character(svg, "mouse", 480, 470, 70));
  // The last four arguments bound the confetti to the wall above the board. It is added after the
  // characters, so pieces can fall in front of the cat.
  confetti(svg, rng, 20, ["#ff8fab", "#4cc9f0"], 0, 0, W, 280);
}

export function bearPicnic(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#caf0f8" }));
  svg.add(sunFace(svg, 540, 100, 50));
  // The farther hill is first in the string, so the nearer, greener one overlaps it.
  svg.add(hill(330, 30, 420, 1, "#b7e4c7") + hill(400, 20, 300, 3, "#95d5b2"));
  // Blanket.
  let b = "";
  for (let j = 0; j < 8; j++)
    for (let i = 0; i < 10; i++) {
      // Ten squares of 76 units run from x -40 to 720 before the skew. The surplus width matters
      // because of the transform below.
      const x = -40 + i * 76 + j * 0;
      const y = 560 + j * 40;
      b += rect(x, y, 76, 40, { fill: (i + j) % 2 ? "#ff4d6d" : "#ffffff" });
    }
  // skewX shifts points left in proportion to y: about 99 units at y 560 and 155 at y 880. The
  // blanket's right edge therefore slants from about x 621 to 565, while its left edge stays
  // outside the frame.
  svg.add(group(b, { transform: "skewX(-10)" }));
  svg.add(character(svg, "bear", 150, 430, 95));
  svg.add(character(svg, "bear", 480, 410, 105, { color: "#8d5b3a", hat: "party" }));
  // The small bear is added last so that it sits in front of the two larger ones.
  svg.add(character(svg, "bear", 320, 560, 70, { color: "#d4a373" }));
  // Basket and treats.
  svg.add(
    rect(250, 760, 140, 70, { fill: "#c68b59", ...o(40), rx: 10 }) +
      path("M260,760Q320,680 380,760", { fill: "none", stroke: INK, strokeWidth: 8 }),
  );
  svg.add(heart(90, 780, 30, "#ff8fab", o(30)) + heart(560, 790, 30, "#ffd60a", o(30)));
  void rng;
}

export function iceCreamTrio(svg, rng) {
  stripes(svg, ["#ffe5ec", "#ffc2d1"], 40, 0);
  confetti(svg, rng, 60, CONF);
  // Draws one cone from its rim: y is where ice cream meets wafer and r scales all else. With y
  // 430 and r 90 the tip is at 664 and the cherry's centre at 268.
  const cone = (x, y, c1, c2, r) => {
    let s = poly(
      [
        [x - r * 0.8, y],
        [x + r * 0.8, y],
        [x, y + r * 2.6],
      ],
      { fill: "#e9a35a", ...o(r) },
    );
    for (let k = -2; k <= 2; k++)
      s += line(x + k * r * 0.3 - r * 0.3, y, x + k * r * 0.3 + r * 0.4, y + r * 1.6, {
        stroke: "#b5763a",
        strokeWidth: 3,
      });
    // The rear scoop goes first; the front one then overlaps its lower half.
    s += circle(x, y - r * 0.9, r * 0.85, { fill: c2, ...o(r) });
    // Along the bottom, this outline makes three downward bulges, the drips, which hang over the
    // wafer's straight rim. It has to follow the cone in the string for that.
    s += path(
      `M${x - r},${y}Q${x - r},${y - r * 0.9} ${x},${y - r * 0.8}Q${x + r},${y - r * 0.9} ${x + r},${y}Q${x + r * 0.6},${y + r * 0.3} ${x + r * 0.3},${y}Q${x},${y + r * 0.35} ${x - r * 0.3},${y}Q${x - r * 0.6},${y + r * 0.3} ${x - r},${y}Z`,
      { fill: c1, ...o(r) },
    );
    s += faceOn(x, y - r * 0.25, r * 0.6, false);
    s += circle(x, y - r * 1.8, r * 0.2, { fill: "#e63946", ...o(r * 0.5) });
    // Six sprinkles step 0.18 r to the right from -0.5 r, alternating between two heights. Their
    // colours follow the list order, not rng.
    for (let k = 0; k < 6; k++)
      s += rect(x - r * 0.5 + k * r * 0.18, y - r * 1.3 + (k % 2) * r * 0.2, r * 0.1, r * 0.04, {
        fill: CONF[k % CONF.length],
      });
    return s;
  };
  svg.add(
    cone(140, 430, "#ffafcc", "#ffc8dd", 90) +
      cone(480, 400, "#a2d2ff", "#bde0fe", 100) +
      cone(310, 560, "#fdffb6", "#caffbf", 85),
  );
}

export function threePigs(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#bde0fe" }));
  svg.add(cloudFace(130, 100, 130, false) + cloudFace(480, 80, 140));
  svg.add(hill(450, 16, 300, 2, "#b5e48c"));
  svg.add(
    house(110, 470, 170, "#ffe066", "#e9c46a", { straw: true }) +
      house(320, 440, 170, "#c68b59", "#8d5b3a") +
      house(530, 470, 170, "#e76f51", "#9b2226", { bricks: true }),
  );
  // Added after the houses, so the meadow covers anything they draw below y 470; the flowers and
  // pigs then go on top.
  svg.add(rect(0, 470, W, 390, { fill: "#99d98c" }));
  for (let i = 0; i < 40; i++)
    svg.add(
      circle(rng.float(0, W), rng.float(500, 850), rng.float(4, 8), {
        fill: rng.pick(["#ffffff", "#ffd60a", "#ff8fab"]),
      }),
    );
  svg.add(
    character(svg, "pig", 110, 580, 78, { hat: "party" }) +
      character(svg, "pig", 320, 610, 78) +
      character(svg, "pig", 530, 580, 78, { hat: "bow" }),
  );
}

export function birdsOnWires(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: svg.lin(["#ffcad4", "#f4acb7", "#9d8189"]) }));
  // Town silhouette.
  let t = "";
  // Buildings are 64 wide on a step of 70, leaving 6-unit gaps, and their height is measured up
  // from the bottom edge.
  for (let x = -10; x < W; x += 70) {
    const h = rng.float(120, 260);
    t += rect(x, H - h, 64, h, { fill: rng.pick(["#6d6875", "#b5838d", "#e5989b"]), ...o(20) });
    // Four window rows are drawn whatever the height. In the lowest building, 120 units, the
    // fourth row starts 20 units below the frame and is simply not seen.
    for (let j = 0; j < 4; j++)
      for (let i = 0; i < 2; i++)
        t += rect(x + 10 + i * 26, H - h + 20 + j * 40, 16, 22, { fill: "#ffe8a3", ...o(10) });
  }
  svg.add(t);
  svg.add(sunFace(svg, 520, 110, 46));
  const wires = [220, 400, 580];
  // The control point is 50 units lower than the ends, which makes a quadratic curve sag half of
  // that, 25 units, at x 320.
  for (const y of wires)
    svg.add(path(`M-10,${y}Q320,${y + 50} 650,${y}`, { fill: "none", stroke: INK, strokeWidth: 5 }));
  const kinds = ["chick", "owl", "chick", "penguin"];
  const cols = ["#ffd93d", "#4cc9f0", "#ff8fab", "#80ed99", "#c77dff"];
  for (const y of wires) {
    // The step is drawn anew after each bird, so the number per wire varies. Its minimum of 95
    // exceeds twice the head size of 38, which keeps neighbours apart.
    for (let x = 60; x < W; x += rng.float(95, 130)) {
      // Height of the wire at x, the same parabola as the path above: on the wire at 220 it gives
      // 245 at x 320 and about 229.5 at x 60. The 50, 320 and 330 repeat the wire's depth, middle
      // and half-width, so change them together or birds leave the wire.
      const sag = y + 50 * (1 - ((x - 320) / 330) ** 2) * 0.5 * 1.0;
      svg.add(head(svg, rng.pick(kinds), x, sag - 40, 38, { color: rng.pick(cols) }));
    }
  }
}

export function frogPond(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#48cae4" }));
  for (let k = 0; k < 30; k++) {
    const x0 = rng.float(-50, 560);
    svg.add(
      path(smoothPath(wavePts(x0, x0 + rng.float(100, 200), rng.float(0, H), 4, 40, k, 10), false), {
        fill: "none",
        stroke: "#90e0ef",
        strokeWidth: 4,
      }),
    );
  }
  // Each entry is x, y and size. The frogs below repeat these positions by hand, 30 to 40 units
  // higher, so a moved pad needs its frog moved too. The fifth pad, at (90, 800), stays empty.
  const pads = [
    [150, 200, 110],
    [470, 300, 120],
    [200, 560, 130],
    [500, 680, 110],
    [90, 800, 70],
  ];
  for (const [x, y, r] of pads) {
    svg.add(
      path(`M${x},${y}L${x + r},${y - r * 0.25}A${r},${r * 0.6} 0 1 1 ${x + r * 0.9},${y + r * 0.25}Z`, {
        fill: "#52b788",
        ...o(r),
      }),
    );
    for (let k = 0; k < 5; k++)
      svg.add(
        line(x, y, x + Math.cos(k * 1.2 + 0.6) * r * 0.8, y + Math.sin(k * 1.2 + 0.6) * r * 0.5, {
          stroke: "#2d6a4f",
          strokeWidth: 3,
        }),
      );
  }
  svg.add(
    head(svg, "frog", 150, 170, 70) +
      head(svg, "frog", 470, 260, 80, { color: "#b5e48c" }) +
      head(svg, "frog", 200, 520, 90, { color: "#99d98c" }) +
      head(svg, "frog", 500, 650, 70),
  );
  for (let i = 0; i < 5; i++) {
    const x = rng.float(40, 600);
    const y = rng.float(40, 820);
    let f = "";
    for (let k = 0; k < 6; k++)
      f += ellipse(x + Math.cos(k) * 16, y + Math.sin(k) * 10, 16, 8, {
        fill: "#ffafcc",
        ...o(10),
        transform: `rotate(${k * 60} ${x} ${y})`,
      });
    // The yellow centre follows the petals in the string and so covers their inner ends.
    svg.add(f + circle(x, y, 9, { fill: "#ffd60a", ...o(10) }));
  }
}

export function koalaTree(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#e9f5db" }));
  polka(svg, "#e9f5db", "#cfe1b9", 14, 60);
  // The trunk runs from y -10 to 870, past the frame, so its end outlines do not show.
  svg.add(path("M260,870Q240,500 300,-10H380Q330,500 380,870Z", { fill: "#b08968", ...o(60) }));
  for (let k = 0; k < 10; k++)
    svg.add(
      path(`M${290 + k * 4},${80 * k}q10,20 0,40`, { fill: "none", stroke: "#7f5539", strokeWidth: 4 }),
    );
  // The two branches are added after the trunk to cover its outline where they join. The koalas
  // further down are placed by fixed coordinates, so a moved branch does not carry its koala
  // along.
  svg.add(path("M330,400Q480,330 650,360L650,390Q480,370 340,440Z", { fill: "#b08968", ...o(40) }));
  svg.add(path("M310,600Q170,540 -10,560L-10,590Q170,580 310,640Z", { fill: "#b08968", ...o(40) }));
  // The foliage may land anywhere, including over the trunk; it comes before the koalas so that no
  // leaf hides one.
  for (let i = 0; i < 26; i++)
    svg.add(
      leaf(
        rng.float(0, W),
        rng.float(0, H),
        rng.float(50, 80),
        rng.float(0, 360),
        rng.pick(["#87986a", "#97a97c", "#718355"]),
      ),
    );
  svg.add(character(svg, "koala", 480, 260, 90, { wave: true }));
  svg.add(character(svg, "koala", 150, 450, 80));
  svg.add(head(svg, "koala", 330, 760, 70));
}

export function farmFriends(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#caf0f8" }));
  svg.add(sunFace(svg, 90, 90, 46));
  // Barn.
  svg.add(
    poly(
      [
        [360, 380],
        [480, 250],
        [600, 380],
      ],
      { fill: "#9b2226", ...o(60) },
    ) +
      rect(370, 380, 220, 170, { fill: "#ae2012", ...o(60) }) +
      rect(440, 430, 80, 120, { fill: "#ffffff", ...o(40) }) +
      path("M440,430L520,550M520,430L440,550", { stroke: "#ae2012", strokeWidth: 8 }),
  );
  // The barn stands down to y 550, and this hill, with its crest near 500, buries its lower part.
  // The fence and the lawn then follow in turn, each nearer layer over the last.
  svg.add(hill(500, 14, 300, 1, "#80b918"));
  svg.add(fenceRow(600, 70, "#fefae0"));
  svg.add(rect(0, 600, W, 260, { fill: "#55a630" }));
  for (let i = 0; i < 50; i++)
    svg.add(
      circle(rng.float(0, W), rng.float(610, 850), rng.float(3, 6), {
        fill: rng.pick(["#ffffff", "#ffd60a"]),
      }),
    );
  svg.add(character(svg, "cow", 160, 420, 95));
  svg.add(character(svg, "sheep", 420, 560, 75));
  svg.add(character(svg, "chick", 580, 700, 45));
  svg.add(character(svg, "pig", 260, 690, 55));
}

export function cupcakeShelf(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#fde2e4" }));
  let s = "";
  // Shelf boards start at y 200, 400, 600 and 800, and each cupcake stands on its board's top. Its
  // cherry reaches 172 units up while the board above ends 178 units up, so a taller cake or a
  // smaller row step would make them collide.
  for (let row = 0; row < 4; row++) {
    const y = 200 + row * 200;
    s += rect(0, y, W, 22, { fill: "#bc6c25", ...o(20) });
    for (let i = 0; i < 3; i++) {
      const x = 110 + i * 210;
      const c = rng.pick(["#ffafcc", "#bde0fe", "#caffbf", "#fdffb6", "#ffc6ff"]);
      s += path(`M${x - 60},${y - 80}L${x - 45},${y}H${x + 45}L${x + 60},${y - 80}Z`, {
        fill: rng.pick(["#ffb703", "#8ecae6", "#ff8fab"]),
        ...o(40),
      });
      // Pleats narrow from 20 units apart at the top to 16 at the base, following the tapering
      // cup.
      for (let k = -2; k <= 2; k++)
        s += line(x + k * 20, y - 80, x + k * 16, y, { stroke: INK, strokeWidth: 2 });
      s += path(
        `M${x - 70},${y - 80}Q${x - 80},${y - 130} ${x - 30},${y - 140}Q${x},${y - 175} ${x + 30},${y - 140}Q${x + 80},${y - 130} ${x + 70},${y - 80}Z`,
        { fill: c, ...o(40) },
      );
      s += faceOn(x, y - 110, 34, rng.chance(0.5));
      s += circle(x, y - 160, 12, { fill: "#e63946", ...o(10) });
      // Each sprinkle is rotated about the middle of the icing, not about itself, so the angle
      // also moves it: at 180 degrees it lands on the opposite side of the face.
      for (let k = 0; k < 7; k++)
        s += rect(x + rng.float(-55, 45), y - rng.float(90, 140), 9, 4, {
          fill: rng.pick(CONF),
          transform: `rotate(${rng.int(0, 180)} ${x} ${y - 110})`,
        });
    }
  }
  svg.add(s);
}

export function elephantParade(svg, rng) {
  stripes(svg, ["#fff1e6", "#fde2e4"], 60, 90);
  for (let i = 0; i < 7; i++)
    svg.add(
      balloon(rng.float(20, 620), rng.float(60, 300), rng.float(26, 40), rng.pick(CONF.slice(0, 4)), false),
    );
  svg.add(rect(0, 700, W, 160, { fill: "#ffd166" }));
  // Pennants 40 wide and 30 deep hang edge to edge along the top of the yellow band.
  for (let x = 0; x < W; x += 40)
    svg.add(
      poly(
        [
          [x, 700],
          [x + 20, 730],
          [x + 40, 700],
        ],
        { fill: "#ef476f" },
      ),
    );
  const cols = ["#9fb4d0", "#c3b1e1", "#a0c4ff", "#ffc8dd"];
  // Elephants stand 150 apart, odd ones 40 lower and in a party hat. Colour is taken by index
  // without wrapping, so a fifth elephant needs a fifth entry in cols.
  for (let i = 0; i < 4; i++)
    svg.add(
      character(svg, "elephant", 90 + i * 150, 470 + (i % 2) * 40, 62, {
        color: cols[i],
        hat: i % 2 ? "party" : undefined,
      }),
    );
}

// ---- 27-38: many small, similar things ----

export function fishSchool(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: svg.lin(["#90e0ef", "#0077b6"]) }));
  svg.add(bubbles(rng, 40, 0, 0, W, H));
  const cols = ["#ffd60a", "#ff9f1c", "#ffbf69", "#ffe066"];
  // Twelve rows of six, with odd rows pushed 40 to the right. Rows 2, 5, 8 and 11 pass -1 as the
  // last argument where the others pass 1. The small random offsets break up the grid.
  for (let j = 0; j < 12; j++)
    for (let i = 0; i < 6; i++) {
      const x = 60 + i * 104 + (j % 2) * 40 + rng.float(-12, 12);
      const y = 40 + j * 70 + rng.float(-10, 10);
      svg.add(fish2(x, y, rng.float(56, 70), rng.pick(cols), j % 3 === 2 ? -1 : 1));
    }
}

export function balloonCrowd(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#caf0f8" }));
  svg.add(cloudFace(500, 720, 160, false) + cloudFace(130, 800, 140, false));
  const list = [];
  for (let i = 0; i < 30; i++) list.push([rng.float(30, 610), rng.float(40, 640), rng.float(30, 46)]);
  // Sorted by height so that lower balloons paint over higher ones. Colours are picked afterwards,
  // in sorted order, so changing the sort also recolours the crowd.
  list.sort((a, b) => a[1] - b[1]);
  for (const [x, y, r] of list)
    svg.add(balloon(x, y, r, rng.pick(["#ff4d6d", "#ff758f", "#ff8fa3", "#ffb3c1", "#c9184a"]), true));
}

export function ladybugLeaves(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#d8f3dc" }));
  for (let i = 0; i < 46; i++)
    svg.add(
      leaf(
        rng.float(-60, W),
        rng.float(-40, H),
        rng.float(110, 170),
        rng.float(0, 360),
        rng.pick(["#52b788", "#40916c", "#74c69d", "#2d6a4f"]),
      ),
    );
  // Added after all the leaves, and centred at least 30 units inside the frame's sides, so the
  // ladybugs stay findable.
  for (let i = 0; i < 18; i++)
    svg.add(ladybug(rng.float(30, 610), rng.float(30, 830), rng.float(20, 30), rng.float(0, 360)));
}

export function penguinColony(svg, rng) {
  svg.add(rect(0, 0, W, 260, { fill: "#caf0f8" }));
  for (let i = 0; i < 20; i++)
    svg.add(snowflake(rng.float(0, W), rng.float(0, 240), rng.float(8, 14), "#ffffff"));
  svg.add(
    poly(
      [
        [0, 260],
        [120, 120],
        [230, 260],
      ],
      { fill: "#e0fbfc", ...o(30) },
    ) +
      poly(
        [
          [180, 260],
          [340, 80],
          [500, 260],
        ],
        { fill: "#f1faff", ...o(30) },
      ) +
      poly(
        [
          [420, 260],
          [560, 150],
          [680, 260],
        ],
        { fill: "#e0fbfc", ...o(30) },
      ),
  );
  // The snow starts at the mountains' common base line, y 260, and covers the lower half of their
  // outline there.
  svg.add(rect(0, 260, W, 600, { fill: "#e8f4fa" }));
  // Rows go from top to bottom, so a penguin nearer the viewer overlaps the one behind it. Only x
  // is jittered; the rows stay level at y 300, 420 and so on to 780.
  for (let j = 0; j < 5; j++)
    for (let i = 0; i < 5; i++) {
      const x = 70 + i * 125 + (j % 2) * 30 + rng.float(-10, 10);
      const y = 300 + j * 120;
      svg.add(
        character(svg, "penguin", x, y, 36, {
          scarf: rng.pick(["#e63946", "#4cc9f0", "#ffd60a", "#80ed99"]),
          wave: rng.chance(0.5),
        }),
      );
    }
}

export function candyPattern(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#fff0f6" }));
  const cols = ["#ff4d6d", "#ff8fab", "#ffd60a", "#4cc9f0", "#80ed99", "#c77dff"];
  for (let j = 0; j < 11; j++)
    for (let i = 0; i < 6; i++) {
      const x = 55 + i * 106 + (j % 2) * 30;
      const y = 40 + j * 78;
      const c1 = rng.pick(cols);
      // The second colour comes from the list without the first, so a candy cannot end up in one
      // colour. The variant, 0 to 2, follows (i + j) % 3 and so repeats along diagonals rather
      // than at random.
      svg.add(candy(x, y, 24, c1, rng.pick(cols.filter((c) => c !== c1)), (i + j) % 3));
    }
}

export function chickCrowd(svg, rng) {
  stripes(svg, ["#a7c957", "#b5d66b"], 40, 0);
  const cols = ["#ffd93d", "#ffe066", "#ffcb3d", "#fff3a0"];
  // Seven rows of five, odd rows 40 further right. Colour, wave and eyes are drawn separately,
  // which gives near twins instead of exact copies.
  for (let j = 0; j < 7; j++)
    for (let i = 0; i < 5; i++) {
      const x = 70 + i * 125 + (j % 2) * 40 + rng.float(-8, 8);
      const y = 80 + j * 118;
      svg.add(
        character(svg, "chick", x, y, 32, {
          color: rng.pick(cols),
          wave: rng.chance(0.5),
          eyes: rng.pick(["big", "dot", "happy"]),
        }),
      );
    }
}

export function catGrid(svg, rng) {
  const cols = ["#ffb347", "#ffa62b", "#ffc46b", "#f4a259", "#e9c46a"];
  const n = 5;
  // Cell sizes come from the counts, 128 wide and about 123 high here, but the head size of 40 is
  // fixed and needs adjusting if n or rows changes.
  const cw = W / n;
  const rows = 7;
  const ch = H / rows;
  for (let j = 0; j < rows; j++)
    for (let i = 0; i < n; i++) {
      svg.add(
        rect(i * cw, j * ch, cw, ch, {
          fill: (i + j) % 2 ? "#ffe5ec" : "#fff1e6",
          stroke: "#f4acb7",
          strokeWidth: 2,
        }),
      );
      // On average one cell in five holds a tiger, coloured from the same list as the cats.
      svg.add(
        head(svg, rng.chance(0.8) ? "cat" : "tiger", i * cw + cw / 2, j * ch + ch / 2 + 10, 40, {
          color: rng.pick(cols),
          eyes: rng.pick(["big", "dot", "happy"]),
          open: rng.chance(0.3),
        }),
      );
    }
}

export function starFaces(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: svg.lin(["#03045e", "#3a0ca3"]) }));
  for (let i = 0; i < 120; i++)
    svg.add(circle(rng.float(0, W), rng.float(0, H), rng.float(1, 2.5), { fill: "#ffffff" }));
  svg.add(moonFace(520, 110, 70));
  for (let j = 0; j < 8; j++)
    for (let i = 0; i < 5; i++) {
      // Leaves out the last two places of the top row, near x 445 and 570, where the moon sits at
      // (520, 110). Skipping comes before any rng call, so those places use up no random numbers.
      if (j === 0 && i > 2) continue;
      const x = 70 + i * 125 + (j % 2) * 50 + rng.float(-15, 15);
      const y = 80 + j * 100 + rng.float(-10, 10);
      svg.add(
        starFace(
          x,
          y,
          rng.float(34, 44),
          rng.pick(["#ffd60a", "#ffe566", "#ffc300", "#fff3a0"]),
          rng.chance(0.5),
        ),
      );
    }
}

export function butterflyMeadow(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#e0fbfc" }));
  svg.add(hill(520, 20, 300, 0, "#b7e4c7") + hill(640, 20, 260, 2, "#95d5b2"));
  // Flowers go in before the butterflies; each stem runs 30 units down from the blossom, which is
  // drawn over its upper end.
  for (let i = 0; i < 60; i++) {
    const x = rng.float(0, W);
    const y = rng.float(540, 860);
    svg.add(
      line(x, y, x, y + 30, { stroke: "#2d6a4f", strokeWidth: 3 }) +
        circle(x, y, 8, { fill: rng.pick(["#ffafcc", "#ffd60a", "#ffffff", "#cdb4db"]), ...o(10) }),
    );
  }
  // Wing colours are picked as a pair, so the two shades always match; picking them singly would
  // mix the palettes.
  const pals = [
    ["#ff8fab", "#ffc2d1"],
    ["#cdb4db", "#ffc8dd"],
    ["#a2d2ff", "#bde0fe"],
    ["#ffb703", "#ffe066"],
  ];
  for (let j = 0; j < 7; j++)
    for (let i = 0; i < 4; i++) {
      const [c1, c2] = rng.pick(pals);
      svg.add(
        butterfly(
          80 + i * 160 + (j % 2) * 60 + rng.float(-20, 20),
          70 + j * 110 + rng.float(-15, 15),
          rng.float(34, 44),
          c1,
          c2,
        ),
      );
    }
}

export function beeHive(svg, rng) {
  const r = 46;
  const cols = ["#ffd166", "#ffc43d", "#f9c74f", "#ffb703"];
  let s = rect(0, 0, W, H, { fill: "#7f4f24" });
  // Honeycomb layout: columns are r · 1.732 (about 80) apart, rows r · 1.5 (69), and odd rows move
  // half a column. Starting at -1 fills the left and top edges; row -1 is shifted as well, because
  // -1 % 2 is -1 and counts as true.
  for (let j = -1; j * r * 1.5 < H + r; j++)
    for (let i = -1; i * r * 1.732 < W + r; i++) {
      const x = i * r * 1.732 + (j % 2 ? r * 0.866 : 0);
      const y = j * r * 1.5;
      const c = rng.pick(cols);
      // The cell is drawn 3 units smaller than the grid's r, which keeps neighbours from touching
      // and lets the brown base show as wax walls.
      s += poly(regularPts(x, y, r - 3, 6, Math.PI / 6), { fill: c, stroke: "#9c6644", strokeWidth: 4 });
      s += poly(regularPts(x, y, r * 0.6, 6, Math.PI / 6), { fill: lighten(c, 0.25) });
    }
  svg.add(s);
  for (let i = 0; i < 16; i++) svg.add(bee(rng.float(40, 600), rng.float(40, 820), rng.float(24, 32)));
}

export function pandaBamboo(svg, rng) {
  svg.add(rect(0, 0, W, H, { fill: "#d8f3dc" }));
  // Stalks are 72 apart with up to 10 units of jitter either way, so they keep their order and
  // never come closer than 52. They run past the top and bottom of the frame.
  for (let i = 0; i < 9; i++) svg.add(bamboo(30 + i * 72 + rng.float(-10, 10), -10, 870, 22));
  for (let i = 0; i < 30; i++)
    svg.add(
      leaf(
        rng.float(0, W),
        rng.float(0, H),
        rng.float(40, 60),
        rng.float(-60, 60) + (rng.chance(0.5) ? 180 : 0),
        rng.pick(["#57cc99", "#38a3a5", "#80ed99"]),
      ),
    );
  for (let j = 0; j < 6; j++)
    for (let i = 0; i < 4; i++) {
      const x = 90 + i * 155 + (j % 2) * 40 + rng.float(-10, 10);
      const y = 90 + j * 135;
      svg.add(
        head(svg, "panda", x, y, 44, { eyes: rng.pick(["big", "dot", "happy"]), open: rng.chance(0.4) }),
      );
    }
}

export function animalMosaic(svg, rng) {
  // Reads the species from the shared table, so a species added there turns up here by itself and
  // also changes which animals the picks give.
  const kinds = Object.keys(SPECIES);
  const n = 6;
  const cw = W / n;
  const rows = 8;
  const ch = H / rows;
  const bgs = ["#ffe5ec", "#e0fbfc", "#fdffb6", "#e9f5db", "#f1e4f3", "#fff1e6"];
  for (let j = 0; j < rows; j++)
    for (let i = 0; i < n; i++) {
      // Moving one column adds 2 and one row adds 1, modulo 6, so cells sharing an edge differ in
      // colour. The top row runs 0, 2, 4, 0, 2, 4.
      const bg = bgs[(i * 2 + j) % bgs.length];
      svg.add(rect(i * cw, j * ch, cw, ch, { fill: bg, stroke: darken(bg, 0.15), strokeWidth: 3 }));
      // The disc's radius is 0.45 of the cell width, about 48, so it stays inside the border and
      // frames the head of size 30. Disc and border are tints of the cell's own colour.
      svg.add(circle(i * cw + cw / 2, j * ch + ch / 2, cw * 0.45, { fill: lighten(bg, 0.5) }));
      svg.add(
        head(svg, rng.pick(kinds), i * cw + cw / 2, j * ch + ch / 2 + 8, 30, {
          eyes: rng.pick(["big", "dot"]),
        }),
      );
    }
  void hsl;
  void mix;
}
