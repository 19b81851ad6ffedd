import { createContext, useContext, useMemo, useSyncExternalStore, type ComponentType, type ReactNode } from "react";
import { useDeviceSafeAreaInsets, useFontScale, useLayoutDirection, useScreenSize, type Insets } from "#/native/deviceServices";
import { ThemeRuntime, type ThemeBase } from "./themeRuntime";

/** What a style factory receives besides the theme. */
export type StyleRuntime = {
  insets: Insets;
  screen: { width: number; height: number };
  fontScale: number;
  isRTL: boolean;
  themeName: string | null;
};

const ScopeContext = createContext<string | null>(null);

/** Draws the subtree with a registered theme by name, whatever the active theme. */
export function ThemeScope({ name, children }: { name: string; children: ReactNode }) {
  return <ScopeContext.Provider value={name}>{children}</ScopeContext.Provider>;
}

/**
 * The theme in effect here (a scoped one wins), without the runtime: a view that only
 * reads colours follows theme changes and nothing else, at one subscription.
 */
export function useThemeOnly<T extends ThemeBase = ThemeBase>(): T {
  const scoped = useContext(ScopeContext);
  const active = useSyncExternalStore(ThemeRuntime.subscribe, ThemeRuntime.snapshot, ThemeRuntime.snapshot);
  const theme = (scoped ? ThemeRuntime.getTheme(scoped) : undefined) ?? active.theme;
  if (!theme) throw new Error("No theme is registered yet");
  return theme as T;
}

/** The theme in effect here (a scoped one wins) and the runtime; draws again when either changes. */
export function useTheme<T extends ThemeBase = ThemeBase>(): { theme: T; rt: StyleRuntime } {
  const scoped = useContext(ScopeContext);
  const active = useSyncExternalStore(ThemeRuntime.subscribe, ThemeRuntime.snapshot, ThemeRuntime.snapshot);
  const insets = useDeviceSafeAreaInsets();
  const fontScale = useFontScale();
  const direction = useLayoutDirection();
  const screen = useScreenSize();
  const theme = (scoped ? ThemeRuntime.getTheme(scoped) : undefined) ?? active.theme;
  if (!theme) throw new Error("No theme is registered yet");
  const name = scoped && ThemeRuntime.getTheme(scoped) ? scoped : active.name;
  return { theme: theme as T, rt: sharedRuntime(insets, screen, fontScale, direction === "rtl", name) };
}

// The runtime last handed out for each theme name. Views reading the same device state get the same
// runtime, so the style sheets built for it are built once for all of them, not once a view.
const runtimes = new Map<string | null, StyleRuntime>();

function sharedRuntime(insets: Insets, screen: StyleRuntime["screen"], fontScale: number, isRTL: boolean, themeName: string | null): StyleRuntime {
  const last = runtimes.get(themeName);
  if (last && last.insets === insets && last.screen === screen && last.fontScale === fontScale && last.isRTL === isRTL) return last;
  const rt = { insets, screen, fontScale, isRTL, themeName };
  runtimes.set(themeName, rt);
  return rt;
}

type StyleValue = Record<string, unknown>;
type VariantBlock = Record<string, Record<string, StyleValue>>;
type Entry = StyleValue | ((...args: never[]) => StyleValue);

type WithoutVariants<E> = E extends { variants: unknown } ? Omit<E, "variants"> : E;
export type Styles<S> = { [K in keyof S]: S[K] extends (...args: infer A) => infer R ? (...args: A) => WithoutVariants<R> : WithoutVariants<S[K]> };

/** The variants a sheet declares, by group, for `useStyles(variants)`. */
export type VariantsOf<S> = {
  [G in { [K in keyof S]: S[K] extends { variants: infer V } ? keyof V : never }[keyof S] & string]?: string | boolean;
};

function applyVariants(entry: StyleValue, chosen: Record<string, unknown>): StyleValue {
  const { variants, ...base } = entry as StyleValue & { variants?: VariantBlock };
  if (!variants) return entry;
  let out: StyleValue = base;
  for (const [group, options] of Object.entries(variants)) {
    const pick = chosen[group];
    const option = options[String(pick)] ?? options.default;
    if (option) out = { ...out, ...option };
  }
  return out;
}

function evaluate<S extends Record<string, Entry>>(sheet: S, chosen: Record<string, unknown>): Styles<S> {
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(sheet)) {
    out[key] = typeof entry === "function" ? (...args: never[]) => applyVariants(entry(...args), chosen) : applyVariants(entry, chosen);
  }
  return out as Styles<S>;
}

/**
 * A theme-aware style sheet: the factory receives the theme in effect and the runtime and runs
 * again when either changes. An entry may be a function of arguments or declare `variants`.
 * What a view follows is what the factory reads: a factory of the theme alone (one parameter)
 * follows the theme at one subscription, and a sheet of fixed styles follows nothing.
 */
export function createStyleSheet<T extends ThemeBase, S extends Record<string, Entry>>(factory: S | ((theme: T, rt: StyleRuntime) => S)) {
  const cache = new WeakMap<object, Map<StyleRuntime | null, S>>();
  // One evaluated sheet per built sheet and choice of variants, shared by every view that draws
  // with it: a list evaluates its rows' sheet once, not once a row.
  const evaluated = new WeakMap<object, Map<string, Styles<S>>>();
  const evaluateOnce = (sheet: S, variants: VariantsOf<S> | undefined): Styles<S> => {
    const key = variants ? JSON.stringify(variants) : "";
    let byKey = evaluated.get(sheet);
    if (!byKey) evaluated.set(sheet, (byKey = new Map()));
    let out = byKey.get(key);
    if (!out) byKey.set(key, (out = evaluate(sheet, (variants ?? {}) as Record<string, unknown>)));
    return out;
  };
  if (typeof factory !== "function") return (variants?: VariantsOf<S>): Styles<S> => evaluateOnce(factory, variants);
  const build = (theme: T, rt: StyleRuntime | null): S => {
    let byRt = cache.get(theme);
    if (!byRt) cache.set(theme, (byRt = new Map()));
    let sheet = byRt.get(rt);
    if (!sheet) {
      sheet = rt ? factory(theme, rt) : (factory as (theme: T) => S)(theme);
      if (byRt.size > 8) byRt.clear();
      byRt.set(rt, sheet);
    }
    return sheet;
  };
  if (factory.length < 2) {
    return function useStyles(variants?: VariantsOf<S>): Styles<S> {
      return evaluateOnce(build(useThemeOnly<T>(), null), variants);
    };
  }
  return function useStyles(variants?: VariantsOf<S>): Styles<S> {
    const { theme, rt } = useTheme<T>();
    return evaluateOnce(build(theme, rt), variants);
  };
}

/** Gives a foreign component extra props computed from the theme, recomputed when it changes. */
export function withThemeProps<P extends object, T extends ThemeBase, Extra extends Partial<P>>(
  Component: ComponentType<P>,
  mapper: (theme: T, rt: StyleRuntime) => Extra,
) {
  function Themed(props: Omit<P, keyof Extra> & Partial<Extra>) {
    const { theme, rt } = useTheme<T>();
    const extra = useMemo(() => mapper(theme, rt), [theme, rt]);
    return <Component {...(extra as unknown as P)} {...(props as P)} />;
  }
  Themed.displayName = `Themed(${Component.displayName ?? Component.name ?? "Component"})`;
  return Themed;
}

/** Covers the parent. */
export const absoluteFill = { position: "absolute", left: 0, right: 0, top: 0, bottom: 0 } as const;
