// The progress tab's two bar chart cards: pages read and time spent with the
// Quran, each per day, week or month of its own period.
import { memo } from "react";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { selectTimePeriodSessionDurationDataDB, type SessionTimePeriodFilter } from "#/memorization";
import { TEST_IDS } from "#/ui/testing";
import { selectPagesPerDateAyahs } from "../model/pagesPerDate";
import { formatTimeYLabel, timeTickUnit } from "../model/timeLabels";
import { BarChartCard } from "./BarChartCard";

/**
 * These two hooks are handed to BarChartCard as its useRows prop. As module constants they keep
 * one identity over all renders, so a card goes on calling the same hooks in the same order.
 */
const usePagesRows = (filter: SessionTimePeriodFilter) => useAppSelector((state) => selectPagesPerDateAyahs(state, filter));
const useTimeRows = (filter: SessionTimePeriodFilter) => useAppSelector((state) => selectTimePeriodSessionDurationDataDB(state, filter));

const formatPagesYLabel = (value: number) => i18n.formatNumberForLocale(value);
/**
 * Functions rather than finished texts, so t runs when a label is formatted and follows the
 * language in use then, not the one at module load.
 */
const UNIT_TEXTS = { hours: (count: number) => t("hoursUnit", { count }), minutes: (count: number) => t("minutesUnit", { count }) };
const formatTimeLabel = (value: number) => formatTimeYLabel(value, UNIT_TEXTS);

/**
 * The yKey names the field of a row that holds the bar's value, so it has to match what
 * usePagesRows returns.
 */
export const PagesChartCard = memo(function PagesChartCard() {
  return (
    <BarChartCard
      titleKey="pages"
      filterTestId={`${TEST_IDS.ACTIVITY.TIME_PERIOD_FILTER}-pages`}
      cardTestId={TEST_IDS.ACTIVITY.PAGES_CHART}
      useRows={usePagesRows}
      yKey="pages"
      autoFallbackMax={5}
      roundValues
      showXAxisLines
      formatYLabel={formatPagesYLabel}
    />
  );
});

/**
 * Times are in milliseconds, so the 3_600_000 here is one hour, in the place where the pages card
 * has 5.
 */
export const QuranEngagementChartCard = memo(function QuranEngagementChartCard() {
  return (
    <BarChartCard
      titleKey="totalQuranTime"
      filterTestId={`${TEST_IDS.ACTIVITY.TIME_PERIOD_FILTER}-engagement`}
      cardTestId={TEST_IDS.ACTIVITY.ENGAGEMENT_CHART}
      useRows={useTimeRows}
      yKey="time"
      autoFallbackMax={3_600_000}
      roundValues={false}
      tickUnit={timeTickUnit}
      showXAxisLines={false}
      formatYLabel={formatTimeLabel}
    />
  );
});
