// The label of every section of a mode, shaped once per mode, font and
// interface language into ready runs, so the turning ring only looks them up.
import { idToAyah } from "#/quran/ayahIds";
import { newQuranId } from "#/quran/quranRefs";
import { title } from "#/quran/quranTitles";
import type { QuranTexts } from "#/quran/quranTexts";
import { i18n } from "#/platform/localization/i18n";
import { isLocaleRTL } from "#/platform/localization/languages";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { shapedLine, type ShaperFont, type SkParagraph } from "#/native/skia";
import { COLORS } from "../geometry/spinnerColors";
import { MODE_SECTIONS, MODE_TO_ID_TYPE, type SpinnerMode } from "../model/spinnerModes";
import { stripDirectionalChars } from "./directionalMarks";

/** What the label texts read of the interface language; tests hand in their own. */
export type LabelTexts = QuranTexts & {
  /** The raw template of a key (placeholders unfilled), in the language or else English. */
  template: (key: string) => string | undefined;
};

export function interfaceLabelTexts(): LabelTexts {
  const texts = interfaceQuranTexts();
  const template = (key: string) => {
    const own = i18n.getResource(texts.language, "translation", key);
    return typeof own === "string" ? own : (i18n.getResource("en", "translation", key) as string | undefined);
  };
  return { ...texts, template };
}

/** The digits of n, each written with digits[d]: no grouping separators. */
export const localizedNumber = (n: number, digits: readonly string[]): string =>
  String(Math.trunc(n))
    .split("")
    .map((d) => digits[Number(d)] ?? d)
    .join("");

const TEMPLATE_KEYS: Partial<Record<SpinnerMode, string>> = { JUZ: "juzWithNumber", HIZB: "hizbWithNumber", PAGE: "spinnerPageWithNumber" };

/** A function from a 1-based section number (an ayah id in ayah mode) to its label. */
export function sectionTextBuilder(mode: SpinnerMode, texts: LabelTexts = interfaceLabelTexts()): (n: number) => string {
  const digits = Array.from({ length: 10 }, (_, d) => stripDirectionalChars(texts.formatNumber(d, texts.language)));
  const unitTitle = (n: number) => stripDirectionalChars(title(newQuranId(MODE_TO_ID_TYPE[mode], n), texts) ?? "");
  if (mode === "SURAH") return unitTitle;
  if (mode === "AYAH") {
    const names = Array.from({ length: 114 }, (_, i) => stripDirectionalChars(title(newQuranId("Surah", i + 1), texts) ?? ""));
    return (id) => {
      const [surah, ayah] = idToAyah(id);
      return `${names[surah - 1]} ${localizedNumber(ayah, digits)}`;
    };
  }
  if (mode === "RUB") {
    const prefix = `${stripDirectionalChars(texts.t("rub" as never))} `;
    return (n) => prefix + localizedNumber(n, digits);
  }
  const parts = texts.template(TEMPLATE_KEYS[mode] as string)?.split("{{number}}");
  if (!parts || parts.length !== 2) return unitTitle;
  const [before, after] = parts.map(stripDirectionalChars);
  return (n) => before + localizedNumber(n, digits) + after;
}

export type SectionLabel = {
  /** The label in the unselected wedges' grey, and in white for a selected wedge; null when shaping gave nothing. */
  blob: SkParagraph | null;
  selectedBlob: SkParagraph | null;
  /** The run's advance: the width it is laid out and drawn at, so a right-to-left run stays at its anchor. */
  width: number;
  centerOffsetX: number;
  centerOffsetY: number;
};

const BLANK: SectionLabel = { blob: null, selectedBlob: null, width: 0, centerOffsetX: 0, centerOffsetY: 0 };

function shapeLabel(text: string, font: ShaperFont, rtl: boolean): SectionLabel {
  if (!text) return BLANK;
  try {
    const blob = shapedLine(text, font, rtl, COLORS.TEXT_ON_UNSELECTED);
    const width = Math.ceil(blob.getMaxIntrinsicWidth()) + 1;
    blob.layout(width);
    const ink = blob.getInk();
    return {
      blob,
      selectedBlob: shapedLine(text, font, rtl, COLORS.TEXT_ON_SELECTED).layout(width),
      width,
      centerOffsetX: -width / 2,
      centerOffsetY: -((ink.top ?? 0) + (ink.bottom ?? 0)) / 2,
    };
  } catch {
    return BLANK;
  }
}

/**
 * The labels of one mode in one font and language. Entries are shaped when a
 * wedge first shows their section and kept, so a mode of 6,236 sections costs
 * only the sections the ring has shown.
 */
export type LabelSet = { mode: SpinnerMode; count: number; at: (index: number) => SectionLabel | null };

// Keyed by font and language: after a language change under the same font the labels are built anew.
const cache = new Map<string, LabelSet>();
const cacheKey = (mode: SpinnerMode, font: ShaperFont, language: string) => `${font.family}|${font.size}|${language}|${mode}`;

export function buildLabelsForMode(mode: SpinnerMode, font: ShaperFont, texts: LabelTexts = interfaceLabelTexts()): LabelSet {
  const key = cacheKey(mode, font, texts.language);
  const cached = cache.get(key);
  if (cached) return cached;
  const rtl = isLocaleRTL(texts.language);
  const text = sectionTextBuilder(mode, texts);
  const count = MODE_SECTIONS[mode];
  const labels: (SectionLabel | undefined)[] = [];
  const set: LabelSet = {
    mode,
    count,
    at: (index) => {
      if (index < 0 || index >= count) return null;
      return (labels[index] ??= shapeLabel(text(index + 1), font, rtl));
    },
  };
  cache.set(key, set);
  return set;
}

export const clearModeLabelsCache = (): void => cache.clear();

export function sliceLabelAt(labelSet: LabelSet | null, mode: SpinnerMode, index: number): SectionLabel | null {
  if (!labelSet || labelSet.mode !== mode) return null;
  return labelSet.at(index);
}
