import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

const src = fileURLToPath(new URL("./src", import.meta.url));

// Node is the test host: platform twins resolve to the plain (Node) file.
// Logic tests (*.test.ts) run in node, component tests (*.test.tsx) in jsdom.
// Packages built for React Native are bundled (not loaded by Node) so that
// their `react-native` imports reach react-native-web; inside them the `.web.js`
// variants win. Our own twins are `.web.ts`, which this list leaves out.
const shared = {
  resolve: {
    alias: [
      { find: /^#\//, replacement: `${src}/` },
      { find: /^react-native$/, replacement: "react-native-web" },
    ],
    mainFields: ["module", "main"],
    extensions: [".web.js", ".mjs", ".js", ".mts", ".ts", ".jsx", ".tsx", ".json"],
  },
  define: { __DEV__: "true" },
  environments: { ssr: { resolve: { mainFields: ["module", "main"] } } },
};
const inlineDeps = { deps: { inline: [/react-native/, /@react-navigation/] } };

export default defineConfig({
  ...shared,
  test: {
    globals: true,
    env: { TZ: "Europe/London" },
    server: inlineDeps,
    projects: [
      {
        ...shared,
        test: {
          name: "node",
          server: inlineDeps,
          globals: true,
          environment: "node",
          // Suites that import the whole store in their set-up take several seconds on a loaded machine.
          hookTimeout: 30_000,
          // Some logic tests work through whole pages (justifying, shaping, scheduling a year); under a
          // machine loaded by other runs they can pass five seconds. A bound, not a wait.
          testTimeout: 20_000,
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["test/setup.node.ts"],
        },
      },
      {
        ...shared,
        test: {
          name: "jsdom",
          server: inlineDeps,
          globals: true,
          environment: "jsdom",
          // A test's first mount loads its screen's code; on a machine loaded by other runs that alone
          // can take more than the default five seconds. A bound, not a wait: a passing test ends as it did.
          testTimeout: 20_000,
          include: ["src/**/*.test.tsx"],
          setupFiles: ["test/setup.node.ts", "test/setup.jsdom.ts"],
        },
      },
    ],
  },
});
