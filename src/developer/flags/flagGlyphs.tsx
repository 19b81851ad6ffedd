// The console's small glyphs: a flag's status dot, the DEV tag and the cloud of the flag service.
import { StyleSheet, View, type ViewStyle } from "react-native";
import type { SemanticColors } from "#/ui/theme/semanticColors";
import { themedSheet } from "#/ui/theme/themedSheet";
import { useTheme } from "#/ui/theme/themeAccess";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { Icon, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import type { DotState, StoredTone } from "./flagStatus";

/** The current theme's colour map, by semantic role. */
export const useConsoleColors = (): SemanticColors => useTheme().colors as unknown as SemanticColors;

/** A badge's surface and text by its tone. */
export function toneColors(colors: SemanticColors, tone: StoredTone): { backgroundColor: string; color: string } {
  if (tone === "on") return { backgroundColor: colors.accentSurface, color: colors.accentText };
  if (tone === "off") return { backgroundColor: colors.dangerSurface, color: colors.dangerText };
  return { backgroundColor: colors.surfaceSecondary, color: colors.subtle };
}

/** The dot of each state, made once for each theme: every chip of the console shares them. */
const dotSheet = themedSheet((c) => {
  const hollow = { width: scaleUnit(8), height: scaleUnit(8), borderRadius: scaleUnit(8) / 2, borderWidth: 1.5, borderColor: c.border };
  const filled = (backgroundColor: string) => ({ width: scaleUnit(7), height: scaleUnit(7), borderRadius: scaleUnit(7) / 2, backgroundColor });
  return {
    defaultOff: hollow,
    deviceOff: hollow,
    forcedOn: filled(c.accent),
    forcedOff: filled(c.danger),
    defaultOn: filled(c.subtle),
    deviceOn: filled(c.subtle),
  } satisfies Record<DotState, ViewStyle>;
});

export function StatusDot({ state }: { state: DotState }) {
  return <View testID={`status-dot-${state}`} style={dotSheet(useThemeColors())[state]} />;
}

export function DevTag() {
  const colors = useConsoleColors();
  return (
    <View style={[styles.devTag, { backgroundColor: colors.warningSurface }]}>
      <ThemedText weight="bold" size={scaleUnit(8.5)} style={[styles.devText, { color: colors.warningText }]}>
        {/* The blank, hidden at the line's end, keeps the tag's word apart from the text after it. */}
        {"DEV "}
      </ThemedText>
    </View>
  );
}

export function CloudGlyph({ filled, color, size = scaleUnit(14) }: { filled: boolean; color: string; size?: number }) {
  return <Icon icon={filled ? "cloud" : "cloud-empty"} overrideFill={color} width={size} height={size} />;
}

const styles = StyleSheet.create({
  devTag: { borderRadius: scaleUnit(4), paddingHorizontal: scaleUnit(4), alignSelf: "center" },
  devText: { lineHeight: scaleUnit(11), letterSpacing: 0.6 },
});
