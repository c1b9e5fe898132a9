/*
 * Computes child positions from the node's size, anchor and paddings, and optionally resizes the
 * children or the node itself. `updateLayout` sizes the children first, hands over to the row,
 * column or grid pass, then stores a signature of the inputs. `lateUpdate` compares a fresh
 * signature with the stored one each frame and arranges again only when they differ, so changing a
 * field takes effect later that frame without an explicit call. Inactive children get no place and
 * leave no gap.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import type { Node } from "../core/Node";
import { Size } from "../core/Size";

/**
 * Arranges the active children in a row, a column or a grid, starting at the node's
 * left / top edge inside the paddings. Runs on `updateLayout()` and, each frame, when a child
 * or a setting changed.
 */
export class Layout extends Component {
  static readonly Type = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
  static readonly ResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
  static readonly AxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
  static readonly HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
  static readonly VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;

  type: number = Layout.Type.NONE;
  resizeMode: number = Layout.ResizeMode.NONE;
  /** Grid: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: number = Layout.AxisDirection.HORIZONTAL;
  horizontalDirection: number = Layout.HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: number = Layout.VerticalDirection.TOP_TO_BOTTOM;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  /** Child size when resizeMode is CHILDREN. */
  cellSize: Size = new Size(40, 40);
  affectedByScale = false;

  /**
   * NaN differs from every number, itself included, so the first comparison always counts as a
   * change.
   */
  #signature = Number.NaN;

  /** Paddings at once (left, right, top, bottom). */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }

  protected onEnable(): void {
    this.updateLayout();
  }

  protected lateUpdate(): void {
    if (this.computeSignature() !== this.#signature) this.updateLayout();
  }

  /** Arranges the children now. */
  updateLayout(): void {
    const node = this.node;
    if (!node || this.type === Layout.Type.NONE) {
      // Storing the signature here too keeps `lateUpdate` from calling again each frame while
      // there is nothing to arrange. Setting `type` later changes the signature and starts the
      // layout.
      this.#signature = this.computeSignature();
      return;
    }
    // Children are resized before placement because the passes below read their sizes.
    if (this.resizeMode === Layout.ResizeMode.CHILDREN) {
      for (const c of node.children)
        if (c.active) c.setContentSize(this.cellSize.width, this.cellSize.height);
    }
    if (this.type === Layout.Type.HORIZONTAL) this.row(node);
    else if (this.type === Layout.Type.VERTICAL) this.column(node);
    else if (this.type === Layout.Type.GRID) this.grid(node);
    // Taken after arranging, since the pass may have resized the node or its children. A signature
    // taken earlier would differ on the next frame and cause a needless second pass.
    this.#signature = this.computeSignature();
  }

  private w(c: Node): number {
    // The absolute value keeps a mirrored child, with scaleX -1, at a positive width.
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }

  private h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private row(node: Node): void {
    const kids = node.children.filter((c) => c.active);
    // There is one gap fewer than children: three of width 100 with spacing 10 give 320. The
    // `Math.max` keeps an empty row from counting -1 gaps.
    const total = kids.reduce((s, c) => s + this.w(c), 0) + Math.max(0, kids.length - 1) * this.spacingX;
    // The node must get its new width before `edge` is computed from it below.
    if (this.resizeMode === Layout.ResizeMode.CONTAINER)
      node.width = total + this.paddingLeft + this.paddingRight;
    const ltr = this.horizontalDirection === Layout.HorizontalDirection.LEFT_TO_RIGHT;
    // Positions are relative to the node's anchor. With width 400, anchorX 0.5 and paddings of 20,
    // the row starts at -180 going right or at 180 going left.
    let edge = ltr
      ? -node.anchorX * node.width + this.paddingLeft
      : (1 - node.anchorX) * node.width - this.paddingRight;
    for (const c of kids) {
      const cw = this.w(c);
      // `x` places the child's anchor, not its side: from edge -180, a child 100 wide with anchorX
      // 0.5 lands at -130. With spacing 10 the next edge is -70.
      c.x = ltr ? edge + c.anchorX * cw : edge - (1 - c.anchorX) * cw;
      edge += (ltr ? 1 : -1) * (cw + this.spacingX);
    }
  }

  private column(node: Node): void {
    const kids = node.children.filter((c) => c.active);
    const total = kids.reduce((s, c) => s + this.h(c), 0) + Math.max(0, kids.length - 1) * this.spacingY;
    if (this.resizeMode === Layout.ResizeMode.CONTAINER)
      node.height = total + this.paddingTop + this.paddingBottom;
    const ttb = this.verticalDirection === Layout.VerticalDirection.TOP_TO_BOTTOM;
    // The y axis points up, so going from top to bottom starts at the high edge and subtracts.
    let edge = ttb
      ? (1 - node.anchorY) * node.height - this.paddingTop
      : -node.anchorY * node.height + this.paddingBottom;
    for (const c of kids) {
      const ch = this.h(c);
      c.y = ttb ? edge - (1 - c.anchorY) * ch : edge + c.anchorY * ch;
      edge += (ttb ? -1 : 1) * (ch + this.spacingY);
    }
  }

  // Rows (or columns) wrap at the node's inner width (height); a line is as thick as its
  // largest child. Growing the container changes only the cross axis, so wrapping is found first.
  private grid(node: Node): void {
    const kids = node.children.filter((c) => c.active);
    const rowsFirst = this.startAxis === Layout.AxisDirection.HORIZONTAL;
    const limit = rowsFirst
      ? node.width - this.paddingLeft - this.paddingRight
      : node.height - this.paddingTop - this.paddingBottom;
    const gapMain = rowsFirst ? this.spacingX : this.spacingY;
    const gapCross = rowsFirst ? this.spacingY : this.spacingX;
    const alongs: number[] = [];
    const acrosses: number[] = [];
    let along = 0;
    let across = 0;
    let line = 0;
    for (const c of kids) {
      const main = rowsFirst ? this.w(c) : this.h(c);
      // A child larger than the limit still gets placed at the start of a line instead of wrapping
      // again. With limit 320, widths of 100 and spacing 10, offsets 0, 110 and 220 fit exactly,
      // and the fourth child wraps from 330. The small tolerance absorbs rounding errors in an
      // exact fit.
      if (along > 0 && along + main > limit + 1e-6) {
        along = 0;
        across += line + gapCross;
        line = 0;
      }
      alongs.push(along);
      acrosses.push(across);
      along += main + gapMain;
      line = Math.max(line, rowsFirst ? this.h(c) : this.w(c));
    }
    // `line` still holds the thickness of the last line, which `across` does not include yet. An
    // empty grid keeps its size, whereas an empty row or column shrinks to its paddings.
    if (this.resizeMode === Layout.ResizeMode.CONTAINER && kids.length > 0) {
      if (rowsFirst) node.height = across + line + this.paddingTop + this.paddingBottom;
      else node.width = across + line + this.paddingLeft + this.paddingRight;
    }
    const ltr = this.horizontalDirection === Layout.HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === Layout.VerticalDirection.TOP_TO_BOTTOM;
    // The four edges are read only now because the resize above may have changed the node.
    const left = -node.anchorX * node.width + this.paddingLeft;
    const right = (1 - node.anchorX) * node.width - this.paddingRight;
    const top = (1 - node.anchorY) * node.height - this.paddingTop;
    const bottom = -node.anchorY * node.height + this.paddingBottom;
    kids.forEach((c, i) => {
      const cw = this.w(c);
      const ch = this.h(c);
      // The offsets were measured along and across the lines; here they are turned back into x and
      // y distances from the starting edges.
      const ox = rowsFirst ? alongs[i] : acrosses[i];
      const oy = rowsFirst ? acrosses[i] : alongs[i];
      c.setPosition(
        ltr ? left + ox + c.anchorX * cw : right - ox - (1 - c.anchorX) * cw,
        ttb ? top - oy - (1 - c.anchorY) * ch : bottom + oy + c.anchorY * ch,
      );
    });
  }

  // Everything the arrangement depends on, folded into one number; no allocation.
  private computeSignature(): number {
    const n = this.node;
    if (!n) return 0;
    let h = this.type * 7 + this.resizeMode * 13 + this.startAxis * 17;
    h = h * 31 + this.horizontalDirection * 3 + this.verticalDirection;
    h = h * 31 + this.paddingLeft + this.paddingRight * 3 + this.paddingTop * 5 + this.paddingBottom * 7;
    h = h * 31 + this.spacingX + this.spacingY * 3 + this.cellSize.width * 5 + this.cellSize.height * 7;
    h = h * 31 + n.width + n.height * 3 + n.anchorX * 5 + n.anchorY * 7;
    const kids = n.children;
    h = h * 31 + kids.length;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      // Multiplying by 31 before each child makes their order count, and the remainder keeps the
      // number bounded however many children there are.
      h = (h * 31 + (c.active ? 1 : 2) + c.width * 3 + c.height * 5 + c.anchorX * 7 + c.anchorY * 11) % 1e15;
      // Scale is counted only when it affects the sizes, so a scale animation does not otherwise
      // cause a layout every frame.
      if (this.affectedByScale) h = (h * 31 + c.scaleX * 3 + c.scaleY * 5) % 1e15;
    }
    return h;
  }
}

registerComponent("Layout", Layout);
