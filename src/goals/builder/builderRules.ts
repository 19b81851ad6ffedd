// The goal builder's rules as pure steps from the goal being built to the next,
// its option lists, derived flags and estimate texts.
import { differenceInCalendarDays, formatDuration, intervalToDuration, addMonths } from "date-fns";
import { dateLocaleOf } from "#/platform/dates/dateLocales";
import { getLocalDateFromString, getStringifiedDate } from "#/platform/dates/dayKeys";
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { i18n, interfaceLanguage } from "#/platform/localization/i18n";
import { getNumberFromString } from "#/platform/localization/numberStrings";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { numUnits, pageCount } from "#/quran/quranMeasure";
import {
  isQuranId,
  maxIdOfType,
  newAyah,
  newHizb,
  newJuz,
  newPage,
  newQuranRange,
  newQuranRefCollection,
  newRub,
  newSurah,
  newTheQuran,
  type QuranRefMemberRecord,
  type StaticQuranRefRecord,
} from "#/quran/quranRefs";
import { firstAyah, lastAyah } from "#/quran/quranUnits";
import { idToHash } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import {
  allOf,
  anyAmount,
  anyTime,
  byDate,
  everyDays,
  everyDaysOfWeek,
  everyMonths,
  everyWeeks,
  isRecurring,
  minutesQty,
  portionOf,
} from "../model/quantitiesAndSchedules";
import { DEFAULT_WIRD_SETTINGS, newWird } from "../model/wirdRecords";
import { withNewEnd, withNewStart } from "./rangeEnds";
import type { WirdSession } from "../model/wirdSessionTypes";
import type { DayOfWeek, Wird, WirdAction, WirdIteration, WirdQuantity, WirdSchedule } from "../model/wirdTypes";
import { wirdSuggestionName, wirdSuggestions, type WirdSuggestion } from "../suggestions/wirdSuggestions";

/**
 * The amounts are starting values: withQuantityInput changes the amount and keeps the unit, so one
 * row for each unit is enough.
 */
export const wirdQuantityOptions: readonly WirdQuantity[] = [
  allOf,
  portionOf(1, "Juz"),
  portionOf(1, "Hizb"),
  portionOf(1, "Rub"),
  portionOf(1, "Page"),
  portionOf(1, "Surah"),
  portionOf(10, "Ayah"),
  minutesQty(5),
  anyAmount,
];

/**
 * The row picked fixes the kind of each end, since later picks through withRangeStart and
 * withRangeEnd convert to that kind. The page row falls back to 604 if no highest page id is
 * given.
 */
export const wirdRangeOptions = (): readonly StaticQuranRefRecord[] => [
  newTheQuran(),
  newSurah(18),
  newQuranRange(newSurah(1), newSurah(114)),
  newJuz(16),
  newQuranRange(newJuz(1), newJuz(30)),
  newHizb(31),
  newQuranRange(newHizb(1), newHizb(60)),
  newRub(121),
  newQuranRange(newRub(1), newRub(240)),
  newPage(303),
  newQuranRange(newPage(1), newPage(maxIdOfType("Page") ?? 604)),
  newQuranRange(newAyah(idToHash(1)), newAyah(idToHash(AYAH_COUNT))),
  newQuranRefCollection([]),
];

/**
 * Built on each call because the by-date row is relative to now: on 10 March it offers 10 April. A
 * list made once would grow stale.
 */
export const wirdScheduleOptions = (now: number = Date.now()): readonly WirdSchedule[] => [
  everyDays(1),
  everyWeeks(1),
  everyMonths(1),
  everyDaysOfWeek([5]),
  anyTime,
  byDate(addMonths(now, 1)),
];

/**
 * submittedName holds the number of keys in its own literals 5 and 6, so adding a key here means
 * changing them too.
 */
export const INSPIRATIONAL_NAME_KEYS = [1, 2, 3, 4, 5, 6].map((n) => `inspirationalGoalName${n}`);

/**
 * The last iteration is the one the builder edits. Callers read its fields directly, so a goal
 * must hold at least one.
 */
const lastIteration = (wird: Wird): WirdIteration => wird.iterations[wird.iterations.length - 1];
/**
 * Copies the list and replaces its last entry; earlier iterations keep their place and content. An
 * empty patch changes no value.
 */
const withLastIteration = (wird: Wird, patch: Partial<WirdIteration>): Wird => ({
  ...wird,
  iterations: [...wird.iterations.slice(0, -1), { ...lastIteration(wird), ...patch }],
});

/** The goal the creation screen starts with: a suggestion still offered, else 2 pages of the whole Quran every day. */
export function startingWird({ action, suggestionId }: { action?: WirdAction; suggestionId?: string }, now: number = Date.now()): Wird {
  // The offered list depends on now, so an id that is valid at another time of year may not be
  // found and leads to the default goal.
  const suggestion = suggestionId ? wirdSuggestions(now).find((row) => row.id === suggestionId) : undefined;
  if (suggestion) {
    const { action: a, quantity, range, schedule, settings } = suggestion;
    // The settings are spread into a new object so the goal does not share one with the suggestion
    // or with the defaults. The action the caller passed is not used on this path.
    return newWird(
      wirdSuggestionName(suggestion),
      a,
      quantity,
      range,
      schedule,
      { ...(settings ?? DEFAULT_WIRD_SETTINGS) },
      undefined,
      false,
      false,
      now,
    );
  }
  return newWird("", action ?? "REVIEW", portionOf(2, "Page"), newTheQuran(), everyDays(1), undefined, undefined, false, false, now);
}

/**
 * Settings are replaced as a whole, so flags the user set before are dropped; what is not listed
 * here, such as the iterations, stays.
 */
export const withSuggestion = (wird: Wird, suggestion: WirdSuggestion): Wird => ({
  ...wird,
  name: wirdSuggestionName(suggestion),
  action: suggestion.action,
  quantity: suggestion.quantity,
  range: suggestion.range,
  schedule: suggestion.schedule,
  settings: { ...(suggestion.settings ?? DEFAULT_WIRD_SETTINGS) },
});

export function withAction(wird: Wird, action: WirdAction): Wird {
  // Reading and listening belong to reciting only. The cleared flags are not remembered, so
  // returning to RECITE leaves them off.
  const settings = action === "RECITE" ? wird.settings : { ...wird.settings, includeReading: false, includeListening: false };
  return { ...wird, action, settings };
}

/** Rule P: a goal can repeat by period only with all of and a recurring schedule. */
const ruleP = (wird: Wird, schedule: WirdSchedule): Wird => ({
  ...wird,
  schedule,
  settings: { ...wird.settings, iterationPerPeriod: wird.settings.iterationPerPeriod && wird.quantity.type === "AllOf" && isRecurring(schedule) },
});

/** Rule Q: a quantity chosen from the options. */
export function withQuantityOption(wird: Wird, quantity: WirdQuantity): Wird {
  // A by-date goal must cover its whole range, so any other quantity moves it to every day. This
  // is settled first because the periodic flag below is judged against the new schedule.
  const schedule = wird.schedule.type === "ByDate" && quantity.type !== "AllOf" ? everyDays(1) : wird.schedule;
  const keepsReadjust = quantity.type === "AllOf" || quantity.type === "Portion";
  // Each flag is its old value and a condition, so this step can turn one off but not on.
  return {
    ...wird,
    quantity,
    schedule,
    settings: {
      ...wird.settings,
      iterationPerPeriod: wird.settings.iterationPerPeriod && quantity.type === "AllOf" && isRecurring(schedule),
      readjustPortion: keepsReadjust && wird.settings.readjustPortion,
      readjustSchedule: keepsReadjust && wird.settings.readjustSchedule,
    },
  };
}

/** A typed amount: a number above 0, else 0 (which blocks submission). */
const typedAmount = (text: string): number => {
  // The finite check is what stops Infinity, which would pass the comparison with 0. A fraction is
  // returned unrounded.
  const value = getNumberFromString(text);
  return Number.isFinite(value) && value > 0 ? value : 0;
};

export function withQuantityInput(wird: Wird, text: string): Wird {
  const { quantity } = wird;
  // The other quantities carry no amount; the same object comes back, so nothing changes for the
  // caller.
  if (quantity.type !== "Portion" && quantity.type !== "Minutes") return wird;
  return { ...wird, quantity: { ...quantity, amount: typedAmount(text) } };
}

export function withScheduleInput(wird: Wird, text: string): Wird {
  const { schedule } = wird;
  // Only the amount changes and the kind of schedule stays, so rule P need not run again.
  if (schedule.type !== "Days" && schedule.type !== "Weeks" && schedule.type !== "Months") return wird;
  return { ...wird, schedule: { ...schedule, amount: typedAmount(text) } };
}

export const withScheduleOption = (wird: Wird, schedule: WirdSchedule): Wird => ruleP(wird, schedule);
export const withDaysOfWeek = (wird: Wird, days: readonly DayOfWeek[]): Wird => ruleP(wird, everyDaysOfWeek(days));

/**
 * A second iteration counts as proof that an earlier one is over, without reading its end. With a
 * single iteration its own end decides.
 */
export const hasCompletedAnIteration = (wird: Wird): boolean => wird.iterations.length > 1 || wird.iterations[0]?.endedAt !== undefined;

/** Rule D: a target date; one before the iteration's start moves the start (or, after a finished iteration, the target). */
export function withTargetDate(wird: Wird, date: Date | number): Wird {
  const current = lastIteration(wird);
  let target: Date | number = date;
  let iteration: Partial<WirdIteration> = {};
  // Day strings such as "2026-03-15" sort as text in date order. Comparing days and not times lets
  // a target on the start day itself stand.
  if (current.startDate > getStringifiedDate(date)) {
    // With a start on 20 March and a target of 15 March, a goal with history keeps its start and
    // gets the 20th as target, so the start is not pulled back towards finished iterations.
    if (hasCompletedAnIteration(wird)) target = current.startedAt;
    else {
      // Local midnight of the target day, so that startedAt and startDate name the same day.
      const midnight = getLocalDateFromString(getStringifiedDate(date)).getTime();
      iteration = { startedAt: midnight, startDate: getStringifiedDate(midnight) };
    }
  }
  // The quantity is set before ruleP runs, because ruleP reads it to decide on the periodic flag.
  const next = ruleP({ ...withLastIteration(wird, iteration), quantity: allOf }, byDate(target));
  return { ...next, settings: { ...next.settings, autoRestart: false } };
}

/** Rule S: a start picked later than a by-date target moves the target to it. */
export function withStartDate(wird: Wird, date: Date | number): Wird {
  const time = new Date(date).getTime();
  const { schedule } = wird;
  // The last millisecond of the target day. With a target of 12 March, a start at 18:00 that day
  // leaves it alone, while one on 14 March moves it.
  const targetEnd = schedule.type === "ByDate" ? getLocalDateFromString(schedule.date).getTime() + 86_400_000 - 1 : undefined;
  const moved = targetEnd !== undefined && targetEnd < time ? { ...wird, schedule: byDate(time) } : wird;
  return withLastIteration(moved, { startedAt: time, startDate: getStringifiedDate(time) });
}

/** Rule R: the start or end of the range picked; each end keeps its own kind. */
export function withRangeStart(wird: Wird, picked: StaticQuranRefRecord): Wird {
  const { range } = wird;
  // The pick is reduced to its first ayah, then widened to the unit of the old start: page 10
  // picked for juz 5 to 7 gives juz 1 to 7. Other kinds of reference come back unchanged.
  if (range.type === "QuranRange" || isQuranId(range.type)) return { ...wird, range: withNewStart(range as QuranRefMemberRecord, firstAyah(picked)) };
  return wird;
}

export function withRangeEnd(wird: Wird, picked: StaticQuranRefRecord): Wird {
  const { range } = wird;
  // Here the last ayah counts, so a picked surah is included to its end. A single unit has no
  // separate end and is left as it is.
  return range.type === "QuranRange" ? { ...wird, range: withNewEnd(range, lastAyah(picked)) } : wird;
}

/** The portion, as whole units of its kind, that the range can give at most; none for other quantities. */
function portionBound(wird: Wird): number | undefined {
  const { quantity, range } = wird;
  if (quantity.type !== "Portion") return undefined;
  const units = numUnits(range, quantity.unit);
  // Taking off 1e-9 before rounding up absorbs floating-point error: 604.0000000001 gives 604, not
  // 605. A range that measures zero or not finite sets no bound.
  return Number.isFinite(units) && units > 0 ? Math.ceil(units - 1e-9) : undefined;
}

/** Why the typed portion or schedule cannot be planned, as string keys for the line each belongs to; none when both can. */
export type WirdInputProblems = { portion?: string; schedule?: string };

export function wirdInputProblems(wird: Wird): WirdInputProblems {
  const { quantity, schedule } = wird;
  const problems: WirdInputProblems = {};
  // Written as a negation so that NaN is refused as well. The range is checked only for an amount
  // above 0, so the line shows one message at most.
  if ((quantity.type === "Portion" || quantity.type === "Minutes") && !(quantity.amount > 0)) problems.portion = "wirdAmountAboveZero";
  else if (quantity.type === "Portion" && quantity.amount > (portionBound(wird) ?? Infinity)) problems.portion = "wirdPortionPastRange";
  // Checked apart from the portion, so both lines can carry a problem at once. A target on the
  // start day passes.
  if ((schedule.type === "Days" || schedule.type === "Weeks" || schedule.type === "Months") && !(schedule.amount > 0)) {
    problems.schedule = "wirdAmountAboveZero";
  } else if (schedule.type === "ByDate" && schedule.date < lastIteration(wird).startDate) problems.schedule = "wirdTargetBeforeStart";
  return problems;
}

export function canSubmit(wird: Wird): boolean {
  const problems = wirdInputProblems(wird);
  return problems.portion === undefined && problems.schedule === undefined;
}

/** A name of spaces only counts as none: the goal gets one of the inspirational names. */
export function submittedName(wird: Wird, random: () => number = Math.random): string {
  if (wird.name.trim().length > 0) return wird.name;
  // random() below 1 gives an index from 0 to 5; the cap also covers a source that returns exactly
  // 1.
  return i18n.t(INSPIRATIONAL_NAME_KEYS[Math.min(5, Math.floor(random() * 6))]);
}

/**
 * The optional texts are absent when the plan holds no sessions; the page rate also when it rounds
 * to 0.
 */
export type BuilderEstimates = { pageRateText?: string; estimateText?: string; sessionsText: string };

/** The estimate texts of a plan; "..." for each until the first plan arrives. */
export function estimatesOf(wird: Wird, sessions: readonly WirdSession[] | undefined): BuilderEstimates {
  if (!sessions) return { pageRateText: "...", estimateText: "...", sessionsText: "..." };
  const sessionsText = i18n.t("sessionCount", { count: sessions.length });
  // Takes the start of the first session and the end of the last, so the sessions must come in
  // time order.
  const first = sessions[0]?.plan.startAt;
  const last = sessions[sessions.length - 1]?.plan.completeBy;
  if (first === undefined || last === undefined) return { sessionsText };
  const pages = pageCount(wird.range);
  // Both end days count: 10 to 19 March is 9 days apart and gives 10.
  const days = differenceInCalendarDays(last, first) + 1;
  // Rounded to one decimal: 23 pages over 10 days read 2.3. A rate under 0.05 becomes 0 and is
  // left out below.
  const rate = Math.round((pages / days) * 10) / 10;
  const pageRateText = rate > 0 && Number.isFinite(rate) ? i18n.t("pagesPerDayCount", { count: rate }) : undefined;
  // A plan may end on a day's last millisecond; adding 1 reaches midnight, so ten full days do not
  // read as nine.
  const { years, months, days: d } = intervalToDuration({ start: first, end: last + 1 });
  const duration = localizeNumbers(
    formatDuration({ years, months, days: d }, { format: ["years", "months", "days"], locale: dateLocaleOf(interfaceLanguage()) }),
  );
  const end = getWirdDateText(last);
  // A span shorter than a day has no years, months or days to print, so the end date then stands
  // alone.
  return { pageRateText, estimateText: duration ? `${duration} (${end})` : end, sessionsText };
}

/** Leaving the builder: past the introduction when it lies below, else one screen back. */
export const screensToPop = (routeBelow: string | undefined): 1 | 2 => (routeBelow === "WirdCreationIntroduction" ? 2 : 1);
