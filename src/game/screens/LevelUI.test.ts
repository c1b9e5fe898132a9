/*
 * Tests the level select by touch: taps, swipes and the back button, against a stored record that
 * fixes how many levels are passed. openSelect starts the game with that record and returns a
 * small driver, and expected works out from the same record what a page should show, so the two
 * can be compared as lists of text. The panel keeps two containers that take turns on screen, so
 * the driver looks up the shown one at each call. Most results are read after the clock has been
 * moved past the slide.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Node, v2 } from "../../engine/index";
import { PowerManager } from "../../framework/Tools/PowerManager";
import { PanelName } from "../../framework/UIFrame/PanelName";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { GameManager } from "../Game/GameManager";
import { GameType } from "../Game/GameType";
import { LevelUI } from "./LevelUI";
import { type ScreenWorld, startMain } from "./screenTestKit";

// Spies on usePower are put on a PowerManager instance and must not carry over into another test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A stored record with `pass` levels passed, figures 50.0, 51.0, … */
const progress = (pass: number) => ({
  $level_data: JSON.stringify({
    unlockKatong: true,
    pass,
    time: Array.from({ length: pass }, (_, i) => (50 + i).toFixed(1)),
  }),
});

/**
 * What a test needs to work the open select: its readings are taken from the live panel at each
 * call, so they stay right after a page turn.
 */
interface Select {
  w: ScreenWorld;
  ui: LevelUI;
  /** The on-screen container's shown places: "n" open, "n🔒" locked, "n 超越x%" passed. */
  view(): string[];
  /** Index of the dot carrying the highlight. */
  dot(): number;
  /** The node of the on-screen item showing level number n. */
  item(n: number): Node;
  /**
   * Presses at (x, y), moves dx sideways in equal steps and lets go; ms is the time that passes
   * before the release.
   */
  drag(x: number, y: number, dx: number, opts?: { ms?: number; steps?: number }): void;
  scene(): string | undefined;
}

async function openSelect(storage: Record<string, string>): Promise<Select> {
  const w = await startMain(storage);
  UIPanelManager.showPanel(PanelName.LevelUI);
  await w.h.flush();
  await w.h.advance(1 / 60);
  const node = w.panel("LevelUI");
  if (!node) throw new Error("LevelUI did not open");
  const ui = node.getComponent(LevelUI)!;
  // currShowPage is the index of the container on screen, not of the page, and is read anew on
  // each call.
  const shownItems = () => ui.levelItems[ui.currShowPage].filter((it) => it.node.active);
  return {
    w,
    ui,
    view: () =>
      shownItems().map((it) => {
        const num = it.numLab!.string;
        // The lock is looked at first; an unlocked item with an empty rank is the open level, one
        // with a rank has been passed.
        if (it.lockNode!.active) return `${num}🔒`;
        return it.rankLab!.string ? `${num} ${it.rankLab!.string}` : num;
      }),
    // Gives -1 when the highlight is hidden or sits on no dot, so a lost highlight fails the
    // comparison with the page.
    dot: () => ui.pagePoints.findIndex((p) => ui.pageSelected?.parent === p && ui.pageSelected.active),
    item(n) {
      const item = shownItems().find((it) => it.numLab!.string === String(n));
      // An item that is not shown stops the test here with its number, rather than letting a tap
      // land on a wrong node.
      if (!item) throw new Error(`level ${n} not on screen`);
      return item.node;
    },
    drag(x, y, dx, { ms = 0, steps = 4 } = {}) {
      w.h.touch.start(x, y);
      for (let s = 1; s <= steps; s++) w.h.touch.move(x + (dx * s) / steps, y);
      // The clock is set forward between the last move and the release, which makes the length of
      // the press exact to the millisecond.
      w.h.setNow(w.h.now() + ms);
      w.h.touch.end(x + dx, y);
    },
    scene: () => w.h.director.getScene()?.name,
  };
}

/** What a page of 20 shows for levels from `first` with `pass` passed. */
function expected(first: number, pass: number): string[] {
  const out: string[] = [];
  // There are 38 levels, so the second page ends after 18. With 25 passed it reads 21 to 25 with
  // figures 70.0 to 74.0, then 26 open, then 27 to 38 locked.
  for (let i = first; i < Math.min(first + 20, 38); i++) {
    if (i < pass) out.push(`${i + 1} 超越${(50 + i).toFixed(1)}%`);
    else out.push(i === pass ? `${i + 1}` : `${i + 1}🔒`);
  }
  return out;
}

/** A point on the panel away from any control, where drags start. */
const MID = { x: 360, y: 640 };

describe("LevelUI", () => {
  // The select opens on the page of the next open level: 25 / 20 falls on page 1. With all 38
  // passed there is no open level, and the last page is shown.
  it.each([
    [0, 0, 0],
    [25, 1, 20],
    [38, 1, 20],
  ])(
    "with %i levels passed opens on page %i, its levels passed, open or locked",
    async (pass, page, first) => {
      const s = await openSelect(progress(pass));
      expect(s.ui.currPageIndex).toBe(page);
      expect(s.dot()).toBe(page);
      expect(s.view()).toEqual(expected(first, pass));
      // The shown container rests at 0 and the other waits one page width, 750, to the right.
      expect(s.ui.levelsParent.map((c) => c.x)).toEqual([0, 750]);
    },
  );

  it("a tap on an empty place after level 38 does nothing", async () => {
    const s = await openSelect(progress(38));
    const items = s.ui.levelItems[s.ui.currShowPage];
    // The second page uses 18 of its 20 places; the last two items exist but are hidden.
    expect(items.slice(18).map((it) => it.node.active)).toEqual([false, false]);
    // Where item 19 would stand: the column of item 3, the row of item 16.
    const container = s.ui.levelsParent[s.ui.currShowPage];
    const place = container.convertToWorldSpaceAR(v2(items[3].node.x, items[16].node.y));
    const spend = vi.spyOn(PowerManager.getInstance(), "usePower");
    s.w.h.touch.start(place.x, place.y);
    s.w.h.touch.end(place.x, place.y);
    await s.w.h.advance(0.1);
    expect(spend).not.toHaveBeenCalled();
    expect(s.w.tips()).toEqual([]);
    expect(s.scene()).toBe("main");
  });

  // A page turns when the drag is longer than 100 units, so 100 itself slides back. Towards a side
  // with no page the containers do not move at all.
  it.each([
    ["101 left on the first page turns to the second", 0, -101, 1],
    ["exactly 100 left slides back", 0, -100, 0],
    ["a rightward drag on the first page moves nothing", 0, 150, 0],
    ["101 right on the second page turns to the first", 25, 101, 0],
    ["exactly 100 right slides back", 25, 100, 1],
    ["a leftward drag on the last page moves nothing", 25, -150, 1],
  ])("%s", async (_name, pass, dx, page) => {
    const s = await openSelect(progress(pass));
    const start = s.ui.currPageIndex;
    const xs = () => s.ui.levelsParent.map((c) => c.x);
    s.w.h.touch.start(MID.x, MID.y);
    s.w.h.touch.move(MID.x + dx / 2, MID.y);
    s.w.h.touch.move(MID.x + dx, MID.y);
    // Towards a page that exists both containers follow the finger, the other one on that side.
    const movable = dx < 0 ? start < 1 : start > 0;
    // Dragged 101 left from the first page, the containers stand at -101 and 649. Dragged 101
    // right from the second, they stand at 101 and -649, the spare one having moved over to the
    // left side.
    expect(xs()).toEqual(movable ? [dx, (dx < 0 ? 750 : -750) + dx] : [0, 750]);
    s.w.h.touch.end(MID.x + dx, MID.y);
    // Longer than any slide here: the longest has 649 units left and takes about 0.43 seconds.
    await s.w.h.advance(0.6);
    expect([s.ui.currPageIndex, s.dot(), s.ui.canSlider]).toEqual([page, page, true]);
    expect(s.view()).toEqual(expected(page * 20, pass));
    expect(s.ui.levelsParent[s.ui.currShowPage].x).toBe(0);
  });

  it("swiping to the first page and back shows the same levels in the same places, the dots following", async () => {
    const s = await openSelect(progress(25));
    const before = s.view();
    const places = () => s.ui.levelItems[s.ui.currShowPage].map((it) => [it.node.x, it.node.y]);
    const placesBefore = places();

    s.drag(MID.x, MID.y, 300);
    await s.w.h.advance(0.6);
    // The page index goes back to 0 while the container index goes on to 1: the spare container
    // was filled with the first page and took over the screen.
    expect([s.ui.currPageIndex, s.dot(), s.ui.currShowPage]).toEqual([0, 0, 1]);
    expect(s.view()).toEqual(expected(0, 25));

    s.drag(MID.x, MID.y, -300);
    await s.w.h.advance(0.6);
    expect([s.ui.currPageIndex, s.dot(), s.ui.currShowPage]).toEqual([1, 1, 0]);
    expect(s.view()).toEqual(before);
    // Places are relative to the container, so they must match although the container has
    // travelled out and back.
    expect(places()).toEqual(placesBefore);
  });

  it("a slide covers the rest of the way at a page width per half second; touches meanwhile do nothing, not even a tap", async () => {
    const s = await openSelect(progress(25));
    // Dragged 1 unit past the turn: the rest, 750 − 101 units, takes (750 − 101) / 1500 s.
    s.drag(MID.x, MID.y, 101);
    // The slide lasts about 0.43 seconds, so at 0.2 it is still running.
    await s.w.h.advance(0.2);
    expect(s.ui.canSlider).toBe(false);
    const during = s.ui.levelsParent.map((c) => c.x);

    const spend = vi.spyOn(PowerManager.getInstance(), "usePower");
    s.w.h.touch.start(MID.x, MID.y);
    s.w.h.touch.move(MID.x - 300, MID.y);
    s.w.h.touch.end(MID.x - 300, MID.y);
    // Level 21's item, still on screen, tapped in place.
    const other = s.ui.levelItems[s.ui.currShowPage][0].node;
    s.w.h.tap(other);
    expect(s.ui.levelsParent.map((c) => c.x)).toEqual(during);
    // Nor is a touch that began during the slide, where level 1 comes to rest, and ends after it.
    const incoming = s.ui.levelsParent[s.ui.nextPage];
    const rest = incoming.convertToWorldSpaceAR(s.ui.levelItems[s.ui.nextPage][0].node.position);
    // Taking off the container's present offset gives the point where the item will be once the
    // container has come to rest at 0.
    rest.x -= incoming.x;
    s.w.h.touch.start(rest.x, rest.y);
    // Brings the total to 0.45 seconds, just past the end of the slide.
    await s.w.h.advance(0.25);
    // Confirms that the finger really is on level 1, so the missing start below is not due to a
    // touch beside the item.
    expect(s.item(1).getBoundingBoxToWorld().center).toEqual(rest);
    s.w.h.touch.end(rest.x, rest.y);

    expect([s.ui.canSlider, s.ui.currPageIndex, s.dot()]).toEqual([true, 0, 0]);
    // The containers have changed roles: the one that left waits at 750 and the new one rests at
    // 0.
    expect(s.ui.levelsParent.map((c) => c.x)).toEqual([750, 0]);
    // The last touch was still and lasted 0.25 seconds, which would otherwise count as a tap;
    // having begun during the slide, it must not start the level.
    expect(spend).not.toHaveBeenCalled();
    expect(s.scene()).toBe("main");
  });

  // Both limits are exclusive: a tap moves less than 5 units and lasts less than 500 ms.
  it.each([
    ["4.9 units in 499 ms is a tap", 4.9, 499, true],
    ["500 ms without moving is not", 0, 500, false],
    ["5 units at once is not", 5, 0, false],
  ])("%s", async (_name, dx, ms, tap) => {
    const s = await openSelect(progress(0));
    const p = s.item(1).getBoundingBoxToWorld().center;
    // One single move, so the whole distance arrives at once before the release.
    s.drag(p.x, p.y, dx, { ms, steps: 1 });
    await s.w.h.flush();
    await s.w.h.advance(1 / 60);
    expect(s.scene()).toBe(tap ? "game" : "main");
    expect(PowerManager.getInstance().getPowerCount()).toBe(tap ? 90 : 100);
  });

  // With 3 levels passed, levels 1 to 3 can be replayed, 4 is open and 5 is locked. Starting
  // either kind costs 10, and a refusal costs nothing.
  it.each([
    ["the open level starts for 10 stamina", 3, 4, "100", "game", 90, ""],
    ["a passed level is played again", 3, 2, "100", "game", 90, ""],
    ["a locked level only tells so", 3, 5, "100", "main", 100, "此关卡还没有解锁!"],
    ["too little stamina opens the stamina panel above", 3, 4, "9", "main", 9, ""],
  ])("%s", async (_name, pass, level, stamina, scene, after, tip) => {
    const s = await openSelect({ ...progress(pass), savePowerCountKey: stamina });
    s.w.h.tap(s.item(level));
    await s.w.h.flush();
    await s.w.h.advance(1 / 60);
    expect(s.scene()).toBe(scene);
    expect(PowerManager.getInstance().getPowerCount()).toBe(after);
    expect(s.w.tips()).toEqual(tip ? [tip] : []);
    const gm = GameManager.getInstance();
    // currLevel counts from 0, so level 4 on screen is stored as 3.
    if (scene === "game") expect([gm.currLevel, gm.gameType]).toEqual([level - 1, GameType.katong]);
    else expect(s.ui.node.activeInHierarchy).toBe(true);
    if (stamina === "9") {
      const power = s.w.panel("PowerUI")!;
      expect(power.activeInHierarchy).toBe(true);
      expect(power.zIndex).toBeGreaterThan(s.ui.node.zIndex);
    }
  });

  it("the back button hides the select and raises the menu; reopened, it keeps its page", async () => {
    const s = await openSelect(progress(25));
    // With 25 passed the select opened on the second page; moving to the first makes a kept page
    // differ from a freshly chosen one.
    s.drag(MID.x, MID.y, 300);
    await s.w.h.advance(0.6);

    await s.w.tap("LevelUI", "exitBtn");
    expect(s.w.h.logs()).toContain("click exitBtn button");
    const menu = s.w.panel("MainUI")!;
    expect([s.ui.node.active, menu.activeInHierarchy]).toEqual([false, true]);
    expect(menu.zIndex).toBeGreaterThan(s.ui.node.zIndex);

    UIPanelManager.showPanel(PanelName.LevelUI);
    await s.w.h.advance(1 / 60);
    // The same node comes back: the panel was hidden, not destroyed, which is why its page is
    // kept.
    expect(s.w.panel("LevelUI")).toBe(s.ui.node);
    expect([s.ui.currPageIndex, s.dot()]).toEqual([0, 0]);
    expect(s.view()).toEqual(expected(0, 25));
  });

  it("after winning the open level, the rebuilt select shows its figure and the next level open", async () => {
    const s = await openSelect(progress(0));
    s.w.h.tap(s.item(1));
    await s.w.h.flush();
    expect(s.scene()).toBe("game");
    const gm = GameManager.getInstance();
    // Reports the win directly instead of solving the puzzle; the tap before it made level 1 the
    // current level, the one whose result is recorded.
    gm.onGameWin(12);
    gm.exitGame();
    await s.w.h.advance(0.1);
    expect(s.scene()).toBe("main");

    UIPanelManager.showPanel(PanelName.LevelUI);
    await s.w.h.flush();
    await s.w.h.advance(1 / 60);
    const ui = s.w.panel("LevelUI")!.getComponent(LevelUI)!;
    // Changing scenes built a new select, so what it shows comes from the saved progress and not
    // from the old panel's items.
    expect(ui).not.toBe(s.ui);
    const items = ui.levelItems[ui.currShowPage];
    // A 12-second win draws a figure from 95.0 to 99.0.
    expect(items[0].rankLab!.string).toMatch(/^超越(9[5-8]\.\d|99\.0)%$/);
    // Level 1 is unlocked, and level 2 is unlocked with no figure yet, which means open but not
    // passed.
    expect([items[0].lockNode!.active, items[1].lockNode!.active, items[1].rankLab!.string]).toEqual([
      false,
      false,
      "",
    ]);
    expect(items[2].lockNode!.active).toBe(true);
  });
});
