import { act, fireEvent, render, screen } from "@testing-library/react";
import { Pressable, Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DraggableList, LIFT_DELAY_MS } from "./DraggableList";
import { simulateDrag } from "./testing";

afterEach(() => vi.useRealTimers());

function list(onDragEnd = vi.fn()) {
  render(
    <DraggableList
      testID="list"
      data={["a", "b", "c"]}
      keyExtractor={(item) => item}
      onDragEnd={onDragEnd}
      renderItem={({ item, isActive }) => <Text testID={`row-${item}`}>{isActive ? `${item}!` : item}</Text>}
    />,
  );
  return onDragEnd;
}

describe("DraggableList", () => {
  it("lifts a row held still, not one moved or let go early", () => {
    vi.useFakeTimers();
    list();
    const row = (item: string) => screen.getByTestId(`row-${item}`);
    fireEvent.pointerDown(row("a"), { clientX: 5, clientY: 5 });
    fireEvent.pointerMove(row("a"), { clientX: 5, clientY: 40 });
    act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
    fireEvent.pointerDown(row("b"), { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(row("b"), { clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
    expect(screen.queryByTestId("list-active")).toBeNull();
    fireEvent.pointerDown(row("c"), { clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
    expect(row("c").textContent).toBe("c!");
  });

  it("reports the new order when a drag ends", () => {
    const onDragEnd = list();
    simulateDrag("list", 2, 0);
    expect(onDragEnd).toHaveBeenCalledWith({ data: ["c", "a", "b"], from: 2, to: 0 });
  });

  it("swallows the click that ends a drag, not the presses after it", () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    render(
      <>
        <DraggableList
          testID="list"
          data={["a", "b"]}
          keyExtractor={(item) => item}
          onDragEnd={() => undefined}
          renderItem={({ item }) => <Pressable testID={`row-${item}`} onPress={() => onPress(item)} />}
        />
        <Pressable testID="outside" onPress={() => onPress("outside")} />
      </>,
    );
    const row = screen.getByTestId("row-a");
    const drop = () => {
      fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
      act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
      fireEvent.pointerUp(document, { clientX: 5, clientY: 40 });
    };
    drop();
    fireEvent.click(row);
    expect(onPress).not.toHaveBeenCalled();
    // A new press on the row starts afresh.
    fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
    fireEvent.click(row);
    // A click with no press before it (a key, a screen reader) once the drop's turn is over.
    drop();
    act(() => void vi.advanceTimersByTime(0));
    fireEvent.click(row);
    // The release's click landing outside the list takes nothing from the next click in it.
    drop();
    fireEvent.click(screen.getByTestId("outside"));
    fireEvent.click(row);
    expect(onPress.mock.calls).toEqual([["a"], ["a"], ["outside"], ["a"]]);
  });
});
