// The short date text of goal screens, task details and review insights: "today",
// a weekday within the coming six days, day and month within this year and the
// next twelve months, else the date with its year.
import { addDays, addYears, endOfDay, isSameDay, startOfDay, startOfYear } from "date-fns";
import { t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { dayFormat, formatDate, monthFormat, yearFormat } from "./dateFormats";

export function getWirdDateText(date: Date | number, now: Date | number = Date.now()): string {
  const time = new Date(date).getTime();
  if (isSameDay(time, now)) return t("today");
  const within = (from: Date, to: Date) => time >= from.getTime() && time <= to.getTime();
  const pattern = within(startOfDay(now), endOfDay(addDays(now, 6)))
    ? dayFormat()
    : within(startOfYear(now), endOfDay(addDays(addYears(now, 1), -1)))
      ? monthFormat()
      : yearFormat();
  return localizeNumbers(formatDate(time, pattern));
}
