// Node: a canvas element has no pixels to draw into; tests render display
// lists with renderToPng instead.
import type { DisplayList } from "./displayList";

export type CanvasSurface = { draw(list: DisplayList): void; dispose(): void };

export function attachSurface(_element: HTMLCanvasElement, _pixelRatio: number): CanvasSurface {
  return { draw() {}, dispose() {} };
}
