// A review method as a card to choose, and the badge that marks a recommended one.
import { Pressable, StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { isRTL } from "#/ui/rtl/rtl";
import { Icon, ThemedText } from "#/ui/legacy";
import { BLACK, READABLE_CONTRAST, WHITE, contrastRatio } from "#/ui/theme/semanticColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The two border colours, like the card's white fill in the styles, are fixed values and do not
 * follow the theme; the badge's fill does.
 */
const CHOSEN_BORDER = "#4173F7";
const GRAY = "#E1E1E1";

/**
 * The text colour is worked out from the fill on each render, so a theme may change the blue
 * without a second colour to maintain.
 */
export function RecommendedBadge() {
  const colors = useThemeColors();
  const fill = colors.colorBadgeRecommended;
  // White on the badge's blue, unless a theme's blue is too light for small text.
  const text = contrastRatio(fill, WHITE) >= READABLE_CONTRAST ? WHITE : BLACK;
  return (
    <View style={[styles.badge, { backgroundColor: fill }]} testID="srs-recommended-badge">
      <ThemedText weight="bold" size="tiny" style={{ color: text }}>
        {t("guidedReviewRecommended")}
      </ThemedText>
    </View>
  );
}

/**
 * The title and description are shown as given, so the caller passes text that is already
 * translated.
 */
export type GuidedReviewMethodProps = {
  title: string;
  description: string;
  /**
   * Leaving it out means no badge. It is independent of isEnabled: a recommended method need not
   * be the one in use.
   */
  isRecommended?: boolean;
  /** The method in use: its border is blue. */
  isEnabled: boolean;
  /**
   * Also called for the method in use, because isEnabled does not disable the press.
   */
  onPress: () => void;
  testId: string;
};

/**
 * Keeps no state of its own: a press only calls onPress, and the border changes once the caller
 * passes a new isEnabled. The same flag is announced to screen readers as the selected state.
 */
export function GuidedReviewMethod({ title, description, isRecommended, isEnabled, onPress, testId }: GuidedReviewMethodProps) {
  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      accessibilityState={{ selected: isEnabled }}
      onPress={onPress}
      style={[styles.card, { borderColor: isEnabled ? CHOSEN_BORDER : GRAY }]}
    >
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <ThemedText type="black" size="h7" weight="bold" isStartAligned>
            {title}
          </ThemedText>
          {isRecommended ? <RecommendedBadge /> : null}
        </View>
        <ThemedText type="gray-prominent" size={scaleUnit(11)} isStartAligned>
          {description}
        </ThemedText>
      </View>
      <Icon icon={isRTL ? "chevron-left" : "chevron-right"} type="black" size="small" />
    </Pressable>
  );
}

/**
 * The text column takes the width the chevron leaves, and the title row wraps, so a long title
 * pushes the badge onto a second line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#FFFFFF",
    borderRadius: scaleUnit(12),
    borderWidth: 1,
    padding: scaleUnit(14),
    gap: scaleUnit(10),
  },
  text: { flex: 1, gap: scaleUnit(4) },
  titleRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), flexWrap: "wrap" },
  badge: { alignSelf: "flex-start", borderRadius: scaleUnit(10), paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(2) },
});
