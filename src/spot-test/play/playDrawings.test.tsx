/*
 * Renders the play screen's drawings under a hand-driven animation clock and compares the display
 * lists they produce. Most tests read the list through a canvas ref. The orb mounts its own
 * canvas, so its lists are captured by the stubbed surface instead. Animated values change only
 * when a test sets them or advances the clock, and each check reads the list afresh afterwards.
 */
import { act, render, renderHook } from "@testing-library/react";
import { createRef } from "react";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { Canvas, type CanvasHandle, type DisplayList } from "#/native/skia";
import GlowingOrb from "./GlowingOrb";
import { BeamDrawing, beamColors, useBeamMotion } from "./SpotTestingResultBorderBeam";
import SpotTestingQuestionRedactionBars from "./SpotTestingQuestionRedactionBars";
import type { WordRect } from "./wordGeometry";

/**
 * Shared by the whole file and not emptied between tests, so only the newest entry is meaningful
 * to a reader.
 */
const draws: DisplayList[] = [];
// Vitest hoists this call above the imports. The factory may still name `draws`, because it is
// touched only when a surface draws, long after the constant is set.
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw: (list: DisplayList) => void draws.push(list), dispose() {} }) }));

beforeEach(() => resetAnimationClock());

type Node = DisplayList[number];
type GroupNode = Extract<Node, { type: "group" }>;

/**
 * Call it only after the canvas has rendered, since the ref is null until then.
 */
function drawn(canvas: { current: CanvasHandle | null }) {
  return canvas.current!.getDisplayList();
}

describe("redaction bars", () => {
  // A fixed word-box layout: two lines, the first half recited.
  const words = new Map<number, WordRect>([
    [101, { x: 200, y: 0, width: 100, height: 40 }],
    [102, { x: 20, y: 0, width: 170, height: 40 }],
    [103, { x: 60, y: 80, width: 200, height: 40 }],
  ]);

  it("covers the middle half of each hidden line from the paragraph's margin and follows the scroll", () => {
    const y = makeMutable(16);
    const canvas = createRef<CanvasHandle>();
    render(
      <Canvas ref={canvas}>
        <SpotTestingQuestionRedactionBars
          wordToRect={words}
          revealUptoWordId={101}
          paragraphWidth={320}
          paragraphY={y}
          padding={16}
          color="#123456"
        />
      </Canvas>,
    );
    const group = drawn(canvas)[0] as GroupNode;
    expect(group.transform).toEqual([{ translateY: 16 }]);
    // Each bar is half the 40-high word box, set a quarter down: 0 + 10 and 80 + 10. The first
    // line's width of 190 is the right edge of word 102 (20 + 170), which leaves the revealed word
    // 101 uncovered. The second takes the paragraph's full 320, not its word's 200.
    expect(group.children.map((n) => (n.type === "rrect" ? { ...n.rect, r: n.rx, color: n.paint.color } : null))).toEqual([
      { x: 16, y: 10, width: 190, height: 20, r: 5, color: "#123456" },
      { x: 16, y: 90, width: 320, height: 20, r: 5, color: "#123456" },
    ]);
    // Scrolling moves the group alone; the bars keep their paragraph coordinates.
    act(() => y.set(-84));
    expect((drawn(canvas)[0] as GroupNode).transform).toEqual([{ translateY: -84 }]);
  });

  it("draws no bar once the reveal reaches the last word", () => {
    const canvas = createRef<CanvasHandle>();
    render(
      <Canvas ref={canvas}>
        <SpotTestingQuestionRedactionBars
          wordToRect={words}
          revealUptoWordId={103}
          paragraphWidth={320}
          paragraphY={makeMutable(0)}
          padding={16}
          color="#123456"
        />
      </Canvas>,
    );
    // The group itself stays in the list, so the check is for no children rather than no node.
    expect((drawn(canvas)[0] as GroupNode).children).toEqual([]);
  });
});

describe("glowing orb", () => {
  it("pulses its gradient radius and blur between their ends, a quarter of its size at the widest blur", async () => {
    render(<GlowingOrb size={36} />);
    // A function, not a stored node: every draw pushes a new list, and a kept circle would show
    // old values.
    const circle = () => draws.at(-1)![0] as Extract<Node, { type: "circle" }>;
    expect(circle()).toMatchObject({
      r: 18,
      center: { x: 54, y: 54 },
      paint: { maskFilter: { kind: "blur", style: "solid", sigma: expect.closeTo(0.036) } },
    });
    await act(async () => advanceAnimationTime(2000));
    expect(circle().paint.shader).toMatchObject({ kind: "radialGradient", radius: expect.closeTo(27), colors: ["#DFFD7F", "#69FBDA", "#4FC7FB"] });
    // 0.05 × (36 + 4 × 36) = 9, a quarter of the size
    expect(circle().paint.maskFilter).toMatchObject({ sigma: expect.closeTo(9) });
    // The first 2000 ms reach the widest blur and the next 2000 come back, so a whole pulse takes
    // 4000 ms.
    await act(async () => advanceAnimationTime(2000));
    expect(circle().paint.maskFilter).toMatchObject({ sigma: expect.closeTo(0.036) });
  });
});

describe("result border beam", () => {
  it("fades in over 200 ms and turns once every 3000 ms; leaving the result stops it at once", () => {
    // The hook and the canvas live in separate trees joined only by the `fade` and `turn` values.
    // Rerendering the hook therefore reaches the drawing through those values, without new props.
    const { result, rerender } = renderHook(({ showing }) => useBeamMotion(showing, false), { initialProps: { showing: true } });
    const canvas = createRef<CanvasHandle>();
    render(
      <Canvas ref={canvas}>
        <BeamDrawing
          width={120}
          height={220}
          borderRadius={24}
          colors={beamColors("#00AA00", false)}
          fade={result.current.fade}
          turn={result.current.turn}
        />
      </Canvas>,
    );
    const group = () => drawn(canvas)[0] as GroupNode;
    const rotation = () => {
      const shader = (group().children[1] as Extract<Node, { type: "rrect" }>).paint.shader as unknown as { transform: [{ rotate: number }] };
      return shader.transform[0].rotate;
    };
    act(() => advanceAnimationTime(200));
    expect(group().paint.opacity).toBeCloseTo(1);
    // Both strokes share a rectangle inset by 10 on every side of 120 × 220; the wide one comes
    // first, the thin one over it.
    expect(group().children.map((n) => (n.type === "rrect" ? [n.rect, n.paint.strokeWidth] : null))).toEqual([
      [{ x: 10, y: 10, width: 100, height: 200 }, 5],
      [{ x: 10, y: 10, width: 100, height: 200 }, 2],
    ]);
    // 200 + 1300 = 1500 ms is half of a 3000 ms turn, hence π.
    act(() => advanceAnimationTime(1300));
    expect(rotation()).toBeCloseTo(Math.PI);
    act(() => advanceAnimationTime(1500));
    // The angle has wrapped at 3000 ms; a value near 2π would fail here.
    expect(rotation()).toBeCloseTo(0, 1);
    // No time is advanced after this, so a fade-out animation would still show some opacity.
    rerender({ showing: false });
    expect(group().paint.opacity).toBe(0);
  });

  it("colours a quarter-turn arc, or the whole edge with reduced motion", () => {
    // The added 00 is the alpha byte, so the arc runs from transparent to the colour and back.
    expect(beamColors("#00AA00", false)).toEqual(["#00AA0000", "#00AA00", "#00AA0000"]);
    expect(beamColors("#00AA00", true)).toEqual(["#00AA00", "#00AA00", "#00AA00"]);
  });
});
