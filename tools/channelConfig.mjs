// Vite plugin: the shipped json/appconfig names the channel the build is for (GAME_CHANNEL),
// written into the output before the offline worker lists what it caches.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const FILE = "resources/json/appconfig.json";

export function channelConfig(channel = process.env.GAME_CHANNEL) {
  let outDir = "dist";
  return {
    name: "parallax-channel-config",
    apply: "build",
    // before the service worker plugin's closeBundle, which hashes the files it caches
    enforce: "pre",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "pre",
      handler() {
        if (!channel) return;
        const file = join(outDir, FILE);
        if (!existsSync(file)) throw new Error(`--channel ${channel}: ${FILE} is not in the build`);
        const doc = JSON.parse(readFileSync(file, "utf8"));
        doc.appconfig = { ...(doc.appconfig ?? {}), channel };
        writeFileSync(file, `${JSON.stringify(doc, null, 2)}\n`);
        console.log(`${FILE}: channel "${channel}"`);
      },
    },
  };
}
