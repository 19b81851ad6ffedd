// Node: CanvasKit's wasm is read from the installed package, never fetched.
import { createRequire } from "node:module";
import { readFileSync } from "node:fs";
import type { CanvasKit } from "canvaskit-wasm";

const require = createRequire(import.meta.url);

export async function instantiateCanvasKit(): Promise<CanvasKit> {
  const init = require("canvaskit-wasm/bin/canvaskit.js") as (options: object) => Promise<CanvasKit>;
  const wasmBinary = readFileSync(require.resolve("canvaskit-wasm/bin/canvaskit.wasm"));
  return init({ wasmBinary });
}

/** Node compiles the engine once, up front: there is nothing to warm up. */
export function warmUpCanvasKit(fontUrls: Promise<readonly string[]>): void {
  fontUrls.catch(() => undefined);
}
