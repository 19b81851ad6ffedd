/*
 * Checks dates formatted once the locale has loaded and the language is set; formatting before the
 * load would fall back to the English locale.
 */
import { afterAll, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { formatDate, yearFormat } from "./dateFormats";
import { loadDateLocale } from "./dateLocales";

const MOMENT = new Date(2027, 0, 2, 19, 21).getTime();

afterAll(() => {
  i18n.locale = undefined;
});

describe("a formatted date", () => {
  // The last pattern must not match: for Arabic and Urdu it catches a Western digit or Latin comma
  // left behind. Urdu has no loader, so only its digits and comma change, not its English month
  // name.
  it.each<[string, string, RegExp, RegExp]>([
    ["ar", "PPp", /٢٠٢٧/, /[0-9,]/],
    ["ar", "MMM d, yyyy", /^يناير ٢، ٢٠٢٧$/, /[0-9,]/],
    ["ur", "MMM d, yyyy", /۲۰۲۷/, /[0-9,]/],
    ["en", "MMM d, yyyy", /^Jan 2, 2027$/, /[٠-٩]/],
    ["de", "PPp", /2027/, /[٠-٩]/],
  ])("in %s with %s reads in the language's digits and comma", async (language, pattern, shows, never) => {
    await loadDateLocale(language);
    i18n.locale = language;
    const text = formatDate(MOMENT, pattern);
    expect(text).toMatch(shows);
    expect(text).not.toMatch(never);
  });

  it("writes a notice's day, month and year in Arabic digits", async () => {
    await loadDateLocale("ar");
    i18n.locale = "ar";
    expect(formatDate(MOMENT, yearFormat())).toBe("٢ يناير ٢٠٢٧");
  });
});
