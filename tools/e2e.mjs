// `npm run e2e`: the browser tests, run by vitest with their own config (build + serve happen in
// the tests' global setup).
import { spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";

if (!findChromium()) {
  if (process.env.CI) {
    console.error("\n!!! No Chromium found (PATH or CHROME_PATH): browser tests cannot run under CI. !!!\n");
    process.exit(1);
  }
  console.warn("\n!!! BROWSER TESTS SKIPPED: no Chromium on PATH and no CHROME_PATH set. !!!\n");
  process.exit(0);
}

const r = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
  shell: false,
});
process.exit(r.status ?? 1);
