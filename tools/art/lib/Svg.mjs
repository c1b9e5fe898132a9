// A small SVG document builder: shapes as strings, shared defs with unique ids.
const f = (n) => (Number.isInteger(n) ? String(n) : n.toFixed(1));

/**
 * Names go from camelCase to hyphens, so strokeWidth becomes stroke-width; a name SVG itself
 * spells in camelCase, such as viewBox, can't pass through here. undefined, null and false drop
 * the attribute, while 0 is written. Numbers are rounded to one decimal (0.12 becomes 0.1); pass a
 * string to keep more.
 */
export function attrs(a) {
  let s = "";
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    const name = k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
    s += ` ${name}="${typeof v === "number" ? f(v) : v}"`;
  }
  return s;
}

export class Svg {
  constructor(width, height, pixelScale = 1) {
    this.w = width;
    this.h = height;
    this.scale = pixelScale;
    this.defs = [];
    this.parts = [];
    this.ids = 0;
  }

  /**
   * One counter serves all prefixes, so ids are unique within this Svg, but two Svg objects can
   * hand out the same ids and would clash inside one page.
   */
  id(prefix = "d") {
    this.ids += 1;
    return `${prefix}${this.ids}`;
  }

  /**
   * Parts are written in the order added, so later ones paint over earlier ones.
   */
  add(s) {
    this.parts.push(s);
    return this;
  }

  /** Linear gradient; stops are colours (even spread) or [offset, colour, opacity?]. */
  lin(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1, units = "objectBoundingBox") {
    const id = this.id("g");
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" gradientUnits="${units}">${stopList(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  rad(stops, cx = 0.5, cy = 0.5, r = 0.5, units = "objectBoundingBox") {
    const id = this.id("r");
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" gradientUnits="${units}">${stopList(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A user-space tile pattern drawn by `body` (SVG string) in a w × h cell. */
  pattern(w, h, body, transform = "") {
    const id = this.id("p");
    this.defs.push(
      `<pattern id="${id}" width="${f(w)}" height="${f(h)}" patternUnits="userSpaceOnUse"${transform ? ` patternTransform="${transform}"` : ""}>${body}</pattern>`,
    );
    return `url(#${id})`;
  }

  clip(body) {
    const id = this.id("c");
    this.defs.push(`<clipPath id="${id}">${body}</clipPath>`);
    return `url(#${id})`;
  }

  filter(body) {
    const id = this.id("f");
    this.defs.push(`<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%">${body}</filter>`);
    return `url(#${id})`;
  }

  /**
   * pixelScale changes the outer size alone: 100 wide at scale 2 gives a width of 200 and a
   * viewBox of 100, so shapes keep their coordinates.
   */
  toString() {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${f(this.w * this.scale)}" height="${f(this.h * this.scale)}" viewBox="0 0 ${f(this.w)} ${f(this.h)}"><defs>${this.defs.join("")}</defs>${this.parts.join("")}</svg>`;
  }
}

function stopList(stops) {
  return stops
    .map((s, i) => {
      // Plain colours are spread evenly: three get 0, 0.5 and 1. Math.max avoids dividing by zero
      // when there is a single stop.
      const [o, c, op] = Array.isArray(s) ? s : [i / Math.max(1, stops.length - 1), s];
      return `<stop offset="${f(o)}" stop-color="${c}"${op !== undefined ? ` stop-opacity="${op}"` : ""}/>`;
    })
    .join("");
}

/**
 * Entries in a come last, so they can override the position or size given before them.
 */
export const rect = (x, y, w, h, a = {}) => `<rect${attrs({ x, y, width: w, height: h, ...a })}/>`;
export const circle = (cx, cy, r, a = {}) => `<circle${attrs({ cx, cy, r, ...a })}/>`;
export const ellipse = (cx, cy, rx, ry, a = {}) => `<ellipse${attrs({ cx, cy, rx, ry, ...a })}/>`;
export const path = (d, a = {}) => `<path${attrs({ d, ...a })}/>`;
export const line = (x1, y1, x2, y2, a = {}) => `<line${attrs({ x1, y1, x2, y2, ...a })}/>`;
export const group = (body, a = {}) => `<g${attrs(a)}>${body}</g>`;
export const poly = (pts, a = {}) =>
  `<polygon${attrs({ points: pts.map(([x, y]) => `${f(x)},${f(y)}`).join(" "), ...a })}/>`;
export const polyline = (pts, a = {}) =>
  `<polyline${attrs({ points: pts.map(([x, y]) => `${f(x)},${f(y)}`).join(" "), fill: "none", ...a })}/>`;

/** Straight path through points. */
export function linePath(pts, close = true) {
  return `M${pts.map(([x, y]) => `${f(x)},${f(y)}`).join("L")}${close ? "Z" : ""}`;
}

/** Smooth closed curve through points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(pts, close = true, tension = 1) {
  const n = pts.length;
  // A closed curve wraps around to the other end; an open one repeats its end point, so the first
  // and last segments still have four points to work with.
  const p = (i) => (close ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(pts[0][0])},${f(pts[0][1])}`;
  const end = close ? n : n - 1;
  for (let i = 0; i < end; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    // With tension 0 both control points fall on the segment's ends and the curve becomes straight
    // lines.
    const k = tension / 6;
    d += `C${f(p1[0] + (p2[0] - p0[0]) * k)},${f(p1[1] + (p2[1] - p0[1]) * k)} ${f(p2[0] - (p3[0] - p1[0]) * k)},${f(p2[1] - (p3[1] - p1[1]) * k)} ${f(p2[0])},${f(p2[1])}`;
  }
  return close ? `${d}Z` : d;
}

/** A wobbly round blob around (cx, cy). */
export function blob(rng, cx, cy, rx, ry, wobble = 0.15, n = 9) {
  const pts = [];
  // The blob takes n + 1 numbers from rng, so changing n shifts everything drawn later from the
  // same rng.
  const a0 = rng.float(0, Math.PI * 2);
  for (let i = 0; i < n; i++) {
    const a = a0 + (i / n) * Math.PI * 2;
    const k = 1 + rng.float(-wobble, wobble);
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return smoothPath(pts);
}

/** Star polygon points. */
export function starPts(cx, cy, r1, r2, n = 5, rot = -Math.PI / 2) {
  // Tips (r1) and notches (r2) alternate over 2n points; y grows downwards, so the default rot
  // puts the first tip at the top.
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? r2 : r1;
    const a = rot + (i * Math.PI) / n;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

export function regularPts(cx, cy, r, n, rot = 0) {
  const pts = [];
  for (let i = 0; i < n; i++) {
    const a = rot + (i * 2 * Math.PI) / n;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

/** A fractal ridge line across [x0, x1]: midpoint displacement, returns points. */
export function ridgePts(rng, x0, x1, y, amp, rough = 0.55, depth = 7) {
  let pts = [
    [x0, y + rng.float(-amp, amp) * 0.5],
    [x1, y + rng.float(-amp, amp) * 0.5],
  ];
  let a = amp;
  // Each round puts a shifted midpoint into every gap and then scales the shift by rough, so 2
  // points become 3, 5, 9 and, after 7 rounds, 129.
  for (let d = 0; d < depth; d++) {
    const next = [pts[0]];
    for (let i = 1; i < pts.length; i++) {
      const [ax, ay] = pts[i - 1];
      const [bx, by] = pts[i];
      next.push([(ax + bx) / 2, (ay + by) / 2 + rng.float(-a, a)], [bx, by]);
    }
    pts = next;
    a *= rough;
  }
  return pts;
}

/** Closed area under a ridge down to `bottom`. */
export function ridgeArea(pts, bottom, smooth = false) {
  const first = pts[0];
  const last = pts[pts.length - 1];
  // The leading M is turned into L so the ridge continues the outline from the bottom corner; a
  // second M would start a separate subpath.
  const top = smooth ? smoothPath(pts, false).replace(/^M/, "L") : `L${linePath(pts, false).slice(1)}`;
  return `M${f(first[0])},${f(bottom)}${top}L${f(last[0])},${f(bottom)}Z`;
}

/** Sine-wave band top edge points. */
export function wavePts(x0, x1, y, amp, len, phase = 0, step = 8) {
  const pts = [];
  // Goes on past x1 so the band reaches its right end even when the width isn't a multiple of
  // step: 0 to 20 by 8 gives 0, 8, 16, 24.
  for (let x = x0; x <= x1 + step; x += step)
    pts.push([x, y + Math.sin((x / len) * Math.PI * 2 + phase) * amp]);
  return pts;
}

export { f as fmt };
