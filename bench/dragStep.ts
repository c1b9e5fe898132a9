// Drag step: the cost of one touch-move on an 8 × 8 board (64 views placed and the win test), on
// the headless engine, fed through the engine's touch input as a finger would be.
import "../src/game/components";
import { find } from "../src/engine";
import { createHeadless } from "../src/engine/headless";
import { Game } from "../src/game/Game/Game";
import { GameManager } from "../src/game/Game/GameManager";
import { figure } from "./figure";

const STEPS = 200_000;
const ROUNDS = 7;

async function main(): Promise<void> {
  // Every draw near the top of its range: an 8 × 8 grid and offsets of 499.
  Math.random = () => 0.999;
  const h = createHeadless();
  if (!(await h.loadScene("main"))) throw new Error("main scene did not launch");
  GameManager.getInstance().enterGame();
  await h.flush();
  await h.advance(6.5);
  const board = find("Canvas/Game")?.getComponent(Game);
  if (!board?.isGameRun || board.childList.length !== 64) throw new Error("no running 8 × 8 board");

  const c = board.gameBox!.getBoundingBoxToWorld().center;
  h.touch.start(c.x, c.y);
  // A zig-zag of one unit keeps every view near its scrambled place: no step wins.
  const run = (n: number) => {
    for (let k = 0; k < n; k++) h.touch.move(c.x + (k & 1), c.y - (k & 1));
  };
  run(STEPS); // warm-up: let the JIT settle on the hot path
  const perStep: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = process.hrtime.bigint();
    run(STEPS);
    perStep.push(Number(process.hrtime.bigint() - t0) / 1000 / STEPS);
  }
  if (!board.isGameRun) throw new Error("the zig-zag won the puzzle");
  perStep.sort((a, b) => a - b);
  figure("drag step (8 × 8, median)", perStep[ROUNDS >> 1], "µs", "< 2 µs", perStep[ROUNDS >> 1] < 2);
}

main().catch((e) => {
  console.error("drag step benchmark failed:", e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
