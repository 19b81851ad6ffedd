/*
 * Checks that values changed outside React reach the canvas's display list through each node's
 * `animated` callback. The drawing surface is mocked to record the lists it is given, and the
 * animation clock is moved by hand, so the values at a given moment are exact. The record and the
 * clock are shared by the whole module and reset before each test.
 */
import { act, render } from "@testing-library/react";
import { Profiler, createRef } from "react";
import { makeMutable, withTiming } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { Canvas, type CanvasHandle } from "./Canvas";
import { BlurMask, Circle, Group, Paragraph, RadialGradient } from "./components";
import type { DisplayList } from "./displayList";

const drawn: DisplayList[] = [];
// Vitest hoists this call above the imports. The factory may still name `drawn`, because the array
// is read only when a list is drawn, by which time it exists.
vi.mock("./canvasSurface", () => ({
  attachSurface: () => ({ draw: (list: DisplayList) => void drawn.push(list), dispose() {} }),
}));

beforeEach(() => {
  resetAnimationClock();
  // Emptied in place, since the mocked surface pushes into this same array.
  drawn.length = 0;
});

const flushMicrotasks = () => act(async () => {});

describe("animated drawings", () => {
  it("redraw the canvas from interface values once per change, without rendering anything", async () => {
    const end = makeMutable(0);
    const scale = makeMutable(1);
    const canvas = createRef<CanvasHandle>();
    let commits = 0;
    render(
      <Profiler id="canvas" onRender={() => void commits++}>
        <Canvas ref={canvas}>
          <Group transform={[{ scale: 1 }]} animated={() => ({ transform: [{ scale: scale.value }] })}>
            <Circle cx={10} cy={10} r={8} style="stroke" animated={() => ({ end: end.value, opacity: end.value > 0.5 ? 1 : 0.5 })} />
          </Group>
        </Canvas>
      </Profiler>,
    );
    // Baseline after mounting: the Profiler counts the commits beneath it, so an unchanged count
    // at the end shows that the animation went past React.
    const afterMount = commits;
    act(() => {
      end.set(withTiming(1, { duration: 100, easing: "linear" }));
      scale.set(withTiming(2, { duration: 100, easing: "linear" }));
    });
    act(() => advanceAnimationTime(50));
    await flushMicrotasks();
    const group = canvas.current!.getDisplayList()[0] as Extract<DisplayList[number], { type: "group" }>;
    expect(group.transform).toEqual([{ scale: 1.5 }]);
    // Halfway through the 100 ms, `end` is 0.5 and `scale` 1.5. The opacity is still 0.5, since
    // 0.5 > 0.5 is false.
    expect(group.children[0]).toMatchObject({ trim: { start: 0, end: 0.5 }, paint: { opacity: 0.5 } });
    // Frame by frame: both values move on every frame, and each frame draws once.
    const before = drawn.length;
    for (let frame = 0; frame < 3; frame++) {
      act(() => advanceAnimationTime(1000 / 60));
      await flushMicrotasks();
    }
    expect(drawn.length - before).toBe(3);
    // Three frames of 1000 / 60 ms add up to about 50 ms, which brings the animations to about
    // their end; another 50 ms carries them past it whatever the rounding.
    act(() => advanceAnimationTime(50));
    await flushMicrotasks();
    expect(drawn.at(-1)).toEqual(canvas.current!.getDisplayList());
    expect(drawn.at(-1)![0]).toMatchObject({ transform: [{ scale: 2 }], children: [{ trim: { end: 1 }, paint: { opacity: 1 } }] });
    expect(commits).toBe(afterMount);
  });

  it("leave a node out while its animated data has nothing to draw", () => {
    const shown = makeMutable(false);
    const canvas = createRef<CanvasHandle>();
    // The list is only inspected and the mocked surface paints nothing, so a paragraph without
    // lines will do.
    const paragraph = { lines: [], width: 0, height: 0 } as never;
    render(
      <Canvas ref={canvas}>
        <Paragraph paragraph={null} x={0} y={0} width={10} animated={() => ({ paragraph: shown.value ? paragraph : null })} />
      </Canvas>,
    );
    expect(canvas.current!.getDisplayList()).toEqual([]);
    act(() => shown.set(true));
    expect(canvas.current!.getDisplayList()).toMatchObject([{ type: "paragraph", x: 0 }]);
  });

  it("follow interface values in a node's shader and mask filter too", () => {
    const radius = makeMutable(10);
    const canvas = createRef<CanvasHandle>();
    render(
      <Canvas ref={canvas}>
        <Circle cx={10} cy={10} r={8}>
          <RadialGradient c={{ x: 10, y: 10 }} r={10} colors={["#ffffff", "#000000"]} animated={() => ({ r: radius.value })} />
          <BlurMask blur={1} style="solid" animated={() => ({ blur: radius.value / 10 })} />
        </Circle>
      </Canvas>,
    );
    act(() => radius.set(withTiming(30, { duration: 100, easing: "linear" })));
    act(() => advanceAnimationTime(50));
    // Halfway from 10 to 30 the radius is 20, which makes the blur 20 / 10 = 2.
    expect(canvas.current!.getDisplayList()[0].paint).toMatchObject({
      shader: { kind: "radialGradient", radius: 20, colors: ["#ffffff", "#000000"] },
      maskFilter: { kind: "blur", sigma: 2, style: "solid" },
    });
  });
});
