/*
 * Drives a rendered column through synthetic scroll events and a faked clock, checking that only a
 * user's scroll resting on an unselected row reaches the callback. The parent owns the selection,
 * so a new one arrives by rerendering.
 */
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { scrollWheelColumn, WHEEL_COLUMN_REST_MS } from "./testing";
import { WheelColumn } from "./WheelColumn";

// Runs even when an expectation throws, so faked timers can't leak into another test.
afterEach(() => vi.useRealTimers());

const H = 40;
const OPTIONS = ["a", "b", "c", "d", "e"];

function column(selectedIndex: number, onChange: (option: string, index: number) => void) {
  return (
    <WheelColumn
      options={OPTIONS}
      selectedIndex={selectedIndex}
      onChange={onChange}
      itemTextExtractor={(o) => o.toUpperCase()}
      renderItem={(o) => <Text>{o}</Text>}
      itemHeight={H}
      testID="w"
    />
  );
}

describe("WheelColumn", () => {
  it("reports the row a user's scroll settles on, once, and nothing for a selection set from outside", () => {
    vi.useFakeTimers();
    const onChange = vi.fn();
    const { rerender } = render(column(0, onChange));
    act(() => scrollWheelColumn("w", 2.4, H));
    // The scroll has only started the rest timer; settling waits for it to run out.
    expect(onChange).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(WHEEL_COLUMN_REST_MS));
    // Offset 96 gives floor(96 / 40 + 0.5) = 2, so "c".
    expect(onChange.mock.calls).toEqual([["c", 2]]);

    rerender(column(4, onChange));
    act(() => void vi.advanceTimersByTime(WHEEL_COLUMN_REST_MS));
    // Our own move to the new selection is not a user's scroll.
    act(() => scrollWheelColumn("w", 4, H));
    act(() => void vi.advanceTimersByTime(WHEEL_COLUMN_REST_MS));
    // A scroll past the end settles on the last row, which is already chosen.
    act(() => scrollWheelColumn("w", 9, H));
    // Offset 360 gives row 9, clamped to 4, which equals the selected index.
    act(() => void vi.advanceTimersByTime(WHEEL_COLUMN_REST_MS));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("w-scroll").getAttribute("aria-valuetext")).toBe("E");
  });
});
