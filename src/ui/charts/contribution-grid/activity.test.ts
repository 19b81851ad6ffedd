/*
 * Pins the exact colour strings and the English weekday and month names that the activity chart's
 * helpers return.
 */
import { describe, expect, it } from "vitest";
import { activityColorsFor, formatDayLabel, formatMonthLabel } from "./activity";

describe("activity chart", () => {
  it("colours the levels from the brand colour with a blank before the alpha", () => {
    expect(activityColorsFor("#57D798")).toEqual([
      "rgba(87,215,152, 0.1)",
      "rgba(87,215,152, 0.3)",
      "rgba(87,215,152, 0.5)",
      "rgba(87,215,152, 0.7)",
      "rgba(87,215,152, 1)",
    ]);
    // Each hex pair becomes one decimal channel: 10 is 16, A0 is 160, FF is 255.
    expect(activityColorsFor("#10A0FF")[0]).toBe("rgba(16,160,255, 0.1)");
  });

  it("names weekdays narrowly from Sunday and months short from January", () => {
    // The label "x" is ignored; only the index picks the weekday.
    expect(Array.from({ length: 7 }, (_, i) => formatDayLabel("x", i, "en"))).toEqual(["S", "M", "T", "W", "T", "F", "S"]);
    expect(formatMonthLabel(0, "en")).toBe("Jan");
    expect(formatMonthLabel(11, "en")).toBe("Dec");
  });
});
