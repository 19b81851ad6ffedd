// The goal planner: the sessions of one iteration of a goal and the progress
// of each ayah, from the goal's definition and the recitation sessions recorded
// within the iteration. Pure; the native goal planner runs it over the user
// database (see src/native/wirdGenerator/README.md for the rules).
import { addDays, differenceInCalendarDays, endOfDay, getDay, startOfDay } from "date-fns";
import { getStringifiedDate, getLocalDateFromString } from "#/platform/dates/dayKeys";
import { ayahToId, hashToId, idToHash } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { ayahRanges } from "#/quran/quranRanges";
import { newAyah, newAyahRange, type AyahRangeRecord } from "#/quran/quranRefs";
import { ayahToUnit, pageNumber, plainWordCountOfHash } from "#/quran/quranUnits";
import { isRecurring } from "../model/quantitiesAndSchedules";
import { calculateNextSessionDateRange, endOfPrevDay, localizeIterationInterval } from "../model/sessionDates";
import type { AyahStat, SessionStatus, WirdCalculation, WirdSession } from "../model/wirdSessionTypes";
import type { Wird, WirdIteration, WirdSchedule } from "../model/wirdTypes";
import type { RecordedSession } from "#/native/wirdGenerator";

export type { RecordedSession };

type Window = { startAt?: number; completeBy?: number };

/** More sessions than this are never planned (a one-ayah portion of the whole Quran is 6236). */
export const MAX_SESSIONS = 7000;

const idOfAyah = ([surah, ayah]: readonly [number, number]): number | undefined => {
  try {
    const id = ayahToId(surah, ayah);
    return id >= 1 && id <= AYAH_COUNT ? id : undefined;
  } catch {
    return undefined;
  }
};

/** The ayah ids of the goal's range, member after member. */
function rangeAyahIds(wird: Pick<Wird, "range">): number[] {
  const ids: number[] = [];
  for (const { start, end } of ayahRanges(wird.range)) {
    const first = hashToId(start.id);
    const last = hashToId(end.id);
    const length = last >= first ? last - first + 1 : AYAH_COUNT - first + last + 1;
    for (let i = 0; i < length; i++) ids.push(((first - 1 + i) % AYAH_COUNT) + 1);
  }
  return ids;
}

/** Which recorded sessions count toward the goal. */
function counts(wird: Wird, session: RecordedSession): boolean {
  const { settings } = wird;
  switch (session.sessionType) {
    case "RECITE":
      // Memorising and reviewing goals count only recitations made in memorisation mode.
      return settings.includeRecitation && (wird.action === "RECITE" || session.isMemorization);
    case "OFF_PLATFORM":
      return settings.includeOffPlatform;
    case "READ":
      return settings.includeReading;
    case "LISTEN":
      return settings.includeListening;
    default:
      return false;
  }
}

const doneAt = (session: RecordedSession) => session.endedAt ?? session.startedAt;

function ayahStatsOf(recorded: readonly RecordedSession[]): Map<number, AyahStat> {
  const stats = new Map<number, { -readonly [K in keyof AyahStat]: AyahStat[K] }>();
  for (const session of [...recorded].sort((a, b) => doneAt(a) - doneAt(b))) {
    const first = session.start && idOfAyah(session.start);
    const last = session.end && idOfAyah(session.end);
    if (first === undefined || last === undefined) continue;
    const length = last >= first ? last - first + 1 : AYAH_COUNT - first + last + 1;
    const at = doneAt(session);
    // One day key per session: formatting it per ayah was most of the planner's time.
    const completedDate = getStringifiedDate(at);
    for (let i = 0; i < length; i++) {
      const ayahId = ((first - 1 + i) % AYAH_COUNT) + 1;
      const held = stats.get(ayahId);
      const mistakes = session.mistakes[idToHash(ayahId)] ?? 0;
      // The stats are this function's own until it returns: counted in place, one shape for all.
      if (held) {
        held.completionCount += 1;
        held.mistakeCount += mistakes;
      } else stats.set(ayahId, { ayahId, completedAt: at, completedDate, completionCount: 1, mistakeCount: mistakes });
    }
  }
  return stats;
}

/** The period a schedule's sessions start with, from the iteration's start. */
function firstWindow(schedule: WirdSchedule, from: Date): Window {
  if (schedule.type === "DaysOfWeek") {
    let k = 0;
    while (k < 7 && !schedule.days.includes(getDay(addDays(from, k)) as never)) k += 1;
    const day = startOfDay(addDays(from, k));
    return { startAt: day.getTime(), completeBy: endOfDay(day).getTime() };
  }
  const next = calculateNextSessionDateRange(schedule, from);
  return { startAt: from.getTime(), completeBy: next.startAt ? endOfPrevDay(next.startAt).getTime() : undefined };
}

function* recurringWindows(schedule: WirdSchedule, from: Date): Generator<Window> {
  let window = firstWindow(schedule, from);
  for (;;) {
    yield window;
    const next = calculateNextSessionDateRange(schedule, window.startAt!);
    window = { startAt: next.startAt!.getTime(), completeBy: next.completeBy!.getTime() };
  }
}

const dailyWindows = (from: Date, count: number): Window[] =>
  Array.from({ length: count }, (_, i) => {
    const day = i === 0 ? from : startOfDay(addDays(from, i));
    return { startAt: day.getTime(), completeBy: endOfDay(day).getTime() };
  });

/** Splits positions 0..n−1 into `parts` runs of about equal weight, in order. */
function splitByWeight(weights: readonly number[], parts: number): number[][] {
  const total = weights.reduce((sum, w) => sum + w, 0);
  const runs: number[][] = Array.from({ length: parts }, () => []);
  let cumulative = 0;
  weights.forEach((weight, i) => {
    const part = Math.min(parts - 1, Math.floor((cumulative / total) * parts));
    runs[part].push(i);
    cumulative += weight;
  });
  return runs;
}

/** Each ayah weighs its share of its page, so a day's run covers about as many pages as the next. */
function pageWeights(ayahIds: readonly number[]): number[] {
  const onPage = new Map<number, number>();
  const pages = ayahIds.map((id) => pageNumber(newAyah(idToHash(id))));
  for (const page of pages) onPage.set(page, (onPage.get(page) ?? 0) + 1);
  return pages.map((page) => 1 / onPage.get(page)!);
}

function rounded(amount: number, strategy: string | undefined): number {
  switch (strategy ?? "DOWN") {
    case "NONE":
      return amount;
    case "UP":
      return Math.max(1, Math.ceil(amount));
    case "NEAREST":
      return Math.max(1, Math.round(amount));
    default:
      return Math.max(1, Math.floor(amount));
  }
}

const wordsOf = (ayahId: number): number => plainWordCountOfHash(idToHash(ayahId));

/** The unit each ayah lies in; for words, each ayah is its own unit, weighed by its words. */
const unitIdsOf = (ayahIds: readonly number[], unit: string): number[] =>
  ayahIds.map((id) => (unit === "Word" ? id : ayahToUnit(newAyah(idToHash(id)), unit).id));

/**
 * Runs of about `amount` words. An ayah is the smallest piece a session covers, so
 * each ayah goes to the run its first word falls in, counting words from the
 * range's start; an ayah longer than the portion makes a run of its own.
 */
function wordRuns(ayahIds: readonly number[], amount: number): number[][] {
  const runs: number[][] = [];
  let before = 0;
  ayahIds.forEach((id, i) => {
    (runs[Math.floor(before / amount)] ??= []).push(i);
    before += wordsOf(id);
  });
  return runs.filter(Boolean);
}

/** Runs of `amount` whole units of the portion's kind. */
function portionRuns(unitIds: readonly number[], amount: number): number[][] {
  const runs: number[][] = [];
  let ordinal = -1;
  let lastUnit: number | undefined;
  unitIds.forEach((unitId, i) => {
    if (unitId !== lastUnit) ordinal += 1;
    lastUnit = unitId;
    const run = Math.floor(ordinal / amount);
    (runs[run] ??= []).push(i);
  });
  return runs.filter(Boolean);
}

/** Consecutive ayah ids as ranges. */
function rangesOf(ids: readonly number[]): AyahRangeRecord[] {
  const ranges: AyahRangeRecord[] = [];
  let start = -1;
  ids.forEach((id, i) => {
    if (start < 0) start = id;
    const next = ids[i + 1];
    if (next !== id + 1) {
      ranges.push(newAyahRange(newAyah(idToHash(start)), newAyah(idToHash(id))));
      start = -1;
    }
  });
  return ranges;
}

const isTimeBound = (wird: Wird) => wird.quantity.type === "Minutes" || wird.quantity.type === "AnyAmount";

function statusOf(session: WirdSession, timeBound: boolean, now: number): SessionStatus {
  const { startAt, completeBy } = session.plan;
  if (session.completedAt !== undefined) return completeBy !== undefined && session.completedAt > completeBy ? "COMPLETED_LATE" : "COMPLETED";
  if (startAt !== undefined && now < startAt) return "LOCKED";
  if (completeBy !== undefined && now > completeBy) return timeBound ? "MISSED" : "DUE_LATE";
  return "DUE";
}

export function planWirdSessions(wird: Wird, iteration: WirdIteration, recorded: readonly RecordedSession[], now: number): Required<WirdCalculation> {
  const interval = localizeIterationInterval(iteration);
  const from = interval.startedAt;
  const until = Math.min(interval.endedAt?.getTime() ?? Number.POSITIVE_INFINITY, now);
  // Sessions count from the iteration's own start: a goal made at noon leaves out what was
  // finished that morning, but not a session logged as ending after it began.
  const since = Math.max(from.getTime(), iteration.startedAt);
  const counted = recorded.filter((session) => counts(wird, session) && doneAt(session) >= since && session.startedAt <= until);
  const ayahIds = rangeAyahIds(wird);
  const statOf = ayahStatsOf(counted);
  const ayahStats = ayahIds.map((id) => statOf.get(id) ?? null);
  const { quantity, schedule } = wird;

  // Runs of positions into ayahIds, one per session, and the window of each.
  let runs: number[][];
  let windows: Window[];
  let unitIds: number[] = [];
  const all = ayahIds.map((_, i) => i);
  if (schedule.type === "ByDate") {
    const target = endOfDay(getLocalDateFromString(schedule.date));
    const days = Math.max(1, differenceInCalendarDays(target, from) + 1);
    windows = dailyWindows(from, days);
    runs = quantity.type === "AllOf" ? splitByWeight(pageWeights(ayahIds), days) : [all];
  } else if (quantity.type === "Portion") {
    unitIds = unitIdsOf(ayahIds, quantity.unit);
    const amount = rounded(quantity.amount, wird.settings.roundingStrategy);
    runs = (quantity.unit === "Word" ? wordRuns(ayahIds, amount) : portionRuns(unitIds, amount)).slice(0, MAX_SESSIONS);
    windows = takeWindows(schedule, from, runs.length);
  } else if (quantity.type === "AllOf") {
    runs = [all];
    windows = takeWindows(schedule, from, 1);
  } else {
    // Minutes and any amount: one session per period, up to the one after today's.
    windows = periodsThrough(schedule, from, now);
    runs = windows.map(() => (quantity.type === "Minutes" ? [] : all));
  }
  if (wird.settings.readjustSchedule && !isTimeBound(wird) && schedule.type !== "AnyTime" && schedule.type !== "ByDate") {
    windows = readjustedSchedule(schedule, runs, windows, ayahStats, now);
  } else if (wird.settings.readjustPortion && !isTimeBound(wird) && schedule.type !== "AnyTime") {
    const weights = quantity.type !== "Portion" ? ayahIds.map(() => 1) : quantity.unit === "Word" ? ayahIds.map(wordsOf) : unitWeights(unitIds);
    ({ runs, windows } = readjustedPortion(schedule, runs, windows, weights, ayahStats, now));
  }

  const timeBound = isTimeBound(wird);
  const idsByRun = recordedSessionsByRun(counted, ayahIds, runs);
  let blocked = false;
  const sessions = runs.map((run, index): WirdSession => {
    const window = windows[index] ?? {};
    const stats = run.map((i) => ayahStats[i]);
    const ids = run.map((i) => ayahIds[i]);
    const inWindow = () =>
      counted.filter(
        (s) =>
          (window.startAt === undefined || s.startedAt >= window.startAt) && (window.completeBy === undefined || s.startedAt <= window.completeBy),
      );
    let session: WirdSession;
    if (quantity.type === "Minutes") {
      const target = quantity.amount * 60_000;
      let spent = 0;
      let completedAt: number | undefined;
      const periodSessions = inWindow();
      for (const s of [...periodSessions].sort((a, b) => doneAt(a) - doneAt(b))) {
        spent += s.duration;
        if (completedAt === undefined && spent >= target) completedAt = doneAt(s);
      }
      session = {
        plan: { ...window, ayahRanges: [], durationMs: target },
        ayahStats: [],
        sessionIds: periodSessions.map((s) => s.id),
        durationMs: spent,
        ...(periodSessions.length ? { startedAt: Math.min(...periodSessions.map((s) => s.startedAt)) } : {}),
        ...(completedAt === undefined ? {} : { completedAt }),
      };
    } else if (quantity.type === "AnyAmount") {
      const periodSessions = inWindow();
      const first = [...periodSessions].sort((a, b) => doneAt(a) - doneAt(b))[0];
      session = {
        plan: { ...window, ayahRanges: rangesOf(ids) },
        ayahStats: stats,
        sessionIds: periodSessions.map((s) => s.id),
        ...(first ? { startedAt: first.startedAt, completedAt: doneAt(first) } : {}),
      };
    } else {
      const done = stats.filter((stat): stat is AyahStat => stat !== null);
      const sessionIds = idsByRun[index];
      session = {
        plan: { ...window, ayahRanges: rangesOf(ids), ...(quantity.type === "Portion" ? { unit: quantity.unit } : {}) },
        ayahStats: stats,
        sessionIds,
        ...(done.length ? { startedAt: Math.min(...done.map((s) => s.completedAt)) } : {}),
        ...(done.length === stats.length && stats.length > 0 ? { completedAt: Math.max(...done.map((s) => s.completedAt)) } : {}),
        ...(quantity.type === "Portion"
          ? {
              unitsCompleted:
                quantity.unit === "Word"
                  ? run.reduce((words, i) => words + (ayahStats[i] ? wordsOf(ayahIds[i]) : 0), 0)
                  : unitsDone(
                      run.map((i) => unitIds[i]),
                      stats,
                    ),
            }
          : {}),
      };
    }
    // A passed day left with nothing to do (its ayahs moved on) counts as missed.
    let status = statusOf(session, timeBound || (quantity.type !== "Minutes" && run.length === 0), now);
    // In strict order nothing after the first unfinished session can be worked on yet.
    if (blocked && session.completedAt === undefined) status = "LOCKED";
    if (wird.settings.strictOrder && session.completedAt === undefined && status !== "MISSED") blocked = true;
    return { ...session, status };
  });
  return { sessions: timeBound ? endedWhenRangeFinished(sessions, ayahStats) : sessions, ayahStats };
}

/**
 * A minutes or any-amount goal is done once every ayah of its range has been
 * covered: its plan then ends with the period that finished the range, done at
 * that moment, and holds the periods worked before it. Until then it plans one
 * period after another.
 */
function endedWhenRangeFinished(sessions: WirdSession[], ayahStats: readonly (AyahStat | null)[]): WirdSession[] {
  if (ayahStats.length === 0 || ayahStats.some((stat) => stat === null)) return sessions;
  const finishedAt = Math.max(...ayahStats.map((stat) => stat!.completedAt));
  const last = sessions.findIndex(({ plan }) => (plan.completeBy ?? Infinity) >= finishedAt);
  if (last < 0) return sessions;
  const worked = sessions.slice(0, last).filter((session) => session.completedAt !== undefined);
  const finishing = sessions[last];
  const completedAt = Math.max(finishing.completedAt ?? finishedAt, finishedAt);
  const late = finishing.plan.completeBy !== undefined && completedAt > finishing.plan.completeBy;
  return [...worked, { ...finishing, completedAt, status: late ? "COMPLETED_LATE" : "COMPLETED" }];
}

/** The recorded sessions that covered an ayah of each run, in recorded order. */
function recordedSessionsByRun(counted: readonly RecordedSession[], ayahIds: readonly number[], runs: readonly number[][]): string[][] {
  const runOfPosition = new Int32Array(ayahIds.length).fill(-1);
  runs.forEach((run, r) => run.forEach((p) => (runOfPosition[p] = r)));
  const positionsOfId = new Map<number, number[]>();
  ayahIds.forEach((id, p) => positionsOfId.set(id, [...(positionsOfId.get(id) ?? []), p]));
  const byRun: Set<string>[] = runs.map(() => new Set());
  for (const session of counted) {
    const first = session.start && idOfAyah(session.start);
    const last = session.end && idOfAyah(session.end);
    if (first === undefined || last === undefined) continue;
    const length = last >= first ? last - first + 1 : AYAH_COUNT - first + last + 1;
    for (let i = 0; i < length; i++) {
      for (const p of positionsOfId.get(((first - 1 + i) % AYAH_COUNT) + 1) ?? []) {
        if (runOfPosition[p] >= 0) byRun[runOfPosition[p]].add(session.id);
      }
    }
  }
  return byRun.map((ids) => [...ids]);
}

function unitsDone(unitIds: readonly number[], stats: readonly (AyahStat | null)[]): number {
  const byUnit = new Map<number, boolean>();
  unitIds.forEach((key, i) => byUnit.set(key, (byUnit.get(key) ?? true) && stats[i] !== null));
  return [...byUnit.values()].filter(Boolean).length;
}

function takeWindows(schedule: WirdSchedule, from: Date, count: number): Window[] {
  if (schedule.type === "AnyTime") return Array.from({ length: count }, () => ({}));
  const windows: Window[] = [];
  for (const window of recurringWindows(schedule, from)) {
    if (windows.length >= count) break;
    windows.push(window);
  }
  return windows;
}

function periodsThrough(schedule: WirdSchedule, from: Date, now: number): Window[] {
  if (schedule.type === "AnyTime") return [{}];
  const windows: Window[] = [];
  for (const window of recurringWindows(schedule, from)) {
    windows.push(window);
    if (window.startAt! > now || windows.length >= MAX_SESSIONS) break;
  }
  return windows;
}

/** Sessions left undone whose period has passed move on, so the first of them falls in today's period. */
function readjustedSchedule(schedule: WirdSchedule, runs: number[][], windows: Window[], stats: readonly (AyahStat | null)[], now: number): Window[] {
  const lapsed = runs.findIndex((run, i) => run.some((p) => stats[p] === null) && (windows[i]?.completeBy ?? Infinity) < now);
  if (lapsed < 0) return windows;
  return [...windows.slice(0, lapsed), ...takeWindows(schedule, startOfDay(now), runs.length - lapsed)];
}

/** Each position weighs its share of its unit, so every unit weighs the same. */
function unitWeights(unitIds: readonly number[]): number[] {
  const inUnit = new Map<number, number>();
  for (const id of unitIds) inUnit.set(id, (inUnit.get(id) ?? 0) + 1);
  return unitIds.map((id) => 1 / inUnit.get(id)!);
}

/**
 * What was left undone in the periods that have passed is spread again, with what
 * was still to come, over the sessions from today's on; the number of sessions
 * stays. When every planned period has passed, a recurring goal gets one more
 * session, in today's period, holding what is left.
 */
function readjustedPortion(
  schedule: WirdSchedule,
  runs: number[][],
  windows: Window[],
  weights: readonly number[],
  stats: readonly (AyahStat | null)[],
  now: number,
) {
  const lapsed = (window: Window | undefined) => (window?.completeBy ?? Infinity) < now;
  if (!lapsed(windows[0])) return { runs, windows };
  let today = windows.findIndex((window) => !lapsed(window));
  let planned = windows;
  if (today < 0) {
    if (!isRecurring(schedule)) return { runs, windows };
    today = windows.length;
    planned = [...windows, ...takeWindows(schedule, startOfDay(now), 1)];
  }
  const kept = runs.slice(0, today).map((run) => run.filter((p) => stats[p] !== null));
  const keptPositions = new Set(kept.flat());
  const rest = runs.flat().filter((p) => !keptPositions.has(p));
  if (rest.length === 0) return { runs, windows };
  const spread = splitByWeight(
    rest.map((p) => weights[p]),
    planned.length - today,
  ).map((run) => run.map((i) => rest[i]));
  return { runs: [...kept, ...spread], windows: planned };
}
