import { defineConfig } from "vite";
import { serviceWorker } from "./tools/serviceWorkerPlugin.mjs";

// Everything under assets/ is served (and shipped) by its resource path.
export default defineConfig({
  publicDir: "assets",
  build: { outDir: "dist", target: "es2020", assetsInlineLimit: 0 },
  server: { host: true },
  // sw.js: the offline cache of this build
  plugins: [serviceWorker()],
});
