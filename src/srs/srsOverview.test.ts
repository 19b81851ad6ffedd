/*
 * Checks two pure parts of the review overview: how timeline entries are merged, and how a weekday
 * is labelled in three languages. The merging cases compare a reduced shape of each entry, so a
 * failure shows which page's value was kept.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { newPage, newQuranRange } from "#/quran/quranRefs";
import { State } from "./srsCards";
import { formatSrsDayOfWeek, mergeAdjacentTimelineRows, type SrsTimelineEntry } from "./srsOverview";
import { loadDateLocale } from "#/platform/dates/dateLocales";

/**
 * Due time and stability are derived from the page number, so the expected rows reveal which page
 * each value came from.
 */
const entry = (page: number, date: string, strength: number, status: SrsTimelineEntry["status"] = "REVIEW_FUTURE"): SrsTimelineEntry => ({
  page,
  pages: newPage(page),
  due: page * 1000,
  date,
  status,
  srs: { due: page * 1000, stability: page, difficulty: 5, elapsedDays: 0, scheduledDays: 3, reps: 1, lapses: 0, state: State.Review },
  strength,
});
const shape = (entries: SrsTimelineEntry[]) => entries.map((e) => [e.pages, e.due, e.srs.stability, e.strength]);
const pages = (first: number, last: number) => newQuranRange(newPage(first), newPage(last));

describe("merging timeline entries", () => {
  // In the first case 10 to 12 merge: the due time stays page 10's, the stability is page 12's and
  // the strength is the least, 0.4. Page 14 is not 12 + 1, so it stands alone.
  it.each([
    [
      "pages 10 to 12 due alike, then 14",
      [entry(10, "2026-06-01", 0.8), entry(11, "2026-06-01", 0.4), entry(12, "2026-06-01", 0.6), entry(14, "2026-06-01", 0.9)],
      [
        [pages(10, 12), 10_000, 12, 0.4],
        [newPage(14), 14_000, 14, 0.9],
      ],
    ],
    [
      "another page's entry between two neighbours",
      [entry(10, "2026-06-01", 0.8), entry(20, "2026-06-01", 0.8), entry(11, "2026-06-01", 0.8)],
      [
        [newPage(10), 10_000, 10, 0.8],
        [newPage(20), 20_000, 20, 0.8],
        [newPage(11), 11_000, 11, 0.8],
      ],
    ],
    [
      "neighbours due on different days",
      [entry(10, "2026-06-01", 0.8), entry(11, "2026-06-02", 0.8)],
      [
        [newPage(10), 10_000, 10, 0.8],
        [newPage(11), 11_000, 11, 0.8],
      ],
    ],
    [
      "neighbours in different groups",
      [entry(10, "2026-06-01", 0.8, "OVERDUE"), entry(11, "2026-06-01", 0.8)],
      [
        [newPage(10), 10_000, 10, 0.8],
        [newPage(11), 11_000, 11, 0.8],
      ],
    ],
  ])("%s", (_name, input, expected) => {
    const copy = structuredClone(input);
    expect(shape(mergeAdjacentTimelineRows(input))).toEqual(expected);
    // Merging must build new entries; changing the ones passed in would alter the caller's data.
    expect(input).toEqual(copy);
  });
});

describe("weekday labels", () => {
  afterEach(() => {
    // The locale is shared by the whole module, so it is put back for later tests.
    i18n.locale = undefined;
  });
  it.each([
    ["en", "Sat"],
    ["fr", "sam."],
    ["ar", "السبت"],
  ])("in %s", async (language, label) => {
    // Start-up loads the language's date locale as it sets the language.
    await loadDateLocale(language);
    i18n.locale = language;
    // Half past midnight local time on Saturday 23 May 2026; in a zone ahead of universal time, a
    // label taken from the universal date would say Friday.
    expect(formatSrsDayOfWeek(new Date(2026, 4, 23, 0, 30))).toBe(label);
  });
});
