// A vertical list whose rows are put in order by dragging: a row's own long press
// calls `drag()`, the row lifts (grown and shadowed) and follows the pointer, the
// others step aside, and letting go reports the new order. The click that the
// release sends after it is swallowed, so no row takes letting go for a press.
// A long list mounts only the rows over the screen, and from the frame after its
// first one about a screen beyond (rowWindow.ts); a drag held near the screen's edge scrolls the list, and the
// rows it brings in mount as they come. Where nothing can be measured (no
// layout engine) every row is mounted.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { dropIndex, moveItem, shiftOf, type RowLayout } from "./reorder";
import { including, rowHeights, spanOf, windowOver, type RowWindow } from "./rowWindow";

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
  /** False holds every row still: the list only mounts what is near the screen. */
  isDraggable?: boolean;
};

type Active = { from: number; startY: number; dy: number; startScroll: number };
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

/** Rows mounted before the list has measured itself: about a phone's screen of cards. */
export const INITIAL_ROWS = 12;
/** A row's height before any row has been measured. */
const FALLBACK_ROW_HEIGHT = 80;
/** How near the screen's edge a dragged row scrolls the list, and how fast (px a frame at the very edge). */
const EDGE = 64;
const EDGE_SPEED = 18;

type HostNode = HTMLElement;
const isHost = (node: unknown): node is HostNode => typeof HTMLElement !== "undefined" && node instanceof HTMLElement;
/** The mounted rows' elements, after the spacer that stands for the rows above them. */
const rowElements = (list: HostNode, shown: RowWindow): HTMLElement[] =>
  Array.from(list.children)
    .slice(shown.first > 0 ? 1 : 0)
    .slice(0, shown.last - shown.first + 1)
    .filter(isHost);

/** The nearest ancestor that scrolls vertically, else the document's own scroller. */
function scrollerOf(node: HostNode): HTMLElement | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && at.scrollHeight > at.clientHeight) return at;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/**
 * Where each row stands in the list, untouched by the shifts of a drag under way: the mounted rows as laid out, the
 * others at their known or estimated heights after the mounted ones or before them.
 */
function measureRows(list: HostNode, shown: RowWindow, heights: readonly number[]): RowLayout[] {
  const mounted = rowElements(list, shown);
  const layouts: RowLayout[] = [];
  const top = mounted[0]?.offsetTop ?? 0;
  for (let i = 0; i < heights.length; i++) {
    const element = i >= shown.first && i <= shown.last ? mounted[i - shown.first] : undefined;
    if (element) layouts.push({ y: element.offsetTop, height: element.offsetHeight });
    else if (i < shown.first) layouts.push({ y: top - spanOf(heights, i, shown.first), height: heights[i] });
    else {
      const before = layouts[i - 1];
      layouts.push({ y: before ? before.y + before.height : 0, height: heights[i] });
    }
  }
  return layouts;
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
  isDraggable = true,
}: DraggableListProps<T>) {
  const [active, setActive] = useState<Active | null>(null);
  const rows = useRef<RowLayout[]>([]);
  // The mounted rows; every row once the list has found it cannot measure them.
  const [range, setRange] = useState<RowWindow>({ first: 0, last: Math.min(data.length, INITIAL_ROWS) - 1 });
  // Only a list in a document can measure its rows; elsewhere every row is mounted.
  const [measurable, setMeasurable] = useState(() => typeof HTMLElement !== "undefined");
  // The first frame shows the rows over the screen; the screen beyond either side is mounted after it.
  const [shownOnce, setShownOnce] = useState(false);
  const measured = useRef(new Map<string, number>());
  const keys = data.map((item, index) => keyExtractor(item, index));
  const heights = () =>
    rowHeights(
      keys.map((key) => measured.current.get(key)),
      FALLBACK_ROW_HEIGHT,
    );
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
  const scroller = useRef<HTMLElement | null>(null);
  const shown: RowWindow = measurable ? including(clampTo(range, data.length), active?.from ?? null) : { first: 0, last: data.length - 1 };

  // After each commit: the mounted rows' heights are noted, and the rows over the screen and a screen beyond are
  // mounted in place of the others, before the browser paints.
  const place = useRef(() => {});
  place.current = () => {
    const list = container.current as unknown;
    if (!isHost(list) || !measurable) return;
    const mounted = rowElements(list, shown);
    mounted.forEach((element, i) => {
      const key = keys[shown.first + i];
      if (key !== undefined && element.offsetHeight > 0) measured.current.set(key, element.offsetHeight);
    });
    if (mounted.length > 0 && mounted.every((element) => element.offsetHeight === 0)) return setMeasurable(false);
    const screen = globalThis.innerHeight || 0;
    const top = list.getBoundingClientRect().top;
    const next = windowOver(heights(), { top: -top, bottom: screen - top }, shownOnce ? screen : 0);
    if (next.first !== range.first || next.last !== range.last) setRange(next);
  };
  useLayoutEffect(() => place.current());
  useEffect(() => {
    if (typeof document === "undefined") return;
    let frame = requestAnimationFrame(() => ((frame = 0), setShownOnce(true)));
    const soon = () => {
      if (!frame) frame = requestAnimationFrame(() => ((frame = 0), place.current()));
    };
    document.addEventListener("scroll", soon, true);
    globalThis.addEventListener("resize", soon);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("scroll", soon, true);
      globalThis.removeEventListener("resize", soon);
    };
  }, []);

  // Rows are measured where they stand when a drag begins, not each at its mount.
  const liftRow = (from: number, startY: number) => {
    const list = container.current as unknown;
    rows.current = isHost(list) ? measureRows(list, shown, heights()) : [];
    scroller.current = isHost(list) ? scrollerOf(list) : null;
    setActive({ from, startY, dy: 0, startScroll: scroller.current?.scrollTop ?? 0 });
  };
  const finish = (from: number, to: number) => {
    swallowReleaseClick(container.current);
    setActive(null);
    const { data: items, onDragEnd: report } = latest.current;
    report({ data: moveItem(items, from, to), from, to });
  };

  useEffect(() => {
    if (!testID || !isDraggable) return;
    drivers.set(testID, finish);
    return () => void drivers.delete(testID);
  });

  const isDragging = active !== null;
  useEffect(() => {
    if (!isDragging || typeof document === "undefined") return;
    // The row follows the pointer and the list's scroll since the lift; held near the screen's edge, the list scrolls.
    let pointer = lastPointerY.current;
    let frame = 0;
    const scrolled = (a: Active) => (scroller.current?.scrollTop ?? 0) - a.startScroll;
    const follow = () => setActive((a) => (a ? { ...a, dy: pointer - a.startY + scrolled(a) } : a));
    const edgeScroll = () => {
      frame = 0;
      const target = scroller.current;
      const screen = globalThis.innerHeight || 0;
      const speed = pointer < EDGE ? -(EDGE - pointer) / EDGE : pointer > screen - EDGE ? (pointer - (screen - EDGE)) / EDGE : 0;
      if (!target || speed === 0) return;
      const before = target.scrollTop;
      target.scrollTop += Math.round(Math.max(-1, Math.min(1, speed)) * EDGE_SPEED);
      if (target.scrollTop === before) return;
      follow();
      frame = requestAnimationFrame(edgeScroll);
    };
    const move = (e: PointerEvent) => {
      pointer = e.clientY;
      follow();
      if (!frame) frame = requestAnimationFrame(edgeScroll);
    };
    const up = (e: PointerEvent) => {
      const a = latest.current.active;
      if (!a) return;
      finish(a.from, dropIndex(rows.current, a.from, e.clientY - a.startY + scrolled(a)));
    };
    const cancel = () => setActive(null);
    document.addEventListener("pointermove", move);
    document.addEventListener("pointerup", up);
    document.addEventListener("pointercancel", cancel);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("pointermove", move);
      document.removeEventListener("pointerup", up);
      document.removeEventListener("pointercancel", cancel);
    };
  }, [isDragging]);

  const to = active ? dropIndex(rows.current, active.from, active.dy) : -1;
  const draggedHeight = active ? (rows.current[active.from]?.height ?? 0) : 0;
  // The spacers' heights, worked out once for both and only when some rows are not mounted.
  const spaced = shown.first > 0 || shown.last < data.length - 1 ? heights() : [];

  return (
    <View
      ref={container}
      style={[containerStyle, isDragging ? NO_SELECT : null]}
      testID={testID}
      onPointerDown={(e: PointerLike) => void (lastPointerY.current = pointerY(e.nativeEvent))}
    >
      {shown.first > 0 ? <View style={{ height: spanOf(spaced, 0, shown.first) }} /> : null}
      {data.slice(shown.first, shown.last + 1).map((item, offset) => {
        const index = shown.first + offset;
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
            key={keys[index]}
            style={lift}
            testID={isActive && testID ? `${testID}-active` : undefined}
            onPointerDown={(e: PointerLike) => {
              release();
              if (!isDraggable) return;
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
                if (isDraggable && !latest.current.active) liftRow(index, lastPointerY.current);
              },
            })}
          </View>
        );
      })}
      {shown.last < data.length - 1 ? <View style={{ height: spanOf(spaced, shown.last + 1, data.length) }} /> : null}
    </View>
  );
}

/** The window within a list of `length` rows (one that shrank keeps what is left of it). */
function clampTo(range: RowWindow, length: number): RowWindow {
  const last = Math.min(range.last, length - 1);
  return { first: Math.max(0, Math.min(range.first, last)), last };
}
