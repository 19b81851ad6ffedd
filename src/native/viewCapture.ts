// Node draws nothing: a capture is recorded with what it was given and answers a file
// address of its own; a test can make the next captures fail.
import type { ViewCapture, CaptureRecord } from "./viewCaptureTypes";

export type * from "./viewCaptureTypes";

const captures: CaptureRecord[] = [];
let failure: Error | null = null;

export const viewCapture: ViewCapture & {
  getCaptures(): readonly CaptureRecord[];
  setFailure(error: Error | null): void;
  reset(): void;
} = {
  async captureDisplayList(list, options) {
    if (failure) throw failure;
    const uri = `file:///captures/capture-${captures.length + 1}.png`;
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
