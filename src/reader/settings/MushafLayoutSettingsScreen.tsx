// The settings screen of the mushaf layout: the reading settings panel in a scrolling column.
import { ScrollView, StyleSheet } from "react-native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { ThemedView } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import MushafLayoutSettings from "./MushafLayoutSettings";

export default function MushafLayoutSettingsScreen() {
  return (
    <ThemedView testID={`screen-${SCREENS.MUSHAF_LAYOUT_SETTINGS}`} style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        <MushafLayoutSettings context={SCREENS.MUSHAF_LAYOUT_SETTINGS} />
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: scaleUnit(16), gap: scaleUnit(12) },
});
