/*
 * Ties the video marks to the ads switch from two sides. The first two tests start the game with
 * `Ombri.isOpenVideo` mocked, open the panels through `panelsOpen` and read node state and
 * positions; the third starts nothing and walks the JSON documents on disk. `MARKS` links them: it
 * lists the nodes looked up live and sets the least number of marks the walk must find.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Ombri } from "../../framework/Ombri";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { startMain } from "./screenTestKit";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Every video mark on the menus, by panel and path below the panel. */
const MARKS: [string, string][] = [
  ["MainUI", "_katong/_katongMask/ship"],
  ["MainUI", "_freePowerBtn/ship"],
  ["EndUI", "_bizhi/ship"],
  ["PowerUI", "offer/_sure/ship"],
  ["PowerUI", "offer/reward/ship"],
];

/** The art that shows a video; whatever draws it must hide with the ads. */
const MARK_ART = ["video_badge", "video_icon", "power_video"].map((a) => `resources/ui/art/${a}`);

/**
 * The getter is mocked before `startMain`, so code that reads it while starting or while a panel
 * opens already sees the chosen value.
 */
async function panelsOpen(adsOn: boolean) {
  vi.spyOn(Ombri, "isOpenVideo", "get").mockReturnValue(adsOn);
  const w = await startMain();
  UIPanelManager.showPanel(PanelName.PowerUI);
  UIPanelManager.showPanel(PanelName.EndUI, 20);
  await w.h.advance(1 / 60);
  return w;
}

describe("video marks", () => {
  it.each([false, true])("with ads on = %s each mark shows exactly when ads are on", async (adsOn) => {
    const w = await panelsOpen(adsOn);
    for (const [panel, path] of MARKS)
      expect(w.control(panel, path).activeInHierarchy, `${panel}/${path}`).toBe(adsOn);
    // what the marks leave stays usable and in place
    for (const [panel, path] of [
      ["MainUI", "_katong/_katongMask"],
      ["EndUI", "_bizhi"],
      ["PowerUI", "offer/_sure"],
    ])
      expect(w.control(panel, path).activeInHierarchy, `${panel}/${path}`).toBe(true);
  });

  it("the stamina offer's reward stands in the middle alone, and right of the video when there is one", async () => {
    const off = await panelsOpen(false);
    expect(off.control("PowerUI", "offer/reward/gain").x).toBeCloseTo(0);

    vi.restoreAllMocks();
    const on = await panelsOpen(true);
    const video = on.control("PowerUI", "offer/reward/ship");
    const gain = on.control("PowerUI", "offer/reward/gain");
    // The pair is centred as a whole: the video's left edge and the reward's right edge lie
    // equally far from 0. With widths 100 and 60 the two x values must sum to 50 - 30 = 20;
    // together with the -36 overlap below that gives -12 and 32, so the outer edges are at -62 and
    // 62.
    expect(video.x + gain.x).toBeCloseTo(video.width / 2 - gain.width / 2);
    // the arrow's tip reaches into the sun's rays as drawn, no gap and no overlap of the circles
    expect(gain.x - gain.width / 2 - (video.x + video.width / 2)).toBeCloseTo(-36);
  });

  it("every node drawing video art in the UI documents and scenes carries VideoControl", () => {
    const root = join(import.meta.dirname, "../../../assets");
    const files = [
      ...readdirSync(join(root, "resources/ui")).map((f) => join(root, "resources/ui", f)),
      ...readdirSync(join(root, "scenes")).map((f) => join(root, "scenes", f)),
    ].filter((f) => f.endsWith(".json"));
    type Doc = { name: string; components?: { type: string; props?: any }[]; children?: Doc[] };
    const bare: string[] = [];
    let marks = 0;
    const walk = (n: Doc, path: string) => {
      const types = (n.components ?? []).map((c) => c.type);
      const art = n.components?.find((c) => c.type === "Sprite")?.props?.spriteFrame?.$asset;
      if (MARK_ART.includes(art)) {
        marks++;
        if (!types.includes("VideoControl")) bare.push(`${path}/${n.name}`);
      }
      for (const c of n.children ?? []) walk(c, `${path}/${n.name}`);
    };
    for (const f of files) walk(JSON.parse(readFileSync(f, "utf8")).root, f);
    expect(bare).toEqual([]);
    // Without this floor the test would pass when the walk matched no art at all, since `bare`
    // would be empty too; five listed marks make the floor 7.
    expect(marks).toBeGreaterThanOrEqual(MARKS.length + 2);
  });
});
