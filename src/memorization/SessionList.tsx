// The mistake-detection session groups recited within a surah, rub or juz,
// newest first, one row each; a row can be picked to highlight it.
import { useEffect, useState } from "react";
import { ActivityIndicator, FlatList, View } from "react-native";
import { useStore } from "react-redux";
import { logError } from "#/platform/errorLog/logError";
import type { DbLastUpdateState } from "#/platform/userDb/dbLastUpdateSlice";
import { pageCount } from "#/quran/quranMeasure";
import { ayahRange } from "#/quran/quranRanges";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { PressableWithOpacity } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { PREVIOUS_SESSION_ROW_HEIGHT_WITH_MARGIN, PreviousSession } from "./PreviousSession";
import { generateSessionGroupInfo, type SessionGroupInfo } from "./sessionGroupInfo";
import { selectMmdSessionGroupsWithinAyahRangesDB } from "./sessionQueries";
import { RowBoundary } from "#/ui/kit";

/** Below this many pages every group is listed; above it only groups of half a page or more. */
const SMALL_REFERENCE_PAGES = 4;
/**
 * Inclusive: a group of exactly half a page is listed.
 */
const MIN_GROUP_PAGES = 0.5;

/**
 * The only slice needed here, so a caller can pass a bare object instead of the whole store state.
 */
type WithStamps = { dbLastUpdate: DbLastUpdateState };

/** The listed summaries for a reference, read from the state once. */
export function loadSessionGroups(state: WithStamps, quranId: QuranIdRecord): SessionGroupInfo[] {
  // Decided by the length of the reference, not of its groups; a reference of exactly four pages
  // already counts as large.
  const small = pageCount(quranId) < SMALL_REFERENCE_PAGES;
  const groups = selectMmdSessionGroupsWithinAyahRangesDB(state, [ayahRange(quranId)]).map((group) => generateSessionGroupInfo(group));
  // The filter comes after the summaries are made because the page count it tests is part of them.
  return small ? groups : groups.filter((g) => g.numPages >= MIN_GROUP_PAGES);
}

/**
 * Lets the list place rows without measuring them: row 3 starts at three row heights. This holds
 * only while each row is exactly that tall, margin included.
 */
const itemLayout = (_data: ArrayLike<SessionGroupInfo> | null | undefined, index: number) => ({
  length: PREVIOUS_SESSION_ROW_HEIGHT_WITH_MARGIN,
  offset: PREVIOUS_SESSION_ROW_HEIGHT_WITH_MARGIN * index,
  index,
});

export function SessionList({ quranId }: { quranId: QuranIdRecord }) {
  const colors = useThemeColors();
  // Takes the store without subscribing, so sessions saved later do not refresh an open list.
  const store = useStore<WithStamps>();
  // Null means not read yet and shows the indicator; an empty array means read, with nothing to
  // list.
  const [groups, setGroups] = useState<SessionGroupInfo[] | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  useEffect(() => {
    // Read after the mounting render, never inside it.
    const timer = setTimeout(() => {
      // A failure is logged and leaves the groups as they were: the indicator stays on a first
      // load, the earlier rows after that.
      try {
        setGroups(loadSessionGroups(store.getState(), quranId));
      } catch (error) {
        logError("Failed to load session groups", error);
      }
    }, 0);
    // Drops a read still waiting when the list unmounts or the reference changes. References are
    // compared by identity, so an equal but new object reads again.
    return () => clearTimeout(timer);
  }, [store, quranId]);

  if (!groups) {
    return (
      <View style={{ alignItems: "center", justifyContent: "center" }}>
        <ActivityIndicator size="small" color={colors.colorIconPrimary} />
      </View>
    );
  }
  // A press on the selected row clears the selection, and a press on another row moves it there.
  return (
    <FlatList
      data={groups}
      keyExtractor={(g) => g.groupId}
      getItemLayout={itemLayout}
      renderItem={({ item, index }) => (
        <RowBoundary list="sessions" rowKey={item.groupId} resetKey={item}>
          <PressableWithOpacity
            testId={`${TEST_IDS.NAV_MODAL.INFO_CARD_SESSION_ROW}-${index}`}
            accessibilityRole="button"
            aria-selected={selected === index}
            onPress={() => setSelected((current) => (current === index ? null : index))}
          >
            <PreviousSession sessionGroup={item} isSelected={selected === index} />
          </PressableWithOpacity>
        </RowBoundary>
      )}
    />
  );
}
