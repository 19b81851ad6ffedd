// The engine's script and its start, in a file of the build that imports nothing else: the served
// page loads it on a start into the reader to start the engine before the app's script is in
// (scripts/firstScreen/canvasEngine.ts), and the app loads the same file when it starts the engine itself.
import CanvasKitInit from "canvaskit-wasm/bin/canvaskit.js";
import type { CanvasKit } from "canvaskit-wasm";
import { initCanvasKitFromModule } from "./canvasKitFromModule";

/** Starts the engine over its module, compiled elsewhere, or over its file at `engine`'s address, compiled here. */
export function startCanvasKit(engine: WebAssembly.Module | string): Promise<CanvasKit> {
  return typeof engine === "string" ? CanvasKitInit({ locateFile: () => engine }) : initCanvasKitFromModule(CanvasKitInit, engine);
}
