// The lower half of the navigation sheet: the tabs over the list of the open tab.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { scaleUnit } from "#/ui/tokens/layout";
import { QuranPickerListType, selectQuranPickerListType, setQuranPickerListType } from "../quranNavigationControlsSlice";
import { BookmarkPicker } from "./BookmarkPicker";
import { JuzPicker } from "./JuzPicker";
import { SurahInfoModal } from "./SurahInfoModal";
import { SurahPicker } from "./SurahPicker";
import { BOOKMARKS_TAB, TabBar, type PickerTab } from "./TabBar";

export function QuranPagePicker() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectQuranPickerListType);
  // Taken once: a mounted picker stays on its tab whatever is stored later.
  const [tab, setTab] = useState<PickerTab>(stored);
  const onTabSelect = (next: PickerTab) => {
    // Pressing the open tab again neither renders nor dispatches.
    if (next === tab) return;
    setTab(next);
    // The bookmarks tab is kept only in local state. After juz and then bookmarks, a newly mounted
    // picker opens on juz.
    if (next !== BOOKMARKS_TAB) dispatch(setQuranPickerListType(next));
  };
  // Only the open tab's list is mounted, so switching tabs discards the local state of the list
  // left behind. The surah info modal sits outside that choice and stays mounted on every tab.
  return (
    <View style={styles.picker}>
      <TabBar selectedTab={tab} onTabSelect={onTabSelect} style={styles.tabs} />
      <View style={styles.list}>
        {tab === QuranPickerListType.SURAH ? <SurahPicker /> : null}
        {tab === QuranPickerListType.JUZ ? <JuzPicker /> : null}
        {tab === BOOKMARKS_TAB ? <BookmarkPicker /> : null}
      </View>
      <SurahInfoModal />
    </View>
  );
}

/**
 * The list fills the height left under the tabs.
 */
const styles = StyleSheet.create({
  picker: { flex: 1 },
  tabs: { marginBottom: scaleUnit(14) },
  list: { flex: 1 },
});
