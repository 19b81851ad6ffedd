/*
 * Takes one instant in each of the 24 UTC hours of a single date and reads the zone from
 * morningTimeZone back through Intl, so the offset's sign and limit are checked by the local clock
 * they give.
 */
import { describe, expect, it } from "vitest";
import { morningTimeZone, RUN_START_HOUR } from "./testTimeZone";

/** The local date and hour of `at` in `timeZone`. */
function local(at: Date, timeZone: string): { date: string; hour: number } {
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "numeric",
    hourCycle: "h23",
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return { date: `${part("year")}-${part("month")}-${part("day")}`, hour: Number(part("hour")) };
}

describe("morningTimeZone", () => {
  it("starts a run at every hour of the day in the morning of UTC's date", () => {
    for (let hour = 0; hour < 24; hour++) {
      const at = new Date(Date.UTC(2027, 0, 4, hour, 59, 30));
      const { date, hour: localHour } = local(at, morningTimeZone(at));
      expect({ hour, date }).toEqual({ hour, date: "2027-01-04" });
      // At 23:59 UTC the offset 10 - 23 = -13 is held at -12, which gives 11:59.
      expect(localHour, `at ${hour}:59 UTC`).toBe(hour === 23 ? RUN_START_HOUR + 1 : RUN_START_HOUR);
    }
  });
});
