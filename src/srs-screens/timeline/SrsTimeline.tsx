// Every review page in due order as a chain of cards, runs of neighbouring
// pages due the same day in the same group merged into one. It opens just above
// the first page that is not yet late; tapping a card starts its review.
import { useCallback, useMemo } from "react";
import { ActivityIndicator, FlatList, StyleSheet, View } from "react-native";
import { selectMemorizedAyahSet } from "#/memorization";
import { useAppSelector } from "#/platform/store/hooks";
import type { QuranRefMemberRecord } from "#/quran/quranRefs";
import { SRS_PAGE_GROUP_CARD_HEIGHT, SrsPageGroup, SrsServicesContext } from "#/srs";
import { useJumpToNextTask } from "#/tasks-feed";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { pageGroupTask, timelineStartIndex } from "./timelineModel";

/**
 * Rows sit flush in the list, so row n starts at exactly n card heights. This lets the list open
 * at a later row without laying out the ones above. A header, separator or row margin would make
 * these offsets wrong.
 */
const getItemLayout = (_: unknown, index: number) => ({ length: SRS_PAGE_GROUP_CARD_HEIGHT, offset: SRS_PAGE_GROUP_CARD_HEIGHT * index, index });

export default function SrsTimeline() {
  const { srsPlan, srsOverview } = SrsServicesContext.useServices();
  const isReady = useAppSelector(srsPlan.selectIsSrsReady);
  const rows = useAppSelector(srsOverview.selectSrsTimeline);
  const memorized = useAppSelector(selectMemorizedAyahSet);
  const jump = useJumpToNextTask();
  const colors = useThemeColors();
  // The list uses its initial index when it mounts, so a later change in the rows recomputes this
  // number without moving a list that is already open.
  const startIndex = useMemo(() => timelineStartIndex(rows.map((row) => row.status)), [rows]);
  // The callback depends on the memorised set because the task's start is worked out from it at
  // the tap, so a card tapped after a change uses the new set.
  const onPress = useCallback((pages: QuranRefMemberRecord) => jump(pageGroupTask(pages, memorized)), [jump, memorized]);

  // This return stands below all the hooks, so they run in the same order whether or not the plan
  // is ready. It also delays mounting the list, so the opening row comes from the rows present
  // once the plan is ready.
  if (!isReady) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.colorIconPrimary} />
      </View>
    );
  }
  return (
    <FlatList
      testID="srs-timeline"
      style={{ backgroundColor: colors.colorContentBackgroundPrimary }}
      data={rows}
      keyExtractor={(row) => String(row.page)}
      getItemLayout={getItemLayout}
      initialScrollIndex={startIndex}
      renderItem={({ item, index }) => (
        <SrsPageGroup
          pages={item.pages}
          due={item.due}
          strength={item.strength}
          scheduledDays={item.srs.scheduledDays}
          status={item.status}
          prevStatus={rows[index - 1]?.status}
          nextStatus={rows[index + 1]?.status}
          onPress={onPress}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
