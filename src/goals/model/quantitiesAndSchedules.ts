// Quantity and schedule records, made only by these factories.
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import type { IdType } from "#/quran/quranRefs";
import type { DayOfWeek, WirdQuantity, WirdSchedule } from "./wirdTypes";

export const allOf: WirdQuantity = Object.freeze({ type: "AllOf" });
export const anyAmount: WirdQuantity = Object.freeze({ type: "AnyAmount" });
export const portionOf = (amount: number, unit: IdType): WirdQuantity => ({ type: "Portion", amount, unit });
export const minutesQty = (amount: number): WirdQuantity => ({ type: "Minutes", amount });

export const anyTime: WirdSchedule = Object.freeze({ type: "AnyTime" });
export const everyDays = (amount: number): WirdSchedule => ({ type: "Days", amount });
export const everyWeeks = (amount: number): WirdSchedule => ({ type: "Weeks", amount });
export const everyMonths = (amount: number): WirdSchedule => ({ type: "Months", amount });
export const everyDaysOfWeek = (days: readonly DayOfWeek[]): WirdSchedule => ({ type: "DaysOfWeek", days: [...days] });
/** Stores the local day of the date or time given. */
export const byDate = (date: Date | number): WirdSchedule => ({ type: "ByDate", date: getStringifiedDate(date) });

/** The week from Saturday, as the weekday picker lists and returns days. */
export const ALL_DAYS: readonly DayOfWeek[] = [6, 0, 1, 2, 3, 4, 5];

/** The reading speed assumed when a session's minutes are estimated from its pages. */
export const pagesPerMinute = 0.5;

export const isRecurring = (schedule: WirdSchedule): boolean =>
  schedule.type === "Days" || schedule.type === "Weeks" || schedule.type === "Months" || schedule.type === "DaysOfWeek";
