/*
 * Checks when the delayed wrapper moves from nothing, or from its placeholder, to its children.
 * Fake timers replace the clock, so each case decides when the delay passes, and `act` lets the
 * timer's state change reach the screen before the next query.
 */
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DelayedRender } from "./DelayedRender";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const child = <Text testID="child">shown</Text>;
const Loading = () => <Text testID="loading">…</Text>;

describe("delayed rendering", () => {
  it("shows nothing on the first drawing even with a delay of 0, then the children", () => {
    render(<DelayedRender delay={0}>{child}</DelayedRender>);
    expect(screen.queryByTestId("child")).toBeNull();
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.queryByTestId("child")).not.toBeNull();
  });

  it("shows the placeholder until the delay, at once when asked, and keeps the children once shown", () => {
    const { rerender } = render(
      <DelayedRender delay={200} LoadingComponent={Loading}>
        {child}
      </DelayedRender>,
    );
    expect(screen.queryByTestId("loading")).not.toBeNull();
    rerender(
      <DelayedRender delay={200} LoadingComponent={Loading} renderNow>
        {child}
      </DelayedRender>,
    );
    expect(screen.queryByTestId("child")).not.toBeNull();
    // The delay stayed 200 through the rerender, so the timer from the first mount is still
    // pending and fires here. That sets the ready state, which is why the children stay when
    // `renderNow` is taken away next.
    act(() => void vi.advanceTimersByTime(200));
    rerender(
      <DelayedRender delay={200} LoadingComponent={Loading}>
        {child}
      </DelayedRender>,
    );
    expect(screen.queryByTestId("child")).not.toBeNull();
  });
});
