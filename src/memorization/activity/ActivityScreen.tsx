// The session history: one card per session group, newest first, under a
// count line and the three filter tabs, with the audio modal that plays a
// card's recording. Restricted to a list of sessions it shows one card each
// and no tabs.
import { useCallback, useState } from "react";
import { FlatList, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { ActivityParams } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { RowBoundary } from "#/ui/kit";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectActiveQuranSessionGroupsDB, selectActiveQuranSessionsByIdsAsArraysDB, type StoredSessionRecord } from "../sessionQueries";
import { ACTIVITY_FILTERS, ACTIVITY_FILTERS_LIST, filterSessionGroups, isActivityFilter, type ActivityFilter } from "./activityFilter";
import type { SessionPlaybackData } from "./playbackData";
import { RecentSessionCard } from "./RecentSessionCard";
import { RecitationAudioModal } from "./RecitationAudioModal";

/**
 * One inner array is one card. None may be empty, because the list reads the first session's id
 * for its key.
 */
type Groups = readonly (readonly StoredSessionRecord[])[];
/**
 * One array for all renders, so the by-ids selector gets an unchanged argument while no ids are
 * given; a literal in the call would be a new array on each run.
 */
const NO_IDS: readonly string[] = [];

export type ActivityScreenProps = { route: { name?: typeof SCREENS.ACTIVITY; params?: ActivityParams } };

/**
 * The border keeps its width on every tab and takes the background colour when the tab is not
 * selected, so selecting one does not shift the layout.
 */
function FilterTab({ filter, isSelected, onSelect }: { filter: ActivityFilter; isSelected: boolean; onSelect(filter: ActivityFilter): void }) {
  const colors = useThemeColors();
  const background = colors.colorContentBackgroundPrimary;
  return (
    <PressableWithOpacity
      testId={`${TEST_IDS.ACTIVITY.FILTER_TAB}-${filter}`}
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={() => onSelect(filter)}
      style={{
        flex: 1,
        alignItems: "center",
        paddingVertical: scaleUnit(8),
        borderRadius: scaleUnit(20),
        borderWidth: scaleUnit(1),
        backgroundColor: background,
        borderColor: isSelected ? colors.colorBorderStrong : background,
      }}
    >
      <ThemedText size="small" weight={isSelected ? "bold" : undefined}>
        {t(filter)}
      </ThemedText>
    </PressableWithOpacity>
  );
}

/**
 * Holds the two pieces of state the list needs: the chosen filter, and the playback data that a
 * card hands up through onPlay and the one audio modal below the list receives. Cards therefore do
 * not mount a modal each.
 */
export function ActivityScreen({ route }: ActivityScreenProps) {
  const insets = useSafeAreaInsets();
  const sessionIds = route.params?.sessionIds;
  const initialFilter = route.params?.filter;
  // The parameter counts only on the first render, and a missing or unknown value falls back to
  // the tab with all groups. Later changes to the parameter do not move the selected tab.
  const [filter, setFilter] = useState<ActivityFilter>(isActivityFilter(initialFilter) ? initialFilter : ACTIVITY_FILTERS.ALL);
  const [playbackData, setPlaybackData] = useState<SessionPlaybackData | null>(null);

  // Both selectors run on every render, since hooks may not be called conditionally; the line that
  // filters picks which result is used.
  const allGroups = useAppSelector(selectActiveQuranSessionGroupsDB) as Groups;
  const byIds = useAppSelector((state) => selectActiveQuranSessionsByIdsAsArraysDB(state, sessionIds ?? NO_IDS)) as Groups;
  // With session ids the filter is forced to all, so a requested session is not hidden by a tab
  // the user cannot see. An empty id list still counts as a restriction: it gives no cards and no
  // tabs, not the full history.
  const groups = filterSessionGroups(sessionIds ? byIds : allGroups, sessionIds ? ACTIVITY_FILTERS.ALL : filter);

  // Logs the press even when the tab is already selected; setting the same filter again then
  // changes nothing.
  const select = useCallback((next: ActivityFilter) => {
    logTapped("Activity Filter", { Filter: next });
    setFilter(next);
  }, []);
  // Null is also the value before any card is played, so closing brings the modal back to its
  // initial input.
  const closeModal = useCallback(() => setPlaybackData(null), []);

  return (
    <View style={{ flex: 1 }}>
      <View style={{ paddingHorizontal: scaleUnit(16), paddingTop: scaleUnit(12), gap: scaleUnit(8) }}>
        <ThemedText type="secondary" size="small" isStartAligned accessibilityRole="header">
          {t("sessionCount", { count: groups.length }).toLocaleUpperCase(interfaceLanguage())}
        </ThemedText>
        {sessionIds ? null : (
          <View accessibilityRole="tablist" style={{ flexDirection: "row", gap: scaleUnit(8) }}>
            {ACTIVITY_FILTERS_LIST.map((value) => (
              <FilterTab key={value} filter={value} isSelected={value === filter} onSelect={select} />
            ))}
          </View>
        )}
      </View>
      <FlatList
        data={groups}
        keyExtractor={(group) => group[0].id}
        renderItem={({ item }) => (
          <RowBoundary list="activity" rowKey={item[0].id} resetKey={item}>
            <RecentSessionCard sessions={item} onPlay={setPlaybackData} />
          </RowBoundary>
        )}
        contentContainerStyle={{ paddingHorizontal: scaleUnit(16), paddingBottom: insets.bottom + scaleUnit(8) }}
      />
      <RecitationAudioModal sessionData={playbackData} onClose={closeModal} />
    </View>
  );
}
