// The channels each build may name with `--channel`. Every one is a row of the host manager's
// channel table (src/framework/MiniGameManager/HostChannels.ts; buildChannels.test.ts keeps the
// two in step), so a typo stops the build instead of shipping a game that falls back to the
// browser adapter.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { CHANNELS as PACKAGE_CHANNELS } from "./minigame/hosts.mjs";

export { PACKAGE_CHANNELS };

/** Hosts that run the web build as their own page. */
export const WEB_HOST_CHANNELS = ["uc", "4399"];

/** Hosts whose packages are made with the host's own tools, which are not here. */
const OWN_TOOL_CHANNELS = ["oppo", "vivo", "xiaomi"];

const APPCONFIG = resolve(import.meta.dirname, "../assets/resources/json/appconfig.json");

/** The channel of the shipped configuration: what the web build carries without `--channel`. */
export function shippedChannel(file = APPCONFIG) {
  return JSON.parse(readFileSync(file, "utf8"))?.appconfig?.channel ?? "";
}

/** The channels `npm run build -- --channel` accepts: the shipped one and the web hosts'. */
export function webChannels(shipped = shippedChannel()) {
  return [...new Set([shipped, ...WEB_HOST_CHANNELS].filter((c) => c !== ""))];
}

/** Where a channel that one build refuses is built instead, for the refusal's message. */
function elsewhere(channel) {
  if (PACKAGE_CHANNELS.includes(channel))
    return `; its host package: npm run build:minigame -- --channel ${channel}`;
  if (WEB_HOST_CHANNELS.includes(channel))
    return `; it runs the web build: npm run build -- --channel ${channel}`;
  if (OWN_TOOL_CHANNELS.includes(channel)) return "; that host's package is made with its own tools";
  return "";
}

/** Throws when `channel` is not one of `valid`, naming the valid ones. */
export function checkChannel(channel, valid, what) {
  if (valid.includes(channel)) return;
  throw new Error(`${what} has no channel "${channel}" (one of ${valid.join(", ")})${elsewhere(channel)}`);
}

/**
 * `npm run build` arguments: the channel named with `--channel` (none without one, then the
 * shipped configuration stands) and the rest, which go to Vite.
 */
export function webBuildArgs(args, shipped = shippedChannel()) {
  const i = args.indexOf("--channel");
  if (i < 0) return { channel: "", rest: args };
  const channel = args[i + 1] ?? "";
  const valid = webChannels(shipped);
  if (!channel) throw new Error(`--channel needs a channel name (one of ${valid.join(", ")})`);
  checkChannel(channel, valid, "the web build");
  return { channel, rest: [...args.slice(0, i), ...args.slice(i + 2)] };
}
