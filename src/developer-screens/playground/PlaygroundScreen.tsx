import { StyleSheet, View } from "react-native";
import { useTheme } from "#/ui/theme";
import { DemoList } from "./DemoList";
import { DemoNavigator } from "./DemoNavigator";
import { ThemeBar } from "./ThemeBar";

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** The design system's components one at a time, in every palette, light and dark. */
export function PlaygroundScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-Playground">
      <ThemeBar />
      <DemoNavigator>
        <DemoList />
      </DemoNavigator>
    </View>
  );
}
