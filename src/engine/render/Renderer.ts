import "pixi.js/unsafe-eval";
import { Container, type Renderer as PixiRenderer } from "pixi.js";
import type { Game } from "../core/Game";
import { error } from "../core/log";
import type { Node } from "../core/Node";
import { getRunningScene } from "../core/sceneRoot";
import type { CreatePixiRenderer, ScreenSurface } from "../platform/Platform";
import { sys } from "../sys/Sys";
import { Fit, type Insets } from "./Fit";
import type { NodeView } from "./NodeView";
import type { RenderStats } from "./RenderStats";
import { SceneMirror } from "./SceneMirror";
import { TextureStore } from "./TextureStore";

export interface RendererOptions {
  /** The runtime's screen canvas with its sizes. */
  screen: ScreenSurface;
  /** How the runtime makes a PixiJS renderer on that canvas. */
  createPixi: CreatePixiRenderer;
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

/**
 * Draws the engine's node tree with PixiJS after every game step: mirrors the tree into Pixi
 * containers (see NodeView), fits the 720 × 1280 design into the canvas's safe area (show-all)
 * at the device pixel ratio, and follows resizes. Nothing is clipped to the design: full-screen
 * art reaches the canvas's edges (see ScreenCover), and the rest is cleared in the scene root's
 * colour. The whole canvas in design units goes to `sys` as the visible rect.
 */
export class Renderer {
  readonly fit = new Fit();
  /** CSS pixel → backing-store pixel ratio in use. */
  resolution = 1;

  private readonly stage = new Container();
  private insets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
  private topReserve = 0;
  private readonly design = new Container();
  private readonly textures: TextureStore;
  private readonly mirror: SceneMirror;
  private background = -1;
  /** The canvas must be redrawn even if the tree did not change (resize, first frame). */
  private stale = true;
  /** Frames drawn and frames skipped because nothing changed (benchmarks read them). */
  framesDrawn = 0;
  framesSkipped = 0;
  private game: Game | null = null;
  private unfollowResize: (() => void) | null = null;
  private readonly getRoot: () => Node | null;

  private constructor(
    private readonly pixi: PixiRenderer,
    readonly screen: ScreenSurface,
    opts: RendererOptions,
    private readonly maxResolution: number,
  ) {
    this.getRoot = opts.getRoot ?? getRunningScene;
    this.textures = new TextureStore(() => this.mirror.pixelRatio);
    this.mirror = new SceneMirror(this.textures, this.fit, this.fit.designHeight);
    this.stage.addChild(this.design);
    this.design.addChild(this.mirror.container);
  }

  /** Creates the Pixi renderer on `canvas`; null (logged) when the browser cannot draw. */
  static async create(opts: RendererOptions): Promise<Renderer | null> {
    const maxResolution = opts.maxResolution ?? 3;
    const screen = opts.screen;
    const resolution = Math.min(maxResolution, Math.max(1, screen.pixelRatio() || 1));
    const size = screen.size();
    try {
      const pixi = await opts.createPixi({
        canvas: screen.canvas,
        width: Math.max(1, size.width),
        height: Math.max(1, size.height),
        resolution,
      });
      const r = new Renderer(pixi, screen, opts, maxResolution);
      r.resize();
      return r;
    } catch (err) {
      error("renderer: cannot start drawing:", err);
      return null;
    }
  }

  /** What the last frame drew. */
  get stats(): RenderStats {
    return this.mirror.stats;
  }

  /** Draws the same masks with stencils instead of crops (for benchmarks). */
  get useStencilMasks(): boolean {
    return this.mirror.useStencilMasks;
  }
  set useStencilMasks(v: boolean) {
    this.mirror.useStencilMasks = v;
  }

  /** Draws after every step of `game`, and follows the screen's size. */
  attach(game: Game): void {
    this.detach();
    this.game = game;
    game.addAfterStep(this.onStep);
    const unfollowScreen = this.screen.onResize(this.onResize);
    sys.on(sys.EVENT_TOP_RESERVE_CHANGED, this.onResize);
    this.unfollowResize = () => {
      unfollowScreen();
      sys.off(sys.EVENT_TOP_RESERVE_CHANGED, this.onResize);
    };
  }

  detach(): void {
    this.game?.removeAfterStep(this.onStep);
    this.game = null;
    this.unfollowResize?.();
    this.unfollowResize = null;
  }

  /** Re-reads the canvas's CSS size, the safe area, the host's top reserve and the device pixel ratio. */
  resize(): void {
    const size = this.screen.size();
    const w = Math.max(1, size.width);
    const h = Math.max(1, size.height);
    const res = Math.min(this.maxResolution, Math.max(1, this.screen.pixelRatio() || 1));
    const ins = this.screen.insets();
    const old = this.insets;
    const insetsMoved =
      ins.top !== old.top || ins.right !== old.right || ins.bottom !== old.bottom || ins.left !== old.left;
    const reserve = sys.getTopReserve();
    const reserveMoved = reserve !== this.topReserve;
    if (
      w !== this.fit.viewWidth ||
      h !== this.fit.viewHeight ||
      res !== this.resolution ||
      insetsMoved ||
      reserveMoved
    ) {
      this.resolution = res;
      this.insets = ins;
      this.topReserve = reserve;
      this.pixi.resize(w, h, res);
      this.fit.update(w, h, ins, reserve);
      this.design.position.set(this.fit.offsetX, this.fit.offsetY);
      this.design.scale.set(this.fit.scale);
      this.mirror.pixelRatio = Math.round(this.fit.scale * res * 100) / 100;
      this.stale = true;
      const f = this.fit;
      sys.setVisibleRect(f.visibleX, f.visibleY, f.visibleWidth, f.visibleHeight);
    }
  }

  /**
   * Syncs the tree and draws a frame when anything shown changed; an unchanged frame keeps the
   * canvas as it is (the browser shows the last drawn image), which saves the GPU on still screens.
   */
  render(): void {
    const root = this.getRoot();
    this.mirror.sync(root);
    if (root) {
      const c = root._color;
      const bg = (c.r << 16) | (c.g << 8) | c.b;
      if (bg !== this.background) {
        this.background = bg;
        this.pixi.background.color = bg;
        this.stale = true;
      }
    }
    if (!this.stale && !this.mirror.changed) {
      this.framesSkipped++;
      return;
    }
    this.stale = false;
    this.framesDrawn++;
    try {
      this.pixi.render(this.stage);
    } catch (err) {
      error("renderer: frame failed:", err);
    }
  }

  /** The node's world bounding box on the page (or the host's screen), in CSS pixels. */
  pageRect(node: Node): PageRect {
    const box = node.getBoundingBoxToWorld();
    const page = this.screen.origin();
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
    const page = this.screen.origin();
    out.x = this.fit.toDesignX(clientX - page.left);
    out.y = this.fit.toDesignY(clientY - page.top);
  }

  /** Pictures on the GPU. */
  get textureCount(): number {
    return this.textures.size;
  }

  /** The view mirroring `node`, if drawn; for tests. */
  viewOf(node: Node): NodeView | undefined {
    return this.mirror.viewOf(node);
  }

  destroy(): void {
    this.detach();
    this.screen.destroy();
    this.mirror.destroy();
    this.textures.destroy();
    this.pixi.destroy();
  }

  private readonly onStep = (): void => {
    this.render();
  };

  private readonly onResize = (): void => {
    this.resize();
  };
}
