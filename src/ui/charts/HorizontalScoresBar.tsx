// A horizontal bar of coloured stretches, one share per score: blank for an
// empty entry, a hue from red to green for a score, neighbours of one colour
// drawn as one stretch.
import { StyleSheet, View } from "react-native";
import { colorWithAlpha } from "#/ui/theme/colorHelpers";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export type Score = number | null | undefined;
export type ScoreStretch = { color: string | null; share: number };

/** A score of 1 is hsla(100, 65%, 50%, 1); 0 is a pale red. */
export const scoreColor = (score: number): string => `hsla(${score * 100}, ${86 - 21 * score}%, ${67 - 17 * score}%, 1)`;

/** The stretches to draw, each with its colour (null: blank) and its share of the whole, 0 to 1. */
export function scoreStretches(
  scores: readonly Score[],
  { weights, weightsSum, threshold, successColor }: { weights?: readonly number[]; weightsSum?: number; threshold?: number; successColor: string },
): ScoreStretch[] {
  const total = weightsSum ?? (weights ? weights.reduce((sum, w) => sum + w, 0) : scores.length);
  if (!(total > 0)) return [];
  const stretches: ScoreStretch[] = [];
  for (let i = 0; i < scores.length; i++) {
    const score = scores[i];
    let color: string | null = null;
    if (score === -1) color = colorWithAlpha(successColor, 0x55 / 255);
    else if (score !== null && score !== undefined) color = threshold !== undefined && score >= threshold ? successColor : scoreColor(score);
    const share = (weights?.[i] ?? 1) / total;
    const last = stretches[stretches.length - 1];
    if (last && last.color === color) last.share += share;
    else stretches.push({ color, share });
  }
  return stretches;
}

export type HorizontalScoresBarProps = {
  scores: readonly Score[];
  weights?: readonly number[];
  weightsSum?: number;
  threshold?: number;
  height?: number;
  testID?: string;
};

export function HorizontalScoresBar({ scores, weights, weightsSum, threshold, height = scaleUnit(5), testID }: HorizontalScoresBarProps) {
  const colors = useThemeColors();
  const stretches = scoreStretches(scores, { weights, weightsSum, threshold, successColor: colors.colorSuccess });
  return (
    <View style={[styles.bar, { height, backgroundColor: colors.colorBorder }]} testID={testID}>
      {stretches.map(({ color, share }, i) => (
        <View key={i} style={{ width: `${share * 100}%`, backgroundColor: color ?? undefined }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", width: "100%", borderRadius: scaleUnit(3), overflow: "hidden" },
});
