import { defineConfig } from "vitest/config";

// Browser tests: the built game in the system's Chromium. One file at a time, since software GL
// rendering is heavy and screenshots must not compete for the CPU.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/globalSetup.ts"],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
  },
});
