// @vitest-environment jsdom
// A canvas's place is read once it has stopped moving: a page list settling after a turn moves its page for a few frames.
import { settledFrame } from "./settledFrame";

const frames: FrameRequestCallback[] = [];
const runFrame = () => frames.shift()?.(0);
beforeEach(() => vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback)));
afterEach(() => {
  frames.length = 0;
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

/** A box in the page whose left edge reads each of `lefts` in turn, then the last for good. */
function movingBox(lefts: number[]): HTMLElement {
  const box = document.createElement("div");
  document.body.append(box);
  let read = 0;
  box.getBoundingClientRect = () => {
    const x = lefts[Math.min(read++, lefts.length - 1)];
    return { left: x, top: 40, width: 390, height: 700, x, y: 40, right: x + 390, bottom: 740, toJSON: () => undefined };
  };
  return box;
}

async function settle(box: HTMLElement, maxFrames = 200): Promise<{ frame: unknown; frames: number }> {
  let result: unknown = undefined;
  let done = false;
  void settledFrame(box).then((frame) => {
    result = frame;
    done = true;
  });
  let ran = 0;
  while (!done && ran < maxFrames) {
    runFrame();
    ran++;
    await Promise.resolve();
  }
  return { frame: result, frames: ran };
}

describe("a canvas's settled frame", () => {
  it.each([
    { case: "a box at rest", lefts: [0], frames: 1 },
    { case: "a page still sliding into place", lefts: [-41, -17, -5, -1, 0], frames: 5 },
  ])("is where $case ends up, read once two frames agree", async ({ lefts, frames: waited }) => {
    const result = await settle(movingBox(lefts));
    expect(result).toEqual({ frame: { x: 0, y: 40, width: 390, height: 700 }, frames: waited });
  });

  it("is none for a box taken out of the page while it moves, or one that never stops", async () => {
    const removed = movingBox([-30, -20, -10, 0]);
    const pending = settle(removed);
    removed.remove();
    expect((await pending).frame).toBeNull();
    const endless = movingBox(Array.from({ length: 500 }, (_, i) => -i));
    expect(await settle(endless)).toEqual({ frame: null, frames: 120 });
  });
});
