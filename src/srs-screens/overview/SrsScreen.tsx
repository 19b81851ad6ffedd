// The review overview screen: the review groups as collapsible lists of page
// cards (one open at a time, the first with work opened for the user on each
// visit) and the due counts of the coming days beneath them.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from "react-native";
import { logTapped, logToggled } from "#/platform/analytics/analytics";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Surah } from "#/quran/quranRefClasses";
import { newPage, newQuranRefCollection, type QuranRefCollectionRecord } from "#/quran/quranRefs";
import { firstAyahIdInPage } from "#/quran/quranUnits";
import { CustomRangePicker } from "#/range-spinner";
import {
  SrsServicesContext,
  addRememorizeEntries,
  selectSrsGroupBy,
  type SrsCard,
  type SrsGroupEntry,
  type SrsGroupType,
  type SrsGroups,
  type SrsUpcomingDayLabel,
} from "#/srs";
import { Icon, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { OVERVIEW_GROUPS, autoExpandCandidate, rememorizeEntries, surahGroups, toggledGroup, withTodaysBacklog } from "./overviewModel";
import { SrsPageCard } from "./SrsPageCard";

/**
 * Dividing by 1000 drops the ayah part of the id: 2142 gives surah 2. A page holding several
 * surahs is filed under the one it starts with. Being defined outside the component, it need not
 * be a dependency of the rows memo.
 */
const surahOfPage = (page: number) => Math.floor(firstAyahIdInPage(page) / 1000);

/**
 * Connects the store to the content. Every hook runs before the readiness check, because React
 * needs the same hooks in the same order on each draw. The content mounts only once the data are
 * ready, so its first choice of an open group is made on real groups.
 */
export default function SrsScreen() {
  const { srsPlan, srsOverview } = SrsServicesContext.useServices();
  const isReady = useAppSelector(srsPlan.selectIsSrsReady);
  const allGroups = useAppSelector(srsOverview.selectSrsGroups);
  const promotedIds = useAppSelector(srsPlan.selectTodayPromotedIds);
  // Moving promoted pages builds a new object, so the memo keeps its identity stable between draws
  // and spares the row list a rebuild. With backlog 9 and 10, today 4 and promoted id 9, today
  // becomes 4, 9 and the backlog 10.
  const groups = useMemo(() => withTodaysBacklog(allGroups, promotedIds), [allGroups, promotedIds]);
  const upcomingDays = useAppSelector(srsOverview.selectSrsUpcomingDays);
  // The selected value is itself a function; the cards call it while drawing.
  const getRecallability = useAppSelector(srsOverview.selectSrsGetRecallability);
  const colors = useThemeColors();
  if (!isReady) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.colorIconPrimary} />
      </View>
    );
  }
  return <SrsScreenContent groups={groups} upcomingDays={upcomingDays} getRecallability={getRecallability} />;
}

/**
 * Taking the data as props lets the content be drawn without the services context.
 */
type ContentProps = { groups: SrsGroups; upcomingDays: readonly SrsUpcomingDayLabel[]; getRecallability: (card: SrsCard) => number | undefined };

/**
 * What is the same for every card in one draw; the page, its card and the nesting come from the
 * row.
 */
type CardProps = {
  getRecallability: (card: SrsCard) => number | undefined;
  onRememorize: (page: number) => void;
  now: number;
  dayStart: number;
  dayEnd: number;
};

// One row of the overview's list: a group's head, a page card, a surah row, or the coming days.
type OverviewRow =
  | { kind: "group"; key: string; group: SrsGroupType; title: string; suffix: string; count: number; isExpanded: boolean }
  | { kind: "card"; key: string; entry: SrsGroupEntry; isNested: boolean }
  | { kind: "surah"; key: string; surah: number; isExpanded: boolean }
  | { kind: "days"; key: string };

/**
 * Holds the state of the visit: the open group, the open surahs and the page being re-memorised.
 * Groups and state are flattened into one row list, and taps change the state, which rebuilds the
 * rows.
 */
export function SrsScreenContent({ groups, upcomingDays, getRecallability }: ContentProps) {
  const colors = useThemeColors();
  const groupBy = useAppSelector(selectSrsGroupBy);
  // Worked out on each draw, but it is a string or undefined, so the effect below runs only when
  // the candidate really changes, not whenever the groups object does.
  const candidate = autoExpandCandidate(groups);
  // The initial value counts on the first draw only; later candidates have to come through the
  // effect.
  const [expanded, setExpanded] = useState<SrsGroupType | undefined>(candidate);
  // Holds row keys such as "BACKLOG-surah-2", not surah numbers, so the same surah opens
  // separately in two groups. Closing a group does not clear them: its surahs are open again when
  // it reopens.
  const [openSurahs, setOpenSurahs] = useState<ReadonlySet<string>>(new Set());
  // Starts true when the first draw already opened a group. A ref is enough because nothing on
  // screen depends on it.
  const didAutoExpand = useRef(candidate !== undefined);
  // Data that arrive after the first draw open their first candidate, once per visit, unless the user has chosen first.
  useEffect(() => {
    // An undefined candidate leaves the flag unset, so the automatic opening waits for a later
    // update.
    if (didAutoExpand.current || candidate === undefined) return;
    didAutoExpand.current = true;
    setExpanded(candidate);
  }, [candidate]);

  const dispatch = useAppDispatch();
  // The page the re-memorise picker was opened on, while it shows.
  const [rememorizing, setRememorizing] = useState<number | undefined>(undefined);
  const onRememorize = useCallback((page: number) => {
    setRememorizing(page);
    logTapped("SRS Rememorize", { Page: page });
  }, []);
  // Nothing is written before this point. A missing date means today. Count is the number of
  // entries after ranges are spread, so a range of pages 10 to 12 counts as 3.
  const onRememorizeConfirmed = (collection: QuranRefCollectionRecord, date?: Date) => {
    setRememorizing(undefined);
    const entries = rememorizeEntries(collection, date ?? new Date());
    dispatch(addRememorizeEntries(entries));
    logTapped("SRS Rememorize Range Selected", { Count: entries.length });
  };

  // Flattens groups, surahs and cards into one list, so a single FlatList scrolls them all. With
  // Today open on pages 4 and 5 and page 9 in a closed backlog, the rows are head, card 4, card 5,
  // head, days.
  const rows = useMemo(() => {
    const out: OverviewRow[] = [];
    for (const { group, title, suffix } of OVERVIEW_GROUPS) {
      const data = groups[group];
      // An empty group gets no head at all.
      if (data.length === 0) continue;
      const isExpanded = expanded === group;
      out.push({ kind: "group", key: group, group, title, suffix, count: data.length, isExpanded });
      if (!isExpanded) continue;
      // Any setting other than "Surah" gives a plain list in the group's own order.
      if (groupBy !== "Surah") {
        for (const entry of data) out.push({ kind: "card", key: `${group}-${entry.id}`, entry, isNested: false });
        continue;
      }
      for (const { surah, pages } of surahGroups(data, surahOfPage)) {
        // Serves both as the list key and as the entry in openSurahs, so the tap handler can use
        // the row's key as it is.
        const key = `${group}-surah-${surah}`;
        const isOpen = openSurahs.has(key);
        out.push({ kind: "surah", key, surah, isExpanded: isOpen });
        if (isOpen) for (const entry of pages) out.push({ kind: "card", key: `${key}-${entry.id}`, entry, isNested: true });
      }
    }
    // Added even when every group is empty; the strip itself draws nothing if there are no days.
    out.push({ kind: "days", key: "days" });
    return out;
  }, [groups, expanded, groupBy, openSurahs]);

  // Read anew on each draw and shared by its cards, so two cards cannot disagree about which day
  // it is.
  const now = Date.now();
  // setHours returns the resulting epoch milliseconds. The bounds are local midnight and the last
  // millisecond of the same local day.
  const cardProps: CardProps = {
    getRecallability,
    onRememorize,
    now,
    dayStart: new Date(now).setHours(0, 0, 0, 0),
    dayEnd: new Date(now).setHours(23, 59, 59, 999),
  };
  const renderItem = ({ item }: { item: OverviewRow }) => {
    switch (item.kind) {
      case "group":
        return (
          <SrsGroupHeader
            title={item.title}
            suffix={item.suffix}
            count={item.count}
            isExpanded={item.isExpanded}
            onPress={() => {
              logToggled("SRS Group", { Group: item.group });
              // Any tap on a head, closing included, counts as the user's choice, so the effect
              // will not open a group afterwards.
              didAutoExpand.current = true;
              setExpanded((current) => toggledGroup(current, item.group));
            }}
          />
        );
      case "card":
        return <SrsPageCard page={item.entry.id} card={item.entry.card} isNested={item.isNested} {...cardProps} />;
      case "surah":
        return (
          <SrsSurahRow
            surah={item.surah}
            isExpanded={item.isExpanded}
            onPress={() =>
              setOpenSurahs((current) => {
                // A new Set is needed: React skips the draw for an unchanged reference, and the
                // rows memo compares by reference too.
                const next = new Set(current);
                // delete returns true when the key was there, so an open surah closes and an
                // absent key falls through to being added.
                if (!next.delete(item.key)) next.add(item.key);
                return next;
              })
            }
          />
        );
      case "days":
        return <SrsUpcomingDays days={upcomingDays} />;
    }
  };

  // The picker is mounted only while a page is set, so each opening starts afresh from that page
  // rather than from an earlier selection.
  return (
    <>
      <FlatList
        testID="srs-screen"
        style={{ backgroundColor: colors.colorContentBackgroundPrimary }}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
      />
      {rememorizing !== undefined ? (
        <CustomRangePicker
          isVisible
          hasDate
          initialSelection={newQuranRefCollection([newPage(rememorizing)])}
          onClose={() => setRememorizing(undefined)}
          onSubmit={onRememorizeConfirmed}
        />
      ) : null}
    </>
  );
}

type GroupHeaderProps = { title: string; suffix: string; count: number; isExpanded: boolean; onPress: () => void };

/**
 * Stateless: whether it is open comes from the row, and the suffix serves only the test id.
 */
function SrsGroupHeader({ title, suffix, count, isExpanded, onPress }: GroupHeaderProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      testID={`srs-group-header-toggle-${suffix}`}
      onPress={onPress}
      style={styles.groupHeader}
    >
      <ThemedText size="h7" weight="medium">
        {title}
      </ThemedText>
      <ThemedText size="small" type="secondary" style={styles.count}>{`${count} pages`}</ThemedText>
      <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} size="large" type="secondary" />
    </Pressable>
  );
}

function SrsSurahRow({ surah, isExpanded, onPress }: { surah: number; isExpanded: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpanded }}
      testID={`srs-surah-row-${surah}`}
      onPress={onPress}
      style={styles.surahRow}
    >
      <ThemedText weight="medium" isStartAligned style={styles.count}>
        {new Surah(surah).title(interfaceQuranTexts())}
      </ThemedText>
      <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} size="small" type="secondary" />
    </Pressable>
  );
}

/**
 * The index is the key because day names would repeat in a list longer than a week; the cells hold
 * no state that could end up on the wrong day.
 */
function SrsUpcomingDays({ days }: { days: readonly SrsUpcomingDayLabel[] }) {
  if (days.length === 0) return null;
  return (
    <View style={styles.days} testID="srs-upcoming-days">
      {days.map((day, i) => (
        <View key={i} style={styles.day}>
          <ThemedText size="tiny" weight="medium" type="secondary">
            {day.dayOfWeek}
          </ThemedText>
          <ThemedText weight="medium">{String(day.count)}</ThemedText>
        </View>
      ))}
    </View>
  );
}

/**
 * The count style stretches the page count, and the title in a surah row, so that the chevron sits
 * at the far end. The days wrap when they cannot each have 48 units.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { padding: scaleUnit(16), gap: scaleUnit(8) },
  groupHeader: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingVertical: scaleUnit(10) },
  count: { flex: 1 },
  surahRow: { flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(10), paddingHorizontal: scaleUnit(8) },
  days: { flexDirection: "row", flexWrap: "wrap", marginTop: scaleUnit(16) },
  day: { flex: 1, minWidth: scaleUnit(48), alignItems: "center", gap: scaleUnit(2) },
});
