// Process-wide label paragraphs of the overview's juz and surah units. Labels
// are built per interface language and font, so after a language change the
// overview shows names in the new language; an entry, once built, is kept.
import type { QuranTexts } from "#/quran/quranTexts";
import { expandRange } from "#/quran/quranUnits";
import { rangeOf } from "#/quran/quranRanges";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { Fonts } from "#/ui/tokens/fonts";
import { buildStaticParagraph, type LabelParagraph } from "./staticParagraph";

export type LabelScope = { language: string; font: string };

const cache = new Map<string, LabelParagraph>();
const warmed = new Set<string>();

const scopeKey = ({ language, font }: LabelScope) => `${language}|${font}`;
const entryKey = (kind: string, id: number, scope: LabelScope) => `${scopeKey(scope)}|${kind}-${id}`;

export const currentLabelScope = (texts: QuranTexts = interfaceQuranTexts(), font: string = Fonts.BASE): LabelScope => ({
  language: texts.language,
  font,
});

export function cacheParagraph(kind: string, id: number, paragraph: LabelParagraph, scope: LabelScope = currentLabelScope()): LabelParagraph {
  cache.set(entryKey(kind, id, scope), paragraph);
  return paragraph;
}

export const getCachedParagraph = (kind: string, id: number, scope: LabelScope = currentLabelScope()): LabelParagraph | undefined =>
  cache.get(entryKey(kind, id, scope));

/** The cached label, built and kept on a miss. */
export function labelParagraphOf(kind: "Juz" | "Surah", id: number, texts: QuranTexts = interfaceQuranTexts(), font: string = Fonts.BASE) {
  const scope = currentLabelScope(texts, font);
  return getCachedParagraph(kind, id, scope) ?? cacheParagraph(kind, id, buildStaticParagraph({ type: kind, id }, texts, font), scope);
}

/** Builds every juz and surah label of the interface language once; later calls return at once. */
export function warmSunburstParagraphCache(texts: QuranTexts = interfaceQuranTexts(), font: string = Fonts.BASE): void {
  const scope = currentLabelScope(texts, font);
  const key = scopeKey(scope);
  if (warmed.has(key)) return;
  warmed.add(key);
  for (const kind of ["Juz", "Surah"] as const) {
    for (const unit of expandRange(rangeOf(kind))) {
      if (!getCachedParagraph(kind, unit.id, scope)) cacheParagraph(kind, unit.id, buildStaticParagraph(unit, texts, font), scope);
    }
  }
}
