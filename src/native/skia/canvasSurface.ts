// Node: a canvas element has no pixels to draw into; tests render display
// lists with renderToPng instead.
import type { DisplayList } from "./displayList";

export type CanvasSurface = { draw(list: DisplayList): void; dispose(): void };

/** `onDrawn` is called at each drawing, as if it had reached the screen at once. */
export function attachSurface(_element: HTMLCanvasElement, _pixelRatio: number, onDrawn?: () => void): CanvasSurface {
  return {
    draw() {
      onDrawn?.();
    },
    dispose() {},
  };
}
