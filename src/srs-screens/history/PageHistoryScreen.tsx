// The review history of one mushaf page: its status, the strength chart of a
// chosen period and the list of those reviews, sharing one picked review. It
// only reads the review tables.
import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useRoute, type RouteProp } from "@react-navigation/native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { useAppSelector } from "#/platform/store/hooks";
import { currentMushafTables } from "#/quran/mushafConstants";
import { Page } from "#/quran/quranRefClasses";
import {
  PAGE_STATUS_TEXT,
  SrsServicesContext,
  buildReviewRows,
  pageStatus,
  rangeStart,
  rowsSince,
  selectSrsMaximumIntervalDays,
  toneColor,
  type HistoryRange,
  type ReviewRow,
} from "#/srs";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { HistoryRangeMenu } from "./HistoryRangeMenu";
import { ReviewList } from "./ReviewList";
import { ReviewTimeline } from "./ReviewTimeline";

/**
 * The parameters may be missing altogether, or present without a page, so each step to the id has
 * to be optional.
 */
type HistoryRoute = RouteProp<{ SrsHistory: { quranId?: { id: number } } | undefined }, "SrsHistory">;

export default function PageHistoryScreen() {
  const page = useRoute<HistoryRoute>().params?.quranId?.id;
  // An address without a page (or with one that is no page) shows nothing.
  const isPage = page !== undefined && Number.isInteger(page) && page >= 1 && page <= currentMushafTables().pageCount;
  // The check sits in a component of its own, so the hooks below run only with a valid page and
  // are never skipped between renders.
  return isPage ? <PageHistory page={page} /> : null;
}

function PageHistory({ page }: { page: number }) {
  const { srsOverview } = SrsServicesContext.useServices();
  const history = useAppSelector((state) => srsOverview.selectSrsPageHistory(state, page));
  const maximumInterval = useAppSelector(selectSrsMaximumIntervalDays);
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const [range, setRange] = useState<HistoryRange>("all");
  // Holds the review's own index and not its place in the visible list. The same review therefore
  // keeps its number whichever period is shown.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  // Built from the whole history before the period is applied, so a row's index, lateness and
  // trend do not depend on the period chosen.
  const rows = useMemo(
    () =>
      buildReviewRows(
        history.map(({ card, log }) => ({
          reviewAt: log.review,
          rating: log.rating,
          nextDueAt: card.due,
          scheduledDays: card.scheduledDays,
          stability: card.stability,
        })),
      ),
    [history],
  );
  // Read once per render, so the start of the period and the chart's end are measured from the
  // same moment.
  const now = Date.now();
  const from = rangeStart(range, now);
  const visibleRows = useMemo(() => rowsSince(rows, from), [rows, from]);
  // Judged on all rows and not on the visible ones: a shorter period must not change the page's
  // status.
  const status = PAGE_STATUS_TEXT[pageStatus(rows, maximumInterval)];
  const statusColor = toneColor(status.tone, colors) ?? colors.colorTextTertiary;
  // The neutral tone's tertiary grey is too faint for text on the page background; its words take the secondary one.
  const statusTextColor = status.tone === "neutral" ? colors.colorTextSecondary : statusColor;

  // The effect depends on the count and not on the rows, so a rebuilt list of the same length logs
  // no second view. A change of page or of the number of reviews does log again.
  const reviewCount = rows.length;
  useEffect(() => {
    logEvent("SRS Page History Viewed", { Page: page, "Review Count": reviewCount });
  }, [page, reviewCount]);

  // Each press is logged, also one on the row already picked. A pick made on the chart skips this
  // handler and is logged by onTouchEnd instead.
  const onRowPress = (row: ReviewRow) => {
    logTapped("SRS History Review Row", { Page: page, Index: row.index });
    setSelectedIndex(row.index);
  };
  // The picked review may lie outside the new period, so the pick is dropped and the caption
  // returns to the newest visible review. This also runs when the current period is chosen again.
  const onRangeChange = (next: HistoryRange) => {
    logTapped("SRS History Range", { Page: page, Range: next });
    setRange(next);
    setSelectedIndex(undefined);
  };
  // Called once at the end of a touch, while onSelect may fire several times during a single drag.
  const onTouchEnd = () => logTapped("SRS History Timeline", { Page: page });

  const pageRef = new Page(page);
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom, backgroundColor: colors.colorContentBackgroundPrimary }]}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <ThemedText size="h4" weight="medium" isStartAligned>
            {`${t("page")} ${localizeNumbers(String(page))}`}
          </ThemedText>
          <ThemedText size="small" type="secondary" isStartAligned>
            {pageRef.ayahRange().title(interfaceQuranTexts())}
          </ThemedText>
        </View>
        <View testID="srs-review-history-status" style={[styles.chip, { borderColor: statusColor }]}>
          <ThemedText size="small" style={{ color: statusTextColor }}>
            {t(status.key)}
          </ThemedText>
        </View>
      </View>
      <ReviewTimeline
        rows={visibleRows}
        from={from}
        rangeMenu={<HistoryRangeMenu value={range} onChange={onRangeChange} />}
        selectedIndex={selectedIndex}
        onSelect={(row) => setSelectedIndex(row.index)}
        onTouchEnd={onTouchEnd}
        now={now}
      />
      <ReviewList rows={visibleRows} selectedIndex={selectedIndex} onRowPress={onRowPress} />
    </View>
  );
}

/**
 * The chip's radius is far larger than half its height, which gives it fully rounded ends at any
 * text size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12), paddingHorizontal: scaleUnit(16), paddingTop: scaleUnit(16) },
  titles: { flex: 1 },
  chip: { borderWidth: 1, borderRadius: scaleUnit(999), paddingHorizontal: scaleUnit(10), paddingVertical: scaleUnit(4) },
});
