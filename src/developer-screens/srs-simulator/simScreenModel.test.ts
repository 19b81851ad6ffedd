/*
 * Checks the simulator screen's form reading, display texts and JSON session import, mostly
 * through tables of input and expected result. Form cases change one field of a shared set of
 * valid texts, and import cases break one field of a valid session, so a failure points at a
 * single rule. The summary test goes through paramsInUse to get complete parameters, and the last
 * tests feed sessionsJson output back into the parser to prove the round trip.
 */
import { describe, expect, it, vi } from "vitest";
import { default_w } from "ts-fsrs";
import { mushafTables } from "#/quran/mushafConstants";
import { DEFAULT_SRS_WEIGHTS } from "#/srs";
import { paramsInUse } from "./simParams";
import {
  coverageThresholdFor,
  customParams,
  intervalTextOf,
  localDateTime,
  paramsSummary,
  parseJsonSessions,
  percentText,
  sessionsJson,
  type CustomParamTexts,
} from "./simScreenModel";

/**
 * Every case spreads its change over these texts; the empty weights leave w unset.
 */
const TEXTS: CustomParamTexts = {
  retention: "0.9",
  maximumInterval: "36500",
  weights: "",
  learningSteps: "1m, 10m",
  relearningSteps: "10m",
  fuzz: false,
  shortTerm: true,
};
const tables = mushafTables("QPC_V1");

describe("the custom parameter set", () => {
  // Leading digits are enough, so 120d reads as 120, while retention must lie strictly between 0
  // and 1. The non-number row has 19 items, an accepted count, so only the finite check can refuse
  // it. Empty relearning steps give an empty list, which is kept and not treated as a failure.
  it.each([
    ["retention 0.95abc", { retention: "0.95abc" }, { request_retention: 0.95 }],
    ["retention 1 left out", { retention: "1" }, { request_retention: undefined }],
    ["retention 0 left out", { retention: "0" }, { request_retention: undefined }],
    ["maximum 120d", { maximumInterval: "120d" }, { maximum_interval: 120 }],
    ["maximum 0 left out", { maximumInterval: "0" }, { maximum_interval: undefined }],
    ["17 weights", { weights: DEFAULT_SRS_WEIGHTS.slice(0, 17).join(", ") }, { w: DEFAULT_SRS_WEIGHTS.slice(0, 17) }],
    ["16 weights left out", { weights: DEFAULT_SRS_WEIGHTS.slice(0, 16).join(",") }, { w: undefined }],
    ["18 weights left out", { weights: DEFAULT_SRS_WEIGHTS.slice(0, 18).join(",") }, { w: undefined }],
    ["a non-number left out", { weights: [...DEFAULT_SRS_WEIGHTS.slice(0, 18), "x"].join(",") }, { w: undefined }],
    ["bad steps left out", { learningSteps: "1 m" }, { learning_steps: undefined }],
    ["no relearning steps", { relearningSteps: "" }, { relearning_steps: [] }],
  ])("%s", (_, change, expected) => {
    const params = customParams({ ...TEXTS, ...change });
    // A key that was left out reads as undefined, which is how the "left out" rows pass.
    for (const [key, value] of Object.entries(expected)) expect(params[key as keyof typeof params]).toEqual(value);
    // The two switches must come through whatever happens to the text fields.
    expect(params).toMatchObject({ enable_fuzz: false, enable_short_term: true });
  });
});

describe("the coverage choice", () => {
  // The text 0.5 has no effect on native and legacy; for custom, both 0 and unreadable text fall
  // back to 1.
  it.each([
    ["native", "0.5", 1],
    ["legacy", "0.5", 0.8],
    ["custom", "0.7", 0.7],
    ["custom", "0", 1],
    ["custom", "x", 1],
  ] as const)("%s with %j gives %d", (choice, text, threshold) => {
    expect(coverageThresholdFor(choice, text)).toBe(threshold);
  });
});

describe("texts", () => {
  it("summarises the library's defaults", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const params = paramsInUse({}, { maximumIntervalDays: 90, targetRetention: 0.9, weights: DEFAULT_SRS_WEIGHTS });
    // The maximum shown is the library's 36500, not the 90 passed above. Decay is the weight at
    // index 20, the last of 21.
    expect(paramsSummary(params)).toBe(
      `In use: retention 0.9, max 36500d, 21 weights (decay ${default_w[20]}), learning [1m, 10m], relearning [10m], fuzz off, short-term on`,
    );
  });

  it.each([
    [0, "0.0%"],
    [0.9, "90.0%"],
    [0.12345, "12.3%"],
    [1, "100.0%"],
  ])("%d is %s", (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });

  // Minutes are rounded first, so 59 minutes 20 seconds stays 59m and does not become an hour.
  // 1.25 days is 30 hours, and 12.5 tenths round up to 1.3d.
  it.each([
    [10 * 60_000, "10m"],
    [59 * 60_000 + 20_000, "59m"],
    [2 * 3_600_000, "2h"],
    [1.5 * 3_600_000, "1.5h"],
    [12 * 86_400_000, "12d"],
    [1.25 * 86_400_000, "1.3d"],
  ])("%d ms is %s", (ms, text) => {
    expect(intervalTextOf(ms)).toBe(text);
  });

  it("reads a local date and time, NaN when they form none", () => {
    // Date counts months from 0, so 5 is June.
    expect(localDateTime("2026-06-01", "09:30")).toBe(new Date(2026, 5, 1, 9, 30).getTime());
    expect(localDateTime("2026-06-01", "9:30")).toBe(new Date(2026, 5, 1, 9, 30).getTime());
    // 25:00 fits the pattern but exceeds the hour limit, and noon does not fit it. The other two
    // have a good time, so their date must be what fails.
    for (const [date, time] of [
      ["2026-02-30", "12:00"],
      ["2026-06-01", "25:00"],
      ["2026-06-01", "noon"],
      ["01/06/2026", "12:00"],
    ]) {
      expect(localDateTime(date, time)).toBeNaN();
    }
  });
});

describe("parseJsonSessions", () => {
  // Changing one of these fields must break one rule only, so the rest has to stay valid,
  // including ayahs that exist in the tables.
  const good = {
    id: "session-1",
    sessionType: "RECITE",
    recitationMode: "DETECTION",
    createdAt: 1_780_000_000_000,
    startedAt: 1_780_000_000_000,
    endedAt: 1_780_000_060_000,
    date: "2026-05-28",
    duration: 60000,
    startSurahNumber: 2,
    startAyahNumber: 6,
    endSurahNumber: 2,
    endAyahNumber: 16,
    mistakes: [],
    page: 3,
  };
  // Strings go in as raw text, which lets a case pass blank or broken JSON.
  const parse = (value: unknown) => parseJsonSessions(typeof value === "string" ? value : JSON.stringify(value), tables);

  // Duration 0 counts as missing because required fields must be truthy. Surah 200 is reported
  // under startAyahNumber, since surah and ayah are checked as a pair. The createdAt case puts a
  // valid session first, showing that one bad element refuses the whole list.
  it.each([
    ["empty text", "  ", "Please enter JSON data"],
    ["an object", { a: 1 }, "Invalid JSON format: Expected an array"],
    ["duration 0", [{ ...good, duration: 0 }], "Invalid session format: Missing required fields"],
    ["page as text", [{ ...good, page: "3" }], "Invalid session format: Missing required fields"],
    ["mistakes not a list", [{ ...good, mistakes: {} }], "Invalid session format: Missing required fields"],
    ["a surah of 200", [{ ...good, startSurahNumber: 200 }], "Invalid session format: startAyahNumber is not valid"],
    ["an ayah beyond its surah", [{ ...good, endSurahNumber: 1, endAyahNumber: 50 }], "Invalid session format: endAyahNumber is not valid"],
    ["text as an ayah", [{ ...good, startAyahNumber: "abc" }], "Invalid session format: startAyahNumber is not valid"],
    ["a createdAt of text", [good, { ...good, createdAt: "soon" }], "Invalid session format: createdAt is not valid"],
    ["an endedAt of text", [{ ...good, endedAt: "later" }], "Invalid session format: endedAt is not valid"],
    ["a date that is no day", [{ ...good, date: "2026-13-01" }], "Invalid session format: date is not valid"],
  ])("refuses %s", (_, value, error) => {
    expect(parse(value)).toEqual({ error });
  });

  it("reports the reader's message for bad JSON, and takes an empty array and valid sessions", () => {
    // The wording after the prefix depends on the JavaScript engine, so only its presence is
    // checked.
    expect((parse("[{") as { error: string }).error).toMatch(/^Error parsing JSON: ./);
    expect(parse("[]")).toEqual({ sessions: [] });
    expect(parse([good])).toEqual({ sessions: [good] });
    expect(parse(sessionsJson([good as never], true))).toEqual({ sessions: [good] });
    // Two-space indentation puts the object at two spaces and its keys at four.
    expect(sessionsJson([good as never], true)).toContain('\n  {\n    "id"');
  });
});
