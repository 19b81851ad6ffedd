// One page's reviews as a developer table under the forgetting-curve chart,
// linked both ways: a row press moves the chart's cursor to that review, and the
// review under the cursor is the selected row, scrolled into view.
import { useCallback, useRef, useState, type ReactNode } from "react";
import { FlatList, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { formatDate, getLocalizedTimeStringFormat } from "#/platform/dates/dateFormats";
import { getWirdDateText } from "#/platform/dates/wirdDateText";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { RATINGS, STATES } from "#/srs";
import { PressableWithOpacity, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import SrsForgetCurveChart, { type SrsForgetCurveChartHandle } from "./SrsForgetCurveChart";
import type { HistoryRecord } from "./simTypes";

export const HISTORY_ROW_HEIGHT = scaleUnit(30);

/** The word for the day (or its date) and the time of day in the interface's digits. */
export const historyDateText = (t: number): string => `${getWirdDateText(t)} ${localizeNumbers(formatDate(t, getLocalizedTimeStringFormat()))}`;

/** Scheduled days as minutes below a day, else whole days. */
export const intervalText = (days: number): string => (days < 1 ? `${Math.round(days * 24 * 60)}m` : `${Math.round(days)}d`);

type Column = { title: string; weight: 1 | 2 | 3; cell: (record: HistoryRecord) => string };

const COLUMNS: readonly Column[] = [
  { title: "state", weight: 1, cell: ({ card }) => STATES[card.state] ?? "" },
  { title: "#", weight: 1, cell: ({ card }) => String(card.reps) },
  { title: "reviewed", weight: 3, cell: ({ log }) => historyDateText(log.review) },
  { title: "elapsed", weight: 2, cell: ({ log, card }) => `${log.elapsedDays}d / ${intervalText(card.scheduledDays)}` },
  { title: "mark", weight: 1, cell: ({ log }) => RATINGS[log.rating] ?? "" },
  { title: "fails", weight: 1, cell: ({ card }) => String(card.lapses) },
  { title: "stbl", weight: 1, cell: ({ log }) => log.stability.toFixed(1) },
  { title: "hard", weight: 1, cell: ({ log }) => log.difficulty.toFixed(1) },
  { title: "days", weight: 1, cell: ({ card }) => String(card.scheduledDays) },
  { title: "next", weight: 3, cell: ({ card }) => historyDateText(card.due) },
];

function Cell({ weight, text }: { weight: number; text: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.cell, { flex: weight, borderColor: colors.colorBorder }]}>
      <ThemedText size={scaleUnit(10)} style={styles.cellText} numberOfLines={2}>
        {text}
      </ThemedText>
    </View>
  );
}

// The narrowest a weight unit may be for every header word to stand whole on one line at the cells' text size.
const MIN_UNIT_WIDTH = scaleUnit(30);
export const HISTORY_TABLE_MIN_WIDTH = MIN_UNIT_WIDTH * COLUMNS.reduce((sum, column) => sum + column.weight, 0);

/**
 * The table's lines at their full width: where the space is narrower they scroll sideways
 * together. `children` is given the visible width, for lines between the rows that should read
 * whole without scrolling; `fill` makes the table take the height it is given, for a list inside.
 */
export function SrsHistoryTable({ children, fill = false }: { children: (visibleWidth: number | undefined) => ReactNode; fill?: boolean }) {
  const [visibleWidth, setVisibleWidth] = useState<number | undefined>(undefined);
  return (
    <ScrollView
      horizontal
      style={fill ? styles.list : undefined}
      onLayout={({ nativeEvent }) => setVisibleWidth(nativeEvent.layout.width)}
      contentContainerStyle={styles.tableContent}
      testID={TEST_IDS.SRS.HISTORY_TABLE}
    >
      <View style={styles.table}>{children(visibleWidth)}</View>
    </ScrollView>
  );
}

export function SrsHistoryHeader() {
  return (
    <View style={[styles.line, styles.header]}>
      {COLUMNS.map((column) => (
        <Cell key={column.title} weight={column.weight} text={column.title} />
      ))}
    </View>
  );
}

export type SrsHistoryRowProps = { log: HistoryRecord; index: number; isSelected?: boolean; onPress?: (index: number) => void };

export function SrsHistoryRow({ log, index, isSelected = false, onPress }: SrsHistoryRowProps) {
  const colors = useThemeColors();
  const cells = COLUMNS.map((column) => <Cell key={column.title} weight={column.weight} text={column.cell(log)} />);
  const look = [styles.line, styles.row, isSelected ? { backgroundColor: colors.colorQuranActiveAyahHighlight } : null];
  const label = `Review ${log.card.reps}, ${historyDateText(log.log.review)}`;
  const testId = `${TEST_IDS.SRS.HISTORY_ROW}-${index}`;
  if (!onPress) {
    return (
      <PressableWithOpacity testId={testId} disabled accessibilityLabel={label} style={look}>
        {cells}
      </PressableWithOpacity>
    );
  }
  return (
    <PressableWithOpacity
      testId={testId}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      // A button tells its state as pressed on the web, where "selected" belongs to tabs and options.
      aria-pressed={isSelected}
      accessibilityLabel={label}
      accessibilityHint="Moves the chart cursor to this review"
      style={look}
    >
      {cells}
    </PressableWithOpacity>
  );
}

export type SrsHistoryViewProps = { data: readonly HistoryRecord[]; page: number };

/** Rows sharing a review time keep keys of their own. */
const rowKey = (record: HistoryRecord, index: number) => `${record.log.review}-${index}`;
const itemLayout = (_: unknown, index: number) => ({ length: HISTORY_ROW_HEIGHT, offset: HISTORY_ROW_HEIGHT * index, index });

export function SrsHistoryView({ data, page }: SrsHistoryViewProps) {
  const insets = useSafeAreaInsets();
  const chart = useRef<SrsForgetCurveChartHandle>(null);
  const list = useRef<FlatList<HistoryRecord>>(null);
  const [selected, setSelected] = useState<number | undefined>(undefined);

  const onReviewSelected = useCallback((index: number) => {
    setSelected(index);
    list.current?.scrollToOffset({ offset: Math.max(0, index - 2) * HISTORY_ROW_HEIGHT, animated: true });
  }, []);
  const onRowPress = useCallback(
    (index: number) => {
      logTapped("SRS History Review Row", { Page: page, Index: index });
      chart.current?.selectReview(index);
    },
    [page],
  );

  return (
    <SurfaceBackground style={[styles.screen, { paddingBottom: insets.bottom + scaleUnit(8) }]}>
      <SrsForgetCurveChart ref={chart} data={data} page={page} onReviewSelected={onReviewSelected} />
      <SrsHistoryTable fill>
        {() => (
          <>
            <SrsHistoryHeader />
            <FlatList
              ref={list}
              style={styles.list}
              data={data as HistoryRecord[]}
              keyExtractor={rowKey}
              getItemLayout={itemLayout}
              extraData={selected}
              renderItem={({ item, index }) => <SrsHistoryRow log={item} index={index} isSelected={index === selected} onPress={onRowPress} />}
            />
          </>
        )}
      </SrsHistoryTable>
    </SurfaceBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: scaleUnit(8), paddingHorizontal: scaleUnit(16) },
  line: { flexDirection: "row" },
  header: { marginBottom: scaleUnit(4) },
  row: { height: HISTORY_ROW_HEIGHT, overflow: "hidden" },
  cell: { borderWidth: scaleUnit(1), justifyContent: "center" },
  cellText: { textAlign: "center" },
  list: { flex: 1 },
  tableContent: { flexGrow: 1 },
  table: { flex: 1, minWidth: HISTORY_TABLE_MIN_WIDTH },
});
