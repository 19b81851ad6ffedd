import { getColorScheme, observable, subscribeColorScheme } from "#/native/deviceServices";

export type ThemeBase = { mode: "light" | "dark" };

// Adaptive switching picks between the themes registered under these two names.
const ADAPTIVE_LIGHT = "light";
const ADAPTIVE_DARK = "dark";

type State = { themes: Record<string, ThemeBase>; chosen: string | null; adaptive: boolean };
const state = observable<State>({ themes: {}, chosen: null, adaptive: false });

function activeName(s: State): string | null {
  if (s.adaptive) return getColorScheme() === "dark" ? ADAPTIVE_DARK : ADAPTIVE_LIGHT;
  return s.chosen ?? Object.keys(s.themes)[0] ?? null;
}

// The resolved theme only changes when the state or, with adaptive switching, the scheme changes.
const active = observable<{ name: string | null; theme: ThemeBase | null }>(
  { name: null, theme: null },
  (a, b) => a.name === b.name && a.theme === b.theme,
);
const refresh = () => {
  const s = state.get();
  const name = activeName(s);
  active.set({ name, theme: name ? (s.themes[name] ?? null) : null });
};
state.subscribe(refresh);
subscribeColorScheme(refresh);

export const ThemeRuntime = {
  /**
   * Registers themes by name; later registrations replace earlier ones of the same name. A theme
   * given as a getter stays one, so a theme built when first read is built only if it is.
   */
  registerThemes(themes: Record<string, ThemeBase>): void {
    const merged = Object.defineProperties(
      {},
      { ...Object.getOwnPropertyDescriptors(state.get().themes), ...Object.getOwnPropertyDescriptors(themes) },
    );
    state.set({ ...state.get(), themes: merged });
  },
  getTheme<T extends ThemeBase = ThemeBase>(name: string): T | undefined {
    return state.get().themes[name] as T | undefined;
  },
  themeNames(): string[] {
    return Object.keys(state.get().themes);
  },
  /** Selects a registered theme by name; an unknown name is refused so the screen never loses its theme. */
  setTheme(name: string): void {
    const s = state.get();
    if (!s.themes[name]) throw new Error(`No theme is registered under "${name}"`);
    state.set({ ...s, chosen: name });
  },
  setAdaptiveThemes(enabled: boolean): void {
    state.set({ ...state.get(), adaptive: enabled });
  },
  hasAdaptiveThemes(): boolean {
    return state.get().adaptive;
  },
  get themeName(): string | null {
    return active.get().name;
  },
  getActiveTheme<T extends ThemeBase = ThemeBase>(): T {
    const theme = active.get().theme;
    if (!theme) throw new Error("No theme is registered yet");
    return theme as T;
  },
  subscribe: active.subscribe,
  snapshot: active.get,
};
