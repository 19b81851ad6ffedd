// The words a goal is shown in: its one-line summary and the pieces of the
// builder's intention sentence and option lists, in the interface language.
import { getLocalDateFromString } from "#/platform/dates/dayKeys";
import { dateLocaleOf } from "#/platform/dates/dateLocales";
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { inSentence, toTitleCase } from "#/platform/localization/toTitleCase";
import { title } from "#/quran/quranTitles";
import type { QuranRefRecord } from "#/quran/quranRefs";
import { testIdSuffix } from "#/ui/testing/testProps";
import type { Wird, WirdAction, WirdQuantity, WirdSchedule } from "../model/wirdTypes";

/**
 * The blank of option labels where the user supplies a number or a unit. The
 * app's faces have no fullwidth low line, so it is the plain one.
 */
export const BLANK = "_";

/**
 * Read on every call, so each text follows the interface language in force at that moment and
 * nothing is fixed when the module loads.
 */
const locale = () => interfaceLanguage();
const lower = (text: string) => text.toLocaleLowerCase(locale());
// Units and actions are nouns in some languages, which keep their capital mid-sentence.
const noun = (text: string) => inSentence(text, locale());
/**
 * Builds the tail of a translation key, so the case mapping is the locale-independent one: under
 * Turkish rules an "I" would lower to a dotless letter and the key would not match. An action
 * spelt "READ" becomes "Read" and looks up "actionRead".
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
/**
 * The count is handed to i18n to choose the plural form of the key; callers that show a number add
 * it as a separate piece.
 */
const counted = (key: string, count: number) => i18n.t(key, { count });

export const actionText = (action: WirdAction): string => noun(t(`action${capitalised(action)}`));

/**
 * An amount of 0 gives an empty string, just like a quantity without an amount, and wirdSummary
 * drops the piece.
 */
export const quantityAmountText = (quantity: WirdQuantity): string =>
  (quantity.type === "Portion" || quantity.type === "Minutes") && quantity.amount !== 0 ? formatNumberForLocale(quantity.amount, locale()) : "";

/**
 * Gives the unit alone; the number comes from quantityAmountText. The amount is still needed here
 * because it picks the plural form, so 1 and 5 pages can read differently.
 */
export function quantityUnitText(quantity: WirdQuantity): string {
  switch (quantity.type) {
    case "Portion":
      return noun(counted(`qtyCount${quantity.unit}`, quantity.amount));
    case "Minutes":
      return noun(counted("qtyMinutes", quantity.amount));
    // The remaining types carry no count, so the type itself completes the key: "AllOf" looks up
    // "qtyAllOf".
    default:
      return noun(t(`qty${quantity.type}`));
  }
}

export const quantitySuffixText = (quantity: WirdQuantity): string => lower(t(quantity.type === "AllOf" ? "of" : "from"));

/**
 * The label of a choice, before a number is known: BLANK stands where quantityAmountText would put
 * the amount, and the quantity's own amount is ignored.
 */
export function quantityOptionText(quantity: WirdQuantity): string {
  switch (quantity.type) {
    case "AllOf":
      return lower(`${t("qtyAllOf")} ${t("of")}`);
    case "Portion":
      // The 10 is never shown. It only asks for the plural form that suits a number still to be
      // filled in.
      return noun(`${BLANK} ${counted(`qtyCount${quantity.unit}`, 10)}`);
    case "Minutes":
      return noun(`${BLANK} ${counted("qtyMinutes", 10)}`);
    default:
      return quantityUnitText(quantity);
  }
}

/**
 * Portions differ from one another only by unit, so the unit is their key; keyed by type, all
 * portion options would share one.
 */
export const quantityOptionKey = (quantity: WirdQuantity): string => testIdSuffix(quantity.type === "Portion" ? quantity.unit : quantity.type);

const UNIT_KINDS = new Set(["Word", "Ayah", "Surah", "Page", "Rub", "Hizb", "Juz"]);
/**
 * A ref without a title becomes an empty string, which wirdSummary filters out instead of printing
 * "undefined".
 */
const refTitle = (ref: QuranRefRecord) => title(ref, interfaceQuranTexts()) ?? "";

/**
 * A range is named by the kind of its start, found by calling this again: one that starts at an
 * ayah gives the singular word for ayah. The end is not looked at, and a ref that matches no case
 * falls back to its own title.
 */
export function rangeUnitText(ref: QuranRefRecord): string {
  if (UNIT_KINDS.has(ref.type)) return counted(`qtyCount${ref.type}`, 1);
  if (ref.type === "TheQuran") return t("theQuran");
  if (ref.type === "QuranRange") return rangeUnitText(ref.start);
  if (ref.type === "QuranRefCollection") return t("multipleRanges");
  return refTitle(ref);
}

/**
 * One blank for a single unit and two for a range, as in "Ayah _ to _"; the whole Quran, a
 * collection and other refs leave nothing to fill in and keep their plain name.
 */
export function rangeOptionText(ref: QuranRefRecord): string {
  if (UNIT_KINDS.has(ref.type)) return `${rangeUnitText(ref)} ${BLANK}`;
  if (ref.type === "QuranRange") return `${rangeUnitText(ref)} ${BLANK} ${lower(t("to"))} ${BLANK}`;
  return rangeUnitText(ref);
}

/**
 * A type guard, so amount can be read without a cast once it returns true. A new schedule type
 * with an amount has to be added here too, or it is worded as one without a number.
 */
const hasAmount = (schedule: WirdSchedule): schedule is Extract<WirdSchedule, { amount: number }> =>
  schedule.type === "Days" || schedule.type === "Weeks" || schedule.type === "Months";

export const scheduleAmountText = (schedule: WirdSchedule): string =>
  hasAmount(schedule) && schedule.amount !== 0 ? formatNumberForLocale(schedule.amount, locale()) : "";

/**
 * pluralCount replaces the schedule's own amount when the plural form is chosen;
 * scheduleOptionText passes 10 because its number is still blank. Schedules without an amount
 * ignore it.
 */
export const scheduleUnit = (schedule: WirdSchedule, pluralCount?: number): string =>
  noun(hasAmount(schedule) ? counted(`scheduleCount${schedule.type}`, pluralCount ?? schedule.amount) : t(`schedule${schedule.type}`));

/** A weekday's name (0 Sunday) in the interface language. */
export function formatUTCDayOfWeek(day: number, width: "wide" | "abbreviated" | "short"): string {
  // The cast only satisfies the parameter's type and checks nothing, so callers must pass a whole
  // number from 0 to 6.
  return dateLocaleOf(locale()).localize.day(day as 0, { width });
}

/**
 * Joins with the language's own separators and "and"; a single text comes back unchanged and an
 * empty list gives an empty string.
 */
export const joinTexts = (texts: readonly string[]): string => new Intl.ListFormat(locale(), { type: "conjunction" }).format(texts);

export function scheduleUnitText(schedule: WirdSchedule): string {
  if (schedule.type === "DaysOfWeek") {
    // Arabic takes the short names whatever the count. Elsewhere a lone day is written out and
    // several are shortened: in English "Monday", but "Mon and Wed".
    const width = locale() === "ar" ? "short" : schedule.days.length > 1 ? "abbreviated" : "wide";
    return joinTexts(schedule.days.map((day) => formatUTCDayOfWeek(day, width)));
  }
  if (schedule.type === "ByDate") return getWirdDateText(getLocalDateFromString(schedule.date));
  return scheduleUnit(schedule);
}

export const scheduleOptionText = (schedule: WirdSchedule): string =>
  hasAmount(schedule) ? `${BLANK} ${scheduleUnit(schedule, 10)}` : scheduleUnit(schedule);

export const scheduleOptionKey = (schedule: WirdSchedule): string => testIdSuffix(schedule.type);

/**
 * With flag set, a date schedule loses its "by" word; wirdSummary leaves it unset. The text keeps
 * the case of the translation table, so callers lower it themselves.
 */
export function schedulePrefixText(schedule: WirdSchedule, flag = false): string {
  if (schedule.type === "AnyTime") return "";
  if (schedule.type === "ByDate") return flag ? "" : t("scheduleBy");
  return t("every");
}

/** The one-line summary; Urdu puts the preposition after the range and "by" after the date. */
export function wirdSummary(wird: Pick<Wird, "action" | "quantity" | "range" | "schedule">): string {
  const urdu = locale() === "ur";
  const { schedule, quantity } = wird;
  // Mid-sentence, so lower-cased: the tables write "every" as a heading word.
  const prefix = schedule.type === "AnyTime" || (schedule.type === "ByDate" && urdu) ? "" : lower(schedulePrefixText(schedule));
  // The order of the array is the word order of the sentence. Five pages every 2 days gives
  // action, "5", "pages", "from", range title, "every", "2", "days". Pieces that don't apply are
  // empty strings and must be filtered before joining, or they would leave double spaces.
  return [
    toTitleCase(actionText(wird.action), locale()),
    quantityAmountText(quantity),
    quantityUnitText(quantity),
    urdu ? "" : quantitySuffixText(quantity),
    refTitle(wird.range),
    urdu ? quantitySuffixText(quantity) : "",
    prefix,
    scheduleAmountText(schedule),
    scheduleUnitText(schedule),
    urdu && schedule.type === "ByDate" ? lower(t("scheduleBy")) : "",
  ]
    .filter((piece) => piece !== "")
    .join(" ");
}
