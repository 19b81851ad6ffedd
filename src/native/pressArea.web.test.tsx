/*
 * Plays the same gestures on the platform's Pressable and on PressArea, and requires the same
 * markup and the same handler calls, in the same order, from both. One helper renders the two
 * components in turn under fake timers and returns what each drew and logged. The Pressable's log
 * is checked against a fixed expectation first, so two components that are wrong in the same way
 * can't pass by agreeing.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { Pressable, StyleSheet, Text } from "react-native";
import { PressArea, type PressAreaProps } from "./pressArea.web";

const sheet = StyleSheet.create({ row: { flexDirection: "row", minHeight: 52, paddingStart: 16 } });

type Gesture = (el: HTMLElement) => void;
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const mouse = (type: "mouseDown" | "mouseUp", el: HTMLElement) => fireEvent[type](el, { button: 0, buttons: type === "mouseDown" ? 1 : 0 });
// A key on a focused button: the browser follows an activating key with a click, which presses.
const key = (el: HTMLElement, name: string) => {
  fireEvent.keyDown(el, { key: name });
  fireEvent.keyUp(el, { key: name });
  if (name === "Enter" || name === " ") fireEvent.click(el);
};

/**
 * With delayPressIn at 100, the tap is released before the press-in delay has run out and must
 * still log "in", while the 150 ms hold gets it from the timer. After 700 ms the long press has
 * fired, and the click that follows must add no "press".
 */
const GESTURES: [string, Gesture, string[]][] = [
  ["a tap", (el) => (mouse("mouseDown", el), mouse("mouseUp", el), fireEvent.click(el)), ["in", "out", "press"]],
  ["a hold past the press-in delay", (el) => (mouse("mouseDown", el), wait(150), mouse("mouseUp", el), fireEvent.click(el)), ["in", "out", "press"]],
  ["a long hold", (el) => (mouse("mouseDown", el), wait(700), mouse("mouseUp", el), fireEvent.click(el)), ["in", "long", "out"]],
  ["Enter", (el) => key(el, "Enter"), ["in", "out", "press"]],
  ["Space", (el) => key(el, " "), ["in", "out", "press"]],
  ["another key", (el) => key(el, "a"), []],
];

/** What each does for a gesture: the markup it draws and the handlers it calls, in order. */
function both(gesture: Gesture, props: Partial<PressAreaProps>) {
  vi.useFakeTimers();
  try {
    return [Pressable, PressArea].map((Area) => {
      const log: string[] = [];
      const { container, unmount } = render(
        <Area
          {...(props as object)}
          testID="area"
          accessibilityRole="button"
          style={sheet.row}
          delayPressIn={100}
          onPress={() => log.push("press")}
          onLongPress={() => log.push("long")}
          onPressIn={() => log.push("in")}
          onPressOut={() => log.push("out")}
        >
          <Text>Sound effect</Text>
        </Area>,
      );
      const el = container.firstElementChild as HTMLElement;
      // Read before the gesture, so the comparison covers the resting look only.
      const markup = el.outerHTML;
      gesture(el);
      // Lets timers still pending after the release fire before unmounting, so that late calls
      // reach the log.
      wait(1000);
      unmount();
      return { markup, log };
    });
  } finally {
    vi.useRealTimers();
  }
}

describe("a press area", () => {
  it.each(GESTURES)("answers %s as the platform's pressable does", (_name, gesture, expected) => {
    const [pressable, area] = both(gesture, {});
    expect(pressable.log).toEqual(expected);
    expect(area).toEqual(pressable);
  });

  it.each(GESTURES)("disabled, ignores %s and draws what a disabled pressable draws", (_name, gesture) => {
    const [pressable, area] = both(gesture, { disabled: true, "aria-disabled": true });
    expect(pressable.log).toEqual([]);
    expect(area).toEqual(pressable);
  });
});
