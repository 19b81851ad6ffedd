// One item of the vertical ayah list: a surah banner, a basmala, an ayah or a page footer.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useWindowFrame } from "#/native/deviceServices";
import { useAppSelector } from "#/platform/store/hooks";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { QURAN_READER_FOOTER_HEIGHT, QURAN_READER_HEADER_HEIGHT } from "#/ui/tokens/layout";
import { useMushafInputs } from "../inputs/mushafInputs";
import type { AyahListItem } from "../text/quranTextQueries";
import { useAdaptivePreviewData } from "../text/useQuranText";
import { AdaptiveSurahBlock } from "./adaptiveSurahBlock";
import Bismillah from "./Bismillah";
import PageFooter from "./PageFooter";
import SurahName from "./SurahName";

/**
 * The surah and ayah numbers are optional because a footer item needs only its page number. They
 * default to 0, which never matches the first-surah check below.
 */
type Props = { type: AyahListItem["type"]; pageNumber: number; surahNumber?: number; ayahNumber?: number };

/**
 * A component of its own so that the word lookup runs only for ayah items; a hook can't be called
 * inside one branch of the switch below.
 */
function AyahItem({ pageNumber, surahNumber, ayahNumber }: { pageNumber: number; surahNumber: number; ayahNumber: number }) {
  const Block = useMushafInputs().AyahBlock ?? AdaptiveSurahBlock;
  const words = useAdaptivePreviewData(surahNumber, ayahNumber);
  // Wraps the single ayah in the list shape the block takes. Memoising keeps the same array while
  // the words are unchanged, so the block doesn't get a new prop on each render. Missing and empty
  // words both give null.
  const ayahs = useMemo(() => (words?.length ? [{ ayahNum: ayahNumber, words }] : null), [ayahNumber, words]);
  // An ayah the database has no rows for is left out rather than drawn empty.
  if (!ayahs) return null;
  return <Block pageNumber={pageNumber} surahNumber={surahNumber} ayahs={ayahs} />;
}

function AdaptiveQuranPageByAyah({ type, pageNumber, surahNumber = 0, ayahNumber = 0 }: Props) {
  const { width } = useWindowFrame();
  const insets = useStableSafeAreaInsets();
  // The list has no layout of its own to pass in, so the last page is always judged by the stored
  // layout.
  const { pageCount } = useAppSelector(selectMushafTables);
  switch (type) {
    case "surahName":
      // The banner of surah 1 opens the list and carries the space for the reader header, as there
      // is no page container here to hold it.
      return (
        <View style={surahNumber === 1 ? { paddingTop: insets.top + QURAN_READER_HEADER_HEIGHT } : null}>
          <SurahName surahNum={surahNumber} width={width - 40} style={styles.banner} />
        </View>
      );
    case "basmallah":
      return <Bismillah surahNumber={surahNumber} />;
    case "pageNumber":
      // The footer of the last page makes room for the reader footer in the same way.
      return (
        <View style={pageNumber === pageCount ? { paddingBottom: insets.bottom + QURAN_READER_FOOTER_HEIGHT } : null}>
          <PageFooter pageNumber={pageNumber} />
        </View>
      );
    case "ayah":
      return <AyahItem pageNumber={pageNumber} surahNumber={surahNumber} ayahNumber={ayahNumber} />;
  }
}

const styles = StyleSheet.create({ banner: { marginBottom: 3 } });

/**
 * The props are plain strings and numbers, so the shallow comparison is enough to skip unchanged
 * items.
 */
export default memo(AdaptiveQuranPageByAyah);
