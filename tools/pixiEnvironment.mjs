// Build step: PixiJS's environment extensions (browserAll, webworkerAll) are reached only through
// a dynamic import the renderer never makes (both platforms pass skipExtensionImports: the engine
// brings its own input and imports the filter system itself). Left in, the web build ships an
// unused chunk and game.js inlines PixiJS's DOM event system and accessibility for nothing.
// The loaders become no-ops; a PixiJS release that moves them fails the build instead.
const LOADER = /environment-(browser|webworker)[\\/](browser|webworker)Ext\.mjs$/;
const IMPORT = /await import\(\s*(["'])\.\/(browser|webworker)All\.mjs\1\s*\);?/;

/** Vite plugin: drops the import of PixiJS's environment extensions from its two loaders. */
export function noPixiEnvironmentImports() {
  return {
    name: "parallax-no-pixi-environment-imports",
    apply: "build",
    transform(code, id) {
      if (!LOADER.test(id.split("?")[0])) return null;
      if (!IMPORT.test(code)) this.error(`${id}: PixiJS's environment import has moved; update this step`);
      return { code: code.replace(IMPORT, ""), map: null };
    },
  };
}
