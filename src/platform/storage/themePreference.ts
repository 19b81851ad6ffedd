import { AppContextMMKV } from "./keyValueStores";

export type ThemePreference = "light" | "dark" | "system";

// The preference lives outside the persisted store so it applies before the store is restored.
const PREFERENCE_KEY = "themePreference";
export const DEFAULT_THEME_PREFERENCE: ThemePreference = "system";

export const isThemePreference = (value: unknown): value is ThemePreference => value === "light" || value === "dark" || value === "system";

export function readStoredThemePreference(): ThemePreference {
  const stored = AppContextMMKV.getString(PREFERENCE_KEY);
  return isThemePreference(stored) ? stored : DEFAULT_THEME_PREFERENCE;
}

export function storeThemePreference(value: ThemePreference): void {
  AppContextMMKV.setString(PREFERENCE_KEY, value);
}
