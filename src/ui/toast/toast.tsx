import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { show } from "#/ui/kit/toast/toastStore";
import { useToastQueue } from "#/ui/kit/toast/useToastQueue";
import ThemedText from "#/ui/legacy/ThemedText";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

// The app-wide toast of short messages, on the kit's toast queue. The host below
// draws the visible bottom toasts as plain cards until the kit's own host lands.
export type ToastDuration = "short" | "long";
export const TOAST_DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

export function showToast(text: string, { duration = "short" }: { duration?: ToastDuration } = {}): void {
  show({ title: text, duration: TOAST_DURATION_MS[duration], placement: "bottom", testID: "root-toast" });
}

/** The host the navigation shell mounts once. */
export function Toaster() {
  const { bottom } = useToastQueue();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const visible = bottom.filter((slot) => slot.isVisible);
  if (visible.length === 0) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: insets.bottom + scaleUnit(48) }]}>
      {visible.map(({ entry }) => (
        <View key={entry.id} testID={entry.testID} accessibilityLiveRegion="polite" style={[styles.toast, { backgroundColor: colors.colorButtonPrimary }]}>
          <ThemedText type="inverted" size="small" style={{ textAlign: "center" }}>
            {entry.title}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}
Toaster.displayName = "Toaster";

const styles = StyleSheet.create({
  layer: { position: "absolute", left: 0, right: 0, alignItems: "center", gap: scaleUnit(8) },
  toast: { maxWidth: "85%", paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(10), borderRadius: scaleUnit(20) },
});
