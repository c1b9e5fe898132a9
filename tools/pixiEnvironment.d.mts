import type { Plugin } from "vite";

/** Vite plugin: drops the import of PixiJS's environment extensions from its two loaders. */
export function noPixiEnvironmentImports(): Plugin;
