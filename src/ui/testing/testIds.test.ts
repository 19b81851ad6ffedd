/*
 * Guards the published test ids: their number, uniqueness and spelling, plus the helpers that
 * apply them. The sections are flattened into one list of section, key and id, which the counting
 * and naming tests share.
 */
import { TEST_IDS } from "./testIds";
import { testIdSuffix, withTestProps } from "./testProps";

const kebab = (key: string) => key.toLowerCase().replace(/_/g, "-");
const entries = Object.entries(TEST_IDS).flatMap(([section, keys]) => Object.entries(keys).map(([key, id]) => ({ section, key, id })));
/**
 * Sections whose ids may omit the prefix, though not all do: ONBOARDING has both "continue-button"
 * and "onboarding-language-option".
 */
const UNPREFIXED = new Set(["ONBOARDING", "AUTH", "UI"]);

describe("TEST_IDS", () => {
  // The totals are exact, so adding or removing an id or section means updating them here.
  it("holds 838 ids in 28 sections with no id used twice", () => {
    expect(Object.keys(TEST_IDS)).toHaveLength(28);
    expect(entries).toHaveLength(838);
    expect(new Set(entries.map((e) => e.id)).size).toBe(838);
  });

  it("follows the id rule except for the 31 listed exceptions", () => {
    const prefix = (section: string) => (section === "QURAN_RANGE_SPINNER" ? "range-spinner" : kebab(section));
    // NAV.HEADER_ICON should give "nav-header-icon"; an id that differs from its section and key
    // counts as an exception.
    const exceptions = entries.filter((e) => e.id !== `${prefix(e.section)}-${kebab(e.key)}`);
    expect(exceptions).toHaveLength(31);
    for (const e of exceptions) {
      // Exceptions have a fixed form too: QURAN_READER shortens its prefix to "reader-", the
      // others drop theirs.
      const expected = e.section === "QURAN_READER" ? `reader-${kebab(e.key)}` : kebab(e.key);
      expect(UNPREFIXED.has(e.section) || e.section === "QURAN_READER").toBe(true);
      expect(e.id).toBe(expected);
    }
  });

  it.each([
    [TEST_IDS.NAV.BACK, "nav-back"],
    [TEST_IDS.UI.BACK_BUTTON, "ui-back-button"],
    [TEST_IDS.QURAN_RANGE_SPINNER.MODE_LABEL, "range-spinner-mode-label"],
    [TEST_IDS.QURAN_READER.MENU_BUTTON, "reader-menu-button"],
    [TEST_IDS.QURAN_READER.CONTAINER, "quran-reader-container"],
    [TEST_IDS.AUTH.LOGIN_BUTTON, "login-button"],
    [TEST_IDS.UI.MIC_PERMISSION_CLOSE, "ui-mic-permission-close"],
  ])("has %s", (id, expected) => {
    expect(id).toBe(expected);
  });
});

describe("withTestProps and testIdSuffix", () => {
  it.each([undefined, null, ""])("gives no props for %j", (id) => {
    expect(withTestProps(id)).toEqual({});
  });

  it("marks an element accessible under its id", () => {
    expect(withTestProps("nav-back")).toEqual({ accessible: true, testID: "nav-back" });
  });

  // Only the case changes; spaces and underscores stay.
  it.each([
    ["Every Day", "every day"],
    ["REVIEW_TODAY", "review_today"],
    ["LISTEN", "listen"],
  ])("testIdSuffix(%s) is %s", (text, suffix) => {
    expect(testIdSuffix(text)).toBe(suffix);
  });
});
