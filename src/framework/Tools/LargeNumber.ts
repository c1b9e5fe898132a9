import { error } from "../../engine/index";

/** Digits of every LargeNumber; arithmetic is modulo 10^LargeNumberLength. */
export const LargeNumberLength = 100;

/**
 * Display units: index u stands for 10^(3u). After "k", "m", "b" come two-letter units "aa" … "az";
 * past "az" the same scheme continues with "ba", "bb" …, so every 100-digit value has a unit.
 */
function unitOf(u: number): string {
  if (u < 4) return ["", "k", "m", "b"][u];
  const k = u - 4;
  const a = "a".charCodeAt(0);
  return String.fromCharCode(a + Math.floor(k / 26)) + String.fromCharCode(a + (k % 26));
}

type LargeNumberLike = LargeNumber | number | string;

/** A fixed-width decimal whole number, 0 to 10^100 − 1, for values beyond exact doubles. */
export class LargeNumber {
  /** Most significant first, zero-filled on the left. */
  private digits: number[] = new Array(LargeNumberLength).fill(0);

  /**
   * From a whole number or a digit text. A text with ".", "-" or " " is refused by throwing (no
   * object is made); any other character that is not a digit is logged and the value stays 0.
   */
  constructor(value: LargeNumberLike = 0) {
    if (value instanceof LargeNumber) {
      this.digits = value.digits.slice();
      return;
    }
    let text: string;
    if (typeof value === "number" && Number.isSafeInteger(value) && value >= 0) text = String(value);
    else if (typeof value === "number" && Number.isInteger(value) && value > 0)
      text = BigInt(value).toString();
    else text = String(value);
    if (/[.\- ]/.test(text)) throw new Error("不允许出现'.' 、 '-' 和 ' '");
    text = text.trim();
    if (!/^[0-9]*$/.test(text)) {
      error(`LargeNumber: not a decimal digit text: ${text}`);
      return;
    }
    if (text.length > LargeNumberLength) text = text.slice(text.length - LargeNumberLength);
    const offset = LargeNumberLength - text.length;
    for (let i = 0; i < text.length; i++) this.digits[offset + i] = text.charCodeAt(i) - 48;
  }

  toString(): string {
    let i = 0;
    while (i < LargeNumberLength - 1 && this.digits[i] === 0) i++;
    return this.digits.slice(i).join("");
  }

  /** Three significant groups at most: "1.23k", "123.45k", "1.00aa". */
  toFormatString(): string {
    const t = this.toString();
    const len = t.length;
    if (len <= 3) return t;
    const u = Math.floor((len - 1) / 3);
    const lead = len % 3 || 3;
    return `${t.slice(0, lead)}.${t.slice(lead, lead + 2)}${unitOf(u)}`;
  }

  add(n: LargeNumberLike): LargeNumber {
    const b = LargeNumber.of(n).digits;
    let carry = 0;
    for (let i = LargeNumberLength - 1; i >= 0; i--) {
      const s = this.digits[i] + b[i] + carry;
      this.digits[i] = s % 10;
      carry = s >= 10 ? 1 : 0;
    }
    return this;
  }

  /** Below zero wraps around modulo 10^100. */
  sub(n: LargeNumberLike): LargeNumber {
    const b = LargeNumber.of(n).digits;
    let borrow = 0;
    for (let i = LargeNumberLength - 1; i >= 0; i--) {
      let d = this.digits[i] - b[i] - borrow;
      borrow = d < 0 ? 1 : 0;
      if (d < 0) d += 10;
      this.digits[i] = d;
    }
    return this;
  }

  mul(n: LargeNumberLike): LargeNumber {
    const a = this.digits;
    const b = LargeNumber.of(n).digits;
    // acc[p] collects the digit products of weight 10^p; weights of 10^100 and above vanish.
    const acc = new Array<number>(LargeNumberLength).fill(0);
    for (let i = 0; i < LargeNumberLength; i++) {
      const da = a[LargeNumberLength - 1 - i];
      if (da === 0) continue;
      for (let j = 0; i + j < LargeNumberLength; j++) {
        const db = b[LargeNumberLength - 1 - j];
        if (db !== 0) acc[i + j] += da * db;
      }
    }
    let carry = 0;
    for (let p = 0; p < LargeNumberLength; p++) {
      const s = acc[p] + carry;
      this.digits[LargeNumberLength - 1 - p] = s % 10;
      carry = Math.floor(s / 10);
    }
    return this;
  }

  isLargeThan(b: LargeNumber | number): boolean {
    return this.compare(b) > 0;
  }

  isSmallThan(b: LargeNumber | number): boolean {
    return this.compare(b) < 0;
  }

  isEqual(b: LargeNumber | number): boolean {
    return this.compare(b) === 0;
  }

  /** Through the decimal texts: the longer is larger, equal lengths compare digit by digit. */
  private compare(b: LargeNumber | number): number {
    const x = this.toString();
    const y = LargeNumber.of(b).toString();
    if (x.length !== y.length) return x.length - y.length;
    return x < y ? -1 : x > y ? 1 : 0;
  }

  private static of(n: LargeNumberLike): LargeNumber {
    return n instanceof LargeNumber ? n : new LargeNumber(n);
  }
}
