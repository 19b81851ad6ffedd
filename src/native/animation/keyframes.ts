/*
 * Turns style definitions keyed by percentage into sorted stops and computes the blended style for
 * a given progress. `styleAt` picks the two stops around the progress, eases the position between
 * them and hands both styles to `blend`, which mixes them property by property through
 * `blendValue` and treats transforms apart. An instance's fields are not reassigned after
 * construction, so the ready-made animations at the end can be shared: `duration`, `delay` and
 * `withCallback` build a new one.
 */
import { toEasing, type EasingSpec, type EasingFn } from "./easing";
import { isColorText, parseColorParts } from "./color";

export type TransformEntry = Partial<Record<"translateX" | "translateY" | "scale" | "scaleX" | "scaleY" | "rotate", number | string>>;
export type KeyframeStyle = { opacity?: number; transform?: TransformEntry[]; backgroundColor?: string; easing?: EasingSpec; [k: string]: unknown };

type Stop = { at: number; style: KeyframeStyle; easing: EasingFn };

/** Entrance and exit animations played on mount and removal: styles at percentages of a duration. */
export class Keyframe {
  private readonly stops: Stop[];
  readonly durationMs: number;
  readonly delayMs: number;
  readonly callback?: (finished: boolean) => void;

  constructor(definition: Record<string | number, KeyframeStyle>, durationMs = 300, delayMs = 0, callback?: (finished: boolean) => void) {
    // Integer-like keys are listed before "from" and "to" whatever order they were written in, so
    // the sort is what puts { from, 50, to } at 0, 50, 100.
    this.stops = Object.entries(definition)
      .map(([key, style]) => ({ at: key === "from" ? 0 : key === "to" ? 100 : Number(key), style, easing: toEasing(style.easing, (t) => t) }))
      .sort((a, b) => a.at - b.at);
    this.durationMs = durationMs;
    this.delayMs = delayMs;
    this.callback = callback;
    this.definition = definition;
  }

  private readonly definition: Record<string | number, KeyframeStyle>;

  duration(ms: number): Keyframe {
    return new Keyframe(this.definition, ms, this.delayMs, this.callback);
  }

  delay(ms: number): Keyframe {
    return new Keyframe(this.definition, this.durationMs, ms, this.callback);
  }

  withCallback(callback: (finished: boolean) => void): Keyframe {
    return new Keyframe(this.definition, this.durationMs, this.delayMs, callback);
  }

  /** The style at a progress from 0 to 1; a stop's easing shapes the segment that ends at it. */
  styleAt(progress: number): Record<string, unknown> {
    const pct = Math.min(100, Math.max(0, progress * 100));
    const stops = this.stops;
    let i = 0;
    while (i < stops.length - 2 && pct > stops[i + 1].at) i++;
    const a = stops[i];
    const b = stops[Math.min(i + 1, stops.length - 1)];
    const span = b.at - a.at;
    // With stops at 0, 50 and 100, progress 0.75 gives 75, the pair 50 and 100, and 0.5 into the
    // easing. A lone stop, or two at one position, leaves no span, so the later style applies
    // whole and nothing is divided by zero.
    const t = span <= 0 ? 1 : b.easing((pct - a.at) / span);
    return blend(a.style, b.style, t);
  }
}

function blendValue(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * t;
  if (isColorText(a) && isColorText(b)) {
    const pa = parseColorParts(a),
      pb = parseColorParts(b);
    const c = (k: number) => pa[k] + (pb[k] - pa[k]) * t;
    return `rgba(${Math.round(c(0))}, ${Math.round(c(1))}, ${Math.round(c(2))}, ${c(3)})`;
  }
  if (typeof a === "string" && typeof b === "string" && a.endsWith("deg") && b.endsWith("deg")) {
    return `${parseFloat(a) + (parseFloat(b) - parseFloat(a)) * t}deg`;
  }
  // Values that cannot be mixed hold the earlier one until t reaches 1; a property only one of the
  // two stops has keeps that stop's value throughout.
  return t < 1 ? (a ?? b) : (b ?? a);
}

function blend(a: KeyframeStyle, b: KeyframeStyle, t: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (key === "easing" || key === "transform") continue;
    out[key] = blendValue(a[key], b[key], t);
  }
  if (a.transform || b.transform) {
    // Merging the list into one object lets the stops be matched by transform name; when a name
    // repeats within a stop, its last value wins.
    const ta = Object.assign({}, ...(a.transform ?? [])) as TransformEntry;
    const tb = Object.assign({}, ...(b.transform ?? [])) as TransformEntry;
    const keys = new Set([...Object.keys(ta), ...Object.keys(tb)]) as Set<keyof TransformEntry>;
    // The order is the first stop's names, then those new in the second; it matters because
    // transforms applied in another order can draw differently.
    out.transform = [...keys].map((k) => ({ [k]: blendValue(ta[k] ?? neutral(k), tb[k] ?? neutral(k), t) }));
  }
  return out;
}

/**
 * A transform missing from one stop counts as having no effect there: a missing scale against 0.9
 * at t 0.5 gives 0.95.
 */
const neutral = (key: keyof TransformEntry) => (key.startsWith("scale") ? 1 : key === "rotate" ? "0deg" : 0);

// The entrances and exits the modal layer and screens ask for by name.
export const FadeIn = new Keyframe({ 0: { opacity: 0 }, 100: { opacity: 1 } }, 300);
export const FadeOut = new Keyframe({ 0: { opacity: 1 }, 100: { opacity: 0 } }, 300);
export const ZoomIn = new Keyframe({ 0: { opacity: 0, transform: [{ scale: 0.9 }] }, 100: { opacity: 1, transform: [{ scale: 1 }] } }, 300);
export const ZoomOut = new Keyframe({ 0: { opacity: 1, transform: [{ scale: 1 }] }, 100: { opacity: 0, transform: [{ scale: 0.9 }] } }, 300);
export const SlideInUp = new Keyframe({ 0: { transform: [{ translateY: 800 }] }, 100: { transform: [{ translateY: 0 }] } }, 300);
export const SlideOutDown = new Keyframe({ 0: { transform: [{ translateY: 0 }] }, 100: { transform: [{ translateY: 800 }] } }, 300);
export const SlideInDown = new Keyframe({ 0: { transform: [{ translateY: -800 }] }, 100: { transform: [{ translateY: 0 }] } }, 300);
export const SlideOutUp = new Keyframe({ 0: { transform: [{ translateY: 0 }] }, 100: { transform: [{ translateY: -800 }] } }, 300);
