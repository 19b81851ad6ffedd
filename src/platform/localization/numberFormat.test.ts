// Numbers of at most three digits standing alone are written without a formatter in the
// languages of ASCII digits; every other number still goes through one.
import { afterEach, describe, expect, it, vi } from "vitest";
import { englishToUrduNumbers, LANGUAGE_SHORT_CODES, localeTag } from "./languages";
import { formatNumberForLocale, formatUngroupedNumberForLocale, localizeNumerals } from "./numberFormat";

/**
 * Arabic is left out because `localeTag` turns it into "ar-SA", whose formatter writes
 * Arabic-Indic digits.
 */
const ASCII_DIGIT_LANGUAGES = LANGUAGE_SHORT_CODES.filter((code) => code !== "ar");
/**
 * The expected text comes straight from `Intl`, past the shortcut under test; Urdu digits are
 * swapped in afterwards, as the module does.
 */
const byFormatter = (value: number, code: string, useGrouping: boolean) => {
  const text = new Intl.NumberFormat(localeTag(code), { useGrouping }).format(value);
  return code === "ur" ? englishToUrduNumbers(text) : text;
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a whole number below a thousand", () => {
  it.each(ASCII_DIGIT_LANGUAGES)("reads in %s as its formatter writes it, grouped or not", (code) => {
    // Covers the whole range the shortcut answers for: 999 is its last value, and 1000 goes to a
    // formatter.
    for (let value = 0; value < 1000; value++) {
      expect(formatNumberForLocale(value, code)).toBe(byFormatter(value, code, true));
      expect(formatUngroupedNumberForLocale(value, code)).toBe(byFormatter(value, code, false));
    }
  });

  it("makes no formatter in a language of ASCII digits, and one in Arabic", async () => {
    // A module of its own, whose formatters are not those the tests before made.
    vi.resetModules();
    const fresh = await import("./numberFormat");
    // Set before the first formatting call: the module makes its formatters on demand and then
    // caches them, so a later spy would miss them.
    const made = vi.spyOn(Intl, "NumberFormat");
    for (const code of ASCII_DIGIT_LANGUAGES) {
      fresh.formatNumberForLocale(604, code);
      fresh.formatUngroupedNumberForLocale(30, code);
      // No run here exceeds three digits, and "59, 007" has two characters between its runs, so
      // the text skips the number pattern and "007" keeps its zeros.
      const text = "Page 604 | Juz 30 | Hizb 59, 007";
      expect(fresh.localizeNumerals(text, code)).toBe(code === "ur" ? englishToUrduNumbers(text) : text);
    }
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    expect(fresh.formatNumberForLocale(604, "ar")).toBe("٦٠٤");
    expect(fresh.localizeNumerals("Hizb 59", "ar")).toBe("Hizb ٥٩");
  });
});

describe("a number the formatter still writes", () => {
  // Each row fails one condition of the shortcut: 1234 is not below 1000, -5 is negative and 2.5
  // is not whole.
  it.each([
    ["a number of four digits, grouped", "de", 1234, "1.234"],
    ["a negative number", "en", -5, "-5"],
    ["a fraction", "de", 2.5, "2,5"],
  ])("%s", (_case, code, value, expected) => {
    expect(formatNumberForLocale(value, code)).toBe(expected);
  });

  // "1234" has four digits and "1.5" has two runs one character apart, so both reach the number
  // pattern. With an undefined language the shortcut is skipped too, and the runtime's default
  // locale formats.
  it.each([
    ["is grouped when four digits long", "Page 1234", "de", "Page 1.234"],
    ["keeps its fraction in the language's mark", "1.5 pages", "de", "1,5 pages"],
    ["is written in Urdu digits standing alone", "Hizb 59", "ur", "Hizb ۵۹"],
    ["is left alone in a language not settled", "Hizb 59", undefined, "Hizb 59"],
  ])("in a text %s", (_case, text, code, expected) => {
    expect(localizeNumerals(text, code)).toBe(expected);
  });
});
