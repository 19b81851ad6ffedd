// Every page the review scheduler tracks, found by the beginning of its
// number; a page opens its raw review log. The list follows the review tables.
import { useCallback, useMemo, useState } from "react";
import { FlatList, StyleSheet, View, type ListRenderItem } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { Haptics } from "#/native/haptics";
import { useSafeAreaInsets } from "#/native/safeArea";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppSelector } from "#/platform/store/hooks";
import { newPage } from "#/quran/quranRefs";
import { SrsServicesContext, type SrsItem } from "#/srs";
import { Input } from "#/ui/kit/input/Input";
import { SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { SrsPageRowItem } from "./SrsPageRowItem";
import { filterPages, pageCountText } from "./srsPagesModel";

// Rows hold no state of their own, so they are kept by place: a keystroke that
// changes which pages show redraws the rows on screen with their new pages
// instead of dropping them and building new ones.
const keyOf = (_row: SrsItem, index: number) => String(index);

export function SrsPagesOverviewScreen() {
  const { srsOverview } = SrsServicesContext.useServices();
  const rows = useAppSelector(srsOverview.selectSrsPages);
  const navigation = useNavigation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState("");
  const shown = useMemo(() => filterPages(rows, search), [rows, search]);

  const openPage = useCallback(
    (page: number) => {
      Haptics.selection();
      navigation.navigate(...([SCREENS.SRS_PAGE_HISTORY_DEBUG, { quranId: newPage(page) }] as never));
    },
    [navigation],
  );
  const borderColor = colors.colorBorder;
  const renderItem = useCallback<ListRenderItem<SrsItem>>(
    ({ item }) => <SrsPageRowItem row={item} borderColor={borderColor} onPress={openPage} />,
    [borderColor, openPage],
  );

  return (
    <SurfaceBackground style={styles.screen}>
      <View style={styles.search}>
        <Input size="sm">
          <Input.Field
            value={search}
            onChangeText={setSearch}
            placeholder="Search page number"
            keyboardType="number-pad"
            clearButton
            accessibilityLabel="Search page number"
            testID={TEST_IDS.SRS.PAGES_OVERVIEW_SEARCH}
          />
        </Input>
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <ThemedText type="secondary" size="small" style={styles.count}>
            {pageCountText(shown.length)}
          </ThemedText>
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + scaleUnit(16) }}
      />
    </SurfaceBackground>
  );
}

export default SrsPagesOverviewScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: scaleUnit(8), paddingHorizontal: scaleUnit(16) },
  search: { marginBottom: scaleUnit(8) },
  count: { marginBottom: scaleUnit(8) },
});
