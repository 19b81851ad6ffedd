import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { observable, useObservable } from "#/native/deviceServices";
import { ThemeRuntime } from "#/native/styleSheet";
import type { Theme, ThemePreference } from "./themeTypes";

// The preference lives outside the persisted store so it applies before the store is restored.
const PREFERENCE_KEY = "themePreference";
const DEFAULT_PREFERENCE: ThemePreference = "system";

const isPreference = (value: unknown): value is ThemePreference => value === "light" || value === "dark" || value === "system";

function readStoredPreference(): ThemePreference {
  const stored = AppContextMMKV.getString(PREFERENCE_KEY);
  return isPreference(stored) ? stored : DEFAULT_PREFERENCE;
}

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
  const next = isPreference(value) ? value : DEFAULT_PREFERENCE;
  AppContextMMKV.setString(PREFERENCE_KEY, next);
  preference.set(next);
  if (configured) applyPreference(next);
}

export function getThemePreference(): ThemePreference {
  return configured ? preference.get() : readStoredPreference();
}

export function useThemePreference(): ThemePreference {
  return useObservable(preference);
}
