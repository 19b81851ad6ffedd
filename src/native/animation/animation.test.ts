/*
 * Drives animations on a hand-moved clock and checks values, end callbacks and the idle flag. A
 * test creates a mutable, assigns an animation to its value, calls advanceAnimationTime with
 * milliseconds and reads the value again, so the expected figures follow from the elapsed time.
 * The clock and the device settings are shared between tests, so both are reset before each one.
 * Further groups cover interpolation, which needs no clock, and watch, which reruns a function
 * when a value it read has changed.
 */
import { setReducedMotion, resetDeviceServices } from "#/native/deviceServices";
import {
  cancelAnimation,
  isAnimationIdle,
  makeMutable,
  withDecay,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  Easing,
  interpolate,
  interpolateColor,
} from "./index";
import { addFrameCallback, watch } from "./core";
import { advanceAnimationTime, resetAnimationClock } from "./testing";

// The reduced-motion test switches the setting on and leaves it on, so without this reset later
// tests would inherit it.
beforeEach(() => {
  resetAnimationClock();
  resetDeviceServices();
});

describe("timing", () => {
  it("finishes exactly at its duration and not a millisecond before", () => {
    const v = makeMutable(0);
    const done = vi.fn();
    v.value = withTiming(100, { duration: 200, easing: "linear" }, done) as never;
    advanceAnimationTime(100);
    expect(v.value).toBeCloseTo(50, 6);
    // 199 of 200 ms have passed, so the value is about 99.5 and the callback must still be silent.
    advanceAnimationTime(99);
    expect(v.value).toBeLessThan(100);
    expect(done).not.toHaveBeenCalled();
    advanceAnimationTime(1);
    expect(v.value).toBe(100);
    expect(done).toHaveBeenCalledWith(true, 100);
  });

  it.each([
    ["bezier(0.23, 1, 0.32, 1)", Easing.bezier(0.23, 1, 0.32, 1), 0.5, 0.94],
    ["linear", Easing.linear, 0.25, 0.25],
    ["inOut(quad)", Easing.inOut(Easing.quad), 0.5, 0.5],
  ])("%s eases between its end points", (_name, easing, t, approx) => {
    expect(easing(0)).toBe(0);
    expect(easing(1)).toBe(1);
    // One digit of precision accepts a difference below 0.05, so the bezier row passes for results
    // between about 0.89 and 0.99.
    expect(easing(t)).toBeCloseTo(approx, 1);
  });

  it("animates colours through their channels", () => {
    const v = makeMutable("#000000");
    v.value = withTiming("#FFFFFF", { duration: 100, easing: "linear" }) as never;
    advanceAnimationTime(50);
    // Half of 255 is 127.5, which rounds to 128. Blended colours come out in rgba form whatever
    // form the end points had.
    expect(v.value).toBe("rgba(128, 128, 128, 1)");
    advanceAnimationTime(50);
    // At the end the target text itself is returned, so the hex form comes back instead of an rgba
    // equivalent.
    expect(v.value).toBe("#FFFFFF");
  });

  it("is cut short by cancelAnimation, which reports an unfinished end", () => {
    const v = makeMutable(0);
    const done = vi.fn();
    v.value = withTiming(1, { duration: 100, easing: "linear" }, done) as never;
    advanceAnimationTime(40);
    cancelAnimation(v);
    advanceAnimationTime(100);
    // 40 of 100 ms give 0.4, and the 100 ms after the cancel must not move the value further.
    expect(v.value).toBeCloseTo(0.4, 6);
    expect(done).toHaveBeenCalledWith(false, expect.any(Number));
  });

  it("reports the interrupted animation as unfinished when a new one replaces it", () => {
    const v = makeMutable(0);
    const first = vi.fn();
    v.value = withTiming(1, { duration: 100 }, first) as never;
    advanceAnimationTime(50);
    v.value = withTiming(0, { duration: 100 }) as never;
    // No time is advanced after the replacement, so the callback has to run during the assignment
    // itself.
    expect(first).toHaveBeenCalledWith(false, expect.any(Number));
  });

  it("jumps to its end under reduced motion only when it follows the system setting", () => {
    setReducedMotion(true);
    const follows = makeMutable(0);
    const ignores = makeMutable(0);
    follows.value = withTiming(1, { duration: 300, reduceMotion: "system" }) as never;
    // Leaving reduceMotion out means the device setting is ignored, so after 16 of 300 ms this one
    // is still on its way.
    ignores.value = withTiming(1, { duration: 300 }) as never;
    advanceAnimationTime(16);
    expect(follows.value).toBe(1);
    expect(ignores.value).toBeLessThan(1);
  });
});

describe("springs", () => {
  it("settle on the target and report the end", () => {
    const v = makeMutable(0);
    const done = vi.fn();
    // These figures give a damping ratio of 48 / (2 * sqrt(900)) = 0.8, which settles well inside
    // the two seconds allowed.
    v.value = withSpring(1, { stiffness: 900, damping: 48, mass: 1 }, done) as never;
    advanceAnimationTime(30);
    expect(v.value).toBeGreaterThan(0);
    advanceAnimationTime(2000);
    expect(v.value).toBe(1);
    expect(done).toHaveBeenCalledWith(true, 1);
  });

  it("overshoot when under-damped", () => {
    const v = makeMutable(0);
    let peak = 0;
    // The listener records positions between the start and the final reading. Reading the value
    // after two seconds would show the settled 1 and miss the overshoot.
    v.addListener((x) => (peak = Math.max(peak, x)));
    // The damping ratio is 12 / (2 * sqrt(220)), about 0.4, which puts the peak near 1.25. The
    // 1.05 limit leaves room for frames that miss the exact top.
    v.value = withSpring(1, { damping: 12, stiffness: 220, mass: 1 }) as never;
    advanceAnimationTime(2000);
    expect(peak).toBeGreaterThan(1.05);
  });

  it("end exactly at the duration when given by duration and damping ratio", () => {
    const v = makeMutable(0);
    const done = vi.fn();
    v.value = withSpring(10, { duration: 400, dampingRatio: 0.8 }, done) as never;
    advanceAnimationTime(399);
    expect(done).not.toHaveBeenCalled();
    advanceAnimationTime(1);
    expect(v.value).toBe(10);
    expect(done).toHaveBeenCalledWith(true, 10);
  });

  it("keep the speed of the animation they interrupt", () => {
    const fresh = makeMutable(0);
    const interrupted = makeMutable(0);
    interrupted.value = withTiming(100, { duration: 100, easing: "linear" }) as never;
    advanceAnimationTime(50);
    // Ratio 20 / (2 * sqrt(100)) is exactly 1, so this also runs the critically damped formula.
    // Starting on the target at 1000 units/s, the offset after 16 ms is 1000 * 0.016 * e^-0.16,
    // about 13.6.
    interrupted.value = withSpring(50, { stiffness: 100, damping: 20 }) as never;
    fresh.value = 50;
    fresh.value = withSpring(50, { stiffness: 100, damping: 20 }) as never;
    advanceAnimationTime(16);
    // Moving at 1000 units/s towards higher values, the spring first carries on past 50.
    expect(interrupted.value).toBeGreaterThan(55);
    // Started on its target with no speed to inherit, this spring has nothing to move it.
    expect(fresh.value).toBe(50);
  });
});

describe("composition", () => {
  it("delays, then runs the whole duration", () => {
    const v = makeMutable(0);
    v.value = withDelay(100, withTiming(1, { duration: 200, easing: "linear" })) as never;
    advanceAnimationTime(100);
    expect(v.value).toBe(0);
    // 200 ms in, 100 went to the delay and 100 to the timing, which is half of its 200.
    advanceAnimationTime(100);
    expect(v.value).toBeCloseTo(0.5, 6);
    advanceAnimationTime(100);
    expect(v.value).toBe(1);
  });

  it("runs a sequence back to back with exact hand-over times", () => {
    const v = makeMutable(0);
    const done = vi.fn();
    v.value = withSequence(withTiming(10, { duration: 100, easing: "linear" }), withTiming(0, { duration: 50, easing: "linear" }, done)) as never;
    // The first step ends at 100 ms, so the second is 25 ms into its 50 and halfway from 10 to 0.
    advanceAnimationTime(125);
    expect(v.value).toBeCloseTo(5, 6);
    advanceAnimationTime(25);
    expect(v.value).toBe(0);
    expect(done).toHaveBeenCalledWith(true, 0);
  });

  it("repeats without end from the start value", () => {
    const v = makeMutable(0);
    v.value = withRepeat(withTiming(360, { duration: 1500, easing: "linear" }), -1) as never;
    // Three and a half rounds end at half of 360. The ten whole rounds that follow must land on
    // the same 180, which would fail if each round lost a little time.
    advanceAnimationTime(1500 * 3 + 750);
    expect(v.value).toBeCloseTo(180, 6);
    advanceAnimationTime(1500 * 10);
    expect(v.value).toBeCloseTo(180, 6);
  });

  it("repeats a counted, reversing animation and then ends", () => {
    const v = makeMutable(0);
    const done = vi.fn();
    v.value = withRepeat(withTiming(1, { duration: 100, easing: "linear" }), 3, true, done) as never;
    // 150 ms is halfway through the second round, which runs back from 1 to 0. An odd count
    // finishes on a forward round, hence the final 1.
    advanceAnimationTime(150);
    expect(v.value).toBeCloseTo(0.5, 6);
    advanceAnimationTime(150);
    expect(v.value).toBe(1);
    expect(done).toHaveBeenCalledWith(true, 1);
  });

  it("coasts to a stop with decay, held inside its bounds", () => {
    const v = makeMutable(0);
    // With the default deceleration this speed would coast about 500 units, so the upper bound of
    // 200 is what stops it.
    v.value = withDecay({ velocity: 1000, clamp: [0, 200] }) as never;
    advanceAnimationTime(5000);
    expect(v.value).toBe(200);
  });
});

describe("interpolation", () => {
  it.each([
    [5, "extend", 50],
    [-5, "clamp", 0],
    [15, "clamp", 100],
    [15, "extend", 150],
    [15, "identity", 15],
  ] as const)("interpolate(%d) with %s is %d", (x, extrapolate, expected) => {
    expect(interpolate(x, [0, 10], [0, 100], extrapolate)).toBeCloseTo(expected, 6);
  });

  it("interpolates colours of any form", () => {
    // Channels mix independently of alpha, so blue still reaches 128 although its end point is
    // fully transparent.
    expect(interpolateColor(0.5, [0, 1], ["#FF0000", "rgba(0, 0, 255, 0)"])).toBe("rgba(128, 0, 128, 0.5)");
  });
});

describe("idle flag", () => {
  it.each([
    ["a timing", () => withTiming(1, { duration: 200 }), false],
    ["a delayed timing", () => withDelay(100, withTiming(1, { duration: 100 })), false],
    ["a finite repeat", () => withRepeat(withTiming(1, { duration: 100 }), 2), false],
    ["an endless repeat", () => withRepeat(withTiming(1, { duration: 100 }), -1), true],
    ["a delayed endless repeat", () => withDelay(100, withRepeat(withTiming(1, { duration: 100 }), -1)), true],
    // Busy through the timing, idle once the endless step has begun.
    [
      "a timing, then an endless repeat",
      () => withSequence(withTiming(1, { duration: 200 }), withRepeat(withTiming(0, { duration: 100 }), -1)),
      false,
    ],
  ])("with %s running, idle is %s until it ends", (_name, make, idleWhileRunning) => {
    const v = makeMutable(0);
    expect(isAnimationIdle()).toBe(true);
    v.value = make() as never;
    // The flag must answer right after the assignment, before any frame has run.
    expect(isAnimationIdle()).toBe(idleWhileRunning);
    advanceAnimationTime(150);
    expect(isAnimationIdle()).toBe(idleWhileRunning);
    // At 250 ms the finite rows, 200 ms long at most, are over. The endless ones still run but do
    // not count as busy, and the sequence has moved on to its endless step.
    advanceAnimationTime(100);
    expect(isAnimationIdle()).toBe(true);
  });

  it("is not held busy by a frame callback, which watches rather than moves", () => {
    const remove = addFrameCallback(() => {});
    const v = makeMutable(0);
    v.value = withTiming(1, { duration: 100 }) as never;
    advanceAnimationTime(100);
    expect(isAnimationIdle()).toBe(true);
    remove();
  });

  it("is idle again when a running animation is cancelled", () => {
    const v = makeMutable(0);
    v.value = withTiming(1, { duration: 1000 }) as never;
    cancelAnimation(v);
    // No time passes between start and cancel, so cancelling has to clear the busy state without
    // waiting for a frame.
    expect(isAnimationIdle()).toBe(true);
  });
});

describe("watch", () => {
  it("follows what the latest run read: a value read again is heard once a change, a value no longer read is not heard", () => {
    const useFirst = makeMutable(true);
    const first = makeMutable(1);
    const second = makeMutable(10);
    const results: number[] = [];
    const watcher = watch(
      () => (useFirst.value ? first.value : second.value),
      (result) => void results.push(result),
    );
    first.value = 2;
    // A second subscription to the same value would show up here as a repeated 3.
    first.value = 3;
    second.value = 11; // not read yet
    // Switching the branch reruns the function and delivers 11, the value second was given while
    // nobody listened to it.
    useFirst.value = false;
    first.value = 4; // no longer read
    second.value = 12;
    // The result property keeps the 1 from the first run; later results arrive through the
    // callback.
    expect([watcher.result, results]).toEqual([1, [2, 3, 11, 12]]);
    watcher.dispose();
    second.value = 13;
    // Both writes after dispose touch values the function had read, and neither may add a result.
    useFirst.value = true;
    expect(results).toEqual([2, 3, 11, 12]);
  });
});
