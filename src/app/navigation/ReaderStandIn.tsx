import { useEffect } from "react";
import { InteractionManager, StyleSheet, Text, View } from "react-native";
import { useIsFocused } from "@react-navigation/native";
import { useAppSelector } from "#/platform/store/hooks";
import { selectPageNumber } from "#/quran/quranAppearanceSlice";
import { presentSheet } from "#/ui/sheets";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import MushafListView, { setMushafPageComponent } from "#/Mushaf/MushafListView";
import { PageNumberStandIn } from "#/Mushaf/PageNumberStandIn";
import { ReaderFooter } from "#/reader/footer/ReaderFooter";
import { SHEETS, type SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.QURAN_READER>;

setMushafPageComponent(PageNumberStandIn);

// Stands in for the reader until it is built: shows the current page over the book
// page list and acts once on the link flag that opens the navigation sheet, clearing it first.
export function ReaderStandIn({ navigation, route }: Props) {
  const page = useAppSelector(selectPageNumber);
  const focused = useIsFocused();
  const openSurahSelector = route.params?.openSurahSelector === true;

  useEffect(() => {
    if (!focused || !openSurahSelector) return;
    navigation.setParams({ openSurahSelector: undefined });
    // Once interactions have settled, so the sheet beside the navigator is registered;
    // clearing the flag re-runs this effect, which must not cancel the present.
    InteractionManager.runAfterInteractions(() => void presentSheet(SHEETS.QURAN_NAVIGATION_MODAL));
  }, [focused, openSurahSelector, navigation]);

  return (
    <View testID="screen-QuranReaderScreen" style={styles.screen}>
      <Text style={styles.title}>QuranReaderScreen</Text>
      <Text testID="reader-page">{page}</Text>
      <View style={styles.pages}>
        <MushafListView pageNumber={page} />
      </View>
      <ReaderFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
  pages: { flex: 1, alignSelf: "stretch" },
  title: { fontSize: 17, fontWeight: "600" },
});
