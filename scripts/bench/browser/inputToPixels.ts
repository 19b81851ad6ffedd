// The work from an input to its pixels on a canvas component's element: the input's own
// time inside an animation callback, the animation callbacks of the next frame that run
// before the canvas is seen to have painted it (its paint among them), and the read-back
// of one of its pixels after that paint (./pixelsOnScreen). Idle time waiting for the
// display's next frame is not counted, so the figure compares with a bare loop's drawing
// timed from its start to its own pixel read.
import { readPixel } from "./pixelsOnScreen";

const raf = window.requestAnimationFrame.bind(window);
const callbacks = { stamp: -1, spent: 0 };
window.requestAnimationFrame = (callback) =>
  raf((stamp) => {
    const start = performance.now();
    try {
      callback(stamp);
    } finally {
      if (callbacks.stamp !== stamp) Object.assign(callbacks, { stamp, spent: 0 });
      callbacks.spent += performance.now() - start;
    }
  });

/** Milliseconds from `input` (run in an animation callback) to the canvas's pixels showing it. */
export function inputToPixels(canvas: () => HTMLCanvasElement | null, input: () => void): Promise<number> {
  const framesOf = () => Number(canvas()?.dataset.frames ?? 0);
  return new Promise((resolve) =>
    raf(() => {
      const before = framesOf();
      const start = performance.now();
      input();
      const own = performance.now() - start;
      // Painted within the input (a canvas's first drawing is painted in its commit).
      if (framesOf() > before) return resolve(own + readPixel(canvas()));
      const next = (): void =>
        void raf((stamp) => {
          const earlier = callbacks.stamp === stamp ? callbacks.spent : 0;
          if (framesOf() > before) resolve(own + earlier + readPixel(canvas()));
          else next();
        });
      next();
    }),
  );
}
