// Turning a drawing into a picture file, for sharing it.
import type { DisplayList, RenderOptions } from "./skia";

export type CaptureRecord = { list: DisplayList; options: RenderOptions; uri: string };

export type ViewCapture = {
  /** Draws the display list offscreen into a PNG; the picture's address. */
  captureDisplayList(list: DisplayList, options: RenderOptions): Promise<string>;
};
