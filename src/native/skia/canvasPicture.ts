// A picture of a canvas's drawing, to be kept apart from it: drawn again by the processor at
// the canvas's size and density and encoded losslessly, with where the canvas stands in the
// window and the colour under its transparent pixels.
import type { DisplayList } from "./displayList";
import { drawOffscreen } from "./canvasSurface";
import { settledFrame, type Frame } from "./settledFrame";

export type CanvasPicture = {
  png: Blob;
  /** In the window, in layout points, once the canvas has stopped moving. */
  frame: Frame;
  background: string;
};

/**
 * Null where there is nothing to draw a picture with (Node, or an engine not loaded yet), the canvas
 * is not in the page or it does not stop moving.
 */
export async function pictureOf(
  list: DisplayList,
  size: { width: number; height: number },
  pixelRatio: number,
  box: HTMLElement | null,
): Promise<CanvasPicture | null> {
  const drawn = drawOffscreen(list, Math.round(size.width * pixelRatio), Math.round(size.height * pixelRatio), pixelRatio);
  if (!drawn || !box?.isConnected) return null;
  const [frame, png] = await Promise.all([settledFrame(box), drawn.convertToBlob({ type: "image/png" })]);
  if (!frame) return null;
  return { png, frame, background: getComputedStyle(box).backgroundColor };
}
