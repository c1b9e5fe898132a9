// Soak: 300 puzzles played in one run on the headless engine (boot, main menu, normal puzzle
// solved by a drag, home, again). Heap and node count after 300 against after 10.
import type { Node } from "../src/engine";
import { audio, setLogToConsole } from "../src/engine";
import { PlayDriver } from "../src/testing/PlayDriver";
import { figure } from "./figure";

const EARLY = 10;
const TOTAL = 300;
const WARM_UP = 100;

function countNodes(node: Node): number {
  let n = 1;
  for (const child of node.children) n += countNodes(child);
  return n;
}

/**
 * Heap after a full collection (run node with --expose-gc), in bytes. The silent audio backend's
 * record of every play is a test recorder the browser does not have: it is emptied first.
 */
function settledHeap(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("run with --expose-gc");
  audio.log.length = 0;
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

/** Plays `count` normal puzzles from the main menu, topping stamina up when it runs out. */
async function play(d: PlayDriver, count: number, after?: (played: number) => void): Promise<void> {
  for (let i = 1; i <= count; i++) {
    // Stamina runs out every ten puzzles: top it up as a player would, through the menu's video.
    if (d.text("MainUI", "_power/_powerLab").startsWith("0/")) {
      await d.tap("MainUI", "_freePowerBtn");
      await d.h.advance(1.1); // the click's sound player is back in its pool
    }
    await d.playNormal();
    after?.(i);
  }
}

async function main(): Promise<void> {
  setLogToConsole(false);
  // A warm-up run first, so the optimising compiler's code for the hot paths is already in the
  // heap and the figure shows the game's own memory. Then a fresh run is measured.
  await play(await PlayDriver.boot(), WARM_UP);
  // Random stays random: every puzzle gets its own grid and picture, as in play.
  const d = await PlayDriver.boot();
  let heapEarly = 0;
  let nodesEarly = 0;
  await play(d, TOTAL, (i) => {
    if (i !== EARLY) return;
    heapEarly = settledHeap();
    nodesEarly = countNodes(d.h.director.getScene()!);
  });
  const heap = settledHeap();
  const nodes = countNodes(d.h.director.getScene()!);
  const growth = ((heap - heapEarly) / heapEarly) * 100;
  console.log(
    `soak: ${TOTAL} puzzles headless; heap ${(heapEarly / 1e6).toFixed(1)} MB after ${EARLY}, ${(heap / 1e6).toFixed(1)} MB after ${TOTAL}`,
  );
  figure(`soak heap growth (${EARLY} → ${TOTAL} puzzles)`, growth, "%", "< 5 %", growth < 5);
  figure(
    `soak node count after ${TOTAL} (after ${EARLY}: ${nodesEarly})`,
    nodes,
    "nodes",
    `= ${nodesEarly}`,
    nodes === nodesEarly,
  );
}

main().catch((e) => {
  console.error("soak benchmark failed:", e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
