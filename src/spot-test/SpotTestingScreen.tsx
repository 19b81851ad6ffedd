// What the reader shows in place of its header and page in test mode: the test's
// header above the stage the running test is in.
import { StyleSheet, View } from "react-native";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { SpotTestingHeader } from "./home/SpotTestingHeader";
import { SpotTestingContent } from "./screen/SpotTestingContent";

export function SpotTestingScreen() {
  const colors = useThemeColors();
  return (
    <View testID="spot-testing-screen" style={[styles.screen, { backgroundColor: colors.colorSpotTestingBackground }]}>
      <SpotTestingHeader />
      <SpotTestingContent />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
