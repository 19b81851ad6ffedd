// The drawn theme switch on its own: the cross-fade, the cross-fade with a full turn, and a
// settings card that switches its own theme with it.
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "#/ui/kit";
import { ScopedTheme, useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH } from "#/ui/tokens/layout";
import { radii, spacing } from "#/ui/tokens/tokens";
import { ThemeSwitch } from "./ThemeSwitch";

/**
 * The label's flex of 1 takes the free width in both row and card, which pushes the switch to the
 * end edge.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.s12 },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.s12 },
  label: { flex: 1 },
  card: { flexDirection: "row", alignItems: "center", gap: spacing.s12, padding: spacing.s16, borderRadius: radii.lg, borderWidth: HAIRLINE_WIDTH },
});

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * A component of its own because useTheme has to run below ScopedTheme. Called in ThemePreview, it
 * would read the theme outside the scope and the card would keep the page's colors.
 */
function PreviewCard({ isDark, onChange }: { isDark: boolean; onChange: (next: boolean) => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="switch-demo-theme-preview">
      <View style={styles.label}>
        <Text weight="medium">Dark mode</Text>
        <Text type="caption" color="muted" testId="switch-demo-theme-preview-caption">
          {isDark ? "Easy on the eyes at night" : "Bright and clear by day"}
        </Text>
      </View>
      <ThemeSwitch isSelected={isDark} onSelectedChange={onChange} spin accessibilityLabel="Dark mode" testId="switch-demo-theme-preview-switch" />
    </View>
  );
}

/** A dark-mode settings card drawn in the theme its own switch picks. */
export function ThemePreview() {
  // Lives above ScopedTheme since the mode is derived from it. One press sets it once, and the
  // scope's mode, the caption and the switch's value change in the same render.
  const [isDark, setDark] = useState(false);
  return (
    <ScopedTheme mode={isDark ? "dark" : "light"}>
      <PreviewCard isDark={isDark} onChange={setDark} />
    </ScopedTheme>
  );
}

/**
 * Each labelled switch has its own value, so the plain fade and the fade with a turn can be run
 * separately and compared.
 */
export function SwitchThemeDemo() {
  const [crossFade, setCrossFade] = useState(false);
  // Starts on, so this sample mounts in its end pose, thumb across and icons already turned by 360
  // degrees, and its first press turns them back to 0.
  const [turned, setTurned] = useState(true);
  return (
    <View style={styles.stack}>
      <Labelled label="Cross-fade">
        <ThemeSwitch isSelected={crossFade} onSelectedChange={setCrossFade} accessibilityLabel="Cross-fade" testId="switch-demo-theme-fade" />
      </Labelled>
      <Labelled label="Cross-fade + full turn">
        <ThemeSwitch isSelected={turned} onSelectedChange={setTurned} spin accessibilityLabel="Cross-fade and turn" testId="switch-demo-theme-turn" />
      </Labelled>
      <ThemePreview />
    </View>
  );
}
