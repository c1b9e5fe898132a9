import type { Plugin } from "vite";

export const CACHE_PREFIX: string;
export const ON_DEMAND: string[];
/** Output files (relative, "/"-separated) to cache at install, encoded as the game requests them. */
export function precacheList(files: readonly string[]): string[];
/** Per-segment URL encoding with "@" kept, as the resource loader writes its URLs. */
export function encodePath(file: string): string;
/** A short hash over the cached files' names and bytes and the worker's own source. */
export function buildHash(
  read: (file: string) => Uint8Array | string,
  files: readonly string[],
  extra?: string,
): string;
/** Vite plugin: writes `sw.js` into the output folder after every production build. */
export function serviceWorker(): Plugin;
