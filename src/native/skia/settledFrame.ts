// Where an element stands once it has stopped moving: a page of a list that is still settling
// after a turn stands a few points from its place, and a picture kept of it there would be shown
// there at the next start.

export type Frame = { x: number; y: number; width: number; height: number };

/** The most frames waited for the element to hold still. */
const SETTLE_WITHIN_FRAMES = 120;

const frameOf = (box: Element): Frame => {
  const rect = box.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
};
const sameFrame = (a: Frame, b: Frame) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The element's frame in the window once it reads the same in two frames running; null if it is
 * taken out of the page first or is still moving after `SETTLE_WITHIN_FRAMES` frames.
 */
export function settledFrame(box: Element): Promise<Frame | null> {
  return new Promise((settled) => {
    let last = frameOf(box);
    let frames = 0;
    const next = () => {
      if (!box.isConnected) return settled(null);
      const now = frameOf(box);
      if (sameFrame(now, last)) return settled(now);
      last = now;
      if (++frames >= SETTLE_WITHIN_FRAMES) return settled(null);
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
}
