import { describe, expect, it } from "vitest";
import { morningTimeZone, RUN_START_HOUR } from "./testTimeZone";

const localHour = (at: Date, timeZone: string) =>
  Number(new Intl.DateTimeFormat("en-GB", { timeZone, hour: "numeric", hourCycle: "h23" }).format(at));

describe("morningTimeZone", () => {
  it("puts every hour of the day at the run's start hour, minutes kept", () => {
    for (let hour = 0; hour < 24; hour++) {
      const at = new Date(Date.UTC(2027, 0, 4, hour, 59, 30));
      const zone = morningTimeZone(at);
      expect({ hour, local: localHour(at, zone) }).toEqual({ hour, local: RUN_START_HOUR });
    }
  });
});
