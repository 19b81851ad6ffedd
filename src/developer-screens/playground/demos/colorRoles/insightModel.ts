import type { TabItem } from "#/ui/kit";
import type { SemanticRole } from "#/ui/theme";

export type InsightValue = "today" | "hifz" | "coach" | "khatm" | "circle";

/** The insight pager's tabs, in page order. */
export const INSIGHT_TABS: (TabItem & { value: InsightValue })[] = [
  { value: "today", label: "Today", icon: "sun" },
  { value: "hifz", label: "Hifz", badge: 12, accessibilityLabel: "Hifz, 12 pages due" },
  { value: "coach", label: "Coach" },
  { value: "khatm", label: "Khatm" },
  { value: "circle", label: "Circle", badge: true, accessibilityLabel: "Circle, new" },
];

/** The seen set after the pager settles on `value`: it only grows. */
export function markSeen(seen: ReadonlySet<InsightValue>, value: InsightValue): ReadonlySet<InsightValue> {
  return seen.has(value) ? seen : new Set([...seen, value]);
}

export const DAILY_GOAL = { goal: 60, done: 48, streak: 21, best: 34, minutes: 26, accuracy: 96 };
export const goalText = (done: number, goal: number) => `${done} of ${goal} ayahs`;

export type JuzStrength = "strong" | "steady" | "fading" | "none";

const STRENGTH_OF: Partial<Record<number, JuzStrength>> = { 28: "strong", 29: "strong", 30: "strong", 27: "steady", 1: "steady", 26: "fading" };

/** Each of the 30 juz with its strength, juz 1 first. */
export const JUZ_STRENGTHS: readonly { juz: number; strength: JuzStrength }[] = Array.from({ length: 30 }, (_, i) => ({
  juz: i + 1,
  strength: STRENGTH_OF[i + 1] ?? "none",
}));

/** A juz cell's fill, number colour and whether it carries a border, by strength. */
export const JUZ_LOOK: Record<JuzStrength, { fill: SemanticRole; text: SemanticRole; bordered: boolean }> = {
  strong: { fill: "accent", text: "accentForeground", bordered: false },
  steady: { fill: "accentSurface", text: "accent", bordered: false },
  fading: { fill: "warning", text: "warningForeground", bordered: false },
  none: { fill: "surfaceSecondary", text: "subtle", bordered: true },
};

export const MISTAKE_SHARES = [
  { label: "Missed words", share: 0.42, color: "danger" },
  { label: "Tashkeel", share: 0.31, color: "warning" },
  { label: "Mixed-up verses", share: 0.18, color: "accentAlt" },
  { label: "Skipped ayahs", share: 0.09, color: "default" },
] as const;

export const KHATM = { read: 312, total: 604, day: 24 };

/** Pages read per day over the last week; the last day is today. */
export const WEEK_PAGES: readonly { day: string; pages: number }[] = [
  { day: "Fr", pages: 10 },
  { day: "Sa", pages: 14 },
  { day: "Su", pages: 8 },
  { day: "Mo", pages: 16 },
  { day: "Tu", pages: 12 },
  { day: "We", pages: 22 },
  { day: "Th", pages: 13 },
];

const BAR_STEP = 12;
const MAX_STEPS = 5;

/** A week bar's height: one 12-point step per started five pages, at least one and at most five steps. */
export function weekBarHeight(pages: number): number {
  return Math.min(Math.max(Math.ceil(pages / 5), 1), MAX_STEPS) * BAR_STEP;
}

/** The circle's members in board order; the user's own row is marked. */
export const CIRCLE_MEMBERS: readonly { name: string; ayahs: number; isYou?: boolean }[] = [
  { name: "Yusuf", ayahs: 412 },
  { name: "You", ayahs: 388, isYou: true },
  { name: "Maryam", ayahs: 351 },
  { name: "Idris", ayahs: 297 },
];
