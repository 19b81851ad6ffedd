/*
 * Draws a week-wide bar chart of sample scores on a fixed scale from 0 to 100. The rows come from
 * demoGraphRows, not from the user's own results.
 */
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useScreenSize } from "#/native/deviceServices";
import { i18n, t } from "#/platform/localization/i18n";
import { Bar, CartesianGrid, Chart, useBarGradientColors, XAxis, YAxis } from "#/ui/charts/bar";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { demoGraphRows } from "./onboardingProgressDemo";

/** The demo's bar graph of daily scores. */
export function OnboardingProgressGraph() {
  const { colorBrand } = useThemeColors();
  const gradientColors = useBarGradientColors();
  // Each side loses 16 + 1 + 16 units, the last two being the border and padding of the card in
  // OnboardingProgressScreen. With a scale of 1, a width of 390 leaves 324. Change the card's
  // spacing and this sum together, or the chart no longer fits it.
  const { width } = useScreenSize();
  // Built once per mount from the current date, so re-renders hand the chart the same array.
  const data = useMemo(() => demoGraphRows(new Date()), []);
  return (
    <View style={styles.box}>
      <ThemedText weight="bold">{t("challengeProgressGraphTitle")}</ThemedText>
      <Chart
        data={data}
        width={width - 2 * (scaleUnit(16) + scaleUnit(1) + scaleUnit(16))}
        height={scaleUnit(200)}
        xKey="label"
        yKey="score"
        yDomain={[0, 100]}
        // Wide enough for "100%" beside its tick.
        yAxisWidth={scaleUnit(45)}
        roundValues
        visibleColumnsNumber={7}
        isLoading={false}
      >
        <CartesianGrid vertical={false} stroke={colorBrand} strokeOpacity={0.2} />
        <XAxis color={colorBrand} tickLine axisLine />
        <Bar showTopStroke strokeColor={colorBrand} gradientColors={gradientColors} />
        <YAxis color={colorBrand} tickLine axisLine labelFormatter={(value) => i18n.formatPercentage(value)} />
      </Chart>
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: scaleUnit(8) } });
