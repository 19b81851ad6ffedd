/*
 * Checks that a gap in milliseconds becomes one rounded unit, and that the unit is then worded in
 * the interface language. Both text functions get their number from `strictDistance`, and a fixed
 * NOW is passed in so the results do not depend on the clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { formatDistancePeriod, getDateDistanceToNowStrict, strictDistance } from "./dateDistance";

const NOW = Date.UTC(2026, 11, 30, 12);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

afterEach(() => {
  i18n.locale = undefined;
});

describe("a time's distance, in one whole unit", () => {
  // Halves round up: 90 seconds is 1.5 minutes and gives 2, and 75 days is 2.5 months of 30 days
  // and gives 3.
  it.each([
    [20_000, { value: 20, unit: "second" }],
    [90_000, { value: 2, unit: "minute" }],
    [59 * MINUTE, { value: 59, unit: "minute" }],
    [3 * 60 * MINUTE, { value: 3, unit: "hour" }],
    [9 * DAY, { value: 9, unit: "day" }],
    [29 * DAY, { value: 29, unit: "day" }],
    [75 * DAY, { value: 3, unit: "month" }],
    [800 * DAY, { value: 2, unit: "year" }],
  ])("%i ms back is %j", (back, distance) => {
    expect(strictDistance(NOW - back, NOW)).toEqual(distance);
  });

  it.each([
    ["en", "9 days ago", "2 hours"],
    ["ar", "قبل ٩ أيام", "ساعتان"],
    ["ur", "۹ دنوں پہلے", "۲ گھنٹے"],
  ])("in %s: the last review %s, a period of %s", (locale, ago, period) => {
    i18n.locale = locale;
    expect(getDateDistanceToNowStrict(NOW - 9 * DAY, NOW)).toBe(ago);
    expect(formatDistancePeriod(NOW, NOW + 120 * MINUTE)).toBe(period);
  });
});
