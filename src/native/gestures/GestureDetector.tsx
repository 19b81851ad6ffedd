import { Children, cloneElement, isValidElement, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from "react";
import type { GestureType } from "./gesture";
import { GestureSession, type PointerInput } from "./recognizer";

type PointerLike = {
  clientX: number;
  clientY: number;
  pointerId?: number;
  currentTarget: unknown;
};

type Rect = { left: number; top: number };
const rectOf = (target: unknown): Rect => (target as { getBoundingClientRect?: () => Rect } | null)?.getBoundingClientRect?.() ?? { left: 0, top: 0 };

function toInput(type: PointerInput["type"], e: PointerLike, origin: Rect): PointerInput {
  return { type, x: e.clientX - origin.left, y: e.clientY - origin.top, absoluteX: e.clientX, absoluteY: e.clientY, pointerId: e.pointerId };
}

type PointerProps = Partial<Record<"onPointerDown" | "onPointerMove" | "onPointerUp" | "onPointerCancel", (e: PointerLike) => void>>;

/** Recognises the gesture on its single child, fed by the child's pointer events. */
export function GestureDetector({ gesture, children }: { gesture: GestureType; children: ReactElement }) {
  // One session for the detector's life: a gesture rebuilt by a render mid-touch must not drop the touch.
  const [session] = useState(() => new GestureSession(gesture));
  useLayoutEffect(() => session.update(gesture), [session, gesture]);
  const origin = useRef<Rect>({ left: 0, top: 0 });
  // The pointer of the running touch sequence, captured once a gesture takes over.
  const pointer = useRef<{ target: unknown; id: number; phase: PointerInput["type"] | null; captured: boolean } | null>(null);
  session.onActivate = () => {
    const current = pointer.current;
    // Capturing at the press would take taps from the pressables inside; a tap
    // that activates as the finger lifts needs no capture at all.
    if (!current || current.captured || current.phase === "up" || current.phase === "cancel") return;
    current.captured = true;
    (current.target as { setPointerCapture?: (id: number) => void })?.setPointerCapture?.(current.id);
  };
  useEffect(() => () => session.handle({ type: "cancel", x: 0, y: 0, absoluteX: 0, absoluteY: 0 }), [session]);

  const child = Children.only(children);
  if (!isValidElement<PointerProps>(child)) return child;
  const own = child.props;
  const chain = (name: keyof PointerProps, type: PointerInput["type"]) => (e: PointerLike) => {
    own[name]?.(e);
    if (type === "down") {
      origin.current = rectOf(e.currentTarget);
      if (!session.isTracking) pointer.current = { target: e.currentTarget, id: e.pointerId ?? 0, phase: null, captured: false };
    }
    // Keep receiving moves once the finger leaves the view, from the moment a gesture activates.
    if (pointer.current) pointer.current.phase = type;
    session.handle(toInput(type, e, origin.current));
    if (pointer.current) pointer.current.phase = type === "up" || type === "cancel" ? "up" : null;
  };
  return cloneElement(child, {
    onPointerDown: chain("onPointerDown", "down"),
    onPointerMove: chain("onPointerMove", "move"),
    onPointerUp: chain("onPointerUp", "up"),
    onPointerCancel: chain("onPointerCancel", "cancel"),
  });
}
