import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import "../components";
import { find, logEntries, Node } from "../../engine";
import { Random } from "../../framework/Tools/Random";
import { SingleBase } from "../../framework/Tools/SingleBase";
import { UIPanelManager } from "../../framework/UIFrame/UIPanelManager";
import { createHeadless, type Headless } from "../../testing";
import { Game } from "./Game";
import { GameManager } from "./GameManager";

const HOME = 2;

/** Where a touch may start without landing on a button: inside the board box. */
const BOX = { x0: 41, x1: 679, y0: 151, y1: 1009 };

type Touch =
  | { kind: "start" | "end" | "cancel"; id: number; x: number; y: number }
  | { kind: "move"; id: number; x: number; y: number }
  /** A move to the winning drag's end from the last start, give or take a few units. */
  | { kind: "toward"; id: number; jx: number; jy: number }
  | { kind: "wait"; frames: number };

const coord = fc.double({ min: -3000, max: 3000, noNaN: true });
/** Mostly the first finger; now and then a second one, which the board must not see. */
const id = fc.constantFrom(0, 0, 0, 0, 0, 1);
/** Hundredths of a unit, spread evenly (doubles would crowd at the bounds). */
const jitter = fc.integer({ min: -400, max: 400 }).map((n) => n / 100);
const touchArb: fc.Arbitrary<Touch> = fc.oneof(
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("start" as const),
      id,
      x: fc.double({ min: BOX.x0, max: BOX.x1, noNaN: true }),
      y: fc.double({ min: BOX.y0, max: BOX.y1, noNaN: true }),
    }),
  },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("move" as const), id, x: coord, y: coord }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant("toward" as const), id, jx: jitter, jy: jitter }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constantFrom("end" as const, "cancel" as const),
      id,
      x: coord,
      y: coord,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("wait" as const), frames: fc.integer({ min: 1, max: 40 }) }),
  },
);

const boardArb = fc.record({
  cols: fc.integer({ min: 1, max: 8 }),
  rows: fc.integer({ min: 1, max: 8 }),
  offsetX: fc.oneof(fc.integer({ min: -500, max: 499 }), fc.constantFrom(0, 1, -1, 499, -500)),
  offsetY: fc.oneof(fc.integer({ min: -500, max: 499 }), fc.constantFrom(0, 1, -1, 499, -500)),
  shares: fc.array(fc.double({ min: -1, max: 0.9999999, noNaN: true }), { minLength: 1, maxLength: 16 }),
  /** Seconds before the touches begin: mostly once the board runs, some in the showing or the scramble. */
  lead: fc.oneof(
    { weight: 4, arbitrary: fc.constant(2.6) },
    { weight: 1, arbitrary: fc.double({ min: 0, max: 2.6, noNaN: true }) },
  ),
});

type BoardDraws = typeof boardArb extends fc.Arbitrary<infer T> ? T : never;

let h: Headless;

async function startBoard(d: BoardDraws): Promise<Game> {
  vi.restoreAllMocks();
  SingleBase.resetAll();
  UIPanelManager.reset();
  h = createHeadless();
  vi.spyOn(UIPanelManager, "showPanel").mockImplementation(() => {});
  const grid = [d.cols, d.rows];
  const offsets = [d.offsetX, d.offsetY];
  let share = 0;
  vi.spyOn(Random, "int").mockImplementation((min: number, max: number) => {
    if (min === 1 && max === 9) return grid.shift() ?? 1;
    // An offset of 0 is drawn again: keep answering it, so the zero axis is fuzzed too.
    if (min === -500 && max === 500) return offsets.length > 1 ? offsets.shift()! : offsets[0];
    return min;
  });
  vi.spyOn(Random, "float").mockImplementation((min: number, max: number) =>
    min === -1 && max === 1 ? d.shares[share++ % d.shares.length] : min,
  );
  h.newScene("boot");
  GameManager.getInstance().gameCount = 3;
  await h.loadScene("game");
  h.step(1 / 60);
  await h.flush();
  return find("Canvas/Game")!.getComponent(Game)!;
}

function clamp(v: number, min: number, max: number): number {
  return v < min ? min : Math.min(v, max);
}

/** Every view inside its range (shown) and every stored number finite. */
function checkRanges(board: Game): void {
  const minX = -(board.totalWidth - board.divWidth) - 1e-9;
  const maxY = board.totalHeight - board.divHeight + 1e-9;
  for (const v of board.childList) {
    const { x, y } = v.node;
    expect(Number.isFinite(x) && Number.isFinite(y)).toBe(true);
    expect(x >= minX && x <= 1e-9 && y >= -1e-9 && y <= maxY).toBe(true);
    expect([v.deltaX, v.deltaY, v.offsetScaleX, v.offsetScaleY].every(Number.isFinite)).toBe(true);
  }
}

/** Whether the drag has brought every shown view within 2 units of home. */
function allHome(board: Game): boolean {
  const minX = -(board.xCount - 1) * board.divWidth;
  const maxY = (board.yCount - 1) * board.divHeight;
  return board.childList.every(
    (v) =>
      Math.abs(clamp(v.x + v.deltaX, minX, 0) - v.x) <= HOME &&
      Math.abs(clamp(v.y + v.deltaY, 0, maxY) - v.y) <= HOME,
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Game board under fuzzed touches", () => {
  it("keeps views finite and in range, never throws, and wins exactly when every view is home", async () => {
    await fc.assert(
      fc.asyncProperty(
        boardArb,
        fc.array(touchArb, { minLength: 5, maxLength: 60, size: "max" }),
        async (draws, touches) => {
          const board = await startBoard(draws);
          await h.advance(draws.lead);
          let delivered = 0;
          board.node.on(Node.EventType.TOUCH_MOVE, () => delivered++);
          let from = { x: 360, y: 580 };
          let wins = 0;

          for (const t of touches) {
            const running = board.isGameRun;
            const dragging = running && board.canMove;
            const before = delivered;
            switch (t.kind) {
              case "wait":
                await h.advance(t.frames / 60);
                break;
              case "start":
                h.touch.start(t.x, t.y, t.id);
                from = { x: t.x, y: t.y };
                break;
              case "move":
                h.touch.move(t.x, t.y, t.id);
                break;
              case "toward":
                h.touch.move(from.x + board.offsetX + t.jx, from.y - board.offsetY + t.jy, t.id);
                break;
              case "end":
                h.touch.end(t.x, t.y, t.id);
                break;
              case "cancel":
                h.touch.cancel(t.x, t.y, t.id);
                break;
            }
            if (dragging && delivered > before) {
              // The win test ran: it wins exactly when the drag has every view home.
              expect(board.isGameRun).toBe(!allHome(board));
              if (!board.isGameRun) wins++;
            } else if (running) {
              // Nothing but a delivered drag step ends a running puzzle.
              expect(board.isGameRun).toBe(true);
            }
            checkRanges(board);
          }
          expect(wins).toBeLessThanOrEqual(1);
          expect(logEntries().filter((e) => e.level === "error")).toEqual([]);
        },
      ),
      { numRuns: 150 },
    );
  }, 60_000);
});
