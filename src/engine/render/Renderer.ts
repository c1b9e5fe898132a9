import "pixi.js/unsafe-eval";
import { autoDetectRenderer, Container, type Renderer as PixiRenderer } from "pixi.js";
import type { Game } from "../core/Game";
import { error } from "../core/log";
import type { Node } from "../core/Node";
import { getRunningScene } from "../core/sceneRoot";
import { ClipRect } from "./ClipRect";
import { Fit } from "./Fit";
import type { NodeView } from "./NodeView";
import { NodeView as View } from "./NodeView";
import type { RenderContext } from "./RenderContext";
import { RenderStats } from "./RenderStats";
import { TextureStore } from "./TextureStore";

export interface RendererOptions {
  canvas: HTMLCanvasElement;
  /** The tree to draw; the running scene by default. */
  getRoot?: () => Node | null;
  /** Backing-store pixels per CSS pixel are the device's ratio, capped here. */
  maxResolution?: number;
}

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const NO_CLIP = new ClipRect();

/**
 * Draws the engine's node tree with PixiJS after every game step: mirrors the tree into Pixi
 * containers (see NodeView), fits the 720 × 1280 design into the canvas (show-all, letterbox in
 * the scene root's colour) at the device pixel ratio, and follows resizes.
 */
export class Renderer {
  readonly fit = new Fit();
  readonly stats = new RenderStats();
  /** CSS pixel → backing-store pixel ratio in use. */
  resolution = 1;

  private readonly stage = new Container();
  private readonly design = new Container();
  private readonly flip = new Container();
  private readonly ctx: RenderContext;
  private rootView: NodeView | null = null;
  private background = -1;
  private game: Game | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private readonly getRoot: () => Node | null;

  private constructor(
    private readonly pixi: PixiRenderer,
    readonly canvas: HTMLCanvasElement,
    opts: RendererOptions,
    private readonly maxResolution: number,
  ) {
    this.getRoot = opts.getRoot ?? getRunningScene;
    this.stage.addChild(this.design);
    this.design.addChild(this.flip);
    this.flip.y = this.fit.designHeight;
    this.ctx = {
      textures: new TextureStore(() => this.ctx.pixelRatio),
      fit: this.fit,
      stats: this.stats,
      views: new Map(),
      orphans: [],
      frame: 0,
      useStencilMasks: false,
      maskModeVersion: 0,
      pixelRatio: 1,
    };
  }

  /** Creates the Pixi renderer on `canvas`; null (logged) when the browser cannot draw. */
  static async create(opts: RendererOptions): Promise<Renderer | null> {
    const maxResolution = opts.maxResolution ?? 3;
    const resolution = Math.min(maxResolution, Math.max(1, globalThis.devicePixelRatio || 1));
    const canvas = opts.canvas;
    try {
      const pixi = await autoDetectRenderer({
        preference: "webgl",
        canvas,
        width: Math.max(1, canvas.clientWidth),
        height: Math.max(1, canvas.clientHeight),
        resolution,
        autoDensity: false,
        antialias: false,
        backgroundColor: 0x000000,
        hello: false,
      });
      const r = new Renderer(pixi, canvas, opts, maxResolution);
      r.resize();
      return r;
    } catch (err) {
      error("renderer: cannot start drawing:", err);
      return null;
    }
  }

  /** Draws the same masks with stencils instead of crops (for benchmarks). */
  get useStencilMasks(): boolean {
    return this.ctx.useStencilMasks;
  }
  set useStencilMasks(v: boolean) {
    if (v === this.ctx.useStencilMasks) return;
    this.ctx.useStencilMasks = v;
    this.ctx.maskModeVersion++;
  }

  /** Draws after every step of `game`, and follows the window's size. */
  attach(game: Game): void {
    this.detach();
    this.game = game;
    game.addAfterStep(this.onStep);
    globalThis.addEventListener?.("resize", this.onResize);
    if (typeof ResizeObserver === "function") {
      this.resizeObserver = new ResizeObserver(this.onResize);
      this.resizeObserver.observe(this.canvas);
    }
  }

  detach(): void {
    this.game?.removeAfterStep(this.onStep);
    this.game = null;
    globalThis.removeEventListener?.("resize", this.onResize);
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
  }

  /** Re-reads the canvas's CSS size and the device pixel ratio. */
  resize(): void {
    const w = Math.max(1, this.canvas.clientWidth);
    const h = Math.max(1, this.canvas.clientHeight);
    const res = Math.min(this.maxResolution, Math.max(1, globalThis.devicePixelRatio || 1));
    if (w !== this.fit.viewWidth || h !== this.fit.viewHeight || res !== this.resolution) {
      this.resolution = res;
      this.pixi.resize(w, h, res);
      this.fit.update(w, h);
      this.design.position.set(this.fit.offsetX, this.fit.offsetY);
      this.design.scale.set(this.fit.scale);
      this.ctx.pixelRatio = Math.round(this.fit.scale * res * 100) / 100;
    }
  }

  /** Syncs the tree and draws one frame now. */
  render(): void {
    const ctx = this.ctx;
    ctx.frame++;
    this.stats.beginFrame();
    const root = this.getRoot();
    const view = root ? this.viewFor(root) : null;
    if (view !== this.rootView) {
      if (this.rootView) {
        this.flip.removeChild(this.rootView.container);
        if (this.rootView.parentView === null) ctx.orphans.push(this.rootView);
      }
      this.rootView = view;
      if (view) {
        view.adoptAsRoot();
        this.flip.addChild(view.container);
      }
    }
    if (root && view) {
      view.sync(ctx, NO_CLIP, 0);
      const c = root._color;
      const bg = (c.r << 16) | (c.g << 8) | c.b;
      if (bg !== this.background) {
        this.background = bg;
        this.pixi.background.color = bg;
      }
    }
    this.collectOrphans();
    ctx.textures.collect(ctx.frame);
    try {
      this.pixi.render(this.stage);
    } catch (err) {
      error("renderer: frame failed:", err);
    }
  }

  /** The node's world bounding box on the page, in CSS pixels. */
  pageRect(node: Node): PageRect {
    const box = node.getBoundingBoxToWorld();
    const page = this.canvas.getBoundingClientRect();
    const f = this.fit;
    return {
      x: page.left + f.toCssX(box.x),
      y: page.top + f.toCssY(box.y + box.height),
      width: box.width * f.scale,
      height: box.height * f.scale,
    };
  }

  /** Page (CSS pixel, viewport) point to design space. */
  toDesign(clientX: number, clientY: number, out: { x: number; y: number }): void {
    const page = this.canvas.getBoundingClientRect();
    out.x = this.fit.toDesignX(clientX - page.left);
    out.y = this.fit.toDesignY(clientY - page.top);
  }

  /** Pictures on the GPU (tests check that released scenes free theirs). */
  get textureCount(): number {
    return this.ctx.textures.size;
  }

  /** The view mirroring `node`, if drawn; for tests. */
  viewOf(node: Node): NodeView | undefined {
    return this.ctx.views.get(node);
  }

  destroy(): void {
    this.detach();
    this.rootView?.destroy(this.ctx);
    this.rootView = null;
    this.collectOrphans();
    this.ctx.textures.destroy();
    this.pixi.destroy();
  }

  private viewFor(root: Node): NodeView {
    let v = this.ctx.views.get(root);
    if (!v) {
      v = new View(root);
      this.ctx.views.set(root, v);
      this.stats.viewsCreated++;
    }
    return v;
  }

  private collectOrphans(): void {
    const orphans = this.ctx.orphans;
    for (let i = 0; i < orphans.length; i++) {
      const v = orphans[i];
      if (v.parentView === null && v !== this.rootView) v.destroy(this.ctx);
    }
    orphans.length = 0;
  }

  private readonly onStep = (): void => {
    this.render();
  };

  private readonly onResize = (): void => {
    this.resize();
  };
}
