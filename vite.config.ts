import { defineConfig } from "vite";
import { noAppSecret } from "./tools/appSecretCheck.mjs";
import { channelConfig } from "./tools/channelConfig.mjs";
import { noPixiEnvironmentImports } from "./tools/pixiEnvironment.mjs";
import { serviceWorker } from "./tools/serviceWorkerPlugin.mjs";

// Everything under assets/ is served (and shipped) by its resource path.
export default defineConfig({
  publicDir: "assets",
  build: {
    outDir: "dist",
    target: "es2020",
    assetsInlineLimit: 0,
    // PixiJS is most of the main chunk; the budget that matters is the gzipped total, which the
    // start benchmark prints.
    chunkSizeWarningLimit: 800,
  },
  server: { host: true },
  // sw.js: the offline cache of this build; and no app secret in anything the build ships
  // (and `npm run build -- --channel uc`: the configuration names that channel); PixiJS's unused
  // environment extensions left out
  plugins: [noAppSecret(), channelConfig(), noPixiEnvironmentImports(), serviceWorker()],
});
