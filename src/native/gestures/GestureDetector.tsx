import { Children, cloneElement, isValidElement, useEffect, useLayoutEffect, useState, type ReactElement } from "react";
import type { GestureType } from "./gesture";
import { cancelSession, pointerFeed, type PointerLike, type PointerPhase } from "./pointerFeed";
import { GestureSession } from "./recognizer";

type PointerProps = Partial<Record<"onPointerDown" | "onPointerMove" | "onPointerUp" | "onPointerCancel", (e: PointerLike) => void>>;

/** Recognises the gesture on its single child, fed by the child's pointer events. */
export function GestureDetector({ gesture, children }: { gesture: GestureType; children: ReactElement }) {
  // One session for the detector's life: a gesture rebuilt by a render mid-touch must not drop the touch.
  const [session] = useState(() => new GestureSession(gesture));
  const [feed] = useState(() => pointerFeed(session));
  useLayoutEffect(() => session.update(gesture), [session, gesture]);
  useEffect(() => () => cancelSession(session), [session]);

  const child = Children.only(children);
  if (!isValidElement<PointerProps>(child)) return child;
  const own = child.props;
  const chain = (name: keyof PointerProps, type: PointerPhase) => (e: PointerLike) => {
    own[name]?.(e);
    feed(type, e);
  };
  return cloneElement(child, {
    onPointerDown: chain("onPointerDown", "down"),
    onPointerMove: chain("onPointerMove", "move"),
    onPointerUp: chain("onPointerUp", "up"),
    onPointerCancel: chain("onPointerCancel", "cancel"),
  });
}
