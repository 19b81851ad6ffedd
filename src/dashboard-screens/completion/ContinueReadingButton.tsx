// The button that opens the reader at a page, optionally at one of its ayahs.
import { StyleSheet, View } from "react-native";
import { getSurahName } from "#/quran/surahInfo";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import { navigateToQuranPage } from "#/reader";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { useRootNavigation } from "../rootNavigation";

/**
 * The page is used as given: nothing here checks that the ayah lies on it, so the caller must pass
 * a matching pair. Both ayah numbers are needed even when the flag is false, since the label shows
 * them either way.
 */
type Props = { pageNumber: number; surahNumber: number; ayahNumber: number; loggingName: string; shouldNavigateToAyah: boolean };

// Black on the brand fill in both themes: white on it is too faint to read.
export function ContinueReadingButton({ pageNumber, surahNumber, ayahNumber, loggingName, shouldNavigateToAyah }: Props) {
  const { colorBrand } = useThemeColors();
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  // The label names the surah and ayah whatever the flag says; only the target of the tap depends
  // on it.
  const place = `${getSurahName(surahNumber, interfaceLanguage())}, ${i18n.formatNumberForLocale(ayahNumber)}`;
  // The tap is logged before the dispatch, so it is recorded before the reader starts to open.
  const open = () => {
    logTapped(loggingName);
    // Without the flag the surah and ayah keys are left out altogether, so the reader is asked for
    // the page alone and gets no ayah to go to.
    dispatch(navigateToQuranPage(navigation, shouldNavigateToAyah ? { pageNumber, surahNumber, ayahNumber } : { pageNumber }));
  };
  return (
    <PressableWithOpacity
      testId={TEST_IDS.PROGRESS.CONTINUE_READING}
      accessibilityRole="button"
      onPress={open}
      style={[styles.button, { backgroundColor: colorBrand }]}
    >
      <Icon icon="mushaf" type="black" />
      <View style={styles.text}>
        <ThemedText type="black" weight="medium" isStartAligned>
          {place}
        </ThemedText>
        <ThemedText type="black" size="tiny" weight="bold" isStartAligned>
          {t("pageWithNumber", { number: pageNumber })}
        </ThemedText>
      </View>
      <Icon icon={isRTL ? "chevron-left" : "chevron-right"} type="black" />
    </PressableWithOpacity>
  );
}

/**
 * The text column's flex takes the free width of the row, which pushes the chevron to the far
 * edge.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: "row",
    alignItems: "center",
    padding: scaleUnit(12),
    borderRadius: scaleUnit(4),
    marginBottom: scaleUnit(8),
    gap: scaleUnit(8),
  },
  text: { flex: 1 },
});
