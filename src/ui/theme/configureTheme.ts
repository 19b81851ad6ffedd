/*
 * Connects the stored theme preference with the styling runtime. configureTheme has to register
 * the themes before it applies a preference by name, and from then on the observable holds the
 * value in effect. Until that call, setThemePreference stores a choice without touching the
 * runtime, and getThemePreference reads storage directly because the observable may still hold the
 * default.
 */
import { observable, useObservable } from "#/native/deviceServices";
import { ThemeRuntime } from "#/native/styleSheet";
import {
  DEFAULT_THEME_PREFERENCE as DEFAULT_PREFERENCE,
  isThemePreference as isPreference,
  readStoredThemePreference as readStoredPreference,
  storeThemePreference,
  type ThemePreference,
} from "#/platform/storage/themePreference";
import type { Theme } from "./themeTypes";

const preference = observable<ThemePreference>(DEFAULT_PREFERENCE);
let configured = false;

function applyPreference(value: ThemePreference): void {
  if (value === "system") {
    ThemeRuntime.setAdaptiveThemes(true);
    return;
  }
  ThemeRuntime.setAdaptiveThemes(false);
  ThemeRuntime.setTheme(value);
}

/** Registers the named themes with the styling layer and applies the stored preference. */
export function configureTheme(themes: Record<string, Theme>): void {
  ThemeRuntime.registerThemes(themes);
  configured = true;
  preference.set(readStoredPreference());
  applyPreference(preference.get());
}

export const isThemeConfigured = () => configured;

/** Stores the preference and applies it at once, also when it equals the stored one. */
export function setThemePreference(value: ThemePreference): void {
  // A value outside the known preferences is stored as the default, never as given.
  const next = isPreference(value) ? value : DEFAULT_PREFERENCE;
  storeThemePreference(next);
  preference.set(next);
  if (configured) applyPreference(next);
}

export function getThemePreference(): ThemePreference {
  return configured ? preference.get() : readStoredPreference();
}

export function useThemePreference(): ThemePreference {
  return useObservable(preference);
}
