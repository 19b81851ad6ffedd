// A signed-in start goes on to the reader, whose first page waits for the canvas engine: its file is
// the largest the page fetches and its compiling the longest wait of the engine's start. The served page
// begins both while it is parsed, and the app starts its engine, and the warm-up worker its own, over
// that one module (src/native/skia/canvasKitModule.web.ts); the engine's script is fetched beside it.
// On a start the served page knows goes to the reader (it shows the kept picture of the page), on a
// host with a core to spare, it starts the engine itself once the module is compiled, while the page's
// thread waits for the app's script to compile, and the app takes that engine; any other start leaves
// it to the app. Held to two cores, that start took the time the script's compiling and the picture's
// decoding had, and the live page came no sooner.
// A new user's start, whose first screens draw nothing on a canvas, fetches neither.
import { EARLY_CANVAS_KIT_GLOBAL, EARLY_ENGINE_GLOBAL, SPARE_CORE_MIN_CORES } from "../../src/native/skia/canvasKitWarmUpProtocol.ts";
import { KEPT_PAGES } from "../../src/native/keptPages/keptPageRecords.ts";
import { onlyBuiltFile } from "./databaseWorker.ts";

/** The engine's built files, from the page's base: its compiled code and the script that starts it. */
export type CanvasEngineFiles = { wasm: string; script: string };

type Bundle = Record<string, { type: string; fileName: string; imports?: readonly string[]; exports?: readonly string[] }>;

/** What the script that starts the engine exports for it (src/native/skia/canvasKitStart.web.ts). */
const START_EXPORT = "startCanvasKit";

export function canvasEngineFiles(bundle: Bundle): CanvasEngineFiles {
  const script = onlyBuiltFile(bundle, /(^|\/)canvasKitStart\.web-[\w-]+\.js$/, "canvas engine script");
  const chunk = Object.values(bundle).find((output) => output.fileName === script)!;
  // Loaded before the app's entry, it must bring none of the app's files with it.
  if (chunk.imports?.length) throw new Error(`the canvas engine script imports ${chunk.imports.join(", ")}`);
  if (!chunk.exports?.includes(START_EXPORT)) throw new Error(`the canvas engine script does not export ${START_EXPORT}`);
  return { wasm: onlyBuiltFile(bundle, /(^|\/)canvaskit-[\w-]+\.wasm$/, "canvas engine wasm"), script };
}

/**
 * The inline script: for a stored signed-in user who has finished setting up (whose start warms the
 * reader up), starts compiling the engine's file, leaving the compiling on the page for the app (null
 * when it fails), and asks for the engine's script. Once compiled, when the page shows the kept picture
 * of the reader's page and the host has a core to spare, it starts the engine over the module and
 * leaves that for the app too (null when it started none or could not).
 */
export function canvasEngineScript(files: CanvasEngineFiles, persisted: string): string {
  const values = JSON.stringify({
    ...files,
    persisted,
    global: EARLY_ENGINE_GLOBAL,
    engine: EARLY_CANVAS_KIT_GLOBAL,
    start: START_EXPORT,
    kept: KEPT_PAGES.element,
    cores: SPARE_CORE_MIN_CORES,
  });
  return `(function (c) {
  try {
    var stored = window.localStorage.getItem(c.persisted);
    if (stored === null || typeof WebAssembly === "undefined" || !WebAssembly.compileStreaming) return;
    var slices = JSON.parse(stored.slice(1));
    var user = JSON.parse(slices.user || "{}"), onboarding = JSON.parse(slices.onboarding || "{}");
    if (user.id == null || !onboarding.didCompleteSetup) return;
    var compiled = WebAssembly.compileStreaming(fetch(c.wasm, { credentials: "same-origin" })).catch(function () { return null; });
    window[c.global] = compiled;
    window[c.engine] = compiled.then(function (module) {
      // The kept page's script, further down the page, marks the picture it shows with its page.
      var kept = document.getElementById(c.kept), cores = navigator.hardwareConcurrency;
      if (!module || !kept || !kept.dataset.page || (cores > 0 && cores < c.cores)) return null;
      return import(c.script).then(function (script) { return script[c.start](module); });
    }).catch(function () { return null; });
    var link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "";
    link.href = c.script;
    document.head.appendChild(link);
  } catch (error) {}
})(${values});`;
}

/** The page with the script in its head, run as it is parsed. */
export function withCanvasEngine(html: string, base: string, files: CanvasEngineFiles, persisted: string): string {
  if (!html.includes("</head>")) throw new Error("index.html has no </head> to start the canvas engine in");
  const fromBase = { wasm: base + files.wasm, script: base + files.script };
  return html.replace("</head>", `<script>${canvasEngineScript(fromBase, persisted)}</script></head>`);
}
