// The one door to the themes.
export {
  createStyles,
  getActiveTheme,
  getThemeColors,
  resolveThemeColor,
  ScopedTheme,
  useAnimatedTheme,
  useIsDark,
  useTheme,
  useThemeAndRuntime,
  withThemedProps,
  type StyleRuntime,
} from "./themeAccess";
export { useThemeColors } from "./useThemeColors";
export { configureTheme, getThemePreference, setThemePreference, useThemePreference } from "./configureTheme";
export { BLACK, BLACK_ALPHA, buildSemanticColors, getContrastColor, ON_FILL, WHITE, type SemanticColors, type SemanticRole } from "./semanticColors";
export { resolveTypeface } from "./typography";
export { paletteThemes } from "./themes";
export { ThemeRuntime } from "#/native/styleSheet";
export { absoluteFill } from "#/native/styleSheet";
export { ScreenTheme } from "./ScreenTheme";
export { ThemeAwareNativeBackground } from "#/ui/system/ThemeAwareNativeBackground";
export { AppBackground } from "#/ui/system/AppBackground";
export { SystemBars } from "#/ui/system/SystemBars";
export type { Theme, ThemeColors, ThemeColorKey, ThemeMode, ThemeName, ThemePreference } from "./themeTypes";
