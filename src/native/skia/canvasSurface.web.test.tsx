// The browser surface's paint scheduling and its lent drawing contexts, with the display's
// frames and the host's idle turns run by hand.
import type { attachSurface as AttachSurface, drawAhead as DrawAhead } from "./canvasSurface.web";
import { CONTEXT_POOL_SIZE, OTHER_CANVASES_SHARE } from "./contextPool";

const fakeCanvas = { clear() {}, save() {}, scale: vi.fn(), restore() {} };
const fakeSurface = () => ({ getCanvas: () => fakeCanvas, flush: vi.fn(), delete: vi.fn(), dispose: vi.fn() });
const engine = {
  TRANSPARENT: [0, 0, 0, 0],
  ColorSpace: { SRGB: "srgb" },
  MakeSWCanvasSurface: vi.fn(fakeSurface),
  GetWebGLContext: vi.fn(() => 1),
  MakeWebGLContext: vi.fn(() => ({})),
  MakeOnScreenGLSurface: vi.fn(fakeSurface),
  MakeSurface: vi.fn(fakeSurface),
};
// The engine counts as loaded unless a test says otherwise; loading it resolves at once.
const engineState = { loaded: true };
const loadCanvasKit = vi.fn(() => {
  engineState.loaded = true;
  return Promise.resolve(engine);
});
vi.mock("./canvasKit", () => ({ isCanvasKitLoaded: () => engineState.loaded, canvasKit: () => engine, loadCanvasKit }));
// Every face's fetch and parse, still on its way.
const loadSkia = vi.fn(() => new Promise<never>(() => {}));
vi.mock("./skia", () => ({ loadSkia }));
const drawDisplayList = vi.fn();
vi.mock("./draw", () => ({ drawDisplayList }));
// No drawing limit unless a test sets one.
const limit = { pixels: Number.POSITIVE_INFINITY };
vi.mock("./canvasLimit", () => ({ maxCanvasPixels: () => limit.pixels }));
const captureMessage = vi.fn();
vi.mock("#/native/crashReporter", () => ({ crashReporter: { captureMessage } }));
const idle: (() => void)[] = [];
vi.mock("#/native/hostRuntime", () => ({ runWhenIdle: (run: () => void) => void idle.push(run) }));

let attachSurface: typeof AttachSurface;
let drawAhead: typeof DrawAhead;
let queue: Map<number, FrameRequestCallback>;
let nextId: number;

beforeEach(async () => {
  // The pool of contexts lives in the module: each test starts with none made.
  vi.resetModules();
  ({ attachSurface, drawAhead } = await import("./canvasSurface.web"));
  vi.clearAllMocks();
  engineState.loaded = true;
  limit.pixels = Number.POSITIVE_INFINITY;
  idle.length = 0;
  queue = new Map();
  nextId = 1;
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    queue.set(nextId, cb);
    return nextId++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => void queue.delete(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

/** One display frame: the callbacks asked for before it, in the order they were asked for. */
function runFrame(time = 0) {
  const due = [...queue.values()];
  queue.clear();
  for (const cb of due) cb(time);
}

/** A frame, then the idle turn after it. */
function runFrameAndIdle() {
  runFrame();
  for (const run of idle.splice(0)) run();
}

function sizedCanvas(parent?: HTMLElement) {
  const element = document.createElement("canvas");
  element.width = 10;
  element.height = 10;
  parent?.appendChild(element);
  return element;
}

describe("browser canvas surface", () => {
  it("paints the first drawing within the commit and reports it drawn at the frame that shows it", () => {
    const element = sizedCanvas();
    const onDrawn = vi.fn();
    const surface = attachSurface(element, 1, onDrawn);
    surface.draw([]);
    expect(element.dataset.frames).toBe("1");
    expect(element.dataset.paintPending).toBe("false");
    expect(onDrawn).not.toHaveBeenCalled();
    // Drawings after it wait for the next frame and are painted once there.
    surface.draw([]);
    surface.draw([]);
    expect(element.dataset.frames).toBe("1");
    expect(element.dataset.paintPending).toBe("true");
    runFrame();
    expect(onDrawn).toHaveBeenCalledTimes(2);
    expect(element.dataset.frames).toBe("2");
    expect(element.dataset.paintPending).toBe("false");
    surface.dispose();
  });

  it("paints a drawing that comes before the engine has loaded once the engine alone is in, not every face", async () => {
    engineState.loaded = false;
    const element = sizedCanvas();
    const onDrawn = vi.fn();
    const surface = attachSurface(element, 1, onDrawn);
    surface.draw([]);
    expect(element.dataset).toMatchObject({ frames: "0", paintPending: "true" });
    await vi.waitFor(() => expect(element.dataset).toMatchObject({ frames: "1", paintPending: "false" }));
    expect(loadCanvasKit).toHaveBeenCalledTimes(1);
    expect(loadSkia).not.toHaveBeenCalled();
    expect(onDrawn).toHaveBeenCalledTimes(1);
    surface.dispose();
  });

  it("paints drawings that come in every display frame once a frame, not one frame in two", () => {
    const element = sizedCanvas();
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
    // The first drawing is painted as it comes, each later one in the frame it came in: none skipped.
    expect(painted).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9", "10"]);
    surface.dispose();
  });

  it("paints a drawing shown from kept images once more, still, when no newer one comes", () => {
    const element = sizedCanvas();
    const surface = attachSurface(element, 1);
    const list = [{ type: "fill" as const, paint: { color: "#000000" } }];
    surface.draw(list);
    // The next drawing turns a kept group: drawn from its image.
    drawDisplayList.mockReturnValueOnce(true);
    surface.draw(list);
    runFrame(16);
    expect(element.dataset).toMatchObject({ frames: "2", paintPending: "true" });
    // Drawn again where it stands, the same list is drawn as it is, and nothing more is owed.
    runFrame(32);
    expect(element.dataset).toMatchObject({ frames: "3", paintPending: "false" });
    expect(drawDisplayList).toHaveBeenCalledTimes(3);
    expect(drawDisplayList).toHaveBeenLastCalledWith(engine, fakeCanvas, list);
    runFrame(48);
    runFrame(64);
    expect(element.dataset.frames).toBe("3");
    surface.dispose();
  });

  it("stops asking for frames one frame after the drawings stop", () => {
    const element = sizedCanvas();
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

describe("contexts lent to page canvases", () => {
  /** Attaches a page canvas in its own holder and paints its first drawing. */
  function showPage() {
    const holder = document.createElement("div");
    document.body.appendChild(holder);
    const own = sizedCanvas(holder);
    own.style.width = "5px";
    const surface = attachSurface(own, 2, undefined, { ownContext: true });
    surface.draw([]);
    return { holder, own, surface, shown: () => holder.firstElementChild as HTMLCanvasElement };
  }

  it("draws a page on a context made ahead, in place of its own element, and takes it back on dispose", () => {
    // No context is made while a page waits: the first draws without one, and one is made once idle.
    const first = showPage();
    expect(first.shown()).toBe(first.own);
    expect(engine.MakeSWCanvasSurface).toHaveBeenCalledTimes(1);
    expect(engine.GetWebGLContext).not.toHaveBeenCalled();
    runFrameAndIdle();
    expect(engine.GetWebGLContext).toHaveBeenCalledTimes(1);

    const second = showPage();
    const lent = second.shown();
    expect(lent).not.toBe(second.own);
    expect(second.holder.children).toHaveLength(1);
    expect(lent.style.width).toBe("5px");
    expect(lent.dataset).toMatchObject({ frames: "1", paintPending: "false" });
    expect(engine.MakeOnScreenGLSurface).toHaveBeenCalledWith(expect.anything(), 10, 10, "srgb");

    second.surface.dispose();
    expect(second.shown()).toBe(second.own);
    expect(lent.isConnected).toBe(false);
    // The next page is lent the same element and context: none is made for it.
    const third = showPage();
    expect(third.shown()).toBe(lent);
    expect(engine.GetWebGLContext).toHaveBeenCalledTimes(1);
    first.surface.dispose();
    third.surface.dispose();
  });

  it("makes no more contexts than the pool holds, however many pages are shown at once or come and go", () => {
    const pages = [];
    // A page finding none free asks for one more, made once idle: every other page finds one.
    for (let i = 0; i < 2 * CONTEXT_POOL_SIZE + 4; i++) {
      pages.push(showPage());
      runFrameAndIdle();
    }
    expect(engine.GetWebGLContext).toHaveBeenCalledTimes(CONTEXT_POOL_SIZE);
    const lentOut = pages.filter((p) => p.shown() !== p.own);
    expect(lentOut).toHaveLength(CONTEXT_POOL_SIZE);
    expect(new Set(lentOut.map((p) => p.shown())).size).toBe(CONTEXT_POOL_SIZE);
    for (let turn = 0; turn < 50; turn++) {
      // As React does, the page's holder leaves the document once its surface is disposed.
      const gone = pages.shift()!;
      gone.surface.dispose();
      gone.holder.remove();
      pages.push(showPage());
      runFrameAndIdle();
    }
    expect(engine.GetWebGLContext).toHaveBeenCalledTimes(CONTEXT_POOL_SIZE);
    expect(document.querySelectorAll("canvas")).toHaveLength(pages.length);
    for (const p of pages) p.surface.dispose();
  });

  it("lends a canvas the free context last drawn at its size, keeping that context's surface", () => {
    const sized = (height: number) => {
      const holder = document.createElement("div");
      document.body.appendChild(holder);
      const own = sizedCanvas(holder);
      own.height = height;
      const surface = attachSurface(own, 2, undefined, { ownContext: true });
      surface.draw([]);
      runFrameAndIdle();
      runFrameAndIdle();
      return { surface, shown: () => holder.firstElementChild as HTMLCanvasElement };
    };
    // The first draws before any context is made, and one is made at its size; the tall one is
    // lent it, and the next short one finds none free, so another is made at its size.
    const first = sized(10);
    const tall = sized(20);
    const tallContext = tall.shown();
    expect(tallContext).not.toBe(first.shown());
    const filler = sized(10);
    tall.surface.dispose();
    // Free: the one made at the short size, then the tall one, given back last.
    const surfacesMade = engine.MakeOnScreenGLSurface.mock.calls.length;
    const again = sized(10);
    expect(again.shown()).not.toBe(tallContext);
    expect(again.shown()).not.toBe(filler.shown());
    expect(engine.MakeOnScreenGLSurface).toHaveBeenCalledTimes(surfacesMade);
    for (const canvas of [first, filler, again]) canvas.surface.dispose();
  });

  it("refuses a canvas beyond the drawing limit without asking any context for it, reporting its size once", () => {
    limit.pixels = 100;
    showPage();
    runFrameAndIdle();
    const surfacesAsked = engine.MakeOnScreenGLSurface.mock.calls.length + engine.MakeSWCanvasSurface.mock.calls.length;
    const drawings = drawDisplayList.mock.calls.length;
    const holder = document.createElement("div");
    document.body.appendChild(holder);
    const tall = sizedCanvas(holder);
    tall.height = 200;
    const surface = attachSurface(tall, 2, undefined, { ownContext: true });
    surface.draw([]);
    surface.draw([]);
    runFrame();
    // Another canvas of that size, as a list brings the same page in again.
    const sameSize = sizedCanvas();
    sameSize.height = 200;
    const again = attachSurface(sameSize, 2);
    again.draw([]);
    again.dispose();
    expect(engine.MakeOnScreenGLSurface.mock.calls.length + engine.MakeSWCanvasSurface.mock.calls.length).toBe(surfacesAsked);
    expect(drawDisplayList).toHaveBeenCalledTimes(drawings);
    expect(holder.firstElementChild).toBe(tall);
    expect(tall.dataset.paintPending).toBe("false");
    expect(captureMessage.mock.calls).toEqual([["Canvas of 10x200 pixels is beyond the drawing limit of 100 pixels"]]);
    // A canvas within the limit still draws on a lent context.
    const next = showPage();
    expect(next.shown()).not.toBe(next.own);
    expect(drawDisplayList).toHaveBeenCalledTimes(drawings + 1);
    surface.dispose();
    next.surface.dispose();
  });

  it("hands a page whose lent context is lost back to its own element", () => {
    showPage();
    runFrameAndIdle();
    const page = showPage();
    const lent = page.shown();
    expect(lent).not.toBe(page.own);
    lent.dispatchEvent(new Event("webglcontextlost"));
    page.surface.draw([]);
    runFrame();
    expect(page.shown()).toBe(page.own);
    expect(page.own.dataset.paintPending).toBe("false");
    page.surface.dispose();
  });
});

describe("contexts lent to every canvas", () => {
  // Offscreen canvases and bitmap-shown elements, as the browser has them; every picture handed over is counted.
  const handedOver = vi.fn();
  class FakeOffscreenCanvas {
    constructor(
      public width: number,
      public height: number,
    ) {}
    transferToImageBitmap() {
      return { close() {} };
    }
  }
  // The canvases' holders the browser watches, and whether each is in view.
  const watched = new Map<Element, IntersectionObserverCallback>();
  class FakeIntersectionObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      watched.set(target, this.callback);
    }
    disconnect() {
      for (const [target, callback] of watched) if (callback === this.callback) watched.delete(target);
    }
  }
  const setInView = (holder: Element, isIntersecting: boolean) =>
    watched.get(holder)!([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);

  beforeEach(() => {
    watched.clear();
    vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
    vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver);
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
      () => ({ transferFromImageBitmap: (bitmap: unknown) => bitmap && handedOver() }) as never,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  /** Attaches a canvas in its own holder and paints its first drawing. */
  function show(options: { ownContext?: boolean } = {}) {
    const holder = document.createElement("div");
    document.body.appendChild(holder);
    const own = sizedCanvas(holder);
    const surface = attachSurface(own, 2, undefined, options);
    surface.draw([]);
    return { holder, own, surface, isLent: () => holder.firstElementChild !== own };
  }
  /** Frames and idle turns enough for the pool to grow for whoever waits and for them to paint. */
  const settle = () => {
    for (let turn = 0; turn < 3; turn++) runFrameAndIdle();
  };

  it("draws a canvas's first picture by the processor, then straight on a context made for it, handing over no more pictures", () => {
    const chart = show();
    expect(chart.isLent()).toBe(false);
    expect(handedOver).toHaveBeenCalledTimes(1);
    expect(engine.GetWebGLContext).not.toHaveBeenCalled();
    settle();
    expect(engine.GetWebGLContext).toHaveBeenCalledTimes(1);
    expect(chart.isLent()).toBe(true);
    for (let frame = 0; frame < 5; frame++) {
      chart.surface.draw([]);
      runFrame();
    }
    expect(chart.holder.firstElementChild).toMatchObject({ dataset: { frames: "7", paintPending: "false" } });
    expect(handedOver).toHaveBeenCalledTimes(1);
    chart.surface.dispose();
    expect(chart.isLent()).toBe(false);
  });

  it("keeps a share of the pool for pages, and takes back the context of a canvas out of view but never a page's", () => {
    const others = Array.from({ length: OTHER_CANVASES_SHARE + 1 }, () => {
      const other = show();
      settle();
      return other;
    });
    expect(others.filter((o) => o.isLent())).toHaveLength(OTHER_CANVASES_SHARE);
    const pages = Array.from({ length: CONTEXT_POOL_SIZE - OTHER_CANVASES_SHARE }, () => {
      const page = show({ ownContext: true });
      settle();
      return page;
    });
    expect(pages.every((p) => p.isLent())).toBe(true);
    expect(engine.GetWebGLContext).toHaveBeenCalledTimes(CONTEXT_POOL_SIZE);

    // Every context is lent: a page out of view keeps its own, and a canvas in view waits.
    setInView(pages[0].holder, false);
    const waiting = others.find((o) => !o.isLent())!;
    waiting.surface.draw([]);
    settle();
    expect(pages[0].isLent()).toBe(true);
    expect(waiting.isLent()).toBe(false);

    // Another canvas out of view gives its context to the one that waits in view.
    const away = others.find((o) => o.isLent())!;
    setInView(away.holder, false);
    waiting.surface.draw([]);
    runFrame();
    expect(away.isLent()).toBe(false);
    expect(waiting.isLent()).toBe(true);

    // Out of view, it takes no context back from another canvas out of view.
    const otherAway = others.find((o) => o.isLent() && o !== waiting)!;
    setInView(otherAway.holder, false);
    away.surface.draw([]);
    runFrame();
    expect(otherAway.isLent()).toBe(true);
    expect(away.isLent()).toBe(false);
    setInView(otherAway.holder, true);

    // Back in view, it is drawn again, by the processor while a page's context is all that is free.
    setInView(away.holder, true);
    pages[1].surface.dispose();
    runFrame();
    expect(away.isLent()).toBe(false);
    expect(away.own.dataset.paintPending).toBe("false");
    // And on the next context another canvas gives back.
    waiting.surface.dispose();
    runFrame();
    expect(away.isLent()).toBe(true);
    expect(engine.GetWebGLContext).toHaveBeenCalledTimes(CONTEXT_POOL_SIZE);
    for (const canvas of [...others, ...pages]) canvas.surface.dispose();
  });
});

describe("drawing ahead", () => {
  it("draws the list by the processor at the canvas's pixel size and density and gives the GPU nothing", () => {
    const list = [{ type: "fill" as const, paint: { color: "#000000" } }];
    expect(drawAhead(list, { width: 390, height: 760 }, 2)).toBe(true);
    expect(engine.MakeSurface).toHaveBeenCalledWith(780, 1520);
    expect(fakeCanvas.scale).toHaveBeenCalledWith(2, 2);
    // No GPU context named: anything kept is drawn by the processor too.
    expect(drawDisplayList).toHaveBeenCalledWith(engine, fakeCanvas, list, null);
    expect(engine.MakeSurface.mock.results[0].value.flush).toHaveBeenCalled();
    expect(engine.GetWebGLContext).not.toHaveBeenCalled();
  });

  it("keeps one surface for every page drawn ahead at its size, and frees it for one of another size", () => {
    const list = [{ type: "fill" as const, paint: { color: "#000000" } }];
    for (let page = 0; page < 3; page++) expect(drawAhead(list, { width: 390, height: 760 }, 2)).toBe(true);
    expect(engine.MakeSurface).toHaveBeenCalledTimes(1);
    const kept = engine.MakeSurface.mock.results[0].value;
    expect(kept.flush).toHaveBeenCalledTimes(3);
    expect(kept.dispose).not.toHaveBeenCalled();

    expect(drawAhead(list, { width: 760, height: 390 }, 2)).toBe(true);
    expect(engine.MakeSurface).toHaveBeenLastCalledWith(1520, 780);
    // `dispose`, not `delete`: a processor surface's pixels are freed only so.
    expect(kept.dispose).toHaveBeenCalledTimes(1);
    expect(kept.delete).not.toHaveBeenCalled();
    expect(engine.MakeSurface.mock.results[1].value.dispose).not.toHaveBeenCalled();
  });

  it.each([
    ["the engine is not loaded", false, { width: 390, height: 760 }],
    ["the canvas has no size yet", true, { width: 0, height: 760 }],
    ["the canvas is beyond the drawing limit", true, { width: 390, height: 5000 }],
  ])("draws nothing when %s", (_case, loaded, size) => {
    engineState.loaded = loaded;
    limit.pixels = 4096;
    expect(drawAhead([], size, 2)).toBe(false);
    expect(engine.MakeSurface).not.toHaveBeenCalled();
    expect(drawDisplayList).not.toHaveBeenCalled();
  });
});
