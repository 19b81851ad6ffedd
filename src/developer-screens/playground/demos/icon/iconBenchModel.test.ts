/*
 * Checks the icon name list, the legacy name lookup, and the bench's calculations and texts
 * without rendering anything. The name tests compare the list with the glyph map, the legacy
 * drawing table and a written-out list. The `sweep` tests pass in recording steps in place of real
 * mounting, so the order of mounts, the statuses and the medians follow from figures computed out
 * of the mount count. Those steps share one set of arrays and an open flag per call, so each test
 * makes its own.
 */
import { describe, expect, it } from "vitest";
import { ICON_DRAWINGS } from "#/ui/icons/iconDrawingTable";
import { ICON_GLYPHS } from "#/ui/icons/iconGlyphs";
import { ALL_ICONS, legacyName } from "./allIcons";
import {
  BENCH_CASES,
  doneStatus,
  failedStatus,
  renderOrder,
  resultLine,
  runStatus,
  summarise,
  sweep,
  type Renderer,
  type SweepSteps,
} from "./iconBenchModel";

// The icon names as the documentation lists them, in code-point order. "orvana" is listed
// there among the h names; the font places it by its own spelling, checked apart below.
const LISTED = `add ai alarm alert apple archive arrow-backward article audio-player audio-stop audio-wave award ayah-a-day
ayah-marker-hidden ayah-marker bar-chart book bookmark-add bookmark-remove bookmarks bug cancel change-login chart check
checkmark-round checkmark chevron-down chevron-left chevron-right chevron-up clock close cloud-empty cloud-storage cloud code
copy correct correction credit-card dark-mode delete discord double-arrow-left download drag dropped-connection edit
empty-circle event-add event-completed event-confirm event-due event-late event-locked event-missed event-next-arrow-left
event-next-arrow-right event-next-left event-next-right event-next-single-left event-next-single-right event-pending
event-repeat event-sync experiences eye-hidden eye-visible facebook fast-forward fast-rewind feedback filled-circle
filled-info filled-square finger fingerprint fire folder follow-along-settings follow github google-icon hamburger-menu
hard-drive hasanat orvana highlight history home hourglass-empty hourglass info instagram invite kebab-horizontal kebab
keyboard language link list-filled list lock logout memorization menu mic minus-round minus mistake-tashkeel moon mushaf
mutashabihat next north-east north-west onboarding-swipe-arrow open-book open-in-full options page pause person
pie-chart-outline play-filled play point-replay previous profile qari-audio question radio-off radio-on rate reader
red-heart remove-warning report resource-not-found retry-alert retry search-settings search send settings share-dots
share-up share single-arrow-left skip-previous sort spinner-arc spinner-track square-check square-dot square-empty star
stop-circle stop suggestion sun switch-left switch-off switch-on switch-right tajweed test tiktok translation trophy
twitter unarchive unfold-less unfold-more user vibration visible volume-up warning wifi wrap-text wrench youtube`.split(/\s+/);

describe("ALL_ICONS", () => {
  it("holds the glyph map's 184 names in ascending code point, as listed", () => {
    expect(ALL_ICONS).toHaveLength(184);
    const points = ALL_ICONS.map((name) => ICON_GLYPHS.i[name][1][0][0]);
    // Sorts a copy, because `sort` works in place and would otherwise make both sides the same
    // array, which passes in any order.
    expect(points).toEqual([...points].sort((a, b) => a - b));
    // Drops the one name whose place differs from both sides. The `toContain` check below then
    // makes sure it is present at all.
    const withoutRenamed = (names: readonly string[]) => names.filter((name) => name !== "orvana");
    expect(withoutRenamed(ALL_ICONS)).toEqual(withoutRenamed(LISTED));
    expect(ALL_ICONS).toContain("orvana");
  });

  it("has a legacy drawing for 175 names: three have none and six pass through to names the registry lacks", () => {
    // Null is ruled out before `in`, which would turn it into the key "null". A name that passes
    // through unchanged counts only if the registry really has it: 184 names less three nulls and
    // six misses leaves 175.
    const drawn = ALL_ICONS.filter((name) => {
      const legacy = legacyName(name);
      return legacy !== null && legacy in ICON_DRAWINGS.legacy;
    });
    expect(drawn).toHaveLength(175);
    expect(ALL_ICONS.filter((name) => !drawn.includes(name))).toEqual([
      "checkmark-round",
      "facebook",
      "minus-round",
      "moon",
      "profile",
      "spinner-arc",
      "spinner-track",
      "sun",
      "wifi",
    ]);
  });
});

describe("legacyName", () => {
  // `moon` comes back unchanged although it has no drawing, since the lookup only renames and does
  // not consult the registry. `constructor` guards the use of a `Map`: indexing a plain object by
  // that name would find an inherited member.
  it.each([
    ["ayah-a-day", "aad"],
    ["arrow-backward", "back"],
    ["empty-circle", "circle"],
    ["follow", "follow-along"],
    ["google-icon", "google"],
    ["mistake-tashkeel", "mistake-taskheel"],
    ["north-east", "northeast"],
    ["north-west", "northwest"],
    ["dark-mode", "theme"],
    ["ayah-marker", "ayah_marker"],
    ["ayah-marker-hidden", "ayah_marker_hidden"],
    ["facebook", null],
    ["profile", null],
    ["wifi", null],
    ["settings", "settings"],
    ["moon", "moon"],
    ["constructor", "constructor"],
  ])("%s → %s", (name, legacy) => expect(legacyName(name)).toBe(legacy));
});

describe("the bench's figures and texts", () => {
  it("runs six cases, the last two over every icon, the last with labels", () => {
    expect(BENCH_CASES).toEqual([
      { count: 10, labels: false },
      { count: 30, labels: false },
      { count: 50, labels: false },
      { count: 100, labels: false },
      { count: 184, labels: false },
      { count: 184, labels: true },
    ]);
  });

  // The inputs are unsorted on purpose of the check: 5, 1, 9, 3, 7, 2, 8 sorts to 1, 2, 3, 5, 7,
  // 8, 9 with 5 in the middle, and 4, 1, 3, 2 gives (2 + 3) / 2 = 2.5.
  it.each([
    ["an odd count: the middle value", [5, 1, 9, 3, 7, 2, 8], { commit: 5, paint: 5 }],
    ["an even count: the mean of the two middle values", [4, 1, 3, 2], { commit: 2.5, paint: 2.5 }],
    ["one value", [6], { commit: 6, paint: 6 }],
  ])("summarise takes medians, %s", (_case, values, medians) => {
    expect(summarise(values.map((v) => ({ commit: v, paint: v })))).toEqual(medians);
  });

  it("summarises commit and paint times apart", () => {
    // Commit times sort to 1, 5, 9 and paint times to 10, 20, 30. The two run in opposite orders,
    // and each has its own middle value.
    expect(
      summarise([
        { commit: 1, paint: 30 },
        { commit: 9, paint: 10 },
        { commit: 5, paint: 20 },
      ]),
    ).toEqual({ commit: 5, paint: 20 });
  });

  // The factor is old paint over new paint: 25.04 / 12.5 gives x2.00, and 8 / 24 gives x0.33,
  // below one when the new renderer is slower. The commit times would give about 2.53, so they
  // cannot be its source.
  it.each([
    [{ count: 10, labels: false }, 25.04, 12.5, "[ICONBENCH] android n=10 commit old 3.1 new 1.2 paint old 25.0 new 12.5 x2.00"],
    [{ count: 184, labels: true }, 8, 24, "[ICONBENCH] android n=184+labels commit old 3.1 new 1.2 paint old 8.0 new 24.0 x0.33"],
  ])("writes the result line of %o", (benchCase, oldPaint, newPaint, line) => {
    expect(resultLine({ ...benchCase, old: { commit: 3.14, paint: oldPaint }, new: { commit: 1.24, paint: newPaint } })).toBe(line);
  });

  // An `Error` contributes its message alone, while a thrown string is shown as it is.
  it.each([
    [runStatus({ count: 10, labels: false }, 3), "Running 10, run 3…"],
    [runStatus({ count: 184, labels: true }, 8), "Running 184 + labels, run 8…"],
    [doneStatus(6, 7), "Sweep done: 6 cases, 7 runs each, medians."],
    [failedStatus(new Error("no frames")), "Failed: no frames"],
    [failedStatus("lost"), "Failed: lost"],
  ])("status %s", (status, text) => expect(status).toBe(text));

  it("alternates the renderers, old first on odd runs", () => {
    expect([1, 2, 3, 8].map(renderOrder)).toEqual([
      ["old", "new"],
      ["new", "old"],
      ["old", "new"],
      ["new", "old"],
    ]);
  });
});

describe("sweep", () => {
  // Each mount's paint time is its run number (old) or a tenth of it (new), so the warm-up's
  // figures would move the medians if they were counted.
  function recordingSteps(closeAfter = Infinity) {
    // Filled in call order and returned to the test, which reads them once the sweep has settled.
    const mounts: { renderer: Renderer; count: number; status?: string }[] = [];
    const shown: string[][] = [];
    const statuses: string[] = [];
    let open = true;
    const steps: SweepSteps = {
      mountOnce: async (renderer, benchCase, status) => {
        mounts.push({ renderer, count: benchCase.count, status });
        // The flag drops during the mount, yet the mount still returns its figures. The sweep has
        // to ask `isOpen` afterwards to notice.
        if (mounts.length >= closeAfter) open = false;
        // Turns the mount's position within its case into a run number from 1 to 8, two mounts to
        // a run. The mount is already in the list, hence the minus one: positions 0 and 1 give run
        // 1, positions 2 and 3 give run 2, and position 15 gives run 8. The 16 is eight runs of
        // two renderers and must change with them.
        const run = Math.ceil(((mounts.length - 1) % 16) / 2 + 0.5);
        return renderer === "old" ? { commit: run, paint: run * 10 } : { commit: run / 10, paint: run };
      },
      unmount: async () => {},
      isOpen: () => open,
      // Copies the lines, so a later change to the sweep's array cannot alter what was recorded
      // for an earlier call.
      showResults: (lines) => shown.push([...lines]),
      showStatus: (status) => statuses.push(status),
    };
    return { steps, mounts, shown, statuses };
  }

  it("mounts 16 grids a case, sets each run's status with its first mount, and counts runs 2 to 8", async () => {
    const { steps, mounts, shown, statuses } = recordingSteps();
    await expect(sweep(steps)).resolves.toBe(true);
    // Six cases of eight runs with two renderers each make 96 mounts.
    expect(mounts).toHaveLength(96);
    expect(mounts.slice(0, 4)).toEqual([
      { renderer: "old", count: 10, status: "Running 10, run 1…" },
      { renderer: "new", count: 10, status: undefined },
      { renderer: "new", count: 10, status: "Running 10, run 2…" },
      { renderer: "old", count: 10, status: undefined },
    ]);
    // Both 184-icon cases pass this filter, with and without labels. `Boolean` then drops the
    // undefined status of each run's second mount.
    expect(
      mounts
        .filter((m) => m.count === 184)
        .map((m) => m.status)
        .filter(Boolean),
    ).toContain("Running 184 + labels, run 8…");
    // Results are shown after each case, and each call passes the whole list so far instead of
    // just the new line.
    expect(shown.map((lines) => lines.length)).toEqual([1, 2, 3, 4, 5, 6]);
    // Runs 2..8 have a median of 5; with the warm-up it would be 4.5.
    expect(shown[5][0]).toBe("[ICONBENCH] android n=10 commit old 5.0 new 0.5 paint old 50.0 new 5.0 x10.00");
    expect(shown[5][5]).toMatch(/^\[ICONBENCH\] android n=184\+labels /);
    // Only the closing text goes through `showStatus`; the running texts travel with the mounts.
    expect(statuses).toEqual(["Sweep done: 6 cases, 7 runs each, medians."]);
  });

  it("ends after the mount during which the demo closed, setting nothing more", async () => {
    // Twenty mounts are the 16 of the first case and four of the second. One result line is
    // therefore out before the close, the unfinished case adds none, and no closing status
    // follows.
    const { steps, mounts, shown, statuses } = recordingSteps(20);
    await expect(sweep(steps)).resolves.toBe(false);
    expect(mounts).toHaveLength(20);
    expect(shown).toEqual([["[ICONBENCH] android n=10 commit old 5.0 new 0.5 paint old 50.0 new 5.0 x10.00"]]);
    expect(statuses).toEqual([]);
  });
});
