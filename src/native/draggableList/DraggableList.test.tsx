/*
 * Drives the list with DOM events and checks what it renders and reports. The first group covers
 * lifting a row, the reported order and the click swallowed after a drop, with faked timers to
 * pass the lift delay. The second covers which rows of a long list are mounted. Elements have no
 * height here unless a test mocks it, so the window of mounted rows only applies in the tests that
 * lay the list out.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Pressable, Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DraggableList, LIFT_DELAY_MS } from "./DraggableList";
import { simulateDrag } from "./testing";

// Runs for both groups: fake timers left on would stall the later tests that wait for real
// animation frames.
afterEach(() => vi.useRealTimers());

/**
 * The "!" after a row's text shows that the list passed it isActive.
 */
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
    // A move of 35 px is beyond the 10 px slop, so the pending lift is cancelled and the full
    // delay then passes without effect.
    fireEvent.pointerMove(row("a"), { clientX: 5, clientY: 40 });
    act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
    fireEvent.pointerDown(row("b"), { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(row("b"), { clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
    // The list gives a lifted row this test id, so its absence means that neither row lifted.
    expect(screen.queryByTestId("list-active")).toBeNull();
    fireEvent.pointerDown(row("c"), { clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
    expect(row("c").textContent).toBe("c!");
  });

  it("lifts no row, held or asked to drag, when its rows are held still", () => {
    vi.useFakeTimers();
    let drag = () => {};
    render(
      <DraggableList
        testID="list"
        isDraggable={false}
        data={["a", "b"]}
        keyExtractor={(item) => item}
        onDragEnd={() => undefined}
        renderItem={({ item, isActive, drag: lift }) => {
          // Keeps row b's own drag function, so the test can ask for a lift without holding the
          // row.
          if (item === "b") drag = lift;
          return <Text testID={`row-${item}`}>{isActive ? `${item}!` : item}</Text>;
        }}
      />,
    );
    fireEvent.pointerDown(screen.getByTestId("row-a"), { clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(LIFT_DELAY_MS));
    act(() => drag());
    expect(screen.queryByTestId("list-active")).toBeNull();
    expect([screen.getByTestId("row-a").textContent, screen.getByTestId("row-b").textContent]).toEqual(["a", "b"]);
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
    // Holds row a until it lifts, then releases on the document, where the list listens during a
    // drag. The timers stay where they are afterwards, so the turn of the release is not over yet.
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
    // Advancing by 0 runs the zero-delay timeout that ends the swallowing.
    act(() => void vi.advanceTimersByTime(0));
    fireEvent.click(row);
    // The release's click landing outside the list takes nothing from the next click in it.
    drop();
    // The first click after the drop ends the swallowing wherever it lands; being outside the
    // list, it also goes through.
    fireEvent.click(screen.getByTestId("outside"));
    fireEvent.click(row);
    // The list has one "a" for the new press, one for the click after the turn ended, then the
    // outside click and the row click following it.
    expect(onPress.mock.calls).toEqual([["a"], ["a"], ["outside"], ["a"]]);
  });
});

describe("DraggableList over a long list", () => {
  const items = Array.from({ length: 500 }, (_, i) => `r${i}`);
  const longList = () =>
    render(
      <DraggableList
        testID="long"
        data={items}
        keyExtractor={(item) => item}
        onDragEnd={() => undefined}
        renderItem={({ item }) => <Text testID={`row-${item}`}>{item}</Text>}
      />,
    );
  // Filters in data order, so equality with a slice also proves that the mounted rows have no
  // gaps.
  const mounted = () => items.filter((item) => screen.queryByTestId(`row-${item}`));

  it("mounts every row where nothing can be measured", () => {
    longList();
    // The list starts with 12 rows, finds them all 0 px high, and gives up windowing.
    expect(mounted()).toHaveLength(500);
  });

  describe("laid out, each row 100 px on an 800 px screen", () => {
    let listTop = 0;
    // The size mocks sit on the shared HTMLElement prototype and would otherwise reach other
    // tests.
    afterEach(() => vi.restoreAllMocks());
    const layOut = () => {
      listTop = 0;
      vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
      // Every element is a 100 px row; the list's own box starts where it has been scrolled to.
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
      // A plain function, not an arrow, because the mock needs the element as `this` to tell the
      // list from its rows.
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
        const top = this.dataset.testid === "long" ? listTop : 0;
        return { top, bottom: top + 100, left: 0, right: 390, width: 390, height: 100, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
      });
    };

    it("mounts the rows over the screen, then a screen beyond after the first frame, and stands the rest as spacers of their height", async () => {
      layOut();
      longList();
      // Rows 0–8 meet the screen (row 8 at its bottom edge); rows 9–16 reach a screen below it.
      expect(mounted()).toEqual(items.slice(0, 9));
      await waitFor(() => expect(mounted()).toEqual(items.slice(0, 17)));
      const list = screen.getByTestId("long");
      const spacer = list.lastElementChild as HTMLElement;
      // The 483 rows below were never mounted, so their 100 px is an estimate from the measured
      // rows, not the 80 px fallback: 48,300 px in all.
      expect(spacer.style.height).toBe(`${(500 - 17) * 100}px`);
    });

    it("mounts the rows a scroll brings near the screen and lets go of those it leaves behind", async () => {
      layOut();
      longList();
      // The screen now covers 20,000 to 20,800 px of the list, and a screen either side makes it
      // 19,200 to 21,600. Rows 191 and 216 only touch those edges, and still count.
      listTop = -20_000;
      fireEvent.scroll(document);
      // The scroll handler leaves the work to an animation frame, so the new rows are not there at
      // once.
      await waitFor(() => expect(mounted()).toEqual(items.slice(191, 217)));
      const list = screen.getByTestId("long");
      // The rows above, 0 to 190, are replaced by one spacer of 19,100 px, which keeps the mounted
      // rows at their true position.
      expect((list.firstElementChild as HTMLElement).style.height).toBe(`${191 * 100}px`);
    });
  });
});
