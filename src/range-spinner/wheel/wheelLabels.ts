// The juz and surah labels of one disc: a font size fitted to each piece, a
// paragraph from a process-wide cache, and the label's centre and turn.
import { useMemo } from "react";
import { ParagraphBuilder, type SkParagraph } from "#/native/skia";
import { interfaceLanguage } from "#/platform/localization/i18n";
import { isLocaleRTL } from "#/platform/localization/languages";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { title } from "#/quran/quranTitles";
import type { QuranTexts } from "#/quran/quranTexts";
import { GRAY_PROMINENT } from "#/ui/theme/namedColors";
import { Fonts } from "#/ui/tokens/fonts";
import { degToRad, pointOnCircle } from "../geometry/arcPaths";
import { stripDirectionalChars } from "../labels/directionalMarks";
import type { LabelSizing } from "./wheelConstants";
import type { WheelData } from "./wheelData";

export type WheelLabelRecord = {
  key: string;
  p: SkParagraph;
  x: number;
  y: number;
  width: number;
  rotateRad: number | undefined;
  originX: number;
  originY: number;
};

/** Pieces shorter than this along their middle radius get no label, before any layout. */
const MIN_LABEL_ARC = 10;

export function labelTextFor(item: QuranIdRecord, texts: QuranTexts = interfaceQuranTexts()): string {
  if (item.type === "Surah") return stripDirectionalChars(title(item, texts) ?? "");
  if (item.type === "Juz") return stripDirectionalChars(texts.formatNumber(item.id, texts.language));
  return "";
}

/**
 * A surah name lies along the radius: it fits 80 % of the lane's thickness at
 * 0.55 of the size per character, and its line height fits 80 % of the arc.
 */
export function fontSizeForSlice(item: QuranIdRecord, arcLength: number, thickness: number, sizing: LabelSizing, textLength: number): number {
  const a = arcLength * sizing.fitFactor;
  const t = thickness * sizing.fitFactor;
  const size = item.type === "Surah" ? Math.min(t / Math.max(1, textLength * 0.55), a / 1.2) : Math.min(a, t) / 1.2;
  return Math.min(sizing.maxFontSize, Math.max(sizing.minFontSize, size));
}

export type WheelParagraph = { p: SkParagraph; width: number; height: number };

// Kept for the whole run. The key holds the interface language, since the
// paragraph's direction follows it, so a language change builds new labels.
const paragraphs = new Map<string, WheelParagraph>();

/** The cached paragraph for the item's text at this whole-number size; sizes rounding alike share one. */
export function buildParagraph(item: QuranIdRecord, fontSize: number, texts: QuranTexts = interfaceQuranTexts()): WheelParagraph {
  const text = labelTextFor(item, texts);
  const key = `${texts.language}|${item.type}-${text}-${Math.round(fontSize)}`;
  const cached = paragraphs.get(key);
  if (cached) return cached;
  const builder = ParagraphBuilder.Make({ textAlign: "center", maxLines: 1, textDirection: isLocaleRTL(texts.language) ? "rtl" : "ltr" });
  builder.pushStyle({ color: GRAY_PROMINENT, fontFamilies: [Fonts.BASE], fontSize });
  builder.addText(text);
  builder.pop();
  const p = builder.build();
  p.layout(10000);
  // A second layout at the text's own width, so the box hugs the text.
  const width = Math.ceil(p.getMaxIntrinsicWidth()) + 1;
  p.layout(width);
  const entry = { p, width, height: p.getHeight() };
  paragraphs.set(key, entry);
  return entry;
}

export function buildWheelLabels(
  data: WheelData,
  centerX: number,
  centerY: number,
  sizing: LabelSizing,
  rotateJuz = false,
  texts: QuranTexts = interfaceQuranTexts(),
): WheelLabelRecord[] {
  const out: WheelLabelRecord[] = [];
  for (const ring of [data.Juz, data.Surah]) {
    if (!ring) continue;
    const middle = (ring.radiusStart + ring.radiusEnd) / 2;
    const thickness = ring.radiusEnd - ring.radiusStart;
    for (let i = 0; i < ring.items.length; i++) {
      const sweep = ring.endDegrees[i] - ring.startDegrees[i];
      if (sweep <= 0) continue;
      const arcLength = degToRad(sweep) * middle;
      if (arcLength < MIN_LABEL_ARC) continue;
      const item = ring.items[i];
      const text = labelTextFor(item, texts);
      if (!text) continue;
      const size = fontSizeForSlice(item, arcLength, thickness, sizing, [...text].length);
      const { p, width: w, height } = buildParagraph(item, size, texts);
      const angle = (ring.startDegrees[i] + ring.endDegrees[i]) / 2;
      const centre = pointOnCircle(centerX, centerY, middle, angle);
      const turns = ring.type === "Surah" || rotateJuz;
      out.push({
        key: `${ring.type}-${item.id}`,
        p,
        x: centre.x - w / 2,
        y: centre.y - height / 2,
        width: w,
        rotateRad: turns ? degToRad(angle) : undefined,
        originX: centre.x,
        originY: centre.y,
      });
    }
  }
  return out;
}

export function useWheelLabels(data: WheelData, centerX: number, centerY: number, sizing: LabelSizing, rotateJuz = false): WheelLabelRecord[] {
  // Read at render, so a change of interface language lays the names out anew.
  const language = interfaceLanguage();
  return useMemo(
    () => buildWheelLabels(data, centerX, centerY, sizing, rotateJuz, interfaceQuranTexts()),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language picks the texts read inside
    [data, centerX, centerY, sizing, rotateJuz, language],
  );
}
