// Node: a canvas element has no pixels to draw into; tests render display
// lists with renderToPng instead.
import type { DisplayList } from "./displayList";

export type CanvasSurface = { draw(list: DisplayList): void; dispose(): void };
export type SurfaceOptions = {
  /** Keep the context it is lent while attached, from the share of the pool kept for pages (browser only). */
  ownContext?: boolean;
};

/** `onDrawn` is called at each drawing, as if it had reached the screen at once. */
export function attachSurface(_element: HTMLCanvasElement, _pixelRatio: number, onDrawn?: () => void, _options: SurfaceOptions = {}): CanvasSurface {
  return {
    draw() {
      onDrawn?.();
    },
    dispose() {},
  };
}

/** Node draws nothing ahead: there is no drawing context to prepare. */
export function drawAhead(_list: DisplayList, _size: { width: number; height: number }, _pixelRatio?: number): boolean {
  return false;
}

/** Node has no offscreen canvas to draw a picture on. */
export function drawOffscreen(_list: DisplayList, _width: number, _height: number, _pixelRatio: number): OffscreenCanvas | null {
  return null;
}
