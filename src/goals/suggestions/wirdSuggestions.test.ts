/*
 * Checks which suggestions the table offers at chosen moments, and what the less obvious rows
 * contain. Dates are built from local parts, as the table's own season limits are, so the results
 * hold in any time zone.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_WIRD_SETTINGS } from "../model/wirdRecords";
import { REVELATION_ORDER, wirdSuggestions } from "./wirdSuggestions";

const ids = (now: Date) => wirdSuggestions(now.getTime()).map((s) => s.id);
/**
 * The rows offered in every season, in display order; a seasonal row is expected in front of them.
 */
const ALWAYS = ["Khatma", "AlKahf", "AlMulk", "Barakah", "PropheticWird", "Tadabbur", "Memorization", "RevelationOrder"];

describe("goal suggestions", () => {
  it.each<[string, Date, string[]]>([
    ["within Ramadan's season", new Date(2026, 11, 17), ["RamadanChallenge", ...ALWAYS]],
    ["the day Ramadan's season closes", new Date(2027, 1, 7), ALWAYS],
    ["the moment before it closes", new Date(2027, 1, 6, 23, 59, 59, 999), ["RamadanChallenge", ...ALWAYS]],
    ["the moment it opens", new Date(2026, 6, 22), ["RamadanChallenge", ...ALWAYS]],
    ["before Dhul Hijjah", new Date(2025, 4, 20), ["DhulHijjah", ...ALWAYS]],
    ["from Dhul Hijjah's close", new Date(2025, 5, 6), ALWAYS],
  ])("%s", (_name, now, expected) => {
    // Comparing the whole list checks order as well as presence. A season includes its opening
    // moment and excludes its closing one.
    expect(ids(now)).toEqual(expected);
  });

  it.each<[Date, string]>([
    [new Date(2025, 4, 20), "2025-06-06"],
    [new Date(2025, 4, 29, 23, 59), "2025-06-06"],
    [new Date(2025, 4, 30), "2025-06-25"],
    [new Date(2025, 4, 31), "2025-06-25"],
  ])("the Dhul Hijjah target asked on %s is %s", (now, date) => {
    // A week after May 29, 23:59 is still before June 6, so the first target stands. A week after
    // May 30 is June 6 itself, no longer before it, and the later target applies.
    expect(wirdSuggestions(now.getTime())[0]).toMatchObject({ id: "DhulHijjah", schedule: { type: "ByDate", date } });
  });

  it("judges the gates when asked, not when loaded", () => {
    expect(ids(new Date(2027, 1, 6, 23))).toContain("RamadanChallenge");
    expect(ids(new Date(2027, 1, 7, 1))).not.toContain("RamadanChallenge");
  });

  it("recites the 114 surahs once each in revelation order, every two months", () => {
    const row = wirdSuggestions(new Date(2026, 0, 1).getTime()).find((s) => s.id === "RevelationOrder")!;
    // A set of 114 distinct ids rules out a repeated surah.
    expect(new Set(REVELATION_ORDER).size).toBe(114);
    expect(row.range).toEqual({ type: "QuranRefCollection", quranRefs: REVELATION_ORDER.map((id) => ({ type: "Surah", id })) });
    expect(row.schedule).toEqual({ type: "Months", amount: 2 });
    expect(row.settings).toEqual({ ...DEFAULT_WIRD_SETTINGS, strictOrder: true });
  });

  it("leaves settings out where the goal takes the defaults", () => {
    // In January 2026 no seasonal row is offered, so only the standing rows are looked at.
    const rows = wirdSuggestions(new Date(2026, 0, 1).getTime());
    expect(rows.filter((s) => !s.settings).map((s) => s.id)).toEqual(["Khatma", "Tadabbur", "Memorization"]);
  });
});
