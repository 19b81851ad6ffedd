/*
 * Checks the question text's blur and its tap gestures on a simulated clock. `step` advances that
 * clock inside `act`, which drives both the blur's fade and the 250 ms timer that tells a single
 * tap from a double one. The blur tests read the canvas's display list or the hook's shared value;
 * the gesture tests replay touches through the hook and look at the callbacks, haptics and
 * feedback values.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, render, renderHook } from "@testing-library/react";
import { createRef } from "react";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime } from "#/native/animation/testing";
import { runGestureTrack } from "#/native/gestures/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { Canvas, type CanvasHandle, type DisplayList } from "#/native/skia";
import { QuestionTextDrawing, useQuestionBlur } from "./QuestionCardView";
import { useSpotTestingQuestionGestures } from "./questionGestures";
import type { WordRect } from "./wordGeometry";

useKitTestEnvironment();
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw() {}, dispose() {} }) }));

type Node = DisplayList[number];
type GroupNode = Extract<Node, { type: "group" }>;
const step = (ms: number) => act(() => advanceAnimationTime(ms));

describe("question text blur", () => {
  it("clears from 7 to 0 over 500 ms once the round starts, under a layer the bars are not in", () => {
    const { result, rerender } = renderHook(({ started }) => useQuestionBlur(started), { initialProps: { started: false } });
    const canvas = createRef<CanvasHandle>();
    const zero = makeMutable(0);
    render(
      <Canvas ref={canvas}>
        <QuestionTextDrawing
          text={null}
          blurCleared={result.current.cleared}
          wordToRect={new Map([[1001001, { x: 0, y: 0, width: 50, height: 40 }]])}
          revealPoint={0}
          width={300}
          height={400}
          blur={result.current.blur}
          paragraphY={makeMutable(16)}
          scrollOffset={zero}
          maxScrollOffset={zero}
          redactionColor="#888888"
        />
      </Canvas>,
    );
    // Fetches the list anew on each call, so a reading after `step` sees the current blur. Child 0
    // is the text's layer, child 1 the bars.
    const layers = () => (canvas.current!.getDisplayList()[0] as GroupNode).children as GroupNode[];
    const sigma = () => (layers()[0].paint.imageFilters![0] as { sigmaX: number }).sigmaX;
    expect(sigma()).toBe(7);
    // The edge fade erases on the card's canvas itself: the blur's is the only layer.
    expect((canvas.current!.getDisplayList()[0] as GroupNode).layer).toBeFalsy();
    step(1000);
    expect(sigma()).toBe(7);
    // Only the hook renders again, not the canvas, so the falling sigma has to reach the drawing
    // through the shared `blur` value. Halfway, 7 × 250 / 500 leaves 3.5.
    rerender({ started: true });
    step(250);
    expect(sigma()).toBeCloseTo(3.5, 1);
    step(250);
    expect(sigma()).toBe(0);
    expect(result.current.cleared).toBe(true);
    // The bars lie outside the blurred layer.
    expect(layers()[1].paint.imageFilters).toBeUndefined();
    expect(layers()[1].children).toHaveLength(1);
  });

  it("is sharp from the start on a card mounted after its round started", () => {
    const { result } = renderHook(() => useQuestionBlur(true));
    expect(result.current.blur.value).toBe(0);
    expect(result.current.cleared).toBe(true);
  });
});

describe("question gestures", () => {
  const words = new Map<number, WordRect>([
    [1001001, { x: 100, y: 0, width: 100, height: 40 }],
    [1001002, { x: 0, y: 0, width: 100, height: 40 }],
  ]);
  function setup(isPeekEnabled = true, mistakes: Record<number, number> = { 1001002: 2 }) {
    const onPeek = vi.fn();
    const onOpenWord = vi.fn();
    const hook = renderHook(() =>
      useSpotTestingQuestionGestures({
        wordToRect: words,
        padding: 16,
        isPeekEnabled,
        onPeek,
        mistakeCountAt: (id) => mistakes[id] ?? 0,
        onOpenWord,
      }),
    );
    const tap = (x: number, y: number) =>
      act(() => {
        runGestureTrack(hook.result.current.tapGesture, [
          { x, y, t: 0 },
          { x, y, t: 40 },
        ]);
      });
    return { onPeek, onOpenWord, tap, feedback: hook.result.current.feedback };
  }

  it("opens the word sheet on a word with mistakes once no second tap followed, the padding taken off", () => {
    const { onOpenWord, onPeek, tap } = setup();
    // Less the padding of 16 this is (50, 20), inside 1001002 with its 2 mistakes. The sheet
    // waits, as a second tap could still make this a peek.
    tap(16 + 50, 16 + 20);
    expect(onOpenWord).not.toHaveBeenCalled();
    step(250);
    expect(onOpenWord).toHaveBeenCalledWith(1001002, 2);
    expect(onPeek).not.toHaveBeenCalled();
  });

  it("does nothing on a word without mistakes, between words or in the margin", () => {
    const { onOpenWord, tap } = setup();
    // The taps land at (150, 20) in the word without mistakes, at (−11, −11) outside the text, and
    // at (50, 60) below both words, which end at 40. Each 300 ms step outlasts the double-tap
    // delay, so each tap settles as a single one.
    tap(16 + 150, 16 + 20);
    step(300);
    tap(5, 5);
    step(300);
    tap(16 + 50, 16 + 60);
    step(300);
    expect(onOpenWord).not.toHaveBeenCalled();
  });

  it("peeks on a double tap with the medium haptic and the eye's feedback, and opens no sheet", () => {
    clearHapticLog();
    const { onOpenWord, onPeek, tap, feedback } = setup();
    tap(66, 36);
    step(100);
    // About 2.8 away from the first tap and 100 ms after it, so within the limits of 30 and 250
    // ms. The feedback takes this second point, not the first.
    tap(68, 38);
    expect(onPeek).toHaveBeenCalledTimes(1);
    expect(getHapticLog()).toEqual(["impactMedium"]);
    expect([feedback.x.value, feedback.y.value]).toEqual([68, 38]);
    step(150);
    expect(feedback.progress.value).toBeCloseTo(0.5);
    // Goes well past the first tap's 250 ms: a timer left running by the double tap would have
    // opened the sheet by now.
    step(400);
    expect(onOpenWord).not.toHaveBeenCalled();
  });

  it("neither peeks nor shows feedback while the peek is off", () => {
    clearHapticLog();
    const { onPeek, tap, feedback } = setup(false);
    tap(66, 36);
    step(100);
    // Still counts as a double tap and clears the first tap's timer, but the handler returns
    // before it touches haptics or feedback.
    tap(66, 36);
    expect(onPeek).not.toHaveBeenCalled();
    expect(getHapticLog()).toEqual([]);
    expect(feedback.progress.value).toBe(0);
  });
});
