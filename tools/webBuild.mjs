// `npm run build [-- --channel uc]`: the web build in dist/; with a channel, its
// json/appconfig names that channel (UC and 4399 run the web build in their own runtimes).
import { spawnSync } from "node:child_process";

const args = process.argv.slice(2);
const i = args.indexOf("--channel");
const env = { ...process.env };
if (i >= 0) {
  env.GAME_CHANNEL = args[i + 1] ?? "";
  args.splice(i, 2);
  if (!env.GAME_CHANNEL) {
    console.error("build: --channel needs a channel name (uc, 4399…)");
    process.exit(1);
  }
}
const r = spawnSync("npx", ["vite", "build", ...args], { stdio: "inherit", env });
process.exit(r.status ?? 1);
