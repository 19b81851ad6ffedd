import { act, renderHook } from "@testing-library/react";

// The hook glides with the element's own scrollTo, which jsdom lacks: record where each glide goes.
const glides = vi.hoisted(() => {
  const sent: number[] = [];
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === "object") sent.push(options.left ?? NaN);
  } as Element["scrollTo"];
  return sent;
});

import { usePagedScrollInput } from "./pagedScrollInput.web";

const OFFSETS = [0, 390, 780, 1170];

function listAt(left: number) {
  const node = document.createElement("div");
  document.body.append(node);
  let scrollLeft = left;
  Object.defineProperty(node, "scrollLeft", { get: () => scrollLeft, set: (x: number) => (scrollLeft = x) });
  renderHook(() => usePagedScrollInput(() => node, { restingOffsets: OFFSETS, keysFromPage: true }));
  return {
    node,
    press: (key: "ArrowLeft" | "ArrowRight") => act(() => void document.body.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }))),
    /** The list moved to `x`, and the browser says whether its scrolling ended there. */
    scrollTo: (x: number, ended = false) =>
      act(() => {
        scrollLeft = x;
        node.dispatchEvent(new Event("scroll"));
        if (ended) node.dispatchEvent(new Event("scrollend"));
      }),
  };
}

beforeEach(() => {
  glides.length = 0;
  document.body.replaceChildren();
});
afterEach(() => vi.useRealTimers());

describe("arrow keys on a paged list", () => {
  it("step one page a press from where the glide is heading, through the late end of a glide a press cut short", () => {
    const list = listAt(390);
    list.press("ArrowRight");
    expect(glides).toEqual([780]);
    expect(list.node.style.scrollSnapType).toBe("none");
    // The first glide's end arrives after the second press has sent the list on: not this glide's end.
    list.press("ArrowRight");
    list.scrollTo(800, true);
    expect(list.node.style.scrollSnapType).toBe("none");
    list.press("ArrowLeft");
    expect(glides).toEqual([780, 1170, 780]);
    // At its goal the glide has ended: snapping comes back and the next press steps from where the list rests.
    list.scrollTo(780, true);
    expect(list.node.style.scrollSnapType).toBe("");
    list.press("ArrowLeft");
    expect(glides).toEqual([780, 1170, 780, 390]);
  });

  it("stop at the first and the last page", () => {
    const list = listAt(0);
    list.press("ArrowLeft");
    list.scrollTo(0, true);
    list.scrollTo(1170, true);
    list.press("ArrowRight");
    expect(glides).toEqual([0, 1170]);
  });

  it("bring snapping back a second after the list last moved when the browser never says the glide ended", () => {
    vi.useFakeTimers();
    const list = listAt(0);
    list.press("ArrowRight");
    act(() => vi.advanceTimersByTime(800));
    list.scrollTo(200);
    // Still moving 1.6 s after the press: a wait counted from the press would have cut it short.
    act(() => vi.advanceTimersByTime(800));
    expect(list.node.style.scrollSnapType).toBe("none");
    act(() => vi.advanceTimersByTime(200));
    expect(list.node.style.scrollSnapType).toBe("");
  });
});
