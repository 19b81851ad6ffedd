/*
 * Compares text from the cached formatters with what `toLocaleDateString` gives for the same date,
 * locale and options, on the first call and again when the formatter is reused.
 */
import { describe, expect, it } from "vitest";
import { localeDateText } from "./localeDates";

describe("a date written from a kept formatter", () => {
  const date = new Date(2026, 11, 30, 12, 0);
  it.each([
    ["en", { weekday: "long", month: "long", day: "numeric" }],
    ["ar", { weekday: "long" }],
    ["fr", { weekday: "short" }],
    ["tr", { weekday: "long", month: "long", day: "numeric" }],
  ] as const)("reads as toLocaleDateString writes it: %s %j", (locale, options) => {
    expect(localeDateText(date, locale, options)).toBe(date.toLocaleDateString(locale, options));
    // Asked again, for another day, from the formatter kept the first time.
    const next = new Date(2026, 11, 31, 12, 0);
    expect(localeDateText(next, locale, options)).toBe(next.toLocaleDateString(locale, options));
  });

  // The cache key joins the locale and the options. Keyed by options alone, the French call would
  // get the English formatter back and write "Wednesday".
  it("keeps one formatter for each locale: the same options in another locale write another text", () => {
    expect(localeDateText(date, "en", { weekday: "long" })).toBe("Wednesday");
    expect(localeDateText(date, "fr", { weekday: "long" })).toBe("mercredi");
  });
});
