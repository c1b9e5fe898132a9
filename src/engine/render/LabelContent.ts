import { CanvasTextMetrics, Text, TextStyle } from "pixi.js";
import { Label } from "../components/Label";
import type { Node } from "../core/Node";

/** System fonts that carry Chinese, tried after the label's own family. */
const CJK_FONTS =
  '"PingFang SC","Microsoft YaHei","Noto Sans CJK SC","Source Han Sans SC","WenQuanYi Micro Hei",sans-serif';
/** Shrinking gives up below this font size (design units). */
const MIN_SHRINK_SIZE = 4;

const measureStyle = new TextStyle();
const NO_STROKE = { color: 0, width: 0 };

/**
 * Draws one engine Label with Pixi's canvas text: wrapping at the node width, alignment inside
 * the node box, line height, outline, and SHRINK (the largest font size that fits the box).
 * NONE and RESIZE_HEIGHT write the measured size back to the node, as a player expects when a
 * label grows with its text. The text is re-rasterised only when something it shows changed.
 */
export class LabelContent {
  readonly style = new TextStyle({ fill: 0xffffff, whiteSpace: "pre", breakWords: true });
  readonly display = new Text({ text: "", style: this.style });

  // what the text was last drawn from (compared field by field: no per-frame strings)
  private src: unknown = undefined;
  private text = "";
  private readonly last = new Float64Array(16).fill(Number.NaN);
  private family: unknown = undefined;
  private fontSize = 0;
  private resolution = 0;

  /** `box`: node box, left/bottom corner and size (y up). Returns true when anything drawn changed. */
  sync(
    label: Label,
    node: Node,
    box: { x0: number; y0: number; w: number; h: number },
    boxDirty: boolean,
    r: number,
    g: number,
    b: number,
    a: number,
    resolution: number,
  ): boolean {
    const overflow = label.overflow;
    const oc = label.outlineColor;
    const l = this.last;
    let changed = label.string !== this.src || label.fontFamily !== this.family;
    changed = set(l, 0, label.fontSize) || changed;
    changed = set(l, 1, label.lineHeight) || changed;
    changed = set(l, 2, Number(label.horizontalAlign)) || changed;
    changed = set(l, 3, Number(label.verticalAlign)) || changed;
    changed = set(l, 4, Number(overflow)) || changed;
    changed = set(l, 5, (label.enableBold ? 1 : 0) | (label.enableWrapText ? 2 : 0)) || changed;
    changed = set(l, 6, label.outlineWidth) || changed;
    changed = set(l, 7, oc ? (oc.r << 16) | (oc.g << 8) | oc.b : -1) || changed;
    changed = set(l, 8, (r << 16) | (g << 8) | b) || changed;
    changed = set(l, 9, overflow !== Label.Overflow.NONE ? box.w : 0) || changed;
    changed = set(l, 10, overflow === Label.Overflow.SHRINK ? box.h : 0) || changed;
    const d = this.display;
    if (changed) {
      if (label.string !== this.src) {
        this.src = label.string;
        this.text = String(label.string ?? "").replace(/\t/g, "    ");
      }
      this.family = label.fontFamily;
      const text = this.text;
      this.applyStyle(label, text, box, r, g, b);
      if (d.text !== text) d.text = text;
      boxDirty = true;
      this.resizeNode(label, node, text);
    }
    if (resolution !== this.resolution) {
      this.resolution = resolution;
      d.resolution = resolution;
      changed = true;
    }
    if (a / 255 !== d.alpha) {
      d.alpha = a / 255;
      changed = true;
    }
    if (!boxDirty) return changed;
    const ax = alignFraction(
      label.horizontalAlign,
      Label.HorizontalAlign.CENTER,
      Label.HorizontalAlign.RIGHT,
    );
    const ay = alignFraction(label.verticalAlign, Label.VerticalAlign.CENTER, Label.VerticalAlign.BOTTOM);
    d.anchor.set(ax, ay);
    // box top in Pixi space (y down) is -(bottom + height)
    d.position.set(box.x0 + ax * box.w, -(box.y0 + box.h) + ay * box.h);
    return true;
  }

  private applyStyle(
    label: Label,
    text: string,
    box: { w: number; h: number },
    r: number,
    g: number,
    b: number,
  ): void {
    const s = this.style;
    const family =
      label.fontFamily && label.fontFamily !== "Arial" ? `"${label.fontFamily}",${CJK_FONTS}` : CJK_FONTS;
    const base = label.fontSize > 0 ? label.fontSize : 40;
    const lineHeight = label.lineHeight > 0 ? label.lineHeight : base;
    const wraps = label.overflow !== Label.Overflow.NONE && label.enableWrapText && box.w > 0;
    let size = base;
    if (label.overflow === Label.Overflow.SHRINK && box.w > 0 && box.h > 0) {
      size = shrinkToFit(text, family, label.enableBold, base, lineHeight, box.w, box.h, label.outlineWidth);
    }
    s.fontFamily = family;
    s.fontWeight = label.enableBold ? "bold" : "normal";
    s.fontSize = size;
    s.lineHeight = (lineHeight * size) / base;
    s.align = alignName(label.horizontalAlign);
    s.wordWrap = wraps;
    s.wordWrapWidth = wraps ? box.w : 100;
    s.fill = (r << 16) | (g << 8) | b;
    const ow = Math.max(0, label.outlineWidth);
    const oc = label.outlineColor;
    s.stroke =
      ow > 0 && oc ? { color: (oc.r << 16) | (oc.g << 8) | oc.b, width: ow * 2, join: "round" } : NO_STROKE;
    this.fontSize = size;
  }

  /** NONE takes the text's size, RESIZE_HEIGHT its height (at the node width). */
  private resizeNode(label: Label, node: Node, text: string): void {
    const o = label.overflow;
    if (o !== Label.Overflow.NONE && o !== Label.Overflow.RESIZE_HEIGHT) return;
    const m = CanvasTextMetrics.measureText(text || " ", this.style);
    const h = text ? m.height : 0;
    if (Math.abs(node.height - h) > 0.01) node.height = h;
    if (o === Label.Overflow.NONE) {
      const w = text ? m.width : 0;
      if (Math.abs(node.width - w) > 0.01) node.width = w;
    }
  }

  /** The font size the text is drawn at (after SHRINK). */
  get drawnFontSize(): number {
    return this.fontSize;
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** Largest size ≤ `base` whose wrapped text fits w × h (binary search, to 0.5 units). */
function shrinkToFit(
  text: string,
  family: string,
  bold: boolean,
  base: number,
  lineHeight: number,
  w: number,
  h: number,
  outline: number,
): number {
  const s = measureStyle;
  s.fontFamily = family;
  s.fontWeight = bold ? "bold" : "normal";
  s.wordWrap = true;
  s.breakWords = true;
  s.whiteSpace = "pre";
  s.wordWrapWidth = w;
  s.stroke = outline > 0 ? { color: 0, width: outline * 2 } : NO_STROKE;
  const fits = (size: number) => {
    s.fontSize = size;
    s.lineHeight = (lineHeight * size) / base;
    const m = CanvasTextMetrics.measureText(text || " ", s);
    return m.height <= h + 0.5 && m.maxLineWidth <= w + 0.5;
  };
  if (fits(base)) return base;
  let lo = MIN_SHRINK_SIZE;
  let hi = base;
  while (hi - lo > 0.5) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/** Stores `v` at `i`; true when it differs from what was there. */
function set(a: Float64Array, i: number, v: number): boolean {
  if (a[i] === v) return false;
  a[i] = v;
  return true;
}

function alignFraction(v: unknown, center: unknown, end: unknown): number {
  return v === center ? 0.5 : v === end ? 1 : 0;
}

function alignName(v: unknown): "left" | "center" | "right" {
  return v === Label.HorizontalAlign.CENTER ? "center" : v === Label.HorizontalAlign.RIGHT ? "right" : "left";
}
