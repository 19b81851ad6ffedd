// The reading-layout settings over a live preview of what the reader will draw.
import { StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useSafeAreaFrame } from "#/native/safeArea";
import { MushafCanvas, READING_MODES, useMinHeightToWidthRatio } from "#/mushaf";
import { selectQuranLayout, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { MushafLayoutSettings, QuranTextPreview, TranslationPreview, previewPageOf, selectIsReaderOnlyArabic, selectReadingMode } from "#/reader";
import { EducationCard } from "#/settings";
import { Card, DividerLine, SettingTitle, SettingsSurfaceBackground } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.MUSHAF_LAYOUT_SETTINGS>;

/**
 * Prefix of the preview's test id. The page view appends the layout alone, the text view also
 * "arabic" or "translation", as in settings-mushaf-layout-preview-INDOPAK_15-arabic. The screen's
 * test spells the ids out, so a change here has to be made there too.
 */
export const MUSHAF_LAYOUT_PREVIEW_TEST_ID = "settings-mushaf-layout-preview";

/** The preview of the current layout: a page on the canvas in the page view, flowing text otherwise. */
export function MushafLayoutPreview() {
  // All hooks run before the branch on the reading mode. A hook placed below the early return
  // would change the hook order when the mode switches, which React does not allow.
  const colors = useThemeColors();
  const frame = useSafeAreaFrame();
  const ratio = useMinHeightToWidthRatio();
  const layout = useAppSelector((state: WithQuranAppearance) => selectQuranLayout(state));
  const mode = useAppSelector(selectReadingMode);
  const isOnlyArabic = useAppSelector(selectIsReaderOnlyArabic);
  // Taken from the frame, not measured from the card. With a 390-wide frame and units unscaled
  // this gives 330; the Arabic text then gets 310 and the translation 322.
  const width = frame.width - scaleUnit(60);

  // The page view needs no Arabic-only flag. Keying the canvas by layout mounts a fresh one when
  // the layout changes, so nothing held for the former layout's page carries over, and the page
  // number is worked out again for the new layout. The wrapper takes no touches, so the preview
  // does not react to taps.
  if (mode === READING_MODES.MUSHAF) {
    return (
      <Card testId={`${MUSHAF_LAYOUT_PREVIEW_TEST_ID}-${layout}`} style={[styles.pageCard, { backgroundColor: colors.colorQuranBackground }]}>
        <View pointerEvents="none">
          <MushafCanvas
            key={layout}
            pageNumber={previewPageOf(layout)}
            width={width}
            height={width * ratio}
            topInset={0}
            bottomInset={0}
            isPreview
            mushafLayout={layout}
          />
        </View>
      </Card>
    );
  }
  // Every mode other than the page view ends here. The layout key remounts the text on a layout
  // change, and switching the flag swaps one component for the other.
  return (
    <Card testId={`${MUSHAF_LAYOUT_PREVIEW_TEST_ID}-${layout}-${isOnlyArabic ? "arabic" : "translation"}`} style={styles.textCard}>
      <View pointerEvents="none" style={styles.centred}>
        {isOnlyArabic ? (
          <QuranTextPreview key={layout} layout={layout} width={width - scaleUnit(20)} />
        ) : (
          <TranslationPreview key={layout} layout={layout} width={width - scaleUnit(8)} />
        )}
      </View>
    </Card>
  );
}

/**
 * Nothing is passed between the settings panel and the preview: the preview reads the layout, mode
 * and flag from the store itself, so any change to them there redraws it, whichever control caused
 * it.
 */
export function MushafLayoutSettingsScreen({ route }: Props) {
  // Params are optional. Opened without them, or with another source, the comparison is false and
  // the notice and layout title are shown.
  const fromSearch = route.params?.source === SCREENS.SEARCH_RESULTS;
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.MUSHAF_LAYOUT_SETTINGS}`}>
      {fromSearch ? null : (
        <>
          <EducationCard title={i18n.t("mushafLayoutNoticeTitle")} body={i18n.t("mushafLayoutNoticeBody")} imagePath="mushaf_layout" />
          <SettingTitle title={i18n.t("selectReadingLayout")} />
        </>
      )}
      {/* On a card as in the reader's sheet, so its secondary texts keep their contrast. */}
      <Card isPadded style={styles.panel}>
        <MushafLayoutSettings context={SCREENS.MUSHAF_LAYOUT_SETTINGS} />
      </Card>
      <DividerLine marginVertical={scaleUnit(12)} />
      <SettingTitle title={i18n.t("preview")} />
      <MushafLayoutPreview />
      <View style={styles.bottom} />
    </SettingsSurfaceBackground>
  );
}

const styles = StyleSheet.create({
  panel: { gap: scaleUnit(12) },
  pageCard: { alignItems: "center", overflow: "hidden" },
  textCard: { alignSelf: "stretch", overflow: "hidden" },
  centred: { alignItems: "center" },
  bottom: { height: scaleUnit(16) },
});
