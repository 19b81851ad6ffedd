import { Children, cloneElement, isValidElement, useEffect, useLayoutEffect, useState, type ReactElement } from "react";
import type { GestureType } from "./gesture";
import { cancelSession, pointerFeed, type PointerLike, type PointerPhase } from "./pointerFeed";
import { GestureSession } from "./recognizer";
import { touchActionOf } from "./touchAction";

type PointerHandler = "onPointerDown" | "onPointerMove" | "onPointerUp" | "onPointerCancel";
type PointerProps = Partial<Record<PointerHandler, (e: PointerLike) => void>> & { style?: unknown };

/**
 * Recognises the gesture on its single child, fed by the child's pointer events. The child's
 * `touch-action` leaves the browser only the moves no gesture of it takes (see `touchActionOf`).
 */
export function GestureDetector({ gesture, children }: { gesture: GestureType; children: ReactElement }) {
  // One session for the detector's life: a gesture rebuilt by a render mid-touch must not drop the touch.
  const [session] = useState(() => new GestureSession(gesture));
  const [feed] = useState(() => pointerFeed(session));
  useLayoutEffect(() => session.update(gesture), [session, gesture]);
  useEffect(() => () => cancelSession(session), [session]);

  const child = Children.only(children);
  if (!isValidElement<PointerProps>(child)) return child;
  const own = child.props;
  const chain = (name: PointerHandler, type: PointerPhase) => (e: PointerLike) => {
    own[name]?.(e);
    feed(type, e);
  };
  return cloneElement(child, {
    style: [own.style, { touchAction: touchActionOf(gesture) }],
    onPointerDown: chain("onPointerDown", "down"),
    onPointerMove: chain("onPointerMove", "move"),
    onPointerUp: chain("onPointerUp", "up"),
    onPointerCancel: chain("onPointerCancel", "cancel"),
  });
}
