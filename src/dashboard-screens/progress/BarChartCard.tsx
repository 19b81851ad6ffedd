// The frame the pages and time charts share: a title with the card's own
// period menu, and the bar chart of the period's rows in a card.
import { memo, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaFrame } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { SESSION_TIME_PERIOD_FILTERS, type SessionTimePeriodFilter } from "#/memorization";
import { Bar, CartesianGrid, Chart, formatXLabel, Scrollable, useBarGradientColors, XAxis, YAxis, type TickUnit } from "#/ui/charts/bar";
import { Card, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { TimePeriodFilter } from "./TimePeriodFilter";

type ChartRowData = Readonly<Record<string, unknown>> & { date: string | null };

export type BarChartCardProps = {
  titleKey: string;
  filterTestId: string;
  cardTestId: string;
  /** The rows of a period, read from the store by the card that owns the period. */
  useRows: (filter: SessionTimePeriodFilter) => readonly ChartRowData[];
  yKey: string;
  autoFallbackMax: number;
  roundValues: boolean;
  tickUnit?: TickUnit;
  showXAxisLines: boolean;
  formatYLabel: (value: number) => string;
};

function ChartBody({ filter, ...props }: BarChartCardProps & { filter: SessionTimePeriodFilter }): ReactNode {
  const { colorBrand } = useThemeColors();
  const gradientColors = useBarGradientColors();
  const { width } = useSafeAreaFrame();
  const allRows = props.useRows(filter);
  // A period without a day (no sessions at all, or sessions stored without a date) has no column to stand in.
  const rows = useMemo(() => allRows.filter((row) => row.date !== null), [allRows]);
  return (
    <Chart
      data={rows}
      xKey="date"
      yKey={props.yKey}
      width={width - 2 * scaleUnit(16) - 2 * scaleUnit(1) - 2 * scaleUnit(8)}
      height={scaleUnit(200)}
      yDomain={[0, "auto"]}
      isLoading={false}
      visibleColumnsNumber={filter === SESSION_TIME_PERIOD_FILTERS.WEEKLY_TOTALS ? 4 : 7}
      autoFallbackMax={props.autoFallbackMax}
      roundValues={props.roundValues}
      tickUnit={props.tickUnit}
    >
      <Scrollable>
        <CartesianGrid vertical={false} stroke={colorBrand} strokeOpacity={0.2} />
        <XAxis
          color={colorBrand}
          tickLine={props.showXAxisLines}
          axisLine={props.showXAxisLines}
          labelFormatter={(_label, row) => formatXLabel(row, filter)}
        />
        <Bar showTopStroke strokeColor={colorBrand} gradientColors={gradientColors} />
      </Scrollable>
      <YAxis color={colorBrand} tickLine axisLine labelFormatter={props.formatYLabel} />
    </Chart>
  );
}

/** A bar chart card holding its own period, "last7Days" on each mount. */
export const BarChartCard = memo(function BarChartCard(props: BarChartCardProps) {
  const [filter, setFilter] = useState<SessionTimePeriodFilter>(SESSION_TIME_PERIOD_FILTERS.LAST_7_DAYS);
  return (
    <View>
      <View style={styles.header}>
        <ThemedText isStartAligned weight="medium">
          {t(props.titleKey)}
        </ThemedText>
        <TimePeriodFilter currentFilter={filter} onFilterChange={setFilter} testId={props.filterTestId} />
      </View>
      <Card isPadded testId={props.cardTestId}>
        <ChartBody {...props} filter={filter} />
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: scaleUnit(4) },
});
