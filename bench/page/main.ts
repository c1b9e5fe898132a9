// The game as shipped, booted on a page that also hands the benchmark the engine (to switch the
// renderer to stencil masks) and counts the frames drawn.
import "../../src/game/components";
import { find } from "../../src/engine";
import { startBrowser } from "../../src/engine/browser";

interface BenchWindow {
  __bench?: {
    stencil(on: boolean): void;
    /** Frames the renderer drew and skipped (nothing changed) so far. */
    drawn(): { drawn: number; skipped: number };
    /** Node lookup, for experiments from the benchmark's console. */
    find: typeof find;
    /** Frames and milliseconds since the last call. */
    frames(): { frames: number; ms: number };
  };
}

let frames = 0;
const count = () => {
  frames++;
  requestAnimationFrame(count);
};
requestAnimationFrame(count);
let since = performance.now();

void startBrowser({ scene: "splash" }).then((engine) => {
  (window as BenchWindow).__bench = {
    stencil(on) {
      if (engine.renderer) engine.renderer.useStencilMasks = on;
    },
    drawn() {
      const r = engine.renderer as unknown as { framesDrawn?: number; framesSkipped?: number } | null;
      return { drawn: r?.framesDrawn ?? 0, skipped: r?.framesSkipped ?? 0 };
    },
    find,
    frames() {
      const now = performance.now();
      const out = { frames, ms: now - since };
      frames = 0;
      since = now;
      return out;
    },
  };
});
