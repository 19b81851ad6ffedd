// The browser draws the display list offscreen with the canvas module and answers the
// PNG as a data address, which the share sheet turns back into a file.
import { renderToPng } from "./skia";
import type { CaptureRecord, ViewCapture } from "./viewCaptureTypes";

export type * from "./viewCaptureTypes";

const captures: CaptureRecord[] = [];
let failure: Error | null = null;

function dataUrlOf(png: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < png.length; i += 0x8000) binary += String.fromCharCode(...png.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

export const viewCapture: ViewCapture & {
  getCaptures(): readonly CaptureRecord[];
  setFailure(error: Error | null): void;
  reset(): void;
} = {
  async captureDisplayList(list, options) {
    if (failure) throw failure;
    const uri = dataUrlOf(renderToPng(list, options));
    captures.push({ list, options, uri });
    return uri;
  },
  getCaptures: () => captures,
  setFailure(error) {
    failure = error;
  },
  reset() {
    captures.length = 0;
    failure = null;
  },
};
