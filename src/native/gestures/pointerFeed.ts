// Feeds one element's pointer events to a gesture session: positions in the element's
// frame as it stood at the press, times as the events were stamped when the finger moved,
// and the pointer captured once a gesture takes over.
import { animationClock } from "#/native/animation";
import { GestureSession, type PointerInput } from "./recognizer";

export type PointerLike = {
  clientX: number;
  clientY: number;
  pointerId?: number;
  /** The event's own time, on the browser's performance.now() clock. */
  timeStamp?: number;
  isPrimary?: boolean;
  currentTarget: unknown;
  /** For a touch that began outside the element, within a gesture's hit slop: how far outside. */
  outsideBy?: number;
};

export type PointerPhase = "down" | "move" | "up" | "cancel";

type Rect = { left: number; top: number };
const rectOf = (target: unknown): Rect => (target as { getBoundingClientRect?: () => Rect } | null)?.getBoundingClientRect?.() ?? { left: 0, top: 0 };

function toInput(type: PointerInput["type"], e: PointerLike, origin: Rect): PointerInput {
  const input: PointerInput = {
    type,
    x: e.clientX - origin.left,
    y: e.clientY - origin.top,
    absoluteX: e.clientX,
    absoluteY: e.clientY,
    pointerId: e.pointerId,
    t: animationClock.eventTime(e.timeStamp),
    isPrimary: e.isPrimary,
  };
  return e.outsideBy ? { ...input, outsideBy: e.outsideBy } : input;
}

/** Hands the session each pointer event of its element; call it from the element's four pointer handlers. */
export function pointerFeed(session: GestureSession): (type: PointerPhase, e: PointerLike) => void {
  let origin: Rect = { left: 0, top: 0 };
  // The pointer of the running touch sequence, captured once a gesture takes over.
  let pointer: { target: unknown; id: number; phase: PointerInput["type"] | null; captured: boolean } | null = null;
  session.onActivate = () => {
    // Capturing at the press would take taps from the pressables inside; a tap
    // that activates as the finger lifts needs no capture at all.
    if (!pointer || pointer.captured || pointer.phase === "up" || pointer.phase === "cancel") return;
    pointer.captured = true;
    (pointer.target as { setPointerCapture?: (id: number) => void })?.setPointerCapture?.(pointer.id);
  };
  // Until a gesture captures it, the pointer's events go to whatever lies under it: a mouse let go
  // beside the view (or over what slid under it) would leave the sequence running, and a long
  // press to fire with nothing down. The window hears the lift the view does not, and it ends the
  // sequence as taken away: a press let go off its view is no tap.
  let stopHearing: (() => void) | null = null;
  const hearLiftOf = (id: number, target: unknown) => {
    stopHearing?.();
    if (typeof window === "undefined") return;
    const lifted = (e: PointerEvent) => {
      if (e.pointerId !== id) return;
      if (session.isTracking) feed("cancel", { ...pointerOf(e), currentTarget: target });
      else stopHearing?.();
    };
    window.addEventListener("pointerup", lifted);
    window.addEventListener("pointercancel", lifted);
    stopHearing = () => {
      window.removeEventListener("pointerup", lifted);
      window.removeEventListener("pointercancel", lifted);
      stopHearing = null;
    };
  };
  const feed = (type: PointerPhase, e: PointerLike) => {
    if (type === "down") origin = rectOf(e.currentTarget);
    const input = toInput(type, e, origin);
    if (session.beginsSequence(input)) {
      pointer = { target: e.currentTarget, id: e.pointerId ?? 0, phase: null, captured: false };
      hearLiftOf(pointer.id, e.currentTarget);
    }
    // Keep receiving moves once the finger leaves the view, from the moment a gesture activates.
    if (pointer) pointer.phase = type;
    session.handle(input);
    if (pointer) pointer.phase = type === "up" || type === "cancel" ? "up" : null;
    if (!session.isTracking) stopHearing?.();
  };
  return feed;
}

/** What the session reads of a pointer event the window heard. */
export const pointerOf = (e: PointerEvent): Omit<PointerLike, "currentTarget"> => ({
  clientX: e.clientX,
  clientY: e.clientY,
  pointerId: e.pointerId,
  timeStamp: e.timeStamp,
  isPrimary: e.isPrimary,
});

/** Ends whatever touch the session follows, as when its element goes away. */
export const cancelSession = (session: GestureSession) =>
  session.handle({ type: "cancel", x: 0, y: 0, absoluteX: 0, absoluteY: 0, t: animationClock.now() });
