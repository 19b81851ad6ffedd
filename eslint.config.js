// Lint: correctness and the platform seam, never formatting (Prettier owns that).
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

// Host APIs that only the platform layer (and servers, scripts, tests) may touch.
const PLATFORM_GLOBALS = [
  "window",
  "document",
  "navigator",
  "location",
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "crypto",
  "performance",
  "requestIdleCallback",
  "cancelIdleCallback",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "matchMedia",
  "fetch",
  "XMLHttpRequest",
  "WebSocket",
  "Worker",
  "Blob",
  "File",
  "FileReader",
].map((name) => ({ name, message: "Host APIs live behind src/native/; import the platform module instead." }));

/**
 * Bare names only: `paths` matches a module name exactly, so "fs/promises" needs its own entry
 * beside "fs". The prefixed forms, such as "node:fs", are caught by the "node:*" pattern below.
 */
const NODE_BUILTINS = [
  "fs",
  "fs/promises",
  "path",
  "os",
  "child_process",
  "http",
  "https",
  "net",
  "url",
  "crypto",
  "worker_threads",
  "stream",
  "zlib",
];

const PLATFORM_IMPORTS = {
  paths: NODE_BUILTINS.map((name) => ({ name, message: "Node modules are reached through src/native/." })),
  patterns: [
    { group: ["node:*"], message: "Node modules are reached through src/native/." },
    { group: ["better-sqlite3", "@sqlite.org/sqlite-wasm"], message: "SQLite is reached through src/native/sqlite." },
    { group: ["canvaskit-wasm", "canvaskit-wasm/*"], message: "The canvas is reached through src/native/skia." },
    { group: ["react-dom", "react-dom/*"], message: "The DOM is reached through src/native/." },
  ],
};

/**
 * Used twice below: these files get looser rules, and those of them under src/ are also let off
 * the platform restrictions.
 */
const TESTS = ["**/*.test.ts", "**/*.test.tsx", "**/*.bench.ts", "**/*.e2e.ts", "e2e/**", "test/**"];

/**
 * Later entries override earlier ones for the files they match, so the TESTS entry has to follow
 * the general one to switch rules-of-hooks off. The first entry holds nothing but `ignores`, which
 * takes those paths out of linting altogether; the `ignores` of the last entry narrows that entry
 * alone. For example, "better-sqlite3" may be imported in src/native/ or in a src test, but is an
 * error elsewhere in src/, while scripts/ and server/ never meet the restriction.
 */
export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-e2e-*/**",
      "dist-under-load*/**",
      "dist-bench/**",
      "build-output/**",
      "**/*.timestamp-*.mjs",
      "node_modules/**",
      "public/**",
      "test-results/**",
      "src/quran/generated/**",
      "**/*.d.ts",
      "coverage/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    linterOptions: { reportUnusedDisableDirectives: "warn" },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      // TypeScript checks these itself.
      "no-undef": "off",
      "no-redeclare": "off",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none", ignoreRestSiblings: true },
      ],
    },
  },
  {
    // Test helpers are named use… without being hooks, and fixtures may stay loosely typed.
    files: TESTS,
    rules: { "react-hooks/rules-of-hooks": "off", "@typescript-eslint/no-explicit-any": "off" },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/native/**", ...TESTS],
    rules: {
      "no-restricted-globals": ["error", ...PLATFORM_GLOBALS],
      "no-restricted-imports": ["error", PLATFORM_IMPORTS],
    },
  },
);
