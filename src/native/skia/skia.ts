// Start-up of the canvas: CanvasKit and the fonts, once per process.
import { loadCanvasKit } from "./canvasKit";
import { loadFonts, type FontLoadResult } from "./fonts";

let ready: Promise<FontLoadResult> | null = null;

/** Loads CanvasKit and every registered font; resolves with the fonts that could not be had. */
export function loadSkia(): Promise<FontLoadResult> {
  ready ??= loadCanvasKit().then(() => loadFonts());
  return ready;
}
