// Builds the simulated host's page and worker (tests and benchmarks serve them beside the
// packages in dist-minigame/).
import { resolve } from "node:path";
import { build } from "vite";

const ROOT = resolve(import.meta.dirname, "../..");

/** The simulated host runs no code made from text, whatever the traps in its worker miss. */
export const NO_EVAL_HEADERS = {
  "content-security-policy":
    "default-src 'self'; script-src 'self'; worker-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:",
};

export async function buildSimulatedHost(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve(ROOT, "e2e/minigame"),
    base: "/minigame/",
    publicDir: false,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, target: "es2020", assetsInlineLimit: 0 },
  });
}
