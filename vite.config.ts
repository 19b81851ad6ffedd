import { defineConfig, transformWithOxc, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants as zlibConstants, gzip } from "node:zlib";
import { createHash } from "node:crypto";
import { prerenderedFirstScreen } from "./scripts/firstScreen/plugin.ts";
import { installableApp } from "./scripts/installable/plugin.ts";
import { packagedDigests } from "./scripts/databases/digestsPlugin.ts";
import { stylesCompiledOnUse } from "./scripts/styleSheet/stylesCompiledOnUse.ts";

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

// What the served build sends compressed, from copies made once at build time: scripts,
// styles, wasm, the packaged databases and fonts with no woff2 form (the variable
// Madina font keeps its OpenType file). Compressing them per request cost the
// server a third of a second for each large file, on every cold start. Each has a
// brotli copy, sent to a browser that takes it (a fifth smaller than gzip for the
// script, a third for the Quran database), and a gzip copy for one that does not.
// Brotli's best setting takes seconds a megabyte, so the few files over 2 MB (the
// databases and the canvas engine) get a faster one.
const BROTLI_BEST_UP_TO = 2 * 1024 * 1024;
const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);
const brotliOf = (bytes: Buffer) =>
  brotliAsync(bytes, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: bytes.byteLength <= BROTLI_BEST_UP_TO ? 11 : 7,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
    },
  });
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

/** The copies the server may send, the one it prefers first. */
const ENCODINGS = [
  { name: "br", suffix: ".br" },
  { name: "gzip", suffix: ".gz" },
] as const;

/** The content codings an Accept-Encoding header allows (any not given "q=0"). */
function acceptedEncodings(header: string): Set<string> {
  const accepted = new Set<string>();
  for (const item of header.split(",")) {
    const [name, ...params] = item.split(";").map((part) => part.trim().toLowerCase());
    const q = params.find((param) => param.startsWith("q="));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** A request path with its percent escapes decoded, or null when one of them is not a whole UTF-8 character. */
function decodedPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent((url ?? "/").split("?")[0]);
  } catch {
    return null;
  }
}

/**
 * Refuses an address whose escapes do not decode (such as "/%E0%A4%A") with a plain 400,
 * ahead of every other handler, so none of them fails on it with an error page and its stack.
 */
function malformedAddressesRefused(): Plugin {
  return {
    name: "malformed-addresses-refused",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (decodedPath(req.url) !== null) return next();
        res.writeHead(400, { "Content-Type": "text/plain; charset=utf-8", "X-Content-Type-Options": "nosniff" });
        res.end("Bad request: the address is not validly encoded\n");
      });
    },
  };
}

function precompressedFiles(): Plugin {
  let outDir = "";
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)]));
  return {
    name: "precompressed-files",
    // A development server (the first screen's render runs one) ends with closeBundle too; only a
    // build writes its compressed twins, so such a server leaves the build folder as it found it.
    apply: (_config, { command, isPreview }) => command === "build" || isPreview === true,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (!existsSync(outDir)) return;
      // Compressed on the thread pool, all files at once.
      await Promise.all(
        walk(outDir)
          .filter((name) => PRECOMPRESSED.test(name))
          .map(async (file) => {
            const bytes = readFileSync(file);
            if (bytes.byteLength < 1024) return;
            const [gzipped, brotli] = await Promise.all([gzipAsync(bytes), brotliOf(bytes)]);
            writeFileSync(`${file}.gz`, gzipped);
            writeFileSync(`${file}.br`, brotli);
          }),
      );
    },
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const path = decodedPath(req.url);
        if (path === null) return next();
        // Names under assets/ carry their content's hash (the databases and audio folders keep fixed names):
        // a face the text views load by address after the canvas read it comes from the cache, unasked.
        if (path.startsWith("/assets/") && !/^\/assets\/(databases|audio)\//.test(path))
          res.setHeader("Cache-Control", "public, max-age=31536000, immutable");
        const extension = PRECOMPRESSED.exec(path)?.[1];
        if (!extension || (req.method !== "GET" && req.method !== "HEAD") || req.headers.range) return next();
        const file = resolve(root, `.${path}`);
        if (!file.startsWith(`${root}/`) || !existsSync(file)) return next();
        const accepted = acceptedEncodings(String(req.headers["accept-encoding"] ?? ""));
        // A file changed after the build (a test may put one in place) is served as it is now.
        const encoding = ENCODINGS.find(
          ({ name, suffix }) =>
            accepted.has(name) && existsSync(`${file}${suffix}`) && statSync(`${file}${suffix}`).mtimeMs >= statSync(file).mtimeMs,
        );
        if (!encoding) return next();
        const body = readFileSync(`${file}${encoding.suffix}`);
        res.setHeader("Content-Type", CONTENT_TYPES[extension]);
        res.setHeader("Content-Encoding", encoding.name);
        res.setHeader("Content-Length", body.byteLength);
        res.setHeader("Vary", "Accept-Encoding");
        res.end(req.method === "HEAD" ? undefined : body);
      });
    },
  };
}

// The service worker that keeps the app for use with no server (scripts/offlineShellWorker.js):
// written beside the page with the list of what it fetches on install, the shell. That is the
// page, the run-time settings, the icon and every file of the build (scripts, styles, faces, data
// files, the canvas engine), named by their content; not their compressed twins, nor the packaged
// databases and audio, which the worker keeps once the app has fetched them.
const OFFLINE_WORKER = fileURLToPath(new URL("./scripts/offlineShellWorker.js", import.meta.url));
function offlineShell(): Plugin {
  return {
    name: "offline-shell",
    apply: "build",
    writeBundle(options, bundle) {
      const out = options.dir;
      if (!out) return;
      const built = Object.keys(bundle)
        .filter((name) => !name.endsWith(".map"))
        .sort();
      const shell = ["./", ...built.map((name) => `./${name}`), "./settings.js", "./favicon.svg"];
      const worker = readFileSync(OFFLINE_WORKER, "utf8");
      const digest = createHash("sha256")
        .update(built.join("\n"))
        .update(worker)
        .update(existsSync(join(out, "index.html")) ? readFileSync(join(out, "index.html")) : "")
        .digest("hex")
        .slice(0, 16);
      const head = `const BUILD = ${JSON.stringify(digest)};\nconst PRECACHE = ${JSON.stringify(shell)};\n`;
      writeFileSync(join(out, "sw.js"), head + worker);
    },
  };
}

// Bulk data served as JSON files of their own rather than as script: the app imports the
// module's address (`<module>?url`) and fetches it. The page preloads each file marked so
// that the build emitted beside the entry script, so it costs no round trip: the English
// texts, which every first screen shows, from their table's module. The 1405 layout's file
// is fetched when a start-up or a screen first reads the layout; a new user's first screen does not.
// The built-in translation and transliteration are fetched when the reader's texts first load.
const DATA_FILES: readonly { module: string; name: string; preload: boolean; json: () => Promise<string> }[] = [
  {
    module: join(src, "platform/strings/en.ts"),
    name: "strings.en",
    preload: true,
    json: () => exportedValue(join(src, "platform/strings/en.ts"), "uiStringsEn"),
  },
  jsonDataFile("quran/generated/layout.QPC_V1.json", "layout.QPC_V1"),
  jsonDataFile("translations/data/generated/builtinTranslation.json", "builtinTranslation"),
  jsonDataFile("translations/data/generated/builtinTransliteration.json", "builtinTransliteration"),
];

/** A generated JSON module served as its own file, minified, fetched when first read. */
function jsonDataFile(path: string, name: string): (typeof DATA_FILES)[number] {
  const module = join(src, path);
  return { module, name, preload: false, json: async () => JSON.stringify(JSON.parse(readFileSync(module, "utf8"))) };
}

/** The JSON text of a value a module of plain data exports (one that imports nothing but types). */
async function exportedValue(module: string, name: string): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(module, "utf8"), module, { lang: "ts" });
  const values = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<string, unknown>;
  if (!(name in values)) throw new Error(`${module} exports no ${name}`);
  return JSON.stringify(values[name]);
}

function preloadedDataFiles(): Plugin {
  let base = "/";
  let building = false;
  const made = new Map<string, { fileName: string; source: string }>();
  const preloaded = new Set<string>();
  const fileOf = async (entry: (typeof DATA_FILES)[number]) => {
    let file = made.get(entry.module);
    if (!file) {
      const source = await entry.json();
      const hash = createHash("sha256").update(source).digest("base64url").slice(0, 8);
      file = { fileName: `assets/${entry.name}-${hash}.json`, source };
      made.set(entry.module, file);
    }
    return file;
  };
  return {
    name: "preloaded-data-files",
    enforce: "pre",
    configResolved(config) {
      base = config.base;
      building = config.command === "build";
    },
    async load(id) {
      const [path, query] = id.split("?");
      const entry = query === "url" ? DATA_FILES.find((candidate) => candidate.module === path) : undefined;
      if (!entry) return null;
      const file = await fileOf(entry);
      if (building) {
        this.emitFile({ type: "asset", fileName: file.fileName, source: file.source });
        if (entry.preload) preloaded.add(file.fileName);
      }
      return `export default ${JSON.stringify(base + file.fileName)};`;
    },
    async transformIndexHtml() {
      const files = building
        ? [...preloaded]
        : await Promise.all(DATA_FILES.filter((entry) => entry.preload).map(async (entry) => (await fileOf(entry)).fileName));
      return files.map((fileName) => ({
        tag: "link",
        attrs: { rel: "preload", as: "fetch", crossorigin: "anonymous", href: base + fileName },
        injectTo: "head" as const,
      }));
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = [...made.values()].find((candidate) => req.url?.split("?")[0] === base + candidate.fileName);
        if (!file) return next();
        res.setHeader("Content-Type", "application/json");
        res.end(file.source);
      });
    },
  };
}

// The Animated object of react-native-web carries an animated FlatList and SectionList,
// and with them the whole virtualized list (about 15 KB gzipped), into every chunk that
// animates anything, the first screen's among them. Nothing here animates a list that
// way, so those two members load the real component when one is first rendered.
const ANIMATED_MODULE = /react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const LAZY_ANIMATED = "\0lazy-animated:";

function lazyAnimatedLists(): Plugin {
  return {
    name: "lazy-animated-lists",
    enforce: "pre",
    resolveId(source, importer) {
      const list = /^\.\/components\/(AnimatedFlatList|AnimatedSectionList)$/.exec(source)?.[1];
      if (!list || !importer || !ANIMATED_MODULE.test(importer)) return null;
      return `${LAZY_ANIMATED}${resolve(dirname(importer), "components", `${list}.js`)}`;
    },
    load(id) {
      if (!id.startsWith(LAZY_ANIMATED)) return null;
      const real = JSON.stringify(id.slice(LAZY_ANIMATED.length));
      return `import { lazy } from "react";\nexport default lazy(() => import(${real}));\n`;
    },
  };
}

// Imports of libraries' modules the browser build answers with a module of its own.
// - react-native-web's lists write performance hints to the console through one module
//   (a list "slow to update" when a busy machine draws its cells late). A production
//   build writes nothing there, so in the build that module is silent.
const REPLACED_IMPORTS: readonly { importer: RegExp; source: RegExp; code: string }[] = [
  {
    importer: /react-native-web\/dist\/vendor\/react-native\/[^/]+\/index\.js$/,
    source: /^\.\.\/infoLog$/,
    code: "export default function infoLog() {}\n",
  },
];
const REPLACED = "\0replaced-import:";

function replacedLibraryImports(): Plugin {
  return {
    name: "replaced-library-imports",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      const index = REPLACED_IMPORTS.findIndex((entry) => importer && entry.importer.test(importer) && entry.source.test(source));
      return index < 0 ? null : `${REPLACED}${index}`;
    },
    load(id) {
      return id.startsWith(REPLACED) ? REPLACED_IMPORTS[Number(id.slice(REPLACED.length))].code : null;
    },
  };
}

// The canvas engine's script defines its loader for a page's script, a CommonJS module or an AMD
// one. Bundled as CommonJS, its file would import the bundler's module helpers from the entry's file,
// and the served page could not load it before the entry (scripts/firstScreen/canvasEngine.ts): read
// as an ES module whose default export is the loader, the file imports nothing. The `require` it
// calls is its Node branch's, which never runs in the browser.
const CANVAS_ENGINE_SCRIPT = /canvaskit-wasm\/bin\/canvaskit\.js$/;

function canvasEngineScriptAsModule(): Plugin {
  return {
    name: "canvas-engine-script-as-module",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (!CANVAS_ENGINE_SCRIPT.test(id)) return null;
      if (!/^var CanvasKitInit = /m.test(code)) throw new Error("the canvas engine's script no longer defines CanvasKitInit");
      // On the first line, so that the file's lines stay where its source map has them.
      const node = "var module, exports, define, require = function () { return {}; }; ";
      return { code: `${node}${code}\nexport default CanvasKitInit;\n`, map: null };
    },
  };
}

// The browser build: `react-native` is react-native-web, and platform twins
// (`thing.web.ts`) win over the plain Node file.
export default defineConfig({
  plugins: [
    malformedAddressesRefused(),
    preloadedDataFiles(),
    packagedDigests(),
    lazyAnimatedLists(),
    replacedLibraryImports(),
    stylesCompiledOnUse(),
    canvasEngineScriptAsModule(),
    react(),
    prerenderedFirstScreen(),
    installableApp(),
    sourceMapsOutsideServedFolder(),
    precompressedFiles(),
    offlineShell(),
  ],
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
  // Workers are bundled on their own, the canvas engine's warm-up among them.
  worker: { format: "es", plugins: () => [replacedLibraryImports(), canvasEngineScriptAsModule()] },
  build: {
    outDir: "dist",
    sourcemap: "hidden",
    chunkSizeWarningLimit: 4096,
    // A lazy chunk's import brings the chunks it imports as the browser reads it. The bundler's helper
    // would first put a preload link in the page for each of them, about a hundred on a signed-in
    // start's way to the reader, every one a task on the page's thread while the first page is waited for.
    modulePreload: false,
    // The first-screen plugin's time is its wait for the render, which runs beside the bundling in a process of its own.
    rolldownOptions: {
      checks: { bundlerTimings: false },
      // Nearly every function of the entry runs as it starts (the frameworks, the store, the first
      // screen's render), and a lazy chunk is fetched for what it runs at once (a screen, the reader's
      // page): the browser's engine is told so of every script, and compiles its functions while it
      // streams the script in, off the page's thread, rather than each on its first call during the
      // script's evaluation (the entry's task held the thread a third longer for it; a signed-in
      // start drew its page 45–85 ms later).
      output: { postBanner: () => "//# allFunctionsCalledOnLoad" },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
