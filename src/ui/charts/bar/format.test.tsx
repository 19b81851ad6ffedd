import "#/ui/theme/registerThemes";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { renderHook } from "@testing-library/react";
import { loadDateLocale } from "#/platform/dates/dateLocales";
import { i18n } from "#/platform/localization/i18n";
import { barGradientColors, formatXLabel, useBarGradientColors } from "./format";
import { dataTransitionDuration, growthDuration, loadingPulse, shouldStartTransition, type ChartSnapshot } from "./timing";

const english = i18n.locale;
beforeAll(() => loadDateLocale("ar"));
afterEach(() => {
  i18n.locale = english;
});

describe("column labels per period", () => {
  it.each([
    { period: "last90Days", row: { date: "2025-03-07" }, en: "7/3", ar: "٣/٧" },
    { period: "weekly", row: { date: "2025-03-01", endDate: "2025-03-07" }, en: "1/3-7/3", ar: "٣/١ - ٣/٧" },
    { period: "last3Days", row: { date: "2025-03-07" }, en: "2025-03-07", ar: "2025-03-07" },
  ])("$period", ({ period, row, en, ar }) => {
    i18n.locale = "en";
    expect(formatXLabel(row, period)).toBe(en);
    i18n.locale = "ar";
    expect(formatXLabel(row, period)).toBe(ar);
  });

  it("names the month of a month key and the weekday of a day key in the interface language", () => {
    i18n.locale = "en";
    expect(formatXLabel({ date: "2025-03" }, "monthly")).toBe("Mar");
    expect(formatXLabel({ date: "2025-03-07" }, "last7Days")).toBe("Friday");
    i18n.locale = "ar";
    expect(formatXLabel({ date: "2025-03" }, "monthly")).toBe("مارس");
    expect(formatXLabel({ date: "2025-03-07" }, "last7Days")).toBe("الجمعة");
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
    expect(result.current).toBe(first);
    expect(first[0]).toBe("rgba(87,215,152,0.04)");
  });
});

describe("animation timing", () => {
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
    expect(dataTransitionDuration(duration)).toBe(transition);
    expect(growthDuration(duration)).toBe(growth);
  });

  it("swings the loading pulse between 1 and 0.3 in 750 ms each way with the defaults", () => {
    expect(loadingPulse(1500)).toEqual({ high: 1, low: expect.closeTo(0.3, 9), halfPeriod: 750 });
  });
});
