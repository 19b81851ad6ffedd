// What the reader shows in place of its header and page in test mode: the test's
// header above the stage the running test is in.
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { logError } from "#/platform/errorLog/logError";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { SpotTestingHeader } from "./home/SpotTestingHeader";
import { SpotTestingContent } from "./screen/SpotTestingContent";
import { loadSpotTestTables } from "./questions/spotTestTables";

export function SpotTestingScreen() {
  const colors = useThemeColors();
  // The questions' tables load with the screen, while its home shows; until then a question runs to its ayah's end.
  useEffect(() => void loadSpotTestTables().catch(logError), []);
  return (
    <View testID="spot-testing-screen" style={[styles.screen, { backgroundColor: colors.colorSpotTestingBackground }]}>
      <SpotTestingHeader />
      <SpotTestingContent />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
