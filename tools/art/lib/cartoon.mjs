// Friendly cartoon characters built from primitives, all with dark outlines.
import { darken, lighten } from "./color.mjs";
import { H, W } from "./elements.mjs";
import { circle, ellipse, group, line, path, poly, rect, regularPts, starPts } from "./Svg.mjs";

/**
 * Serves both as the line colour set by the outline helper and as a solid fill for pupils, noses,
 * stripes and the panda's dark parts. The fox's inner ears repeat the same hex value as a literal,
 * so a new value here does not reach them.
 */
export const INK = "#3a2630";

/**
 * Builds the outline attributes for a shape. The width follows the size passed in but never drops
 * below 2: r = 100 gives 5.5, while r = 30 would give 1.65 and is raised to 2. Callers pass a
 * reduced radius such as r * 0.6 to get a thinner line on small features. The result is spread
 * into an attribute object, so keys written after the spread win.
 */
const o = (r) => ({ stroke: INK, strokeWidth: Math.max(2, r * 0.055), strokeLinejoin: "round" });

/**
 * The color entry is the main coat. The belly entry also colours head parts in some species: the
 * muzzle of cat, bear, dog, lion and cow, the owl's eye discs, the monkey's face and the sheep's
 * dark face. Values must be six-digit hex, because the shading helpers cut them into fixed pairs
 * of digits.
 */
export const SPECIES = {
  cat: { color: "#ffb347", belly: "#fff1d6" },
  bear: { color: "#b5764a", belly: "#f0cfa8" },
  panda: { color: "#ffffff", belly: "#ffffff" },
  bunny: { color: "#f4f0f8", belly: "#ffd6e6" },
  pig: { color: "#ffb3c6", belly: "#ffd6e0" },
  frog: { color: "#7ed957", belly: "#d9f7b0" },
  chick: { color: "#ffd93d", belly: "#fff3a0" },
  owl: { color: "#a47148", belly: "#f3d9b1" },
  fox: { color: "#ff7f32", belly: "#ffffff" },
  penguin: { color: "#34495e", belly: "#ffffff" },
  lion: { color: "#ffc94d", belly: "#fff0c0" },
  mouse: { color: "#b8b8c8", belly: "#ffd6e6" },
  dog: { color: "#e8c49a", belly: "#fff4e6" },
  koala: { color: "#a9a9b8", belly: "#e8e8f0" },
  tiger: { color: "#ff9a1f", belly: "#ffffff" },
  monkey: { color: "#9a6236", belly: "#f5d0a9" },
  cow: { color: "#ffffff", belly: "#ffc0cb" },
  sheep: { color: "#fffaf0", belly: "#3a3a4a" },
  raccoon: { color: "#9a9aa8", belly: "#f0f0f4" },
  elephant: { color: "#9fb4d0", belly: "#c8d6ea" },
};

/**
 * Takes the head's centre and radius, not an eye position, and returns markup for both eyes. "dot"
 * and "happy" have their own branches and any other style falls through to the big round eyes. The
 * lid colour has an effect only in that last branch.
 */
function eyes(cx, cy, r, style, lid) {
  let s = "";
  for (const side of [-1, 1]) {
    // The 0.36 offset is repeated by the panda's patches, the owl's discs and the dog's eye patch
    // in head, so moving the eyes means moving those too.
    const x = cx + side * r * 0.36;
    const y = cy - r * 0.05;
    if (style === "dot") {
      s += ellipse(x, y, r * 0.09, r * 0.12, { fill: INK });
      // The highlight shifts left on both eyes instead of being mirrored by side, which makes the
      // light seem to come from one direction.
      s += circle(x - r * 0.03, y - r * 0.04, r * 0.035, { fill: "#ffffff" });
    } else if (style === "happy") {
      s += path(`M${x - r * 0.12},${y + r * 0.03}Q${x},${y - r * 0.13} ${x + r * 0.12},${y + r * 0.03}`, {
        fill: "none",
        stroke: INK,
        strokeWidth: r * 0.06,
        strokeLinecap: "round",
      });
    } else {
      // White, pupil and highlight must be added in this order, since later shapes paint over
      // earlier ones.
      s += circle(x, y, r * 0.17, { fill: "#ffffff", ...o(r) });
      s += circle(x + r * 0.02, y + r * 0.02, r * 0.1, { fill: INK });
      s += circle(x - r * 0.02, y - r * 0.03, r * 0.04, { fill: "#ffffff" });
      // The lid is a half disc: its arc radius of 0.18r is half the 0.36r chord, so it closes
      // exactly over the upper half of the eye. It comes last so that it hides the top of the
      // pupil.
      if (lid)
        s += path(
          `M${x - r * 0.18},${y - r * 0.02}A${r * 0.18},${r * 0.18} 0 0 1 ${x + r * 0.18},${y - r * 0.02}Z`,
          { fill: lid, ...o(r) },
        );
    }
  }
  return s;
}

/**
 * Here cy is the height of the mouth line, not the head's centre. An open mouth is a filled shape
 * with a tongue on top; a closed one is a pair of curves.
 */
function smile(cx, cy, r, open = false) {
  if (open)
    return (
      path(`M${cx - r * 0.2},${cy}Q${cx},${cy + r * 0.32} ${cx + r * 0.2},${cy}Z`, {
        fill: "#c0392b",
        ...o(r),
      }) +
      path(
        `M${cx - r * 0.09},${cy + r * 0.12}Q${cx},${cy + r * 0.05} ${cx + r * 0.09},${cy + r * 0.12}Q${cx},${cy + r * 0.19} ${cx - r * 0.09},${cy + r * 0.12}Z`,
        {
          fill: "#ff8a8a",
        },
      )
    );
  // Two shallow curves meet at cx. A quadratic curve reaches half of its control point's depth, so
  // with r = 100 the control sits 12 below the line and each curve dips 6.
  return path(
    `M${cx - r * 0.16},${cy}Q${cx - r * 0.08},${cy + r * 0.12} ${cx},${cy}Q${cx + r * 0.08},${cy + r * 0.12} ${cx + r * 0.16},${cy}`,
    {
      fill: "none",
      stroke: INK,
      strokeWidth: r * 0.05,
      strokeLinecap: "round",
    },
  );
}

/**
 * Here cx and cy are the head's centre again. The blush is partly transparent, so the face shading
 * still shows through.
 */
const cheeks = (cx, cy, r, c = "#ff8fab") =>
  ellipse(cx - r * 0.58, cy + r * 0.2, r * 0.13, r * 0.08, { fill: c, opacity: 0.8 }) +
  ellipse(cx + r * 0.58, cy + r * 0.2, r * 0.13, r * 0.08, { fill: c, opacity: 0.8 });

/** A head of the given species centred at (cx, cy) with radius r. */
export function head(svg, kind, cx, cy, r, opt = {}) {
  // A kind outside the table leaves this undefined, and the next two lines then throw unless opt
  // supplies both color and belly.
  const sp = SPECIES[kind];
  const c = opt.color ?? sp.color;
  const b = opt.belly ?? sp.belly;
  // "none" is also accepted and leaves the eyes out, through the check near the end of this
  // method.
  const style = opt.eyes ?? "big";
  // The gradient is derived from the resolved colour, so an override in opt.color also changes the
  // shading and must itself be six-digit hex.
  const fill = svg.rad([lighten(c, 0.25), c, darken(c, 0.08)], 0.38, 0.32, 0.75);
  // Parts are sorted into two strings: back is painted behind the head shape and front over it.
  // Ears, horns and manes go into back so that the head hides where they join.
  let back = "";
  let front = "";
  // The switch below may change these defaults. An eyeStyle of "none" suppresses the shared eyes.
  let eyeStyle = style;
  let mouthY = cy + r * 0.38;
  // Holds three states: false for a closed smile, true for an open one, and null for no shared
  // mouth at all.
  let openMouth = opt.open ?? false;
  // The frog and the sheep replace this shape, so code after the switch must not assume that the
  // head is a plain circle.
  let headShape = circle(cx, cy, r, { fill, ...o(r) });
  // Draws one pointed ear; side is -1 or 1 and mirrors the horizontal offsets. With r = 100 and
  // the head at the origin, the right ear has its tip at (80, -112), outside the head, and its
  // base corners at (24, -52) and (90, -30), inside it, so the base disappears behind the head.
  const earTri = (side, col, inner) => {
    const x = cx + side * r * 0.62;
    const y = cy - r * 0.62;
    return (
      poly(
        [
          [x - side * r * 0.38, y + r * 0.1],
          [x + side * r * 0.18, y - r * 0.5],
          [x + side * r * 0.28, y + r * 0.32],
        ],
        { fill: col, ...o(r) },
      ) +
      poly(
        [
          [x - side * r * 0.18, y + r * 0.06],
          [x + side * r * 0.12, y - r * 0.3],
          [x + side * r * 0.16, y + r * 0.18],
        ],
        { fill: inner },
      )
    );
  };
  // The ear's centre lies about 0.98r from the head's centre, almost on the rim, so roughly half
  // of it shows. The factor k scales both circles but leaves the centre where it is.
  const earRound = (side, col, inner, k = 1) =>
    circle(cx + side * r * 0.7, cy - r * 0.68, r * 0.32 * k, { fill: col, ...o(r) }) +
    circle(cx + side * r * 0.7, cy - r * 0.68, r * 0.17 * k, { fill: inner });

  switch (kind) {
    case "cat":
    case "tiger":
      // Both species share ears, muzzle, nose and whiskers; the tiger's stripes are added before
      // the muzzle so that it covers them where they meet.
      back += earTri(-1, c, "#ff9fb8") + earTri(1, c, "#ff9fb8");
      if (kind === "tiger") {
        // Three wedges per side start near the rim and point inwards, each one a step lower than
        // the last.
        for (const side of [-1, 1])
          for (let k = 0; k < 3; k++)
            front += path(
              `M${cx + side * r * 0.98},${cy - r * 0.2 + k * r * 0.25}L${cx + side * r * 0.62},${cy - r * 0.12 + k * r * 0.22}L${cx + side * r * 0.95},${cy + k * r * 0.25}Z`,
              { fill: INK },
            );
        for (let k = -1; k <= 1; k++)
          front += path(
            `M${cx + k * r * 0.2},${cy - r * 0.98}L${cx + k * r * 0.12},${cy - r * 0.6}L${cx + k * r * 0.28},${cy - r * 0.94}Z`,
            { fill: INK },
          );
      }
      front += ellipse(cx, cy + r * 0.3, r * 0.34, r * 0.24, { fill: b });
      // The nose follows the muzzle because it has to lie on top of it.
      front += poly(
        [
          [cx - r * 0.08, cy + r * 0.16],
          [cx + r * 0.08, cy + r * 0.16],
          [cx, cy + r * 0.25],
        ],
        { fill: "#ff6f91", ...o(r * 0.6) },
      );
      // The whiskers fan out because their outer ends are spaced wider than their inner ends. With
      // r = 100 and cy = 0 they start at heights 20, 28 and 36 and end at 8, 22 and 36.
      for (const side of [-1, 1])
        for (let k = -1; k <= 1; k++)
          front += line(
            cx + side * r * 0.3,
            cy + r * 0.28 + k * r * 0.08,
            cx + side * r * 0.8,
            cy + r * 0.22 + k * r * 0.14,
            {
              stroke: INK,
              strokeWidth: r * 0.025,
              strokeLinecap: "round",
            },
          );
      // Raises the mouth from the default 0.38r so that it sits close under the nose, whose tip is
      // at 0.25r.
      mouthY = cy + r * 0.3;
      break;
    case "bear":
    case "koala":
    case "panda":
    case "mouse":
    case "raccoon": {
      // The panda's ears take the ink colour because its main colour is the white of the face.
      const ec = kind === "panda" ? INK : c;
      // Ear scale handed to earRound: the mouse's ears get a radius of 0.32r * 1.5 = 0.48r, the
      // koala's about 0.43r, and the other three keep 0.32r.
      const ek = kind === "koala" ? 1.35 : kind === "mouse" ? 1.5 : 1;
      back += earRound(-1, ec, kind === "panda" ? "#555" : kind === "koala" ? "#f0f0f8" : "#ffb3c6", ek);
      back += earRound(1, ec, kind === "panda" ? "#555" : kind === "koala" ? "#f0f0f8" : "#ffb3c6", ek);
      // The patches go into front, and the eyes are appended after front, so the eyes end up on
      // top of them. Multiplying the angle by side mirrors the tilt, with the tops leaning towards
      // the middle.
      if (kind === "panda")
        for (const side of [-1, 1])
          front += ellipse(cx + side * r * 0.36, cy - r * 0.02, r * 0.22, r * 0.28, {
            fill: INK,
            transform: `rotate(${side * -25} ${cx + side * r * 0.36} ${cy})`,
          });
      // The mask is one closed band across both eyes. It precedes the muzzle, which then covers
      // its lower middle.
      if (kind === "raccoon")
        front += path(
          `M${cx - r * 0.85},${cy - r * 0.05}Q${cx - r * 0.4},${cy - r * 0.35} ${cx},${cy - r * 0.1}Q${cx + r * 0.4},${cy - r * 0.35} ${cx + r * 0.85},${cy - r * 0.05}Q${cx + r * 0.4},${cy + r * 0.25} ${cx},${cy + r * 0.08}Q${cx - r * 0.4},${cy + r * 0.25} ${cx - r * 0.85},${cy - r * 0.05}Z`,
          {
            fill: "#3a3a48",
          },
        );
      // Koala and mouse get no muzzle; their noses lie directly on the face.
      if (kind === "bear" || kind === "panda" || kind === "raccoon")
        front += ellipse(cx, cy + r * 0.32, r * 0.32, r * 0.24, {
          fill: kind === "bear" ? b : "#ffffff",
          ...o(r * 0.7),
        });
      if (kind === "koala")
        front += ellipse(cx, cy + r * 0.15, r * 0.16, r * 0.24, { fill: "#4a4a5a", ...o(r * 0.6) });
      else
        front += ellipse(cx, cy + r * 0.2, r * 0.1, r * 0.07, { fill: kind === "mouse" ? "#ff6f91" : INK });
      mouthY = cy + r * 0.36;
      break;
    }
    case "bunny":
      // The outer and inner ear share one rotation and pivot, which keeps them aligned as they
      // tilt outwards by 12 degrees. The ears reach down to about 0.45r above the centre, where
      // the head covers them.
      for (const side of [-1, 1]) {
        back += ellipse(cx + side * r * 0.32, cy - r * 1.05, r * 0.2, r * 0.6, {
          fill: c,
          ...o(r),
          transform: `rotate(${side * 12} ${cx + side * r * 0.32} ${cy - r * 0.7})`,
        });
        back += ellipse(cx + side * r * 0.32, cy - r * 1.05, r * 0.1, r * 0.45, {
          fill: "#ffb3c6",
          transform: `rotate(${side * 12} ${cx + side * r * 0.32} ${cy - r * 0.7})`,
        });
      }
      front += ellipse(cx, cy + r * 0.2, r * 0.08, r * 0.06, { fill: "#ff6f91" });
      // The tooth's top edge is at 0.42r. The mouth stays at 0.38r and is drawn later, so its
      // curves run over that edge.
      front += rect(cx - r * 0.1, cy + r * 0.42, r * 0.2, r * 0.14, {
        fill: "#ffffff",
        ...o(r * 0.5),
        rx: r * 0.03,
      });
      break;
    case "pig":
      // The inner ear is a darker shade of the pig's own colour, so it follows an override of
      // opt.color.
      back += earTri(-1, c, darken(c, 0.1)) + earTri(1, c, darken(c, 0.1));
      front += ellipse(cx, cy + r * 0.25, r * 0.28, r * 0.2, { fill: darken(c, 0.08), ...o(r) });
      front +=
        ellipse(cx - r * 0.1, cy + r * 0.25, r * 0.05, r * 0.08, { fill: INK }) +
        ellipse(cx + r * 0.1, cy + r * 0.25, r * 0.05, r * 0.08, { fill: INK });
      // The snout ends at 0.25r + 0.2r = 0.45r, so the mouth moves to 0.55r to stay clear of it.
      mouthY = cy + r * 0.55;
      break;
    case "frog":
      // A wider, flatter head set slightly lower. Its top is at 0.75r above the centre, which lets
      // the eye bumps, reaching 0.94r, stand out above it.
      headShape = ellipse(cx, cy + r * 0.1, r * 1.05, r * 0.85, { fill, ...o(r) });
      for (const side of [-1, 1]) {
        // The coloured bump goes behind the head while the white, pupil and highlight go in front,
        // so the eye looks set into the head.
        back += circle(cx + side * r * 0.48, cy - r * 0.6, r * 0.34, { fill: c, ...o(r) });
        front += circle(cx + side * r * 0.48, cy - r * 0.62, r * 0.22, { fill: "#ffffff", ...o(r * 0.7) });
        front += circle(cx + side * r * 0.48, cy - r * 0.6, r * 0.12, { fill: INK });
        front += circle(cx + side * r * 0.45, cy - r * 0.65, r * 0.045, { fill: "#ffffff" });
      }
      // The frog brings its own eyes, so opt.eyes and opt.lid have no effect on it.
      eyeStyle = "none";
      front += path(
        `M${cx - r * 0.55},${cy + r * 0.15}Q${cx},${cy + r * 0.6} ${cx + r * 0.55},${cy + r * 0.15}`,
        { fill: "none", stroke: INK, strokeWidth: r * 0.06, strokeLinecap: "round" },
      );
      // The wide mouth above replaces the shared smile, so opt.open is ignored as well.
      openMouth = null;
      break;
    case "chick":
    case "owl":
    case "penguin": {
      if (kind === "chick")
        back += path(
          `M${cx},${cy - r * 0.9}Q${cx - r * 0.2},${cy - r * 1.35} ${cx + r * 0.05},${cy - r * 1.3}Q${cx + r * 0.05},${cy - r * 1.1} ${cx + r * 0.3},${cy - r * 1.25}Q${cx + r * 0.25},${cy - r * 0.95} ${cx},${cy - r * 0.9}Z`,
          { fill: c, ...o(r) },
        );
      // The pale discs are centred where the shared eyes will be. At 0.3r they are larger than the
      // big eye's 0.17r and remain visible as a ring around it.
      if (kind === "owl") {
        back += earTri(-1, c, darken(c, 0.2)) + earTri(1, c, darken(c, 0.2));
        for (const side of [-1, 1])
          front += circle(cx + side * r * 0.36, cy - r * 0.05, r * 0.3, { fill: b, ...o(r * 0.7) });
      }
      // The white face has to come before the beak below, which would otherwise be covered.
      if (kind === "penguin")
        front += path(
          `M${cx},${cy - r * 0.45}Q${cx - r * 0.3},${cy - r * 0.75} ${cx - r * 0.62},${cy - r * 0.25}Q${cx - r * 0.75},${cy + r * 0.5} ${cx},${cy + r * 0.8}Q${cx + r * 0.75},${cy + r * 0.5} ${cx + r * 0.62},${cy - r * 0.25}Q${cx + r * 0.3},${cy - r * 0.75} ${cx},${cy - r * 0.45}Z`,
          { fill: "#ffffff" },
        );
      front += path(
        `M${cx - r * 0.14},${cy + r * 0.15}L${cx + r * 0.14},${cy + r * 0.15}L${cx},${cy + r * 0.38}Z`,
        { fill: "#ff9f1c", ...o(r * 0.7) },
      );
      // The beak stands in for a mouth in these three species.
      openMouth = null;
      break;
    }
    case "fox":
      back += earTri(-1, c, "#3a2630") + earTri(1, c, "#3a2630");
      // The white area touches the rim at both sides and at the bottom but bows inwards between
      // them. With r = 100, the middle of its lower right edge is at about (55, 71), some 90 from
      // the centre, so the coat and the head's outline still show there.
      front += path(
        `M${cx - r},${cy + r * 0.05}Q${cx - r * 0.4},${cy - r * 0.1} ${cx},${cy + r * 0.2}Q${cx + r * 0.4},${cy - r * 0.1} ${cx + r},${cy + r * 0.05}Q${cx + r * 0.6},${cy + r * 0.9} ${cx},${cy + r}Q${cx - r * 0.6},${cy + r * 0.9} ${cx - r},${cy + r * 0.05}Z`,
        { fill: "#ffffff" },
      );
      front += ellipse(cx, cy + r * 0.22, r * 0.1, r * 0.07, { fill: INK });
      break;
    case "lion":
      // An even number of tufts keeps the two colours alternating all the way round; with an odd
      // number the first and last would match. Neighbours are about 0.47r apart and 0.68r wide, so
      // the ring has no gaps.
      for (let k = 0; k < 14; k++) {
        const a = (k / 14) * Math.PI * 2;
        back += circle(cx + Math.cos(a) * r * 1.05, cy + Math.sin(a) * r * 1.05, r * 0.34, {
          fill: k % 2 ? "#d9772b" : "#c0601f",
          ...o(r),
        });
      }
      // The ears are appended after the mane so that they lie over the tufts yet still behind the
      // head.
      back += earRound(-1, c, "#d9772b", 0.8) + earRound(1, c, "#d9772b", 0.8);
      front += ellipse(cx, cy + r * 0.32, r * 0.3, r * 0.22, { fill: b });
      front += poly(
        [
          [cx - r * 0.1, cy + r * 0.16],
          [cx + r * 0.1, cy + r * 0.16],
          [cx, cy + r * 0.28],
        ],
        { fill: "#8a4a2a" },
      );
      break;
    case "dog":
      // The ears turn about a point above their own centre, so their lower ends swing outwards.
      for (const side of [-1, 1])
        back += ellipse(cx + side * r * 0.85, cy - r * 0.05, r * 0.26, r * 0.55, {
          fill: darken(c, 0.35),
          ...o(r),
          transform: `rotate(${side * -18} ${cx + side * r * 0.85} ${cy - r * 0.3})`,
        });
      // The patch is on one side only and darkens the area around the right-hand eye.
      front += ellipse(cx + r * 0.36, cy - r * 0.08, r * 0.26, r * 0.24, { fill: darken(c, 0.2) });
      front += ellipse(cx, cy + r * 0.32, r * 0.3, r * 0.22, { fill: b });
      front += ellipse(cx, cy + r * 0.2, r * 0.12, r * 0.08, { fill: INK });
      // Dogs have an open mouth by default. An explicit false still closes it, since ?? replaces
      // only null and undefined.
      openMouth = opt.open ?? true;
      break;
    case "monkey":
      // Each ear is centred level with the head's centre and exactly on its rim, so the head hides
      // the inner half.
      for (const side of [-1, 1]) {
        back += circle(cx + side * r * 1.0, cy, r * 0.26, { fill: c, ...o(r) });
        back += circle(cx + side * r * 1.0, cy, r * 0.14, { fill: b });
      }
      // The face patch begins and ends at the notch between the brows and forms one closed outline
      // around eyes, nose and mouth.
      front += path(
        `M${cx},${cy - r * 0.2}Q${cx - r * 0.3},${cy - r * 0.55} ${cx - r * 0.62},${cy - r * 0.25}Q${cx - r * 0.8},${cy + r * 0.3} ${cx - r * 0.4},${cy + r * 0.7}Q${cx},${cy + r * 0.85} ${cx + r * 0.4},${cy + r * 0.7}Q${cx + r * 0.8},${cy + r * 0.3} ${cx + r * 0.62},${cy - r * 0.25}Q${cx + r * 0.3},${cy - r * 0.55} ${cx},${cy - r * 0.2}Z`,
        { fill: b },
      );
      front +=
        ellipse(cx - r * 0.06, cy + r * 0.22, r * 0.03, r * 0.04, { fill: INK }) +
        ellipse(cx + r * 0.06, cy + r * 0.22, r * 0.03, r * 0.04, { fill: INK });
      break;
    case "cow":
      // Horns and ears are both behind the head; the horn path multiplies its horizontal offsets
      // by side to produce the mirrored copy.
      for (const side of [-1, 1]) {
        back += path(
          `M${cx + side * r * 0.4},${cy - r * 0.8}Q${cx + side * r * 0.55},${cy - r * 1.25} ${cx + side * r * 0.75},${cy - r * 1.15}Q${cx + side * r * 0.6},${cy - r * 0.95} ${cx + side * r * 0.62},${cy - r * 0.7}Z`,
          { fill: "#f4e3b2", ...o(r) },
        );
        back += ellipse(cx + side * r * 1.0, cy - r * 0.35, r * 0.3, r * 0.15, {
          fill: c,
          ...o(r),
          transform: `rotate(${side * 20} ${cx + side * r} ${cy - r * 0.35})`,
        });
      }
      // The two dark spots differ in size and position on purpose of the pattern: they are not
      // mirrored, and they precede the muzzle so that it stays on top.
      front += path(
        `M${cx - r * 0.9},${cy - r * 0.4}Q${cx - r * 0.6},${cy - r * 0.8} ${cx - r * 0.2},${cy - r * 0.6}Q${cx - r * 0.25},${cy - r * 0.1} ${cx - r * 0.7},${cy}Z`,
        { fill: INK },
      );
      front += ellipse(cx + r * 0.55, cy - r * 0.55, r * 0.2, r * 0.14, { fill: INK });
      front += ellipse(cx, cy + r * 0.42, r * 0.5, r * 0.32, { fill: b, ...o(r) });
      front +=
        ellipse(cx - r * 0.18, cy + r * 0.42, r * 0.06, r * 0.08, { fill: INK }) +
        ellipse(cx + r * 0.18, cy + r * 0.42, r * 0.06, r * 0.08, { fill: INK });
      mouthY = cy + r * 0.64;
      // The muzzle carries just the nostrils; the null skips the shared smile.
      openMouth = null;
      break;
    case "sheep":
      // Twelve wool puffs sit on a ring at 0.92r and reach out to 1.22r, which gives the head its
      // bumpy edge.
      for (let k = 0; k < 12; k++) {
        const a = (k / 12) * Math.PI * 2;
        back += circle(cx + Math.cos(a) * r * 0.92, cy + Math.sin(a) * r * 0.92, r * 0.3, {
          fill: c,
          ...o(r),
        });
      }
      // The head becomes two shapes in one string: a flat wool disc and the face in the belly
      // colour. The gradient prepared earlier is not used here.
      headShape =
        circle(cx, cy, r, { fill: c, ...o(r) }) +
        ellipse(cx, cy + r * 0.15, r * 0.62, r * 0.72, { fill: b, ...o(r) });
      // Four curls centred at -0.36r, -0.12r, 0.12r and 0.36r cover the top edge of the face.
      for (let k = 0; k < 4; k++)
        front += circle(cx - r * 0.36 + k * r * 0.24, cy - r * 0.62, r * 0.17, { fill: c, ...o(r * 0.6) });
      break;
    case "elephant":
      // The inner ear is shifted 0.03r further out than the outer one, because the head covers the
      // side nearest to it.
      for (const side of [-1, 1]) {
        back += ellipse(cx + side * r * 0.95, cy, r * 0.55, r * 0.7, { fill: c, ...o(r) });
        back += ellipse(cx + side * r * 0.98, cy, r * 0.36, r * 0.5, { fill: "#ffc0d0" });
      }
      front += path(
        `M${cx - r * 0.16},${cy + r * 0.1}Q${cx - r * 0.22},${cy + r * 0.9} ${cx + r * 0.25},${cy + r * 1.05}L${cx + r * 0.3},${cy + r * 0.85}Q${cx + r * 0.08},${cy + r * 0.75} ${cx + r * 0.16},${cy + r * 0.1}Z`,
        { fill: c, ...o(r) },
      );
      mouthY = cy + r * 0.5;
      // The trunk hangs over the place where the smile would go.
      openMouth = null;
      break;
    // Reached by a kind outside the table when opt gives both colours; the result is a plain round
    // head with the shared eyes, smile and cheeks.
    default:
      break;
  }
  // This order is the paint order: back parts, head, front parts, then eyes, mouth, cheeks and
  // finally the hat. A part that must lie under the eyes belongs in front, not after this line.
  let s = back + headShape + front;
  if (eyeStyle !== "none") s += eyes(cx, cy, r, eyeStyle, opt.lid);
  if (openMouth !== null) s += smile(cx, mouthY, r, openMouth);
  if (kind !== "panda" && kind !== "penguin" && kind !== "sheep") s += cheeks(cx, cy, r);
  if (opt.hat) s += hat(cx, cy, r, opt.hat);
  // The markup is returned, not added to svg, so character can place it over a body. The svg
  // argument is needed for the gradient.
  return group(s);
}

/**
 * Takes the head's centre and radius. "party" and "bow" are matched by name, and any other
 * non-empty value gives the domed cap at the end.
 */
function hat(cx, cy, r, kind) {
  if (kind === "party")
    return (
      poly(
        [
          [cx - r * 0.35, cy - r * 0.8],
          [cx + r * 0.1, cy - r * 1.6],
          [cx + r * 0.35, cy - r * 0.7],
        ],
        { fill: "#ff4d6d", ...o(r) },
      ) + circle(cx + r * 0.1, cy - r * 1.6, r * 0.1, { fill: "#ffd93d", ...o(r * 0.6) })
    );
  // Two triangles share the point (0.35r, -0.85r) and extend 0.4r to either side of it; the round
  // knot is added last to cover the joint.
  if (kind === "bow")
    return (
      poly(
        [
          [cx + r * 0.35, cy - r * 0.85],
          [cx + r * 0.75, cy - r * 1.1],
          [cx + r * 0.75, cy - r * 0.6],
        ],
        { fill: "#ff4d8d", ...o(r) },
      ) +
      poly(
        [
          [cx + r * 0.35, cy - r * 0.85],
          [cx - r * 0.05, cy - r * 1.1],
          [cx - r * 0.05, cy - r * 0.6],
        ],
        { fill: "#ff4d8d", ...o(r) },
      ) +
      circle(cx + r * 0.35, cy - r * 0.85, r * 0.1, { fill: "#ffd93d", ...o(r * 0.6) })
    );
  // The dome's control point is 1.5r above the centre and its ends 0.7r, so the crown peaks
  // halfway between them, at 1.1r. The band follows and covers the straight lower edge.
  return (
    path(`M${cx - r * 0.7},${cy - r * 0.7}Q${cx},${cy - r * 1.5} ${cx + r * 0.7},${cy - r * 0.7}Z`, {
      fill: "#4d96ff",
      ...o(r),
    }) + rect(cx - r * 0.75, cy - r * 0.78, r * 1.5, r * 0.14, { fill: "#ffd93d", ...o(r), rx: r * 0.05 })
  );
}

/** A whole character: head on a round body with arms and feet; (cx, cy) is the head centre. */
export function character(svg, kind, cx, cy, r, opt = {}) {
  const sp = SPECIES[kind];
  const c = opt.color ?? sp.color;
  const b = opt.belly ?? sp.belly;
  // Limbs and body may differ from the head colour: the panda's are dark, and the sheep's keep the
  // wool colour even when opt.color is set.
  const bodyC = kind === "panda" ? INK : kind === "sheep" ? "#fffaf0" : c;
  // The body's reference point. The body's top edge lies 0.7r below the head's centre and the head
  // reaches down 1r, so they overlap and no neck gap appears. The feet end at about 2.31r, which
  // is the room to leave below cy.
  const by = cy + r * 1.35;
  let s = "";
  // Feet.
  for (const side of [-1, 1])
    s += ellipse(cx + side * r * 0.42, by + r * 0.78, r * 0.3, r * 0.18, {
      fill:
        kind === "chick" || kind === "penguin"
          ? "#ff9f1c"
          : darken(bodyC === "#ffffff" ? "#dddddd" : bodyC, 0.15),
      ...o(r),
    });
  // Arms (waving on one side).
  const wave = opt.wave ?? true;
  // This arm ignores the wave option. Both arms and the feet are drawn before the body, which
  // hides their inner ends.
  s += ellipse(cx - r * 0.78, by - r * 0.05, r * 0.2, r * 0.42, {
    fill: bodyC,
    ...o(r),
    transform: `rotate(30 ${cx - r * 0.78} ${by})`,
  });
  // Waving raises the arm's centre by 0.4r and turns it by -140 degrees; otherwise it hangs at -30
  // to match the other arm.
  s += ellipse(cx + r * 0.8, by - r * (wave ? 0.45 : 0.05), r * 0.2, r * 0.42, {
    fill: bodyC,
    ...o(r),
    transform: `rotate(${wave ? -140 : -30} ${cx + r * 0.8} ${by - r * 0.2})`,
  });
  s += ellipse(cx, by + r * 0.15, r * 0.78, r * 0.8, {
    fill: svg.rad([lighten(bodyC, 0.2), bodyC], 0.4, 0.3, 0.8),
    ...o(r),
  });
  s += ellipse(cx, by + r * 0.25, r * 0.5, r * 0.56, { fill: kind === "panda" ? "#ffffff" : b });
  // The scarf goes over the body but under the head, so the chin covers its upper edge in the
  // middle.
  if (opt.scarf)
    s += rect(cx - r * 0.7, cy + r * 0.82, r * 1.4, r * 0.22, { fill: opt.scarf, ...o(r), rx: r * 0.1 });
  // The resolved colours are placed after the spread so that they win over opt. The head receives
  // c and not bodyC, which keeps the panda's face white. For the sheep, opt.belly changes the body
  // patch alone, because the head uses belly as its face colour.
  s += head(svg, kind, cx, cy, r, { ...opt, color: c, belly: kind === "sheep" ? sp.belly : b });
  return group(s);
}

// ---- Backgrounds: bold patterns with edges everywhere. ----

export function sunburst(svg, colors, cx = W / 2, cy = H / 2, n = 24, rot = 0) {
  let s = rect(0, 0, W, H, { fill: colors[0] });
  // The wedges must reach past the farthest corner. The canvas diagonal is about 1072, and with 24
  // wedges the outer edge is never nearer than about 1388, so a centre anywhere on the canvas is
  // covered. Very small values of n pull that edge closer.
  const R = 1400;
  for (let i = 0; i < n; i++) {
    // Each wedge ends at the angle where the next begins. Colours repeat in list order, so n
    // should be a multiple of the list's length if the pattern is to continue across the point
    // where the circle closes.
    const a0 = rot + (i / n) * Math.PI * 2;
    const a1 = rot + ((i + 1) / n) * Math.PI * 2;
    s += poly(
      [
        [cx, cy],
        [cx + Math.cos(a0) * R, cy + Math.sin(a0) * R],
        [cx + Math.cos(a1) * R, cy + Math.sin(a1) * R],
      ],
      { fill: colors[i % colors.length] },
    );
  }
  // Unlike head and character, the background functions pass their markup to svg.add and return
  // nothing.
  svg.add(s);
}

/**
 * Staggering shifts odd rows by half a step. The step must be above zero or the loops would not
 * end.
 */
export function polka(svg, bg, dot, r = 16, step = 60, stagger = true) {
  let s = rect(0, 0, W, H, { fill: bg });
  // The row distance of 0.87 steps makes staggered neighbours nearly equidistant: with step 60,
  // rows are 52.2 apart and shifted by 30, giving about 60.2 between diagonal neighbours. Both
  // loops run one step past the canvas so that the edges get cut-off dots.
  for (let j = 0, y = 0; y < H + step; j++, y += step * 0.87)
    for (let x = stagger && j % 2 ? step / 2 : 0; x < W + step; x += step)
      s += circle(x, y, r, { fill: dot });
  svg.add(s);
}

export function stripes(svg, colors, width = 50, angle = 30) {
  let s = "";
  // Enough stripes to span 1800 units, from -600 to at least 1200; a width of 50 gives 36.
  const n = Math.ceil(1800 / width);
  // The extra 0.5 makes neighbours overlap slightly, so no hairline gap shows once they are
  // rotated.
  for (let i = 0; i < n; i++)
    s += rect(-600 + i * width, -600, width + 0.5, 2200, { fill: colors[i % colors.length] });
  // The stripes turn about the canvas centre, whose corners are about 536 away. The striped area
  // extends at least 880 from that point in each direction, so any angle still fills the canvas.
  svg.add(
    rect(0, 0, W, H, { fill: colors[0] }) + group(s, { transform: `rotate(${angle} ${W / 2} ${H / 2})` }),
  );
}

export function checker(svg, c1, c2, size = 64, angle = 0) {
  let s = "";
  // The loops start below zero and run past the canvas to leave a margin for rotation. The counts
  // are fixed, so the covered area shrinks with size; at 64 it spans -512 to 1280 across and -512
  // to 1536 down.
  for (let j = -8; j < 24; j++)
    for (let i = -8; i < 20; i++)
      if ((i + j) % 2 === 0) s += rect(i * size, j * size, size, size, { fill: c2 });
  svg.add(rect(0, 0, W, H, { fill: c1 }) + group(s, { transform: `rotate(${angle} ${W / 2} ${H / 2})` }));
}

/**
 * Both amp and band must be above zero, since each is the step of a loop.
 */
export function zigzag(svg, colors, amp = 24, band = 56) {
  let s = rect(0, 0, W, H, { fill: colors[0] });
  // Each band is filled from its jagged top edge down past the canvas, and the next band paints
  // over its lower part. The visible height is therefore the band distance, and the bands must be
  // drawn from top to bottom.
  for (let i = 0; i * band < H + band * 2; i++) {
    const y = i * band;
    let d = `M-20,${y + amp}`;
    for (let x = -20; x <= W + 40; x += amp * 2) d += `L${x + amp},${y - amp}L${x + amp * 2},${y + amp}`;
    // Inside the string, V and H are path commands: down to 100 below the canvas, then back to x =
    // -20. Only the interpolated H is the canvas height.
    d += `V${H + 100}H-20Z`;
    s += path(d, { fill: colors[i % colors.length] });
  }
  svg.add(s);
}

export function heartsBg(svg, bg, hc, size = 26, step = 80) {
  let s = rect(0, 0, W, H, { fill: bg });
  // Same staggered layout as polka, with rows closer together and the first one starting at 20.
  for (let j = 0, y = 20; y < H + step; j++, y += step * 0.7)
    for (let x = j % 2 ? step / 2 : 0; x < W + step; x += step) s += heart(x, y, size, hc);
  svg.add(s);
}

/**
 * The point (x, y) lies inside the heart: the tip is 0.9 * size below it and the notch 0.3 * size
 * above it, and each lobe reaches about 0.8 * size sideways. Attributes in a are spread last and
 * can override fill.
 */
export function heart(x, y, size, fill, a = {}) {
  return path(
    `M${x},${y + size * 0.9}C${x - size * 1.4},${y} ${x - size * 0.7},${y - size * 1.0} ${x},${y - size * 0.3}C${x + size * 0.7},${y - size * 1.0} ${x + size * 1.4},${y} ${x},${y + size * 0.9}Z`,
    {
      fill,
      ...a,
    },
  );
}

/**
 * The corner arguments limit where pieces are placed, not their extent, so a piece near the border
 * can stick out.
 */
export function confetti(svg, rng, n, colors, x0 = 0, y0 = 0, x1 = W, y1 = H) {
  let s = "";
  for (let i = 0; i < n; i++) {
    // The draws are made in a fixed order, and some shapes draw once more for their angle. Adding
    // or moving a draw changes the pieces that follow for an rng that replays a sequence.
    const x = rng.float(x0, x1);
    const y = rng.float(y0, y1);
    const c = rng.pick(colors);
    // Chooses the shape: 0 is a disc, 1 a turned strip, 2 a star, and anything else a triangle.
    const k = rng.int(0, 3);
    const sz = rng.float(5, 11);
    if (k === 0) s += circle(x, y, sz * 0.6, { fill: c });
    else if (k === 1)
      s += rect(x, y, sz, sz * 0.45, {
        fill: c,
        transform: `rotate(${rng.int(0, 180)} ${x.toFixed(0)} ${y.toFixed(0)})`,
      });
    else if (k === 2) s += poly(starPts(x, y, sz, sz * 0.45, 5), { fill: c });
    else s += poly(regularPts(x, y, sz * 0.7, 3, rng.float(0, 3)), { fill: c });
  }
  svg.add(s);
}

/**
 * The short name stays local to the drawing code; importers see it as outline.
 */
export { o as outline };
