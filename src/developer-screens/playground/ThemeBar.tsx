// The palette bar: picks the palette and light or dark for the whole app while the
// playground is open, and puts the user's own theme back when it closes.
import { useEffect, useMemo, useState } from "react";
import { Pressable as PlatformPressable, StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import { AnimatedView, SegmentedTabs, Text, type TabItem } from "#/ui/kit";
import { Icon } from "#/ui/legacy";
import { SELECTION_SPRING_SNAPPY } from "#/ui/motion/presets";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { getThemePreference, setThemePreference, ThemeRuntime, useIsDark, useTheme } from "#/ui/theme";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { accentOf, paletteLabel, PALETTES, wantedThemeName, type PaletteName } from "./paletteModel";

/**
 * Width and height both use this value, which keeps the toggle square.
 */
const TOGGLE_SIDE = scaleUnit(40);

const styles = StyleSheet.create({
  bar: {
    gap: scaleUnit(8),
    paddingHorizontal: scaleUnit(16),
    paddingVertical: scaleUnit(10),
    borderBottomWidth: HAIRLINE_WIDTH,
  },
  controls: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  palettes: { flex: 1 },
  toggle: {
    width: TOGGLE_SIDE,
    height: TOGGLE_SIDE,
    borderRadius: scaleUnit(10),
    borderWidth: HAIRLINE_WIDTH,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.7 },
});

/**
 * Controlled switch that keeps no state of its own: it draws isDark and passes the opposite value
 * to onChange, so it moves only when the parent feeds the new value back. The icon turns a full
 * circle between 0 and 360 degrees and so rests upright in both states.
 */
export function ModeToggle({ isDark, onChange }: { isDark: boolean; onChange: (isDark: boolean) => void }) {
  const { colors } = useTheme();
  const look = isDark ? { borderColor: colors.accentBorder, backgroundColor: colors.accentSurface } : { borderColor: colors.border };
  return (
    <PlatformPressable
      {...withTestProps(TEST_IDS.UI.PLAYGROUND_MODE_TOGGLE)}
      accessibilityRole="switch"
      accessibilityState={{ checked: isDark }}
      aria-checked={isDark}
      accessibilityLabel="Dark mode"
      onPress={() => {
        Haptics.toggle();
        onChange(!isDark);
      }}
      style={({ pressed }) => [styles.toggle, look, pressed ? styles.pressed : null]}
    >
      <AnimatedView animate={{ rotate: isDark ? 360 : 0 }} transition={SELECTION_SPRING_SNAPPY}>
        <Icon icon="theme" size="small" overrideFill={isDark ? colors.accent : colors.muted} />
      </AnimatedView>
    </PlatformPressable>
  );
}

export function ThemeBar() {
  const { colors } = useTheme();
  const [palette, setPalette] = useState<PaletteName>("current");
  // Each visit starts in the dark state of the theme that was active.
  const wasDark = useIsDark();
  // The hook's value is only the starting point. useState ignores it after the first render, so
  // the theme changes this bar makes do not feed back into the toggle.
  const [isDark, setIsDark] = useState(wasDark);
  // Derived on each render from the two choices, so the name can't drift from what the controls
  // show.
  const wanted = wantedThemeName(palette, isDark);

  // Runs once per mount. Effects run in the order they are written, so adaptive themes are already
  // off when the next effect sets its first theme.
  useEffect(() => {
    ThemeRuntime.setAdaptiveThemes(false);
    // Leaving re-applies the stored preference, so "system" follows the device again.
    return () => setThemePreference(getThemePreference());
  }, []);

  useEffect(() => {
    // Compares with the runtime's theme at the time the effect runs, so opening the bar on a theme
    // that already matches sets nothing.
    if (ThemeRuntime.themeName !== wanted) ThemeRuntime.setTheme(wanted);
  }, [wanted]);

  // Each dot shows the accent its palette would have in the current mode, not the accent of the
  // active theme. The list therefore depends on isDark alone, and picking another palette reuses
  // it.
  const options = useMemo(
    (): TabItem[] => PALETTES.map((name) => ({ value: name, label: paletteLabel(name), dot: accentOf(wantedThemeName(name, isDark)) })),
    [isDark],
  );

  return (
    <View style={[styles.bar, { borderBottomColor: colors.separator }]}>
      <View style={styles.controls}>
        <View style={styles.palettes}>
          <SegmentedTabs
            options={options}
            value={palette}
            onValueChange={(value) => setPalette(value as PaletteName)}
            accessibilityLabel="Palette"
            size="lg"
            fit="content"
            testId={TEST_IDS.UI.PLAYGROUND_PALETTE_OPTION}
          />
        </View>
        <ModeToggle isDark={isDark} onChange={setIsDark} />
      </View>
      <Text type="caption" color="muted">
        Affects this playground only, the rest of the app keeps your real theme for now.
      </Text>
    </View>
  );
}
