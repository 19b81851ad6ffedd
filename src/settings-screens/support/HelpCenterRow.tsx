/*
 * Draws one pressable list row from its props alone: an icon tile, the texts, and at the end
 * either a spinner or a chevron that follows the reading direction.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { isRTL } from "#/ui/rtl/rtl";
import { Icon, ThemedText } from "#/ui/legacy";
import type { IconName } from "#/ui/icons/glyphNames";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * An empty summary counts as none. `isLoading` only swaps the chevron for a spinner; the row can
 * still be pressed, so the caller has to ignore a second press itself.
 */
export type HelpCenterRowProps = { icon: IconName; title: string; summary?: string; isLoading?: boolean; onPress: () => void; testId: string };

/** One collection, article or search result: its icon, title and summary, and a spinner while its content loads. */
export function HelpCenterRow({ icon, title, summary, isLoading, onPress, testId }: HelpCenterRowProps) {
  const colors = useThemeColors();
  // The label joins both texts: "Getting started" with "First steps" is read as "Getting started.
  // First steps", and without a summary it is the title alone. A row with a summary aligns its
  // parts to the top, a row without one centres them.
  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      accessibilityLabel={summary ? `${title}. ${summary}` : title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { alignItems: summary ? "flex-start" : "center", opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.tile, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}>
        <Icon icon={icon} size="small" />
      </View>
      <View style={styles.texts}>
        <ThemedText weight="bold" isStartAligned>
          {title}
          {/* Keeps the title and summary apart in the row's text, as in its label. */}
          {summary ? " " : null}
        </ThemedText>
        {summary ? (
          <ThemedText type="secondary" isStartAligned numberOfLines={3}>
            {summary}
          </ThemedText>
        ) : null}
      </View>
      {isLoading ? (
        <ActivityIndicator size="small" color={colors.colorBrand} />
      ) : (
        <Icon icon={isRTL ? "chevron-left" : "chevron-right"} size="small" />
      )}
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts makes a long title wrap between the tile and the chevron instead of
 * pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: scaleUnit(12), paddingVertical: scaleUnit(12), paddingHorizontal: scaleUnit(16) },
  tile: { width: scaleUnit(36), height: scaleUnit(36), borderRadius: scaleUnit(10), alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: scaleUnit(2) },
});
