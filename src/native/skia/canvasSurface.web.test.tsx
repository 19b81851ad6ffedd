// The browser surface's paint scheduling, with the display's frames run by hand.
import { attachSurface } from "./canvasSurface.web";

const fakeCanvas = { clear() {}, save() {}, scale() {}, restore() {} };
vi.mock("./canvasKit", () => ({
  isCanvasKitLoaded: () => true,
  canvasKit: () => ({ TRANSPARENT: [0, 0, 0, 0], MakeSWCanvasSurface: () => ({ getCanvas: () => fakeCanvas, flush() {}, delete() {} }) }),
}));
vi.mock("./draw", () => ({ drawDisplayList() {} }));

let queue: Map<number, FrameRequestCallback>;
let nextId: number;

beforeEach(() => {
  queue = new Map();
  nextId = 1;
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    queue.set(nextId, cb);
    return nextId++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => void queue.delete(id));
});
afterEach(() => vi.unstubAllGlobals());

/** One display frame: the callbacks asked for before it, in the order they were asked for. */
function runFrame(time: number) {
  const due = [...queue.values()];
  queue.clear();
  for (const cb of due) cb(time);
}

describe("browser canvas surface", () => {
  it("paints drawings that come in every display frame once a frame, not one frame in two", () => {
    const element = document.createElement("canvas");
    element.width = 10;
    element.height = 10;
    const surface = attachSurface(element, 1);
    // The animation clock asks for its next frame first, and draws during it.
    const clock = () => {
      requestAnimationFrame(clock);
      surface.draw([]);
    };
    requestAnimationFrame(clock);
    const painted: string[] = [];
    for (let frame = 1; frame <= 10; frame++) {
      runFrame(frame * 16);
      painted.push(element.dataset.frames!);
    }
    // Each frame shows the drawing of the frame before: one paint in every frame, none skipped.
    expect(painted).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    surface.dispose();
  });

  it("stops asking for frames one frame after the drawings stop", () => {
    const element = document.createElement("canvas");
    element.width = 10;
    element.height = 10;
    const surface = attachSurface(element, 1);
    surface.draw([]);
    runFrame(16);
    expect(element.dataset.frames).toBe("1");
    runFrame(32);
    runFrame(48);
    expect(queue.size).toBe(0);
    expect(element.dataset.frames).toBe("1");
    surface.dispose();
  });
});
