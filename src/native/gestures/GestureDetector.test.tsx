import { act, render, screen } from "@testing-library/react";
import { View } from "react-native";
import { resetAnimationClock } from "#/native/animation/testing";
import { Gesture, GestureDetector } from "./index";
import { firePointerTrack, straightTrack } from "./testing";

beforeEach(() => resetAnimationClock());

function Slider({ onStart, onEnd }: { onStart: () => void; onEnd: (success: boolean) => void }) {
  // Active past 10 points horizontally; fails once the finger first moves 10 points vertically.
  const pan = Gesture.Pan().activeOffsetX([-10, 10]).failOffsetY([-10, 10]).onStart(onStart).onFinalize((_e, ok) => onEnd(ok));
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
});
