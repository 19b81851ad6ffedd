export { ZoomSurface, type ZoomSurfaceHandle, type ZoomSurfaceProps } from "./ZoomSurface";
export { createZoomSurfaceGesture, resetZoom, RESET_MS, type ZoomPoint, type ZoomState, type ZoomSurfaceConfig } from "./zoomGesture";
