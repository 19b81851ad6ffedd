import { StyleSheet, Text, View } from "react-native";
import { showRootSibling } from "#/native/rootSiblings";
import { WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";

export const TOAST_DURATION_MS = 3000;

export type ToastOptions = {
  backgroundColor?: string;
  /** Distance of the toast's top from the window's top; the bottom of the screen when absent. */
  top?: number;
  hasShadow?: boolean;
};

type ToastHandle = { destroy(): void };
let shown: ToastHandle | null = null;

/** Shows a short message above everything for a few seconds; a new one replaces the last. */
export function showToast(message: string, { backgroundColor = "#333333", top, hasShadow = true }: ToastOptions = {}): void {
  shown?.destroy();
  const place = top === undefined ? { bottom: scaleUnit(64) } : { top };
  const handle = showRootSibling(
    <View pointerEvents="none" style={[styles.layer, place]}>
      <View testID="root-toast" accessibilityRole="alert" style={[styles.toast, { backgroundColor }, hasShadow ? styles.shadow : null]}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>,
  );
  shown = handle;
  setTimeout(() => {
    handle.destroy();
    if (shown === handle) shown = null;
  }, TOAST_DURATION_MS);
}

const styles = StyleSheet.create({
  layer: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  toast: { paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(10), borderRadius: scaleUnit(8), maxWidth: "90%" },
  shadow: { shadowColor: "#000000", shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  text: { color: WHITE, fontSize: scaleUnit(14), textAlign: "center" },
});
