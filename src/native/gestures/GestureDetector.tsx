import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from "react";
import type { GestureType } from "./gesture";
import { cancelSession, pointerFeed, pointerOf, type PointerLike, type PointerPhase } from "./pointerFeed";
import { GestureSession } from "./recognizer";
import { touchActionOf } from "./touchAction";

type PointerHandler = "onPointerDown" | "onPointerMove" | "onPointerUp" | "onPointerCancel";
type PointerProps = Partial<Record<PointerHandler, (e: PointerLike) => void>> & { style?: unknown };

const hasHitSlop = (gesture: GestureType): boolean =>
  "gestures" in gesture ? gesture.gestures.some(hasHitSlop) : gesture.isEnabled && gesture.hitSlop > 0;

type Box = { left: number; top: number; right: number; bottom: number };

/** How far a point lies outside a box (0 inside). */
const distanceOutside = (box: Box, x: number, y: number) => Math.max(box.left - x, 0, x - box.right) + Math.max(box.top - y, 0, y - box.bottom);

/**
 * Touches that go down outside the child, within the hit slop of one of the gesture's
 * parts: the window hears them, as the child never does, and hands them to the session
 * as the child's, marked with how far outside they began.
 */
function useHitSlopTouches(
  session: GestureSession,
  feed: (type: PointerPhase, e: PointerLike) => void,
  element: { current: unknown },
  outside: Set<number>,
  hasSlop: boolean,
) {
  useEffect(() => {
    if (!hasSlop || typeof window === "undefined") return undefined;
    const asChild = (e: PointerEvent, outsideBy?: number): PointerLike => ({ ...pointerOf(e), currentTarget: element.current, outsideBy });
    const down = (e: PointerEvent) => {
      const node = element.current as (Node & { getBoundingClientRect(): Box }) | null;
      const slop = session.hitSlop;
      if (!node || slop <= 0 || (e.target instanceof Node && node.contains(e.target))) return;
      const by = distanceOutside(node.getBoundingClientRect(), e.clientX, e.clientY);
      if (by <= 0 || by > slop) return;
      outside.add(e.pointerId);
      feed("down", asChild(e, by));
    };
    const follow = (type: PointerPhase) => (e: PointerEvent) => {
      if (!outside.has(e.pointerId)) return;
      if (type === "up" || type === "cancel") outside.delete(e.pointerId);
      feed(type, asChild(e));
    };
    const move = follow("move");
    const up = follow("up");
    const cancel = follow("cancel");
    window.addEventListener("pointerdown", down);
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", cancel);
    return () => {
      window.removeEventListener("pointerdown", down);
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", up);
      window.removeEventListener("pointercancel", cancel);
    };
  }, [session, feed, element, outside, hasSlop]);
}

/**
 * Recognises the gesture on its single child, fed by the child's pointer events (and, within a hit
 * slop, by touches beside it). The child's `touch-action` leaves the browser only the moves no
 * gesture of it takes (see `touchActionOf`).
 */
export function GestureDetector({ gesture, children }: { gesture: GestureType; children: ReactElement }) {
  // One session for the detector's life: a gesture rebuilt by a render mid-touch must not drop the touch.
  const [session] = useState(() => new GestureSession(gesture));
  const [feed] = useState(() => pointerFeed(session));
  const element = useRef<unknown>(null);
  // Pointers that went down beside the child: the window feeds them, also when they cross the child.
  const [outside] = useState(() => new Set<number>());
  useLayoutEffect(() => session.update(gesture), [session, gesture]);
  useEffect(() => () => cancelSession(session), [session]);
  // Only a detector with a part that reaches beside its view listens to the window.
  useHitSlopTouches(session, feed, element, outside, hasHitSlop(gesture));

  const child = Children.only(children);
  const ownRef = isValidElement<{ ref?: Ref<unknown> }>(child) ? child.props.ref : undefined;
  // Kept while the child's own ref is the same: a new callback each render would detach and reattach the ref.
  const setRef = useCallback(
    (node: unknown) => {
      element.current = node;
      if (typeof ownRef === "function") ownRef(node);
      else if (ownRef && typeof ownRef === "object") (ownRef as { current: unknown }).current = node;
    },
    [ownRef],
  );
  if (!isValidElement<PointerProps & { ref?: Ref<unknown> }>(child)) return child;
  const own = child.props;
  const chain = (name: PointerHandler, type: PointerPhase) => (e: PointerLike) => {
    own[name]?.(e);
    if (e.pointerId === undefined || !outside.has(e.pointerId)) feed(type, e);
  };
  return cloneElement(child, {
    style: [own.style, { touchAction: touchActionOf(gesture) }],
    ref: setRef,
    onPointerDown: chain("onPointerDown", "down"),
    onPointerMove: chain("onPointerMove", "move"),
    onPointerUp: chain("onPointerUp", "up"),
    onPointerCancel: chain("onPointerCancel", "cancel"),
  } as PointerProps & { ref: Ref<unknown> });
}
