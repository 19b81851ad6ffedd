/*
 * Checks the two directions between a moment and its "yyyy-MM-dd" key, both of which work in local
 * time. The expected values hold across London's clock changes, where a day counted in
 * milliseconds and a calendar day part ways.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { getLocalDateFromString, getStringifiedDate, MILLISECONDS_IN_DAY } from "./dayKeys";

// The suite runs with TZ=Europe/London: clocks go forward on 2024-03-31 and back on 2024-10-27.
describe("day keys", () => {
  it("keys a moment by its local day, not UTC", () => {
    expect(getStringifiedDate(new Date(2023, 11, 31, 23, 59))).toBe("2023-12-31");
    expect(getStringifiedDate(new Date(2024, 0, 1, 0, 0, 1))).toBe("2024-01-01");
    // 23:30 on 30 June in London is 22:30 UTC: same day either way, but 00:30 local on 1 July is 23:30 UTC on 30 June.
    expect(getStringifiedDate(new Date(2024, 6, 1, 0, 30).getTime())).toBe("2024-07-01");
  });

  it("keys every day of a leap year and a few far years as the general formatter does, and refuses an invalid moment", () => {
    // The 367 days run from 1 January 2024 to 1 January 2025, and stepping the hour by 7 modulo 24
    // reaches every hour of the day. Year 999 needs padding to "0999", and year 10000 keeps its
    // five digits.
    const moments = [
      ...Array.from({ length: 367 }, (_, i) => new Date(2024, 0, 1 + i, (i * 7) % 24, 59).getTime()),
      new Date(999, 4, 9).getTime(),
      new Date(10_000, 0, 1).getTime(),
    ];
    expect(moments.map((at) => getStringifiedDate(at))).toEqual(moments.map((at) => format(at, "yyyy-MM-dd")));
    expect(() => getStringifiedDate(Number.NaN)).toThrow(RangeError);
  });

  // Expected months count from zero. Month 13 becomes index 12, which rolls over to January 2025,
  // and 30 February 2023 lands on 2 March. `parseInt` stops at the "T", so the time is dropped.
  it.each([
    ["2024-03-05", [2024, 2, 5]],
    ["2024-03-05T10:30", [2024, 2, 5]],
    ["2024-13-01", [2025, 0, 1]],
    ["2023-02-30", [2023, 2, 2]],
  ])("reads %s as local midnight", (key, [y, m, d]) => {
    const date = getLocalDateFromString(key);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, m, d, 0, 0]);
  });

  it.each(["20240305", "2024-ab-05", "2024-03"])("gives an invalid date for %s", (key) => {
    expect(Number.isNaN(getLocalDateFromString(key).getTime())).toBe(true);
  });

  it.each(["2024-03-31", "2024-10-27", "2024-01-15"])("round-trips %s, also across a clock change", (key) => {
    expect(getStringifiedDate(getLocalDateFromString(key))).toBe(key);
  });

  it("a clock-change day is not 24 hours long", () => {
    // This day lasts 23 hours, so 24 hours after midnight is 01:00 on 1 April; the autumn day
    // lasts 25, so the same step only reaches 23:00 on 27 October.
    const start = getLocalDateFromString("2024-03-31");
    const plusDay = new Date(start.getTime() + MILLISECONDS_IN_DAY);
    expect(getStringifiedDate(plusDay)).toBe("2024-04-01");
    expect(plusDay.getHours()).toBe(1);
    const autumn = new Date(getLocalDateFromString("2024-10-27").getTime() + MILLISECONDS_IN_DAY);
    expect(getStringifiedDate(autumn)).toBe("2024-10-27");
    expect(autumn.getHours()).toBe(23);
  });
});
