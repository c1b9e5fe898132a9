// `npm run build [-- --channel uc]`: the web build in dist/; with a channel, its
// json/appconfig names that channel (UC and 4399 run the web build in their own runtimes).
import { spawnSync } from "node:child_process";
import { webBuildArgs } from "./buildChannels.mjs";

let parsed;
try {
  parsed = webBuildArgs(process.argv.slice(2));
} catch (err) {
  console.error(`build: ${err.message}`);
  process.exit(1);
}
const env = { ...process.env };
if (parsed.channel) env.GAME_CHANNEL = parsed.channel;
const r = spawnSync("npx", ["vite", "build", ...parsed.rest], { stdio: "inherit", env });
process.exit(r.status ?? 1);
