import { Container, Graphics } from "pixi.js";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { Sprite } from "../components/Sprite";
import type { Node } from "../core/Node";
import { ClipRect } from "./ClipRect";
import { LabelContent } from "./LabelContent";
import type { RenderContext } from "./RenderContext";
import { SpriteContent } from "./SpriteContent";

const DEG = Math.PI / 180;
let clipSerial = 0;
let markSerial = 0;

/**
 * The Pixi mirror of one engine node: a container carrying the node's transform (y flipped,
 * angle clockwise in Pixi), its own drawing (sprite or label) first, then its children's
 * containers in draw order. Each frame it compares the node's change counters with the ones it
 * last drew and touches Pixi only for what changed.
 */
export class NodeView {
  readonly container = new Container();
  parentView: NodeView | null = null;

  private rev = -1;
  private childrenRev = -1;
  private children: NodeView[] = [];
  private mark = 0;
  private destroyed = false;

  /** Node box in node space (y up): left, bottom, width, height. */
  readonly box = { x0: 0, y0: 0, w: 0, h: 0 };
  private boxDirty = true;

  /** The clip of this node's own drawing, and the one its children get (after its own mask). */
  private readonly selfClip = new ClipRect();
  private readonly childClip = new ClipRect();
  private readonly scratch = new ClipRect();
  private clipVersion = ++clipSerial;
  private parentClipVersion = -1;
  private maskModeVersion = -1;
  private maskOn = false;

  private sprite: SpriteContent | null = null;
  private label: LabelContent | null = null;
  private stencil: Graphics | null = null;
  private stencilOn = false;
  private stencilShape = -1;
  /** Pixi children before the first child view (own drawing, stencil shape). */
  private extras = 0;

  constructor(readonly node: Node) {}

  /** Returns true when something below could not be cropped and the masks above need a stencil. */
  sync(ctx: RenderContext, parentClip: ClipRect, parentClipVersion: number): boolean {
    const n = this.node;
    const c = this.container;
    let transformDirty = false;
    if (n._rev !== this.rev) {
      this.rev = n._rev;
      transformDirty = true;
      ctx.changed = true;
      c.visible = n._active;
      c.position.set(n._x, -n._y);
      c.scale.set(n._scaleX, n._scaleY);
      c.rotation = -n._angle * DEG;
      c.alpha = n._opacity / 255;
      const b = this.box;
      const x0 = -n._anchorX * n._width;
      const y0 = -n._anchorY * n._height;
      if (x0 !== b.x0 || y0 !== b.y0 || n._width !== b.w || n._height !== b.h) {
        b.x0 = x0;
        b.y0 = y0;
        b.w = n._width;
        b.h = n._height;
        this.boxDirty = true;
      }
    }
    if (!n._active) return false;
    ctx.stats.nodes++;

    let sprite: Sprite | null = null;
    let label: Label | null = null;
    let mask: Mask | null = null;
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.enabled) continue;
      if (comp instanceof Sprite) sprite ??= comp;
      else if (comp instanceof Label) label ??= comp;
      else if (comp instanceof Mask) mask ??= comp;
    }

    // clip carried down from the masks above, in this node's space
    let clipDirty = false;
    // Only a plain rectangle can be cropped; ellipses and inverted masks always use a stencil.
    const rectMask = mask !== null && mask.type === Mask.Type.RECT && !mask.inverted;
    if (
      transformDirty ||
      this.boxDirty ||
      parentClipVersion !== this.parentClipVersion ||
      rectMask !== this.maskOn ||
      ctx.maskModeVersion !== this.maskModeVersion
    ) {
      this.parentClipVersion = parentClipVersion;
      this.maskOn = rectMask;
      this.maskModeVersion = ctx.maskModeVersion;
      const s = this.scratch;
      s.setFromParent(parentClip, n._x, n._y, n._scaleX, n._scaleY, n._angle);
      if (!s.equals(this.selfClip)) {
        this.selfClip.copyFrom(s);
        clipDirty = true;
      }
      if (rectMask && !ctx.useStencilMasks) {
        const b = this.box;
        s.intersect(b.x0, b.y0, b.x0 + b.w, b.y0 + b.h);
      }
      if (!s.equals(this.childClip)) {
        this.childClip.copyFrom(s);
        this.clipVersion = ++clipSerial;
      }
    }

    // own drawing
    let needStencil = false;
    const col = n._color;
    if (sprite) {
      if (!this.sprite) {
        ctx.changed = true;
        this.sprite = new SpriteContent();
        this.addExtra(this.sprite.view);
        clipDirty = true;
      }
      const sc = this.sprite;
      needStencil = sc.sync(
        ctx,
        sprite,
        this.box,
        this.selfClip,
        this.boxDirty || clipDirty,
        col.r,
        col.g,
        col.b,
        col.a,
      );
      if (sc.filtered && this.selfClip.state !== ClipRect.NONE) needStencil = true;
      ctx.stats.sprites++;
      if (sc.cropped) ctx.stats.croppedSprites++;
    } else if (this.sprite) {
      ctx.changed = true;
      this.removeExtra(this.sprite.view);
      this.sprite.destroy(ctx);
      this.sprite = null;
    }
    if (label && !sprite) {
      if (!this.label) {
        ctx.changed = true;
        this.label = new LabelContent();
        this.addExtra(this.label.display);
      }
      if (this.label.sync(label, n, this.box, this.boxDirty, col.r, col.g, col.b, col.a, ctx.pixelRatio)) {
        ctx.changed = true;
      }
      if (this.selfClip.state !== ClipRect.NONE) needStencil = true;
      ctx.stats.labels++;
    } else if (this.label) {
      ctx.changed = true;
      this.removeExtra(this.label.display);
      this.label.destroy();
      this.label = null;
    }

    // children
    if (n._childrenRev !== this.childrenRev) {
      this.childrenRev = n._childrenRev;
      ctx.changed = true;
      this.rebuildChildren(ctx);
    }
    let childNeeds = false;
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) {
      if (kids[i].sync(ctx, this.childClip, this.clipVersion)) childNeeds = true;
    }

    this.syncStencil(ctx, mask, mask !== null && (!rectMask || ctx.useStencilMasks || childNeeds));
    this.boxDirty = false;
    return needStencil || childNeeds;
  }

  private syncStencil(ctx: RenderContext, mask: Mask | null, on: boolean): void {
    if (on && mask) {
      let g = this.stencil;
      if (!g) {
        g = this.stencil = new Graphics();
        this.addExtra(g);
        this.boxDirty = true;
      }
      const shape = mask.type * 2 + (mask.inverted ? 1 : 0);
      if (this.boxDirty || !this.stencilOn || shape !== this.stencilShape) {
        ctx.changed = true;
        const b = this.box;
        const w = Math.max(0, b.w);
        const h = Math.max(0, b.h);
        g.clear();
        if (mask.type === Mask.Type.ELLIPSE) g.ellipse(b.x0 + w / 2, -(b.y0 + h / 2), w / 2, h / 2);
        else g.rect(b.x0, -(b.y0 + b.h), w, h);
        g.fill(0xffffff);
      }
      if (!this.stencilOn || shape !== this.stencilShape) {
        this.stencilOn = true;
        this.stencilShape = shape;
        this.container.setMask({ mask: g, inverse: mask.inverted });
      }
      ctx.stats.stencilMasks++;
    } else if (this.stencilOn) {
      ctx.changed = true;
      this.stencilOn = false;
      this.stencilShape = -1;
      this.container.mask = null;
    }
  }

  private addExtra(display: Container): void {
    this.container.addChildAt(display, 0);
    this.extras++;
  }

  private removeExtra(display: Container): void {
    this.container.removeChild(display);
    this.extras--;
  }

  private rebuildChildren(ctx: RenderContext): void {
    const order = this.node.childrenInDrawOrder;
    const next: NodeView[] = new Array(order.length);
    const mark = ++markSerial;
    for (let i = 0; i < order.length; i++) {
      const cn = order[i];
      let v = ctx.views.get(cn);
      if (!v) {
        v = new NodeView(cn);
        ctx.views.set(cn, v);
        ctx.stats.viewsCreated++;
      }
      if (v.parentView !== this) {
        v.parentView = this;
        v.parentClipVersion = -1;
      }
      v.mark = mark;
      next[i] = v;
    }
    const c = this.container;
    for (const v of this.children) {
      if (v.mark !== mark && v.parentView === this) {
        v.parentView = null;
        c.removeChild(v.container);
        ctx.orphans.push(v);
      }
    }
    for (let i = 0; i < next.length; i++) {
      const want = next[i].container;
      if (c.children[this.extras + i] !== want) c.addChildAt(want, this.extras + i);
    }
    this.children = next;
  }

  /** Makes this view a scene root's: no parent view, fresh clip. */
  adoptAsRoot(): void {
    this.parentView = null;
    this.parentClipVersion = -1;
  }

  /** Destroys this view and the child views it still owns. */
  destroy(ctx: RenderContext): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const v of this.children) if (v.parentView === this) v.destroy(ctx);
    this.children = [];
    if (ctx.views.get(this.node) === this) ctx.views.delete(this.node);
    this.container.mask = null;
    this.sprite?.destroy(ctx);
    this.label?.destroy();
    this.stencil?.destroy();
    this.sprite = null;
    this.label = null;
    this.stencil = null;
    this.container.destroy({ children: false });
    ctx.stats.viewsDestroyed++;
  }

  /** Font size a label is drawn at (SHRINK may reduce it); for tests. */
  get labelFontSize(): number {
    return this.label?.drawnFontSize ?? 0;
  }
}
