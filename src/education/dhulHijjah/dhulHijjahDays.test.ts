import { afterEach } from "vitest";
import { getLocalDateFromString, MILLISECONDS_IN_DAY } from "#/platform/dates/dayKeys";
import { DHUL_HIJJAH_END_DAY, DHUL_HIJJAH_START_DAY, dhulHijjahDaysRemaining } from "./dhulHijjahDays";

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// London's clocks go forward on the challenge's first day, 30 March 2025; New York's did on 9 March.
describe.each(["Europe/London", "America/New_York"])("the days remaining in %s", (tz) => {
  it.each([
    ["1 March, before the start", [2025, 2, 1, 9], 68],
    ["29 March, the evening before the start", [2025, 2, 29, 23, 30], 68],
    ["30 March, the first day, just after midnight", [2025, 2, 30, 0, 5], 68],
    ["1 May", [2025, 4, 1, 12], 36],
    ["5 June, one day left", [2025, 5, 5, 23, 59], 1],
    ["6 June, the end day", [2025, 5, 6, 8], 0],
    ["after the end", [2025, 7, 1, 8], 0],
  ] as const)("%s", (_when, [year, month, day, hour, minute = 0], expected) => {
    process.env.TZ = tz;
    expect(dhulHijjahDaysRemaining(new Date(year, month, day, hour, minute))).toBe(expected);
  });
});

it("counts calendar days where a clock change makes the span between the local midnights fall short of whole days", () => {
  process.env.TZ = "Europe/London";
  // The fixture: from the start to the end, 68 calendar days are an hour short of 68 × 24 hours,
  // so whole days counted by dividing the milliseconds (and dropping the rest) would give 67.
  const span = getLocalDateFromString(DHUL_HIJJAH_END_DAY).getTime() - getLocalDateFromString(DHUL_HIJJAH_START_DAY).getTime();
  expect(Math.floor(span / MILLISECONDS_IN_DAY)).toBe(67);
  expect(dhulHijjahDaysRemaining(new Date(2025, 2, 1, 12))).toBe(68);
});
