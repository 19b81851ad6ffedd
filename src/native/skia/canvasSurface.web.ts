// Browser: CanvasKit draws into the <canvas> element, on WebGL where the
// browser has it and on a software surface otherwise. The element carries the
// number of frames drawn ("data-frames") and whether a drawing is still owed
// ("data-paint-pending"), so a browser test can wait until it is painted and still.
import type { Surface } from "canvaskit-wasm";
import { canvasKit, isCanvasKitLoaded } from "./canvasKit";
import type { DisplayList } from "./displayList";
import { drawDisplayList } from "./draw";
import { loadSkia } from "./skia";

export type CanvasSurface = { draw(list: DisplayList): void; dispose(): void };

export function attachSurface(element: HTMLCanvasElement, pixelRatio: number): CanvasSurface {
  let surface: Surface | null = null;
  let size = "";
  let latest: DisplayList | null = null;
  let frame = 0;
  let frames = 0;
  let disposed = false;
  element.dataset.frames = "0";

  const paint = () => {
    frame = 0;
    if (disposed || !latest) return;
    if (!isCanvasKitLoaded()) {
      loadSkia().then(paint, (error: unknown) => console.error(error));
      return;
    }
    const ck = canvasKit();
    const wanted = `${element.width}x${element.height}`;
    if (!surface || size !== wanted) {
      surface?.delete();
      surface = ck.MakeWebGLCanvasSurface(element) ?? ck.MakeSWCanvasSurface(element);
      size = wanted;
      if (!surface) throw new Error("Cannot draw on this canvas element");
    }
    const canvas = surface.getCanvas();
    canvas.clear(ck.TRANSPARENT);
    canvas.save();
    canvas.scale(pixelRatio, pixelRatio);
    drawDisplayList(ck, canvas, latest);
    canvas.restore();
    surface.flush();
    element.dataset.frames = String(++frames);
    element.dataset.paintPending = "false";
  };

  return {
    draw(list) {
      latest = list;
      element.dataset.paintPending = "true";
      // One drawing per frame, however many commits come in between.
      if (!frame) frame = requestAnimationFrame(paint);
    },
    dispose() {
      disposed = true;
      if (frame) cancelAnimationFrame(frame);
      surface?.delete();
      surface = null;
    },
  };
}
