/*
 * Keeps the current toast in module state, so code outside any component can show one, and draws
 * it through a single mounted host. Showing or hiding replaces `current` and then notifies the
 * listeners, which makes the host read it again. The host also owns the timer that takes the toast
 * down. There is no queue: a new toast replaces the one on screen at once.
 */
import { useEffect, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import ThemedText from "#/ui/legacy/ThemedText";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

// The app-wide toast: one short message at a time, above everything, at the bottom.
export type ToastDuration = "short" | "long";
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

/** Where and how a toast stands out: a background colour, a top edge in window coordinates, no shadow. */
export type ToastOptions = { duration?: ToastDuration; backgroundColor?: string; top?: number; hasShadow?: boolean };

type Toast = { id: number; text: string; duration: ToastDuration; backgroundColor?: string; top?: number; hasShadow: boolean };
let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

// Every toast's text is recorded in order, so tests read what the user was told.
const shown: string[] = [];

export function showToast(text: string, { duration = "short", backgroundColor, top, hasShadow = true }: ToastOptions = {}): void {
  shown.push(text);
  // A new object with a new id each time means that repeating the same text still counts as a
  // change and restarts the timer.
  current = { id: nextId++, text, duration, backgroundColor, top, hasShadow };
  emit();
}

export const getToastLog = (): readonly string[] => shown;
/**
 * Empties the array in place, so a log obtained earlier is emptied too.
 */
export const clearToastLog = () => void (shown.length = 0);

export function hideToast(): void {
  current = null;
  emit();
}

/**
 * Defined outside the component to keep one identity; a new function on each render would make
 * React subscribe again.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The host the navigation shell mounts once. */
export function Toaster() {
  // The snapshot must be the stored object itself, as React compares snapshots by identity. A
  // toast shown before the host mounts is picked up here.
  const toast = useSyncExternalStore(subscribe, () => current);
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      // Hides only the toast this timer was started for, never a newer one.
      if (current?.id === toast.id) hideToast();
    }, TOAST_DURATION_MS[toast.duration]);
    // Runs when the toast changes or the host unmounts, so a replaced toast's timer cannot cut the
    // next one short.
    return () => clearTimeout(timer);
  }, [toast]);
  // Stays below the hooks, which must run in the same order on every render.
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, toast.top === undefined ? { bottom: insets.bottom + scaleUnit(48) } : { top: toast.top }]}>
      <View
        testID="root-toast"
        accessibilityLiveRegion="polite"
        style={[styles.toast, { backgroundColor: toast.backgroundColor ?? colors.colorButtonPrimary }, toast.hasShadow ? styles.shadow : null]}
      >
        <ThemedText type="inverted" size="small" style={{ textAlign: "center" }}>
          {toast.text}
        </ThemedText>
      </View>
    </View>
  );
}
Toaster.displayName = "Toaster";

const styles = StyleSheet.create({
  layer: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  toast: { maxWidth: "85%", paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(10), borderRadius: scaleUnit(20) },
  shadow: { shadowColor: "#000000", shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
