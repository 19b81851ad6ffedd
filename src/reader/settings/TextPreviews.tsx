// The layout selection's previews of the flowing view: surah 73's opening
// ayahs as Arabic only, or one ayah with the sections the reader shows.
import { StyleSheet, View } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import { useAdaptivePreviewData, useQuranTextPreviewData } from "#/mushaf";
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";
import { selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { scaleUnit } from "#/ui/tokens/layout";
import type { ReaderAyahDisplayOptionsState } from "../readerAyahDisplayOptionsSlice";
import { selectIsReaderOnlyArabic } from "../readerSelectors";
import { AdaptiveAyahCell, AdaptiveSurahAyahContainer } from "./AdaptiveAyahCells";

/**
 * The surah, the ayah numbers and the pages 607 and 574 belong together: choosing other ayahs
 * means updating the page numbers as well.
 */
const PREVIEW_SURAH = 73;
const PREVIEW_LAST_AYAH = 4;
/**
 * Lies within the Arabic preview's range of 1 to 4, so both previews can use the same page number.
 */
const TRANSLATION_PREVIEW_AYAH = 4;

/** The page the preview ayahs stand on in the layout. */
export const previewPageNumberOf = (layout: MushafLayout): number => (layout === MushafLayouts.INDOPAK_15 ? 607 : 574);

type PreviewProps = { width: number; layout?: MushafLayout };

/**
 * The stored layout is read even when one is passed in, because a hook must run on each render;
 * the argument then wins.
 */
function useLayoutOrStored(layout?: MushafLayout): MushafLayout {
  const stored = useAppSelector((state: WithQuranAppearance) => selectQuranLayout(state));
  return layout ?? stored;
}

/**
 * Shows ayahs 1 to 4 as running text. The resolved layout feeds the data, the page number and the
 * container alike, so words and page cannot come from different layouts.
 */
export function QuranTextPreview({ width, layout }: PreviewProps) {
  const shown = useLayoutOrStored(layout);
  const ayahs = useQuranTextPreviewData(PREVIEW_SURAH, 1, PREVIEW_LAST_AYAH, shown);
  return (
    <AdaptiveSurahAyahContainer
      pageNumber={previewPageNumberOf(shown)}
      surahNumber={PREVIEW_SURAH}
      ayahs={ayahs}
      mushafLayout={shown}
      width={width}
      isPreview
    />
  );
}

/**
 * Shows one ayah as a cell, resolving the layout the same way as the Arabic preview.
 */
export function TranslationPreview({ width, layout }: PreviewProps) {
  const shown = useLayoutOrStored(layout);
  const words = useAdaptivePreviewData(PREVIEW_SURAH, TRANSLATION_PREVIEW_AYAH, shown);
  // Draws nothing while there are no words. The return has to stay below the hooks, so that their
  // order is the same on each render.
  if (!words) return null;
  return (
    <AdaptiveAyahCell
      pageNumber={previewPageNumberOf(shown)}
      surahNumber={PREVIEW_SURAH}
      ayahNumber={TRANSLATION_PREVIEW_AYAH}
      words={words}
      mushafLayout={shown}
      width={width}
      isPreview
    />
  );
}

/** A layout option's preview in the flowing view, clipped to the option's page area. */
export function AdaptiveLayoutPreview({ layout, width, height }: { layout: MushafLayout; width: number; height: number }) {
  // The flag picks which preview is mounted, so just that preview's data hook runs.
  const isOnlyArabic = useAppSelector((state: { readerAyahDisplayOptions: ReaderAyahDisplayOptionsState }) => selectIsReaderOnlyArabic(state));
  // The height is a maximum: a short preview keeps its own height and a long one is cut off by
  // `overflow: "hidden"`. The text gets less than the full width; if scaleUnit left numbers
  // unchanged, a width of 300 would give 272 for Arabic and 280 for the translation cell.
  return (
    <View style={[styles.clip, { maxHeight: height }]} testID={`layout-text-preview-${layout}`}>
      {isOnlyArabic ? (
        <QuranTextPreview layout={layout} width={width - scaleUnit(28)} />
      ) : (
        <TranslationPreview layout={layout} width={width - scaleUnit(20)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: "hidden", alignSelf: "stretch", alignItems: "center" } });
