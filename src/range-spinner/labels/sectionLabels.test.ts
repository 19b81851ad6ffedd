/*
 * Checks the wording of the ring's section labels, then how the shaped sets are cached and looked
 * up. Stub language texts feed the text builder directly in the first group and through the label
 * sets in the second, which needs Skia loaded for shaping. The set cache is shared module state
 * keyed by mode, font and language, so the identity checks hold even though each call passes a new
 * texts object.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSkia } from "#/native/skia";
import { getSurahName } from "#/quran/surahInfo";
import { buildLabelsForMode, localizedNumber, sectionTextBuilder, sliceLabelAt, type LabelTexts } from "./sectionLabels";

const DIGITS: Record<string, string> = { ar: "٠١٢٣٤٥٦٧٨٩", ur: "۰۱۲۳۴۵۶۷۸۹" };
/**
 * The placeholder stands last in some templates and first in the Turkish ones, so text on both
 * sides is covered. Some Arabic entries begin with a right-to-left mark, and "twice" breaks the
 * rule of one placeholder.
 */
const TEMPLATES: Record<string, Record<string, string>> = {
  en: { juzWithNumber: "Juz {{number}}", hizbWithNumber: "Hizb {{number}}", spinnerPageWithNumber: "PG. {{number}}", rub: "Rub" },
  tr: { juzWithNumber: "{{number}}. Cüz", hizbWithNumber: "{{number}}. Hizb", spinnerPageWithNumber: "S. {{number}}", rub: "Rub" },
  ar: { juzWithNumber: "\u200Fالجزء {{number}}", hizbWithNumber: "الحزب {{number}}", spinnerPageWithNumber: "ص. {{number}}", rub: "\u200Fربع" },
  ur: { juzWithNumber: "پارہ {{number}}", hizbWithNumber: "حزب {{number}}", spinnerPageWithNumber: "ص. {{number}}", rub: "ربع" },
  twice: { juzWithNumber: "{{number}} of {{number}}" },
};

function textsIn(language: string): LabelTexts {
  const table = TEMPLATES[language] ?? {};
  const digits = DIGITS[language];
  const formatNumber = (value: number) => {
    const plain = String(value);
    return digits ? `\u200F${[...plain].map((d) => digits[Number(d)]).join("")}` : plain;
  };
  return {
    language,
    // Other keys come back as key:number, which makes a fallback to the unit's title easy to
    // recognise.
    t: (key, options) => (key === ("rub" as never) ? table.rub : `${key}:${options?.number ?? ""}`),
    formatNumber,
    // A key the language lacks is taken from English, as the interface texts do.
    template: (key) => table[key] ?? TEMPLATES.en[key],
  };
}

beforeAll(() => loadSkia());

describe("section label texts", () => {
  it.each([
    ["en", "JUZ", 1, "Juz 1"],
    ["en", "HIZB", 60, "Hizb 60"],
    ["en", "PAGE", 604, "PG. 604"],
    ["tr", "JUZ", 1, "1. Cüz"],
    ["en", "RUB", 17, "Rub 17"],
    ["ar", "JUZ", 12, "الجزء ١٢"],
    ["ar", "RUB", 240, "ربع ٢٤٠"],
    ["ur", "PAGE", 610, "ص. ۶۱۰"],
  ] as const)("%s %s %i reads %s", (language, mode, n, text) => {
    expect(sectionTextBuilder(mode, textsIn(language))(n)).toBe(text);
  });

  it("names an ayah by its surah and its number in the language's digits", () => {
    const en = sectionTextBuilder("AYAH", textsIn("en"));
    expect(en(1)).toBe(`${getSurahName(1, "en")} 1`);
    // Id 8 follows the seven ayahs of surah 1, so it reads as ayah 1 of surah 2.
    expect(en(8)).toBe(`${getSurahName(2, "en")} 1`);
    expect(en(6236)).toBe(`${getSurahName(114, "en")} 6`);
    expect(sectionTextBuilder("AYAH", textsIn("ar"))(6236)).toBe(`${getSurahName(114, "ar")} ٦`);
  });

  it("falls back to the unit's title for a template with the placeholder twice", () => {
    // Splitting "{{number}} of {{number}}" gives three parts where the builder accepts only two,
    // so it uses the title.
    expect(sectionTextBuilder("JUZ", textsIn("twice"))(3)).toBe("juzWithNumber:3");
  });

  it("never carries a directional mark", () => {
    for (const language of ["ar", "ur"]) {
      for (const mode of ["JUZ", "HIZB", "RUB", "PAGE", "SURAH", "AYAH"] as const) {
        // 7 is a valid section in each of the six modes.
        expect(sectionTextBuilder(mode, textsIn(language))(7)).not.toMatch(/[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/);
      }
    }
  });

  it("writes digits one by one, with no grouping", () => expect(localizedNumber(1234, [..."0123456789"])).toBe("1234"));
});

describe("label sets", () => {
  const font = { family: "Inter-Regular", size: 18 };

  it("is the same set for one mode, font and language, and a new one for another language", () => {
    const english = buildLabelsForMode("SURAH", font, textsIn("en"));
    expect(buildLabelsForMode("SURAH", font, textsIn("en"))).toBe(english);
    const turkish = buildLabelsForMode("SURAH", font, textsIn("tr"));
    expect(turkish).not.toBe(english);
    expect(buildLabelsForMode("SURAH", { ...font, size: 20 }, textsIn("en"))).not.toBe(english);
  });

  it("answers only for its own mode and range", () => {
    const juz = buildLabelsForMode("JUZ", font, textsIn("en"));
    expect(sliceLabelAt(null, "JUZ", 0)).toBeNull();
    expect(sliceLabelAt(juz, "HIZB", 0)).toBeNull();
    // Indexes are 0-based, so the 30 juz end at 29.
    expect(sliceLabelAt(juz, "JUZ", 30)).toBeNull();
    const first = sliceLabelAt(juz, "JUZ", 0);
    expect(first?.blob).not.toBeNull();
    // The offset is minus half the width, and a blank label has 0, so a negative value shows that
    // shaping worked.
    expect(first?.centerOffsetX).toBeLessThan(0);
    // The second lookup returns the entry kept by the first.
    expect(sliceLabelAt(juz, "JUZ", 0)).toBe(first);
  });
});
