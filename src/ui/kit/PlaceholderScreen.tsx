import type { ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useThemeColors } from "#/ui/theme";

// Stand-ins for screens, headers and hosts that later work replaces. Each shows
// its name, so a route can be told apart in tests and in the browser.
const screens = new Map<string, ComponentType>();

export function placeholderScreen(name: string): ComponentType {
  let screen = screens.get(name);
  if (!screen) {
    screen = function Placeholder() {
      const colors = useThemeColors();
      return (
        <View testID={`screen-${name}`} style={[styles.screen, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]}>
          <Text style={[styles.title, { color: colors.colorTextPrimary }]}>{name}</Text>
        </View>
      );
    };
    screen.displayName = `${name}Placeholder`;
    screens.set(name, screen);
  }
  return screen;
}

/** A header of a screen's own subsystem, until that subsystem builds it: the title alone. */
export function placeholderHeader(title: string): ComponentType {
  return function PlaceholderHeader() {
    const colors = useThemeColors();
    return (
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.colorTextPrimary }]}>
          {title}
        </Text>
      </View>
    );
  };
}

/** Hosts and managers that render nothing of their own yet. */
export function placeholderHost(name: string): ComponentType {
  const Host = () => null;
  Host.displayName = name;
  return Host;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center" },
  header: { height: 56, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 17, fontWeight: "600" },
});
