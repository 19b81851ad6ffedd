// The comparison's summary cards: the headline with its track and legend, the
// workload tiles, the causes, the due shifts and the group changes, each rising in
// by its order; then the cause filter.
import { memo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import type { EngineDiffReport, EngineDiffSummary } from "#/srs";
import { AnimatedView, Text, riseInPreset } from "#/ui/kit";
import { PressableWithOpacity } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { CauseBreakdown } from "./CauseBreakdown";
import { useDiffColors } from "./diffColors";
import { Dot, InfoButton, LegendItem } from "./diffWidgets";
import { DueShiftHistogram } from "./DueShiftHistogram";
import { causeInfo, DUE_SHIFT, WORKLOAD, type DiffInfoEntry } from "./engineDiffInfo";
import { changedShare, statTile } from "./engineDiffModel";
import { InfoMark } from "./InfoMark";
import { countText } from "../devFigures";

/**
 * Multiplied by a card's `order`: the headline (0) rises at once, the workload card (1) after 60
 * ms and the group changes (4) after 240 ms.
 */
const CARD_STAGGER_MS = 60;

/**
 * The info button appears only with `onInfo`; without it `testId` has no effect. The title doubles
 * as the button's label.
 */
export function SectionTitle({ title, onInfo, testId }: { title: string; onInfo?: () => void; testId?: string }) {
  return (
    <View style={styles.titleRow}>
      <Text type="h6" style={styles.grow}>
        {title}
      </Text>
      {onInfo ? <InfoButton label={title} onPress={onInfo} testId={testId} /> : null}
    </View>
  );
}

/**
 * Shows one measure under both engines. The texts and the tone come from `statTile`: recalls of
 * 0.871 and 0.9 with `percent` read "87% → 90%" and "+2.9 pts", and a missing legacy figure beside
 * 2 reads "– → 2".
 */
export function StatTile({
  label,
  legacy,
  fsrs6,
  lowerIsBetter,
  percent,
}: {
  label: string;
  legacy: number | null | undefined;
  fsrs6: number | null | undefined;
  lowerIsBetter: boolean;
  percent: boolean;
}) {
  const { colors } = useTheme();
  const figures = statTile(legacy, fsrs6, lowerIsBetter, percent);
  return (
    <View style={[styles.tile, { backgroundColor: colors.surfaceSecondary }]}>
      <Text type="caption" color="muted">
        {label}
      </Text>
      <Text type="body" weight="semibold" tabularNums>
        {figures.values}
      </Text>
      <Text type="caption" color={figures.tone} tabularNums>
        {figures.change}
      </Text>
    </View>
  );
}

/**
 * `order` sets only the delay of the entrance, not the place on screen, so it has to be kept in
 * step with the order in which the cards are written.
 */
function Card({ order, children }: { order: number; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <AnimatedView {...riseInPreset(order * CARD_STAGGER_MS)} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {children}
    </AnimatedView>
  );
}

/**
 * Holds no selection of its own: `selected` comes from the owner and sets the colours, the text
 * weight and the state told to assistive technology. The dot is left out when no colour is given,
 * as for the "All" chip.
 */
export function FilterChip({
  label,
  selected,
  onPress,
  testId,
  color,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testId: string;
  color?: string;
}) {
  const { colors } = useTheme();
  return (
    <PressableWithOpacity
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      testId={testId}
      onPress={() => {
        // Ticks on any press, including one on the chip that is already selected.
        Haptics.selection();
        onPress();
      }}
      style={[
        styles.chip,
        selected
          ? { borderColor: colors.accentBorder, backgroundColor: colors.accentSurface }
          : { borderColor: colors.border, backgroundColor: colors.surface },
      ]}
    >
      {color ? <Dot color={color} /> : null}
      <Text type="bodySm" weight={selected ? "semibold" : "regular"}>
        {label}
      </Text>
    </PressableWithOpacity>
  );
}

/**
 * Each tuple holds the label, the legacy field, the FSRS-6 field, whether lower is better, and
 * whether the figure is a percentage. The type admits any summary field and the values are cast to
 * numbers where they are drawn, so the compiler will not catch a field such as `byCause` listed
 * here. Labels serve as keys and must differ.
 */
const TILES: readonly [string, keyof EngineDiffSummary, keyof EngineDiffSummary, boolean, boolean][] = [
  ["Due today", "dueTodayLegacy", "dueTodayFsrs6", true, false],
  ["Next 7 days", "dueNext7Legacy", "dueNext7Fsrs6", true, false],
  ["Backlog", "backlogLegacy", "backlogFsrs6", true, false],
  ["Avg recall", "avgRecallLegacy", "avgRecallFsrs6", false, true],
];

/** Redraws only for a new report, filter or action: opening a row leaves it as it is. */
export const Summary = memo(function Summary({
  report,
  filter,
  onFilter,
  onInfo,
}: {
  report: EngineDiffReport;
  /**
   * Null stands for all pages. A cause that the current report lacks is also possible, since a
   * filter can outlast the report it was chosen from; then no chip is shown as selected, and "All"
   * clears it.
   */
  filter: string | null;
  /**
   * This and `onInfo` must keep their identity between renders of the parent, or the memo is
   * defeated and opening a row redraws the histogram too.
   */
  onFilter: (cause: string | null) => void;
  onInfo: (entry: DiffInfoEntry) => void;
}) {
  const colors = useDiffColors();
  // `pages` is the report's whole list, not the filtered one, so the histogram and the counts stay
  // the same when a filter is chosen.
  const { summary, pages } = report;
  // With no differing page, the causes, shifts, group changes and filter chips are all left out,
  // and only the headline and workload cards remain.
  const differs = summary.changedPages > 0;
  // A report without this field is treated as one with no group changes, which drops that card.
  const groupChanges = Object.entries(summary.groupChanges ?? {});
  // Feeds both the breakdown and the filter chips, so the two offer the same causes. An absent
  // field gives no cause chips, leaving "All" on its own.
  const byCause = summary.byCause ?? {};
  // The track's fill is the changed share times 100 as a percentage, so a share of 0.2 fills a
  // fifth of the width. The breakdown measures its counts against the changed pages, not against
  // all pages with history. It reports a cause by its key, which `causeInfo` turns into the entry
  // that `onInfo` expects.
  return (
    <View style={styles.summary}>
      <Card order={0}>
        <Text
          type="h4"
          tabularNums
        >{`${summary.changedPages} of ${countText(summary.pagesWithHistory, "page")} ${summary.changedPages === 1 ? "differs" : "differ"}`}</Text>
        <View style={[styles.track, { backgroundColor: colors.unchanged }]}>
          <View
            style={[styles.fill, { width: `${changedShare(summary.changedPages, summary.pagesWithHistory) * 100}%`, backgroundColor: colors.fsrs6 }]}
          />
        </View>
        <View style={styles.legendRow}>
          <LegendItem color={colors.legacy} label="Legacy (4.7)" />
          <LegendItem color={colors.fsrs6} label="FSRS-6 (5.4)" />
        </View>
      </Card>
      <Card order={1}>
        <SectionTitle title="Workload" onInfo={() => onInfo(WORKLOAD)} testId={TEST_IDS.SRS.ENGINE_DIFF_WORKLOAD_INFO} />
        <View style={styles.tiles}>
          {TILES.map(([label, legacy, fsrs6, lowerIsBetter, percent]) => (
            <StatTile
              key={label}
              label={label}
              legacy={summary[legacy] as number | null}
              fsrs6={summary[fsrs6] as number | null}
              lowerIsBetter={lowerIsBetter}
              percent={percent}
            />
          ))}
        </View>
      </Card>
      {differs ? (
        <>
          <Card order={2}>
            <SectionTitle title="Why they differ" />
            <Text type="caption" color="muted">
              The FSRS-6 change behind each page&apos;s key review. Tap <InfoMark color="muted" /> for what changed and why.
            </Text>
            <CauseBreakdown counts={byCause} total={summary.changedPages} onInfo={(cause) => onInfo(causeInfo(cause))} />
          </Card>
          <Card order={3}>
            <SectionTitle title="Next review moved" onInfo={() => onInfo(DUE_SHIFT)} testId={TEST_IDS.SRS.ENGINE_DIFF_DUE_SHIFT_INFO} />
            <Text type="caption" color="muted">{`${summary.dueEarlier} pages sooner · ${summary.dueLater} pages later`}</Text>
            <DueShiftHistogram pages={pages} />
          </Card>
          {groupChanges.length > 0 ? (
            <Card order={4}>
              <SectionTitle title="Group changes (legacy → FSRS-6)" />
              {groupChanges.map(([change, count]) => (
                <View key={change} style={styles.groupRow}>
                  <Text type="bodySm" style={styles.grow}>
                    {change}
                  </Text>
                  <Text type="bodySm" tabularNums>
                    {String(count)}
                  </Text>
                </View>
              ))}
            </Card>
          ) : null}
          <View style={styles.filters}>
            <FilterChip
              label={`All (${summary.changedPages})`}
              selected={filter === null}
              onPress={() => onFilter(null)}
              testId={TEST_IDS.SRS.ENGINE_DIFF_FILTER_ALL}
            />
            {Object.entries(byCause).map(([cause, count]) => (
              <FilterChip
                key={cause}
                label={`${causeInfo(cause).short} (${count})`}
                color={colors.cause(causeInfo(cause))}
                selected={filter === cause}
                onPress={() => onFilter(cause)}
                testId={`${TEST_IDS.SRS.ENGINE_DIFF_FILTER_CAUSE}-${cause}`}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * The tiles wrap two to a line: two bases of 47% take 94% and leave room for the gap, while a
 * third would not fit. `flexGrow` then shares out what remains. The track clips its fill, so the
 * rounded ends hold at any width.
 */
const styles = StyleSheet.create({
  summary: { gap: scaleUnit(12) },
  card: { borderWidth: 1, borderRadius: scaleUnit(12), padding: scaleUnit(14), gap: scaleUnit(10) },
  titleRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  grow: { flex: 1 },
  track: { height: scaleUnit(10), borderRadius: scaleUnit(5), overflow: "hidden" },
  fill: { height: "100%", borderRadius: scaleUnit(5) },
  legendRow: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(12) },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  tile: { flexBasis: "47%", flexGrow: 1, borderRadius: scaleUnit(8), padding: scaleUnit(10), gap: scaleUnit(2) },
  groupRow: { flexDirection: "row", alignItems: "center" },
  filters: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8) },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(6),
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: scaleUnit(10),
    paddingVertical: scaleUnit(5),
  },
});
