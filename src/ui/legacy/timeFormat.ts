import { i18n } from "#/platform/localization/i18n";

/** Clock-style duration: m:ss below an hour, h:mm:ss from one; every part truncated, digits localised. */
export function timeFormat(milliseconds: number): string {
  const s = milliseconds / 1000;
  const hours = Math.trunc(s / 3600);
  const rest = s - 3600 * hours;
  const minutes = Math.trunc(rest / 60);
  const seconds = Math.trunc(rest - 60 * minutes);
  const zero = i18n.formatNumberForLocale(0);
  const two = (n: number) => i18n.formatNumberForLocale(n).padStart(2, zero);
  return hours === 0 ? `${two(minutes)}:${two(seconds)}` : `${i18n.formatNumberForLocale(hours)}:${two(minutes)}:${two(seconds)}`;
}
