// Imported first by a benchmark page: every animation-frame callback of the page is
// timed, and the time summed per display frame, so a page's own drawing loop and the
// app's (the canvas paints, the animation clock) are measured alike.
const raf = window.requestAnimationFrame.bind(window);
const workByFrame = new Map<number, number>();

window.requestAnimationFrame = (callback: FrameRequestCallback) =>
  raf((timestamp) => {
    const start = performance.now();
    try {
      callback(timestamp);
    } finally {
      workByFrame.set(timestamp, (workByFrame.get(timestamp) ?? 0) + performance.now() - start);
    }
  });

/** Milliseconds of animation-frame callbacks in each frame since the last call, oldest first. */
export function takeFrameWork(): number[] {
  const frames = [...workByFrame.entries()].sort(([a], [b]) => a - b).map(([, ms]) => ms);
  workByFrame.clear();
  return frames;
}
