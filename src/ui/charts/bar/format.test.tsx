/*
 * Pins down the chart's pure helpers: column labels by period and locale, the gradient colours and
 * the timing rules of the animations. Labels depend on two pieces of global state, the interface
 * language and the device's locale, which the label cases set before formatting and a hook
 * restores afterwards. The colour and timing cases work from plain values, apart from one that
 * renders the gradient hook to check that its list keeps its identity.
 */
import "#/ui/theme/registerThemes";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { renderHook } from "@testing-library/react";
import { loadDateLocale } from "#/platform/dates/dateLocales";
import { i18n } from "#/platform/localization/i18n";
import { setDeviceLocales } from "#/native/deviceLocale";
import { barGradientColors, formatXLabel, useBarGradientColors } from "./format";
import { dataTransitionDuration, growthDuration, loadingPulse, shouldStartTransition, type ChartSnapshot } from "./timing";

/**
 * Read at module load, before a case has switched the language, so that the hook below has the
 * initial value to go back to.
 */
const english = i18n.locale;
beforeAll(() => Promise.all([loadDateLocale("ar"), loadDateLocale("de")]));
afterEach(() => {
  i18n.locale = english;
  setDeviceLocales(null);
});

/**
 * The right-to-left mark is invisible in an editor, so it is spelt as an escape and named; the
 * Arabic expectations differ from plain digits and slashes by it.
 */
const RLM = "\u200f";
/** The thin spaces the locale data sets around a span's dash. */
const DASH = "\u2009–\u2009";
/** The interface language and the device's locale of each column. */
const LOCALES = {
  "en-US": { language: "en", device: "en-US" },
  "en-GB": { language: "en", device: "en-GB" },
  de: { language: "de", device: "de-DE" },
  ar: { language: "ar", device: "ar" },
} as const;
/**
 * Both settings are needed: the two English columns share a language and differ in device locale
 * alone, which is what turns 12/31 into 31/12.
 */
const inLocale = (locale: keyof typeof LOCALES) => {
  i18n.locale = LOCALES[locale].language;
  setDeviceLocales([LOCALES[locale].device]);
};

// Weekly rows offer the range first and the start day as the shorter form. The German range
// 02.–08.01. names its month once because both days fall in January, while a range across two
// months names both. A period without a rule of its own, such as last3Days, returns the date as it
// came.
describe("column labels per period", () => {
  // Around a year end, a month end and the Saturday a week starts on, in four locales' own orders.
  it.each([
    { period: "last90Days", row: { date: "2026-12-31" }, "en-US": ["12/31"], "en-GB": ["31/12"], de: ["31.12."], ar: [`٣١${RLM}/١٢`] },
    { period: "last90Days", row: { date: "2027-01-01" }, "en-US": ["1/1"], "en-GB": ["01/01"], de: ["1.1."], ar: [`١${RLM}/١`] },
    {
      period: "weekly",
      row: { date: "2027-01-30", endDate: "2027-02-05" },
      "en-US": [`1/30${DASH}2/5`, "1/30"],
      "en-GB": [`30/01${DASH}05/02`, "30/01"],
      de: [`30.01.${DASH}05.02.`, "30.1."],
      ar: [`٣٠${RLM}/١ – ٥${RLM}/٢`, `٣٠${RLM}/١`],
    },
    {
      period: "weekly",
      row: { date: "2027-01-02", endDate: "2027-01-08" },
      "en-US": [`1/2${DASH}1/8`, "1/2"],
      "en-GB": [`02/01${DASH}08/01`, "02/01"],
      de: ["02.–08.01.", "2.1."],
      ar: [`٢${RLM}/١ – ٨${RLM}/١`, `٢${RLM}/١`],
    },
    {
      period: "weekly",
      row: { date: "2026-12-26", endDate: "2027-01-01" },
      "en-US": ["12/26 – 1/1", "12/26"],
      "en-GB": ["26/12 – 01/01", "26/12"],
      de: ["26.12. – 1.1.", "26.12."],
      ar: [`٢٦${RLM}/١٢ – ١${RLM}/١`, `٢٦${RLM}/١٢`],
    },
    {
      period: "last7Days",
      row: { date: "2026-12-27" },
      "en-US": ["Sunday", "Sun", "S"],
      "en-GB": ["Sunday", "Sun", "S"],
      de: ["Sonntag", "So", "S"],
      ar: ["الأحد", "ح"],
    },
    { period: "monthly", row: { date: "2026-12" }, "en-US": ["Dec"], "en-GB": ["Dec"], de: ["Dez."], ar: ["ديسمبر"] },
    { period: "last3Days", row: { date: "2025-03-07" }, "en-US": ["2025-03-07"], "en-GB": ["2025-03-07"], de: ["2025-03-07"], ar: ["2025-03-07"] },
  ])("$period $row.date", ({ period, row, ...expected }) => {
    // The rest pattern leaves the four locale columns in the expected object, so the keys of the
    // locale table must match the column names.
    for (const locale of Object.keys(LOCALES) as (keyof typeof LOCALES)[]) {
      inLocale(locale);
      // The locale is compared along with the texts so that a failure says which column it belongs
      // to.
      expect({ locale, texts: formatXLabel(row, period) }).toEqual({ locale, texts: expected[locale] });
    }
  });
});

describe("bar gradient colours", () => {
  it("writes the brand colour's channels without blanks, faint to light", () => {
    expect(barGradientColors("#57D798")).toEqual([
      "rgba(87,215,152,0.04)",
      "rgba(87,215,152,0.05)",
      "rgba(87,215,152,0.1)",
      "rgba(87,215,152,0.15)",
      "rgba(87,215,152,0.2)",
      "rgba(87,215,152,0.25)",
    ]);
  });

  it("gives the same list object on every render while the brand colour stays", () => {
    const { result, rerender } = renderHook(() => useBarGradientColors());
    const first = result.current;
    rerender();
    // Identity matters here, not equal contents: a fresh list on each render would count as a
    // changed property or dependency wherever it is passed.
    expect(result.current).toBe(first);
    expect(first[0]).toBe("rgba(87,215,152,0.04)");
  });
});

describe("animation timing", () => {
  // The base for the cases below, which spread it and replace one part, so a transition can be
  // traced to that part.
  const snapshot: ChartSnapshot = { rows: [{ name: "a", value: 1 }], range: { min: 0, max: 100 }, barWidth: 30, barSpacing: 10, ySpacing: 38.75 };

  it.each([
    {
      change: "a new but equal row list and domain",
      next: { ...snapshot, rows: [{ name: "a", value: 1 }], range: { min: 0, max: 100 } },
      starts: false,
    },
    { change: "a row's value", next: { ...snapshot, rows: [{ name: "a", value: 2 }] }, starts: true },
    { change: "the domain", next: { ...snapshot, range: { min: 0, max: 50 } }, starts: true },
    { change: "the bar width", next: { ...snapshot, barWidth: 60 }, starts: true },
    { change: "the tick spacing", next: { ...snapshot, ySpacing: 31 }, starts: true },
  ])("$change starts a transition: $starts", ({ next, starts }) => {
    expect(shouldStartTransition(snapshot, next)).toBe(starts);
  });

  it.each([
    { duration: 1000, transition: 800, growth: 1000 },
    { duration: 0, transition: 0, growth: 0 },
    { duration: -5, transition: 0, growth: 0 },
  ])("duration $duration: transition $transition ms, growth $growth ms", ({ duration, transition, growth }) => {
    // Zero and negative durations both come out as 0, which the animation hook takes as a sign to
    // set the end value at once instead of starting a timing.
    expect(dataTransitionDuration(duration)).toBe(transition);
    expect(growthDuration(duration)).toBe(growth);
  });

  it("swings the loading pulse between 1 and 0.3 in 750 ms each way with the defaults", () => {
    // The low end is 1 less the default intensity of 0.7, and the half period is half of 1500 ms.
    // The subtraction is inexact in floating point, hence the tolerance.
    expect(loadingPulse(1500)).toEqual({ high: 1, low: expect.closeTo(0.3, 9), halfPeriod: 750 });
  });
});
