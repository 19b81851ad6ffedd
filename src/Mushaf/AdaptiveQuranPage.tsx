// The flowing view's list items: a whole page (surah names, basmalas and the
// surah bodies as ayah cells or Arabic paragraphs), and a single entry of the
// ayah list. The lists that scroll them render these items.
import { memo } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import { useDispatch } from "react-redux";
import type { Dispatch, UnknownAction } from "@reduxjs/toolkit";
import { useSafeAreaInsets } from "#/native/safeArea";
import { i18n } from "#/platform/localization/i18n";
import { pageCountOfLayout } from "#/quran/mushafConstants";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { getSurahName } from "#/quran/surahInfo";
import { AdaptiveSurahAyahContainer } from "#/reader/settings/AdaptiveAyahCells";
import { toggleQuranFullScreen } from "#/reader/quranReaderMenuContextSlice";
import { TEST_IDS } from "#/ui/testing";
import { QURAN_READER_FOOTER_HEIGHT, QURAN_READER_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { useCanvasColors, useMushafLayout } from "./pageCanvasInputs";
import { basmalaText } from "./pageParagraph";
import { useAdaptivePageData, useAdaptivePreviewData } from "./useQuranText";

function SurahNameRow({ surahNumber }: { surahNumber: number }) {
  const { colorQuranText } = useCanvasColors();
  return <Text style={[styles.surahName, { color: colorQuranText }]}>{getSurahName(surahNumber)}</Text>;
}

/**
 * The text depends on the page's font as well as on the surah, so the row needs the page number
 * and layout to look that font up.
 */
function BasmalaRow({ pageNumber, surahNumber, mushafLayout }: { pageNumber: number; surahNumber: number; mushafLayout?: MushafLayout }) {
  const { colorQuranText } = useCanvasColors();
  const { font } = useMushafLayout(pageNumber, mushafLayout);
  return <Text style={[styles.basmala, { color: colorQuranText }]}>{basmalaText(font, surahNumber)}</Text>;
}

/**
 * An absent mushafLayout is handed on as undefined to the hooks and rows. `isPreview` turns the
 * tap off and is passed down to the ayah container.
 */
export type AdaptiveQuranPageProps = { pageNumber: number; mushafLayout?: MushafLayout; width?: number; isPreview?: boolean };

function AdaptiveQuranPage({ pageNumber, mushafLayout, width, isPreview }: AdaptiveQuranPageProps) {
  const dispatch = useDispatch<Dispatch<UnknownAction>>();
  const insets = useSafeAreaInsets();
  const { layout } = useMushafLayout(pageNumber, mushafLayout);
  const items = useAdaptivePageData(pageNumber, mushafLayout);
  // Only the two ends of the flow make room for the header and footer; pages between get no
  // padding and run on from each other. With a top inset of 40, page 1 starts 40 below the
  // header's height and page 2 at 0.
  const isFirst = pageNumber === 1;
  // Uses the layout the hook returns, not the prop, which may be undefined; the page count depends
  // on the layout.
  const isLast = pageNumber === pageCountOfLayout(layout);
  return (
    <Pressable
      testID={`${TEST_IDS.QURAN_READER.ADAPTIVE_PAGE_TAP}-${pageNumber}`}
      onPress={isPreview ? undefined : () => dispatch(toggleQuranFullScreen())}
      style={{
        paddingTop: isFirst ? QURAN_READER_HEADER_HEIGHT + insets.top : 0,
        paddingBottom: isLast ? QURAN_READER_FOOTER_HEIGHT + insets.bottom : 0,
      }}
    >
      {items.map((item, i) => {
        // One surah can give a name, a basmala and a body on the same page, so the prefix keeps
        // their keys apart and the index covers a repeat.
        if (item.type === "surahName") return <SurahNameRow key={`name-${item.surahNum}-${i}`} surahNumber={item.surahNum} />;
        if (item.type === "basmallah")
          return <BasmalaRow key={`basmala-${item.surahNum}-${i}`} pageNumber={pageNumber} surahNumber={item.surahNum} mushafLayout={mushafLayout} />;
        // A body with no ayahs, missing or empty, draws nothing.
        if (!item.ayahs?.length) return null;
        return (
          <AdaptiveSurahAyahContainer
            key={`body-${item.surahNum}-${i}`}
            pageNumber={pageNumber}
            surahNumber={item.surahNum}
            ayahs={item.ayahs}
            mushafLayout={mushafLayout}
            width={width}
            isPreview={isPreview}
          />
        );
      })}
      <PageNumberFooter pageNumber={pageNumber} />
    </Pressable>
  );
}

function PageNumberFooter({ pageNumber }: { pageNumber: number }) {
  const { colorQuranText } = useCanvasColors();
  return <Text style={[styles.pageNumber, { color: colorQuranText }]}>{i18n.formatNumberForLocale(pageNumber)}</Text>;
}

/**
 * With memo, a list that renders again leaves a page alone while its props are the same; changes
 * that reach it through its hooks still redraw it.
 */
export default memo(AdaptiveQuranPage);

/**
 * `type` decides which numbers are read: a surah name uses only surahNumber, a page number only
 * pageNumber, and an ayah all three.
 */
export type AdaptiveQuranPageByAyahProps = {
  type: "surahName" | "pageNumber" | "basmallah" | "ayah";
  pageNumber: number;
  surahNumber: number;
  ayahNumber: number;
};

/**
 * A component of its own so that the hook fetching the words runs for ayah entries only, as a hook
 * may not sit behind the branches on `type`. It draws nothing while there are no words, and
 * otherwise passes the ayah as a list of one.
 */
function AyahEntry({ pageNumber, surahNumber, ayahNumber }: Omit<AdaptiveQuranPageByAyahProps, "type">) {
  const words = useAdaptivePreviewData(surahNumber, ayahNumber);
  if (!words) return null;
  return <AdaptiveSurahAyahContainer pageNumber={pageNumber} surahNumber={surahNumber} ayahs={[{ ayahNum: ayahNumber, words }]} />;
}

/** One entry of the ayah list: a surah name, a basmala, a page number or an ayah. */
export const AdaptiveQuranPageByAyah = memo(function AdaptiveQuranPageByAyah({
  type,
  pageNumber,
  surahNumber,
  ayahNumber,
}: AdaptiveQuranPageByAyahProps) {
  if (type === "surahName") return <SurahNameRow surahNumber={surahNumber} />;
  // No layout is passed in this list, so the row leaves the choice to useMushafLayout.
  if (type === "basmallah") return <BasmalaRow pageNumber={pageNumber} surahNumber={surahNumber} />;
  if (type === "pageNumber") return <PageNumberFooter pageNumber={pageNumber} />;
  // Reached for "ayah", the one type left after the checks above; a new type would land here too
  // unless it gets its own branch.
  return <AyahEntry pageNumber={pageNumber} surahNumber={surahNumber} ayahNumber={ayahNumber} />;
});

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  surahName: { textAlign: "center", fontSize: scaleUnit(20), paddingVertical: scaleUnit(8) },
  basmala: { textAlign: "center", fontSize: scaleUnit(22), paddingVertical: scaleUnit(8), writingDirection: "rtl" },
  pageNumber: { textAlign: "center", fontSize: scaleUnit(14), paddingVertical: scaleUnit(12) },
});
