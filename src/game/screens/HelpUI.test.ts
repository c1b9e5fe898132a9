/*
 * Checks the help panel by moving the clock and reading where the finger is and whether the panel
 * is open. A slide takes 1 second and its pause 0.5, so a cycle lasts 1.5 seconds and the panel
 * closes at 3, during the tests' small margins.
 */
import { describe, expect, it } from "vitest";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { startMain } from "./screenTestKit";

describe("HelpUI", () => {
  it("slides the finger from the first point to the second until it closes itself after 3 seconds", async () => {
    const w = await startMain();
    UIPanelManager.showPanel(PanelName.HelpUI);
    await w.h.flush();
    const hand = w.control("HelpUI", "backdrop/_hand");
    const p1 = w.control("HelpUI", "backdrop/_point1");
    const p2 = w.control("HelpUI", "backdrop/_point2");
    const at = () => [Math.round(hand.x), Math.round(hand.y)];

    await w.h.advance(1 / 60);
    expect(Math.abs(hand.x - p1.x)).toBeLessThan(10);
    expect(hand.y).toBe(p1.y);
    // About 1.02 seconds in, the slide is over; at 1.42 the finger still rests, and at 1.62 the
    // second slide is barely under way.
    await w.h.advance(1);
    expect(at()).toEqual([Math.round(p2.x), Math.round(p2.y)]);
    // Paused at the end point, then back to the start for the next slide.
    await w.h.advance(0.4);
    expect(at()).toEqual([Math.round(p2.x), Math.round(p2.y)]);
    await w.h.advance(0.2);
    expect(hand.x).toBeLessThan(p1.x + (p2.x - p1.x) / 2);

    await w.h.advance(1.3);
    expect(w.panel("HelpUI")?.active).toBe(true);
    await w.h.advance(0.2);
    expect(w.panel("HelpUI")?.active).toBe(false);
    expect(UIPanelManager.panelDic.hasKey("HelpUI")).toBe(true);
  });

  it("shown again, it starts over and again closes 3 seconds later", async () => {
    const w = await startMain();
    UIPanelManager.showPanel(PanelName.HelpUI);
    await w.h.flush();
    await w.h.advance(3.1);
    const node = w.panel("HelpUI")!;
    expect(node.active).toBe(false);

    UIPanelManager.showPanel(PanelName.HelpUI);
    // Closing hides the panel and keeps its node, so the closing timer must be set anew on each
    // showing.
    expect(w.panel("HelpUI")).toBe(node);
    await w.h.advance(2.8);
    expect(node.active).toBe(true);
    await w.h.advance(0.3);
    expect(node.active).toBe(false);
  });
});
