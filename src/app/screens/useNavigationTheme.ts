/*
 * Translates the app's active colours and fonts into the shape the navigation library expects. The
 * hook reads the dark flag and the colour roles on each render, then rebuilds the theme only when
 * one of the values it uses has changed.
 */
import { useMemo } from "react";
import type { Theme as NavigationTheme } from "@react-navigation/native";
import { useIsDark, useThemeColors } from "#/ui/theme";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";

/** The navigation kit's theme from the active theme's colour roles. */
export function useNavigationTheme(): NavigationTheme {
  const dark = useIsDark();
  const colors = useThemeColors() as Record<string, string>;
  // The colours are taken out one by one so that the memo compares strings. A new colours object
  // with equal values then keeps the same theme object, and consumers comparing by identity see no
  // change. A colour added to the theme must join the dependency list too.
  const { colorButtonPrimary, colorSurfaceBackgroundPrimary, colorTextPrimary, colorBorder, colorError } = colors;
  return useMemo(
    () => ({
      dark,
      colors: {
        primary: colorButtonPrimary,
        background: colorSurfaceBackgroundPrimary,
        card: colorSurfaceBackgroundPrimary,
        text: colorTextPrimary,
        border: colorBorder,
        notification: colorError,
      },
      fonts: {
        regular: { fontFamily: FONT_FAMILIES.BASE, fontWeight: "400" },
        medium: { fontFamily: FONT_FAMILIES.BASE_MEDIUM, fontWeight: "500" },
        bold: { fontFamily: FONT_FAMILIES.BASE_BOLD, fontWeight: "700" },
        heavy: { fontFamily: FONT_FAMILIES.BASE_BOLD, fontWeight: "900" },
      },
    }),
    [dark, colorButtonPrimary, colorSurfaceBackgroundPrimary, colorTextPrimary, colorBorder, colorError],
  );
}
