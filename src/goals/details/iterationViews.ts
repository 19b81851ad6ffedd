// What the goal screens derive from a goal and the sessions of its iterations:
// an iteration's status, the bounds of its date pickers, the details screen's
// action, the newest completions, the sessions list's opening row and the
// off-platform form's prefill. Pure: nothing here is stored.
import { getLocalDateFromString } from "#/platform/dates/dayKeys";
import { hashToId, idToHash } from "#/quran/ayahIds";
import { pageCount } from "#/quran/quranMeasure";
import { newAyah, newAyahRange, type AyahRecord } from "#/quran/quranRefs";
import { pagesPerMinute } from "../model/quantitiesAndSchedules";
import type { WirdSession } from "../model/wirdSessionTypes";
import type { Wird, WirdIteration } from "../model/wirdTypes";

export const IterationStatus = { ACTIVE: "ACTIVE", COMPLETED: "COMPLETED", ARCHIVED: "ARCHIVED" } as const;
export type IterationStatus = (typeof IterationStatus)[keyof typeof IterationStatus];

/** Nothing until the sessions are known; an empty list counts as completed. */
export function iterationStatusOf(iteration: WirdIteration, sessions: readonly WirdSession[] | undefined): IterationStatus | undefined {
  if (!sessions) return undefined;
  if (sessions.every((session) => session.completedAt !== undefined)) return IterationStatus.COMPLETED;
  return iteration.endedAt !== undefined ? IterationStatus.ARCHIVED : IterationStatus.ACTIVE;
}

export type DateBounds = { earliest?: number; latest?: number };

/** Where the neighbours of iteration `index` leave room: the previous one's end day, the next one's start day. */
function neighbourBounds(wird: Wird, index: number): DateBounds {
  const prev = wird.iterations[index - 1];
  const next = wird.iterations[index + 1];
  return {
    earliest: prev?.endDate ? getLocalDateFromString(prev.endDate).getTime() : undefined,
    latest: next ? getLocalDateFromString(next.startDate).getTime() : undefined,
  };
}

const minOf = (...values: (number | undefined)[]) => {
  const known = values.filter((v): v is number => v !== undefined);
  return known.length ? Math.min(...known) : undefined;
};
const maxOf = (...values: (number | undefined)[]) => {
  const known = values.filter((v): v is number => v !== undefined);
  return known.length ? Math.max(...known) : undefined;
};

/**
 * The start picker's bounds: after the previous iteration's end, never after
 * this one's own end (or now, while it is open) nor the next one's start.
 */
export function startPickerBounds(wird: Wird, index: number, now: number): DateBounds {
  const { earliest, latest } = neighbourBounds(wird, index);
  const own = wird.iterations[index];
  return { earliest, latest: minOf(latest, own?.endedAt ?? now) };
}

/**
 * The end picker's bounds: never before this iteration's own start; an older
 * iteration ends by the next one's start and by now, so only the last one can
 * be reopened by an end in the future.
 */
export function endPickerBounds(wird: Wird, index: number, now: number): DateBounds {
  const { earliest, latest } = neighbourBounds(wird, index);
  const own = wird.iterations[index];
  const isLast = index === wird.iterations.length - 1;
  return { earliest: maxOf(earliest, own?.startedAt), latest: isLast ? undefined : minOf(latest, now) };
}

export const clampTo = (moment: number, { earliest, latest }: DateBounds): number =>
  Math.min(latest ?? Infinity, Math.max(earliest ?? -Infinity, moment));

/** The end of the local day of `now`, in epoch milliseconds. */
export const endOfDay = (now: number): number => new Date(now).setHours(23, 59, 59, 999);

/** Where an iteration's span ends: its own end, else the last session's deadline, else the end of today. */
export function iterationEnd(iteration: WirdIteration, sessions: readonly WirdSession[] | undefined, now: number): number {
  return iteration.endedAt ?? sessions?.[sessions.length - 1]?.plan.completeBy ?? endOfDay(now);
}

export type DetailsAction =
  | { label: "" | "startSession"; enabled: false | true; press: "none" }
  | { label: "newKhatma"; enabled: true; press: "restart" }
  | { label: "startSession" | "continueSession"; enabled: boolean; press: "start" };

/** The details screen's one button, from the current session only. */
export function detailsActionOf(session: WirdSession | undefined, isLoading: boolean): DetailsAction {
  if (isLoading) return { label: "", enabled: false, press: "none" };
  if (session?.status === "COMPLETED" || session?.status === "COMPLETED_LATE") return { label: "newKhatma", enabled: true, press: "restart" };
  if (session)
    return { label: session.startedAt !== undefined ? "continueSession" : "startSession", enabled: session.status !== "LOCKED", press: "start" };
  return { label: "startSession", enabled: true, press: "none" };
}

export type CompletionRow = { number: number; iteration: WirdIteration; start: Date; end: Date };

/** The three newest completions, newest first, each with its number and its end (the plan's deadline while open). */
export function recentCompletions(wird: Wird, sessions: readonly WirdSession[] | undefined, now: number): CompletionRow[] {
  const total = wird.iterations.length;
  const deadline = sessions?.[sessions.length - 1]?.plan.completeBy ?? now;
  return wird.iterations
    .slice(-3)
    .reverse()
    .map((iteration, i) => ({
      number: total - i,
      iteration,
      start: getLocalDateFromString(iteration.startDate),
      end: iteration.endDate ? getLocalDateFromString(iteration.endDate) : new Date(deadline),
    }));
}

/** The row the sessions list opens at: three before the first due one, else the top. */
export function initialSessionRow(sessions: readonly WirdSession[]): number {
  const due = sessions.findIndex((session) => session.status === "DUE" || session.status === "DUE_LATE");
  return due < 0 ? 0 : Math.max(0, due - 3);
}

export type CompletionPrefill = { startAyah?: AyahRecord; endAyah?: AyahRecord; startTime?: number; durationMin?: number };

const ayahAfter = (ayah: AyahRecord, places: number): AyahRecord => newAyah(idToHash(hashToId(ayah.id) + places));
const countOf = (range: { start: AyahRecord; end: AyahRecord }) => hashToId(range.end.id) - hashToId(range.start.id) + 1;

/** Fills the completion form with what is still open in the session: its first stretch of undone ayahs, logged as ending now. */
export function completionPrefill(session: WirdSession, now: number): CompletionPrefill {
  const ranges = session.plan.ayahRanges;
  if (!ranges?.length) return {};
  const stats = session.ayahStats;
  const k = stats.findIndex((stat) => !stat);
  let startAyah: AyahRecord;
  let endAyah: AyahRecord;
  if (k < 0) {
    startAyah = endAyah = ranges[ranges.length - 1].end;
  } else {
    let before = 0;
    let j = 0;
    while (j < ranges.length - 1 && k >= before + countOf(ranges[j])) before += countOf(ranges[j++]);
    const range = ranges[j];
    startAyah = ayahAfter(range.start, k - before);
    const lastPosition = before + countOf(range) - 1;
    const m = stats.slice(k + 1, lastPosition + 1).findIndex(Boolean);
    endAyah = m < 0 ? range.end : ayahAfter(startAyah, m);
  }
  const durationMin = pageCount(newAyahRange(startAyah, endAyah)) / pagesPerMinute;
  return { startAyah, endAyah, durationMin, startTime: durationMin ? now - durationMin * 60_000 : undefined };
}
