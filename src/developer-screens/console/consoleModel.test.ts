/*
 * Pins the console's pure model: which sections a query and filter show, what counts as an
 * override, the summary text, and how folding moves between sets of expanded keys. The cases run
 * against the real flag catalogue, so adding, removing or moving a flag, or changing its phase,
 * calls for new numbers here. Stored values are laid over the slice's initial state and passed
 * through the selector, as plain data without a store.
 */
import { describe, expect, it } from "vitest";
import { ALL_FLAGS, FLAG_SECTIONS, slugOf } from "#/developer";
import { experimentalFeaturesInitialState, type ExperimentalFeaturesState } from "#/platform/flags/experimentalFeaturesSlice";
import {
  foldAll,
  foldButton,
  overriddenSetOf,
  sectionHeaderState,
  selectOverriddenKeys,
  shownSections,
  summaryLine,
  toggleSection,
  type ConsoleQuery,
} from "./consoleModel";

/**
 * The given values are spread last, so they win over the initial ones, and a case names only the
 * keys it changes.
 */
const overriddenIn = (stored: ExperimentalFeaturesState) =>
  overriddenSetOf(selectOverriddenKeys({ experimentalFeatures: { ...experimentalFeaturesInitialState, ...stored } }));

/**
 * Gives section titles mapped to counts. A section that is not shown has no entry at all, so an
 * empty object means that nothing matched.
 */
const counts = (console: ConsoleQuery, stored: ExperimentalFeaturesState = {}) =>
  Object.fromEntries(shownSections(console, overriddenIn(stored)).map((shown) => [shown.section.title, shown.count]));

describe("the shown sections and their counts", () => {
  // The unfiltered counts add up to 69, of which 45 are flags and the rest links and actions. The
  // case with a filter and a query takes its expected value from the unfiltered count, so it holds
  // only while what "heatmap" matches is in the ready phase. The last case looks the phase up and
  // filters by the other one.
  it.each<[string, ConsoleQuery, ExperimentalFeaturesState, Record<string, number>]>([
    [
      "unfiltered: flags plus links and actions",
      { query: "", filter: "all" },
      {},
      {
        // The playground and the widget preview.
        "Design System": 2,
        Onboarding: 4,
        Dashboard: 1,
        "Memorization Stats": 3,
        "Spaced Repetition": 32,
        "Spot Testing": 15,
        Mushaf: 4,
        "Recitation & Voice": 6,
        Audio: 1,
        "Data & Storage": 1,
      },
    ],
    ["a query, trimmed and in any case", { query: "  HeatMap ", filter: "all" }, {}, { "Spaced Repetition": 1 }],
    ["a query that matches nothing", { query: "no such flag anywhere", filter: "all" }, {}, {}],
    ["overridden with nothing stored", { query: "", filter: "overridden" }, {}, {}],
    [
      "overridden: a stored toggle and a device toggle moved off its default",
      { query: "", filter: "overridden" },
      { srs: false, sunburstSpinnerSelectionIndicator: false },
      { "Spaced Repetition": 2 },
    ],
    ["a filter and a query together", { query: "heatmap", filter: "ready" }, {}, counts({ query: "heatmap", filter: "all" })],
    [
      "a query the phase filter excludes",
      { query: "heatmap", filter: ALL_FLAGS.find((f) => f.gbKey === "srs-heatmap")!.phase === "dev" ? "ready" : "dev" },
      {},
      {},
    ],
  ])("%s", (_name, console, stored, expected) => {
    expect(counts(console, stored)).toEqual(expected);
  });

  // The two phases together make up the catalogue: 23 and 22 give 45.
  it.each([
    ["dev", 23],
    ["ready", 22],
  ] as const)("the %s filter keeps %i flags, and only flags of that phase", (filter, total) => {
    const shown = shownSections({ query: "", filter }, new Set());
    // Under a phase filter the counts hold flags alone, so their sum can be compared with the
    // number of flags. "Design System" has only links to show and drops out.
    expect(shown.reduce((sum, s) => sum + s.count, 0)).toBe(total);
    expect(shown.flatMap((s) => s.flags).every((flag) => flag.phase === filter)).toBe(true);
    expect(shown.map((s) => s.section.title)).not.toContain("Design System");
  });
});

describe("the overridden set", () => {
  // An override is judged by kind. A device toggle counts when it differs from its default, while
  // another stored value counts unless it is null or missing, so 0 counts although it is falsy.
  it.each<[string, ExperimentalFeaturesState, string[]]>([
    ["the initial slice holds none", {}, []],
    ["a device toggle stored at its default is no override", { srsJs: false, sunburstSpinnerSelectionIndicator: true }, []],
    ["a device toggle away from its default is one", { srsJs: true }, ["srsJs"]],
    [
      "a null or removed value is none; zero and a text are",
      { srs: null, spotTestMicCutoffDelay: 0, voiceSocketDrain: "timeout" },
      ["spotTestMicCutoffDelay", "voiceSocketDrain"],
    ],
    ["a key outside the catalogue is not counted", { notAFlag: true }, []],
  ])("%s", (_name, stored, keys) => {
    // Both sides are sorted because a set keeps insertion order, which is no part of what is
    // checked.
    expect([...overriddenIn(stored)].sort()).toEqual(keys.sort());
  });

  it("is counted from stored values while a public user is simulated", () => {
    // The simulation's own key is stored too, yet it is not in the result.
    expect([...overriddenIn({ simulatePublicUser: true, srs: true })]).toEqual(["srs"]);
  });
});

describe("the summary line", () => {
  // Only a count of 1 takes the singular. While simulating, the count is left out, so 0 and 3
  // overrides give the same line.
  it.each([
    [0, false, "No local overrides · 45 flags"],
    [1, false, "1 local override · 45 flags"],
    [2, false, "2 local overrides · 45 flags"],
    [0, true, "Simulating public user · Remote values only · 45 flags"],
    [3, true, "Simulating public user · Remote values only · 45 flags"],
  ])("%i overrides, simulating %s: %j", (count, simulating, line) => expect(summaryLine(count, simulating)).toBe(line));
});

describe("folding", () => {
  const everyKey = new Set(ALL_FLAGS.map((flag) => flag.devKey));
  // Leaves out the first key, which gives 44 of 45: the closest a set can come to full while the
  // button must still offer to expand.
  const oneShort = new Set([...everyKey].slice(1));

  it.each([
    ["nothing expanded", new Set<string>(), "Expand all", "Expand all flags"],
    ["all but one expanded", oneShort, "Expand all", "Expand all flags"],
    ["every flag expanded", everyKey, "Collapse all", "Collapse all flags"],
  ])("with %s the button reads %j", (_name, expanded, label, accessibilityLabel) => {
    expect(foldButton(expanded)).toMatchObject({ label, accessibilityLabel });
  });

  it("expands every flag, then collapses every flag", () => {
    // One missing flag is enough to make this an expansion; only a full set folds to an empty one.
    const all = foldAll(oneShort);
    expect(all.size).toBe(45);
    expect(foldAll(all).size).toBe(0);
  });

  // Sections are found by title while the tests are being collected, so a renamed section fails
  // here before any folding case runs.
  const spaced = FLAG_SECTIONS.find((section) => section.title === "Spaced Repetition")!.flags;
  const mushaf = FLAG_SECTIONS.find((section) => section.title === "Mushaf")!.flags;

  // Partly expanded counts as not expanded, so the header still offers to expand. While filtering,
  // the state is expected to hold `pressable` alone, with no chevron or hint.
  it.each([
    ["none of its flags expanded", new Set<string>(), false, { pressable: true, chevron: "chevron-down", hint: "Expands every flag in the section" }],
    [
      "part of its flags expanded",
      new Set([spaced[0].devKey]),
      false,
      { pressable: true, chevron: "chevron-down", hint: "Expands every flag in the section" },
    ],
    [
      "all of its flags expanded",
      new Set(spaced.map((f) => f.devKey)),
      false,
      { pressable: true, chevron: "chevron-up", hint: "Collapses every flag in the section" },
    ],
    ["filtering", new Set<string>(), true, { pressable: false }],
  ])("a section header with %s", (_name, expanded, filtering, state) => {
    expect(sectionHeaderState(spaced, expanded, filtering)).toEqual(state);
  });

  it("a section without flags has a header that cannot be pressed", () => {
    expect(sectionHeaderState([], new Set(), false)).toEqual({ pressable: false });
  });

  it("a header over partly expanded flags expands all of them, and leaves other sections' flags as they were", () => {
    // One flag from each of two sections. The first toggle must add the rest of the first section,
    // and the second must remove that section only, leaving the single "Mushaf" key.
    const start = new Set([spaced[0].devKey, mushaf[0].devKey]);
    const after = toggleSection(spaced, start);
    expect(spaced.every((flag) => after.has(flag.devKey))).toBe(true);
    expect(after.has(mushaf[0].devKey)).toBe(true);
    const collapsed = toggleSection(spaced, after);
    expect([...collapsed]).toEqual([mushaf[0].devKey]);
  });
});

describe("test-id slugs", () => {
  // Letters are lowered and a run of other characters becomes one hyphen, so " & " gives "-" and
  // not three. Nothing is left at the ends: the leading blanks and the "!" of "  FAB Haptics!"
  // leave no hyphen.
  it.each([
    ["Recitation & Voice", "recitation-voice"],
    ["Adv. SRS Settings", "adv-srs-settings"],
    ["  FAB Haptics!", "fab-haptics"],
    ["Recalculate Stats", "recalculate-stats"],
  ])("%j gives %j", (text, slug) => expect(slugOf(text)).toBe(slug));
});
