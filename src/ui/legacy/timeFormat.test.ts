/*
 * Checks `timeFormat` at the second, minute and hour boundaries, where truncation must not round
 * up, and in two locales with their own digits.
 */
import { i18n } from "#/platform/localization/i18n";
import { timeFormat } from "./timeFormat";

afterEach(() => {
  // The locale is shared module state, so it is cleared after each case.
  i18n.locale = undefined;
});

describe("timeFormat", () => {
  it.each([
    [0, "00:00"],
    [1, "00:00"],
    [59000, "00:59"],
    [59999, "00:59"],
    [60000, "01:00"],
    [3599999, "59:59"],
    [3600000, "1:00:00"],
    [3661000, "1:01:01"],
    [36000000, "10:00:00"],
  ])("%i ms is %s", (ms, text) => {
    i18n.locale = "en";
    expect(timeFormat(ms)).toBe(text);
  });

  it.each([
    ["ar", "٠٠:٥٩"],
    ["ur", "۰۰:۵۹"],
  ])("writes the digits of %s", (locale, text) => {
    i18n.locale = locale;
    expect(timeFormat(59000)).toBe(text);
  });
});
