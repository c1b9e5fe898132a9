import { describe, expect, it } from "vitest";
import type { Node } from "../../engine/index";
import { PlayDriver } from "../../testing/PlayDriver";

/** Every node under `root`, itself included. */
function tree(root: Node): Node[] {
  return [root, ...root.children.flatMap(tree)];
}

describe("the shipped menus' motion", () => {
  it("the idle main menu moves its title and play button together, then rests most of every 6 s", async () => {
    const d = await PlayDriver.boot();
    const menu = tree(d.panel("MainUI")!);
    const title = d.control("MainUI", "title");
    const play = d.control("MainUI", "_noraml");
    let moving = 0;
    let peakTitle = 1;
    let peakPlay = 1;
    const frames = 6 * 60;
    for (let f = 0; f < frames; f++) {
      const before = menu.map((n) => n._rev);
      d.h.step(1 / 60);
      if (menu.some((n, i) => n._rev !== before[i])) moving++;
      peakTitle = Math.max(peakTitle, title.scale);
      peakPlay = Math.max(peakPlay, play.scale);
    }
    // a frame in which no node changed is one the renderer does not redraw
    expect(moving / frames).toBeGreaterThan(0.2);
    expect(moving / frames).toBeLessThan(0.35);
    // gently: a few percent at most, back to the authored size at rest
    expect(peakTitle).toBeCloseTo(1.03, 2);
    expect(peakPlay).toBeCloseTo(1.05, 2);
    expect([title.scale, play.scale]).toEqual([1, 1]);
  });

  it("the end panel's picture pops in and then stands at full size and opacity", async () => {
    const d = await PlayDriver.boot();
    await d.tap("MainUI", "_noraml");
    await d.solve();
    const frame = d.control("EndUI", "frame");
    expect(frame.scale).toBeLessThan(1);
    await d.h.advance(0.3);
    expect([frame.scale, frame.opacity]).toEqual([1, 255]);
  });
});
