/*
 * Checks the flag console's data against literal counts, keys and slider figures, and against the
 * feature table the app itself reads by. Small helpers filter, find and search the flattened list,
 * and the cases ask either for one number over the whole list or for the exact fields of one flag.
 * Adding or moving a flag therefore means updating the section's count and each total it touches.
 */
import { describe, expect, it } from "vitest";
import { FEATURE_READINGS, FEATURES } from "#/platform/flags/features";
import { DEFAULT_MIC_CUTOFF_DELAY_MS } from "#/spot-test/session/spotTestSession";
import { ALL_FLAGS, FLAG_SECTIONS, flagSearchText, MIC_CUTOFF_PRODUCTION_DEFAULT_MS } from "./flagCatalogue";
import type { FlagDefinition } from "./flagTypes";

const count = (keep: (flag: FlagDefinition) => boolean) => ALL_FLAGS.filter(keep).length;
/**
 * A key outside the catalogue gives undefined behind the non-null mark, so the case then fails at
 * its first property read.
 */
const flag = (devKey: string) => ALL_FLAGS.find((f) => f.devKey === devKey)!;
/**
 * flagSearchText lower-cases only the flag's side, so the query has to be trimmed and lower-cased
 * here before the comparison.
 */
const search = (query: string) => ALL_FLAGS.filter((f) => flagSearchText(f).includes(query.trim().toLowerCase())).map((f) => f.devKey);

describe("the flag catalogue", () => {
  it("has ten sections in order, with their flag counts, links and actions", () => {
    // Sections without screens or actions count as 0 and an empty list, so leaving the field out
    // and giving an empty list read alike.
    expect(FLAG_SECTIONS.map((s) => [s.title, s.icon, s.flags.length, s.screens?.length ?? 0, s.actions ?? []])).toEqual([
      ["Design System", "theme", 0, 2, []],
      ["Onboarding", "experiences", 3, 1, []],
      ["Dashboard", "home", 1, 0, []],
      ["Memorization Stats", "bar-chart", 2, 0, ["recalcStats"]],
      ["Spaced Repetition", "event-repeat", 16, 15, ["resetSrsOnboarding"]],
      ["Spot Testing", "correction", 11, 3, ["resetHighScores"]],
      ["Mushaf", "mushaf", 4, 0, []],
      ["Recitation & Voice", "mic", 6, 0, []],
      ["Audio", "audio-wave", 1, 0, []],
      ["Data & Storage", "hard-drive", 1, 0, []],
    ]);
  });

  // The four control counts add up to the total: 36 + 5 + 2 + 2 = 45. So do the phases, 23 + 22.
  it.each([
    ["flags", () => ALL_FLAGS.length, 45],
    ["in phase dev", () => count((f) => f.phase === "dev"), 23],
    ["in phase ready", () => count((f) => f.phase === "ready"), 22],
    ["with a remote key", () => count((f) => f.gbKey !== undefined), 38],
    ["toggles", () => count((f) => f.control.kind === "toggle"), 36],
    ["device toggles", () => count((f) => f.control.kind === "deviceToggle"), 5],
    ["option flags", () => count((f) => f.control.kind === "options"), 2],
    ["sliders", () => count((f) => f.control.kind === "slider"), 2],
    ["distinct device keys", () => new Set(ALL_FLAGS.map((f) => f.devKey)).size, 45],
    ["flags that need a restart", () => count((f) => f.requiresRestart === true), 1],
    ["flags naming a beta flag", () => count((f) => f.betaFlag !== undefined), 0],
  ])("counts %s", (_label, measure, expected) => {
    expect(measure()).toBe(expected);
  });

  it.each(ALL_FLAGS.map((f) => [f.devKey, f] as const))("%s pairs its keys as the app reads the feature", (_devKey, f) => {
    expect(Object.values(FEATURES)).toContain(f.devKey);
    // A flag without a remote key must be read from the device alone. For the others, a reading
    // that has no remoteKey becomes null, which equals no key text and so fails.
    const reading = FEATURE_READINGS[f.devKey];
    if (f.gbKey === undefined) expect(reading.read).toBe("device");
    else expect("remoteKey" in reading ? reading.remoteKey : null).toBe(f.gbKey);
  });

  // Neither key can be worked out from the other, as streakWeek and streak-week-card show, so
  // these pairs are written out as plain text.
  it.each([
    [FEATURES.FAB_EDUCATION, "switchExperiencesHighlightCard", "fab-education"],
    [FEATURES.PAGE_COLOR, "pageColor", "color"],
    [FEATURES.STREAK_WEEK, "streakWeek", "streak-week-card"],
    [FEATURES.SRS_TASK_TRIGGER_BY_STATUS, "srsTaskTriggerByStatus", "srs-trigger-by-status"],
    [FEATURES.SPOT_TEST_INSIGHTS, "spotTestInsights", "spot-testing-result-insight"],
    [FEATURES.FSRS_6, "fsrs6", "fsrs-6"],
  ])("keeps the fixed pair of %s", (devKey, stored, remote) => {
    expect([flag(devKey).devKey, flag(devKey).gbKey]).toEqual([stored, remote]);
  });

  it("runs both sliders from 0 to 2000 ms in steps of 50, with 800 in production, the spot test's own cut-off", () => {
    const sliders = ALL_FLAGS.filter((f) => f.control.kind === "slider").map((f) => [f.devKey, f.control]);
    const control = { kind: "slider", min: 0, max: 2000, step: 50, unit: "ms", productionDefault: 800 };
    expect(sliders).toEqual([
      [FEATURES.SPOT_TEST_MIC_CUTOFF_DELAY, control],
      [FEATURES.MISTAKE_REPORTING_TIME_LAG, control],
    ]);
    // The catalogue holds its own copy of the cut-off; this comparison is what keeps the two
    // numbers equal.
    expect(MIC_CUTOFF_PRODUCTION_DEFAULT_MS).toBe(DEFAULT_MIC_CUTOFF_DELAY_MS);
  });

  it("names the flag service by its display word where a description does", () => {
    expect(flag(FEATURES.SPOT_SUGGESTION_SHOW_ALL_CARDS).description).toContain("Local toggle only (no Remote flag)");
  });
});

describe("flagSearchText", () => {
  it("ends a device-only flag's text with a blank, so a query of blanks, once trimmed, is no match of its own", () => {
    expect(flagSearchText(flag(FEATURES.SRS_JS))).toBe(
      "js srs calculations js srs run the srs calculations in the app's own code instead of the native engine. srsjs ",
    );
  });

  it.each([
    ["srsJs", [FEATURES.SRS_JS]],
    ["SRSJS", [FEATURES.SRS_JS]],
    ["srs-heatmap", [FEATURES.SRS_HEATMAP]],
    ["  Spot-Testing-Result  ", [FEATURES.SPOT_TEST_INSIGHTS]],
  ])("finds %j in either letter case", (query, found) => {
    // The whole result list is compared, so an extra match fails as well as an absent one.
    expect(search(query)).toEqual(found);
  });
});
