// The texts of a goal session's card: its title, its amount and its dates.
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { formatDate, getLocalizedTimeStringFormat } from "#/platform/dates/dateFormats";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { numUnits } from "#/quran/quranMeasure";
import { altTitle, title } from "#/quran/quranTitles";
import { portionOf } from "../model/quantitiesAndSchedules";
import type { WirdSession } from "../model/wirdSessionTypes";
import { joinTexts, quantityAmountText, quantityUnitText } from "../texts/wirdTexts";
import { inSentence } from "#/platform/localization/toTitleCase";

const lower = (text: string) => text.toLocaleLowerCase(interfaceLanguage());

/** Two significant digits, never in exponent form: 123 → 120, 1.25 → 1.3, 0.333 → 0.33. */
export const twoSignificant = (amount: number): number => (amount === 0 ? 0 : Number(Number(amount.toPrecision(2)).toFixed(12)));

/**
 * Every range is named, joined as a list in the interface language; a session without ranges reads
 * as the word for none.
 */
export function getTitleText(session: WirdSession): string {
  const ranges = session.plan.ayahRanges;
  if (!ranges.length) return t("none");
  return joinTexts(ranges.map((range) => title(range, interfaceQuranTexts()) ?? ""));
}

const minutes = (count: number) => inSentence(t("minutesWithCount", { count }), interfaceLanguage());

/**
 * A planned duration comes first: such a session is described in minutes even if it also has
 * ranges. Otherwise the amount is counted in the plan's unit, or given as the pages' title when
 * the plan has no unit.
 */
export function sessionAmountText(session: WirdSession): string {
  const { plan, status } = session;
  if (plan.durationMs) {
    const target = minutes(Math.round(plan.durationMs / 60_000));
    // Cut down, not rounded, so a minute counts only once it is full: 10 minutes 50 seconds of a
    // 20-minute target shows 10 against 20. No time recorded counts as 0.
    const done = minutes(Math.trunc((session.durationMs ?? 0) / 60_000));
    if (status === "LOCKED") return target;
    if (status === "COMPLETED" || status === "COMPLETED_LATE") return done;
    return `${done} / ${target}`;
  }
  if (!plan.ayahRanges.length) return "";
  const texts = interfaceQuranTexts();
  if (!plan.unit) return altTitle(plan.ayahRanges, "Page", texts);
  const unit = plan.unit;
  // Completed units win; when they are 0 or undefined the planned ranges are added up instead.
  // Ranges of 0.5 and 0.75 give 1.25, shown as 1.3. The quantity below is built from this rounded
  // figure, so the plural form agrees with the number on screen.
  const amount = twoSignificant(session.unitsCompleted || plan.ayahRanges.reduce((sum, range) => sum + numUnits(range, unit), 0));
  const quantity = portionOf(amount, unit);
  return `${quantityAmountText(quantity)} ${quantityUnitText(quantity)} (${altTitle(plan.ayahRanges, unit, texts)})`;
}

export type SessionDates = { start?: string; completion?: { text: string; isLate: boolean }; until?: string };

/**
 * Without a planned start there are no dates at all, even if the session has a deadline or was
 * completed.
 */
export function sessionDateTexts(session: WirdSession, now = Date.now()): SessionDates {
  const { startAt, completeBy } = session.plan;
  if (startAt === undefined) return {};
  const { completedAt } = session;
  // Needs both a deadline and a completion, and both limits are inclusive. With a start of 100 and
  // a deadline of 200, finishing at 150 or 200 is on schedule, 90 is early and 210 is late.
  const offSchedule = completeBy !== undefined && completedAt !== undefined && (completedAt < startAt || completedAt > completeBy);
  // With no deadline, the completion time stands in as the end of the session.
  const end = completeBy ?? completedAt;
  // Compares calendar days in the device's time zone. An end on the start day is shown as a time
  // only, since the date already stands on the card.
  const sameDay = end !== undefined && new Date(end).toDateString() === new Date(startAt).toDateString();
  return {
    start: getWirdDateText(startAt, now),
    completion: offSchedule ? { text: getWirdDateText(completedAt, now), isLate: completedAt > completeBy } : undefined,
    until:
      end === undefined
        ? undefined
        : `${lower(t("until"))}:\u00a0${sameDay ? localizeNumbers(formatDate(end, getLocalizedTimeStringFormat())) : getWirdDateText(end, now)}`,
  };
}
