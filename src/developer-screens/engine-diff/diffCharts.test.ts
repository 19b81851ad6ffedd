/*
 * Checks the comparison's fixed texts, colours and chart arithmetic by calling the plain functions
 * directly, without rendering a component. Cause entries are looked up by key, then coloured from
 * the app's real palettes, so a palette change can fail here too. The chart cases concentrate on
 * the edges: bin limits, missing cards or intervals, a single review and a total of zero.
 */
import { describe, expect, it } from "vitest";
import { palettes } from "#/ui/theme/palettes";
import { breakdownEntries, dueShiftBars, dueShiftBin, intervalBarWidth, intervalScale, intervalText, stabilityPoints } from "./diffCharts";
import { diffColorsOf } from "./diffColors";
import { CAUSES, causeInfo, OVERVIEW, type DiffCauseKey } from "./engineDiffInfo";
import { contrastRatio } from "#/ui/theme/semanticColors";
import { textOnFill } from "./diffWidgets";

describe("the cause entries", () => {
  // The toString row guards the own-property check: a plain lookup would find the method inherited
  // from Object.prototype instead of falling back to Other.
  it.each([
    ["carried-over", "Carried over"],
    ["same-day-hard", "Same-day Hard"],
    ["no-such-cause", "Other"],
    ["", "Other"],
    [undefined, "Other"],
    ["toString", "Other"],
  ])("causeInfo(%j) is the entry labelled %s", (key, short) => {
    expect(causeInfo(key).short).toBe(short);
  });

  it("holds the nine causes in order, each with one to three sections and no table", () => {
    // Compares arrays, so moving an entry within CAUSES fails as surely as removing one.
    expect(Object.keys(CAUSES)).toEqual([
      "graduation",
      "late-learning-review",
      "same-day-review",
      "same-day-hard",
      "learning-step-timing",
      "interval-rounding",
      "history-length",
      "carried-over",
      "other",
    ]);
    for (const entry of Object.values(CAUSES)) {
      expect(entry.sections.length).toBeGreaterThanOrEqual(1);
      expect(entry.sections.length).toBeLessThanOrEqual(3);
      expect(entry.sections.every((section) => section.table === undefined && section.body.length > 0)).toBe(true);
    }
    expect(OVERVIEW.sections.map((section) => section.heading)).toHaveLength(7);
    // Finds the accuracy table by position, so a section inserted before it breaks this line.
    expect(OVERVIEW.sections[2].table?.rows).toHaveLength(4);
  });

  // Runs once per palette and mode. The two names are joined by a space and split again below, so
  // a palette name must not contain one.
  it.each(Object.keys(palettes).flatMap((name) => [`${name} light`, `${name} dark`]))("colours the causes in the %s palette", (theme) => {
    const [name, mode] = theme.split(" ") as [keyof typeof palettes, "light" | "dark"];
    const palette = palettes[name][mode];
    const colors = diffColorsOf(palette);
    const of = (key: DiffCauseKey) => colors.cause(CAUSES[key]);
    expect(of("same-day-hard")).toBe(palette.error.scale[11]);
    expect(of("same-day-review")).toBe(palette.error.scale[9]);
    expect(of("graduation")).toBe(palette.success.scale[9]);
    expect(of("learning-step-timing")).toBe(palette.info.scale[9]);
    // A set with one member shows that all four causes share a colour: each is neutral and has no
    // step of its own, so each falls back to step 9.
    expect(new Set((["interval-rounding", "history-length", "carried-over", "other"] as const).map(of))).toEqual(new Set([palette.neutral.scale[9]]));
    // Every chip's label reads on its fill.
    for (const entry of Object.values(CAUSES))
      expect(contrastRatio(textOnFill(colors.cause(entry)), colors.cause(entry))).toBeGreaterThanOrEqual(4.5);
    expect([colors.legacy, colors.fsrs6, colors.earlier, colors.later, colors.unchanged]).toEqual([
      palette.neutral.scale[9],
      palette.brand.scale[9],
      palette.warning.scale[10],
      palette.info.scale[10],
      palette.neutral.scale[7],
    ]);
  });
});

describe("the due-shift histogram", () => {
  // Most limits are tried from both sides. The bins mirror each other around zero: −7 and 7 stay
  // in the inner bins 2 and 4, while −7.01 and 7.01 move out to 1 and 5.
  it.each([
    [-45, 0],
    [-30.01, 0],
    [-30, 1],
    [-7.01, 1],
    [-7, 2],
    [-1, 2],
    [-0.99, 3],
    [-0.5, 3],
    [0, 3],
    [0.99, 3],
    [1, 4],
    [7, 4],
    [7.01, 5],
    [30, 5],
    [30.01, 6],
  ])("puts a shift of %d days in bin %i", (delta, bin) => {
    expect(dueShiftBin(delta)).toBe(bin);
  });

  it("shows seven 1 % stubs for no pages", () => {
    expect(dueShiftBars([])).toEqual(Array.from({ length: 7 }, () => ({ count: 0, height: 1 })));
  });

  it("scales to the fullest bin at 85 %, with at least 4 % for a bin that has pages", () => {
    // One page is already the fullest bin: 1 / 1 × 85 = 85.
    expect(dueShiftBars([{ dueDeltaDays: 45 }]).map((bar) => bar.height)).toEqual([1, 1, 1, 1, 1, 1, 85]);
    // The 40 pages set the scale, so the single page at −3 would get 1 / 40 × 85 = 2.125 and is
    // raised to 4. NaN must be dropped before binning, since it fails each comparison in
    // dueShiftBin and would land in the last bin.
    const many = [...Array.from({ length: 40 }, () => ({ dueDeltaDays: 2 })), { dueDeltaDays: -3 }, { dueDeltaDays: Number.NaN }];
    expect(dueShiftBars(many).map((bar) => [bar.count, bar.height])).toEqual([
      [0, 1],
      [0, 1],
      [1, 4],
      [0, 1],
      [40, 85],
      [0, 1],
      [0, 1],
    ]);
  });
});

describe("the interval bars", () => {
  // In the first row the scale stays at its minimum of 1 day, so half a day fills 50 %, and the
  // missing interval gets the 2 % minimum. 9.96 reads 10.0d because the test for one decimal looks
  // at the unrounded value.
  it.each([
    [0.5, null, [50, 2], ["0.5d", "–"]],
    [null, null, [2, 2], ["–", "–"]],
    [3.5, 42, [(3.5 / 42) * 100, 100], ["3.5d", "42d"]],
    [9.96, 10, [99.6, 100], ["10.0d", "10d"]],
    [0.01, 0.2, [2, 20], ["0.0d", "0.2d"]],
  ] as const)("%s and %s days draw %j and read %j", (legacy, fsrs6, widths, texts) => {
    const scale = intervalScale(legacy, fsrs6);
    // Both sides are rounded to six decimals, so floating-point noise in the division cannot fail
    // the exact comparison.
    expect([intervalBarWidth(legacy, scale), intervalBarWidth(fsrs6, scale)].map((w) => Number(w.toFixed(6)))).toEqual(
      widths.map((w) => Number(w.toFixed(6))),
    );
    expect([intervalText(legacy), intervalText(fsrs6)]).toEqual(texts);
  });
});

describe("the stability chart", () => {
  // stabilityPoints reads only the stability; the other fields just complete the card.
  const card = (stability: number) => ({ state: 2, stability, difficulty: 5, due: 0 });
  it("spreads the reviews over the width and puts the largest stability on the top line", () => {
    // A width of 216 leaves 200 between the margins of 8, so three reviews stand 100 apart.
    const points = stabilityPoints(
      [
        { legacy: card(0), fsrs6: card(1) },
        { legacy: card(3), fsrs6: null },
        { legacy: card(15), fsrs6: card(15) },
      ],
      216,
    );
    expect(points.legacy.map((p) => p.x)).toEqual([8, 108, 208]);
    // Exact, unlike the heights below, because the logarithm of 1 is 0.
    expect(points.legacy[0].y).toBe(112);
    expect(points.legacy[2].y).toBeCloseTo(8, 10);
    // ln(1 + 3) / ln(1 + 15) is a half: halfway between 112 and 8.
    expect(points.legacy[1].y).toBeCloseTo(60, 10);
    // The review without an FSRS-6 card leaves that point out.
    expect(points.fsrs6.map((p) => p.x)).toEqual([8, 208]);
  });

  it("centres a single review and keeps stabilities of 0 on the bottom line", () => {
    // Both divisors need their guard here: n − 1 is 0, so x takes the middle, 8 + 284 / 2 = 150,
    // and the largest stability is held at 1 or more, since ln(1 + 0) would divide by 0.
    const single = stabilityPoints([{ legacy: card(0), fsrs6: card(0) }], 300);
    expect(single.legacy).toEqual([{ x: 150, y: 112 }]);
    expect(single.fsrs6).toEqual([{ x: 150, y: 112 }]);
    expect(single.x(0)).toBe(150);
  });
});

describe("the cause breakdown", () => {
  it("lists the causes largest first, equal counts in report order, with whole percents of the total", () => {
    expect(breakdownEntries({ other: 1, graduation: 2 }, 3)).toEqual([
      { key: "graduation", count: 2, percent: 67 },
      { key: "other", count: 1, percent: 33 },
    ]);
    // 9 of 40 is 22.5 % and 5 of 40 is 12.5 %, both rounded up. The total is a separate argument,
    // so the percents need not add up to 100, and a key outside CAUSES is kept.
    expect(breakdownEntries({ "same-day-review": 5, graduation: 5, rounding: 9 }, 40).map((e) => [e.key, e.percent])).toEqual([
      ["rounding", 23],
      ["same-day-review", 13],
      ["graduation", 13],
    ]);
    // A total of 0 gives 0 %, where the division would give NaN.
    expect(breakdownEntries({ graduation: 0 }, 0)).toEqual([{ key: "graduation", count: 0, percent: 0 }]);
  });
});
