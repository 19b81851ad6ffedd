/*
 * Drives a mounted row with raw pointer, click and key events, then checks the two callbacks and
 * the drawn opacity. Each mount goes through one helper that hands back both spies and the row's
 * element. The timed cases switch to fake timers before the pointer goes down, so the long-press
 * delay passes only when the test advances it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ROW_LONG_PRESS_MS, RowPressable } from "./RowPressable";

// Fake timers would otherwise stay on for the next case.
afterEach(() => vi.useRealTimers());

function mount(role?: "button") {
  const onPress = vi.fn();
  const onLongPress = vi.fn();
  render(
    <RowPressable onPress={onPress} onLongPress={onLongPress} accessibilityRole={role} accessibilityLabel="Row" testId="row">
      <Text>Row</Text>
    </RowPressable>,
  );
  return { onPress, onLongPress, row: screen.getByTestId("row") };
}
const opacity = (el: HTMLElement) => getComputedStyle(el).opacity;

describe("RowPressable", () => {
  it("is a tab stop that a click presses, drawn faded while held; as a button it is the platform's own", () => {
    const { onPress, onLongPress, row } = mount();
    expect(row.getAttribute("tabindex")).toBe("0");
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    expect(opacity(row)).toBe("0.7");
    fireEvent.pointerUp(row);
    // `fireEvent` sends only the event it names, so the click a browser adds after a release is
    // sent by hand.
    fireEvent.click(row);
    expect(opacity(row)).not.toBe("0.7");
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
    // `mount` finds its row by test id and throws on two matches, so the first row is removed
    // before the second mount.
    cleanup();
    mount("button");
    expect(screen.getByRole("button", { name: "Row" }).tagName).toBe("BUTTON");
  });

  it.each(["Enter", " "])("%j on the focused row presses it once the key comes up", (key) => {
    const { onPress, row } = mount();
    fireEvent.keyDown(row, { key });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.keyUp(row, { key });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("a held pointer long-presses, and the click of its release does not press", () => {
    vi.useFakeTimers();
    const { onPress, onLongPress, row } = mount();
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    // The timer's callback sets state, so time moves inside `act`.
    act(() => void vi.advanceTimersByTime(ROW_LONG_PRESS_MS));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onPress).not.toHaveBeenCalled();
    // The next tap presses again.
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("a pointer that moves off its press point before the delay does not long-press", () => {
    vi.useFakeTimers();
    const { onLongPress, row } = mount();
    fireEvent.pointerDown(row, { button: 0, clientX: 5, clientY: 5 });
    // From x 5 to 30 is 25 of travel, past the slop of 10, so the pending timer is cleared.
    fireEvent.pointerMove(row, { clientX: 30, clientY: 5 });
    act(() => void vi.advanceTimersByTime(ROW_LONG_PRESS_MS * 2));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
