import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";

const src = fileURLToPath(new URL("./src", import.meta.url));

// Node is the test host: platform twins resolve to the plain (Node) file.
// Logic tests (*.test.ts) run in node, component tests (*.test.tsx) in jsdom.
const shared = {
  resolve: {
    alias: [
      { find: /^#\//, replacement: `${src}/` },
      { find: /^react-native$/, replacement: "react-native-web" },
    ],
  },
  define: { __DEV__: "true" },
};

export default defineConfig({
  ...shared,
  test: {
    globals: true,
    env: { TZ: "Europe/London" },
    projects: [
      {
        ...shared,
        test: {
          name: "node",
          globals: true,
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["test/setup.node.ts"],
        },
      },
      {
        ...shared,
        test: {
          name: "jsdom",
          globals: true,
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["test/setup.node.ts", "test/setup.jsdom.ts"],
        },
      },
    ],
  },
});
