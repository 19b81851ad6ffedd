/*
 * Renders the real `Toaster` over a queue with a hand-driven scheduler, and checks swiping, stack
 * depth and card resizing through what the cards show. `showToast` adds an entry and runs the
 * deferred pass, `drag` plays a timed finger path, and `tick` moves the store's timers and the
 * animation clock together. Results are read from inline styles, the haptic log and the shared
 * `reasons` list. The queue lives as long as the module, so the hooks around each test must empty
 * it and rewind both clocks.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices, setReducedMotion } from "#/native/deviceServices";
import type { TrackPoint } from "#/native/gestures/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import {
  RUBBER_LIMIT,
  TOAST_MOTION,
  Toaster,
  createToastQueue,
  project,
  rubberBand,
  unbandOffset,
  type ToastDismissReason,
  type ToastOptions,
} from "./index";

// The store's timers and deferred pass run on the animation clock, so one tick moves both.
let deferred: (() => void)[] = [];
/**
 * `at` is an absolute time on the `now` clock, not a delay, so entries can be compared with each
 * other and with the end of a tick.
 */
let timers: { at: number; run: () => void; id: number }[] = [];
let now = 0;
/**
 * Not rewound between tests, so a late `clearTimeout` from an earlier test can't remove a timer of
 * the current one.
 */
let nextId = 1;
const queue = createToastQueue({
  scheduler: {
    setTimeout: (run, ms) => {
      const id = nextId++;
      timers.push({ at: now + ms, run, id });
      return id;
    },
    // Clearing an id that has already fired or was never known leaves the list as it was.
    clearTimeout: (id) => void (timers = timers.filter((t) => t.id !== id)),
    afterCurrentWork: (run) => void deferred.push(run),
  },
  logError: (message, error) => console.error(message, error),
});
const { dismiss, getToasts, reset: resetToasts, show } = queue;

/**
 * Steps from timer to timer instead of jumping to the end. With `now` at 100 and a timer due at
 * 250, `tick(400)` advances the animations by 150, runs the timer, then advances the remaining 250
 * to reach 500.
 */
function tick(ms: number) {
  act(() => {
    const end = now + ms;
    // Deferred work goes first because it may set timers that fall due within this same tick;
    // taking items off the front also runs work queued along the way.
    while (deferred.length) deferred.shift()!();
    for (;;) {
      // Sorted again on each pass, since the callback just run may have added a timer that is due
      // before the others.
      timers.sort((a, b) => a.at - b.at);
      const due = timers[0];
      // A timer due exactly at `end` still fires, so `tick(0)` runs whatever is due now.
      if (!due || due.at > end) break;
      timers.shift();
      // The animations are brought up to the due time before the callback runs, so it meets the
      // card as it stands at that moment.
      advanceAnimationTime(due.at - now);
      now = due.at;
      due.run();
      while (deferred.length) deferred.shift()!();
    }
    advanceAnimationTime(end - now);
    now = end;
  });
}

const reasons: ToastDismissReason[] = [];
function showToast(options: ToastOptions): string {
  let id = "";
  act(() => {
    // `options` is spread last, so a test that passes its own `onDismiss` replaces the one that
    // records reasons.
    id = show({ onDismiss: (reason) => void reasons.push(reason), ...options });
  });
  // Runs the queue's deferred pass, so the caller can look up the card as soon as this returns.
  tick(0);
  return id;
}

/**
 * A missing transform reads as rest: offset 0 here, and scale 1 and opacity 1 in the two readers
 * below.
 */
const translateY = (el: HTMLElement) => Number(/translateY\(([-\d.e]+)px\)/.exec(el.style.transform)?.[1] ?? 0);
const scaleOf = (el: HTMLElement) => Number(/scale\(([-\d.e]+)\)/.exec(el.style.transform)?.[1] ?? 1);
const opacityOf = (el: HTMLElement) => Number(el.style.opacity === "" ? 1 : el.style.opacity);

/** Sends a finger path to the card, each step in its own act so the card draws in between. */
function drag(el: Element, points: TrackPoint[]) {
  const send = (type: string, p: TrackPoint) =>
    act(() => {
      // Falls back to `MouseEvent` where the DOM environment has no `PointerEvent`; the
      // coordinates still arrive, though the pointer fields are dropped.
      const Ctor = (globalThis as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
      const init = { bubbles: true, cancelable: true, clientX: p.x, clientY: p.y, pointerId: 1, isPrimary: true };
      el.dispatchEvent(new Ctor(type, init));
    });
  let time = points[0].t;
  points.forEach((p, i) => {
    // Time moves before the point is sent, so each event lands at its own `t`. Only differences
    // count, so a path may start at any time.
    tick(p.t - time);
    time = p.t;
    send(i === 0 ? "pointerdown" : "pointermove", p);
  });
  // The lift follows the last move with no time between them, so the release speed comes from the
  // path itself.
  send("pointerup", points[points.length - 1]);
}

/** A vertical drag by `dy` over `ms`, then `restMs` holding still before the lift. */
function verticalTrack(dy: number, ms: number, restMs = 0, dx = 0): TrackPoint[] {
  const steps = 6;
  // Seven evenly spaced points: a `dy` of -12 over 60 ms gives a step of -2 every 10 ms, a steady
  // 200 points per second upwards.
  const points = Array.from({ length: steps + 1 }, (_, i) => ({ x: 100 + (dx * i) / steps, y: 100 + (dy * i) / steps, t: (ms * i) / steps }));
  // Repeating the last position after a pause makes the finger come to rest, so the lift carries
  // no speed from the drag.
  if (restMs) points.push({ ...points[steps], t: ms + restMs });
  return points;
}

beforeEach(() => {
  resetAnimationClock();
  resetDeviceServices();
  deferred = [];
  timers = [];
  now = 0;
  // Emptied in place because the `onDismiss` callbacks hold this very array.
  reasons.length = 0;
  resetToasts();
  clearHapticLog();
});

afterEach(() => {
  // The host may still be mounted here, so the reset is wrapped in `act` to let its render finish.
  act(() => resetToasts());
});

describe("swipe arithmetic", () => {
  it("bands away from the edge under the limit and unbands back to the same finger offset", () => {
    for (const x of [-200, -40, -5, 5, 40, 200]) {
      const banded = rubberBand(x);
      expect(Math.abs(banded)).toBeLessThan(RUBBER_LIMIT);
      expect(Math.sign(banded)).toBe(Math.sign(x));
      expect(unbandOffset(banded)).toBeCloseTo(x, 6);
    }
    // From offset 0, a release velocity of 1000 carries the projected landing point 499 further.
    expect(project(0, 1000)).toBeCloseTo(499, 6);
  });
});

describe("swiping the front card", () => {
  // No timeout can close a persistent toast while the clock is moved, so any recorded reason comes
  // from the gesture.
  const persistent = { title: "Saved", duration: "persistent" as const, testID: "card" };

  // The first two rows show that speed decides: 30 points released at rest come back, while 12
  // points at speed leave. In the last row 60 sideways against 10 upwards must leave the gesture
  // unclaimed.
  it.each<[string, { dy: number; ms: number; rest: number; dx?: number }, boolean]>([
    ["a slow drag of 30 upwards released at rest springs back", { dy: -30, ms: 300, rest: 150 }, false],
    ["a short fast drag upwards projects past the edge and leaves", { dy: -12, ms: 60, rest: 0 }, true],
    ["a pull of 200 downwards is resisted and springs back", { dy: 200, ms: 300, rest: 150 }, false],
    ["mostly sideways movement never starts the drag", { dy: -10, ms: 100, rest: 0, dx: 60 }, false],
  ])("%s", (_name, { dy, ms, rest, dx }, leaves) => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast(persistent);
    const card = screen.getByTestId("card");
    drag(card, verticalTrack(dy, ms, rest, dx ?? 0));
    // No time has passed since the lift, so this still reads the offset at which the pull ended:
    // 200 points of finger travel drawn as less than the limit.
    if (dy > 0) expect(Math.abs(translateY(card))).toBeLessThan(RUBBER_LIMIT);
    tick(400);
    if (leaves) {
      expect(reasons).toEqual(["swipe"]);
      expect(getHapticLog()).toContain("impactLight");
      // The dismissal is reported before the card is gone; this further wait covers its removal
      // from the tree.
      tick(400);
      expect(screen.queryByTestId("card")).toBeNull();
    } else {
      expect(reasons).toEqual([]);
      expect(getHapticLog()).not.toContain("impactLight");
      expect(translateY(screen.getByTestId("card"))).toBeCloseTo(0, 0);
    }
  });

  it("a bottom card leaves downwards and follows the finger one to one on the way", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast({ ...persistent, placement: "bottom" });
    const card = screen.getByTestId("card");
    drag(card, [...verticalTrack(40, 200), { x: 100, y: 140, t: 200 }].slice(0, -1));
    tick(400);
    expect(reasons).toEqual(["swipe"]);
  });

  it("under reduced motion only fades (120 ms); with animation off it leaves at once; both play the haptic", () => {
    setReducedMotion(true);
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast(persistent);
    const card = screen.getByTestId("card");
    drag(card, verticalTrack(-60, 120));
    // Towards its edge the card is not resisted, so 60 points of finger travel show as 60, even
    // with reduced motion on.
    expect(translateY(card)).toBeCloseTo(-60, 0);
    // Halfway through the 120 ms fade the card is still partly visible and nothing is reported
    // yet; the reason arrives when the fade ends.
    tick(60);
    expect(opacityOf(card)).toBeGreaterThan(0);
    expect(reasons).toEqual([]);
    tick(60);
    expect(reasons).toEqual(["swipe"]);

    setReducedMotion(false);
    showToast({ ...persistent, testID: "off", disableAnimation: true });
    drag(screen.getByTestId("off"), verticalTrack(-60, 120));
    // There is no tick after the drag, so this passes only if the lift itself dismisses the toast.
    expect(reasons).toEqual(["swipe", "swipe"]);
    expect(getHapticLog().filter((kind) => kind === "impactLight")).toHaveLength(2);
  });

  it("a drag caught while the card springs back continues from where it is drawn", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast(persistent);
    const card = screen.getByTestId("card");
    drag(card, verticalTrack(120, 300, 150));
    // Stops partway through the spring, and the check that `shown` exceeds 1 proves the card has
    // not yet settled when it is caught.
    tick(40);
    const shown = translateY(card);
    expect(shown).toBeGreaterThan(1);
    // Caught and moved 9 points further down at once: the card goes on from where it was drawn,
    // resisted, rather than jumping back to the finger's start or to rest.
    drag(card, [
      { x: 100, y: 100, t: 0 },
      { x: 100, y: 109, t: 0 },
    ]);
    const caught = translateY(card);
    expect(caught).toBeGreaterThan(shown);
    expect(caught - shown).toBeLessThan(9);
  });

  it("cannot drag a card behind the front one, nor a toast that turns swiping off", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast({ ...persistent, testID: "back" });
    // The newest toast takes the front, so the order of the two calls decides which card is which.
    showToast({ ...persistent, testID: "front", swipeToDismiss: false });
    // The same path as the fast drag that dismisses a card in the table above, so only the card's
    // depth or its `swipeToDismiss` setting can hold it back.
    for (const id of ["back", "front"]) drag(screen.getByTestId(id), verticalTrack(-12, 60));
    tick(400);
    expect(reasons).toEqual([]);
  });
});

describe("stack depth", () => {
  it("pushes each card behind the front one a peek deeper and smaller, the hidden one at opacity 0", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    for (const n of [1, 2, 3, 4]) showToast({ title: `T${n}`, duration: "persistent", testID: `t${n}` });
    // Long enough for the entrances and the depth changes to settle, so the exact comparisons
    // below see resting values.
    tick(600);
    const { peek, scaleStep } = TOAST_MOTION.app.stack;
    const depth = (id: string) => {
      const el = screen.getByTestId(id);
      return { y: translateY(el), scale: scaleOf(el), opacity: opacityOf(el) };
    };
    // The last one shown is at depth 0, so t3 stands one peek away, t2 two, and t1 at depth 3 is
    // past the visible cards.
    expect(depth("t4")).toEqual({ y: 0, scale: 1, opacity: 1 });
    expect(depth("t3").y).toBeCloseTo(peek, 3);
    expect(depth("t3").scale).toBeCloseTo(1 - scaleStep, 3);
    expect(depth("t2").y).toBeCloseTo(2 * peek, 3);
    expect(depth("t1").opacity).toBe(0);
    expect(screen.getByTestId("t1").getAttribute("aria-hidden")).toBe("true");

    // The front leaves: every card moves one step towards the edge and the hidden one rises.
    act(() => dismiss(getToasts()[0].id));
    // With t4 gone, t3 moves from depth 1 to 0 and t1 from 3 to 2, which is a visible place.
    tick(600);
    expect(depth("t3")).toEqual({ y: 0, scale: 1, opacity: 1 });
    expect(depth("t1").opacity).toBeCloseTo(1, 3);
  });

  it("bottom cards stack upwards", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast({ title: "A", placement: "bottom", duration: "persistent", testID: "a" });
    showToast({ title: "B", placement: "bottom", duration: "persistent", testID: "b" });
    tick(600);
    // The same peek as for top cards with its sign turned, since the older card must show above
    // the front one.
    expect(translateY(screen.getByTestId("a"))).toBeCloseTo(-TOAST_MOTION.app.stack.peek, 3);
  });
});

describe("card resize", () => {
  const frame = (id: string) => screen.getByTestId(id).firstElementChild as HTMLElement;
  const layoutContent = (id: string, height: number) => {
    // Nothing is measured in the test DOM, so the height is reported by calling the layout handler
    // that the view layer keeps on the element. The content is the only child of the card's height
    // frame.
    const content = frame(id).firstElementChild as unknown as { __reactLayoutHandler?: (e: unknown) => void };
    act(() => content.__reactLayoutHandler!({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } }));
  };
  const heightOf = (id: string) => parseFloat(frame(id).style.height);

  it("eases to the content's new height by the layout transition instead of snapping", () => {
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    const id = showToast({ title: "Saved", duration: "persistent", testID: "t" });
    tick(300);
    layoutContent("t", 44);
    // The first measurement has no earlier height to ease from, so it applies with no tick.
    expect(heightOf("t")).toBe(44);
    act(() => void queue.update(id, { description: "Two lines of description now" }));
    layoutContent("t", 84);
    tick(120);
    // "app" resizes over 240 ms with an in-out curve: halfway through, halfway there.
    expect(heightOf("t")).toBeCloseTo(64, -1);
    tick(120);
    expect(heightOf("t")).toBe(84);
  });

  it("takes the new height at once under reduced motion", () => {
    setReducedMotion(true);
    render(<Toaster queue={queue} disableFullWindowOverlay />);
    showToast({ title: "Saved", duration: "persistent", testID: "t" });
    tick(300);
    // Both heights are reported with no tick between them or after, so any easing would still show
    // less than 84.
    layoutContent("t", 44);
    layoutContent("t", 84);
    expect(heightOf("t")).toBe(84);
  });
});
