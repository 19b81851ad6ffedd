// Gesture descriptions: built with chained calls, then handed to a GestureDetector,
// which feeds them pointer events and composes their outcomes.

export const Directions = { RIGHT: 1, LEFT: 2, UP: 4, DOWN: 8 } as const;

export type GestureEvent = {
  x: number;
  y: number;
  absoluteX: number;
  absoluteY: number;
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
  changeX: number;
  changeY: number;
  /** Milliseconds since the touch went down. */
  duration: number;
  numberOfPointers: number;
  /** Of a two-finger pinch: the fingers' distance over their distance when the second went down (1 otherwise). */
  scale: number;
  /** Of a two-finger pinch: the point midway between the fingers, in the view (the finger otherwise). */
  focalX: number;
  focalY: number;
  /** Of a two-finger pinch: the second finger's offset from the first along each axis (0 otherwise). */
  spreadX: number;
  spreadY: number;
};

type Handler = (event: GestureEvent) => void;
type EndHandler = (event: GestureEvent, success: boolean) => void;

export type Callbacks = {
  onBegin?: Handler;
  onStart?: Handler;
  onUpdate?: Handler;
  onChange?: Handler;
  onEnd?: EndHandler;
  onFinalize?: EndHandler;
  onTouchesDown?: Handler;
};

/** An inclusive range a finger may travel within; leaving it triggers. */
export type Range = readonly [number, number];

// A single number p means (-inf, p] when p >= 0 and [p, inf) when negative.
function toRange(value: number | readonly [number, number]): Range {
  if (typeof value !== "number") return [value[0], value[1]];
  return value >= 0 ? [-Infinity, value] : [value, Infinity];
}

abstract class BaseGesture<Self> {
  readonly callbacks: Callbacks = {};
  isEnabled = true;
  hitSlop = 0;

  protected self(): Self {
    return this as unknown as Self;
  }

  enabled(value: boolean): Self {
    this.isEnabled = value;
    return this.self();
  }
  /** Points added on every side of the view in which a touch may begin this gesture (and no gesture without it). */
  hitSlopAround(points: number): Self {
    this.hitSlop = Math.max(0, points);
    return this.self();
  }
  onBegin(fn: Handler): Self {
    this.callbacks.onBegin = fn;
    return this.self();
  }
  onStart(fn: Handler): Self {
    this.callbacks.onStart = fn;
    return this.self();
  }
  onUpdate(fn: Handler): Self {
    this.callbacks.onUpdate = fn;
    return this.self();
  }
  onChange(fn: Handler): Self {
    this.callbacks.onChange = fn;
    return this.self();
  }
  onEnd(fn: EndHandler): Self {
    this.callbacks.onEnd = fn;
    return this.self();
  }
  onFinalize(fn: EndHandler): Self {
    this.callbacks.onFinalize = fn;
    return this.self();
  }
  onTouchesDown(fn: Handler): Self {
    this.callbacks.onTouchesDown = fn;
    return this.self();
  }
  /** Accepted for compatibility with callers that ask for interface-thread callbacks; all run in order. */
  runOnJS(_value: boolean): Self {
    return this.self();
  }
}

// The distance a finger may wander before a pan activates when no offsets are set.
export const DEFAULT_PAN_DISTANCE = 10;

export class PanGesture extends BaseGesture<PanGesture> {
  readonly kind = "pan" as const;
  activeX?: Range;
  activeY?: Range;
  failX?: Range;
  failY?: Range;
  minDist?: number;

  activeOffsetX(value: number | readonly [number, number]) {
    this.activeX = toRange(value);
    return this;
  }
  activeOffsetY(value: number | readonly [number, number]) {
    this.activeY = toRange(value);
    return this;
  }
  failOffsetX(value: number | readonly [number, number]) {
    this.failX = toRange(value);
    return this;
  }
  failOffsetY(value: number | readonly [number, number]) {
    this.failY = toRange(value);
    return this;
  }
  minDistance(distance: number) {
    this.minDist = distance;
    return this;
  }
  /** Fingers the pan carries on through, following its first; one more cancels it (one by default). */
  maxPointerCount = 1;
  maxPointers(count: number) {
    this.maxPointerCount = Math.max(1, count);
    return this;
  }
}

// A tap must lift within this time and stay within this distance.
export const DEFAULT_TAP_MAX_DURATION = 500;
export const DEFAULT_TAP_MAX_DISTANCE = 10;

export class TapGesture extends BaseGesture<TapGesture> {
  readonly kind = "tap" as const;
  maxDurationMs = DEFAULT_TAP_MAX_DURATION;
  maxDist = DEFAULT_TAP_MAX_DISTANCE;
  maxDuration(ms: number) {
    this.maxDurationMs = ms;
    return this;
  }
  maxDistance(distance: number) {
    this.maxDist = distance;
    return this;
  }
}

export const DEFAULT_LONG_PRESS_DURATION = 500;
export const DEFAULT_LONG_PRESS_MAX_DISTANCE = 10;

export class LongPressGesture extends BaseGesture<LongPressGesture> {
  readonly kind = "longPress" as const;
  minDurationMs = DEFAULT_LONG_PRESS_DURATION;
  maxDist = DEFAULT_LONG_PRESS_MAX_DISTANCE;
  minDuration(ms: number) {
    this.minDurationMs = ms;
    return this;
  }
  maxDistance(distance: number) {
    this.maxDist = distance;
    return this;
  }
}

// A fling is a release at this speed (points per second) along an allowed direction,
// after at least this much travel that way.
export const FLING_MIN_VELOCITY = 500;
export const FLING_MIN_DISTANCE = 20;

export class FlingGesture extends BaseGesture<FlingGesture> {
  readonly kind = "fling" as const;
  allowed: number = Directions.RIGHT;
  direction(mask: number) {
    this.allowed = mask;
    return this;
  }
}

/** Two fingers: activates when the second finger goes down, ends when either lifts. */
export class PinchGesture extends BaseGesture<PinchGesture> {
  readonly kind = "pinch" as const;
}

/** One finger of a touch sequence, in the view and in the window. */
export type TouchPoint = { id: number; x: number; y: number; absoluteX: number; absoluteY: number };

/** A touch-level event: every finger down, in the order they went down, and the one that changed. */
export type GestureTouchEvent = GestureEvent & { allTouches: TouchPoint[]; changedTouches: TouchPoint[]; numberOfTouches: number };

/** What a touch-level recogniser's handlers decide: it activates, ends (when active) or fails. */
export type GestureStateManager = { activate(): void; end(): void; fail(): void };

type TouchHandler = (event: GestureTouchEvent, manager: GestureStateManager) => void;

/**
 * A recogniser driven by its own handlers: it sees every finger go down, move, lift or be
 * taken away, and activates, ends or fails when they say. A second finger leaves it running.
 */
export class ManualGesture extends BaseGesture<ManualGesture> {
  readonly kind = "manual" as const;
  readonly touchCallbacks: { down?: TouchHandler; move?: TouchHandler; up?: TouchHandler; cancelled?: TouchHandler } = {};
  override onTouchesDown(fn: TouchHandler): ManualGesture {
    this.touchCallbacks.down = fn;
    return this;
  }
  onTouchesMove(fn: TouchHandler): ManualGesture {
    this.touchCallbacks.move = fn;
    return this;
  }
  onTouchesUp(fn: TouchHandler): ManualGesture {
    this.touchCallbacks.up = fn;
    return this;
  }
  onTouchesCancelled(fn: TouchHandler): ManualGesture {
    this.touchCallbacks.cancelled = fn;
    return this;
  }
}

export type SingleGesture = PanGesture | TapGesture | LongPressGesture | FlingGesture | PinchGesture | ManualGesture;

export type ComposedGesture = { kind: "simultaneous" | "race" | "exclusive"; gestures: GestureType[] };
export type GestureType = SingleGesture | ComposedGesture;

export const Gesture = {
  Pan: () => new PanGesture(),
  Tap: () => new TapGesture(),
  LongPress: () => new LongPressGesture(),
  Fling: () => new FlingGesture(),
  Pinch: () => new PinchGesture(),
  Manual: () => new ManualGesture(),
  /** All may be active at once. */
  Simultaneous: (...gestures: GestureType[]): ComposedGesture => ({ kind: "simultaneous", gestures }),
  /** The first to activate wins; the others are cancelled. */
  Race: (...gestures: GestureType[]): ComposedGesture => ({ kind: "race", gestures }),
  /** Earlier gestures have priority: a later one may activate only once every earlier one has failed. */
  Exclusive: (...gestures: GestureType[]): ComposedGesture => ({ kind: "exclusive", gestures }),
};
