// `npm run bench`: every benchmark, one after another, each figure printed on its own line with
// its target. Figures only: a missed target is printed, never turned into a failure.
import { spawnSync } from "node:child_process";

const runs = [
  ["headless drag step", ["npx", "tsx", "bench/dragStep.ts"]],
  ["headless soak", ["node", "--expose-gc", "--import", "tsx", "bench/soak.ts"]],
  ["browser: start and drag frames", ["npx", "tsx", "bench/browser.ts"]],
  ["browser soak: 100 puzzles", ["npx", "tsx", "bench/browserSoak.ts"]],
  ["mini-game packages and the simulated host", ["npx", "tsx", "bench/minigame.ts"]],
  ["browser: preparing a player's photo", ["npx", "tsx", "bench/photoPrepare.ts"]],
];

let broken = 0;
for (const [name, [cmd, ...args]] of runs) {
  console.log(`\n# ${name}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", shell: false });
  // A benchmark that could not run at all is an error; a slow figure is not.
  if (r.status !== 0) broken++;
}
if (broken) {
  console.error(`\n${broken} benchmark(s) could not run`);
  process.exit(1);
}
