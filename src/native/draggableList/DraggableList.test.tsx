import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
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
});
