// The heat map of daily session time: whole weeks up to yesterday, as many as fit the width.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaFrame } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { selectContributionChartDataDB } from "#/memorization";
import { calculateVisibleWeeks, Chart, ContributionGrid, DayAxis, MonthAxis } from "#/ui/charts/contribution-grid";
import { formatDayLabel, formatMonthLabel, useActivityChartColors } from "#/ui/charts/contribution-grid/activity";
import { Card, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

const CELL_SIZE = 20;
const CELL_GAP = 1;
const DAY_AXIS_WIDTH = 10;
const PADDING = { top: 15, bottom: 10, left: isRTL ? 0 : 10, right: isRTL ? 10 : 0 };

export const ActivityChart = memo(function ActivityChart() {
  const { colorBrand } = useThemeColors();
  const colorRange = useActivityChartColors();
  const { width: frameWidth } = useSafeAreaFrame();
  const width = frameWidth - 2 * scaleUnit(16) - 4 * scaleUnit(1);
  const { numDays, visibleWeeks } = useMemo(
    () => calculateVisibleWeeks({ chartWidth: width, cellSize: CELL_SIZE, cellGap: CELL_GAP, dayAxisWidth: DAY_AXIS_WIDTH, padding: PADDING }),
    [width],
  );
  const data = useAppSelector((state) => selectContributionChartDataDB(state, numDays));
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
          <ContributionGrid />
          <MonthAxis color={colorBrand} labelFormatter={(month) => formatMonthLabel(month)} />
          <DayAxis color={colorBrand} labelFormatter={(label, index) => formatDayLabel(label, index)} />
        </Chart>
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({ title: { marginBottom: scaleUnit(4) } });
