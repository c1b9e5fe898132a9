import type { Adapter, ICanvas, ImageLike } from "pixi.js";
import type { HostApi, HostCanvas } from "./HostApi";

/**
 * PixiJS's window on the environment (its nine-member `Adapter`), answered by the host: canvases
 * and images from the host's API, no page, no fonts to load, no fetch. Installed with
 * `DOMAdapter.set` before any renderer exists.
 */
export function hostDomAdapter(api: HostApi, userAgent: string): Adapter {
  let context2d: { prototype: object } | null = null;
  return {
    createCanvas: (width?: number, height?: number) => {
      const canvas = withEvents(api.createCanvas());
      if (width !== undefined) canvas.width = width;
      if (height !== undefined) canvas.height = height;
      return canvas as unknown as ICanvas;
    },
    createImage: () => api.createImage() as unknown as ImageLike,
    getCanvasRenderingContext2D: () => {
      // only its prototype is read (for letter-spacing support); hosts expose no constructor
      if (!context2d) {
        const ctx = api.createCanvas().getContext("2d");
        context2d = { prototype: ctx ? Object.getPrototypeOf(ctx) : {} };
      }
      return context2d as ReturnType<Adapter["getCanvasRenderingContext2D"]>;
    },
    getWebGLRenderingContext: () => webGL1Class(),
    getNavigator: () => ({ userAgent, gpu: null }),
    getBaseUrl: () => "",
    getFontFaceSet: () => null,
    fetch: (url: RequestInfo) => Promise.reject(new Error(`no fetch in a host runtime (${String(url)})`)),
    parseXML: () => {
      throw new Error("no XML parser in a host runtime");
    },
  };
}

/**
 * PixiJS tells WebGL 1 from 2 by `gl instanceof` this constructor. Hosts that expose the real one
 * get it; elsewhere a stand-in answers the same question by what only WebGL 2 contexts have.
 */
function webGL1Class(): typeof WebGLRenderingContext {
  const real = (globalThis as { WebGLRenderingContext?: typeof WebGLRenderingContext }).WebGLRenderingContext;
  if (typeof real === "function") return real;
  return StandInWebGL1 as unknown as typeof WebGLRenderingContext;
}

const StandInWebGL1 = {
  [Symbol.hasInstance](gl: unknown): boolean {
    return (
      typeof gl === "object" &&
      gl !== null &&
      typeof (gl as WebGL2RenderingContext).createVertexArray !== "function"
    );
  },
};

/** PixiJS listens for context loss on its canvas; a host canvas without listeners gets no-ops. */
export function withEvents(canvas: HostCanvas): HostCanvas {
  if (typeof canvas.addEventListener !== "function") canvas.addEventListener = () => {};
  if (typeof canvas.removeEventListener !== "function") canvas.removeEventListener = () => {};
  return canvas;
}
