import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";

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

/**
 * The served build compresses text, scripts and wasm but not fonts; a face with
 * no woff2 form (the variable Madina font keeps its OpenType file) goes out gzipped.
 */
function compressedFontFiles(): Plugin {
  const gzipped = new Map<string, Buffer>();
  return {
    name: "compressed-font-files",
    configurePreviewServer(server) {
      const root = server.config.build.outDir;
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split("?")[0] ?? "";
        if (!/^\/assets\/[\w.-]+\.(otf|ttf)$/.test(path) || !/\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) return next();
        const file = join(resolve(server.config.root, root), path);
        if (!existsSync(file)) return next();
        let body = gzipped.get(file);
        if (!body) gzipped.set(file, (body = gzipSync(readFileSync(file))));
        res.setHeader("Content-Type", path.endsWith(".otf") ? "font/otf" : "font/ttf");
        res.setHeader("Content-Encoding", "gzip");
        res.setHeader("Vary", "Accept-Encoding");
        res.setHeader("Cache-Control", "public, max-age=31536000, immutable");
        res.end(body);
      });
    },
  };
}

// The browser build: `react-native` is react-native-web, and platform twins
// (`thing.web.ts`) win over the plain Node file.
export default defineConfig({
  plugins: [react(), sourceMapsOutsideServedFolder(), compressedFontFiles()],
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
