// The forgetting-curve chart's arithmetic: the segment model of a page's
// reviews, the initial view and window floors, the mapping from time and recall
// to the plot, the sampled curve and stability steps, the gesture clamps, the
// readout and the label texts. Plain functions of numbers, so the interface
// thread runs them per frame and tests run them without a canvas.
import { recallAt } from "#/srs";
import type { HistoryRecord } from "./simTypes";

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
export const SAMPLE_PX = 4;
export const MIN_VIEW_SPAN_MS = 43_200_000;
export const MIN_PINCH_DIST = 24;
export const VIEW_OVERSHOOT = 0.15;
export const SHORTEST_INITIAL_SPAN_MS = 604_800_000;
export const SCRUB_HOLD_MS = 220;

export type CurveMode = "recall" | "memory";

export type CurveModel = {
  segStarts: number[];
  segEnds: number[];
  segStabs: number[];
  segRatings: number[];
  fullStart: number;
  now: number;
  dueAt: number;
  fullEnd: number;
  minStab: number;
  maxStab: number;
};

export type CurveView = { viewStart: number; viewSpan: number; yMinRecall: number };

/** Recall on the engine's curve, 0 for a stability of 0 or less (a corrupted record), never NaN. */
export function segmentRecall(elapsedMs: number, stability: number): number {
  if (!(stability > 0) || !Number.isFinite(elapsedMs)) return 0;
  const r = recallAt(Math.max(0, elapsedMs) / DAY_MS, stability);
  return Number.isFinite(r) ? r : 0;
}

/** The segment model of a page's records, oldest first; none for an empty list. */
export function buildCurveModel(records: readonly HistoryRecord[], now: number): CurveModel | null {
  if (records.length === 0) return null;
  const segStarts = records.map((record) => record.log.review);
  const segStabs = records.map((record) => record.card.stability);
  const fullStart = segStarts[0];
  const dueAt = records[records.length - 1].card.due;
  const later = Math.max(now, dueAt);
  const fullEnd = later + Math.max(later - fullStart, DAY_MS) * 0.04;
  return {
    segStarts,
    segEnds: segStarts.map((_, i) => (i + 1 < segStarts.length ? segStarts[i + 1] : fullEnd)),
    segStabs,
    segRatings: records.map((record) => record.log.rating),
    fullStart,
    now,
    dueAt,
    fullEnd,
    minStab: Math.min(...segStabs),
    maxStab: Math.max(...segStabs),
  };
}

/** The recall floor of a window: 0.05 below its lowest recall (or the target), down to a multiple of 0.05, within 0–0.9. */
export function yMinForWindow(model: CurveModel, from: number, to: number, targetRetention: number): number {
  let lowest = 1;
  for (let i = 0; i < model.segStarts.length; i++) {
    const start = model.segStarts[i];
    const end = Math.min(model.segEnds[i], to);
    if (start > to || end < from) continue;
    lowest = Math.min(lowest, segmentRecall(end - start, model.segStabs[i]));
  }
  const m = Math.min(lowest, targetRetention);
  return Math.min(0.9, Math.max(0, Math.floor(Math.round((m - 0.05) * 20 * 1e9) / 1e9) / 20));
}

/** The first view: from just before the ninth review from the end (or the first), at least 7 days, ending at `fullEnd`. */
export function initialView(model: CurveModel, targetRetention: number): CurveView {
  const count = model.segStarts.length;
  const anchor = count > 9 ? model.segStarts[count - 9] : model.fullStart;
  let viewStart = anchor - (model.fullEnd - anchor) * 0.04;
  let viewSpan = model.fullEnd - viewStart;
  if (viewSpan < SHORTEST_INITIAL_SPAN_MS) {
    viewStart = model.fullEnd - SHORTEST_INITIAL_SPAN_MS;
    viewSpan = SHORTEST_INITIAL_SPAN_MS;
  }
  return { viewStart, viewSpan, yMinRecall: yMinForWindow(model, viewStart, model.fullEnd, targetRetention) };
}

export type CurveWindow = { label: string; days: number };
export const CURVE_WINDOWS: readonly CurveWindow[] = [
  { label: "1M", days: 30 },
  { label: "3M", days: 90 },
  { label: "1Y", days: 365 },
  { label: "All", days: 0 },
];

/** The windows a history offers: "All", and each one the history is more than 1.15 times longer than. */
export function offeredWindows(model: CurveModel): CurveWindow[] {
  const historyDays = (model.fullEnd - model.fullStart) / DAY_MS;
  // In hundredths, so that exactly 1.15 times a window (103.5 days for 90) is not beyond it.
  return CURVE_WINDOWS.filter((window) => window.days === 0 || historyDays * 100 > 115 * window.days);
}

/** Window pills show only when more than two windows are offered. */
export const showsWindowPills = (model: CurveModel): boolean => offeredWindows(model).length > 2;

/** The view a window pick sets: the whole history for "All", else the last `days` of it. */
export function windowView(model: CurveModel, days: number, targetRetention: number): CurveView {
  const history = model.fullEnd - model.fullStart;
  const viewSpan = days === 0 ? history : Math.min(days * DAY_MS, history);
  const viewStart = days === 0 ? model.fullStart : model.fullEnd - viewSpan;
  return { viewStart, viewSpan, yMinRecall: yMinForWindow(model, viewStart, model.fullEnd, targetRetention) };
}

export const windowEventValue = (days: number): string => (days === 0 ? "All" : `${days}d`);

export const maxViewSpan = (model: CurveModel): number => (model.fullEnd - model.fullStart) * 1.5;

/** A view start kept within 15 % of the span beyond either end of the history. */
export function clampViewStart(model: CurveModel, start: number, span: number): number {
  const lowest = model.fullStart - VIEW_OVERSHOOT * span;
  const highest = Math.max(lowest, model.fullEnd + VIEW_OVERSHOOT * span - span);
  return Math.min(highest, Math.max(lowest, start));
}

/** The cursor time under a point of the plot, within the history. */
export function cursorAt(model: CurveModel, view: CurveView, x: number, width: number): number {
  const t = view.viewStart + (x / width) * view.viewSpan;
  return Math.min(model.fullEnd, Math.max(model.fullStart, t));
}

export type PinchStart = { axis: 1 | 2; dist0: number; span0: number; ySpan0: number; focalFrac: number; tFocal: number };

/** The pinch a second touch begins: along time when the fingers lie wider than tall or in memory mode, else along recall. */
export function startPinch(view: CurveView, mode: CurveMode, dx: number, dy: number, midX: number, width: number): PinchStart {
  const axis = Math.abs(dx) >= Math.abs(dy) || mode === "memory" ? 1 : 2;
  const focalFrac = midX / width;
  return {
    axis,
    dist0: Math.max(axis === 1 ? Math.abs(dx) : Math.abs(dy), MIN_PINCH_DIST),
    span0: view.viewSpan,
    ySpan0: 1 - view.yMinRecall,
    focalFrac,
    tFocal: view.viewStart + focalFrac * view.viewSpan,
  };
}

/** The view a time pinch gives: the span scaled around the first focal time, kept between the bounds (the upper winning). */
export function pinchTime(model: CurveModel, pinch: PinchStart, dx: number): { viewStart: number; viewSpan: number } {
  const scale = Math.max(Math.abs(dx), MIN_PINCH_DIST) / pinch.dist0;
  const viewSpan = Math.min(Math.max(pinch.span0 / scale, MIN_VIEW_SPAN_MS), maxViewSpan(model));
  return { viewSpan, viewStart: clampViewStart(model, pinch.tFocal - pinch.focalFrac * viewSpan, viewSpan) };
}

/** The recall floor a recall pinch gives: the range under the top scaled, between 0.03 and 1. */
export function pinchRecall(pinch: PinchStart, dy: number): number {
  const scale = Math.max(Math.abs(dy), MIN_PINCH_DIST) / pinch.dist0;
  const range = Math.min(1, Math.max(0.03, pinch.ySpan0 / scale));
  return 1 - range;
}

/** The index of the last review at or before t, −1 when none; two reviews at one time give the later. */
export function reviewIndexAt(t: number, segStarts: readonly number[]): number {
  let index = -1;
  for (let i = 0; i < segStarts.length; i++) {
    if (segStarts[i] > t) break;
    index = i;
  }
  return index;
}

export type Readout = { t: number; r: number; stability: number };

/** Recall and stability at t in the segment holding it; none before the first review. */
export function readoutAt(t: number, segStarts: readonly number[], segStabs: readonly number[]): Readout | null {
  const i = reviewIndexAt(t, segStarts);
  if (i < 0) return null;
  return { t, r: segmentRecall(t - segStarts[i], segStabs[i]), stability: segStabs[i] };
}

export const readoutTime = (cursorT: number): number => Math.round(cursorT / HOUR_MS) * HOUR_MS;

/** Days of stability as a short text: years, months, hours, days with one decimal, or whole days. */
export function stabilityText(days: number): string {
  if (days >= 365) return `${(days / 365).toFixed(1)}y`;
  if (days >= 60) return `${(days / 30.44).toFixed(1)}m`;
  if (days < 1) return `${Math.max(1, Math.round(days * 24))}h`;
  if (days < 10) return `${days.toFixed(1)}d`;
  return `${Math.round(days)}d`;
}

/** The time-axis pattern for a span: months over 300 days, days over 3 days, else hours. */
export const timeLabelPattern = (span: number): string => (span > 25_920_000_000 ? "MMM yyyy" : span > 259_200_000 ? "MMM d" : "MMM d, HH:mm");

/** Changes after a move of about a fortieth of the span or a change of the span by a twenty-fourth of an octave. */
export const timeLabelKey = (viewStart: number, viewSpan: number): number =>
  Math.round(viewStart / (viewSpan / 40)) * 100_000 + Math.round(Math.log2(viewSpan) * 24);

/** A rating's colour slot, clamped to Manual–Easy. */
export const ratingSlot = (rating: number): number => Math.min(4, Math.max(0, Math.round(rating)));

export type PlotGeometry = { width: number; plotTop: number; plotBottom: number };

export type CurveMapping = { x: (t: number) => number; y: (value: number) => number; span: number; viewEnd: number; logLo: number; logHi: number };

/** Time to x, and recall (recall mode) or stability on a log scale (memory mode) to y. */
export function curveMapping(model: CurveModel, view: CurveView, mode: CurveMode, { width, plotTop, plotBottom }: PlotGeometry): CurveMapping {
  const span = Math.max(view.viewSpan, 1);
  const height = plotBottom - plotTop;
  const low = Math.max(model.minStab, 0.02);
  const logLo = Math.log(low * 0.7);
  const logHi = Math.log(Math.max(model.maxStab * 1.35, low * 2));
  const x = (t: number) => ((t - view.viewStart) / span) * width;
  const y =
    mode === "recall"
      ? (r: number) => plotBottom - ((r - view.yMinRecall) / Math.max(1 - view.yMinRecall, 0.000001)) * height
      : (s: number) => plotBottom - ((Math.log(Math.max(s, 0.001)) - logLo) / Math.max(logHi - logLo, 0.000001)) * height;
  return { x, y, span, viewEnd: view.viewStart + span, logLo, logHi };
}

/** Polylines: each a flat list x0, y0, x1, y1, … */
export type Polylines = number[][];

/** The recall curve's visible pieces, split at now into past and projection; each review restarts at full recall. */
export function recallCurve(model: CurveModel, map: CurveMapping, width: number): { past: Polylines; projection: Polylines } {
  const past: Polylines = [];
  const projection: Polylines = [];
  const piece = (into: Polylines, i: number, t0: number, t1: number) => {
    if (!(t1 > t0)) return;
    const n = Math.min(64, Math.max(2, Math.ceil((((t1 - t0) / map.span) * width) / SAMPLE_PX)));
    const points: number[] = [];
    for (let j = 0; j <= n; j++) {
      const t = t0 + ((t1 - t0) * j) / n;
      points.push(map.x(t), map.y(segmentRecall(t - model.segStarts[i], model.segStabs[i])));
    }
    into.push(points);
  };
  for (let i = 0; i < model.segStarts.length; i++) {
    const start = model.segStarts[i];
    const end = model.segEnds[i];
    if (end < map.viewEnd - map.span || start > map.viewEnd) continue;
    const from = Math.max(start, map.viewEnd - map.span);
    const to = Math.min(end, map.viewEnd);
    piece(past, i, from, Math.min(to, model.now));
    piece(projection, i, Math.max(from, model.now), to);
  }
  return { past, projection };
}

/** The stability levels as steps: one polyline for the past, one for the projection, risers at each review. */
export function stabilitySteps(model: CurveModel, map: CurveMapping): { past: number[]; projection: number[] } {
  const past: number[] = [];
  const projection: number[] = [];
  const part = (into: number[], level: number, t0: number, t1: number) => {
    if (!(t1 > t0)) return;
    into.push(map.x(t0), level, map.x(t1), level);
  };
  const viewStart = map.viewEnd - map.span;
  for (let i = 0; i < model.segStarts.length; i++) {
    if (model.segStarts[i] > map.viewEnd) break;
    if (model.segEnds[i] < viewStart) continue;
    const level = map.y(model.segStabs[i]);
    const from = Math.max(model.segStarts[i], viewStart);
    const to = Math.min(model.segEnds[i], map.viewEnd);
    part(past, level, from, Math.min(to, model.now));
    part(projection, level, Math.max(from, model.now), to);
  }
  return { past, projection };
}
