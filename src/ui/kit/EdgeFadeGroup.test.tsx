import { act, render } from "@testing-library/react";
import { Profiler, createRef } from "react";
import { makeMutable, withTiming } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { Canvas, loadSkia, Rect, renderToPixels, type CanvasHandle, type DisplayList } from "#/native/skia";
import { EdgeFadeGroup } from "./EdgeFadeGroup";

vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw() {}, dispose() {} }) }));

beforeEach(() => resetAnimationClock());

type Node = DisplayList[number];
const erasers = (list: DisplayList) => ((list[0] as Extract<Node, { type: "group" }>).children.slice(1) as Node[]).map((n) => n.paint.opacity ?? 1);

describe("EdgeFadeGroup", () => {
  it("fades its edges with the scroll, frame by frame, without rendering", async () => {
    const offset = makeMutable(0);
    const max = makeMutable(48);
    const canvas = createRef<CanvasHandle>();
    let commits = 0;
    render(
      <Canvas ref={canvas}>
        <Profiler id="fade" onRender={() => void commits++}>
          <EdgeFadeGroup width={100} height={200} scrollOffset={offset} maxScrollOffset={max}>
            <Rect x={0} y={0} width={100} height={200} color="#000000" />
          </EdgeFadeGroup>
        </Profiler>
      </Canvas>,
    );
    // At the top nothing is scrolled away: only the bottom edge fades.
    expect(erasers(canvas.current!.getDisplayList())).toEqual([0, 1]);
    const mounted = commits;
    act(() => offset.set(withTiming(48, { duration: 200, easing: "linear" })));
    const tops: number[] = [];
    for (let frame = 0; frame < 12; frame++) {
      act(() => advanceAnimationTime(1000 / 60));
      await act(async () => {});
      tops.push(erasers(canvas.current!.getDisplayList())[0]);
    }
    expect(tops[0]).toBeGreaterThan(0);
    expect(new Set(tops).size).toBeGreaterThan(4);
    act(() => advanceAnimationTime(100));
    // Scrolled to the end: the top fades fully and the bottom not at all.
    expect(erasers(canvas.current!.getDisplayList())).toEqual([1, 0]);
    expect(commits).toBe(mounted);
  });

  it("draws the same pixels without its layer when it is the whole canvas", async () => {
    await loadSkia();
    // Scrolled half way: both edges fade, over content that runs past them.
    const drawn = (wholeCanvas: boolean) => {
      const canvas = createRef<CanvasHandle>();
      render(
        <Canvas ref={canvas}>
          <EdgeFadeGroup width={60} height={80} scrollOffset={makeMutable(12)} maxScrollOffset={makeMutable(48)} wholeCanvas={wholeCanvas}>
            <Rect x={0} y={0} width={60} height={80} color="#1b4d3e" />
            <Rect x={10} y={-10} width={20} height={100} color="#e0a02080" />
          </EdgeFadeGroup>
        </Canvas>,
      );
      return canvas.current!.getDisplayList();
    };
    const layered = drawn(false);
    const straight = drawn(true);
    expect((layered[0] as Extract<Node, { type: "group" }>).layer).toBe(true);
    expect((straight[0] as Extract<Node, { type: "group" }>).layer).toBeFalsy();
    const pixels = (list: DisplayList) => renderToPixels(list, { width: 60, height: 80, scale: 2 }).pixels;
    const faded = pixels(layered);
    // The top rows are partly erased, so the comparison sees the erasers at work.
    expect(faded[3]).toBeLessThan(255);
    expect(faded[3]).toBeGreaterThan(0);
    // Compared premultiplied (a fully erased pixel has no colour of its own), to within the
    // rounding of reading the pixels back unpremultiplied.
    const premultiplied = (rgba: Uint8Array) => [...rgba].map((value, i) => (i % 4 === 3 ? value : (value * rgba[i - (i % 4) + 3]) / 255));
    const layeredPixels = premultiplied(faded);
    const worst = Math.max(...premultiplied(pixels(straight)).map((value, i) => Math.abs(value - layeredPixels[i])));
    expect(worst).toBeLessThanOrEqual(2);
  });
});
