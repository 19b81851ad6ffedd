// Every label the progress charts draw, in every interface language, is drawn
// with glyphs: the canvas engine reports no character it found no face for.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadSkia, ParagraphBuilder, type TextStyle } from "#/native/skia";
import { i18n, t } from "#/platform/localization/i18n";
import { initializeLocale } from "#/platform/localization/initializeLocale";
import { LANGUAGE_SHORT_CODES } from "#/platform/localization/languages";
import { loadStringTable } from "#/platform/localization/stringTables";
import { formatXLabel } from "#/ui/charts/bar";
import { labelStyleOf as barLabelStyleOf } from "#/ui/charts/bar/labelStyle";
import { formatDayLabel, formatMonthLabel } from "#/ui/charts/contribution-grid/activity";
import { labelStyleOf as gridLabelStyleOf } from "#/ui/charts/contribution-grid/labels";
import { formatTimeYLabel } from "../model/timeLabels";

/**
 * Fourteen days in a row hold each weekday twice, so every weekday name comes up in the labels.
 */
const DAYS = Array.from({ length: 14 }, (_, k) => `2026-03-${String(k + 1).padStart(2, "0")}`);
const MONTHS = Array.from({ length: 12 }, (_, k) => `2026-${String(k + 1).padStart(2, "0")}-01`);
const units = { hours: (count: number) => t("hoursUnit", { count }), minutes: (count: number) => t("minutesUnit", { count }) };

/** The texts of both bar charts' axes and of the heat map's, in the interface language. */
function chartLabels(): string[] {
  // The modulo keeps the end date inside DAYS: k = 0 ends at index 6, and k = 8 wraps round to
  // index 0. The last flat takes apart labels that come as arrays, leaving single texts.
  const columns = [
    ...DAYS.flatMap((date) => ["last7Days", "last90Days"].map((period) => formatXLabel({ date }, period))),
    ...DAYS.map((date, k) => formatXLabel({ date, endDate: DAYS[(k + 6) % DAYS.length] }, "weekly")),
    ...MONTHS.map((date) => formatXLabel({ date }, "monthly")),
  ].flat();
  // 1234 is there for the grouping separator that many languages put into thousands.
  const values = [0, 1, 5, 12, 250, 1234].map((value) => i18n.formatNumberForLocale(value));
  const times = [0, 60_000, 15 * 60_000, 3_600_000, 5 * 3_600_000].map((ms) => formatTimeYLabel(ms, units));
  const heatMap = [...Array.from({ length: 7 }, (_, k) => formatDayLabel("", k)), ...Array.from({ length: 12 }, (_, k) => formatMonthLabel(k))];
  return [...columns, ...values, ...times, ...heatMap];
}

/**
 * The missing characters can be read only after layout, which is when fonts are matched to the
 * text, and before dispose, which frees the engine's native memory for the paragraph.
 */
function unresolved(text: string, style: TextStyle, rtl: boolean): string[] {
  const paragraph = ParagraphBuilder.Make({ textDirection: rtl ? "rtl" : "ltr", textStyle: style })
    .pushStyle(style)
    .addText(text)
    .pop()
    .build();
  const missing = paragraph.layout(200).unresolvedCodepoints();
  paragraph.dispose();
  return missing.map((point) => String.fromCodePoint(point));
}

// ParagraphBuilder needs the engine, so it is loaded once before the first case.
beforeAll(async () => {
  await loadSkia();
});

// The interface language is shared module state, so it is set back to English after the last case.
afterAll(async () => {
  initializeLocale("en");
  await i18n.changeLanguage("en");
});

describe("chart label glyphs", () => {
  it.each(LANGUAGE_SHORT_CODES)("draws every chart label in %s with a glyph for each character", async (language) => {
    // The string table has to be loaded and the language switched before chartLabels runs, because
    // t and the formatters read the current language.
    initializeLocale(language);
    await loadStringTable(language);
    await i18n.changeLanguage(language);
    const rtl = language === "ar" || language === "ur";
    const grid = gridLabelStyleOf();
    // The two charts describe their fonts differently: the bar style is used as it comes, while
    // the grid's is rebuilt field by field, its weight taken out of fontStyle.
    const styles: TextStyle[] = [
      barLabelStyleOf(undefined, undefined),
      { color: grid.color, fontSize: grid.fontSize, fontFamilies: grid.fontFamilies, fontWeight: grid.fontStyle.weight },
    ];
    const labels = chartLabels();
    // An empty label has no character to miss and would pass the glyph check unnoticed, so it
    // fails here first.
    expect(labels.filter((label) => label.length > 0).length).toBe(labels.length);
    const missing = labels.flatMap((label) => styles.flatMap((style) => unresolved(label, style, rtl).map((char) => `${char} in "${label}"`)));
    // The Set folds a character missing in both styles into one entry, and comparing with an empty
    // list makes a failure print each character with its label.
    expect([...new Set(missing)]).toEqual([]);
  });
});
