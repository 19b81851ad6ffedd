import { act, render, screen } from "@testing-library/react";
import { View } from "react-native";
import { resetAnimationClock } from "#/native/animation/testing";
import { Gesture, GestureDetector } from "./index";
import { firePointerTrack, straightTrack } from "./testing";

beforeEach(() => resetAnimationClock());

function Slider({ onStart, onEnd }: { onStart: () => void; onEnd: (success: boolean) => void }) {
  // Active past 10 points horizontally; fails once the finger first moves 10 points vertically.
  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart(onStart)
    .onFinalize((_e, ok) => onEnd(ok));
  return (
    <GestureDetector gesture={pan}>
      <View testID="slider" style={{ width: 200, height: 40 }} />
    </GestureDetector>
  );
}

describe("GestureDetector", () => {
  it.each([
    ["a horizontal drag past 10 points activates the pan", { x: 60, y: 13 }, true],
    ["a drag that first leaves 10 points vertically fails it", { x: 30, y: 60 }, false],
  ])("%s", (_name, to, activates) => {
    const onStart = vi.fn();
    const onEnd = vi.fn();
    render(<Slider onStart={onStart} onEnd={onEnd} />);
    act(() => firePointerTrack(screen.getByTestId("slider"), straightTrack({ x: 20, y: 20 }, { x: 20 + to.x, y: 20 + to.y }, 160, 8)));
    expect(onStart).toHaveBeenCalledTimes(activates ? 1 : 0);
    expect(onEnd).toHaveBeenCalledWith(activates);
  });

  it.each([
    ["a tap leaves the pointer free, so the pressables inside get the press", { x: 0, y: 0 }, false],
    ["an activated pan captures the pointer to follow it off the view", { x: 60, y: 0 }, true],
  ])("%s", (_name, to, captures) => {
    render(<Slider onStart={vi.fn()} onEnd={vi.fn()} />);
    const slider = screen.getByTestId("slider");
    const capture = vi.fn();
    Object.assign(slider, { setPointerCapture: capture });
    act(() => firePointerTrack(slider, straightTrack({ x: 20, y: 20 }, { x: 20 + to.x, y: 20 + to.y }, 160, 8)));
    expect(capture).toHaveBeenCalledTimes(captures ? 1 : 0);
  });
});
