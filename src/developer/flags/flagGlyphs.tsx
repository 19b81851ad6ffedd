// The console's small glyphs: a flag's status dot, the DEV tag and the cloud of the flag service.
import { StyleSheet, View } from "react-native";
import type { SemanticColors } from "#/ui/theme/semanticColors";
import { useTheme } from "#/ui/theme/themeAccess";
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

const HOLLOW: readonly DotState[] = ["defaultOff", "deviceOff"];

export function StatusDot({ state }: { state: DotState }) {
  const colors = useConsoleColors();
  if (HOLLOW.includes(state)) {
    const side = scaleUnit(8);
    return (
      <View
        testID={`status-dot-${state}`}
        style={{ width: side, height: side, borderRadius: side / 2, borderWidth: 1.5, borderColor: colors.border }}
      />
    );
  }
  const side = scaleUnit(7);
  const fill = state === "forcedOn" ? colors.accent : state === "forcedOff" ? colors.danger : colors.subtle;
  return <View testID={`status-dot-${state}`} style={{ width: side, height: side, borderRadius: side / 2, backgroundColor: fill }} />;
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
