import { useTheme } from "./themeAccess";

/** The colour map of the theme in effect; draws again when the theme changes. */
export function useThemeColors() {
  return useTheme().colors;
}
