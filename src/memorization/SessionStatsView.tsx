// The statistics of the running session group: its score, merged range and
// pages, and the scores of the stored mistake-detection groups over the same
// passage that are at least half as long, as a graph over a list. Picking a
// point or a row shows that group instead. With nothing to compare it offers
// the way to the user's past mistakes.
import { useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import { useStore } from "react-redux";
import { logTapped, logToggled } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { i18n, interfaceLanguage } from "#/platform/localization/i18n";
import { percentSymbol } from "#/platform/localization/languages";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { DbLastUpdateState } from "#/platform/userDb/dbLastUpdateSlice";
import { BrandedCircle, DividerLine, Icon, PressableWithOpacity, ThemedPressable, ThemedText } from "#/ui/legacy";
import { useSheetNavigation } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { ACTIVITY_FILTERS } from "./activity/activityFilter";
import { PREVIOUS_SESSION_ROW_HEIGHT_WITH_MARGIN, PreviousSession } from "./PreviousSession";
import { ScoreGraph } from "./ScoreGraph";
import { SessionScoreCircle } from "./SessionScoreCircle";
import { generateSessionGroupInfo, type GroupSession, type SessionGroupInfo } from "./sessionGroupInfo";
import { isMMD, selectMmdSessionGroupsWithinAyahRangesDB } from "./sessionQueries";
import type { RecitationMode, SessionType } from "./mistakeModel";
import { useSessionGroupInfo } from "./useSessionGroupInfo";

/** What the view reads of a live round. */
export type LiveStatsSession = GroupSession & { sessionType: SessionType; recitationMode: RecitationMode | null };

/**
 * The only part of the store's state that the history query is given, so any state holding this
 * slice will do.
 */
type WithStamps = { dbLastUpdate: DbLastUpdateState };

/**
 * In units before scaling; the score circle and the empty view's icon both pass it through
 * scaleUnit, so they come out equally large.
 */
const CIRCLE_SIZE = 120;

/** The stored groups over the live group's passage, newest first, that are at least half as long as it. */
export function loadComparableGroups(state: WithStamps, live: SessionGroupInfo): SessionGroupInfo[] {
  // The order is the query's own, as mapping and filtering keep it. The length test needs the page
  // count that generateSessionGroupInfo works out, so it comes after the mapping. With 10 live
  // pages a stored group of 5 pages stays and one of 4 goes. An error from the query or the
  // mapping passes to the caller.
  return selectMmdSessionGroupsWithinAyahRangesDB(state, live.ayahRanges)
    .map((group) => generateSessionGroupInfo(group))
    .filter((group) => group.numPages >= live.numPages / 2);
}

/** The row the list scrolls to for a picked point, so that the picked row shows third where the list allows. */
export const scrollRowFor = (index: number): number => Math.max(0, index - 2);

/**
 * Rows have one fixed height, margin included, so row 3 starts at three times that height.
 * FlatList needs this to scroll to a row it has not rendered yet, which is what picking a far
 * point on the graph asks for. A row whose real height differed from the constant would make the
 * scroll land off target.
 */
const itemLayout = (_data: ArrayLike<SessionGroupInfo> | null | undefined, index: number) => ({
  length: PREVIOUS_SESSION_ROW_HEIGHT_WITH_MARGIN,
  offset: PREVIOUS_SESSION_ROW_HEIGHT_WITH_MARGIN * index,
  index,
});

/**
 * Upper-casing depends on the language: in Turkish "i" becomes "İ", not "I". The language is
 * therefore passed explicitly instead of being left to the device's locale.
 */
const upper = (text: string) => text.toLocaleUpperCase(interfaceLanguage());

/** The history of a live summary: the store read once each time the summary changes, not on database changes. */
function useComparableGroups(live: SessionGroupInfo | undefined): SessionGroupInfo[] {
  // Takes the store itself rather than a selector, so a state change does not render the view
  // again.
  const store = useStore<WithStamps>();
  // Keyed on the identity of the summary object: a new object reads the store again, even if its
  // contents are equal.
  return useMemo(() => {
    if (!live) return NO_GROUPS;
    try {
      return loadComparableGroups(store.getState(), live);
    } catch (error) {
      // A failed read is logged and then treated as an empty history, so the user gets the empty
      // view instead of a render error.
      logError("Failed to load session history", error);
      return NO_GROUPS;
    }
  }, [store, live]);
}

/**
 * One shared array, so that "nothing" keeps the same identity between renders. It stands below the
 * hook that uses it, which works because the hook runs only on render, after the module has been
 * evaluated.
 */
const NO_GROUPS: SessionGroupInfo[] = [];

/**
 * Holds no state of its own. The parent derives both buttons from one boolean, so exactly one of
 * the pair is on, and pressing the one already on changes nothing.
 */
function TrendToggle({ label, isOn, onPress, testId }: { label: string; isOn: boolean; onPress: () => void; testId: string }) {
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      testId={testId}
      accessibilityRole="button"
      aria-pressed={isOn}
      onPress={onPress}
      style={[styles.toggle, { borderColor: colors.colorBorderStrong, backgroundColor: isOn ? colors.colorQuranActiveAyahHighlight : undefined }]}
    >
      <ThemedText size="small" weight="medium">
        {label}
      </ThemedText>
    </PressableWithOpacity>
  );
}

/**
 * Two pieces of state drive the whole view: the unit of the graph and the picked position in the
 * history. The graph and the list receive the same array, so an index from either means the same
 * group. With nothing picked, the range and pages come from the live summary but the circle takes
 * the separately passed live score.
 */
function StatisticsView({ live, liveScore, history }: { live: SessionGroupInfo; liveScore: number; history: SessionGroupInfo[] }) {
  // Passed on to the graph and the toggle buttons only; the circle writes both figures whatever
  // the mode.
  const [showAsPercent, setShowAsPercent] = useState(false);
  // A position in the history, or null for the live group. Pressing a row sets it, and pressing
  // the picked row again sets it back to null. Position 0 keeps the current-session label, while
  // the range, pages and score are then those of the first stored group.
  const [selected, setSelected] = useState<number | null>(null);
  const list = useRef<FlatList<SessionGroupInfo>>(null);
  // An index with no group behind it falls back to the live figures instead of reading from
  // undefined.
  const shown = selected === null ? null : (history[selected] ?? null);
  const flipScore = () => {
    // Computed once, so the logged value and the new state agree. The two trend buttons set the
    // mode directly and log nothing here.
    const next = !showAsPercent;
    logToggled("Show Score As Percent", { Enabled: next });
    setShowAsPercent(next);
  };
  const onPointSelected = (index: number, active: boolean) => {
    // The graph reports a point being let go through the same callback, and its index is then
    // ignored.
    if (!active) {
      setSelected(null);
      return;
    }
    setSelected(index);
    // Picking point 5 brings row 3 to the top, so row 5 shows third; points 0 to 2 scroll to the
    // very top. Only graph picks scroll, as a pressed row is already in view.
    list.current?.scrollToIndex({ index: scrollRowFor(index), animated: true });
  };
  return (
    <View style={styles.fill} testID="session-stats">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <ThemedText size="small" weight="bold" numberOfLines={1} isStartAligned testId="session-stats-label">
            {upper(i18n.t(selected !== null && selected !== 0 ? "previousSession" : "currentSession"))}
          </ThemedText>
          <ThemedText size="h7" numberOfLines={1} isStartAligned testId="session-stats-range">
            {(shown ?? live).sessionRangeText}
          </ThemedText>
          <ThemedText type="secondary" size="small" isStartAligned testId="session-stats-pages">
            {(shown ?? live).sessionPageCountText}
          </ThemedText>
          <View style={styles.trendRow}>
            <ThemedText size="small" weight="bold">
              {upper(i18n.t("trend"))}
            </ThemedText>
            <TrendToggle
              label={upper(i18n.t("pageAbr"))}
              isOn={!showAsPercent}
              onPress={() => setShowAsPercent(false)}
              testId={`${TEST_IDS.SESSION.STATS_TREND_TOGGLE}-page`}
            />
            <TrendToggle
              label={percentSymbol(interfaceLanguage())}
              isOn={showAsPercent}
              onPress={() => setShowAsPercent(true)}
              testId={`${TEST_IDS.SESSION.STATS_TREND_TOGGLE}-percent`}
            />
          </View>
        </View>
        <PressableWithOpacity testId={TEST_IDS.SESSION.STATS_SCORE_TOGGLE} accessibilityRole="button" onPress={flipScore}>
          <SessionScoreCircle size={scaleUnit(CIRCLE_SIZE)} mistakesPerPage={shown ? shown.mistakesPerPage : liveScore} scoreSize="base" />
        </PressableWithOpacity>
      </View>
      <View style={styles.graph}>
        <ScoreGraph groups={history} showAsPercent={showAsPercent} onPointSelected={onPointSelected} testID="session-stats-graph" />
      </View>
      <View style={styles.history}>
        <ThemedText size="small" weight="bold" isStartAligned>
          {upper(i18n.t("sessionHistory"))}
        </ThemedText>
        <FlatList
          ref={list}
          data={history}
          keyExtractor={(group) => group.groupId}
          getItemLayout={itemLayout}
          nestedScrollEnabled
          testID="session-stats-history"
          renderItem={({ item, index }) => (
            <PressableWithOpacity
              testId={`${TEST_IDS.SESSION.STATS_HISTORY_ROW}-${item.groupId}`}
              accessibilityRole="button"
              aria-pressed={selected === index}
              onPress={() => setSelected((current) => (current === index ? null : index))}
            >
              <PreviousSession sessionGroup={item} isSelected={selected === index} />
            </PressableWithOpacity>
          )}
        />
      </View>
    </View>
  );
}

function EmptyView() {
  const navigation = useSheetNavigation();
  const onPress = () => {
    // Given without the word "Tapped", which the logger adds to the event name itself.
    logTapped("Session Stats Modal See Past Mistakes");
    // The filter goes along as a route parameter, so the activity screen is asked for mistakes
    // rather than for everything.
    navigation.navigate(SCREENS.ACTIVITY, { filter: ACTIVITY_FILTERS.MISTAKES });
  };
  return (
    <View style={styles.fill} testID="session-stats-empty">
      <View style={styles.emptyBody}>
        <BrandedCircle size={scaleUnit(CIRCLE_SIZE)} icon="bar-chart" />
        <ThemedText type="secondary" size="h6" style={styles.centred}>
          {i18n.t("noSessionStats")}
        </ThemedText>
      </View>
      <DividerLine />
      <View style={styles.footer}>
        <ThemedPressable
          type="brand"
          testId={TEST_IDS.SESSION.STATS_SEE_PAST_MISTAKES}
          accessibilityRole="button"
          style={styles.pastMistakes}
          onPress={onPress}
        >
          <ThemedText type="inverted" size="h7" weight="medium">
            {i18n.t("seePastMistakes")}
          </ThemedText>
          <Icon icon="history" type="inverted" size="small" />
        </ThemedPressable>
      </View>
    </View>
  );
}

/**
 * The statistics of the live group, or the empty view when the group is not
 * all mistake detection, has recited nothing, or has nothing stored to compare.
 * Its mode and selection start afresh each time it mounts.
 */
export function SessionStatsView({ liveSessions, liveScore }: { liveSessions: readonly LiveStatsSession[]; liveScore: number }) {
  // The length test is needed because every() is true for an empty array. A single session of
  // another kind rules out the whole group, even if the rest qualify.
  const eligible = liveSessions.length > 0 && liveSessions.every(isMMD);
  // Hooks must run in the same order on each render, so an ineligible group is swapped for an
  // empty list rather than skipped with an early return.
  const live = useSessionGroupInfo(eligible ? liveSessions : NO_SESSIONS);
  const history = useComparableGroups(live);
  // Stands after both hooks for the same reason. The two views are different components, so going
  // to the empty view and back unmounts the statistics and loses the picked row and the mode.
  if (!live || history.length === 0) return <EmptyView />;
  return <StatisticsView live={live} liveScore={liveScore} history={history} />;
}

/**
 * Shared so that an ineligible group passes the same array on each render and gives the summary
 * hook no new input to react to.
 */
const NO_SESSIONS: readonly LiveStatsSession[] = [];

/**
 * The graph and the history share the height left under the header 3 to 4: of 700 units the graph
 * gets 300 and the history 400.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12), paddingHorizontal: scaleUnit(16), paddingTop: scaleUnit(16) },
  headerText: { flex: 1, gap: scaleUnit(4) },
  trendRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), marginTop: scaleUnit(8) },
  toggle: {
    minWidth: scaleUnit(36),
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(8),
    paddingHorizontal: scaleUnit(6),
    paddingVertical: scaleUnit(4),
    alignItems: "center",
  },
  graph: { flex: 3, justifyContent: "center", paddingHorizontal: scaleUnit(8) },
  history: { flex: 4, paddingHorizontal: scaleUnit(16), gap: scaleUnit(8) },
  emptyBody: { flex: 1, alignItems: "center", justifyContent: "center", gap: scaleUnit(16), paddingHorizontal: scaleUnit(24) },
  centred: { textAlign: "center" },
  footer: { padding: scaleUnit(16) },
  pastMistakes: { height: scaleUnit(40), flexDirection: "row", alignItems: "center", justifyContent: "center", gap: scaleUnit(8) },
});
