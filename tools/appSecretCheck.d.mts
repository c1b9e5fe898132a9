import type { Plugin } from "vite";

/** "<file>: <key path>" for each JSON file (or bundled script) under the folders that holds a non-empty app secret. */
export function findAppSecrets(dirs: readonly string[]): string[];
/** Vite plugin: fails the build when the served folder or the output holds an app secret. */
export function noAppSecret(): Plugin;
