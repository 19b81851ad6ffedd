// The round status under the cards: range title and round (or score) label, then one bar
// per round of a rounds goal, or the most recent rounds as dots.
import { useState } from "react";
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { SPOT_TESTING } from "#/ui/testing/testIdSections";
import { scaleUnit } from "#/ui/tokens/layout";
import { dotsCapacity, roundColor, visibleDots, type RoundColors, type RoundLike } from "./pagination";

/**
 * DOT and GAP feed both the styles and the capacity calculation, so the count of dots and their
 * drawn size stay in step. Five dots, for example, take 5 × 8 + 4 × 8 = 72 units.
 */
const DOT = scaleUnit(8);
const GAP = scaleUnit(8);

/**
 * Gathers the three theme colours under the names `roundColor` expects, so bars and dots share one
 * palette.
 */
function useRoundColors(): RoundColors {
  const colors = useThemeColors();
  return { success: colors.colorSuccess, mistake: colors.colorMistakeWord, pending: colors.colorSpotTestingPaginationDot };
}

/**
 * The number of bars comes from the goal, not from the rounds played. With 3 rounds of 10,
 * `rounds[3]` to `rounds[9]` are undefined, and `roundColor` has to accept that for rounds not
 * reached yet. Rounds past `totalRounds` get no bar.
 */
export function RoundBars({ rounds, totalRounds }: { rounds: readonly RoundLike[]; totalRounds: number }) {
  const palette = useRoundColors();
  return (
    <View style={styles.bars}>
      {Array.from({ length: totalRounds }, (_, i) => (
        <View key={i} testID="spot-testing-round-bar" style={[styles.bar, { backgroundColor: roundColor(rounds[i], palette) }]} />
      ))}
    </View>
  );
}

export function PaginationDots({ rounds }: { rounds: readonly RoundLike[] }) {
  const palette = useRoundColors();
  // Zero until the first layout, so the first render asks for the dots that fit in no width; the
  // measured width then triggers a second render with the real capacity. The row is stretched by
  // its parent, so its width does not depend on how many dots it holds and measuring cannot loop.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const shown = visibleDots(rounds, dotsCapacity(width, DOT, GAP));
  return (
    <View style={styles.dots} onLayout={onLayout}>
      {shown.map((round, i) => (
        <View key={i} testID="spot-testing-round-dot" style={[styles.dot, { backgroundColor: roundColor(round, palette) }]} />
      ))}
    </View>
  );
}

export type PaginationStatusViewProps = {
  title: string;
  label: string;
  rounds: readonly RoundLike[];
  /**
   * Undefined or 0 selects the dots; a positive number selects that many bars.
   */
  totalRounds: number | undefined;
  onTitlePress: () => void;
  onLabelPress: () => void;
  onIndicatorPress: () => void;
};

/**
 * The three pressables set `accessible={false}` so that they do not fold their children into one
 * accessibility element, and the texts inside stay separate. Each keeps its own test id and its
 * own callback.
 */
export function PaginationStatusView({ title, label, rounds, totalRounds, onTitlePress, onLabelPress, onIndicatorPress }: PaginationStatusViewProps) {
  return (
    <View style={styles.column} testID="spot-testing-pagination-status">
      <View style={styles.topRow}>
        <Pressable testID={SPOT_TESTING.CURRENT_QUESTION_PILL} onPress={onTitlePress} style={styles.title} accessible={false}>
          <ThemedText type="secondary" size="small" numberOfLines={1} isStartAligned allowFontScaling={false}>
            {title}
          </ThemedText>
        </Pressable>
        <Pressable testID={SPOT_TESTING.SCORE_PILL} onPress={onLabelPress} style={styles.label} accessible={false}>
          <ThemedText size="small" weight="bold" style={styles.labelText} allowFontScaling={false}>
            {label}
          </ThemedText>
        </Pressable>
      </View>
      <Pressable testID={SPOT_TESTING.PAGINATION_INDICATOR} onPress={onIndicatorPress} accessible={false}>
        {totalRounds ? <RoundBars rounds={rounds} totalRounds={totalRounds} /> : <PaginationDots rounds={rounds} />}
      </Pressable>
    </View>
  );
}

/**
 * Title and label share the row 2 to 1, and a title too long for its two thirds is cut to a single
 * line. Bars stretch to share the width evenly, while dots keep a fixed size.
 */
const styles = StyleSheet.create({
  column: { gap: scaleUnit(8), paddingHorizontal: scaleUnit(16) },
  topRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  title: { flex: 2 },
  label: { flex: 1 },
  labelText: { textAlign: "right" },
  bars: { flexDirection: "row", gap: GAP },
  bar: { flex: 1, height: DOT, borderRadius: DOT / 2 },
  dots: { flexDirection: "row", justifyContent: "center", gap: GAP },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
