import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "server/**/*.test.ts"],
    environment: "node",
    // Picture and image-codec tests decode camera-sized files; a busy machine must not fail them.
    testTimeout: 30_000,
  },
});
