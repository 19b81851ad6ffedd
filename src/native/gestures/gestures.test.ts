/*
 * Plays made-up finger movements against gesture descriptions and checks which callbacks run, in
 * what order and with what values. Single-finger cases hand a list of timed points to
 * `runGestureTrack`; cases with several fingers, or with a lift that goes missing, build a
 * `GestureSession` and pass it inputs one at a time through `handle`. Time comes from the
 * animation clock, which tests move on with `advanceAnimationTime`, so durations and speeds come
 * out as exact numbers. Handlers push into local arrays or mocks, and the expectations read those
 * once the touch has played out.
 */
import { resetAnimationClock, advanceAnimationTime } from "#/native/animation/testing";
import { animationClock } from "#/native/animation";
import { Directions, Gesture, GestureSession } from "./index";
import { runGestureTrack, straightTrack, type TrackPoint } from "./testing";

// Tests move the shared clock forward and stamp inputs with its time, so each one has to start
// from a fresh clock.
beforeEach(() => resetAnimationClock());

function recorder() {
  const calls: string[] = [];
  // One callback serves both handler shapes: begin and start handlers get no `success` and log the
  // bare name, while end and finalize handlers log it too, as in `end:true`.
  const on = (name: string) => (e: { translationX: number; translationY: number }, success?: boolean) =>
    calls.push(success === undefined ? `${name}` : `${name}:${success}`);
  return { calls, on };
}

describe("pan", () => {
  // A swipe-to-dismiss card: activates after 8 points vertically, fails after 24 horizontally.
  const card = () => Gesture.Pan().activeOffsetY([-8, 8]).failOffsetX([-24, 24]);

  it("activates once the finger passes the activation offset and reports translations", () => {
    const { calls, on } = recorder();
    const updates: number[] = [];
    const pan = card()
      .onBegin(on("begin"))
      .onStart(on("start"))
      .onUpdate((e) => updates.push(e.translationY))
      .onEnd(on("end"))
      .onFinalize(on("finalize"));
    // The point at y 6 is still inside [-8, 8], so nothing starts there; y 9 leaves the range and
    // activates the pan. The sideways 2 stays well inside the failure range of 24.
    runGestureTrack(pan, [
      { x: 0, y: 0, t: 0 },
      { x: 0, y: 6, t: 16 },
      { x: 0, y: 9, t: 32 },
      { x: 2, y: 30, t: 48 },
    ]);
    expect(calls).toEqual(["begin", "start", "end:true", "finalize:true"]);
    // The point that activates the pan also gives its first update, and translations count from
    // the press rather than from the activation point: 9 and 30, not 0 and 21.
    expect(updates).toEqual([9, 30]);
  });

  it("fails when the finger first leaves the failure offset and never starts", () => {
    const { calls, on } = recorder();
    const pan = card().onBegin(on("begin")).onStart(on("start")).onEnd(on("end")).onFinalize(on("finalize"));
    // At the second point x 25 leaves the failure range while y 4 is still inside the activation
    // range. The third point's y 40 would activate a pan that was still undecided, but this one
    // has already failed.
    runGestureTrack(pan, [
      { x: 0, y: 0, t: 0 },
      { x: 25, y: 4, t: 16 },
      { x: 30, y: 40, t: 32 },
    ]);
    // A pan that never started gets no `onEnd`, yet `onFinalize` still answers its `onBegin`, so
    // cleanup belongs in `onFinalize`.
    expect(calls).toEqual(["begin", "finalize:false"]);
  });

  // A single number leaves one side open: 20 becomes (-inf, 20], which 21 leaves and -40 does not;
  // -20 becomes [-20, inf), which -21 leaves.
  it.each([
    ["a single positive number activates only past it", 20, { x: 21, y: 0 }, true],
    ["a single positive number ignores the other way", 20, { x: -40, y: 0 }, false],
    ["a single negative number activates only below it", -20, { x: -21, y: 0 }, true],
  ])("activeOffsetX: %s", (_name, offset, to, activates) => {
    const start = vi.fn();
    runGestureTrack(Gesture.Pan().activeOffsetX(offset).onStart(start), straightTrack({ x: 0, y: 0 }, to, 100));
    expect(start).toHaveBeenCalledTimes(activates ? 1 : 0);
  });

  it("measures release velocity in points per second", () => {
    let velocityX = 0;
    // 100 points in 100 ms is 1000 points per second; the comparison allows an error of less than
    // half a point per second.
    runGestureTrack(
      Gesture.Pan().onEnd((e) => (velocityX = e.velocityX)),
      straightTrack({ x: 0, y: 0 }, { x: 100, y: 0 }, 100),
    );
    expect(velocityX).toBeCloseTo(1000, 0);
  });

  it("ends unsuccessfully when the system cancels the touch", () => {
    const end = vi.fn();
    // The 50 points of travel are past the default pan distance of 10, so the pan is active when
    // the cancel comes. That is why `onEnd` runs at all, with `false`.
    runGestureTrack(Gesture.Pan().onEnd(end), straightTrack({ x: 0, y: 0 }, { x: 50, y: 0 }, 100), { cancel: true });
    expect(end).toHaveBeenCalledWith(expect.anything(), false);
  });

  it("does nothing while disabled", () => {
    const begin = vi.fn();
    // The same travel would start an enabled pan; a disabled one does not even begin.
    runGestureTrack(Gesture.Pan().enabled(false).onBegin(begin), straightTrack({ x: 0, y: 0 }, { x: 50, y: 0 }, 100));
    expect(begin).not.toHaveBeenCalled();
  });
});

describe("tap and long press", () => {
  // The three touches sit on either side of the tap's default limits of 10 points and 500 ms:
  // about 2 points in 80 ms passes, 30 points is too far, and 600 ms is too long. One description
  // serves all three, and the mock counts across them.
  it("taps on a quick lift in place, not after moving away or holding too long", () => {
    const tap = vi.fn();
    const g = Gesture.Tap().onEnd((_e, ok) => ok && tap());
    runGestureTrack(g, [
      { x: 0, y: 0, t: 0 },
      { x: 2, y: 1, t: 80 },
    ]);
    runGestureTrack(g, [
      { x: 0, y: 0, t: 0 },
      { x: 30, y: 0, t: 80 },
    ]);
    runGestureTrack(g, [
      { x: 0, y: 0, t: 0 },
      { x: 0, y: 0, t: 600 },
    ]);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("starts a long press exactly at its minimum duration while the finger holds still", () => {
    const start = vi.fn();
    const g = Gesture.LongPress().minDuration(300).onStart(start);
    // `hold` leaves the finger down and the session open, so the clock alone can bring the long
    // press about, with no further input.
    const session = runGestureTrack(g, [{ x: 0, y: 0, t: 0 }], { hold: true });
    advanceAnimationTime(299);
    expect(start).not.toHaveBeenCalled();
    advanceAnimationTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    // Lifts the held finger, so that the touch does not stay open at the end of the test.
    session.handle({ type: "up", x: 0, y: 0, absoluteX: 0, absoluteY: 0, pointerId: 1, t: animationClock.now() });
  });
});

describe("fling", () => {
  // 120 points in 80 ms is 1500 points per second, above the fling's minimum of 500; over 1000 ms
  // it is only 120. Directions are bits, so `UP | DOWN` accepts a release either way.
  it.each([
    ["an upward flick is an up fling", Directions.UP, { x: 0, y: -120 }, 80, true],
    ["a slow upward drag is not", Directions.UP, { x: 0, y: -120 }, 1000, false],
    ["a downward flick is not an up fling", Directions.UP, { x: 0, y: 120 }, 80, false],
    ["either direction when both are allowed", Directions.UP | Directions.DOWN, { x: 0, y: 120 }, 80, true],
  ])("%s", (_name, direction, to, ms, recognised) => {
    const end = vi.fn();
    runGestureTrack(
      Gesture.Fling()
        .direction(direction)
        .onEnd((_e, ok) => ok && end()),
      straightTrack({ x: 0, y: 0 }, to, ms),
    );
    expect(end).toHaveBeenCalledTimes(recognised ? 1 : 0);
  });
});

// `handledFrom` leaves the points before index `from` alone and gives the later ones a handling
// time `at`, one millisecond apart, while their own `t` stays. With `from` 1 and `at` 380, the
// second point is handled at 380 and the third at 381.
describe("touches handled late", () => {
  // A busy page hands over its touches late and in bursts; each still carries the time the finger was there.
  const handledFrom = (points: TrackPoint[], from: number, at: number) => points.map((p, i) => (i < from ? p : { ...p, at: at + i - from }));
  const upFling = (end: () => void) =>
    Gesture.Fling()
      .direction(Directions.UP)
      .onEnd((_e, ok) => ok && end());

  // Speed must come from each point's `t`. Over handling time, the first flick's 120 points would
  // take at least 280 ms, about 429 points per second and under the minimum of 500, while the slow
  // drag's burst would look very fast.
  it.each([
    // 120 points in 80 ms, but the page stalls as the finger lifts and gets its last move and the lift 200 ms late.
    ["a flick whose lift is handled late is a fling", handledFrom(straightTrack({ x: 0, y: 0 }, { x: 0, y: -120 }, 80), 10, 280), true],
    // The same flick with the page stalling after the press, getting the rest in one burst 300 ms later.
    ["a flick handled in a burst after a stall is a fling", handledFrom(straightTrack({ x: 0, y: 0 }, { x: 0, y: -120 }, 80), 1, 380), true],
    // 120 points in a second, all but the press handed over within a few milliseconds at its end.
    ["a slow drag delivered in a burst is not", handledFrom(straightTrack({ x: 0, y: 0 }, { x: 0, y: -120 }, 1000), 1, 1000), false],
  ])("%s", (_name, track, recognised) => {
    const end = vi.fn();
    runGestureTrack(upFling(end), track);
    expect(end).toHaveBeenCalledTimes(recognised ? 1 : 0);
  });

  // By the points' own times this is 120 points upward in 1000 ms, hence -120 points per second
  // and a duration of 1000, although the events are handled almost together.
  it("gives a slow drag delivered in a burst its own speed and duration", () => {
    let released: { velocityY: number; duration: number } | null = null;
    runGestureTrack(
      Gesture.Pan().onEnd((e) => (released = { velocityY: e.velocityY, duration: e.duration })),
      handledFrom(straightTrack({ x: 0, y: 0 }, { x: 0, y: -120 }, 1000), 1, 1000),
    );
    expect(released!.velocityY).toBeCloseTo(-120, 0);
    expect(released!.duration).toBe(1000);
  });
});

describe("a touch whose lift never reaches the view", () => {
  // Each input is stamped with the clock's time when it is built, so `advanceAnimationTime`
  // between two calls is what sets them apart in time.
  const input = (type: "down" | "move" | "up", pointerId: number, x: number, isPrimary?: boolean) => ({
    type,
    x,
    y: 0,
    absoluteX: x,
    absoluteY: 0,
    pointerId,
    isPrimary,
    t: animationClock.now(),
  });

  it.each([
    // Each finger of a touch screen has its own id; the first of a new touch is the primary pointer.
    ["the next touch's first finger", 2, true],
    // The mouse keeps its id from press to press.
    ["the mouse's next press, with the same id", 1, undefined],
  ])("ends when %s goes down: its gestures end unsuccessfully and the new press taps", (_name, nextId, isPrimary) => {
    const calls: string[] = [];
    const session = new GestureSession(
      Gesture.Simultaneous(
        Gesture.Tap().onEnd((_e, ok) => calls.push(`tap:${ok}`)),
        Gesture.Pan().onEnd((_e, ok) => calls.push(`pan:${ok}`)),
      ),
    );
    session.handle(input("down", 1, 0, true));
    // 40 points is past both defaults of 10: the pan activates and the tap is out of the running
    // for this touch.
    session.handle(input("move", 1, 40, true));
    // The lift happens somewhere this view does not hear.
    advanceAnimationTime(1000);
    // A new primary pointer, or a press from an id still held as down, can only mean that the
    // earlier touch is over.
    session.handle(input("down", nextId, 200, isPrimary));
    advanceAnimationTime(50);
    session.handle(input("up", nextId, 200, isPrimary));
    // `pan:false` closes the lost touch and `tap:true` comes from the new one, lifted in place
    // after 50 ms. The first touch's tap adds nothing, since it never activated, and neither does
    // the second touch's pan, since it never moved.
    expect(calls).toEqual(["pan:false", "tap:true"]);
    expect(session.isTracking).toBe(false);
  });

  it("leaves a second finger a second finger: a pinch still starts", () => {
    const start = vi.fn();
    const session = new GestureSession(Gesture.Pinch().onStart(start));
    session.handle(input("down", 1, 0, true));
    // `isPrimary` false marks this as a finger joining the touch, so the first finger is kept, and
    // the pinch starts on this press without any movement.
    session.handle(input("down", 2, 100, false));
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe("composition", () => {
  it("race: the first to activate wins and the other is cancelled", () => {
    const order: string[] = [];
    const up = Gesture.Fling()
      .direction(Directions.UP)
      .onEnd((_e, ok) => ok && order.push("up"));
    const pan = Gesture.Pan()
      .onStart(() => order.push("pan"))
      .onFinalize((_e, ok) => order.push(`pan-final:${ok}`));
    // The pan activates after a little travel, while a fling is decided only at release. At 1500
    // points per second the fling would succeed alone, so the absence of `up` shows that the race
    // cancelled it.
    runGestureTrack(Gesture.Race(pan, up), straightTrack({ x: 0, y: 0 }, { x: 0, y: -120 }, 80));
    expect(order).toEqual(["pan", "pan-final:true"]);
  });

  it("simultaneous: both run on the same touch", () => {
    const a = vi.fn();
    const b = vi.fn();
    // The long press starts at 100 ms, while the finger is still. The later jump of 40 points
    // starts the pan, and neither stops the other.
    runGestureTrack(Gesture.Simultaneous(Gesture.Pan().onStart(a), Gesture.LongPress().minDuration(100).onStart(b)), [
      { x: 0, y: 0, t: 0 },
      { x: 0, y: 0, t: 150 },
      { x: 40, y: 0, t: 200 },
    ]);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it("exclusive: the later gesture waits for the earlier one to fail", () => {
    const long = vi.fn();
    const tap = vi.fn();
    const g = Gesture.Exclusive(
      Gesture.LongPress().minDuration(300).onStart(long),
      Gesture.Tap().onEnd((_e, ok) => ok && tap()),
    );
    // Lifting at 100 ms fails the long press, and that same lift must still count as the tap that
    // was waiting for it.
    runGestureTrack(g, [
      { x: 0, y: 0, t: 0 },
      { x: 0, y: 0, t: 100 },
    ]);
    expect([long.mock.calls.length, tap.mock.calls.length]).toEqual([0, 1]);
    runGestureTrack(g, [
      { x: 0, y: 0, t: 0 },
      { x: 0, y: 0, t: 400 },
    ]);
    // Counts carry over from the first touch. A 400 ms hold is within the tap's own 500 ms, so
    // only the long press's start keeps the tap count at 1.
    expect([long.mock.calls.length, tap.mock.calls.length]).toEqual([1, 1]);
  });

  it("exclusive: a later pan cannot start while an earlier pan is still undecided", () => {
    const first = vi.fn();
    const second = vi.fn();
    const g = Gesture.Exclusive(Gesture.Pan().activeOffsetX([-30, 30]).onStart(first), Gesture.Pan().activeOffsetY([-10, 10]).onStart(second));
    // At y 20 the second pan has passed its 10 points, but the first is undecided with x still
    // inside 30, so the second has to wait. At x 40 the first activates and the second loses its
    // chance.
    runGestureTrack(g, [
      { x: 0, y: 0, t: 0 },
      { x: 0, y: 20, t: 16 },
      { x: 40, y: 20, t: 32 },
    ]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});

describe("pinch", () => {
  // Window coordinates are shifted by 100 and 50 from the view's, so a result taken from the wrong
  // pair would not match the expected numbers.
  const at = (type: "down" | "move" | "up", pointerId: number, x: number, y: number) => ({
    type,
    x,
    y,
    absoluteX: x + 100,
    absoluteY: y + 50,
    pointerId,
    t: animationClock.now(),
  });

  it("scales with the fingers' distance about their midpoint and takes the touch from a tap", () => {
    const { calls, on } = recorder();
    const updates: [number, number, number][] = [];
    let ended: [number, boolean] | null = null;
    const pinch = Gesture.Pinch()
      .onStart(on("pinch"))
      .onUpdate((e) => updates.push([e.scale, e.focalX, e.focalY]))
      .onEnd((e, success) => (ended = [e.scale, success]));
    const tap = Gesture.Tap().onStart(on("tap"));
    const session = new GestureSession(Gesture.Simultaneous(Gesture.Race(Gesture.LongPress().onStart(on("long")), tap), pinch));
    session.handle(at("down", 1, 100, 100));
    session.handle(at("down", 2, 200, 100));
    session.handle(at("move", 2, 300, 100));
    session.handle(at("move", 1, 0, 100));
    // Outlasts the long press's default 500 ms, to show that it cannot start once the pinch has
    // the touch.
    advanceAnimationTime(1000);
    session.handle(at("up", 2, 300, 100));
    // The finger left behind lifts after the pinch has ended, and must not count as a tap.
    session.handle(at("up", 1, 0, 100));
    expect(calls).toEqual(["pinch"]);
    // 100 apart, then 200, then 300; the midpoint is in view coordinates.
    expect(updates).toEqual([
      [2, 200, 100],
      [3, 150, 100],
    ]);
    expect(ended).toEqual([3, true]);
  });

  it("gives the second finger's offset from the first along each axis", () => {
    const spreads: [number, number][] = [];
    const session = new GestureSession(Gesture.Pinch().onUpdate((e) => spreads.push([e.spreadX, e.spreadY])));
    session.handle(at("down", 1, 100, 100));
    session.handle(at("down", 2, 120, 160));
    // The offset is the second finger minus the first, with its sign: 60 - 100 is -40 and 220 -
    // 100 is 120.
    session.handle(at("move", 2, 60, 220));
    // Moving the first finger changes the offset as well: 220 - 120 is 100.
    session.handle(at("move", 1, 100, 120));
    expect(spreads).toEqual([
      [-40, 120],
      [-40, 100],
    ]);
  });

  it("never starts with one finger, so a single touch still taps", () => {
    const { calls, on } = recorder();
    const session = new GestureSession(Gesture.Simultaneous(Gesture.Tap().onStart(on("tap")), Gesture.Pinch().onStart(on("pinch"))));
    session.handle(at("down", 1, 10, 10));
    session.handle(at("up", 1, 10, 10));
    expect(calls).toEqual(["tap"]);
  });
});

describe("touch-level recogniser", () => {
  const at = (type: "down" | "move" | "up" | "cancel", pointerId: number, x: number, y: number) => ({
    type,
    x,
    y,
    absoluteX: x + 100,
    absoluteY: y + 50,
    pointerId,
    t: animationClock.now(),
  });
  // Activates with the second finger, ends when fewer than two stay, fails when the last lifts unactivated.
  function twoFingers(calls: string[]) {
    return Gesture.Manual()
      .onTouchesDown((e, manager) => {
        calls.push(`down ${e.allTouches.map((t) => `${t.id}@${t.x},${t.y}`).join(" ")}`);
        // Runs after the line is logged, which is why `start` follows the second `down` in the
        // expected list.
        if (e.numberOfTouches === 2) manager.activate();
      })
      .onTouchesMove((e) => calls.push(`move ${e.changedTouches[0].id} of ${e.numberOfTouches}`))
      .onTouchesUp((e, manager) => {
        // The count already leaves out the lifted finger, which is found in `changedTouches`
        // instead.
        calls.push(`up ${e.changedTouches[0].id}, ${e.numberOfTouches} left`);
        // Ending before activation counts as failing: a lone finger's lift gives `finalize:false`
        // and no `end`.
        if (e.numberOfTouches < 2) manager.end();
      })
      .onStart(() => calls.push("start"))
      .onEnd((_, success) => calls.push(`end:${success}`))
      .onFinalize((_, success) => calls.push(`finalize:${success}`));
  }

  it("sees every finger go down, move and lift, in view coordinates, and activates and ends when its handlers say", () => {
    const calls: string[] = [];
    const session = new GestureSession(twoFingers(calls));
    session.handle(at("down", 1, 10, 20));
    session.handle(at("down", 2, 60, 20));
    session.handle(at("move", 2, 80, 20));
    session.handle(at("move", 1, 5, 20));
    session.handle(at("up", 2, 80, 20));
    // The recogniser ended with the other finger's lift, so this move and the lift after it add
    // nothing to the list.
    session.handle(at("move", 1, 0, 20));
    session.handle(at("up", 1, 0, 20));
    expect(calls).toEqual([
      "down 1@10,20",
      "down 1@10,20 2@60,20",
      "start",
      "move 2 of 2",
      "move 1 of 2",
      "up 2, 1 left",
      "end:true",
      "finalize:true",
    ]);
  });

  // A lift reaches `onTouchesUp` before the recogniser is finalized; a cancel does not, so its
  // list holds only the finalize entry.
  it.each([
    { name: "lifts without a second finger", last: "up" as const, ending: ["up 1, 0 left", "finalize:false"] },
    { name: "is taken away by the system", last: "cancel" as const, ending: ["finalize:false"] },
  ])("fails when its only finger $name", ({ last, ending }) => {
    const calls: string[] = [];
    const session = new GestureSession(twoFingers(calls));
    session.handle(at("down", 1, 10, 20));
    session.handle(at(last, 1, 10, 20));
    expect(calls).toEqual(["down 1@10,20", ...ending]);
  });

  it("leaves a two-finger pan running beside it, which carries on from the finger left down without a jump", () => {
    const calls: string[] = [];
    const translations: number[] = [];
    const pan = Gesture.Pan()
      .maxPointers(2)
      .activeOffsetX([-8, 8])
      .onUpdate((e) => translations.push(e.translationX))
      .onEnd((_, success) => calls.push(`pan end:${success}`));
    const tap = Gesture.Tap().onStart(() => calls.push("tap"));
    // The two-finger recogniser's own log is thrown away here; it is present only to show that its
    // activation leaves the pan running.
    const session = new GestureSession(Gesture.Simultaneous(twoFingers([]), Gesture.Race(pan, tap)));
    session.handle(at("down", 1, 100, 50));
    session.handle(at("move", 1, 120, 50));
    session.handle(at("down", 2, 200, 50));
    session.handle(at("move", 1, 110, 50));
    // The first finger lifts: the pan follows the second, whose own movement continues the translation.
    session.handle(at("up", 1, 110, 50));
    // The translation stood at 10 when the first finger lifted, and the second was at 200. Moving
    // that one to 230 adds 30, giving 40, and 240 gives 50.
    session.handle(at("move", 2, 230, 50));
    session.handle(at("move", 2, 240, 50));
    session.handle(at("up", 2, 240, 50));
    expect(translations).toEqual([20, 10, 40, 50]);
    // A single `pan end` shows that the first lift did not end the pan, and no `tap` appears
    // because the pan won their race.
    expect(calls).toEqual(["pan end:true"]);
  });
});
