/*
 * Lays out one wrapping row: a round badge, up to two texts and an optional end slot. It holds no
 * state; the caller passes ready colours and decides what the slot contains. The text column is
 * mounted once label or value is defined, but each text needs a non-empty string, so an empty
 * label draws nothing.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Icon, ThemedText } from "#/ui/legacy";
import { WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";

export type SettingCardHeaderProps = {
  badgeIcon: string;
  badgeColor: string;
  /**
   * Falls back to WHITE when undefined, so a caller needs it only where white would not suit the
   * badge.
   */
  badgeIconColor?: string;
  label?: string;
  value?: string;
  rightSlot?: ReactNode;
};

/** The header row of a spot-test setting card: a coloured badge, its label and value, and a slot at the end. */
export function SettingCardHeader({ badgeIcon, badgeColor, badgeIconColor, label, value, rightSlot }: SettingCardHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.badge, { backgroundColor: badgeColor }]} accessible={false}>
        <Icon icon={badgeIcon} size="tiny" overrideFill={badgeIconColor ?? WHITE} />
      </View>
      {label !== undefined || value !== undefined ? (
        <View style={styles.texts}>
          {label ? (
            <ThemedText type="secondary" size="small" weight="medium" isStartAligned>
              {label}
            </ThemedText>
          ) : null}
          {value ? (
            <ThemedText weight="medium" numberOfLines={1} isStartAligned>
              {value}
            </ThemedText>
          ) : null}
        </View>
      ) : null}
      {rightSlot ? <View style={styles.slot}>{rightSlot}</View> : null}
    </View>
  );
}

/**
 * The slot grows over the space left in its line and aligns its content to the end; when it
 * doesn't fit beside the texts it wraps below them, and rowGap separates the two lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", rowGap: scaleUnit(8) },
  badge: {
    width: scaleUnit(32),
    height: scaleUnit(32),
    borderRadius: scaleUnit(16),
    alignItems: "center",
    justifyContent: "center",
    marginEnd: scaleUnit(12),
  },
  texts: { flexShrink: 1 },
  slot: { flexGrow: 1, alignItems: "flex-end", marginStart: scaleUnit(8) },
});
