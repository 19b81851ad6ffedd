// The status link of a review page card in a chain of cards: the group's icon
// between a line to the card above and one to the card below. The line between
// two cards takes the lower card's colour on both halves.
import { StyleSheet, View } from "react-native";
import { Icon } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import type { SrsGroupType } from "./srsCards";

type ThemeColorMap = ReturnType<typeof useThemeColors>;

export const statusIcons: Readonly<Record<SrsGroupType, string>> = {
  OVERDUE: "event-late",
  REVIEW_TODAY: "event-due",
  REMEMORIZE: "event-missed",
  MEMORIZE: "lock",
  REVIEW_FUTURE: "event-locked",
  BACKLOG: "archive",
};

export const statusTypes: Readonly<Record<SrsGroupType, "warning" | "primary" | "error" | "secondary" | "success">> = {
  OVERDUE: "warning",
  REVIEW_TODAY: "primary",
  REMEMORIZE: "error",
  MEMORIZE: "secondary",
  REVIEW_FUTURE: "success",
  BACKLOG: "secondary",
};

const LINK_ROLE: Readonly<Record<SrsGroupType, keyof ThemeColorMap>> = {
  OVERDUE: "colorWarning",
  REVIEW_TODAY: "colorIconPrimary",
  REMEMORIZE: "colorError",
  MEMORIZE: "colorIconSecondary",
  REVIEW_FUTURE: "colorSuccess",
  BACKLOG: "colorIconSecondary",
};

export const statusLinkColor = (status: SrsGroupType, colors: ThemeColorMap): string => colors[LINK_ROLE[status]] as string;

export type SrsSessionStatusProps = { status?: SrsGroupType; prevStatus?: SrsGroupType; nextStatus?: SrsGroupType };

export function SrsSessionStatus({ status, prevStatus, nextStatus }: SrsSessionStatusProps) {
  const colors = useThemeColors();
  if (!status) return null;
  const above = prevStatus ? statusLinkColor(status, colors) : "transparent";
  const below = nextStatus ? statusLinkColor(nextStatus, colors) : "transparent";
  return (
    <View style={styles.link} testID={`srs-session-status-${status}`}>
      <View style={[styles.line, { backgroundColor: above }]} />
      <Icon icon={statusIcons[status]} type={statusTypes[status]} size="small" />
      <View style={[styles.line, { backgroundColor: below }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  link: { width: scaleUnit(32), alignItems: "center", alignSelf: "stretch" },
  line: { flex: 1, width: scaleUnit(2) },
});
