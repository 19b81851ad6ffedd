/*
 * Turns a badge value into its text and decides whether it shows at all.
 */
import { i18n } from "#/platform/localization/i18n";
import { isLocaleRTL } from "#/platform/localization/languages";

const RIGHT_TO_LEFT_MARK = "\u200F";
export const DEFAULT_BADGE_MAX = 99;

/** The text a count or label badge shows. */
export function formatBadgeLabel(value: number | string, max = DEFAULT_BADGE_MAX): string {
  if (typeof value === "string") return value;
  // The limit itself is still written out: 99 gives 99, 100 gives 99+.
  if (value <= max) return i18n.formatUngroupedNumberForLocale(value);
  const capped = `${i18n.formatUngroupedNumberForLocale(max)}+`;
  // Digits and a plus have no strong direction, so the mark supplies one.
  return isLocaleRTL(i18n.locale) ? `${RIGHT_TO_LEFT_MARK}${capped}` : capped;
}

export type BadgeValue = boolean | number | string;

/**
 * Zero, negative numbers and blank text count as nothing to show.
 */
export function isBadgeVisible(value: BadgeValue | null | undefined): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value > 0;
  if (typeof value === "string") return value.trim().length > 0;
  return false;
}
