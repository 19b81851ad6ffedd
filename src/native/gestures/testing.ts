// Synthetic pointer tracks for tests: a finger's path with times, fed to a gesture
// directly or to a detector's element as pointer events.
import { animationClock } from "#/native/animation";
import { advanceAnimationTime } from "#/native/animation/testing";
import type { GestureType } from "./gesture";
import { GestureSession } from "./recognizer";

/**
 * A point of a finger's path; `t` is milliseconds since the finger went down, and `at` when the
 * page handles the point, when later than that (a busy page handling touches late or in a burst).
 */
export type TrackPoint = { x: number; y: number; t: number; at?: number };

export type TrackOptions = {
  /** Ends with the system taking the touch away instead of a lift. */
  cancel?: boolean;
  /** Leaves the finger down after the last point (for long presses the test finishes itself). */
  hold?: boolean;
};

type Send = (type: "down" | "move" | "up" | "cancel", p: TrackPoint, stamp: number) => void;

/** Sends each point when it is handled, advancing the animation clock so timers fire, stamped with when the finger was there. */
function feed(points: TrackPoint[], send: Send, options: TrackOptions) {
  if (!points.length) return;
  const handledAt = (p: TrackPoint) => Math.max(p.t, p.at ?? p.t);
  const base = animationClock.now() - handledAt(points[0]);
  points.forEach((p, i) => {
    advanceAnimationTime(base + handledAt(p) - animationClock.now());
    send(i === 0 ? "down" : "move", p, base + p.t);
  });
  if (options.hold) return;
  const last = points[points.length - 1];
  send(options.cancel ? "cancel" : "up", last, base + last.t);
}

/** Runs a track through a gesture, advancing the animation clock between points so timers fire. */
export function runGestureTrack(gesture: GestureType, points: TrackPoint[], options: TrackOptions = {}): GestureSession {
  const session = new GestureSession(gesture);
  feed(points, (type, p, t) => session.handle({ type, x: p.x, y: p.y, absoluteX: p.x, absoluteY: p.y, pointerId: 1, t }), options);
  return session;
}

/** Sends a track as pointer events to an element inside a GestureDetector, each stamped with its own time. */
export function firePointerTrack(element: Element, points: TrackPoint[], options: TrackOptions = {}): void {
  const names = { down: "pointerdown", move: "pointermove", up: "pointerup", cancel: "pointercancel" } as const;
  feed(
    points,
    (type, p, stamp) => {
      const init = { bubbles: true, cancelable: true, clientX: p.x, clientY: p.y, pointerId: 1, isPrimary: true };
      const Ctor = (globalThis as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
      const event = new Ctor(names[type], init);
      Object.defineProperty(event, "timeStamp", { value: stamp });
      element.dispatchEvent(event);
    },
    options,
  );
}

/** A straight path from one point to another in even steps over `ms`. */
export function straightTrack(from: { x: number; y: number }, to: { x: number; y: number }, ms: number, steps = 10): TrackPoint[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
    t: (ms * i) / steps,
  }));
}
