// A picture of a canvas's drawing, to be kept apart from it: drawn again by the processor at
// the canvas's size and density and encoded losslessly, with where the canvas stands in the
// window and the colour under its transparent pixels.
import type { DisplayList } from "./displayList";
import { drawOffscreen } from "./canvasSurface";

export type CanvasPicture = {
  png: Blob;
  /** In the window, in layout points. */
  frame: { x: number; y: number; width: number; height: number };
  background: string;
};

/** Null where there is nothing to draw a picture with (Node, or an engine not loaded yet) or the canvas is not in the page. */
export async function pictureOf(
  list: DisplayList,
  size: { width: number; height: number },
  pixelRatio: number,
  box: HTMLElement | null,
): Promise<CanvasPicture | null> {
  const drawn = drawOffscreen(list, Math.round(size.width * pixelRatio), Math.round(size.height * pixelRatio), pixelRatio);
  if (!drawn || !box?.isConnected) return null;
  const rect = box.getBoundingClientRect();
  const png = await drawn.convertToBlob({ type: "image/png" });
  return { png, frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height }, background: getComputedStyle(box).backgroundColor };
}
