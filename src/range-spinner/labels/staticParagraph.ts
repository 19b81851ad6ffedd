// The label paragraph of an overview juz or surah unit: a juz number or a
// surah name in the interface language, in sizes that fit the unit's wedge.
import { ParagraphBuilder, type SkParagraph } from "#/native/skia";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { title } from "#/quran/quranTitles";
import type { QuranTexts } from "#/quran/quranTexts";
import { stripDirectionalChars } from "./directionalMarks";
import { GRAY_PROMINENT } from "#/ui/theme/namedColors";
import { FONT_SIZES, Fonts } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

export const LABEL_PARAGRAPH_WIDTH = 32;

export type LabelParagraph = { p: SkParagraph; width: number; height: number };

/** Short surahs sit on thin wedges, so their names shrink with their position. */
function surahFontSize(surah: number): number {
  if (surah === 1 || surah >= 67) return scaleUnit(1);
  if (surah >= 44) return scaleUnit(2);
  if (surah >= 31) return scaleUnit(4);
  return FONT_SIZES.nano;
}

export function staticLabelText(unit: QuranIdRecord, texts: QuranTexts): string {
  const text = unit.type === "Juz" ? texts.formatNumber(unit.id, texts.language) : (title(unit, texts) ?? "");
  return stripDirectionalChars(text);
}

export function staticLabelFontSize(unit: QuranIdRecord): number {
  return unit.type === "Juz" ? FONT_SIZES.tiny : surahFontSize(unit.id);
}

export function buildStaticParagraph(unit: QuranIdRecord, texts: QuranTexts, fontFamily: string = Fonts.BASE): LabelParagraph {
  const builder = ParagraphBuilder.Make({ textAlign: "center", maxLines: 1 });
  builder.pushStyle({ color: GRAY_PROMINENT, fontFamilies: [fontFamily], fontSize: staticLabelFontSize(unit) });
  builder.addText(staticLabelText(unit, texts));
  builder.pop();
  const p = builder.build().layout(LABEL_PARAGRAPH_WIDTH);
  return { p, width: LABEL_PARAGRAPH_WIDTH, height: p.getHeight() };
}
