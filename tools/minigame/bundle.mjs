// game.js of a host package: the whole game in one classic script, no module loading at run
// time, nothing that runs code made from text. The build fails if any such construct is left.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { build } from "vite";
import { noPixiEnvironmentImports } from "../pixiEnvironment.mjs";
import { findForbiddenCode, noCodeGenerators } from "./codeCheck.mjs";

const ROOT = resolve(import.meta.dirname, "../..");

/** Bundles src/minigame.ts; gives the script's text, or throws naming what a host would refuse. */
export async function bundleGameScript() {
  mkdirSync(join(ROOT, ".tmp"), { recursive: true });
  const out = mkdtempSync(join(ROOT, ".tmp", "minigame-"));
  try {
    await build({
      configFile: false,
      root: ROOT,
      publicDir: false,
      logLevel: "warn",
      mode: "production",
      define: { "process.env.NODE_ENV": JSON.stringify("production") },
      plugins: [noCodeGenerators(), noPixiEnvironmentImports()],
      build: {
        outDir: out,
        emptyOutDir: true,
        target: "es2020",
        copyPublicDir: false,
        reportCompressedSize: false,
        lib: {
          entry: resolve(ROOT, "src/minigame.ts"),
          formats: ["iife"],
          name: "ParallaxPuzzle",
          fileName: () => "game.js",
        },
      },
    });
    const code = readFileSync(join(out, "game.js"), "utf8");
    const found = findForbiddenCode(code);
    if (found.length > 0) {
      const lines = found.map((f) => `  ${f.what} at ${f.at}: …${f.excerpt}…`);
      throw new Error(`game.js holds code a host refuses:\n${lines.join("\n")}`);
    }
    return code;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
