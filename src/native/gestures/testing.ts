// Synthetic pointer tracks for tests: a finger's path with times, fed to a gesture
// directly or to a detector's element as pointer events.
import { advanceAnimationTime } from "#/native/animation/testing";
import type { GestureType } from "./gesture";
import { GestureSession } from "./recognizer";

/** A point of a finger's path; `t` is milliseconds since the finger went down. */
export type TrackPoint = { x: number; y: number; t: number };

export type TrackOptions = {
  /** Ends with the system taking the touch away instead of a lift. */
  cancel?: boolean;
  /** Leaves the finger down after the last point (for long presses the test finishes itself). */
  hold?: boolean;
};

function feed(points: TrackPoint[], send: (type: "down" | "move" | "up" | "cancel", p: TrackPoint) => void, options: TrackOptions) {
  if (!points.length) return;
  let time = points[0].t;
  points.forEach((p, i) => {
    advanceAnimationTime(p.t - time);
    time = p.t;
    send(i === 0 ? "down" : "move", p);
  });
  if (options.hold) return;
  const last = points[points.length - 1];
  send(options.cancel ? "cancel" : "up", last);
}

/** Runs a track through a gesture, advancing the animation clock between points so timers fire. */
export function runGestureTrack(gesture: GestureType, points: TrackPoint[], options: TrackOptions = {}): GestureSession {
  const session = new GestureSession(gesture);
  feed(points, (type, p) => session.handle({ type, x: p.x, y: p.y, absoluteX: p.x, absoluteY: p.y, pointerId: 1 }), options);
  return session;
}

/** Sends a track as pointer events to an element inside a GestureDetector. */
export function firePointerTrack(element: Element, points: TrackPoint[], options: TrackOptions = {}): void {
  const names = { down: "pointerdown", move: "pointermove", up: "pointerup", cancel: "pointercancel" } as const;
  feed(
    points,
    (type, p) => {
      const init = { bubbles: true, cancelable: true, clientX: p.x, clientY: p.y, pointerId: 1, isPrimary: true };
      const Ctor = (globalThis as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
      element.dispatchEvent(new Ctor(names[type], init));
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
