import type { ComponentType } from "react";
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { useThemeColors } from "#/ui/theme";
import { Text } from "./text/Text";

// Stand-ins for screens and hosts that later work replaces. A screen says, in the interface
// language, that this part is not in this version; its test id names the route, so a route can
// be told apart in tests.
const screens = new Map<string, ComponentType>();

export function placeholderScreen(name: string): ComponentType {
  let screen = screens.get(name);
  if (!screen) {
    screen = function Placeholder() {
      const colors = useThemeColors();
      return (
        <View testID={`screen-${name}`} style={[styles.screen, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]}>
          <Text color="muted" align="center" testId={`screen-${name}-message`}>
            {t("menuExperienceNotInThisVersion")}
          </Text>
        </View>
      );
    };
    screen.displayName = `${name}Placeholder`;
    screens.set(name, screen);
  }
  return screen;
}

/** Hosts and managers that render nothing of their own yet. */
export function placeholderHost(name: string): ComponentType {
  const Host = () => null;
  Host.displayName = name;
  return Host;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
});
