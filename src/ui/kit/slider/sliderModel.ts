// Value, offset and step conversions of the slider; plain functions callable on either thread.

export type SliderGeometry = { min: number; max: number; travel: number; steps?: number; rtl: boolean };

/** Number of intervals of a stepped slider (at least 1); undefined when continuous. */
export function intervals(steps: number | undefined): number | undefined {
  "worklet";
  return steps === undefined ? undefined : Math.max(steps, 1);
}

export function stepLength(g: SliderGeometry): number {
  "worklet";
  const n = intervals(g.steps);
  return n === undefined ? 0 : g.travel / n;
}

export function valueToOffset(value: number, g: SliderGeometry): number {
  "worklet";
  if (g.max === g.min) return 0;
  const f = Math.min(1, Math.max(0, (value - g.min) / (g.max - g.min)));
  return (g.rtl ? 1 - f : f) * g.travel;
}

export function offsetToValue(offset: number, g: SliderGeometry): number {
  "worklet";
  if (g.travel <= 0) return g.min;
  const p = Math.min(1, Math.max(0, offset / g.travel));
  const f = g.rtl ? 1 - p : p;
  const n = intervals(g.steps);
  if (n === undefined) return g.min + f * (g.max - g.min);
  return g.min + Math.round(f * n) * ((g.max - g.min) / n);
}

/** Where the thumb rests for an owner's `value`: on the nearest step when stepped. */
export function restingOffset(value: number, g: SliderGeometry): { offset: number; stepIndex: number } {
  "worklet";
  const o = valueToOffset(value, g);
  const s = stepLength(g);
  if (s > 0) {
    const k = Math.round(o / s);
    return { offset: k * s, stepIndex: k };
  }
  return { offset: o, stepIndex: 0 };
}

/** Centre offset of mark i from the thumb's travel origin. */
export function markOffset(i: number, g: SliderGeometry): number {
  const n = intervals(g.steps) ?? 1;
  return (g.rtl ? 1 - i / n : i / n) * g.travel;
}

export function isMarkReached(offset: number, i: number, g: SliderGeometry): boolean {
  "worklet";
  const m = markOffset(i, g);
  return g.rtl ? offset <= m + 0.5 : offset >= m - 0.5;
}

/** The value an accessibility "increment" or "decrement" asks for; undefined when disabled, another action, or no change. */
export function accessibilityTarget(action: string, offset: number, g: SliderGeometry, disabled: boolean): number | undefined {
  if (disabled || (action !== "increment" && action !== "decrement")) return undefined;
  const direction = action === "increment" ? 1 : -1;
  const n = intervals(g.steps);
  if (n === undefined) {
    const current = offsetToValue(offset, g);
    const next = Math.min(g.max, Math.max(g.min, current + (direction * (g.max - g.min)) / 10));
    return next === current ? undefined : next;
  }
  const s = stepLength(g);
  const k = s > 0 ? Math.round(offset / s) : 0;
  const j = g.rtl ? n - k : k;
  const next = Math.min(n, Math.max(0, j + direction));
  return next === j ? undefined : g.min + next * ((g.max - g.min) / n);
}
