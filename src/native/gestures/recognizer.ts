import { animationClock } from "#/native/animation";
import {
  DEFAULT_PAN_DISTANCE,
  Directions,
  FLING_MIN_DISTANCE,
  FLING_MIN_VELOCITY,
  type GestureEvent,
  type GestureStateManager,
  type GestureTouchEvent,
  type GestureType,
  type ManualGesture,
  type Range,
  type SingleGesture,
  type TouchPoint,
} from "./gesture";

export type PointerInput = {
  type: "down" | "move" | "up" | "cancel";
  /** Position inside the view. */
  x: number;
  y: number;
  /** Position in the window. */
  absoluteX: number;
  absoluteY: number;
  pointerId?: number;
  /**
   * When the finger was there, in milliseconds on the animation clock: the event's own time, which on
   * a busy page can be well before the event is handled. Speeds and durations are measured on it.
   */
  t: number;
  /** Whether the browser calls the pointer its primary one: the mouse, or the first finger of a touch. */
  isPrimary?: boolean;
  /** How far outside the view the touch went down (0 inside): only gestures whose hit slop reaches it begin. */
  outsideBy?: number;
};

type State = "idle" | "began" | "active" | "failed" | "ended" | "cancelled";
type Intent = "activate" | "activateAndEnd" | "fail" | "end" | null;
type Relation = "simultaneous" | "race" | "before" | "after";

type Sample = { x: number; y: number; t: number };

type Leaf = {
  gesture: SingleGesture;
  path: { node: GestureType; index: number }[];
  state: State;
  pending: Intent;
  timer: number | null;
};

const VELOCITY_WINDOW_MS = 100;
const outside = (value: number, range: Range | undefined) => range !== undefined && (value < range[0] || value > range[1]);

function collectLeaves(node: GestureType, path: Leaf["path"] = [], out: Leaf[] = []): Leaf[] {
  if ("gestures" in node) node.gestures.forEach((child, index) => collectLeaves(child, [...path, { node, index }], out));
  else out.push({ gesture: node, path, state: "idle", pending: null, timer: null });
  return out;
}

function relation(a: Leaf, b: Leaf): Relation {
  let i = 0;
  while (i < a.path.length && i < b.path.length && a.path[i].node === b.path[i].node && a.path[i].index === b.path[i].index) i++;
  const common = a.path[i] ?? b.path[i];
  if (!common) return "simultaneous";
  const node = common.node as { kind: string };
  if (node.kind === "simultaneous") return "simultaneous";
  if (node.kind === "race") return "race";
  return a.path[i].index < b.path[i].index ? "before" : "after";
}

/** Whether two trees hold the same gestures in the same compositions, so one may stand in for the other mid-touch. */
function sameShape(a: readonly Leaf[], b: readonly Leaf[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (leaf, i) =>
        leaf.gesture.kind === b[i].gesture.kind &&
        leaf.path.length === b[i].path.length &&
        leaf.path.every(
          (step, j) => step.index === b[i].path[j].index && (step.node as { kind: string }).kind === (b[i].path[j].node as { kind: string }).kind,
        ),
    )
  );
}

// Whether a recogniser runs on with this many fingers down: a pan up to its own count.
const keepsFingers = (gesture: SingleGesture, count: number) =>
  gesture.kind === "pinch" || gesture.kind === "manual" || (gesture.kind === "pan" && count <= gesture.maxPointerCount);

const terminal = (s: State) => s === "failed" || s === "ended" || s === "cancelled" || s === "idle";

/** One touch sequence over one gesture tree: feeds every recogniser and composes their outcomes. */
export class GestureSession {
  private leaves: Leaf[];
  /** A tree of another shape handed over mid-touch: it takes over once the touch ends. */
  private nextRoot: GestureType | null = null;
  private start: Sample | null = null;
  private last: Sample | null = null;
  private samples: Sample[] = [];
  private origin = { dx: 0, dy: 0 };
  private lastEvent: GestureEvent | null = null;
  private pointerId: number | undefined;
  /** The second finger of a pinch: where it went down and where it is (window coordinates). */
  private second: { id: number | undefined; x: number; y: number; startDistance: number } | null = null;
  /** Every finger down, in the order they went down, keyed by pointer id. */
  private touches = new Map<number | undefined, TouchPoint>();

  constructor(root: GestureType) {
    this.leaves = collectLeaves(root);
  }

  /**
   * Takes a rebuilt gesture tree, as an owner hands over on each render. A touch under way
   * carries on with the new tree's settings and callbacks when it has the same shape; a tree
   * of another shape waits for the touch to end.
   */
  update(root: GestureType): void {
    const next = collectLeaves(root);
    if (sameShape(this.leaves, next)) {
      this.leaves.forEach((leaf, i) => {
        leaf.gesture = next[i].gesture;
        leaf.path = next[i].path;
      });
      this.nextRoot = null;
      return;
    }
    if (this.start) this.nextRoot = root;
    else this.leaves = next;
  }

  /** The widest hit slop of the tree's gestures: how far outside the view a touch may begin one. */
  get hitSlop(): number {
    return this.leaves.reduce((widest, leaf) => Math.max(widest, leaf.gesture.isEnabled ? leaf.gesture.hitSlop : 0), 0);
  }

  /** True while a touch sequence is being tracked. */
  get isTracking(): boolean {
    return this.start !== null;
  }

  /** Called whenever one of the gestures activates, on a pointer event or on a timer. */
  onActivate: (() => void) | null = null;

  /**
   * Whether a pointer going down starts a new touch sequence: nothing is followed, or what is
   * followed is over without its lift having reached this view (the finger lifted elsewhere, or
   * the view was drawn anew under it). A pointer going down again, or a new primary pointer (one
   * goes down only once every earlier one of its kind is up), shows that.
   */
  beginsSequence(input: PointerInput): boolean {
    if (input.type !== "down") return false;
    return !this.start || this.touches.has(input.pointerId) || input.isPrimary === true;
  }

  handle(input: PointerInput): void {
    if (input.type === "down") {
      // A sequence whose lift never came is taken away, as by the system, before the new one begins.
      if (this.start && this.beginsSequence(input)) this.handle({ ...this.followedAt(this.timeOf(input)), type: "cancel" });
      if (this.start) this.secondDown(input);
      else this.begin(input);
      return;
    }
    if (!this.start) return;
    if (input.pointerId !== undefined && this.pointerId !== undefined && input.pointerId !== this.pointerId) {
      if (this.touches.has(input.pointerId)) this.otherMoved(input);
      return;
    }
    if (input.type === "up" && this.touches.size > 1) {
      this.primaryLifted(input);
      return;
    }
    const event = this.record(input);
    const point = this.touchAt(input);
    if (input.type === "cancel") {
      this.touches.delete(this.pointerId);
      this.notifyTouches("cancelled", point, event);
      for (const leaf of this.leaves) if (!terminal(leaf.state)) this.cancel(leaf, event);
      this.finish();
      return;
    }
    // Keyed by the followed finger's id: an event without one is that finger's.
    if (input.type === "up") this.touches.delete(this.pointerId);
    else this.touches.set(this.pointerId, point);
    this.notifyTouches(input.type === "up" ? "up" : "move", point, event);
    const intents = this.leaves.map((leaf) => (terminal(leaf.state) ? null : this.intentFor(leaf, input.type as "move" | "up", event)));
    this.apply(intents, event);
    if (input.type === "move") {
      for (const leaf of this.leaves) {
        if (leaf.state === "active" && leaf.gesture.kind !== "manual") {
          leaf.gesture.callbacks.onUpdate?.(event);
          leaf.gesture.callbacks.onChange?.(event);
        }
      }
      return;
    }
    for (const leaf of this.leaves) {
      if (leaf.state === "active") this.end(leaf, event, true);
      else if (!terminal(leaf.state)) this.fail(leaf, event);
    }
    this.finish();
  }

  private begin(input: PointerInput) {
    const { t } = input;
    this.pointerId = input.pointerId;
    this.start = { x: input.absoluteX, y: input.absoluteY, t };
    this.last = this.start;
    this.samples = [this.start];
    this.origin = { dx: input.absoluteX - input.x, dy: input.absoluteY - input.y };
    const event = this.makeEvent(input.absoluteX, input.absoluteY, t);
    this.lastEvent = event;
    const outsideBy = input.outsideBy ?? 0;
    const point = this.touchAt(input);
    this.touches = new Map([[input.pointerId, point]]);
    for (const leaf of this.leaves) {
      if (!leaf.gesture.isEnabled || leaf.gesture.hitSlop < outsideBy) continue;
      leaf.state = "began";
      if (leaf.gesture.kind !== "manual") leaf.gesture.callbacks.onTouchesDown?.(event);
      leaf.gesture.callbacks.onBegin?.(event);
      this.armTimer(leaf);
    }
    this.notifyTouches("down", point, event);
  }

  /**
   * Another finger: no tap, long press or fling any more, nor a pan past its finger count
   * (a pan within it carries on with its first finger); with the second finger a pinch starts.
   */
  private secondDown(input: PointerInput) {
    if (!this.last || this.touches.has(input.pointerId)) return;
    const point = this.touchAt(input);
    this.touches.set(input.pointerId, point);
    const startsPinch = !this.second && this.touches.size === 2;
    if (startsPinch) {
      const startDistance = Math.hypot(input.absoluteX - this.last.x, input.absoluteY - this.last.y);
      this.second = { id: input.pointerId, x: input.absoluteX, y: input.absoluteY, startDistance };
    }
    const event = this.makeEvent(this.last.x, this.last.y, this.timeOf(input));
    this.lastEvent = event;
    for (const leaf of this.leaves) if (!keepsFingers(leaf.gesture, this.touches.size) && !terminal(leaf.state)) this.cancel(leaf, event);
    if (startsPinch) {
      this.apply(
        this.leaves.map((leaf) => (leaf.gesture.kind === "pinch" && leaf.state === "began" ? "activate" : null)),
        event,
      );
    }
    this.notifyTouches("down", point, event);
  }

  /** A finger other than the one the sequence follows moves, lifts or is taken away. */
  private otherMoved(input: PointerInput) {
    const point = this.touchAt(input);
    const second = this.second?.id === input.pointerId ? this.second : null;
    if (second) {
      second.x = input.absoluteX;
      second.y = input.absoluteY;
    }
    const event = this.makeEvent(this.last!.x, this.last!.y, this.timeOf(input));
    this.lastEvent = event;
    const lifted = input.type === "up" || input.type === "cancel";
    if (second) {
      for (const leaf of this.leaves) {
        if (leaf.gesture.kind !== "pinch" || leaf.state !== "active") continue;
        if (lifted) this.end(leaf, event, input.type === "up");
        else {
          leaf.gesture.callbacks.onUpdate?.(event);
          leaf.gesture.callbacks.onChange?.(event);
        }
      }
    }
    if (lifted) {
      this.touches.delete(input.pointerId);
      if (second) this.second = null;
    } else this.touches.set(input.pointerId, point);
    this.notifyTouches(input.type === "up" ? "up" : input.type === "cancel" ? "cancelled" : "move", point, event);
  }

  /**
   * The followed finger lifts while others stay down: a pinch ends, and the sequence follows
   * the earliest finger left, its translation carried on from where the lifted one left it.
   */
  private primaryLifted(input: PointerInput) {
    const event = this.record(input);
    const point = this.touchAt(input);
    for (const leaf of this.leaves) if (leaf.gesture.kind === "pinch" && leaf.state === "active") this.end(leaf, event, true);
    this.touches.delete(this.pointerId);
    this.second = null;
    const next = this.touches.values().next().value!;
    const dx = next.absoluteX - input.absoluteX;
    const dy = next.absoluteY - input.absoluteY;
    const shift = (s: Sample): Sample => ({ x: s.x + dx, y: s.y + dy, t: s.t });
    this.start = shift(this.start!);
    this.samples = this.samples.map(shift);
    this.last = shift(this.last!);
    this.pointerId = next.id;
    this.lastEvent = this.makeEvent(this.last.x, this.last.y, this.last.t);
    this.notifyTouches("up", point, event);
  }

  /** The followed finger where it was last seen, at time `t`. */
  private followedAt(t: number): Omit<PointerInput, "type"> {
    const { x, y } = this.last!;
    return { x: x - this.origin.dx, y: y - this.origin.dy, absoluteX: x, absoluteY: y, pointerId: this.pointerId, t };
  }

  private touchAt(input: PointerInput): TouchPoint {
    return { id: input.pointerId ?? this.pointerId ?? 0, x: input.x, y: input.y, absoluteX: input.absoluteX, absoluteY: input.absoluteY };
  }

  /** Hands a finger's change to the touch-level recognisers still running, with their say over their state. */
  private notifyTouches(phase: "down" | "move" | "up" | "cancelled", changed: TouchPoint, base: GestureEvent) {
    const allTouches = [...this.touches.values()];
    const event: GestureTouchEvent = { ...base, allTouches, changedTouches: [changed], numberOfTouches: allTouches.length };
    for (const leaf of this.leaves) {
      if (leaf.gesture.kind !== "manual" || terminal(leaf.state)) continue;
      (leaf.gesture as ManualGesture).touchCallbacks[phase]?.(event, this.managerOf(leaf, event));
    }
  }

  private managerOf(leaf: Leaf, event: GestureEvent): GestureStateManager {
    return {
      activate: () => this.requestActivation(leaf, "activate", event),
      end: () => (leaf.state === "active" ? this.end(leaf, event, true) : this.fail(leaf, event)),
      fail: () => this.fail(leaf, event),
    };
  }

  private armTimer(leaf: Leaf) {
    const g = leaf.gesture;
    const ms = g.kind === "longPress" ? g.minDurationMs : g.kind === "tap" ? g.maxDurationMs : null;
    if (ms === null) return;
    leaf.timer = animationClock.setTimer(ms, () => {
      leaf.timer = null;
      if (leaf.state !== "began" || !this.lastEvent) return;
      const event = { ...this.lastEvent, duration: animationClock.now() - (this.start?.t ?? 0) };
      this.apply(
        this.leaves.map((l) => (l === leaf ? (g.kind === "longPress" ? "activate" : "fail") : null)),
        event,
      );
    });
  }

  /** The input's own time, never before the sequence's last sample (events of one finger come in order). */
  private timeOf(input: PointerInput): number {
    return Math.max(input.t, this.last?.t ?? -Infinity);
  }

  private record(input: PointerInput): GestureEvent {
    const t = this.timeOf(input);
    const sample = { x: input.absoluteX, y: input.absoluteY, t };
    this.samples = [...this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS), sample];
    const event = this.makeEvent(input.absoluteX, input.absoluteY, t);
    this.last = sample;
    this.lastEvent = event;
    return event;
  }

  private makeEvent(ax: number, ay: number, t: number): GestureEvent {
    const start = this.start ?? { x: ax, y: ay, t };
    const last = this.last ?? start;
    const first = this.samples[0] ?? start;
    const span = (t - first.t) / 1000;
    const second = this.second;
    const pinch = second
      ? {
          scale: second.startDistance > 0 ? Math.hypot(ax - second.x, ay - second.y) / second.startDistance : 1,
          focalX: (ax + second.x) / 2 - this.origin.dx,
          focalY: (ay + second.y) / 2 - this.origin.dy,
          spreadX: second.x - ax,
          spreadY: second.y - ay,
        }
      : { scale: 1, focalX: ax - this.origin.dx, focalY: ay - this.origin.dy, spreadX: 0, spreadY: 0 };
    return {
      x: ax - this.origin.dx,
      y: ay - this.origin.dy,
      absoluteX: ax,
      absoluteY: ay,
      translationX: ax - start.x,
      translationY: ay - start.y,
      velocityX: span > 0 ? (ax - first.x) / span : 0,
      velocityY: span > 0 ? (ay - first.y) / span : 0,
      changeX: ax - last.x,
      changeY: ay - last.y,
      duration: t - start.t,
      numberOfPointers: second ? 2 : 1,
      ...pinch,
    };
  }

  private intentFor(leaf: Leaf, type: "move" | "up", e: GestureEvent): Intent {
    const g = leaf.gesture;
    const distance = Math.hypot(e.translationX, e.translationY);
    switch (g.kind) {
      case "pan": {
        if (leaf.state === "active") return null;
        if (type === "up") return "fail";
        if (outside(e.translationX, g.failX) || outside(e.translationY, g.failY)) return "fail";
        const hasOffsets = g.activeX !== undefined || g.activeY !== undefined;
        if (outside(e.translationX, g.activeX) || outside(e.translationY, g.activeY)) return "activate";
        const minDistance = g.minDist ?? (hasOffsets ? undefined : DEFAULT_PAN_DISTANCE);
        if (minDistance !== undefined && distance >= minDistance) return "activate";
        return null;
      }
      case "tap":
        if (distance > g.maxDist) return "fail";
        if (type === "up") return e.duration <= g.maxDurationMs ? "activateAndEnd" : "fail";
        return null;
      case "longPress":
        if (leaf.state === "active") return null;
        if (distance > g.maxDist) return "fail";
        return type === "up" ? "fail" : null;
      case "pinch":
        return leaf.state === "active" ? null : type === "up" ? "fail" : null;
      case "manual":
        return null;
      case "fling": {
        if (type !== "up") return null;
        return flingMatches(g.allowed, e) ? "activateAndEnd" : "fail";
      }
    }
  }

  private apply(intents: Intent[], event: GestureEvent) {
    intents.forEach((intent, i) => {
      if (intent === "fail") this.fail(this.leaves[i], event);
    });
    intents.forEach((intent, i) => {
      if (intent === "activate" || intent === "activateAndEnd") this.requestActivation(this.leaves[i], intent, event);
    });
  }

  private requestActivation(leaf: Leaf, intent: Intent, event: GestureEvent) {
    if (leaf.state !== "began") return;
    let wait = false;
    for (const other of this.leaves) {
      if (other === leaf || terminal(other.state)) continue;
      const rel = relation(leaf, other);
      if (rel === "simultaneous") continue;
      if (other.state === "active" && rel !== "before") return this.fail(leaf, event);
      if (rel === "after") wait = true;
    }
    if (wait) {
      leaf.pending = intent;
      return;
    }
    leaf.pending = null;
    for (const other of this.leaves) {
      if (other === leaf || terminal(other.state) || relation(leaf, other) === "simultaneous") continue;
      this.cancel(other, event);
    }
    this.activate(leaf, event);
    if (intent === "activateAndEnd") this.end(leaf, event, true);
  }

  private activate(leaf: Leaf, event: GestureEvent) {
    this.clearTimer(leaf);
    leaf.state = "active";
    this.onActivate?.();
    leaf.gesture.callbacks.onStart?.(event);
  }

  private end(leaf: Leaf, event: GestureEvent, success: boolean) {
    this.clearTimer(leaf);
    leaf.state = "ended";
    leaf.gesture.callbacks.onEnd?.(event, success);
    leaf.gesture.callbacks.onFinalize?.(event, success);
  }

  private cancel(leaf: Leaf, event: GestureEvent) {
    if (leaf.state === "active") {
      this.clearTimer(leaf);
      leaf.state = "cancelled";
      leaf.gesture.callbacks.onEnd?.(event, false);
      leaf.gesture.callbacks.onFinalize?.(event, false);
      return;
    }
    this.fail(leaf, event);
  }

  private fail(leaf: Leaf, event: GestureEvent) {
    if (terminal(leaf.state)) return;
    this.clearTimer(leaf);
    leaf.state = "failed";
    leaf.pending = null;
    leaf.gesture.callbacks.onFinalize?.(event, false);
    // A gesture waiting for this one to fail may now go ahead.
    for (const waiting of this.leaves) {
      if (waiting.pending && waiting.state === "began") this.requestActivation(waiting, waiting.pending, event);
    }
  }

  private clearTimer(leaf: Leaf) {
    if (leaf.timer !== null) animationClock.clearTimer(leaf.timer);
    leaf.timer = null;
  }

  private finish() {
    for (const leaf of this.leaves) {
      this.clearTimer(leaf);
      leaf.state = "idle";
      leaf.pending = null;
    }
    this.start = null;
    this.last = null;
    this.samples = [];
    this.lastEvent = null;
    this.pointerId = undefined;
    this.second = null;
    this.touches.clear();
    if (this.nextRoot) {
      this.leaves = collectLeaves(this.nextRoot);
      this.nextRoot = null;
    }
  }
}

function flingMatches(allowed: number, e: GestureEvent): boolean {
  const checks: [number, number, number][] = [
    [Directions.RIGHT, e.velocityX, e.translationX],
    [Directions.LEFT, -e.velocityX, -e.translationX],
    [Directions.DOWN, e.velocityY, e.translationY],
    [Directions.UP, -e.velocityY, -e.translationY],
  ];
  return checks.some(([dir, speed, travel]) => {
    if (!(allowed & dir)) return false;
    const across = dir === Directions.RIGHT || dir === Directions.LEFT ? Math.abs(e.velocityY) : Math.abs(e.velocityX);
    return speed >= FLING_MIN_VELOCITY && travel >= FLING_MIN_DISTANCE && speed > across;
  });
}
