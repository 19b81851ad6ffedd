import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

const src = fileURLToPath(new URL("./src", import.meta.url));

// The API server's suites again, over a throwaway PostgreSQL cluster in place
// of SQLite: `npx vitest run --config vitest.postgres.config.ts`.
export default defineConfig({
  resolve: { alias: [{ find: /^#\//, replacement: `${src}/` }] },
  define: { __DEV__: "true" },
  test: {
    name: "server-postgres",
    globals: true,
    environment: "node",
    env: { TZ: "Europe/London" },
    hookTimeout: 30_000,
    // Each sign-in hashes its password, and a query crosses to the cluster: on a machine loaded by other
    // runs a suite that signs in a dozen times in a row can pass five seconds. A bound, not a wait.
    testTimeout: 20_000,
    include: ["server/api/**/*.test.ts"],
    setupFiles: ["test/setup.node.ts"],
    globalSetup: ["test/postgresGlobalSetup.ts"],
  },
});
