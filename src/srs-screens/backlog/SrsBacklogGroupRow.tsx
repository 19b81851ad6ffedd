// One surah group of the backlog: its title and page count on a card that opens
// to its pages, and the handle that starts a drag at once while the order is manual.
import { memo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import { logToggled } from "#/platform/analytics/analytics";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { localizeToFixedDigits } from "#/platform/localization/numberTexts";
import type { SrsBacklogGroup } from "#/srs";
import { Icon, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { BacklogPageItem } from "./BacklogPageItem";
import { inSentence } from "#/platform/localization/toTitleCase";

/**
 * The callback starts the drag whichever way it is reached: by touching the handle or by holding
 * the title line.
 */
type Props = { group: SrsBacklogGroup; onLongPress: () => void; showDragIndicator: boolean };

// Page counts are whole, so they go without a decimal place.
const pageCountText = (count: number) => `${localizeToFixedDigits(count, 0)} ${inSentence(t("qtyPage", { count }), interfaceLanguage())}`;

/**
 * The memo helps only while the parent passes the same group object and the same callback; an
 * inline function there would render each row every time.
 */
export const SrsBacklogGroupRow = memo(function SrsBacklogGroupRow({ group, onLongPress, showDragIndicator }: Props) {
  const colors = useThemeColors();
  // Local to the row, so a group is closed again whenever its row is mounted anew.
  const [isExpanded, setExpanded] = useState(false);
  // The log takes the state being entered, not the one being left: opening a closed group records
  // true.
  const toggle = () => {
    Haptics.toggle();
    logToggled("SRS Backlog Group", { "Group Id": group.id, "Is Expanded": !isExpanded });
    setExpanded(!isExpanded);
  };
  // The handle reacts to onPressIn, so the drag begins as the finger lands. The title line needs a
  // long press instead, because a short one opens or closes the group; once a long press has
  // fired, Pressable does not call onPress on release. The pages of a closed group are not
  // mounted, so they build no tasks until it opens.
  return (
    <View style={styles.row}>
      {showDragIndicator ? (
        <Pressable
          testID={`${TEST_IDS.SRS.BACKLOG_GROUP_DRAG}-${group.id}`}
          accessibilityRole="button"
          accessibilityLabel={group.title}
          onPressIn={onLongPress}
          style={styles.handle}
        >
          <Icon icon="drag" size="small" type="secondary" />
        </Pressable>
      ) : null}
      <View style={[styles.card, { borderColor: colors.colorBorder, backgroundColor: colors.colorContentBackgroundPrimary }]}>
        <Pressable
          testID={`${TEST_IDS.SRS.BACKLOG_GROUP_TOGGLE}-${group.id}`}
          accessibilityRole="button"
          accessibilityState={{ expanded: isExpanded }}
          onPress={toggle}
          onLongPress={onLongPress}
          style={styles.line}
        >
          <ThemedText weight="medium" numberOfLines={1} isStartAligned style={styles.title}>
            {group.title}
          </ThemedText>
          {/* The theme's readable shade of the error colour: the plain one fails contrast at this size. */}
          <ThemedText size="tiny" style={{ color: colors.dangerText }}>
            {pageCountText(group.pages.length)}
          </ThemedText>
          <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} size="small" type="secondary" />
        </Pressable>
        {isExpanded ? group.pages.map((page) => <BacklogPageItem key={page.id} page={page} />) : null}
      </View>
    </View>
  );
});

/**
 * The handle and the title line are both 48 high and the row aligns to its start, so the handle
 * stays level with the title when the card grows. The hidden overflow clips the page rows to the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "flex-start", gap: scaleUnit(8), marginVertical: scaleUnit(4) },
  handle: { height: scaleUnit(48), justifyContent: "center" },
  card: { flex: 1, borderWidth: 1, borderRadius: scaleUnit(8), overflow: "hidden" },
  line: { height: scaleUnit(48), flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(12) },
  title: { flex: 1 },
});
