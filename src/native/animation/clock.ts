// Node host: animation time is virtual and moves only when a test advances it, so a
// 200 ms timing is exactly finished after advancing 200 ms and not a millisecond before.
import { stampOnClock } from "./eventStamp";

const FRAME_MS = 1000 / 60;

type Timer = { id: number; due: number; run: () => void };

let now = 0;
let nextId = 1;
let frameRequests = new Map<number, (time: number) => void>();
let timers: Timer[] = [];

function runFrames(time: number) {
  const due = frameRequests;
  frameRequests = new Map();
  for (const cb of due.values()) cb(time);
}

function runTimersUpTo(time: number) {
  for (;;) {
    const next = timers.filter((t) => t.due <= time).sort((a, b) => a.due - b.due || a.id - b.id)[0];
    if (!next) return;
    timers = timers.filter((t) => t !== next);
    next.run();
  }
}

export const animationClock = {
  now: () => now,
  /** When an input event stamped `stamp` happened: tests stamp the events they send in virtual time. */
  eventTime: (stamp: number | undefined) => stampOnClock(stamp, now),
  requestFrame(cb: (time: number) => void): number {
    const id = nextId++;
    frameRequests.set(id, cb);
    return id;
  },
  cancelFrame(id: number) {
    frameRequests.delete(id);
  },
  setTimer(ms: number, run: () => void): number {
    const id = nextId++;
    timers.push({ id, due: now + Math.max(0, ms), run });
    return id;
  },
  clearTimer(id: number) {
    timers = timers.filter((t) => t.id !== id);
  },
};

/** Moves animation time forward, running frames at most a frame apart and landing exactly on the target. */
export function advanceAnimationTime(ms: number): void {
  const target = now + Math.max(0, ms);
  runTimersUpTo(now);
  if (frameRequests.size) runFrames(now);
  while (now < target) {
    const nextTimer = Math.min(...timers.map((t) => t.due), Infinity);
    const step = frameRequests.size ? Math.min(now + FRAME_MS, target, nextTimer) : Math.min(target, nextTimer);
    now = step;
    runTimersUpTo(now);
    if (frameRequests.size) runFrames(now);
  }
}

/** Drops every pending frame and timer and restarts time at 0. */
export function resetAnimationClock(): void {
  now = 0;
  frameRequests = new Map();
  timers = [];
}
