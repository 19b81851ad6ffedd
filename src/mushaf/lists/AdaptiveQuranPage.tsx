// One mushaf page of the vertical page list: its banners, basmalas and one
// flowing block per surah run, then the page footer.
import { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useWindowFrame } from "#/native/deviceServices";
import { MIN_PAGE_NUMBER, mushafTables } from "#/quran/mushafConstants";
import { useAppSelector } from "#/platform/store/hooks";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, QURAN_READER_FOOTER_HEIGHT, QURAN_READER_HEADER_HEIGHT } from "#/ui/tokens/layout";
import { useMushafInputs } from "../inputs/mushafInputs";
import { useAdaptivePageData } from "../text/useQuranText";
import { AdaptiveSurahBlock } from "./adaptiveSurahBlock";
import Bismillah from "./Bismillah";
import PageFooter from "./PageFooter";
import SurahName from "./SurahName";

/**
 * Without mushafLayout the page follows the layout chosen in the store, and without width it fills
 * the window.
 */
type Props = { pageNumber: number; mushafLayout?: MushafLayout; width?: number; isPreview?: boolean };

function AdaptiveQuranPage({ pageNumber, mushafLayout, width, isPreview }: Props) {
  // useIsOnlyArabic is itself a hook handed in through the inputs, so it has to be called
  // unconditionally on every render, as it is below.
  const { useIsOnlyArabic, toggleFullScreen, AyahBlock } = useMushafInputs();
  // Callers can supply their own ayah block through the inputs. The name is capitalised because
  // JSX would take a lowercase one for a built-in element. Handing in a new component identity
  // between renders would remount every block.
  const Block = AyahBlock ?? AdaptiveSurahBlock;
  const colors = useThemeColors();
  const frame = useWindowFrame();
  const insets = useStableSafeAreaInsets();
  const onlyArabic = useIsOnlyArabic();
  const entries = useAdaptivePageData(pageNumber, mushafLayout);
  const storedTables = useAppSelector(selectMushafTables);
  // The page count must come from the same layout as the entries, because it decides which page
  // counts as the last and gets the bottom padding. An explicit layout therefore overrides the
  // stored tables.
  const { pageCount } = mushafLayout ? mushafTables(mushafLayout) : storedTables;
  const w = width ?? frame.width;
  // The whole page is one tap target that toggles full screen, switched off in previews. It is not
  // a single accessibility element, so screen readers can still reach the content inside it. Only
  // the first page clears the reader header and only the last one the reader footer; padding the
  // pages between would open gaps in the continuous list.
  return (
    <Pressable
      {...withTestProps(`${TEST_IDS.QURAN_READER.ADAPTIVE_PAGE_TAP}-${pageNumber}`)}
      accessible={false}
      collapsable={false}
      disabled={isPreview}
      onPress={() => toggleFullScreen()}
      style={{
        width: w,
        flex: 1,
        paddingTop: pageNumber === MIN_PAGE_NUMBER ? insets.top + QURAN_READER_HEADER_HEIGHT : 0,
        paddingBottom: pageNumber === pageCount ? insets.bottom + QURAN_READER_FOOTER_HEIGHT : 0,
      }}
    >
      <View style={[{ width: w }, onlyArabic ? [styles.onlyArabic, { borderBottomColor: colors.colorBorder }] : styles.withTranslation]}>
        {entries.map((entry, i) => {
          // Entries are drawn in the order they arrive. Keys are their positions, so an entry
          // inserted ahead of others would shift component state to its neighbours.
          switch (entry.type) {
            case "surahName":
              // The banner is 40 narrower than the page: a width of 390 gives 350.
              return <SurahName key={i} surahNum={entry.surahNum} width={w - 40} style={styles.banner} />;
            case "basmallah":
              return <Bismillah key={i} surahNumber={entry.surahNum} />;
            case "surahBody":
              // The optional props are spread in only when set, so the block sees them as absent
              // rather than as undefined. An entry without ayahs passes an empty list.
              return (
                <Block
                  key={i}
                  pageNumber={pageNumber}
                  surahNumber={entry.surahNum}
                  ayahs={entry.ayahs ?? []}
                  {...(mushafLayout !== undefined ? { mushafLayout } : null)}
                  {...(width !== undefined ? { width } : null)}
                  {...(isPreview !== undefined ? { isPreview } : null)}
                />
              );
          }
        })}
      </View>
      <PageFooter pageNumber={pageNumber} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  onlyArabic: { paddingVertical: 10, borderBottomWidth: HAIRLINE_WIDTH },
  withTranslation: { paddingTop: 10 },
  banner: { marginBottom: 3 },
});

/**
 * Memoised on its props, so a list re-render with the same values skips the page; changes in the
 * store, theme or insets still arrive through its hooks.
 */
export default memo(AdaptiveQuranPage);
