// `npm run build:minigame [-- --channel weixin]`: a host package per channel in
// dist-minigame/<channel>/ (game.js, game.json, the host's project file, the assets with the
// pictures in sub-packages, json/appconfig naming the channel), its sizes printed against the
// hosts' limits. Fails on a script a host would refuse or a package over a limit.
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import sharp from "sharp";
import { findAppSecrets } from "../appSecretCheck.mjs";
import { checkChannel } from "../buildChannels.mjs";
import { bundleGameScript } from "./bundle.mjs";
import { CHANNELS, gameJson, HOSTS, LIMITS } from "./hosts.mjs";
import { packageOf, planPackage } from "./layout.mjs";

const ROOT = resolve(import.meta.dirname, "../..");
const ASSETS = join(ROOT, "assets");
export const OUT = join(ROOT, "dist-minigame");

const APPCONFIG = { path: "json/appconfig", type: "JsonAsset", file: "resources/json/appconfig.json" };

function readJson(file, fallback) {
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : fallback;
}

function write(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** json/appconfig for a channel; the app secret never ships (the login service holds it). */
export function channelAppConfig(doc, channel) {
  const appconfig = { ...(doc?.appconfig ?? {}), channel };
  if (appconfig.appsecret) appconfig.appsecret = "";
  return { ...(doc ?? {}), appconfig };
}

/** An SVG drawn as PNG; opaque art (the screens' backgrounds) as JPEG where that is smaller. */
async function rasterise(svgFile, scale) {
  const svg = readFileSync(svgFile);
  const img = sharp(svg, { density: 72 * scale });
  const { isOpaque } = await img.clone().stats();
  const [plain, palette, jpeg] = await Promise.all([
    img.clone().png({ compressionLevel: 9 }).toBuffer(),
    img.clone().png({ compressionLevel: 9, palette: true, quality: 95 }).toBuffer(),
    isOpaque ? img.clone().jpeg({ quality: 90, mozjpeg: true }).toBuffer() : null,
  ]);
  const png = palette.length < plain.length ? palette : plain;
  return jpeg && jpeg.length < png.length * 0.8 ? { data: jpeg, ext: ".jpg" } : { data: png, ext: ".png" };
}

/**
 * Bytes of every planned copy, SVGs drawn once for all channels. A drawing that became a JPEG
 * takes that name, in the plan's manifest roots as well.
 */
async function prepareFiles(plan) {
  const files = new Map();
  const renamed = new Map();
  await Promise.all(
    plan.copies.map(async (c) => {
      const from = join(ASSETS, c.from);
      if (!c.raster) {
        files.set(c.to, readFileSync(from));
        return;
      }
      const { data, ext } = await rasterise(from, c.raster);
      const to = c.to.replace(/\.png$/, ext);
      if (to !== c.to) renamed.set(c.to, to);
      files.set(to, data);
    }),
  );
  for (const list of Object.values(plan.roots)) {
    for (const entry of list) entry.file = renamed.get(entry.file) ?? entry.file;
  }
  return files;
}

function mb(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/** Bytes per package (main and each sub-package) of a written channel folder. */
export function packageSizes(files, subpackages) {
  const sizes = new Map([["main", 0]]);
  for (const s of subpackages) sizes.set(s.name, 0);
  for (const [file, bytes] of files) {
    const pkg = packageOf(file, subpackages) ?? "main";
    sizes.set(pkg, sizes.get(pkg) + bytes);
  }
  return sizes;
}

/** Lines of the size report and the limits broken. */
export function checkSizes(channel, sizes) {
  const lines = [];
  const over = [];
  let total = 0;
  for (const [name, bytes] of sizes) {
    total += bytes;
    const limit = name === "main" ? LIMITS.main : LIMITS.subpackage;
    const goal = name === "main" ? ` (goal ${mb(LIMITS.mainGoal)})` : "";
    lines.push(`${channel.padEnd(8)} ${name.padEnd(14)} ${mb(bytes).padStart(9)} of ${mb(limit)}${goal}`);
    if (bytes > limit) over.push(`${channel} ${name}: ${mb(bytes)} > ${mb(limit)}`);
  }
  lines.push(
    `${channel.padEnd(8)} ${"all together".padEnd(14)} ${mb(total).padStart(9)} of ${mb(LIMITS.total)}`,
  );
  if (total > LIMITS.total) over.push(`${channel} all together: ${mb(total)} > ${mb(LIMITS.total)}`);
  return { lines, over, total };
}

export async function buildMiniGame(channels = CHANNELS) {
  const manifest = readJson(join(ASSETS, "manifest.json"), null);
  if (!manifest) throw new Error("assets/manifest.json is missing: run `npm run manifest` first");
  const script = await bundleGameScript();
  const plan = planPackage(manifest, (file) => statSync(join(ASSETS, file)).size);
  const files = await prepareFiles(plan);
  const appconfig = readJson(join(ASSETS, APPCONFIG.file), { appconfig: {} });
  const promotion = readJson(join(ASSETS, "resources/json/gamepushconfig.json"), { gamepushconfig: [] });
  const selfId = appconfig.appconfig?.appid ?? "";
  const promoted = (promotion.gamepushconfig ?? []).map((g) => g.appid).filter((id) => id && id !== selfId);

  const report = [];
  const failures = [];
  for (const channel of channels) {
    checkChannel(channel, CHANNELS, "build:minigame");
    const host = HOSTS[channel];
    const dir = join(OUT, channel);
    rmSync(dir, { recursive: true, force: true });

    const roots = structuredClone(plan.roots);
    const resources = (roots.resources ??= []);
    if (!resources.some((e) => e.path === APPCONFIG.path)) resources.push({ ...APPCONFIG });
    const config = channelAppConfig(appconfig, channel);
    const appid = process.env[`MINIGAME_APPID_${channel.toUpperCase()}`] || config.appconfig.appid || "";

    const out = new Map(files);
    out.set(APPCONFIG.file, Buffer.from(`${JSON.stringify(config, null, 2)}\n`));
    out.set("game.js", Buffer.from(script));
    // each sub-package folder has an entry script, as the hosts require; the assets are the payload
    for (const s of plan.subpackages) out.set(`${s.root}game.js`, Buffer.from("// assets only\n"));
    out.set("manifest.json", Buffer.from(JSON.stringify({ roots, subpackages: plan.subpackages })));
    out.set(
      "game.json",
      Buffer.from(`${JSON.stringify(gameJson(channel, plan.subpackages, promoted), null, 2)}\n`),
    );
    out.set(host.projectFile, Buffer.from(`${JSON.stringify(host.project(appid), null, 2)}\n`));
    for (const [file, data] of out) write(join(dir, file), data);

    const sizes = packageSizes(
      [...out].map(([f, d]) => [f, d.length]),
      plan.subpackages,
    );
    for (const found of findAppSecrets([dir])) failures.push(`an app secret ships in ${found}`);
    const checked = checkSizes(channel, sizes);
    report.push(...checked.lines);
    failures.push(...checked.over);
  }
  return { report, failures, subpackages: plan.subpackages, scriptBytes: Buffer.byteLength(script) };
}

/** The channels a command line names with `--channel a,b` (every channel without one). */
export function channelsFromArgs(args) {
  const i = args.indexOf("--channel");
  if (i < 0) return CHANNELS;
  const named = (args[i + 1] ?? "").split(",").filter((c) => c !== "");
  if (named.length === 0) throw new Error(`--channel needs a channel name (one of ${CHANNELS.join(", ")})`);
  // every name checked before anything is built or removed
  for (const channel of named) checkChannel(channel, CHANNELS, "build:minigame");
  return named;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    const channels = channelsFromArgs(process.argv.slice(2));
    const { report, failures, scriptBytes } = await buildMiniGame(channels);
    console.log(`game.js: ${mb(scriptBytes)}, one file, no dynamic import, eval or new Function`);
    for (const line of report) console.log(line);
    if (failures.length > 0) {
      console.error(`\nover the hosts' limits:\n  ${failures.join("\n  ")}`);
      process.exit(1);
    }
    console.log(`\nwritten: ${channels.map((c) => `dist-minigame/${c}/`).join(", ")}`);
  } catch (err) {
    console.error(`build:minigame failed: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}
