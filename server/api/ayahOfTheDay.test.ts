/*
 * Checks the daily ayah first as a pure function of the day, then through its route on a server
 * whose clock stands still, so that "today" is a known date.
 */
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { ayahOfTheDay } from "./ayahOfTheDay";

describe("ayahOfTheDay", () => {
  it("gives a real ayah, different on consecutive days, and no repeat within a year", () => {
    const seen = new Set<string>();
    // Date.UTC carries day numbers past the month's end, so 1 + d runs from 2025-01-01 to
    // 2026-01-01.
    for (let d = 0; d < 366; d++) {
      const day = new Date(Date.UTC(2025, 0, 1 + d)).toISOString().slice(0, 10);
      const { surah, ayah } = ayahOfTheDay(day);
      expect(surah).toBeGreaterThanOrEqual(1);
      expect(surah).toBeLessThanOrEqual(114);
      expect(ayah).toBeGreaterThanOrEqual(1);
      seen.add(`${surah}:${ayah}`);
    }
    expect(seen.size).toBe(366);
  });
});

describe("GET /v1/aad/schedule/", () => {
  let api: TestApi;
  beforeAll(async () => {
    api = await startTestApi(() => Date.UTC(2025, 5, 1, 12));
  });
  afterAll(() => api.server.close());

  it("answers the requested day's ayah without any header, and today's without a date", async () => {
    // Plain fetch is used because `api.call` adds an app version header to its requests.
    const answer = await fetch(`${api.server.url}/v1/aad/schedule/?requested_date=2025-03-01`);
    expect(await answer.json()).toEqual({ requestedDate: "2025-03-01", ...ayahOfTheDay("2025-03-01") });
    expect((await api.call("GET", "/v1/aad/schedule/")).data.requestedDate).toBe("2025-06-01");
  });

  it.each(["2025-02-30", "2025-13-01", "2025-00-10", "2025-03-00", "01-03-2025", "2025-3-1"])("refuses the date %s", async (day) => {
    expect((await api.call("GET", `/v1/aad/schedule/?requested_date=${day}`)).status).toBe(400);
  });
});
