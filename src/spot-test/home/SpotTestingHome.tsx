// The home stage: the test's settings at a glance above one scrolling page of the
// day's suggestions and the ranges a test can start on, with a shadow under the
// settings once the page scrolls and a fade at its foot while more lies below.
import { useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { AnimatedView, useAnimatedStyle, useSharedValue } from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { parseColor, rgba } from "#/ui/icons/color";
import { GradientBackground, easedFadeStops } from "#/ui/kit";
import { Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import type { SavedSpotTestRange } from "../spotTestSavedRangesSlice";
import { bottomFadeOpacity, foldEndDistance, FOLD_FADE_HEIGHT, TOP_SHADOW_HEIGHT, topShadowOpacity } from "./foldShadows";
import MemorizationEditorModal from "./MemorizationEditorModal";
import { SavedRangeEditorModal } from "./SavedRangeEditorModal";
import { SavedRangesList } from "./SavedRangesList";
import { SettingsSummaryBar } from "./SettingsSummaryBar";
import { SuggestionCarousel } from "./SuggestionCarousel";
import { useMemorizationEditor } from "./useMemorizationEditor";

/**
 * Keeps two kinds of state apart. Which editor is open is React state, while scroll position and
 * heights are shared values, so scrolling moves the shadow and fade without rendering the page
 * again. For the range editor, null means closed and { range: null } means open for a new range,
 * which is why the modal tests the wrapper for visibility and the inner range for its content.
 */
export function SpotTestingHome() {
  const colors = useThemeColors();
  const memorizationEditor = useMemorizationEditor();
  // The carousel and the saved ranges get the same opener, so both lead to this one editor.
  const onMarkMemorization = memorizationEditor.openEditor;
  // The editor's opening: a new range (null) or the saved range being edited.
  const [editor, setEditor] = useState<{ range: SavedSpotTestRange | null } | null>(null);

  // All three are in layout units and stay 0 until the scroll view reports its first measurements.
  const offset = useSharedValue(0);
  const visibleHeight = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  // Depends on the offset alone, since content hidden above the fold is a matter of how far the
  // page has moved.
  const topShadow = useAnimatedStyle(() => ({ opacity: topShadowOpacity(offset.value) }));
  // Reads all three values, so the fade also follows a resized window or a page that grows while
  // nobody scrolls.
  const bottomFade = useAnimatedStyle(() => ({
    opacity: bottomFadeOpacity(foldEndDistance(offset.value, visibleHeight.value, contentHeight.value)),
  }));
  // Both stops share one colour, the second at zero alpha, so only the opacity changes along the
  // gradient. The memo keeps the array's identity until the theme's shadow colour changes.
  const shadowStops = useMemo(() => {
    const shadow = parseColor(colors.colorShadow);
    return [rgba(shadow), rgba(shadow, 0)];
  }, [colors.colorShadow]);
  // Fades with the page's own background colour, so the last visible row seems to sink into the
  // page. The colours and positions come as a pair and must be passed on together.
  const fadeStops = useMemo(
    () => easedFadeStops(parseColor(colors.colorSpotTestingBackground), { reverse: true }),
    [colors.colorSpotTestingBackground],
  );
  // The line's colour comes from the theme, so it can't sit in the static sheet; both dividers use
  // this one array.
  const divider = [styles.divider, { backgroundColor: colors.colorBorder }];

  // The shadow and the fade follow the scroll view as siblings, so they are painted over it and
  // stay put while the page moves. They ignore touches, otherwise the strips they cover would
  // block presses and drags. The memorisation modal is mounted only when the hook picks the
  // spinner editor.
  return (
    <View style={styles.home} testID="spot-testing-home">
      <View style={styles.summary}>
        <SettingsSummaryBar />
      </View>
      <View style={divider} />
      <View style={styles.scrollArea}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => {
            // Arrives at most about every 16 ms, roughly once a frame at 60 Hz, because of the
            // throttle above.
            offset.value = event.nativeEvent.contentOffset.y;
          }}
          onLayout={(event) => {
            // The height of the window onto the page, not of the page itself.
            visibleHeight.value = event.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_width, height) => {
            // The carousel draws nothing until its suggestions are ready, so the page can grow
            // after the first layout; this keeps the fade right when it does.
            contentHeight.value = height;
          }}
          contentContainerStyle={styles.page}
          testID="spot-testing-home-scroll"
        >
          <View style={styles.sectionLabel}>
            <Icon icon="suggestion" type="primary" size="tiny" />
            <ThemedText weight="medium" accessibilityRole="header">
              {t("spotTestSuggestedForYou")}
            </ThemedText>
          </View>
          <SuggestionCarousel onMarkMemorization={onMarkMemorization} />
          <View style={divider} />
          <SavedRangesList onMarkMemorization={onMarkMemorization} onOpenEditor={(range) => setEditor({ range })} />
        </ScrollView>
        <AnimatedView style={[styles.topShadow, topShadow]} pointerEvents="none" testID="spot-testing-home-top-shadow">
          <GradientBackground colors={shadowStops} angle={180} style={StyleSheet.absoluteFill} />
        </AnimatedView>
        <AnimatedView style={[styles.bottomFade, bottomFade]} pointerEvents="none" testID="spot-testing-home-bottom-fade">
          <GradientBackground colors={fadeStops.colors} positions={fadeStops.positions} angle={180} style={StyleSheet.absoluteFill} />
        </AnimatedView>
      </View>
      {/* Outside the scroll view: its transform would hold the window-wide layer inside it. */}
      <SavedRangeEditorModal isVisible={editor !== null} editingRange={editor?.range ?? null} onClose={() => setEditor(null)} />
      {memorizationEditor.isSpinnerEditor ? (
        <MemorizationEditorModal isVisible={memorizationEditor.isEditorOpen} onClose={memorizationEditor.closeEditor} />
      ) : null}
    </View>
  );
}

/**
 * The two overlays are positioned against scrollArea, which spans exactly the scroll view, so
 * their top and bottom edges are the page's visible edges.
 */
const styles = StyleSheet.create({
  home: { flex: 1 },
  summary: { marginHorizontal: scaleUnit(14), marginBottom: scaleUnit(10) },
  divider: { height: 1, marginHorizontal: scaleUnit(14) },
  scrollArea: { flex: 1 },
  page: { paddingTop: scaleUnit(12), paddingBottom: scaleUnit(14), gap: scaleUnit(16) },
  sectionLabel: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6), marginHorizontal: scaleUnit(14) },
  topShadow: { position: "absolute", top: 0, left: 0, right: 0, height: TOP_SHADOW_HEIGHT },
  bottomFade: { position: "absolute", bottom: 0, left: 0, right: 0, height: FOLD_FADE_HEIGHT },
});
