// The heat map of daily session time: as many whole weeks as fit the width, through today, which is ringed.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaFrame } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { selectContributionChartDataDB, selectTimePeriodSessionDurationDataDB, SESSION_TIME_PERIOD_FILTERS } from "#/memorization";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { calculateVisibleWeeks, Chart, ContributionGrid, DayAxis, getHeatmapValueFromTime, MonthAxis } from "#/ui/charts/contribution-grid";
import { formatDayLabel, formatMonthLabel, useActivityChartColors } from "#/ui/charts/contribution-grid/activity";
import { Card, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { heatMapRows } from "../model/heatMapRows";

/**
 * The cell size, gap, axis width and padding go both into the count of weeks and into the chart
 * itself. They must stay the same in both places, or the number of weeks would no longer match the
 * space they are drawn in.
 */
const CELL_SIZE = 20;
const CELL_GAP = 1;
const DAY_AXIS_WIDTH = 10;
/**
 * The ten points of side padding move to the right edge in a right-to-left layout. This is settled
 * once, when the module loads.
 */
const PADDING = { top: 15, bottom: 10, left: isRTL ? 0 : 10, right: isRTL ? 10 : 0 };

/**
 * Takes no props, so memo keeps a parent's render from repeating this one; it renders again when
 * its theme, frame or store values change.
 */
export const ActivityChart = memo(function ActivityChart() {
  const { colorBrand } = useThemeColors();
  const colorRange = useActivityChartColors();
  const { width: frameWidth } = useSafeAreaFrame();
  // Takes off the margins on both sides and 4 more units. With a frame of 390 and a scale of 1
  // that leaves 390 - 32 - 4 = 354.
  const width = frameWidth - 2 * scaleUnit(16) - 4 * scaleUnit(1);
  const { numDays, visibleWeeks } = useMemo(
    () => calculateVisibleWeeks({ chartWidth: width, cellSize: CELL_SIZE, cellGap: CELL_GAP, dayAxisWidth: DAY_AXIS_WIDTH, padding: PADDING }),
    [width],
  );
  // The same numDays limits this read and sets the first day in heatMapRows below, so the stored
  // days and the grid's left end agree.
  const past = useAppSelector((state) => selectContributionChartDataDB(state, numDays));
  // Today's time so far: the last row of the shortest daily period.
  const todayRow = useAppSelector((state) => selectTimePeriodSessionDurationDataDB(state, SESSION_TIME_PERIOD_FILTERS.LAST_4_DAYS).at(-1));
  // Today's level comes from todayRow alone, because heatMapRows drops any stored row dated today
  // or later. If there is no such row, the day is taken from the clock and the time counts as 0. A
  // time of 66,000 ms, for example, becomes level 2. The memo keeps the same array for the chart
  // until one of its inputs changes.
  const data = useMemo(
    () =>
      heatMapRows(past, {
        today: todayRow?.date ?? getStringifiedDate(Date.now()),
        numDays,
        todayLevel: getHeatmapValueFromTime(todayRow?.time ?? 0),
      }),
    [past, todayRow, numDays],
  );
  return (
    <View>
      <ThemedText isStartAligned weight="medium" style={styles.title}>
        {t("sessionDurationHeatmapTitle")}
      </ThemedText>
      <Card testId={TEST_IDS.ACTIVITY.TRACKER_CHART}>
        <Chart
          data={data}
          width={width}
          cellSize={CELL_SIZE}
          cellGap={CELL_GAP}
          cellRadius={0}
          padding={PADDING}
          dayAxisWidth={DAY_AXIS_WIDTH}
          monthAxisHeight={20}
          visibleWeeksNumber={visibleWeeks}
          colorRange={colorRange}
          startDay={0}
        >
          <ContributionGrid throughToday todayColor={colorBrand} />
          <MonthAxis color={colorBrand} labelFormatter={(month) => formatMonthLabel(month)} />
          <DayAxis color={colorBrand} labelFormatter={(label, index) => formatDayLabel(label, index)} />
        </Chart>
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({ title: { marginBottom: scaleUnit(4) } });
