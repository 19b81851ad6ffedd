// Ready-made goals, some offered only within a season. The gates are judged
// when the table is asked for, at the time given.
import { t } from "#/platform/localization/i18n";
import { newJuz, newQuranRange, newQuranRefCollection, newSurah, newTheQuran, type StaticQuranRefRecord } from "#/quran/quranRefs";
import { allOf, byDate, everyDays, everyDaysOfWeek, everyMonths, everyWeeks, portionOf } from "../model/quantitiesAndSchedules";
import { DEFAULT_WIRD_SETTINGS } from "../model/wirdRecords";
import type { WirdAction, WirdQuantity, WirdSchedule, WirdSettings } from "../model/wirdTypes";

/**
 * One offered goal, without the state a stored goal carries. The id also leads to the name's
 * string key and to the picture, so a new id needs an entry for both.
 */
export type WirdSuggestion = {
  readonly id: string;
  readonly action: WirdAction;
  readonly quantity: WirdQuantity;
  readonly range: StaticQuranRefRecord;
  readonly schedule: WirdSchedule;
  /**
   * Left out when the goal takes the default settings; when present it is a full settings object.
   */
  readonly settings?: WirdSettings;
};

/** The surahs in the traditional order of revelation. */
export const REVELATION_ORDER: readonly number[] = [
  96, 68, 73, 74, 1, 111, 81, 87, 92, 89, 93, 94, 103, 100, 108, 102, 107, 109, 105, 113, 114, 112, 53, 80, 97, 91, 85, 95, 106, 101, 75, 104, 77, 50,
  90, 86, 54, 38, 7, 72, 36, 25, 35, 19, 20, 56, 26, 27, 28, 17, 10, 11, 12, 15, 6, 37, 31, 34, 39, 40, 41, 42, 43, 44, 45, 46, 51, 88, 18, 16, 71,
  14, 21, 23, 32, 52, 67, 69, 70, 78, 79, 82, 84, 30, 29, 83, 2, 8, 3, 33, 60, 4, 99, 57, 47, 13, 55, 76, 65, 98, 59, 24, 22, 63, 58, 49, 66, 64, 61,
  62, 48, 5, 9, 110,
];

/**
 * Lays the given switches over the defaults, so a row names just what matters to it and still gets
 * complete settings.
 */
const withSwitches = (switches: Partial<WirdSettings>): WirdSettings => ({ ...DEFAULT_WIRD_SETTINGS, ...switches });
/**
 * Months count from 1 here and from 0 in `Date`, hence the subtraction: (2026, 7, 22) is July 22.
 * The result is midnight in the device's time zone, so a season turns with the user's own day.
 */
const localMidnight = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime();
const WEEK = 7;

/** The suggestions offered at `now`, in display order. */
export function wirdSuggestions(now: number = Date.now()): WirdSuggestion[] {
  // Computed on each call along with the other limits, so a changed time zone is taken into
  // account.
  const ramadanOpens = localMidnight(2026, 7, 22);
  const ramadanCloses = localMidnight(2027, 2, 7);
  const dhulHijjahCloses = localMidnight(2025, 6, 6);
  const weekAhead = new Date(now);
  // `setDate` carries past the end of the month: May 30 plus 7 becomes June 6. It also keeps the
  // local clock time when daylight saving changes within that week, which adding seven times 24
  // hours would not.
  weekAhead.setDate(weekAhead.getDate() + WEEK);
  const seasonal: WirdSuggestion[] = [];
  // The opening moment counts and the closing one does not. The goal's target is the closing date
  // itself.
  if (now >= ramadanOpens && now < ramadanCloses) {
    seasonal.push({
      id: "RamadanChallenge",
      action: "MEMORIZE",
      quantity: allOf,
      range: newQuranRange(newJuz(1), newJuz(3)),
      schedule: byDate(ramadanCloses),
      settings: withSwitches({ strictOrder: true, readjustPortion: true }),
    });
  }
  // There is no opening limit, so the row is offered at any time before the close. With a week or
  // less left, the target moves from June 6 to June 25: asked on May 29 it is June 6, asked on May
  // 30 it is June 25.
  if (now < dhulHijjahCloses) {
    seasonal.push({
      id: "DhulHijjah",
      action: "RECITE",
      quantity: allOf,
      range: newTheQuran(),
      schedule: byDate(weekAhead.getTime() < dhulHijjahCloses ? dhulHijjahCloses : localMidnight(2025, 6, 25)),
      settings: withSwitches({ includeReading: true, readjustPortion: true }),
    });
  }
  // Seasonal rows come first, and the order of this array is the order shown.
  return [
    ...seasonal,
    { id: "Khatma", action: "RECITE", quantity: allOf, range: newTheQuran(), schedule: everyMonths(1) },
    {
      id: "AlKahf",
      action: "REVIEW",
      quantity: allOf,
      range: newSurah(18),
      schedule: everyDaysOfWeek([5]),
      settings: withSwitches({ strictOrder: true, iterationPerPeriod: true }),
    },
    {
      id: "AlMulk",
      action: "REVIEW",
      quantity: allOf,
      range: newSurah(67),
      schedule: everyDays(1),
      settings: withSwitches({ strictOrder: true, iterationPerPeriod: true }),
    },
    {
      id: "Barakah",
      action: "REVIEW",
      quantity: allOf,
      range: newSurah(2),
      schedule: everyDays(3),
      settings: withSwitches({ readjustPortion: true }),
    },
    {
      id: "PropheticWird",
      action: "RECITE",
      quantity: allOf,
      range: newTheQuran(),
      schedule: everyWeeks(1),
      settings: withSwitches({ strictOrder: true, readjustPortion: false }),
    },
    { id: "Tadabbur", action: "REVIEW", quantity: portionOf(1, "Surah"), range: newJuz(30), schedule: everyWeeks(1) },
    { id: "Memorization", action: "MEMORIZE", quantity: portionOf(1, "Page"), range: newJuz(30), schedule: everyDays(1) },
    {
      id: "RevelationOrder",
      action: "RECITE",
      quantity: allOf,
      range: newQuranRefCollection(REVELATION_ORDER.map(newSurah)),
      schedule: everyMonths(2),
      settings: withSwitches({ strictOrder: true }),
    },
  ];
}

/**
 * The key is the prefix plus the id, so "AlKahf" reads `wirdSuggestionAlKahf`. It is looked up at
 * each call and follows the language in use then.
 */
export const wirdSuggestionName = (suggestion: Pick<WirdSuggestion, "id">): string => t(`wirdSuggestion${suggestion.id}`);

/** The picture of each suggestion; an id without one shows the completion picture. */
export const SUGGESTION_PICTURES: Readonly<Record<string, string>> = {
  RamadanChallenge: "challengeRamadan",
  DhulHijjah: "suggestionRevelationOrder",
  Khatma: "suggestionKhatma",
  AlKahf: "suggestionAlKahf",
  AlMulk: "suggestionAlMulk",
  Barakah: "suggestionBarakah",
  PropheticWird: "suggestionPropheticWird",
  Tadabbur: "suggestionTadabbur",
  Memorization: "suggestionMemorization",
  RevelationOrder: "suggestionRevelationOrder",
};
/**
 * Each id in the table above has its own entry, so the fallback serves an id added without a
 * picture.
 */
export const suggestionPictureOf = (id: string): string => SUGGESTION_PICTURES[id] ?? "suggestionKhatma";
