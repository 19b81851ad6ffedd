// The home stage: the test's settings at a glance above the ranges a test can start on.
import { useNavigation } from "@react-navigation/native";
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { scaleUnit } from "#/ui/tokens/layout";
import type { SavedSpotTestRange } from "../spotTestSavedRangesSlice";
import { SavedRangeEditorModal } from "./SavedRangeEditorModal";
import { SavedRangesList } from "./SavedRangesList";
import { SettingsSummaryBar } from "./SettingsSummaryBar";

export function SpotTestingHome() {
  const navigation = useNavigation();
  // Marking the memorisation happens on the menu's memorisation screen.
  const onMarkMemorization = () => {
    navigation.navigate(SCREENS.MEMORIZATION as never);
  };
  // The editor's opening: a new range (null) or the saved range being edited.
  const [editor, setEditor] = useState<{ range: SavedSpotTestRange | null } | null>(null);
  return (
    <View style={styles.home} testID="spot-testing-home">
      <View style={styles.summary}>
        <SettingsSummaryBar />
      </View>
      <ScrollView contentContainerStyle={styles.page} testID="spot-testing-home-scroll">
        <SavedRangesList onMarkMemorization={onMarkMemorization} onOpenEditor={(range) => setEditor({ range })} />
      </ScrollView>
      {/* Outside the scroll view: its transform would hold the window-wide layer inside it. */}
      <SavedRangeEditorModal isVisible={editor !== null} editingRange={editor?.range ?? null} onClose={() => setEditor(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1, gap: scaleUnit(16) },
  summary: { paddingHorizontal: scaleUnit(14) },
  page: { paddingBottom: scaleUnit(24) },
});
