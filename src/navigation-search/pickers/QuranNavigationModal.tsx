// The navigation sheet's body: the pages read most recently over the surah, juz and bookmark picker.
import { memo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { logTapped } from "#/platform/analytics/analytics";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { selectRecentlyRead } from "#/quran/quranAppearanceSlice";
import { getSurahName } from "#/quran/surahInfo";
import { AyahNumberBadge, Icon, PressableWithOpacity, SECTION_TITLE_MARGIN_TOP, SectionTitleText, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { useOpenInReader } from "./openInReader";
import { QuranPagePicker } from "./QuranPagePicker";

/**
 * Takes no props and adds no state or markup; everything on the sheet comes from the sections
 * container.
 */
export function QuranNavigationModal() {
  return <NavigationSectionsContainer />;
}

/**
 * The recently read block keeps its natural height and the picker takes what is left, which gives
 * the picker's list a bounded height to fill.
 */
export function NavigationSectionsContainer() {
  return (
    <View style={styles.container}>
      <View>
        <SectionTitleText title={t("recentlyRead")} style={styles.title} />
        <RecentlyReadList />
      </View>
      <View style={styles.rest}>
        <SectionTitleText title={t("manualSelect")} style={styles.title} />
        <QuranPagePicker />
      </View>
    </View>
  );
}

/**
 * Pages are shown in the order the store gives them, the first one highlighted. Page numbers serve
 * as keys, so the list must not contain duplicates. An empty list leaves an empty strip under the
 * title.
 */
export function RecentlyReadList() {
  const pages = useAppSelector(selectRecentlyRead);
  const open = useOpenInReader();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} style={styles.stripScroller}>
      {pages.map((pageNumber, index) => (
        <RecentlyReadListItem
          key={pageNumber}
          pageNumber={pageNumber}
          isPromoted={index === 0}
          onPress={() => {
            // The index counts from 0, so the highlighted page is logged as 0.
            logTapped("Recently Read Page", { Index: index });
            // Only the page is named as the target; surah and ayah are passed as null.
            open({ pageNumber, surahNumber: null, ayahNumber: null });
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The tile is described by the place where its page starts: that surah and ayah fill the badge,
 * and that surah gives the name. On a page holding several surahs, only the one at the start is
 * shown.
 */
export const RecentlyReadListItem = memo(function RecentlyReadListItem({
  pageNumber,
  isPromoted,
  onPress,
}: {
  pageNumber: number;
  /**
   * Switches the border, badge, chevron background and chevron icon together, so the highlight
   * stays consistent.
   */
  isPromoted: boolean;
  onPress: () => void;
}) {
  // Theme colours come from a hook and are therefore merged in at render; the style sheet below
  // holds only sizes and layout.
  const colors = useThemeColors();
  const { start } = getIndicesFromPage(pageNumber);
  // Picks the language of the surah name and also its text size: Urdu names use the tiny size,
  // other languages the base one.
  const language = interfaceLanguage();
  return (
    <PressableWithOpacity
      testId={`${TEST_IDS.NAV_MODAL.RECENTLY_READ_ITEM}-${pageNumber}`}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.tile, { borderColor: isPromoted ? colors.colorBrand : colors.colorBorder }]}
    >
      <View style={styles.tileBadge}>
        <AyahNumberBadge surahNumber={start.surah} ayahNumber={start.ayah} isPromoted={isPromoted} />
      </View>
      <View style={styles.tileTexts}>
        <ThemedText size={language === "ur" ? "tiny" : "base"} weight="medium" isStartAligned>
          {getSurahName(start.surah, language)}
        </ThemedText>
        <ThemedText size="tiny" type="secondary" weight="medium" isStartAligned>
          {t("pageWithNumber", { number: pageNumber })}
        </ThemedText>
      </View>
      <View style={[styles.chevron, { backgroundColor: isPromoted ? colors.colorBrandDeemphasized : colors.colorContentBackgroundSecondary }]}>
        <Icon icon={isRTL ? "chevron-left" : "chevron-right"} size="small" type={isPromoted ? "brand" : "secondary"} />
      </View>
    </PressableWithOpacity>
  );
});

/**
 * Built once when the module loads. Zero flexGrow stops the horizontal scroller from stretching
 * down the sheet. The tile hides its overflow so that the chevron's background, stretched to the
 * full tile height, is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, gap: SECTION_TITLE_MARGIN_TOP },
  title: { marginTop: 0, paddingHorizontal: scaleUnit(16) },
  rest: { flex: 1 },
  stripScroller: { flexGrow: 0 },
  strip: { gap: scaleUnit(8), paddingHorizontal: scaleUnit(16) },
  tile: {
    height: scaleUnit(48),
    flexDirection: "row",
    alignItems: "center",
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(8),
    overflow: "hidden",
  },
  tileBadge: { paddingHorizontal: scaleUnit(8) },
  tileTexts: { paddingEnd: scaleUnit(12) },
  chevron: { alignSelf: "stretch", justifyContent: "center", paddingHorizontal: scaleUnit(6) },
});
