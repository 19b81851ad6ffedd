// A signed-in start goes on to the reader, whose first page waits for the canvas engine: its file is
// the largest the page fetches and its compiling the longest wait of the engine's start. The served page
// begins both while it is parsed, and the app starts its engine, and the warm-up worker its own, over
// that one module (src/native/skia/canvasKitModule.web.ts); the engine's script is fetched beside it.
// A new user's start, whose first screens draw nothing on a canvas, fetches neither.
import { EARLY_ENGINE_GLOBAL } from "../../src/native/skia/canvasKitWarmUpProtocol.ts";
import { onlyBuiltFile } from "./databaseWorker.ts";

/** The engine's built files, from the page's base: its compiled code and the script that starts it. */
export type CanvasEngineFiles = { wasm: string; script: string };

export function canvasEngineFiles(bundle: Parameters<typeof onlyBuiltFile>[0]): CanvasEngineFiles {
  return {
    wasm: onlyBuiltFile(bundle, /(^|\/)canvaskit-[\w-]+\.wasm$/, "canvas engine wasm"),
    script: onlyBuiltFile(bundle, /(^|\/)canvaskit-[\w-]+\.js$/, "canvas engine script"),
  };
}

/**
 * The inline script: for a stored signed-in user who has finished setting up (whose start warms the
 * reader up), starts compiling the engine's file, leaving the compiling on the page for the app (null
 * when it fails), and asks for the engine's script.
 */
export function canvasEngineScript(files: CanvasEngineFiles, persisted: string): string {
  const values = JSON.stringify({ ...files, persisted, global: EARLY_ENGINE_GLOBAL });
  return `(function (c) {
  try {
    var stored = window.localStorage.getItem(c.persisted);
    if (stored === null || typeof WebAssembly === "undefined" || !WebAssembly.compileStreaming) return;
    var slices = JSON.parse(stored.slice(1));
    var user = JSON.parse(slices.user || "{}"), onboarding = JSON.parse(slices.onboarding || "{}");
    if (user.id == null || !onboarding.didCompleteSetup) return;
    window[c.global] = WebAssembly.compileStreaming(fetch(c.wasm, { credentials: "same-origin" })).catch(function () { return null; });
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
