// A review card of one range of pages: the pages and ayahs it covers and how
// many pages that is. No status, due date or strength is shown.
import { StyleSheet, View } from "react-native";
import { i18n, interfaceLanguage } from "#/platform/localization/i18n";
import { formatNumberForLocale } from "#/platform/localization/numberFormat";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { Ayah, QuranRange } from "#/quran/quranRefClasses";
import type { AyahRangeRecord } from "#/quran/quranRefs";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** Page counts are shown to one decimal. */
const pageCountText = (pages: number): string => {
  const rounded = Math.round(pages * 10) / 10;
  return `${formatNumberForLocale(rounded, interfaceLanguage())} ${i18n.t("qtyPage", { count: rounded })}`;
};

export function SrsPageGroup({ pages }: { pages: AyahRangeRecord }) {
  const colors = useThemeColors();
  const texts = interfaceQuranTexts();
  const range = new QuranRange(new Ayah(pages.start.id), new Ayah(pages.end.id));
  return (
    <View testID={`srs-page-group-${pages.start.id}-${pages.end.id}`} style={[styles.card, { borderColor: colors.colorBorder }]}>
      <View style={styles.grow}>
        <ThemedText weight="medium" isStartAligned>
          {range.pageRange().title(texts)}
        </ThemedText>
        <ThemedText type="secondary" size="small" isStartAligned>
          {range.title(texts)}
        </ThemedText>
      </View>
      <ThemedText type="secondary" size="small">
        {pageCountText(range.numPages())}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: scaleUnit(12),
    padding: scaleUnit(12),
    margin: scaleUnit(8),
    gap: scaleUnit(8),
  },
  grow: { flex: 1 },
});
