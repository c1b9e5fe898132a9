// Builds the game once, builds the test-only fixture pages into a temporary folder (never into
// dist/), and serves both on a free localhost port for the browser tests.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { build } from "vite";
import type { TestProject } from "vitest/node";
import { writeFixturePictures } from "./fixtures/pictures";
import { buildSimulatedHost, NO_EVAL_HEADERS } from "./minigame/buildHost";
import { type StaticServer, serveStatic } from "./server";

const ROOT = resolve(import.meta.dirname, "..");
const FIXTURE_OUT = resolve(ROOT, ".tmp/e2e/fixture");
const MINIGAME_OUT = resolve(ROOT, ".tmp/e2e/minigame");

let server: StaticServer | undefined;

export default async function setup(project: TestProject) {
  // The shipped build: vitest has set NODE_ENV to "test", which would make Vite build a non-production bundle.
  const r = spawnSync("npm", ["run", "build"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  if (r.status !== 0) throw new Error("game build failed");
  const mg = spawnSync("npm", ["run", "build:minigame"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  if (mg.status !== 0) throw new Error("mini-game build failed");

  await build({
    configFile: false,
    root: resolve(ROOT, "e2e/fixtures"),
    base: "/fixture/",
    publicDir: false,
    logLevel: "warn",
    build: { outDir: FIXTURE_OUT, emptyOutDir: true, target: "es2020", assetsInlineLimit: 0 },
  });
  mkdirSync(FIXTURE_OUT, { recursive: true });
  await writeFixturePictures(FIXTURE_OUT);
  // the simulated host: its page and worker, and the packages it serves
  await buildSimulatedHost(MINIGAME_OUT);

  server = await serveStatic({
    "/": resolve(ROOT, "dist"),
    "/fixture/": FIXTURE_OUT,
    "/minigame/": { dir: MINIGAME_OUT, headers: NO_EVAL_HEADERS },
    "/pkg/": { dir: resolve(ROOT, "dist-minigame"), headers: NO_EVAL_HEADERS },
  });
  project.provide("baseUrl", server.url);
  return async () => {
    await server?.close();
  };
}
