import { useRef, type RefObject } from "react";

export type Measurement = { x: number; y: number; width: number; height: number; pageX: number; pageY: number };

/** A reference to an animated element that `measure` and `scrollTo` can use from any thread. */
export function useAnimatedRef<T = unknown>(): RefObject<T | null> {
  return useRef<T | null>(null);
}

type Measurable = {
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
  offsetLeft?: number;
  offsetTop?: number;
};

/** The element's size, its place in its parent and its window position; null before it is drawn. */
export function measure(ref: RefObject<unknown>): Measurement | null {
  const node = ref.current as Measurable | null;
  if (!node?.getBoundingClientRect) return null;
  const rect = node.getBoundingClientRect();
  return { x: node.offsetLeft ?? 0, y: node.offsetTop ?? 0, width: rect.width, height: rect.height, pageX: rect.left, pageY: rect.top };
}

type Scrollable = { scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void };

/** Scrolls a scroll view to an offset, with or without animation. */
export function scrollTo(ref: RefObject<unknown>, x: number, y: number, animated: boolean): void {
  (ref.current as Scrollable | null)?.scrollTo?.({ x, y, animated });
}

export type ScrollEvent = {
  contentOffset: { x: number; y: number };
  contentSize: { width: number; height: number };
  layoutMeasurement: { width: number; height: number };
};

type ScrollHandlers = {
  onScroll?: (event: ScrollEvent) => void;
  onBeginDrag?: (event: ScrollEvent) => void;
  onEndDrag?: (event: ScrollEvent & { velocity?: { x: number; y: number } }) => void;
  onMomentumEnd?: (event: ScrollEvent) => void;
};

/** Scroll handlers that read offsets and sizes where animations run; spread onto a scroll view. */
export function useAnimatedScrollHandler(handlers: ScrollHandlers | ((event: ScrollEvent) => void)) {
  const ref = useRef(handlers);
  ref.current = handlers;
  const pick =
    <K extends keyof ScrollHandlers>(key: K) =>
    (e: { nativeEvent: ScrollEvent }) => {
      const h = ref.current;
      if (typeof h === "function") {
        if (key === "onScroll") h(e.nativeEvent);
      } else h[key]?.(e.nativeEvent as never);
    };
  const stable = useRef({
    onScroll: pick("onScroll"),
    onScrollBeginDrag: pick("onBeginDrag"),
    onScrollEndDrag: pick("onEndDrag"),
    onMomentumScrollEnd: pick("onMomentumEnd"),
    scrollEventThrottle: 16,
  });
  return stable.current;
}
