/*
 * Holds the state of the device in module-level observables and exposes it through getters,
 * setters, subscriptions and React hooks. A value enters through a setter, is dropped if it equals
 * the one held, and otherwise reaches the listeners and the components using the matching hook.
 * Window chrome works differently: callers push entries on a stack, and a reader gets one result
 * folded from them. This state is shared by everything that imports the module, so a test's values
 * last until they are set again or reset.
 */
import { resetAnnouncements } from "../accessibilityAnnouncer";
import { observable, shallowEqual, useObservable } from "./observable";

// The device services the screens read. Each has a setter: the browser bindings call
// them on device changes, and tests call them to put the device in a given state.

export type Insets = { top: number; right: number; bottom: number; left: number };
export type Size = { width: number; height: number };
export type KeyboardState = { height: number; isVisible: boolean };
export type ColorScheme = "light" | "dark";
export type LayoutDirection = "ltr" | "rtl";
export type SystemBarStyle = "light" | "dark" | "auto";

// A phone-sized screen unless the host says otherwise.
const DEFAULT_SCREEN: Size = { width: 390, height: 844 };
const ZERO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Compared field by field: a resize reporting 390 by 844 again arrives as a new object, and
 * comparison by identity would wake every reader for nothing.
 */
const screenSize = observable<Size>(DEFAULT_SCREEN, shallowEqual);
const safeAreaInsets = observable<Insets>(ZERO_INSETS, shallowEqual);
/**
 * Both fields change in one set, so no reader sees them disagree. The setter clamps the height:
 * -20 is stored as height 0, not visible.
 */
const keyboard = observable<KeyboardState>({ height: 0, isVisible: false }, shallowEqual);
const screenReaderEnabled = observable(false);
const fontScale = observable(1);
const layoutDirection = observable<LayoutDirection>("ltr");
const reducedMotion = observable(false);
const colorScheme = observable<ColorScheme>("light");

/**
 * Handing the method out unbound works because an observable keeps its value in a closure and does
 * not use `this`.
 */
export const getScreenSize = screenSize.get;
export const setScreenSize = (size: Size) => screenSize.set(size);
export const useScreenSize = () => useObservable(screenSize);

export const getSafeAreaInsets = safeAreaInsets.get;
/**
 * Merged over the current insets: { top: 47 } alone changes the top and keeps the other three
 * sides.
 */
export const setSafeAreaInsets = (insets: Partial<Insets>) => safeAreaInsets.set({ ...safeAreaInsets.get(), ...insets });
export const subscribeSafeAreaInsets = safeAreaInsets.subscribe;
export const useDeviceSafeAreaInsets = () => useObservable(safeAreaInsets);
/** The window's frame: the whole screen, insets included. */
export const useWindowFrame = () => {
  // Re-renders follow the stored size, but the returned frame is a new object on each render, so
  // compare its fields and not its identity.
  const size = useObservable(screenSize);
  return { x: 0, y: 0, width: size.width, height: size.height };
};

export const getKeyboardState = keyboard.get;
/** The software keyboard's height in points; 0 hides it. */
export const setKeyboardHeight = (height: number) => keyboard.set({ height: Math.max(0, height), isVisible: height > 0 });
export const subscribeKeyboard = keyboard.subscribe;
export const useKeyboardInset = () => useObservable(keyboard);

export const isScreenReaderEnabled = screenReaderEnabled.get;
export const setScreenReaderEnabled = (enabled: boolean) => screenReaderEnabled.set(enabled);
export const subscribeScreenReader = screenReaderEnabled.subscribe;
export const useScreenReaderEnabled = () => useObservable(screenReaderEnabled);

export const getFontScale = fontScale.get;
export const setFontScale = (scale: number) => fontScale.set(scale);
export const subscribeFontScale = fontScale.subscribe;
export const useFontScale = () => useObservable(fontScale);

export const getLayoutDirection = layoutDirection.get;
export const setLayoutDirection = (direction: LayoutDirection) => layoutDirection.set(direction);
export const useLayoutDirection = () => useObservable(layoutDirection);

export const isReducedMotionEnabled = reducedMotion.get;
export const setReducedMotion = (enabled: boolean) => reducedMotion.set(enabled);
export const subscribeReducedMotion = reducedMotion.subscribe;
export const useReducedMotionSetting = () => useObservable(reducedMotion);

export const getColorScheme = colorScheme.get;
export const setColorScheme = (scheme: ColorScheme) => colorScheme.set(scheme);
export const subscribeColorScheme = colorScheme.subscribe;
export const useColorScheme = () => useObservable(colorScheme);

export { announceForAccessibility, getAnnouncements, onAnnouncement } from "../accessibilityAnnouncer";

// Window background and system-bar style: the instance mounted last wins while it is mounted.
type ChromeEntry = { id: number; background?: { light: string; dark: string }; barStyle?: SystemBarStyle; barsHidden?: boolean };
/**
 * Kept in push order, which decides who wins.
 */
const chromeStack = observable<ChromeEntry[]>([]);
/**
 * Not restarted by a reset, so a handle kept from before one cannot match a newer entry.
 */
let nextChromeId = 1;

export type SystemChrome = { background?: { light: string; dark: string }; barStyle: SystemBarStyle; barsHidden: boolean };

/**
 * Each property is resolved on its own: a background pushed first and a later entry with only
 * barStyle "dark" give that background with dark bars.
 */
function resolveChrome(entries: ChromeEntry[]): SystemChrome {
  // The copy matters because reverse works in place and would flip the stored stack. Testing for
  // undefined lets a later barsHidden of false override an earlier true.
  const lastWith = <K extends keyof ChromeEntry>(key: K) => [...entries].reverse().find((e) => e[key] !== undefined)?.[key];
  return {
    background: lastWith("background") as SystemChrome["background"],
    barStyle: (lastWith("barStyle") as SystemBarStyle | undefined) ?? "auto",
    barsHidden: (lastWith("barsHidden") as boolean | undefined) ?? false,
  };
}

/** Pushes a chrome setting; returns its update and removal. */
export function pushSystemChrome(entry: Omit<ChromeEntry, "id">) {
  const id = nextChromeId++;
  // A new array is needed: the stack is compared by identity, so pushing into the old one would
  // notify nobody.
  chromeStack.set([...chromeStack.get(), { ...entry, id }]);
  return {
    update(next: Omit<ChromeEntry, "id">) {
      // Replaces the entry whole but in its place in the order. A property left out of `next`
      // falls back to an earlier entry, and after removal no id matches.
      chromeStack.set(chromeStack.get().map((e) => (e.id === id ? { ...next, id } : e)));
    },
    remove() {
      chromeStack.set(chromeStack.get().filter((e) => e.id !== id));
    },
  };
}
export const getSystemChrome = () => resolveChrome(chromeStack.get());
export const subscribeSystemChrome = chromeStack.subscribe;

/** Puts every service back to its start state (tests). */
export function resetDeviceServices(): void {
  // The observables stay the same and only their values change, so existing subscribers remain
  // attached and hear of the reset.
  screenSize.set(DEFAULT_SCREEN);
  safeAreaInsets.set(ZERO_INSETS);
  keyboard.set({ height: 0, isVisible: false });
  screenReaderEnabled.set(false);
  fontScale.set(1);
  layoutDirection.set("ltr");
  reducedMotion.set(false);
  colorScheme.set("light");
  resetAnnouncements();
  chromeStack.set([]);
}
