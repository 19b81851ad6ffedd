/*
 * Draws a group as a card, with its emoji in a round badge beside the name and, if there is room
 * for it, a two-line description. Everything shown comes from the `group` prop; nothing is fetched
 * or kept here. A press passes only the group's id to the details screen, which finds the rest by
 * itself.
 */
import { useNavigation } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { Card, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import type { StoredGroup } from "../groupsSlice";
import { isolateText } from "#/ui/rtl/rtl";

type Navigator = { navigate(name: string, params?: object): void };

/**
 * Exported apart from the card so that the badge can be drawn alone. Its colours come from the
 * theme at render, its shape from the styles below.
 */
export function GroupEmoji({ emoji }: { emoji: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.emoji, { backgroundColor: colors.colorBrandDeemphasized, borderColor: colors.colorBorderStrong }]}>
      <ThemedText size="h7">{emoji}</ThemedText>
    </View>
  );
}

/** One group: its emoji and name, and unless compact its description; pressing opens its details. */
export function GroupCard({ group, isCompact = false, disabled = false }: { group: StoredGroup; isCompact?: boolean; disabled?: boolean }) {
  // Read even when the card is disabled, as hooks must run on every render. The invite screen
  // disables its card because the user has not joined that group yet.
  const navigation = useNavigation() as unknown as Navigator;
  return (
    <Card
      isPadded
      testId={`${TEST_IDS.COMMUNITY.GROUP_CARD}-${group.id}`}
      onPress={disabled ? undefined : () => navigation.navigate(SCREENS.GROUP_DETAILS, { groupId: group.id })}
      style={styles.card}
    >
      <View style={styles.row}>
        <GroupEmoji emoji={group.emoji} />
        <ThemedText weight="bold" size="h7" isStartAligned style={styles.name}>
          {isolateText(group.name)}
        </ThemedText>
      </View>
      {isCompact ? null : (
        <ThemedText type="secondary" numberOfLines={2} isStartAligned>
          {isolateText(group.description)}
        </ThemedText>
      )}
    </Card>
  );
}

/**
 * The badge is a circle because its radius is half its side: 18 of 36. Changing one means changing
 * the other.
 */
const styles = StyleSheet.create({
  card: { rowGap: scaleUnit(8) },
  row: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(12) },
  name: { flex: 1 },
  emoji: {
    width: scaleUnit(36),
    height: scaleUnit(36),
    borderRadius: scaleUnit(18),
    borderWidth: scaleUnit(1),
    alignItems: "center",
    justifyContent: "center",
  },
});
