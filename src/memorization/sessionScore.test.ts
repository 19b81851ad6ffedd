/*
 * Pins the score functions to worked numbers: both colour ramps, the accuracy percentage, the
 * mistakes-per-page text and the look of the score circle. Colours come back as hsla() text, so
 * they are parsed into numbers and compared with a small tolerance instead of as strings. The page
 * layout and the interface language are shared state the functions read when called, so both are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { currentMushafTables } from "#/quran/mushafConstants";
import { asPercent, getMppText, ratioHSL, scoreCircleLook, scoreHSL } from "./sessionScore";
import { showLayout } from "../../test/fixtures/quranRefs";

/** [hue, saturation, lightness, alpha] of an hsla() text. */
function hsla(text: string): number[] {
  const match = /^hsla\(([-\d.e]+), ([-\d.e]+)%, ([-\d.e]+)%, ([-\d.e]+)\)$/.exec(text);
  if (!match) throw new Error(`not an hsla colour: ${text}`);
  return match.slice(1).map(Number);
}

function expectColour(text: string, expected: readonly number[]) {
  const actual = hsla(text);
  expected.forEach((value, i) => expect(actual[i]).toBeCloseTo(value, 9));
}

beforeEach(() => showLayout("QPC_V1"));
afterEach(() => {
  showLayout("QPC_V1");
  i18n.locale = undefined;
});

describe("score colour", () => {
  // Past 5 the hue stays 0 and each further mistake takes 3 off the lightness: 6 gives 67 - 3 =
  // 64. The loss stops after 10 more, so 15 and 40 both give 37. A count of -1 makes v = 1.2,
  // hence hue 120 and lightness 67 - 20.4 = 46.6.
  it.each([
    [0, 100, 65, 50],
    [1, 80, 69.2, 53.4],
    [2, 60, 73.4, 56.8],
    [2.5, 50, 75.5, 58.5],
    [3, 40, 77.6, 60.2],
    [4, 20, 81.8, 63.6],
    [5, 0, 86, 67],
    [6, 0, 86, 64],
    [10, 0, 86, 52],
    [15, 0, 86, 37],
    [40, 0, 86, 37],
    [-1, 120, 60.8, 46.6],
  ])("%s mistakes per page is hsla(%s, %s%%, %s%%)", (m, h, s, l) => {
    expectColour(scoreHSL(m), [h, s, l, 1]);
  });

  it("passes the alpha through as the fourth component", () => {
    expect(scoreHSL(2, 0.5)).toMatch(/, 0\.5\)$/);
    expect(ratioHSL(0.75, 0.5, 0.25)).toMatch(/, 0\.25\)$/);
  });
});

describe("ratio colour", () => {
  it.each([
    [0, 0.5, 0, 86, 22],
    [0.25, 0.5, 0, 86, 44.5],
    [0.5, 0.5, 0, 86, 67],
    [0.75, 0.5, 50, 75.5, 58.5],
    [1, 0.5, 100, 65, 50],
    [0.3, 0.3, 0, 86, 67],
    [0.1, 0.3, 0, 86, 37],
  ])("ratio %s with threshold %s is hsla(%s, %s%%, %s%%)", (r, t, h, s, l) => {
    expectColour(ratioHSL(r, t), [h, s, l, 1]);
  });
});

describe("accuracy percent", () => {
  // More pages mean fewer words on each, so the same 6 mistakes cost slightly more on 610 pages
  // than on 604.
  it.each([
    ["QPC_V1", 0, 100],
    ["QPC_V1", 6, 95.342],
    ["INDOPAK_15", 6, 95.296],
  ])("on %s, %s mistakes per page is about %s%%", (layout, m, expected) => {
    showLayout(layout);
    expect(currentMushafTables().pageCount).toBe(layout === "INDOPAK_15" ? 610 : 604);
    expect(asPercent(m)).toBeCloseTo(expected, 2);
  });

  it("is not clamped when a page averages more mistakes than words", () => {
    expect(asPercent(200)).toBeLessThan(0);
  });
});

describe("mistakes-per-page text", () => {
  // The number of decimals is chosen before rounding: 9.96 is below 10 and keeps one, giving 10.0,
  // while 10 itself reads 10. Halves go up as written, so 0.15 reads 0.2, where toFixed(1) would
  // give 0.1.
  it.each([
    [0, "0.0"],
    [0.04, "0.0"],
    [0.05, "0.1"],
    [0.15, "0.2"],
    [1.25, "1.3"],
    [9.94, "9.9"],
    [9.96, "10.0"],
    [10, "10"],
    [10.5, "11"],
    [12.46, "12"],
  ])("%s reads %s", (m, text) => {
    expect(getMppText(m)).toBe(text);
  });

  it("writes the interface language's digits", () => {
    i18n.locale = "ar";
    expect(getMppText(2.5)).toBe("٢٫٥");
    i18n.locale = "ur";
    expect(getMppText(12)).toBe("۱۲");
  });
});

describe("score circle look", () => {
  // The glow is the ramp at one mistake more below 5 and at five more from there, so 4 glows as 5
  // and 7 as 12. A null leaves that column unchecked.
  it.each([
    // m, body hue, glow of, period, text
    [0, 120, 0, 2000, "black"],
    [2, 60, 3, 1600, "black"],
    [3.99, null, 4.99, null, "black"],
    [4, 20, 5, 1200, "white"],
    [7, 0, 12, 1000, "white"],
    [20, 0, 25, 1000, "white"],
  ] as const)("%s mistakes per page: body hue %s, glow of %s, %s ms, %s text", (m, bodyHue, glowOf, period, text) => {
    const look = scoreCircleLook(m);
    if (bodyHue !== null) expect(hsla(look.color)[0]).toBeCloseTo(bodyHue, 9);
    expect(look.glowColor).toBe(scoreHSL(glowOf));
    if (period !== null) expect(look.periodMs).toBeCloseTo(period, 9);
    expect(look.text).toBe(text);
  });

  it("draws a perfect score deeper green than the ramp's own, with the ramp's green as its glow", () => {
    expectColour(scoreCircleLook(0).color, [120, 60.8, 46.6, 1]);
    expect(scoreCircleLook(0).glowColor).toBe(scoreHSL(0));
  });
});
