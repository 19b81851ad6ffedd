// The review overview: every page with a review card in its review group, each
// group a collapsible list of page cards, one open at a time; the first group
// with something to do opens by itself once per visit. Under the lists, how many
// pages fall due on each of the next six days.
import { useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { logToggled } from "#/platform/analytics/analytics";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { useAppSelector } from "#/platform/store/hooks";
import { Surah } from "#/quran/quranRefClasses";
import { firstAyahIdInPage } from "#/quran/quranUnits";
import {
  SrsServicesContext,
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
import { OVERVIEW_GROUPS, autoExpandCandidate, surahGroups, toggledGroup } from "./overviewModel";
import { SrsPageCard } from "./SrsPageCard";

const surahOfPage = (page: number) => Math.floor(firstAyahIdInPage(page) / 1000);

export default function SrsScreen() {
  const { srsPlan, srsOverview } = SrsServicesContext.useServices();
  const isReady = useAppSelector(srsPlan.selectIsSrsReady);
  const groups = useAppSelector(srsOverview.selectSrsGroups);
  const upcomingDays = useAppSelector(srsOverview.selectSrsUpcomingDays);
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

type ContentProps = { groups: SrsGroups; upcomingDays: readonly SrsUpcomingDayLabel[]; getRecallability: (card: SrsCard) => number | undefined };

export function SrsScreenContent({ groups, upcomingDays, getRecallability }: ContentProps) {
  const colors = useThemeColors();
  const candidate = autoExpandCandidate(groups);
  const [expanded, setExpanded] = useState<SrsGroupType | undefined>(candidate);
  const didAutoExpand = useRef(candidate !== undefined);
  // Data that arrive after the first draw open their first candidate, once per visit.
  useEffect(() => {
    if (didAutoExpand.current || candidate === undefined) return;
    didAutoExpand.current = true;
    setExpanded(candidate);
  }, [candidate]);

  const now = Date.now();
  const dayStart = new Date(now).setHours(0, 0, 0, 0);
  const dayEnd = new Date(now).setHours(23, 59, 59, 999);
  const cardProps = { getRecallability, now, dayStart, dayEnd };

  return (
    <ScrollView testID="srs-screen" style={{ backgroundColor: colors.colorContentBackgroundPrimary }} contentContainerStyle={styles.content}>
      {OVERVIEW_GROUPS.map(({ group, title, suffix }) => (
        <SrsCardList
          key={group}
          title={title}
          suffix={suffix}
          data={groups[group]}
          isExpanded={expanded === group}
          onToggled={() => {
            logToggled("SRS Group", { Group: group });
            setExpanded((current) => toggledGroup(current, group));
          }}
          cardProps={cardProps}
        />
      ))}
      <SrsUpcomingDays days={upcomingDays} />
    </ScrollView>
  );
}

type CardListProps = {
  title: string;
  suffix: string;
  data: readonly SrsGroupEntry[];
  isExpanded: boolean;
  onToggled: () => void;
  cardProps: { getRecallability: (card: SrsCard) => number | undefined; now: number; dayStart: number; dayEnd: number };
};

function SrsCardList({ title, suffix, data, isExpanded, onToggled, cardProps }: CardListProps) {
  const groupBy = useAppSelector(selectSrsGroupBy);
  const bySurah = useMemo(() => (groupBy === "Surah" ? surahGroups(data, surahOfPage) : undefined), [data, groupBy]);
  if (data.length === 0) return null;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        testID={`srs-group-header-toggle-${suffix}`}
        onPress={onToggled}
        style={styles.groupHeader}
      >
        <ThemedText size="h7" weight="medium">
          {title}
        </ThemedText>
        <ThemedText size="small" type="tertiary" style={styles.count}>{`${data.length} pages`}</ThemedText>
        <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} size="large" type="secondary" />
      </Pressable>
      {isExpanded
        ? bySurah
          ? bySurah.map(({ surah, pages }) => <SrsSurahRow key={surah} surah={surah} pages={pages} cardProps={cardProps} />)
          : data.map((entry) => <SrsPageCard key={entry.id} page={entry.id} card={entry.card} {...cardProps} />)
        : null}
    </View>
  );
}

function SrsSurahRow({ surah, pages, cardProps }: { surah: number; pages: readonly SrsGroupEntry[]; cardProps: CardListProps["cardProps"] }) {
  const [isExpanded, setExpanded] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        testID={`srs-surah-row-${surah}`}
        onPress={() => setExpanded(!isExpanded)}
        style={styles.surahRow}
      >
        <ThemedText weight="medium" isStartAligned style={styles.count}>
          {new Surah(surah).title(interfaceQuranTexts())}
        </ThemedText>
        <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} size="small" type="secondary" />
      </Pressable>
      {isExpanded ? pages.map((entry) => <SrsPageCard key={entry.id} page={entry.id} card={entry.card} isNested {...cardProps} />) : null}
    </View>
  );
}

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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { padding: scaleUnit(16), gap: scaleUnit(8) },
  groupHeader: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingVertical: scaleUnit(10) },
  count: { flex: 1 },
  surahRow: { flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(10), paddingHorizontal: scaleUnit(8) },
  days: { flexDirection: "row", flexWrap: "wrap", marginTop: scaleUnit(16) },
  day: { flex: 1, minWidth: scaleUnit(48), alignItems: "center", gap: scaleUnit(2) },
});
