// `npm test`: type check, lint, unit tests, then the browser tests.
import { spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";

function run(cmd, args) {
  console.log(`\n> ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", shell: false });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run("npx", ["tsc", "--noEmit"]);
// our model of the WeChat host against its published declarations
run("npx", ["tsc", "--noEmit", "-p", "tsconfig.wechat.json"]);
run("npx", ["biome", "check", "."]);
run("npx", ["vitest", "run"]);

if (findChromium()) {
  run("node", ["tools/e2e.mjs"]);
} else if (process.env.CI) {
  console.error("\n!!! No Chromium found (PATH or CHROME_PATH): browser tests cannot run under CI. !!!\n");
  process.exit(1);
} else {
  console.warn("\n!!! BROWSER TESTS SKIPPED: no Chromium on PATH and no CHROME_PATH set. !!!\n");
}
