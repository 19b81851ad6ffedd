// A vertical list whose rows are put in order by dragging: a row's own long press
// calls `drag()`, the row lifts (grown and shadowed) and follows the pointer, the
// others step aside, and letting go reports the new order. The click that the
// release sends after it is swallowed, so no row takes letting go for a press.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { dropIndex, moveItem, shiftOf, type RowLayout } from "./reorder";

export type DraggableRowParams<T> = { item: T; index: number; drag(): void; isActive: boolean };
export type DragEndParams<T> = { data: T[]; from: number; to: number };

export type DraggableListProps<T> = {
  data: readonly T[];
  keyExtractor(item: T, index: number): string;
  renderItem(params: DraggableRowParams<T>): ReactNode;
  onDragEnd(params: DragEndParams<T>): void;
  /** The lifted row's scale. */
  activeScale?: number;
  /** The lifted row's shadow colour. */
  shadowColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

type Active = { from: number; startY: number; dy: number };
type Press = { index: number; x: number; y: number; timer: ReturnType<typeof setTimeout> };

// A row held this long without moving lifts, whether or not its content handles long presses itself.
export const LIFT_DELAY_MS = 450;
const LIFT_SLOP = 10;
type PointerLike = { nativeEvent: { clientX?: number; clientY?: number; pageX?: number; pageY?: number } };

// Mounted lists by test id, so tests drive a drag from one row to another.
const drivers = new Map<string, (from: number, to: number) => void>();
/** @internal the test driver's door; see ./testing. */
export const draggableListDriver = (testID: string) => drivers.get(testID);

// No text is selected while a row is dragged with the mouse.
const NO_SELECT = { userSelect: "none" } as unknown as ViewStyle;
const pointerY = (e: { clientY?: number; pageY?: number }) => e.clientY ?? e.pageY ?? 0;
const pointerX = (e: { clientX?: number; pageX?: number }) => e.clientX ?? e.pageX ?? 0;

/** Where each row of the list stands in it, untouched by the shifts of a drag under way. */
function measureRows(list: unknown): RowLayout[] {
  const rows = (list as { children?: ArrayLike<{ offsetTop: number; offsetHeight: number }> } | null)?.children;
  return rows ? Array.from(rows, (row) => ({ y: row.offsetTop, height: row.offsetHeight })) : [];
}

// The click that follows a drop's release, when it lands in the list, is the release's and
// is stopped before any row sees it. It comes in the same turn as the release: a new press
// or a click elsewhere first, or the end of that turn, leaves later clicks alone.
function swallowReleaseClick(list: unknown) {
  const node = list as { contains?: (target: unknown) => boolean } | null;
  const contains = node?.contains?.bind(node);
  if (typeof document === "undefined" || !contains) return;
  const done = () => {
    clearTimeout(timer);
    document.removeEventListener("click", onClick, true);
    document.removeEventListener("pointerdown", done, true);
  };
  const onClick = (e: Event) => {
    done();
    if (!contains(e.target)) return;
    e.stopPropagation();
    e.preventDefault();
  };
  const timer = setTimeout(done, 0);
  document.addEventListener("click", onClick, true);
  document.addEventListener("pointerdown", done, true);
}

export function DraggableList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  activeScale = 1.06,
  shadowColor = "#000000",
  containerStyle,
  testID,
}: DraggableListProps<T>) {
  const [active, setActive] = useState<Active | null>(null);
  const rows = useRef<RowLayout[]>([]);
  const lastPointerY = useRef(0);
  const press = useRef<Press | null>(null);
  const release = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => release, []);
  const latest = useRef({ data, onDragEnd, active });
  latest.current = { data, onDragEnd, active };

  const container = useRef<View>(null);
  // Rows are measured where they stand when a drag begins, not each at its mount.
  const liftRow = (from: number, startY: number) => {
    rows.current = measureRows(container.current);
    setActive({ from, startY, dy: 0 });
  };
  const finish = (from: number, to: number) => {
    swallowReleaseClick(container.current);
    setActive(null);
    const { data: items, onDragEnd: report } = latest.current;
    report({ data: moveItem(items, from, to), from, to });
  };

  useEffect(() => {
    if (!testID) return;
    drivers.set(testID, finish);
    return () => void drivers.delete(testID);
  });

  const isDragging = active !== null;
  useEffect(() => {
    if (!isDragging || typeof document === "undefined") return;
    const move = (e: PointerEvent) => setActive((a) => (a ? { ...a, dy: e.clientY - a.startY } : a));
    const up = (e: PointerEvent) => {
      const a = latest.current.active;
      if (!a) return;
      finish(a.from, dropIndex(rows.current, a.from, e.clientY - a.startY));
    };
    const cancel = () => setActive(null);
    document.addEventListener("pointermove", move);
    document.addEventListener("pointerup", up);
    document.addEventListener("pointercancel", cancel);
    return () => {
      document.removeEventListener("pointermove", move);
      document.removeEventListener("pointerup", up);
      document.removeEventListener("pointercancel", cancel);
    };
  }, [isDragging]);

  const to = active ? dropIndex(rows.current, active.from, active.dy) : -1;
  const draggedHeight = active ? (rows.current[active.from]?.height ?? 0) : 0;

  return (
    <View
      ref={container}
      style={[containerStyle, isDragging ? NO_SELECT : null]}
      testID={testID}
      onPointerDown={(e: PointerLike) => void (lastPointerY.current = pointerY(e.nativeEvent))}
    >
      {data.map((item, index) => {
        const isActive = active?.from === index;
        const lift: ViewStyle | null = isActive
          ? {
              zIndex: 10,
              transform: [{ translateY: active.dy }, { scale: activeScale }],
              shadowColor,
              shadowOpacity: 0.3,
              shadowRadius: 8,
              shadowOffset: { width: 0, height: 4 },
              elevation: 8,
            }
          : active
            ? { transform: [{ translateY: shiftOf(index, active.from, to, draggedHeight) }] }
            : null;
        return (
          <View
            key={keyExtractor(item, index)}
            style={lift}
            testID={isActive && testID ? `${testID}-active` : undefined}
            onPointerDown={(e: PointerLike) => {
              release();
              const [x, y] = [pointerX(e.nativeEvent), pointerY(e.nativeEvent)];
              press.current = { index, x, y, timer: setTimeout(() => liftRow(index, y), LIFT_DELAY_MS) };
            }}
            onPointerMove={(e: PointerLike) => {
              const held = press.current;
              if (held && Math.hypot(pointerX(e.nativeEvent) - held.x, pointerY(e.nativeEvent) - held.y) > LIFT_SLOP) release();
            }}
            onPointerUp={release}
            onPointerCancel={release}
          >
            {renderItem({
              item,
              index,
              isActive,
              drag: () => {
                release();
                if (!latest.current.active) liftRow(index, lastPointerY.current);
              },
            })}
          </View>
        );
      })}
    </View>
  );
}
