import { Container } from "pixi.js";
import type { Node } from "../core/Node";
import { ClipRect } from "./ClipRect";
import type { Fit } from "./Fit";
import { NodeView } from "./NodeView";
import type { RenderContext } from "./RenderContext";
import { RenderStats } from "./RenderStats";
import type { TextureStore } from "./TextureStore";

const NO_CLIP = new ClipRect();

/**
 * Keeps a Pixi container tree in step with an engine node tree: one NodeView per node, created
 * when a node appears, destroyed at the end of the frame in which it left the tree.
 */
export class SceneMirror {
  /** Holds the root view's container, placed at the design's top edge (y flips below it). */
  readonly container = new Container();
  readonly stats: RenderStats;
  private readonly ctx: RenderContext;
  private rootView: NodeView | null = null;

  constructor(textures: TextureStore, fit: Fit, designHeight = 1280) {
    this.container.y = designHeight;
    this.stats = new RenderStats();
    this.ctx = {
      textures,
      fit,
      stats: this.stats,
      views: new Map(),
      orphans: [],
      frame: 0,
      useStencilMasks: false,
      maskModeVersion: 0,
      changed: true,
      pixelRatio: 1,
    };
  }

  get useStencilMasks(): boolean {
    return this.ctx.useStencilMasks;
  }
  set useStencilMasks(v: boolean) {
    if (v === this.ctx.useStencilMasks) return;
    this.ctx.useStencilMasks = v;
    this.ctx.maskModeVersion++;
  }

  /** Device pixels per design unit (labels and SVG pictures are rasterised at it). */
  get pixelRatio(): number {
    return this.ctx.pixelRatio;
  }
  set pixelRatio(v: number) {
    this.ctx.pixelRatio = v;
  }

  get frame(): number {
    return this.ctx.frame;
  }

  /** The last sync changed what a frame shows (an unchanged frame need not be redrawn). */
  get changed(): boolean {
    return this.ctx.changed;
  }

  /** Brings the mirror up to date with `root` (null: draw nothing). */
  sync(root: Node | null): void {
    const ctx = this.ctx;
    ctx.frame++;
    ctx.changed = false;
    this.stats.beginFrame();
    const view = root ? this.viewFor(root) : null;
    if (view !== this.rootView) {
      ctx.changed = true;
      if (this.rootView) {
        this.container.removeChild(this.rootView.container);
        ctx.orphans.push(this.rootView);
      }
      this.rootView = view;
      if (view) {
        view.adoptAsRoot();
        this.container.addChild(view.container);
      }
    }
    view?.sync(ctx, NO_CLIP, 0);
    const orphans = ctx.orphans;
    for (let i = 0; i < orphans.length; i++) {
      const v = orphans[i];
      if (v.parentView === null && v !== this.rootView) v.destroy(ctx);
    }
    if (orphans.length > 0) ctx.changed = true;
    orphans.length = 0;
    ctx.textures.collect(ctx.frame);
  }

  viewOf(node: Node): NodeView | undefined {
    return this.ctx.views.get(node);
  }

  destroy(): void {
    this.rootView?.destroy(this.ctx);
    this.rootView = null;
    for (const v of this.ctx.orphans) v.destroy(this.ctx);
    this.ctx.orphans.length = 0;
    this.container.destroy({ children: false });
  }

  private viewFor(root: Node): NodeView {
    let v = this.ctx.views.get(root);
    if (!v) {
      v = new NodeView(root);
      this.ctx.views.set(root, v);
      this.stats.viewsCreated++;
    }
    return v;
  }
}
