// The forgetting curve of the optimised-review explanation: recall after a
// learning session and three reviews, the chart's geometry, and the animation's
// steps as data, so the drawing and the timing are each checked on their own.

/** Percentage points lost per doubling of (t − d) / s + 1. */
const DROP_PER_DOUBLING = 10;

export type CurveSpec = { readonly reviewDay: number; readonly stability: number; readonly activeUntil: number };

/** The learning session, then three reviews: each falls to exactly 90 % by the next. */
export const FORGET_CURVES: readonly CurveSpec[] = [
  { reviewDay: 0, stability: 1, activeUntil: 1 },
  { reviewDay: 1, stability: 2, activeUntil: 3 },
  { reviewDay: 3, stability: 3, activeUntil: 6 },
  { reviewDay: 6, stability: 4, activeUntil: 8 },
];
export const MARKER_LABELS = ["🧠", "forgetCurveReview1", "forgetCurveReview2", "forgetCurveReview3"] as const;

export const DAY_MAX = 7.5;
export const RECALL_MIN = 80;
export const RECALL_MAX = 100;
export const DAY_TICKS = [0, 1, 2, 3, 4, 5, 6, 7] as const;
export const RECALL_TICKS = [80, 85, 90, 95, 100] as const;
const POINTS_PER_CURVE = 51;

/** Recall in percent on day `t` of a curve reviewed on its day with its stability. */
export function recallPercent(curve: CurveSpec, t: number): number {
  "worklet";
  if (t < curve.reviewDay) return 100;
  return 100 - DROP_PER_DOUBLING * Math.log2((t - curve.reviewDay) / curve.stability + 1);
}

/** The curve the dot rides on day `t`. */
export function activeCurveIndex(t: number): number {
  "worklet";
  if (t >= 6) return 3;
  if (t >= 3) return 2;
  if (t >= 1) return 1;
  return 0;
}

export type Point = { readonly x: number; readonly y: number };
export type CurveGeometry = {
  readonly full: readonly Point[];
  readonly active: readonly Point[];
  /** The dashed drop back to 100 % on the curve's review day; none for the learning session. */
  readonly reset: { readonly x: number; readonly top: number; readonly bottom: number } | null;
};
export type ForgetCurveGeometry = {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
  readonly right: number;
  readonly clip: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly dayX: readonly number[];
  readonly recallY: readonly number[];
  readonly curves: readonly CurveGeometry[];
  readonly markerX: readonly number[];
};

/** Lengths in design units (already scaled by the caller) that fix the plot area. */
export type ForgetCurveInsets = {
  readonly left: number;
  readonly top: number;
  readonly bottom: number;
  readonly right: number;
  readonly clipRight: number;
};

export const xOfDay = (g: Pick<ForgetCurveGeometry, "left" | "right">, t: number): number => {
  "worklet";
  return g.left + (t / DAY_MAX) * (g.right - g.left);
};
export const yOfRecall = (g: Pick<ForgetCurveGeometry, "top" | "bottom">, r: number): number => {
  "worklet";
  return g.bottom - ((r - RECALL_MIN) / (RECALL_MAX - RECALL_MIN)) * (g.bottom - g.top);
};

function polyline(curve: CurveSpec, from: number, to: number, g: Pick<ForgetCurveGeometry, "left" | "right" | "top" | "bottom">): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < POINTS_PER_CURVE; i++) {
    const t = from + ((to - from) * i) / (POINTS_PER_CURVE - 1);
    points.push({ x: xOfDay(g, t), y: yOfRecall(g, recallPercent(curve, t)) });
  }
  return points;
}

/** Everything the chart draws for a canvas of `width` × `height`. */
export function forgetCurveGeometry(width: number, height: number, insets: ForgetCurveInsets): ForgetCurveGeometry {
  const frame = { left: insets.left, top: insets.top, bottom: height - insets.bottom, right: width - insets.right };
  const curves = FORGET_CURVES.map((curve, i): CurveGeometry => {
    const previous = FORGET_CURVES[i - 1];
    return {
      full: polyline(curve, curve.reviewDay, DAY_MAX, frame),
      active: polyline(curve, curve.reviewDay, curve.activeUntil, frame),
      reset: previous
        ? { x: xOfDay(frame, curve.reviewDay), top: yOfRecall(frame, 100), bottom: yOfRecall(frame, recallPercent(previous, curve.reviewDay)) }
        : null,
    };
  });
  return {
    ...frame,
    clip: { x: frame.left, y: frame.top - 5, width: width - insets.clipRight - frame.left, height: frame.bottom - (frame.top - 5) },
    dayX: DAY_TICKS.map((t) => xOfDay(frame, t)),
    recallY: RECALL_TICKS.map((r) => yOfRecall(frame, r)),
    curves,
    markerX: FORGET_CURVES.map((curve) => xOfDay(frame, curve.reviewDay)),
  };
}

/** The dot on day `t`: on the active curve, in canvas points. */
export function cursorPoint(g: Pick<ForgetCurveGeometry, "left" | "right" | "top" | "bottom">, t: number): Point {
  "worklet";
  return { x: xOfDay(g, t), y: yOfRecall(g, recallPercent(FORGET_CURVES[activeCurveIndex(t)], t)) };
}

/** The nine animated values: the time in days and eight opacities. */
export type CurveValue = "time" | "marker0" | "marker1" | "marker2" | "marker3" | "curve0" | "curve1" | "curve2" | "curve3";

/**
 * One step of the animation: values set at once, fades to 1 and a linear run of
 * the time all start together; the next step starts after `wait` ms, which runs
 * alongside them.
 */
export type CurveStep = {
  readonly set?: Partial<Record<CurveValue, number>>;
  readonly fade?: readonly CurveValue[];
  readonly fadeMs?: number;
  readonly run?: { readonly to: number; readonly ms: number };
  readonly wait: number;
};

const ALL_ZERO: Record<CurveValue, number> = {
  time: 0,
  marker0: 0,
  marker1: 0,
  marker2: 0,
  marker3: 0,
  curve0: 0,
  curve1: 0,
  curve2: 0,
  curve3: 0,
};

export const FORGET_CURVE_STEPS: readonly CurveStep[] = [
  { set: ALL_ZERO, wait: 500 },
  { fade: ["marker0", "curve0"], fadeMs: 800, wait: 1000 },
  // To just short of day 1, so the dot ends on curve 0 at 90 % before it jumps.
  { run: { to: 0.999, ms: 2000 }, wait: 2000 },
  { fade: ["marker1"], fadeMs: 600, wait: 800 },
  { set: { time: 1 }, fade: ["curve1"], fadeMs: 600, wait: 600 },
  { run: { to: 2.999, ms: 2500 }, wait: 2500 },
  { fade: ["marker2"], fadeMs: 600, wait: 800 },
  { set: { time: 3 }, fade: ["curve2"], fadeMs: 600, wait: 600 },
  { run: { to: 5.999, ms: 2500 }, wait: 2500 },
  { fade: ["marker3"], fadeMs: 600, wait: 800 },
  { set: { time: 6 }, fade: ["curve3"], fadeMs: 600, wait: 600 },
  { run: { to: DAY_MAX, ms: 1500 }, wait: 1500 },
  { wait: 3000 },
];

export const forgetCurveCycleMs = (steps: readonly CurveStep[] = FORGET_CURVE_STEPS): number => steps.reduce((sum, step) => sum + step.wait, 0);
