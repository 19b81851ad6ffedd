// The one CanvasKit instance of the process. Loading is asynchronous (wasm);
// everything after it — paragraph layout, measuring, drawing — is synchronous,
// so callers await `loadCanvasKit()` once at start-up.
import type { CanvasKit } from "canvaskit-wasm";
import { instantiateCanvasKit } from "./canvasKitModule";

let instance: CanvasKit | null = null;
let loading: Promise<CanvasKit> | null = null;

export function loadCanvasKit(): Promise<CanvasKit> {
  if (instance) return Promise.resolve(instance);
  loading ??= instantiateCanvasKit().then(
    (ck) => (instance = ck),
    (error: unknown) => {
      loading = null; // a later call may try again
      throw error;
    },
  );
  return loading;
}

export function isCanvasKitLoaded(): boolean {
  return instance !== null;
}

/** The loaded CanvasKit; throws when `loadSkia()` has not finished. */
export function canvasKit(): CanvasKit {
  if (!instance) throw new Error("The canvas is not loaded yet: await loadSkia() first");
  return instance;
}
