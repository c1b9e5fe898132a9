// The game as shipped, booted on a page that also hands the benchmark the engine (to switch the
// renderer to stencil masks) and counts the frames drawn.
import "../../src/game/components";
import { find, game } from "../../src/engine";
import { startBrowser } from "../../src/engine/browser";
import { DoTween } from "../../src/framework/Motion/DoTween";

interface BenchWindow {
  __bench?: {
    stencil(on: boolean): void;
    /** Frames the renderer drew and skipped (nothing changed) so far. */
    drawn(): { drawn: number; skipped: number };
    /** Node lookup, for experiments from the benchmark's console. */
    find: typeof find;
    /** Frames and milliseconds since the last call, and each frame's timestamp. */
    frames(): { frames: number; ms: number; stamps: number[] };
    /**
     * Since the last call: engine frames, the JS time they took (updates, tweens, the renderer's
     * sync and draw calls; input events excluded) and how many of them the renderer drew.
     */
    js(): { steps: number; ms: number; drawn: number };
    /** Stops the motion of every shown panel, to measure the same screen standing still. */
    still(): void;
  };
}

// Every engine frame is one `game.step` (the renderer draws in its after-step hook): time it.
let jsMs = 0;
let jsSteps = 0;
let drawnAt = 0;
const step = game.step.bind(game);
game.step = (dt: number) => {
  const t = performance.now();
  step(dt);
  jsMs += performance.now() - t;
  jsSteps++;
};

let frames = 0;
let stamps: number[] = [];
const count = (t: number) => {
  frames++;
  stamps.push(t);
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
    js() {
      const drawn = (engine.renderer as unknown as { framesDrawn?: number } | null)?.framesDrawn ?? 0;
      const out = { steps: jsSteps, ms: jsMs, drawn: drawn - drawnAt };
      jsMs = 0;
      jsSteps = 0;
      drawnAt = drawn;
      return out;
    },
    still() {
      for (const t of find("UiRoot")?.getComponentsInChildren(DoTween) ?? []) t.enabled = false;
    },
    frames() {
      const now = performance.now();
      const out = { frames, ms: now - since, stamps };
      frames = 0;
      stamps = [];
      since = now;
      return out;
    },
  };
});
