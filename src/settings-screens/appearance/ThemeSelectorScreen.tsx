/*
 * Draws a checkbox for each theme preference and writes the pressed value straight to the theme
 * module, with no event and no restart requested here. The checked box follows the preference read
 * through the hook rather than local state, so the stored value is the one source for what is
 * shown.
 */
import { StyleSheet } from "react-native";
import { CheckBoxButton } from "#/ui/widgets/CheckBoxButton";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { ThemePreference } from "#/platform/storage/themePreference";
import { SettingsSurfaceBackground } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { setThemePreference, useThemePreference } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The order here is the order on screen. The labels are translation keys, looked up during render,
 * and each value also ends its option's test id, as in "settings-theme-option-dark".
 */
const THEMES: readonly { value: ThemePreference; label: string }[] = [
  { value: "system", label: "themeNameAuto" },
  { value: "light", label: "themeNameLight" },
  { value: "dark", label: "themeNameDark" },
];

/** The colour theme: following the phone, or fixed light or dark. */
export function ThemeSelectorScreen() {
  const current = useThemePreference();
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.THEME_SELECTOR}`}>
      {THEMES.map(({ value, label }) => (
        <CheckBoxButton
          key={value}
          title={i18n.t(label)}
          isChecked={value === current}
          onPress={() => setThemePreference(value)}
          testId={`${TEST_IDS.SETTINGS.THEME_OPTION}-${value}`}
          style={styles.option}
        />
      ))}
    </SettingsSurfaceBackground>
  );
}

const styles = StyleSheet.create({ option: { marginBottom: scaleUnit(12) } });
