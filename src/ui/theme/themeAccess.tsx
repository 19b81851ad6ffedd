import { useEffect, useMemo, type ReactNode } from "react";
import {
  createStyleSheet,
  ThemeRuntime,
  ThemeScope,
  useTheme as useLayerTheme,
  useThemeOnly,
  withThemeProps,
  type StyleRuntime,
} from "#/native/styleSheet";
import { makeMutable, type SharedValue } from "#/native/animation";
import type { Theme, ThemeColors, ThemeMode } from "./themeTypes";

export type { StyleRuntime };

/** The theme in effect (a scoped one wins). */
export function useTheme(): Theme {
  return useThemeOnly<Theme>();
}

/** The theme in effect and the styling runtime (insets, screen, font scale). */
export function useThemeAndRuntime(): { theme: Theme; rt: StyleRuntime } {
  return useLayerTheme<Theme>();
}

/** A theme-aware style sheet over the app's `Theme`. */
export const createStyles = createStyleSheet as <S extends Record<string, Record<string, unknown> | ((...args: never[]) => Record<string, unknown>)>>(
  factory: S | ((theme: Theme, rt: StyleRuntime) => S),
) => ReturnType<typeof createStyleSheet<Theme, S>>;

export const withThemedProps = withThemeProps as <P extends object, Extra extends Partial<P>>(
  Component: React.ComponentType<P>,
  mapper: (theme: Theme, rt: StyleRuntime) => Extra,
) => React.ComponentType<Omit<P, keyof Extra> & Partial<Extra>>;

export function useIsDark(): boolean {
  return useTheme().mode === "dark";
}

/** The colour map of the "light" or "dark" theme, outside any component. */
export function getThemeColors(mode: ThemeMode): ThemeColors {
  const theme = ThemeRuntime.getTheme<Theme>(mode);
  if (!theme) throw new Error(`The "${mode}" theme is not registered`);
  return theme.colors;
}

/** The active theme. */
export function getActiveTheme(): Theme {
  return ThemeRuntime.getActiveTheme<Theme>();
}

// One animatable copy of the theme per theme scope, for code running on the
// interface thread; the app's own theme is one more scope. Readers inside a
// scoped theme never write into the copy that the rest of the app reads.
const APP_SCOPE = "";
const animatedThemes = new Map<string, SharedValue<Theme>>();

/** The theme in effect here as an animatable value; follows theme changes. */
export function useAnimatedTheme(): SharedValue<Theme> {
  const { theme, rt } = useThemeAndRuntime();
  const scope = rt.themeName !== null && rt.themeName !== ThemeRuntime.snapshot().name ? rt.themeName : APP_SCOPE;
  const value = useMemo(() => {
    let shared = animatedThemes.get(scope);
    if (!shared) animatedThemes.set(scope, (shared = makeMutable(theme)));
    return shared;
  }, [scope]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    value.value = theme;
  }, [theme, value]);
  return value;
}

/** Renders the children with the "light" or "dark" theme, whatever the app's theme. */
export function ScopedTheme({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  return <ThemeScope name={mode}>{children}</ThemeScope>;
}

/** A theme role name gives that role's colour; any other text is a colour already; nothing gives `surface`. */
export function resolveThemeColor(color: string | undefined, theme: Theme): string {
  if (color === undefined) return theme.colors.surface;
  return (theme.colors as Record<string, string>)[color] ?? color;
}
