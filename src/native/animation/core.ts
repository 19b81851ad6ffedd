import { animationClock } from "./clock";
import { publishAnimationIdle } from "./idleFlag";

/** A running animation: started once with the value it leaves from, then stepped each frame. */
export interface Animation<T = AnimatableValue> {
  readonly isAnimation: true;
  current: T;
  /** Velocity in units per second, kept so a spring that interrupts another keeps its speed. */
  velocity: number;
  /** The time the animation reached its end, for exact hand-over inside sequences. */
  endTime?: number;
  /** Repeats without end (a spinner, a shimmer): it never holds the runtime busy. */
  endless?: boolean;
  callback?: (finished: boolean, current?: T) => void;
  onStart(from: T, time: number, previous: Animation<T> | null): void;
  /** Returns true once finished. */
  onFrame(time: number): boolean;
}

export type AnimatableValue = number | string;

export const isAnimation = (v: unknown): v is Animation<never> =>
  typeof v === "object" && v !== null && (v as { isAnimation?: unknown }).isAnimation === true;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyMutable = Mutable<any>;

// Reads of shared values inside a tracked function are recorded, so derived values and
// animated styles know what to watch.
let tracker: Set<AnyMutable> | null = null;

export function track<R>(fn: () => R): { result: R; deps: Set<AnyMutable> } {
  const outer = tracker;
  const deps = new Set<AnyMutable>();
  tracker = deps;
  try {
    return { result: fn(), deps };
  } finally {
    tracker = outer;
  }
}

export interface SharedValue<T> {
  value: T;
  get(): T;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  set(next: T | Animation<any>): void;
  modify(fn: (current: T) => T): void;
  addListener(listener: (value: T) => void): () => void;
}

const running = new Set<AnyMutable>();
const frameCallbacks = new Set<(time: number) => void>();
let frameId: number | null = null;

let published: boolean | null = null;

/**
 * Whether nothing is moving towards an end: no finite animation runs. Endless ones and
 * frame callbacks (watchers that run as long as their owner wants) do not count.
 */
export function isAnimationIdle(): boolean {
  for (const m of running) if (!m.isEndless()) return false;
  return true;
}

function publishIdle() {
  const idle = isAnimationIdle();
  if (idle !== published) publishAnimationIdle(idle);
  published = idle;
}

function ensureFrame() {
  if (frameId === null && (running.size || frameCallbacks.size)) frameId = animationClock.requestFrame(onFrame);
  publishIdle();
}

function onFrame(time: number) {
  frameId = null;
  for (const m of [...running]) m.step(time);
  for (const cb of [...frameCallbacks]) cb(time);
  ensureFrame();
}

/** Registers a per-frame callback; returns its removal. */
export function addFrameCallback(cb: (time: number) => void): () => void {
  frameCallbacks.add(cb);
  ensureFrame();
  return () => void frameCallbacks.delete(cb);
}

export class Mutable<T> implements SharedValue<T> {
  private raw: T;
  private animation: Animation<never> | null = null;
  private listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.raw = initial;
  }

  get value(): T {
    tracker?.add(this);
    return this.raw;
  }

  set value(next: T) {
    this.set(next);
  }

  get(): T {
    return this.value;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  set(next: T | Animation<any>): void {
    const previous = this.animation;
    if (isAnimation(next)) {
      this.animation = next;
      next.onStart(this.raw as never, animationClock.now(), previous);
      if (previous) previous.callback?.(false, previous.current);
      this.write(next.current as T);
      running.add(this as AnyMutable);
      ensureFrame();
      return;
    }
    if (previous) this.stop(false);
    this.write(next as T);
  }

  modify(fn: (current: T) => T): void {
    this.set(fn(this.raw));
  }

  addListener(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The value without recording a read. */
  peek(): T {
    return this.raw;
  }

  isAnimating(): boolean {
    return this.animation !== null;
  }

  isEndless(): boolean {
    return this.animation?.endless === true;
  }

  /** @internal stepped by the frame loop */
  step(time: number): void {
    const animation = this.animation;
    if (!animation) {
      running.delete(this as AnyMutable);
      return;
    }
    const done = animation.onFrame(time);
    this.write(animation.current as T);
    if (done && this.animation === animation) {
      this.animation = null;
      running.delete(this as AnyMutable);
      animation.callback?.(true, animation.current);
    }
  }

  stop(finished: boolean): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = null;
    running.delete(this as AnyMutable);
    publishIdle();
    animation.callback?.(finished, animation.current);
  }

  private write(next: T) {
    if (Object.is(next, this.raw)) return;
    this.raw = next;
    for (const l of [...this.listeners]) l(next);
  }
}

export function makeMutable<T>(initial: T): SharedValue<T> {
  return new Mutable(initial);
}

/** Stops the value's animation where it is; its callback hears `finished` false. */
export function cancelAnimation<T>(value: SharedValue<T>): void {
  (value as Mutable<T>).stop(false);
}

/**
 * Calls `onChange` whenever any shared value read by `compute` changes; re-tracks on every run,
 * keeping the subscriptions of values it reads again (a value read each frame is not left and
 * joined anew at every frame).
 */
export function watch<R>(compute: () => R, onChange: (result: R) => void): { result: R; dispose(): void } {
  const subscriptions = new Map<AnyMutable, () => void>();
  let disposed = false;
  const run = (): R => {
    const { result, deps } = track(compute);
    for (const [dep, unsubscribe] of subscriptions) {
      if (deps.has(dep)) continue;
      unsubscribe();
      subscriptions.delete(dep);
    }
    for (const dep of deps) if (!subscriptions.has(dep)) subscriptions.set(dep, dep.addListener(rerun));
    return result;
  };
  const rerun = () => {
    if (!disposed) onChange(run());
  };
  const result = run();
  return {
    result,
    dispose() {
      disposed = true;
      for (const unsubscribe of subscriptions.values()) unsubscribe();
      subscriptions.clear();
    },
  };
}

/**
 * Runs `compute`, then calls `onInvalidate` once, at the first change of any shared value it
 * read; run it again to keep watching. For work that batches changes (a canvas redraws once).
 */
export function observe<R>(compute: () => R, onInvalidate: () => void): { result: R; dispose(): void } {
  const { result, deps } = track(compute);
  let unsubs: (() => void)[] = [];
  const dispose = () => {
    for (const u of unsubs) u();
    unsubs = [];
  };
  const fire = () => {
    dispose();
    onInvalidate();
  };
  unsubs = [...deps].map((d) => d.addListener(fire));
  return { result, dispose };
}

/** Forgets every running animation and frame callback (tests, with a fresh clock). */
export function resetFrameLoop(): void {
  running.clear();
  frameCallbacks.clear();
  frameId = null;
  publishIdle();
}
