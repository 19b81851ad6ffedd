import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Browser tests: drive the built app (dist/) in Debian's headless Chromium.
export default defineConfig({
  // Tests that compare a page's answers with Node's load the same modules here.
  resolve: { alias: [{ find: /^#\//, replacement: `${fileURLToPath(new URL("./src", import.meta.url))}/` }] },
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
