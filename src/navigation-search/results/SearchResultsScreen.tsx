// The results of a search: the query pinned above one row per ayah, the count
// in a pill at the bottom, and the ayah context sheet for the ayah in focus.
import type { NavigationProp, RouteProp } from "@react-navigation/native";
import { FlatList, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList, SearchResultParams } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { selectQuranFontFamily } from "#/quran/quranAppearanceSlice";
import { getAlignmentFromTextAndDevice } from "#/translations";
import { SurfaceBackground, ThemedPressable, ThemedText, ThemedView } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { AyahContextBottomSheetContainer } from "./AyahContextBottomSheetContainer";
import { SearchResultItem } from "./SearchResultItem";

/**
 * Shows a finished search using only what the route carries. The screen unpacks the query and
 * matches, the list draws one row per match beneath the query header, and the context sheet's
 * container is mounted after everything else. These components keep no state of their own, so a
 * new result has to arrive through new route params. The footer under the last row and the band
 * over the bottom edge are computed to the same height, and changing one means changing the other.
 */
type Ayah = SearchResultParams["matches"][number];

export function ResultHeader({ query }: { query: string }) {
  const colors = useThemeColors();
  const fontFamily = useAppSelector(selectQuranFontFamily);
  // The alignment is worked out from the query itself, so it can differ from one search to the
  // next.
  return (
    <ThemedView type="secondary" style={[styles.heading, { borderColor: colors.colorBorder }]}>
      <ThemedText type="reader-header-text" size="h4" style={{ fontFamily, textAlign: getAlignmentFromTextAndDevice(query) }}>
        {query}
      </ThemedText>
    </ThemedView>
  );
}

export function ResultList({
  navigation,
  results,
  query,
}: {
  navigation: NavigationProp<RootStackParamList>;
  results: readonly Ayah[];
  query: string;
}) {
  const insets = useSafeAreaInsets();
  // Keys have the form "2:255", so an ayah may appear only once in the results. The header
  // component counts as child 0 of the scroll content, which is why sticky index 0 pins the query
  // and not the first row.
  return (
    <FlatList
      data={results}
      keyExtractor={(ayah) => `${ayah.surahNumber}:${ayah.ayahNumber}`}
      renderItem={({ item }) => <SearchResultItem surahNumber={item.surahNumber} ayahNumber={item.ayahNumber} navigation={navigation} />}
      ListHeaderComponent={<ResultHeader query={query} />}
      stickyHeaderIndices={[0]}
      ListFooterComponent={<View style={{ height: scaleUnit(48) + insets.bottom }} />}
      bounces={false}
      alwaysBounceVertical={false}
    />
  );
}

export function SearchResultsScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<RootStackParamList>;
  route: RouteProp<RootStackParamList, typeof SCREENS.SEARCH_RESULTS>;
}) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Missing params or a missing result become an empty query and no matches, so the screen still
  // renders, with a count of 0.
  const { query = "", matches = [] } = route.params?.result ?? {};
  // Later siblings paint over earlier ones: list, band, pill, sheet. The band ignores touches so
  // that rows showing through it can still be pressed and scrolled.
  return (
    <View style={styles.fill}>
      <SurfaceBackground>
        <ResultList navigation={navigation} results={matches} query={query} />
      </SurfaceBackground>
      <View
        pointerEvents="none"
        style={[styles.band, { height: scaleUnit(48) + insets.bottom, backgroundColor: colors.colorSurfaceBackgroundPrimary }]}
      />
      <ThemedPressable
        type="tertiary"
        testId={TEST_IDS.NAV_MODAL.SEARCH_RESULT_COUNT}
        style={[styles.pill, { bottom: insets.bottom + scaleUnit(8) }]}
      >
        <ThemedText weight="medium">{t("resultCount", { count: matches.length })}</ThemedText>
      </ThemedPressable>
      <AyahContextBottomSheetContainer />
    </View>
  );
}

/**
 * The band and pill are placed with start and end rather than left and right, so they follow the
 * layout direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { width: "100%", borderTopWidth: 1, borderBottomWidth: 1, paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(12) },
  band: { position: "absolute", start: 0, end: 0, bottom: 0, opacity: 0.9 },
  pill: { position: "absolute", start: scaleUnit(16), paddingHorizontal: scaleUnit(14), paddingVertical: scaleUnit(8), borderRadius: scaleUnit(20) },
});
