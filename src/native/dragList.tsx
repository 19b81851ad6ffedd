// A vertical list whose rows are reordered by dragging, laid out as plain rows so
// that it sits inside the page's own scroll view and the page scrolls as one. A
// row starts dragging when its renderer calls `drag` (after a long press, while
// the pointer is still down); it then follows the pointer, and letting go reports
// the new order with the start and end positions.
import { useRef, useState, type ReactNode } from "react";
import { View, type LayoutChangeEvent } from "react-native";

export type DragEndParams<T> = { data: T[]; from: number; to: number };
export type DragRowInfo<T> = { item: T; index: number; drag: () => void; isActive: boolean };

type Props<T> = {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (info: DragRowInfo<T>) => ReactNode;
  onDragEnd: (params: DragEndParams<T>) => void;
  testID?: string;
};

/** Where a row dragged by dy from `from` lands: the slot its middle has reached. */
export function dropIndex(heights: readonly number[], from: number, dy: number): number {
  if (heights.length === 0 || from < 0 || from >= heights.length) return from;
  let top = 0;
  for (let i = 0; i < from; i++) top += heights[i];
  const middle = top + heights[from] / 2 + dy;
  let edge = 0;
  for (let i = 0; i < heights.length; i++) {
    edge += heights[i];
    if (middle < edge) return i;
  }
  return heights.length - 1;
}

/** The list with the item at `from` moved to `to`. */
export function moveItem<T>(data: readonly T[], from: number, to: number): T[] {
  const next = [...data];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

// Where the pointer last went down: a drag starts from there, after the long press.
let lastPointerY = 0;
if (typeof window !== "undefined")
  window.addEventListener("pointerdown", (event) => void (lastPointerY = event.clientY), { capture: true, passive: true });

export function NestableDragList<T>({ data, keyExtractor, renderItem, onDragEnd, testID }: Props<T>) {
  const heights = useRef<number[]>([]);
  const [active, setActive] = useState<{ index: number; dy: number } | null>(null);
  const latest = useRef({ data, onDragEnd });
  latest.current = { data, onDragEnd };

  const drag = (index: number) => {
    const startY = lastPointerY;
    let dy = 0;
    setActive({ index, dy });
    const move = (event: PointerEvent) => {
      dy = event.clientY - startY;
      setActive({ index, dy });
    };
    const end = () => {
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
      setActive(null);
      const rows = latest.current.data;
      const to = dropIndex(heights.current.slice(0, rows.length), index, dy);
      latest.current.onDragEnd({ data: moveItem(rows, index, to), from: index, to });
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
  };

  return (
    <View testID={testID}>
      {data.map((item, index) => {
        const isActive = active?.index === index;
        return (
          <View
            key={keyExtractor(item)}
            onLayout={(event: LayoutChangeEvent) => {
              heights.current[index] = event.nativeEvent.layout.height;
            }}
            style={isActive ? { transform: [{ translateY: active.dy }], zIndex: 1 } : undefined}
          >
            {renderItem({ item, index, drag: () => drag(index), isActive })}
          </View>
        );
      })}
    </View>
  );
}
