import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from "node:fs";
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

// What the served build sends gzipped, from a copy made once at build time: scripts,
// styles, wasm, the packaged databases and fonts with no woff2 form (the variable
// Madina font keeps its OpenType file). Compressing them per request cost the
// server a third of a second for each large file, on every cold start.
const PRECOMPRESSED = /\.(js|mjs|css|wasm|sqlite|otf|ttf|json|svg)$/;
const CONTENT_TYPES: Record<string, string> = {
  js: "text/javascript",
  mjs: "text/javascript",
  css: "text/css",
  wasm: "application/wasm",
  sqlite: "application/vnd.sqlite3",
  otf: "font/otf",
  ttf: "font/ttf",
  json: "application/json",
  svg: "image/svg+xml",
};

function precompressedFiles(): Plugin {
  let outDir = "";
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)]));
  return {
    name: "precompressed-files",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!existsSync(outDir)) return;
      for (const file of walk(outDir).filter((name) => PRECOMPRESSED.test(name))) {
        const bytes = readFileSync(file);
        if (bytes.byteLength < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(bytes));
      }
    },
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent(req.url?.split("?")[0] ?? "");
        // Names under assets/ carry their content's hash (the databases and audio folders keep fixed names):
        // a face the text views load by address after the canvas read it comes from the cache, unasked.
        if (path.startsWith("/assets/") && !/^\/assets\/(databases|audio)\//.test(path))
          res.setHeader("Cache-Control", "public, max-age=31536000, immutable");
        const extension = PRECOMPRESSED.exec(path)?.[1];
        if (!extension || (req.method !== "GET" && req.method !== "HEAD") || req.headers.range) return next();
        if (!/\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) return next();
        const file = resolve(root, `.${path}`);
        if (!file.startsWith(`${root}/`) || !existsSync(`${file}.gz`) || !existsSync(file)) return next();
        // A file changed after the build (a test may put one in place) is served as it is now.
        if (statSync(`${file}.gz`).mtimeMs < statSync(file).mtimeMs) return next();
        const body = readFileSync(`${file}.gz`);
        res.setHeader("Content-Type", CONTENT_TYPES[extension]);
        res.setHeader("Content-Encoding", "gzip");
        res.setHeader("Content-Length", body.byteLength);
        res.setHeader("Vary", "Accept-Encoding");
        res.end(req.method === "HEAD" ? undefined : body);
      });
    },
  };
}

// The browser build: `react-native` is react-native-web, and platform twins
// (`thing.web.ts`) win over the plain Node file.
export default defineConfig({
  plugins: [react(), sourceMapsOutsideServedFolder(), precompressedFiles()],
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
