// A badge in a grid: its picture of side `width` (faded under a lock while not earned)
// with its title below, pressable to open its details.
import { Pressable, StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { Badge } from "./Badge";

/**
 * Faint enough that the lock drawn over the picture stands out while the badge's shape still
 * shows.
 */
export const UNEARNED_OPACITY = 0.075;

type Props = { name: string; width: number; isLocked?: boolean; testId: string; onPress: () => void };

/**
 * The title comes from a key built from the name, such as badge_searches_0, and doubles as the
 * accessibility label. The lock lies inside the square picture box, so it centres on the picture
 * and not on the picture plus title.
 */
export function BadgeCard({ name, width, isLocked = false, testId, onPress }: Props) {
  const title = t(`badge_${name}`);
  return (
    <Pressable testID={testId} accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={[styles.card, { width }]}>
      <View style={{ width, height: width }}>
        <Badge badge={name} size={width} opacity={isLocked ? UNEARNED_OPACITY : 1} />
        {isLocked ? (
          <View style={[StyleSheet.absoluteFill, styles.lock]}>
            <Icon icon="lock" size="large" overrideFill="#000000" />
          </View>
        ) : null}
      </View>
      <ThemedText size="small" numberOfLines={2} style={styles.title}>
        {title}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The lock's 0.4 applies to the overlay alone; the picture below has its own opacity.
 */
const styles = StyleSheet.create({
  card: { alignItems: "center", gap: scaleUnit(4) },
  lock: { alignItems: "center", justifyContent: "center", opacity: 0.4 },
  title: { textAlign: "center" },
});
