// The suite runs with TZ=Europe/London; clocks go forward on 2026-03-29.
import { describe, expect, it } from "vitest";
import { anyTime, byDate, everyDays, everyDaysOfWeek, everyMonths, everyWeeks } from "./quantitiesAndSchedules";
import { calculateNextSessionDateRange, endOfPrevDay, localizeIterationInterval } from "./sessionDates";
import type { WirdSchedule } from "./wirdTypes";

/**
 * Months are counted from 1 here, while `Date` counts them from 0; both helpers build local times.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const endOf = (y: number, m: number, d: number) => new Date(y, m - 1, d, 23, 59, 59, 999);

describe("the next period of a schedule", () => {
  // Each row gives the moment counted from, then the expected start and deadline. Three days from
  // the 10th start on the 13th and end two days later, on the 15th. From 31 January the start is
  // clamped to 28 February, and a month later less a day is 27 March. A single weekday first skips
  // a whole week, so Wednesday the 4th becomes the 11th and then Friday the 13th. Two weekdays
  // skip none: from Tuesday the 3rd, Thursday the 5th is found, then one step along the list gives
  // Monday the 9th.
  it.each<[string, WirdSchedule, Date, Date, Date]>([
    ["every day", everyDays(1), at(2026, 3, 10), at(2026, 3, 11), endOf(2026, 3, 11)],
    ["every 3 days", everyDays(3), at(2026, 3, 10), at(2026, 3, 13), endOf(2026, 3, 15)],
    ["every 2 weeks, from a Monday", everyWeeks(2), at(2026, 3, 2), at(2026, 3, 16), endOf(2026, 3, 29)],
    ["every month, clamped to February's end", everyMonths(1), at(2026, 1, 31), at(2026, 2, 28), endOf(2026, 3, 27)],
    ["Fridays, from a Friday", everyDaysOfWeek([5]), at(2026, 3, 6), at(2026, 3, 13), endOf(2026, 3, 13)],
    ["Fridays, from the Wednesday before", everyDaysOfWeek([5]), at(2026, 3, 4), at(2026, 3, 13), endOf(2026, 3, 13)],
    ["Mondays and Thursdays, from a Monday", everyDaysOfWeek([1, 4]), at(2026, 3, 2), at(2026, 3, 5), endOf(2026, 3, 5)],
    ["Mondays and Thursdays, from a Tuesday", everyDaysOfWeek([1, 4]), at(2026, 3, 3), at(2026, 3, 9), endOf(2026, 3, 9)],
    ["by a date", byDate(at(2026, 4, 1)), at(2026, 3, 10), at(2026, 3, 11), endOf(2026, 3, 11)],
    // Local midnights stay midnights across the clock change of 29 March.
    ["every day, into the clock change", everyDays(1), at(2026, 3, 28), at(2026, 3, 29), endOf(2026, 3, 29)],
    ["every week, across the clock change", everyWeeks(1), at(2026, 3, 25), at(2026, 4, 1), endOf(2026, 4, 7)],
  ])("%s", (_name, schedule, from, startAt, completeBy) => {
    expect(calculateNextSessionDateRange(schedule, from)).toEqual({ startAt, completeBy });
  });

  it("keeps the clock time of the moment it counts from", () => {
    // The clocks change in between, so this is 47 hours later, not 48; adding fixed milliseconds
    // would give 22:30.
    expect(calculateNextSessionDateRange(everyDays(2), at(2026, 3, 27, 21, 30)).startAt).toEqual(at(2026, 3, 29, 21, 30));
  });

  it("has no period for any time", () => {
    expect(calculateNextSessionDateRange(anyTime, at(2026, 3, 10))).toEqual({});
  });

  it.each<[string, WirdSchedule, string]>([
    ["an empty weekday list", everyDaysOfWeek([]), "invalid validDays array "],
    ["weekdays that don't exist", { type: "DaysOfWeek", days: [9 as never, 12 as never] }, "invalid validDays array 9,12"],
    ["an unknown type", { type: "Fortnightly" } as never, "Unknown schedule:"],
  ])("fails on %s", (_name, schedule, message) => {
    expect(() => calculateNextSessionDateRange(schedule, at(2026, 3, 10))).toThrow(message);
  });

  it("fails on an empty weekday list with exactly its message", () => {
    // A string given to `toThrow` matches any part of the message, so the row above would also
    // accept trailing text; the anchors rule that out.
    expect(() => calculateNextSessionDateRange(everyDaysOfWeek([]), at(2026, 3, 10))).toThrowError(/^invalid validDays array $/);
  });
});

describe("iteration intervals", () => {
  it("follow the day keys, not the stored times", () => {
    expect(localizeIterationInterval({ startDate: "2026-03-10" })).toEqual({ startedAt: at(2026, 3, 10) });
    // The end key covers its whole day up to the last millisecond, even on the 23-hour day of the
    // clock change.
    expect(localizeIterationInterval({ startDate: "2026-03-10", endDate: "2026-03-29" })).toEqual({
      startedAt: at(2026, 3, 10),
      endedAt: endOf(2026, 3, 29),
    });
  });

  it("end of the previous day is its last millisecond", () => {
    expect(endOfPrevDay(at(2026, 3, 30, 12))).toEqual(endOf(2026, 3, 29));
  });
});
