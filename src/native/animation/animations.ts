/*
 * Builds the animation objects that move a value over time: eased timings, damped springs,
 * coasting decays, and wrappers that delay, chain or repeat other animations. onStart records the
 * starting value and time and must come before onFrame, which updates current and velocity and
 * returns true at the end. Times are in milliseconds, velocities in units per second. An ended
 * animation leaves its end time in endTime, which can lie before the frame that noticed it, and
 * wrappers start what follows from that instant so no time is lost. Run state lives in each
 * object's closure, so one object serves one run at a time.
 */
import { isReducedMotionEnabled } from "#/native/deviceServices";
import { isColorText, parseColorParts } from "./color";
import type { AnimatableValue, Animation } from "./core";
import { toEasing, type EasingSpec } from "./easing";

/** "system" follows the device's reduce-motion setting: the animation then jumps to its end. */
export type ReduceMotion = "system" | "always" | "never";

/**
 * Without a mode the answer is false, so reduction has to be requested. The device setting is read
 * at the moment of the call.
 */
const shouldReduce = (mode: ReduceMotion | undefined) => mode === "always" || (mode === "system" && isReducedMotionEnabled());

type Callback<T> = (finished: boolean, current?: T) => void;

/**
 * Colour channels are rounded to whole numbers and alpha to three decimals, so an alpha of 1/3
 * becomes 0.333.
 */
function mixColor(from: string, to: string, t: number): string {
  const a = parseColorParts(from);
  const b = parseColorParts(to);
  const ch = (i: number) => a[i] + (b[i] - a[i]) * t;
  return `rgba(${Math.round(ch(0))}, ${Math.round(ch(1))}, ${Math.round(ch(2))}, ${Math.round(ch(3) * 1000) / 1000})`;
}

/**
 * Numbers mix linearly and two colours mix by channel. Any other pair cannot be blended, so it
 * holds the old value and switches once t reaches 1. A finished colour returns the target as it
 * was written.
 */
function mix<T extends AnimatableValue>(from: T, to: T, t: number): T {
  if (typeof from === "number" && typeof to === "number") return (from + (to - from) * t) as T;
  if (isColorText(from) && isColorText(to)) return (t >= 1 ? to : mixColor(from, to, t)) as T;
  return (t >= 1 ? to : from) as T;
}

export type TimingConfig = { duration?: number; easing?: EasingSpec; reduceMotion?: ReduceMotion };

/**
 * The overloads widen literals: withTiming(1) is an Animation<number>, where the generic signature
 * alone would infer the literal type 1.
 */
export function withTiming(toValue: number, config?: TimingConfig, callback?: Callback<number>): Animation<number>;
export function withTiming(toValue: string, config?: TimingConfig, callback?: Callback<string>): Animation<string>;
export function withTiming<T extends AnimatableValue>(toValue: T, config: TimingConfig = {}, callback?: Callback<T>): Animation<T> {
  // A negative duration counts as 0, which finishes on the first frame.
  const duration = Math.max(0, config.duration ?? 300);
  const easing = toEasing(config.easing);
  let start = 0;
  let from = toValue;
  let lastTime = 0;
  // toValue is exposed and read again on each frame because withRepeat swaps it to run a round
  // backwards.
  const anim: Animation<T> & { toValue: T } = {
    isAnimation: true,
    toValue,
    current: toValue,
    velocity: 0,
    callback,
    onStart(value, time) {
      from = value;
      start = time;
      lastTime = time;
      anim.current = value;
      anim.endTime = undefined;
      // Moving the start back by a whole duration makes the next frame the last. Started at 1000
      // with 300 ms, start becomes 700 and endTime 1000, so a following step loses no time.
      if (shouldReduce(config.reduceMotion)) start = time - duration;
    },
    onFrame(time) {
      const elapsed = time - start;
      // The zero case is split off because a first frame at the start time would compute 0 / 0 and
      // yield NaN.
      const progress = duration === 0 ? 1 : Math.min(1, elapsed / duration);
      const previous = anim.current;
      anim.current = mix(from, anim.toValue, easing(progress));
      // Speed is the change since the previous frame: 16 units in 16 ms give 1000 units/s. A frame
      // at an unchanged time keeps the old speed instead of dividing by zero. A spring that takes
      // over reads this figure.
      if (typeof previous === "number" && typeof anim.current === "number" && time > lastTime) {
        anim.velocity = ((anim.current - previous) / (time - lastTime)) * 1000;
      }
      lastTime = time;
      if (progress >= 1) {
        anim.current = anim.toValue;
        // The nominal end, not the frame time: a 100 ms timing noticed at 112 ms still reports
        // 100.
        anim.endTime = start + duration;
        return true;
      }
      return false;
    },
  };
  return anim;
}

/**
 * A spring is described either by stiffness and damping or by duration and dampingRatio. Once
 * duration is set, stiffness and damping are ignored.
 */
export type SpringConfig = {
  stiffness?: number;
  damping?: number;
  mass?: number;
  /** With `duration` the spring is tuned to settle in that time and snaps there. */
  duration?: number;
  dampingRatio?: number;
  /**
   * Takes precedence over the speed of the interrupted animation, even when it is 0.
   */
  velocity?: number;
  overshootClamping?: boolean;
  restDisplacementThreshold?: number;
  restSpeedThreshold?: number;
  reduceMotion?: ReduceMotion;
};

// How close the envelope comes to rest at the end of a spring given by duration.
const SETTLE_FRACTION = 0.002;

function springParameters(config: SpringConfig) {
  const mass = config.mass ?? 1;
  if (config.duration !== undefined) {
    // The lower limit keeps the division for omega away from zero.
    const zeta = Math.max(0.05, config.dampingRatio ?? 0.5);
    const seconds = Math.max(0.001, config.duration / 1000);
    // Solves e^(-zeta * omega * seconds) = SETTLE_FRACTION for omega. A ratio of 0.8 over 400 ms
    // gives 6.21 / 0.32, about 19.4, hence a stiffness near 377 and a damping near 31 for mass 1.
    const omega = -Math.log(SETTLE_FRACTION) / (Math.min(zeta, 1) * seconds);
    return { mass, stiffness: mass * omega * omega, damping: 2 * zeta * mass * omega };
  }
  // The defaults with mass 1 give a ratio of 10 / (2 * 10) = 0.5, so a plain spring overshoots.
  return { mass, stiffness: config.stiffness ?? 100, damping: config.damping ?? 10 };
}

/** Position (offset from target) and velocity of a damped spring at time t (s), closed form. */
function springState(x0: number, v0: number, k: number, c: number, m: number, t: number): [number, number] {
  const omega0 = Math.sqrt(k / m);
  const zeta = c / (2 * Math.sqrt(k * m));
  // Below 1 the spring swings inside a shrinking envelope. The other cases need their own
  // formulas, since wd would be zero at 1 and not a real number above it.
  if (zeta < 1) {
    const wd = omega0 * Math.sqrt(1 - zeta * zeta);
    const a = x0;
    // Chosen so that the speed at t = 0 is exactly v0.
    const b = (v0 + zeta * omega0 * x0) / wd;
    const env = Math.exp(-zeta * omega0 * t);
    const cos = Math.cos(wd * t),
      sin = Math.sin(wd * t);
    const x = env * (a * cos + b * sin);
    const v = -zeta * omega0 * x + env * (-a * wd * sin + b * wd * cos);
    return [x, v];
  }
  if (zeta === 1) {
    const b = v0 + omega0 * x0;
    const env = Math.exp(-omega0 * t);
    const x = env * (x0 + b * t);
    const v = env * (b - omega0 * (x0 + b * t));
    return [x, v];
  }
  // Above 1 the motion is a sum of two decays. c1 and c2 solve c1 + c2 = x0 and c1 * r1 + c2 * r2
  // = v0.
  const s = omega0 * Math.sqrt(zeta * zeta - 1);
  const r1 = -zeta * omega0 + s,
    r2 = -zeta * omega0 - s;
  const c2 = (v0 - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  return [c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t), c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t)];
}

export function withSpring(toValue: number, config: SpringConfig = {}, callback?: Callback<number>): Animation<number> {
  const { mass, stiffness, damping } = springParameters(config);
  const restX = config.restDisplacementThreshold ?? 0.01;
  const restV = config.restSpeedThreshold ?? 2;
  let start = 0;
  let x0 = 0;
  let v0 = 0;
  const anim: Animation<number> & { toValue: number } = {
    isAnimation: true,
    toValue,
    current: toValue,
    velocity: 0,
    callback,
    onStart(value, time, previous) {
      start = time;
      anim.current = value;
      anim.endTime = undefined;
      x0 = value - anim.toValue;
      // An interrupted animation hands over its speed here, so the motion carries on without a
      // jolt.
      v0 = config.velocity ?? previous?.velocity ?? 0;
      // No offset and no speed means already at rest on the target, so the first frame ends it.
      if (shouldReduce(config.reduceMotion)) x0 = v0 = 0;
    },
    onFrame(time) {
      // The state is computed from the time since the start, not stepped from the last frame, so
      // frame spacing does not change the path.
      const t = (time - start) / 1000;
      const [x, v] = springState(x0, v0, stiffness, damping, mass, t);
      anim.current = anim.toValue + x;
      anim.velocity = v;
      // Overshoot means the offset has changed sign. A spring that starts on its target has no
      // side to cross from, so it is excluded; otherwise any initial speed would end it at once.
      const overshot = config.overshootClamping && Math.sign(x) !== Math.sign(x0) && x0 !== 0;
      const timeUp = config.duration !== undefined && time - start >= config.duration;
      // Rest needs both a small offset and a low speed, because a swinging spring passes through
      // the target at full speed.
      if (overshot || timeUp || (Math.abs(x) < restX && Math.abs(v) < restV)) {
        anim.current = anim.toValue;
        anim.velocity = 0;
        anim.endTime = timeUp ? start + (config.duration as number) : time;
        return true;
      }
      return false;
    },
  };
  return anim;
}

export type DecayConfig = { velocity?: number; deceleration?: number; clamp?: readonly [number, number] };

/** Coasts from the given velocity, slowing by `deceleration` per millisecond, optionally within bounds. */
export function withDecay(config: DecayConfig, callback?: Callback<number>): Animation<number> {
  const deceleration = config.deceleration ?? 0.998;
  let start = 0;
  let from = 0;
  let v0 = 0;
  const anim: Animation<number> = {
    isAnimation: true,
    current: 0,
    velocity: 0,
    callback,
    onStart(value, time, previous) {
      start = time;
      from = value;
      anim.current = value;
      v0 = config.velocity ?? previous?.velocity ?? 0;
    },
    onFrame(time) {
      const ms = time - start;
      // Also the divisor of the distance below, so deceleration must not be 1.
      const k = 1 - deceleration;
      const factor = Math.pow(deceleration, ms);
      // Sums the distance covered per millisecond as a geometric series. At 1000 units/s and 0.998
      // the total approaches 1 / 0.002 = 500 units.
      anim.current = from + (v0 / 1000) * ((1 - factor) / k);
      anim.velocity = v0 * factor;
      if (config.clamp) {
        const [lo, hi] = config.clamp;
        // A bound stops motion heading towards it, so a value resting on the lower bound can still
        // be flung upwards.
        if ((anim.current <= lo && v0 < 0) || (anim.current >= hi && v0 > 0)) {
          anim.current = Math.min(hi, Math.max(lo, anim.current));
          anim.endTime = time;
          return true;
        }
      }
      // Exponential slowing never reaches zero, so below half a unit per second counts as stopped.
      // From 1000 units/s that takes about 3.8 seconds by default.
      if (Math.abs(anim.velocity) < 0.5) {
        anim.endTime = time;
        return true;
      }
      return false;
    },
  };
  return anim;
}

/** Holds the value for `ms`, then runs the animation. */
export function withDelay<T extends AnimatableValue>(ms: number, inner: Animation<T>, reduceMotion?: ReduceMotion): Animation<T> {
  let start = 0;
  let startedInner = false;
  let previousAnim: Animation<T> | null = null;
  // Reduced motion drops the wait here; whether the inner animation jumps depends on its own
  // setting. This is decided at creation, not at start.
  const delay = shouldReduce(reduceMotion) ? 0 : Math.max(0, ms);
  const anim: Animation<T> = {
    isAnimation: true,
    current: inner.current,
    velocity: 0,
    // A delayed endless animation is endless too.
    endless: inner.endless,
    callback: undefined,
    onStart(value, time, previous) {
      start = time;
      startedInner = false;
      previousAnim = previous;
      anim.current = value;
      anim.endTime = undefined;
      if (delay === 0) {
        inner.onStart(value, time, previous);
        startedInner = true;
      }
    },
    onFrame(time) {
      if (!startedInner) {
        if (time - start < delay) return false;
        // The inner animation starts when the delay ran out, not at this frame: with a 100 ms
        // delay and a frame at 112 it is already 12 ms in. It also receives the animation from
        // before the wait, whose speed a spring can take over.
        inner.onStart(anim.current, start + delay, previousAnim);
        startedInner = true;
      }
      const done = inner.onFrame(time);
      anim.current = inner.current;
      anim.velocity = inner.velocity;
      if (done) anim.endTime = inner.endTime ?? time;
      return done;
    },
  };
  // The inner animation's own callback still reports its end.
  anim.callback = (finished, current) => inner.callback?.(finished, current);
  return anim;
}

/** Runs animations one after another, each starting exactly where and when the last one ended. */
export function withSequence<T extends AnimatableValue>(...steps: Animation<T>[]): Animation<T> {
  let index = 0;
  const anim: Animation<T> = {
    isAnimation: true,
    current: steps[0]?.current,
    velocity: 0,
    // Endless once it reaches an endless step: the finite steps before it still move towards an end.
    get endless() {
      // After the last step index points past the list, and the flag reads false.
      return steps[index]?.endless === true;
    },
    onStart(value, time, previous) {
      index = 0;
      anim.current = value;
      anim.endTime = undefined;
      // With no steps nothing starts here; the value stays put and the first frame reports the
      // end.
      steps[0]?.onStart(value, time, previous);
    },
    onFrame(time) {
      // One frame may cross several steps. For steps of 100 and 50 ms, a frame at 125 ends the
      // first and brings the second to its 25 ms mark.
      while (index < steps.length) {
        const step = steps[index];
        const done = step.onFrame(time);
        anim.current = step.current;
        anim.velocity = step.velocity;
        if (!done) return false;
        step.callback?.(true, step.current);
        const endedAt = step.endTime ?? time;
        index++;
        // Passing the finished step along lets a following spring start with its speed.
        if (index < steps.length) steps[index].onStart(step.current, endedAt, step);
        else anim.endTime = endedAt;
      }
      return true;
    },
  };
  // Finished steps were reported as they ended, so only an interruption is passed on, to the step
  // then running. Later steps stay silent.
  anim.callback = (finished, current) => {
    if (!finished) steps[index]?.callback?.(false, current);
  };
  return anim;
}

/**
 * Timings and springs carry a toValue. For an inner animation without one, reverse has no effect
 * and rounds restart from the origin.
 */
type Reversible<T> = Animation<T> & { toValue?: T };

/**
 * Repeats the animation `count` times (0 or less: without end). Each round restarts from the
 * first round's start value, or with `reverse` runs back to it.
 */
export function withRepeat<T extends AnimatableValue>(inner: Reversible<T>, count = 2, reverse = false, callback?: Callback<T>): Animation<T> {
  let round = 0;
  let roundStart = 0;
  let origin: T;
  let target: T | undefined;
  const anim: Animation<T> = {
    isAnimation: true,
    current: inner.current,
    velocity: 0,
    endless: count <= 0,
    callback,
    onStart(value, time, previous) {
      round = 0;
      roundStart = time;
      origin = value;
      target = inner.toValue;
      anim.current = value;
      anim.endTime = undefined;
      inner.onStart(value, time, previous);
    },
    onFrame(time) {
      // Loops because a late frame can cover several rounds: with 1500 ms rounds, a frame 5250 ms
      // after the start closes three and stops 750 ms into the fourth.
      for (;;) {
        const done = inner.onFrame(time);
        anim.current = inner.current;
        anim.velocity = inner.velocity;
        if (!done) return false;
        round++;
        const endedAt = inner.endTime ?? time;
        if (count > 0 && round >= count) {
          anim.endTime = endedAt;
          return true;
        }
        let from = origin;
        if (reverse && target !== undefined) {
          from = inner.current;
          // After odd rounds the goal is the origin, after even ones the target. From 0 to 1 with
          // a count of 3 this runs 0 to 1, 1 to 0, 0 to 1.
          inner.toValue = round % 2 === 1 ? origin : target;
        }
        // Rounds get no previous animation, so a repeated spring without a configured velocity
        // starts each one from rest.
        inner.onStart(from, endedAt, null);
        // A zero-length round would spin forever inside one frame.
        if (endedAt <= roundStart) return false;
        roundStart = endedAt;
      }
    },
  };
  return anim;
}
