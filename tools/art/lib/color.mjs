// Colour helpers on "#rrggbb" strings.
function parse(hex) {
  // Digits are read at fixed positions, so short forms such as "#555" give NaN.
  const h = hex.replace("#", "");
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
}

function toHex(rgb) {
  return `#${rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

/**
 * Blends each channel linearly: 0 returns a, 1 returns b.
 */
export function mix(a, b, t) {
  const pa = parse(a);
  const pb = parse(b);
  return toHex(pa.map((v, i) => v + (pb[i] - v) * t));
}

export function lighten(c, t) {
  return mix(c, "#ffffff", t);
}

export function darken(c, t) {
  return mix(c, "#000000", t);
}

/**
 * Hue is in degrees and wraps, so -30 equals 330; s and l run from 0 to 1.
 */
export function hsl(h, s, l) {
  h = (((h % 360) + 360) % 360) / 360;
  const f = (n) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return toHex([f(0) * 255, f(8) * 255, f(4) * 255]);
}

/** A colour between the stops of a palette list, t in [0, 1]. */
export function ramp(stops, t) {
  const x = Math.max(0, Math.min(1, t)) * (stops.length - 1);
  // The cap makes t = 1 end on the last stop. Needs two stops or more.
  const i = Math.min(stops.length - 2, Math.floor(x));
  return mix(stops[i], stops[i + 1], x - i);
}
