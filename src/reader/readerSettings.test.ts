/*
 * Checks the reader's settings at the level of plain functions, with no store or rendering.
 * Reducers are called directly with a state and an action, and their return value is compared. The
 * last case feeds fixed screen measurements to the page text calculation instead.
 */
import { describe, expect, it } from "vitest";
import displayOptions, {
  readerAyahDisplayOptionsInitialState,
  toggleReaderShouldShowArabic,
  toggleReaderShouldShowTranslation,
  toggleReaderShouldShowTransliteration,
} from "./readerAyahDisplayOptionsSlice";
import { readerFontSizesInitialState } from "./readerFontSizesSlice";
import readingMode, { toggleReadingMode } from "./readingModeSlice";
import { quranTextMetrics } from "#/mushaf/text/useQuranTextMetrics";

/**
 * The computed key comes last, so it overrides the false just written for that section. Spreading
 * the initial state first keeps the slice's other fields, which toEqual compares too.
 */
const only = (section: "shouldShowArabic" | "shouldShowTranslation" | "shouldShowTransliteration") => ({
  ...readerAyahDisplayOptionsInitialState,
  shouldShowArabic: false,
  shouldShowTranslation: false,
  shouldShowTransliteration: false,
  [section]: true,
});

describe("reading settings", () => {
  it.each([
    ["Arabic off shows translation", only("shouldShowArabic"), toggleReaderShouldShowArabic(), "shouldShowTranslation"],
    ["translation off shows Arabic", only("shouldShowTranslation"), toggleReaderShouldShowTranslation(), "shouldShowArabic"],
    ["transliteration off shows Arabic", only("shouldShowTransliteration"), toggleReaderShouldShowTransliteration(), "shouldShowArabic"],
  ] as const)("with one section shown, turning it off: %s", (_label, before, action, shown) => {
    expect(displayOptions(before, action)).toEqual(only(shown));
  });

  it("a fresh install reads pages with sizes 25, 16 and 16", () => {
    // An undefined state makes the reducer fall back to its initial value, as on first start.
    expect(readingMode(undefined, { type: "init" })).toBe("MUSHAF");
    expect(readerFontSizesInitialState).toEqual({ quranicArabicFontSize: 25, translationFontSize: 16, transliterationFontSize: 16 });
    expect(readingMode(readingMode("MUSHAF", toggleReadingMode()), toggleReadingMode())).toBe("MUSHAF");
  });

  it("fits Quran text to fifteen lines between header and footer", () => {
    const metrics = quranTextMetrics({
      frameWidth: 400,
      frameHeight: 800,
      topInset: 24,
      bottomInset: 16,
      headerHeight: 60,
      footerHeight: 70,
      sidePadding: 10,
    });
    // Insets, header and footer take 24 + 16 + 60 + 70 = 170 of 800, leaving 630, and 630 / 15
    // gives 42 a line.
    expect(metrics).toEqual({ quranLineHeight: 42, quranFontSize: 26 });
  });
});
