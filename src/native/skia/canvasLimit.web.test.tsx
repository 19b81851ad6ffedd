// The drawing limit read from a short-lived WebGL context, with the context faked.
import { afterEach, describe, expect, it, vi } from "vitest";

const MAX_TEXTURE_SIZE = 0x0d33;
const MAX_RENDERBUFFER_SIZE = 0x84e8;

/**
 * The render-buffer value answers every parameter name but MAX_TEXTURE_SIZE, and any extension
 * asked for carries the same loseContext spy, so a test can count how often the context is let go.
 */
function fakeContext(texture: unknown, renderBuffer: unknown) {
  const loseContext = vi.fn();
  const gl = {
    MAX_TEXTURE_SIZE,
    MAX_RENDERBUFFER_SIZE,
    getParameter: (name: number) => (name === MAX_TEXTURE_SIZE ? texture : renderBuffer),
    getExtension: () => ({ loseContext }),
  };
  return { gl, loseContext };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("getMaxCanvasHeight", () => {
  // Worked through: 8192 and 4096 give 4096 pixels, which at a ratio of 2 is 2048 points. A null
  // or a 0 counts as no answer, not as a limit of nothing.
  it.each([
    ["the smaller of the texture and render-buffer sizes, in points", 8192, 4096, 2, 2048],
    ["the texture size when the render-buffer size is missing", 8192, null, 1, 8192],
    ["no limit when the context gives neither", null, 0, 1, Number.POSITIVE_INFINITY],
  ])("is %s", async (_case, texture, renderBuffer, ratio, expected) => {
    // The limit is kept in a variable of the module, so without a fresh import a case would get
    // the one measured before it.
    vi.resetModules();
    const { gl, loseContext } = fakeContext(texture, renderBuffer);
    // The first kind asked for, webgl2, already gets a context, so one probe is exactly one call.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(gl as never);
    vi.stubGlobal("devicePixelRatio", ratio);
    const { getMaxCanvasHeight } = await import("./canvasLimit.web");
    expect(getMaxCanvasHeight()).toBe(expected);
    getMaxCanvasHeight();
    // Asked once, and the context let go at once.
    expect(getContext).toHaveBeenCalledTimes(1);
    expect(loseContext).toHaveBeenCalledTimes(1);
  });

  it("is not finite where the browser has no WebGL", async () => {
    vi.resetModules();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const { getMaxCanvasHeight } = await import("./canvasLimit.web");
    expect(Number.isFinite(getMaxCanvasHeight())).toBe(false);
  });

  // Noted first, 4096 pixels at a ratio of 2 give 2048 points. Otherwise the context's own 8192
  // gives 4096. The later note of 1024 changes neither.
  it.each([
    ["is the limit a worker noted before the first ask, with no context made", true, 2048, 0],
    ["stays as its own context read it when a worker notes one after", false, 4096, 1],
  ])("%s", async (_case, notedFirst, expected, contexts) => {
    vi.resetModules();
    const { gl } = fakeContext(8192, 8192);
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(gl as never);
    vi.stubGlobal("devicePixelRatio", 2);
    const { getMaxCanvasHeight, noteMaxCanvasPixels } = await import("./canvasLimit.web");
    if (notedFirst) noteMaxCanvasPixels(4096);
    getMaxCanvasHeight();
    noteMaxCanvasPixels(1024);
    expect(getMaxCanvasHeight()).toBe(expected);
    expect(getContext).toHaveBeenCalledTimes(contexts);
  });
});
