/*
 * Fills its parent with the modal background and stacks the close button above whatever children
 * it is given. It holds no visibility state, so the layer stays up until the caller reacts to
 * `onClose` and stops rendering it.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { Icon } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** A view the support platform draws over the help centre, with its close button. */
export function SupportOverlay({ testId, onClose, children }: { testId: string; onClose(): void; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.colorSurfaceBackgroundModal }]} accessibilityViewIsModal testID={testId}>
      <Pressable testID={`${testId}-close`} accessibilityRole="button" accessibilityLabel={i18n.t("close")} onPress={onClose} style={styles.close}>
        <Icon icon="close" size="small" />
      </Pressable>
      {children}
    </View>
  );
}

/**
 * `alignSelf` moves the button to the trailing edge and keeps its press area to the icon plus its
 * padding.
 */
const styles = StyleSheet.create({ close: { alignSelf: "flex-end", padding: scaleUnit(16) } });
