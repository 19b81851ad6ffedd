// The page-info pill's text: the surah's name over the page, juz, hizb and ayah line.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { selectPageNumber } from "#/quran/quranAppearanceSlice";
import { getSurahName } from "#/quran/surahInfo";
import { ThemedText } from "#/ui/legacy";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { localeScript } from "#/ui/rtl/rtl";
import { selectActiveQuranPosition } from "../quranPositioningSlice";
import { pageInfoOf } from "./pageInfo";

// Two lines have to sit inside the pill inside the header bar. Arabic-script texts fall back to
// faces whose natural line is far taller than Latin's (and Urdu texts ask for 2.5 lines), which
// would push the pill out of the bar, so the header gives its lines a height of their own.
const LINE_HEIGHT_MULTIPLIER = { default: null, arabic: 1.45, urdu: 1.7 } as const;

function lineHeightOf(size: number): { lineHeight: number } | null {
  const multiplier = LINE_HEIGHT_MULTIPLIER[localeScript(interfaceLanguage())];
  return multiplier === null ? null : { lineHeight: Math.round(size * multiplier) };
}

function HeaderPageInfo() {
  const page = useAppSelector(selectPageNumber);
  // Compared by surah and ayah only, so the word moving within an ayah does not re-render.
  const surahNumber = useAppSelector((s) => selectActiveQuranPosition(s).surahNumber ?? null);
  const ayahNumber = useAppSelector((s) => selectActiveQuranPosition(s).ayahNumber ?? null);
  const info = pageInfoOf(
    page,
    { surahNumber, ayahNumber },
    {
      t,
      formatNumber: (n) => i18n.formatNumberForLocale(n),
      quran: interfaceQuranTexts(),
    },
  );
  return (
    <View style={styles.column}>
      <ThemedText
        type="reader-header-text"
        size="small"
        style={[{ fontFamily: FONT_FAMILIES.BASE_MEDIUM }, lineHeightOf(FONT_SIZES.small)]}
        ignoreUrduLineHeight
        isStartAligned
        numberOfLines={1}
        allowFontScaling={false}
        testId="reader-header-surah"
      >
        {getSurahName(info.surahNumber, interfaceLanguage())}
      </ThemedText>
      <ThemedText
        type="reader-header-text"
        size="tiny"
        style={lineHeightOf(FONT_SIZES.tiny)}
        ignoreUrduLineHeight
        numberOfLines={1}
        allowFontScaling={false}
        testId="reader-header-page-info"
      >
        {info.line}
      </ThemedText>
    </View>
  );
}

export default memo(HeaderPageInfo);

const styles = StyleSheet.create({
  column: { justifyContent: "center", marginStart: 4, marginEnd: 8, flexShrink: 1 },
});
