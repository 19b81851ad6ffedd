// The connector bars under the week strip's tiles, joining runs of recorded days.
import { memo, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { isRTL } from "#/ui/rtl/rtl";
import { scaleUnit } from "#/ui/tokens/layout";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { connectorBars, recordedRuns, STRIP_INSET, type TileLayout } from "./streakLines";

type Props = {
  dateStrings: readonly string[];
  sessionDurations: Readonly<Record<string, number>>;
  containerWidth: number;
  /**
   * Null until the first day's tile reports its layout; its y and height then serve for every bar.
   */
  tileLayout: TileLayout | null;
  isRtl?: boolean;
};

export const StreakLines = memo(function StreakLines({ dateStrings, sessionDurations, containerWidth, tileLayout, isRtl = isRTL }: Props) {
  const colors = useThemeColors();
  // Recomputed when either input changes identity, so callers should keep the date array stable
  // between renders, as the week strip does.
  const runs = useMemo(() => recordedRuns(dateStrings, sessionDurations), [dateStrings, sessionDurations]);
  // The inset is scaled here because the strip's padding is scaled too; the unscaled default would
  // shift the bars off the tile centres.
  const bars = connectorBars(runs, containerWidth, tileLayout, isRtl, scaleUnit(STRIP_INSET));
  if (bars.length === 0) return null;
  // Covers the strip but lets touches through, so missed days stay pressable.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {bars.map((bar) => (
        <View
          key={bar.left}
          testID="streak-connector"
          style={[
            styles.bar,
            { left: bar.left, width: bar.width, top: bar.top, height: bar.height, backgroundColor: colors.colorStreakConnectorLine },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ bar: { position: "absolute" } });
