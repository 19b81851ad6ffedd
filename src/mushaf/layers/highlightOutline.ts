import { bisect } from "#/quran/ayahIds";

export type Rect = { x: number; y: number; width: number; height: number };
export type Point = { x: number; y: number };
/** A closed polygon; a rectangle is four corners. */
export type Outline = Point[];
export type LineExtent = { left: number; width: number };

/** What the outline builders read of a laid-out paragraph. */
export type OutlineParagraph = {
  wordToRect: ReadonlyMap<number, Rect>;
  /** n + 1 ascending y values for n lines. */
  lineBoundaries: readonly number[];
  /** Per line, 0-based here (line k counted from 1 is `lineMetrics[k - 1]`). */
  lineMetrics: readonly LineExtent[];
};

export function mergeRects(rects: readonly Rect[]): Rect {
  if (rects.length === 0) throw new RangeError("mergeRects needs at least one rectangle");
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const r of rects) {
    left = Math.min(left, r.x);
    top = Math.min(top, r.y);
    right = Math.max(right, r.x + r.width);
    bottom = Math.max(bottom, r.y + r.height);
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

function lineOf(rect: Rect, boundaries: readonly number[]): number {
  return bisect(boundaries, rect.y + rect.height / 2);
}

/**
 * Outline of a word run in a right-to-left paragraph: the first line from the start word's right edge
 * leftwards, full lines between, the last line from the end word's left edge. Without an end rectangle
 * it is the start word's width over its whole line band.
 */
export function combineLines(
  start: Rect,
  end: Rect | undefined,
  boundaries: readonly number[],
  metrics: readonly LineExtent[],
  width: number,
  snapToEdges = true,
  tolerance = 1,
): Outline {
  const n = boundaries.length - 1;
  const kS = lineOf(start, boundaries);
  const kE = end ? lineOf(end, boundaries) : kS;
  const lines = kE - kS + 1;
  const lineS = metrics[kS - 1];
  const lineE = metrics[kE - 1];
  const lineN = metrics[n - 1];
  let r1 = start.x + start.width;
  if (end && lineS && r1 >= lineS.left + lineS.width - tolerance) r1 = width;
  let x2 = end ? end.x : start.x;
  if (end && (snapToEdges || kE < n) && lineE && x2 <= lineE.left + tolerance) x2 = 0;
  const r2 = lines === 1 ? r1 : snapToEdges || kE < n || !lineN ? width : lineN.left + lineN.width;
  const b = (k: number) => boundaries[Math.max(0, Math.min(n, k))];
  if (lines === 1 || !end) {
    return [
      { x: x2, y: b(kS - 1) },
      { x: r1, y: b(kS - 1) },
      { x: r1, y: b(kS) },
      { x: x2, y: b(kS) },
    ];
  }
  const out: Outline = [
    { x: 0, y: b(kS) },
    { x: 0, y: b(kS - 1) },
    { x: r1, y: b(kS - 1) },
    { x: r1, y: b(kS) },
  ];
  if (lines > 2) out.push({ x: width, y: b(kS) }, { x: width, y: b(kE - 1) });
  out.push({ x: r2, y: b(kE - 1) }, { x: r2, y: b(kE) }, { x: x2, y: b(kE) }, { x: x2, y: b(kE - 1) });
  if (lines > 2) out.push({ x: 0, y: b(kE - 1) });
  return out;
}

export function outlineToPath(outline: Outline): string {
  if (outline.length === 0) return "";
  return outline.map((p, i) => `${i === 0 ? "M" : "L"}${round(p.x)} ${round(p.y)}`).join(" ") + " Z";
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

const MORPH_POINTS = 64;

/** Evenly spaced points along a closed polygon's perimeter. */
export function resampleOutline(outline: Outline, count: number): Outline {
  if (outline.length === 0) return [];
  const segments: number[] = [];
  let perimeter = 0;
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i];
    const b = outline[(i + 1) % outline.length];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    segments.push(len);
    perimeter += len;
  }
  if (perimeter === 0) return Array.from({ length: count }, () => ({ ...outline[0] }));
  const out: Outline = [];
  let seg = 0;
  let walked = 0;
  for (let i = 0; i < count; i++) {
    const target = (perimeter * i) / count;
    while (seg < segments.length - 1 && walked + segments[seg] < target) walked += segments[seg++];
    const a = outline[seg];
    const b = outline[(seg + 1) % outline.length];
    const f = segments[seg] === 0 ? 0 : (target - walked) / segments[seg];
    out.push({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });
  }
  return out;
}

export type Morph = (t: number) => Outline;

/**
 * Morph between two outlines: both are resampled to the same number of points and the target is
 * rotated to the start that lies closest to the source, so every sample has the same structure.
 */
export function morphOutlines(from: Outline, to: Outline, count = MORPH_POINTS): Morph {
  const a = resampleOutline(from, count);
  const raw = resampleOutline(to, count);
  let best = 0;
  let bestCost = Infinity;
  for (let shift = 0; shift < count; shift++) {
    let cost = 0;
    for (let i = 0; i < count; i++) {
      const p = a[i];
      const q = raw[(i + shift) % count];
      cost += (p.x - q.x) ** 2 + (p.y - q.y) ** 2;
    }
    if (cost < bestCost) {
      bestCost = cost;
      best = shift;
    }
  }
  const b = raw.map((_, i) => raw[(i + best) % count]);
  return (t) => a.map((p, i) => ({ x: p.x + (b[i].x - p.x) * t, y: p.y + (b[i].y - p.y) * t }));
}

export function blendOutlines(a: Outline, b: Outline, progress: number): Outline {
  return a.map((p, i) => ({ x: b[i].x * progress + p.x * (1 - progress), y: b[i].y * progress + p.y * (1 - progress) }));
}

/** The first word in [firstWordId, lastWordId] laid out in this paragraph (runs may begin on an earlier page). */
export function firstWordOnPage(firstWordId: number, lastWordId: number, wordToRect: ReadonlyMap<number, Rect>): number | undefined {
  let found: number | undefined;
  for (const id of wordToRect.keys()) {
    if (id >= firstWordId && id <= lastWordId && (found === undefined || id < found)) found = id;
  }
  return found;
}

export function ayahFirstWordId(ayahEndWordId: number): number {
  return Math.floor(ayahEndWordId / 1000) * 1000 + 1;
}

/** Fixed outline over a run of words; none when neither end of the run is laid out here. */
export function backgroundOutline(
  firstWordId: number,
  lastWordId: number,
  paragraph: OutlineParagraph,
  width: number,
  snapToEdges = true,
  tolerance = 1,
): Outline | null {
  const end = paragraph.wordToRect.get(lastWordId);
  const startId = firstWordOnPage(firstWordId, lastWordId, paragraph.wordToRect);
  const start = startId === undefined ? undefined : paragraph.wordToRect.get(startId);
  if (!start || !end) return null;
  return combineLines(start, end, paragraph.lineBoundaries, paragraph.lineMetrics, width, snapToEdges, tolerance);
}

export const MORPH_DURATION_MS = 250;
const EMPTY_OUTLINE: Outline = [
  { x: 0, y: 1 },
  { x: 1, y: 1 },
  { x: 1, y: 2 },
  { x: 0, y: 2 },
];

export type AnimatedOutlineOptions = { easing?: (t: number) => number; duration?: number; tolerance?: number };

/**
 * State behind the animated ayah and word outlines: a new target morphs from the previous target
 * (never from the shape on screen) over 250 ms; the first target after none shows at once.
 */
export class AnimatedOutline {
  private previous: Outline | null = null;
  private current: Outline | null = null;
  private morph: Morph | null = null;
  private startedAt = -Infinity;
  private readonly easing: (t: number) => number;
  private readonly duration: number;
  private readonly tolerance: number;

  constructor(options: AnimatedOutlineOptions = {}) {
    this.easing = options.easing ?? ((t) => t);
    this.duration = options.duration ?? MORPH_DURATION_MS;
    this.tolerance = options.tolerance ?? 1;
  }

  /** Sets the run to outline; an absent start word, or one not laid out here, clears the highlight. */
  update(
    startWordId: number | undefined,
    endWordId: number | undefined,
    paragraph: OutlineParagraph,
    width: number,
    now: number,
    snapToEdges = true,
  ): void {
    const start = startWordId ? paragraph.wordToRect.get(startWordId) : undefined;
    if (!start) {
      this.previous = null;
      this.current = null;
      this.morph = null;
      return;
    }
    const end = endWordId === undefined ? undefined : paragraph.wordToRect.get(endWordId);
    const next = combineLines(start, end, paragraph.lineBoundaries, paragraph.lineMetrics, width, snapToEdges, this.tolerance);
    this.previous = this.current;
    this.current = next;
    this.morph = this.previous ? morphOutlines(this.previous, next) : null;
    this.startedAt = this.previous ? now : -Infinity;
  }

  progress(now: number): number {
    if (!this.previous || this.duration <= 0) return 1;
    const t = Math.min(1, Math.max(0, (now - this.startedAt) / this.duration));
    return this.easing(t);
  }

  isAnimating(now: number): boolean {
    return this.progress(now) < 1;
  }

  frame(now: number): Outline {
    if (!this.previous || !this.current || !this.morph) return this.current ?? EMPTY_OUTLINE;
    const p = this.progress(now);
    if (p < 0.001) return this.previous;
    if (p > 0.999) return this.current;
    return blendOutlines(this.morph(0.001), this.morph(0.999), p);
  }

  /** Whether there is anything to fill. */
  get visible(): boolean {
    return this.current !== null;
  }
}

/** First and last words of the active ayah laid out on this page: an ayah begun on the previous page starts at its first word here. */
export function ayahRunOnPage(ayahEndWordId: number | undefined, wordToRect: ReadonlyMap<number, Rect>): { start: number; end: number } | null {
  if (!ayahEndWordId) return null;
  const first = ayahFirstWordId(ayahEndWordId);
  let start: number | undefined;
  let end: number | undefined;
  for (const id of wordToRect.keys()) {
    if (id < first || id > ayahEndWordId) continue;
    if (start === undefined || id < start) start = id;
    if (end === undefined || id > end) end = id;
  }
  return start === undefined || end === undefined ? null : { start, end };
}
