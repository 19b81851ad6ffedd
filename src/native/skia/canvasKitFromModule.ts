// CanvasKit's loader compiles its wasm itself, streaming it from the address it is given,
// and takes no module compiled elsewhere. Handed one, it starts over that module instead:
// the loader reaches its one `WebAssembly.instantiateStreaming` call synchronously, so for
// the span of that call alone the function instantiates the given module, and the loader
// is pointed at an empty address so that it fetches nothing.
import type { CanvasKit } from "canvaskit-wasm";

type CanvasKitInit = (options: { locateFile(file: string): string }) => Promise<CanvasKit>;

const NOTHING = "data:application/wasm;base64,";

/** Starts the engine with `init` over the already compiled `module`. */
export function initCanvasKitFromModule(init: CanvasKitInit, module: WebAssembly.Module): Promise<CanvasKit> {
  const streaming = WebAssembly.instantiateStreaming;
  WebAssembly.instantiateStreaming = async (_source, imports) => ({ module, instance: await WebAssembly.instantiate(module, imports) });
  try {
    return init({ locateFile: () => NOTHING });
  } finally {
    WebAssembly.instantiateStreaming = streaming;
  }
}
