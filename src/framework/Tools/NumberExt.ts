import { type Vec2, v2 } from "../../engine/index";

/** Number operations, as functions: Number.prototype stays untouched. */

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The shortest decimal text, without exponent for everything below 10^21. */
function decimalText(n: number): string {
  const text = String(n);
  if (!text.includes("e") || Math.abs(n) >= 1e21) return text;
  return n.toFixed(20).replace(/0+$/, "").replace(/\.$/, "");
}

/** Exactly count decimals, cut rather than rounded: 3.14159 → "3.14", 2.5 → "2.500", 0 → "5.". */
export function toRoundString(n: number, count: number): string {
  const text = decimalText(n);
  const dot = text.indexOf(".");
  if (dot < 0) return `${text}.${"0".repeat(count)}`;
  const cut = text.slice(0, dot + 1 + count);
  return cut + "0".repeat(count - (cut.length - dot - 1));
}

/** Seconds as mm:ss, or hh:mm:ss above one hour (3600 itself gives 60:00). */
export function toTimeString(seconds: number): string {
  if (seconds > 3600) {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    return `${two(h)}:${two(m)}:${two(Math.floor(seconds % 60))}`;
  }
  return `${two(Math.floor(seconds / 60))}:${two(Math.floor(seconds % 60))}`;
}

/** Left-filled with "0" to at least count characters: 7 → "07". */
export function toFillString(n: number, count: number): string {
  return String(n).padStart(count, "0");
}

/** One decimal with combined suffixes: 1500 → "1.5k", 10^12 → "1.0kb". */
export function toFormatKMB(n: number): string {
  let value = n;
  let suffix = "";
  while (value >= 1e9) {
    value /= 1e9;
    suffix = `b${suffix}`;
  }
  while (value >= 1e6) {
    value /= 1e6;
    suffix = `m${suffix}`;
  }
  while (value >= 1000) {
    value /= 1000;
    suffix = `k${suffix}`;
  }
  return value.toFixed(1) + suffix;
}

/** The unit vector at this many degrees counter-clockwise from +x. */
export function degreesToVectors(degrees: number): Vec2 {
  const r = (degrees * Math.PI) / 180;
  return v2(Math.cos(r), Math.sin(r));
}
