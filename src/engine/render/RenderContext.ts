import type { Node } from "../core/Node";
import type { Fit } from "./Fit";
import type { NodeView } from "./NodeView";
import type { RenderStats } from "./RenderStats";
import type { TextureStore } from "./TextureStore";

/** State shared by every node view during a frame's sync. */
export interface RenderContext {
  readonly textures: TextureStore;
  readonly fit: Fit;
  readonly stats: RenderStats;
  readonly views: Map<Node, NodeView>;
  /** Views taken out of their parent this frame; destroyed at its end unless adopted again. */
  readonly orphans: NodeView[];
  /** Frame counter. */
  frame: number;
  /** Draw every mask with a stencil (benchmarks compare this with cropping). */
  useStencilMasks: boolean;
  /** Bumped when the stencil switch flips, so every view re-evaluates its clip. */
  maskModeVersion: number;
  /** Set by anything that changed what the frame shows; a frame without changes is not redrawn. */
  changed: boolean;
  /** Device pixels per design unit (text and SVG are rasterised at it). */
  pixelRatio: number;
}
