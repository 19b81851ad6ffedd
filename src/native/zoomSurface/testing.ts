// A recording stand-in for the zoom surface's handle: tests see every reset and
// the zoom state returns to rest as the real surface would.
import { resetZoom, type ZoomState } from "./zoomGesture";
import type { ZoomSurfaceHandle } from "./ZoomSurface";

export type RecordingZoomSurface = ZoomSurfaceHandle & { resets: ("animated" | "at once")[] };

export function recordingZoomSurface(state: ZoomState): RecordingZoomSurface {
  const resets: RecordingZoomSurface["resets"] = [];
  return {
    resets,
    reset: (animated) => {
      resets.push(animated ? "animated" : "at once");
      resetZoom(state, animated);
    },
  };
}
