import { BlurFilter, Container, Sprite as PixiSprite, Rectangle, Texture, type TextureSource } from "pixi.js";
import type { Texture2D } from "../assets/Texture2D";
import { BLUR_EFFECTS, type Material } from "../components/Material";
import type { Sprite } from "../components/Sprite";
import { ClipRect } from "./ClipRect";
import type { RenderContext } from "./RenderContext";
import { SpriteCrop } from "./SpriteCrop";
import type { TextureEntry } from "./TextureEntry";

/**
 * Draws one engine Sprite: its frame stretched over the node box, cropped to the masks above it
 * when they are axis-aligned (quad and frame both shrink, so no stencil is needed). Everything
 * it touches on the Pixi side is created once and then mutated. A blurred sprite is blurred once
 * into a texture of its own and drawn from there (a still picture costs a plain quad per frame),
 * blurred again only when what it shows or its size on screen changes.
 */
export class SpriteContent {
  readonly display = new PixiSprite();
  /** Holds the display while it is blurred, drawn from its cached texture. */
  private cache: Container | null = null;
  /** CSS pixels per node unit and blur strength in CSS pixels the cache was set up for. */
  private cacheScale = 0;
  private cachePixels = 0;
  private texture2d: Texture2D | null = null;
  private entry: TextureEntry | null = null;
  private boundSource: unknown = null;
  private texture: Texture | null = null;
  private readonly crop = new SpriteCrop();
  private blur: BlurFilter | null = null;

  // last drawn state
  private fx = Number.NaN;
  private fy = 0;
  private fw = 0;
  private fh = 0;
  private tint = -1;
  private alpha = -1;
  private material: Material | null = null;
  private materialRev = -1;
  private strength = 0;
  private blurPixels = 0;
  cropped = false;

  constructor() {
    this.display.visible = false;
  }

  /**
   * `geometryDirty`: the node box or the clip changed. Returns true when the clip could not be
   * applied by cropping (the caller's masks must use a stencil).
   */
  sync(
    ctx: RenderContext,
    sprite: Sprite,
    box: { x0: number; y0: number; w: number; h: number },
    clip: ClipRect,
    geometryDirty: boolean,
    r: number,
    g: number,
    b: number,
    a: number,
  ): boolean {
    // what this sprite changes is told apart from the rest of the frame's (the cache needs it)
    const changedBefore = ctx.changed;
    ctx.changed = false;
    const frame = sprite.spriteFrame ?? null;
    const tex = frame?.texture ?? null;
    if (tex !== this.texture2d) {
      ctx.changed = true;
      if (this.texture2d) ctx.textures.release(this.texture2d, ctx.frame);
      this.texture2d = tex;
      this.entry = tex ? ctx.textures.acquire(tex) : null;
    }
    // The frame's region in source pixels; a sprite without a frame is a plain box of its colour.
    let source: TextureSource | null;
    let fx = 0;
    let fy = 0;
    let fw = 1;
    let fh = 1;
    if (frame) {
      const entry = this.entry;
      source = entry?.source ?? null;
      if (!source || !tex) {
        // not decoded yet: hidden, and placed afresh once it is
        if (this.display.visible) ctx.changed = true;
        this.display.visible = false;
        this.fx = Number.NaN;
        ctx.changed ||= changedBefore;
        return false;
      }
      const rect = frame.rect;
      fx = rect.x * entry!.pixelsPerUnitX;
      // Frame rects count y up from the texture's bottom; texture pixels count down from the top.
      fy = (tex.height - rect.y - rect.height) * entry!.pixelsPerUnitY;
      fw = rect.width * entry!.pixelsPerUnitX;
      fh = rect.height * entry!.pixelsPerUnitY;
    } else {
      source = Texture.WHITE.source;
    }
    let dirty = geometryDirty;
    if (source !== this.boundSource) {
      this.boundSource = source;
      this.texture?.destroy(false);
      // dynamic: the sprite follows every crop of the frame
      this.texture = new Texture({ source, frame: new Rectangle(0, 0, 1, 1), dynamic: true });
      this.display.texture = this.texture;
      dirty = true;
    }
    if (fx !== this.fx || fy !== this.fy || fw !== this.fw || fh !== this.fh) {
      this.fx = fx;
      this.fy = fy;
      this.fw = fw;
      this.fh = fh;
      dirty = true;
    }
    const croppable = clip.state !== ClipRect.UNALIGNED;
    if (dirty) {
      ctx.changed = true;
      this.place(box, croppable ? clip : NO_CLIP);
    }
    this.cropped = croppable && clip.state === ClipRect.RECT;

    const tint = (r << 16) | (g << 8) | b;
    if (tint !== this.tint || a !== this.alpha) {
      ctx.changed = true;
      this.display.tint = this.tint = tint;
      this.display.alpha = (this.alpha = a) / 255;
    }
    this.syncEffect(ctx, sprite);
    this.syncCache(ctx, sprite, box, ctx.changed);
    ctx.changed ||= changedBefore;
    return !croppable;
  }

  /** What the node view holds: the sprite, or while it is blurred the cache holding it. */
  get view(): Container {
    return this.cache ?? this.display;
  }

  private place(box: { x0: number; y0: number; w: number; h: number }, clip: ClipRect): void {
    const crop = this.crop;
    crop.compute(box.x0, box.y0, box.w, box.h, clip);
    const { fx, fy, fw, fh } = this;
    if (!crop.visible || fw <= 0 || fh <= 0) {
      this.display.visible = false;
      return;
    }
    const texture = this.texture!;
    const src = texture.source;
    const f = texture.frame;
    f.x = clamp(fx + crop.u0 * fw, 0, src.width);
    f.y = clamp(fy + crop.v0 * fh, 0, src.height);
    f.width = Math.max(1e-3, clamp(fx + crop.u1 * fw, 0, src.width) - f.x);
    f.height = Math.max(1e-3, clamp(fy + crop.v1 * fh, 0, src.height) - f.y);
    texture.update();
    const d = this.display;
    d.visible = true;
    d.position.set(crop.x0, -crop.y1);
    d.scale.set((crop.x1 - crop.x0) / f.width, (crop.y1 - crop.y0) / f.height);
  }

  private syncEffect(ctx: RenderContext, sprite: Sprite): void {
    const material = sprite.getMaterial(0);
    const rev = material ? material._rev : -1;
    if (material !== this.material || rev !== this.materialRev) {
      this.material = material;
      this.materialRev = rev;
      let strength = 0;
      if (material && BLUR_EFFECTS.has(material.effectName)) {
        const v = Number(material.getProperty("Strength"));
        strength = Number.isFinite(v) && v > 0 ? v : 0;
      }
      this.strength = strength;
    }
    // Strength is in design units; the blur is as wide in CSS pixels of the screen.
    const pixels = this.strength * ctx.fit.scale;
    if (pixels === this.blurPixels) return;
    ctx.changed = true;
    this.blurPixels = pixels;
    if (pixels === 0) {
      if (this.blur) this.display.filters = null;
      return;
    }
    if (!this.blur) {
      // strength and resolution follow the cache it is drawn into (syncCache)
      this.blur = new BlurFilter({ quality: 4, kernelSize: 9 });
      this.blur.repeatEdgePixels = true;
    }
    if (!this.display.filters || this.display.filters.length === 0) this.display.filters = [this.blur];
  }

  /**
   * Keeps a blurred sprite in its cache and the cache up to date: drawn again when `changed` (what
   * the sprite shows) or when its size on screen moved, so the blur keeps its size in screen pixels.
   */
  private syncCache(
    ctx: RenderContext,
    sprite: Sprite,
    box: { w: number; h: number },
    changed: boolean,
  ): void {
    const blur = this.blur;
    if (!blur || this.blurPixels === 0) {
      if (this.cache) this.setCache(null);
      return;
    }
    if (!this.cache) this.setCache(new Container());
    const m = sprite.node?.worldMatrix;
    // CSS pixels per node unit, within what one texture can hold
    let scale = (m ? Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d)) : 1) * ctx.fit.scale;
    scale = Math.max(MIN_CACHE_SCALE, Math.min(scale, MAX_CACHE_SIDE / Math.max(1, box.w, box.h)));
    if (Math.abs(scale - this.cacheScale) > scale * 1e-3 || this.blurPixels !== this.cachePixels) {
      this.cacheScale = scale;
      this.cachePixels = this.blurPixels;
      // Drawn into the cache, the filter works in node units: the same blur as on screen takes
      // its strength in those units, at the screen's density.
      blur.resolution = scale;
      blur.strength = this.blurPixels / scale;
      this.cache!.cacheAsTexture({ resolution: scale, antialias: false });
      ctx.changed = true;
    } else if (changed) {
      this.cache!.updateCacheTexture();
    }
  }

  /** Puts `cache` (or the bare display) where the other one is in the node view. */
  private setCache(cache: Container | null): void {
    const old = this.view;
    const parent = old.parent;
    const at = parent ? parent.getChildIndex(old) : -1;
    if (this.cache) {
      this.cache.removeChild(this.display);
      this.cache.destroy();
    }
    this.cache = cache;
    this.cacheScale = 0;
    this.cachePixels = 0;
    cache?.addChild(this.display);
    if (parent) parent.addChildAt(this.view, at);
  }

  /** True while a filter draws this sprite (a crop would let the filter bleed past the mask). */
  get filtered(): boolean {
    return this.strength > 0;
  }

  destroy(ctx: RenderContext): void {
    if (this.texture2d) ctx.textures.release(this.texture2d, ctx.frame);
    this.texture2d = null;
    this.entry = null;
    if (this.cache) this.setCache(null);
    this.display.filters = null;
    this.blur?.destroy();
    this.display.destroy();
    this.texture?.destroy(false);
    this.texture = null;
  }
}

const NO_CLIP = new ClipRect();
/** Largest side of a blurred sprite's cached texture, in pixels. */
const MAX_CACHE_SIDE = 4096;
/** A sprite shrunk to nothing still gets a texture of a pixel or so. */
const MIN_CACHE_SCALE = 1e-3;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
