import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { mkdirSync, readdirSync, renameSync } from "node:fs";
import { dirname, join, relative } from "node:path";

const src = fileURLToPath(new URL("./src", import.meta.url));
const sourceMaps = fileURLToPath(new URL("./build-output/sourcemaps", import.meta.url));

/** Source maps are written without a reference in the code and moved out of the served folder. */
function sourceMapsOutsideServedFolder(): Plugin {
  return {
    name: "source-maps-outside-served-folder",
    apply: "build",
    writeBundle(options) {
      const out = options.dir;
      if (!out) return;
      const walk = (dir: string): string[] =>
        readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)]));
      for (const file of walk(out).filter((name) => name.endsWith(".map"))) {
        const target = join(sourceMaps, relative(fileURLToPath(new URL(".", import.meta.url)), out), relative(out, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      }
    },
  };
}

// The browser build: `react-native` is react-native-web, and platform twins
// (`thing.web.ts`) win over the plain Node file.
export default defineConfig({
  plugins: [react(), sourceMapsOutsideServedFolder()],
  resolve: {
    alias: [
      { find: /^#\//, replacement: `${src}/` },
      { find: /^react-native$/, replacement: "react-native-web" },
    ],
    extensions: [".web.tsx", ".web.ts", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== "production"),
    "process.env.NODE_ENV": JSON.stringify(process.env.NODE_ENV ?? "production"),
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
  build: { outDir: "dist", sourcemap: "hidden", chunkSizeWarningLimit: 4096 },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
