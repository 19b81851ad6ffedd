// One page's stability after each review under both engines, on a logarithmic
// scale, with a dashed line at the key review; drawn on the canvas once its width
// is known, fading in.
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { Canvas } from "#/native/skia";
import { Circle, Points } from "#/native/skia/components";
import type { EngineDiffReview } from "#/srs";
import { AnimatedView } from "#/ui/kit";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { STABILITY_CHART_HEIGHT, stabilityPoints } from "./diffCharts";
import { useDiffColors } from "./diffColors";
import { LegendItem } from "./diffWidgets";

/**
 * Kept outside the component so that a re-render passes the same objects to the animated view.
 */
const FADE = { initialAnimate: { opacity: 0 }, animate: { opacity: 1 }, transition: { type: "timing", duration: 420, easing: "easeOut" } } as const;

/**
 * Renders in two passes: the first lays out an empty plot, whose onLayout supplies the width, and
 * the second computes the points and mounts the canvas.
 */
export function StabilityChart({
  reviews,
  keyIndex,
  keyColor,
}: {
  /**
   * In review order: a review's index sets its horizontal place, evenly spaced whatever time lies
   * between reviews.
   */
  reviews: readonly Pick<EngineDiffReview, "legacy" | "fsrs6">[];
  /**
   * Zero-based index into reviews. The dashed line uses it directly, so it stands in the right
   * place even if that review has no card. At width 216 with three reviews, index 1 gives x = 108.
   */
  keyIndex: number;
  keyColor: string;
}) {
  const colors = useDiffColors();
  const [width, setWidth] = useState(0);
  const points = width > 0 ? stabilityPoints(reviews, width) : null;
  // The 0 is never drawn, as the canvas needs points too.
  const keyX = points ? points.x(keyIndex) : 0;
  // Polygon mode joins neighbouring points without closing the shape, so a review without a card
  // is bridged by a straight line.
  return (
    <View style={styles.column}>
      <View style={styles.plot} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {points ? (
          <AnimatedView {...FADE} style={StyleSheet.absoluteFill} testID={TEST_IDS.SRS.ENGINE_DIFF_STABILITY_CHART}>
            <Canvas style={StyleSheet.absoluteFill}>
              <Points
                points={[
                  { x: keyX, y: 0 },
                  { x: keyX, y: STABILITY_CHART_HEIGHT },
                ]}
                mode="lines"
                color={keyColor}
                style="stroke"
                strokeWidth={2}
                dash={{ intervals: [4, 4] }}
              />
              <Points points={points.legacy} mode="polygon" color={colors.legacy} style="stroke" strokeWidth={2} />
              <Points points={points.fsrs6} mode="polygon" color={colors.fsrs6} style="stroke" strokeWidth={2} />
              {points.fsrs6.map((point, i) => (
                <Circle key={i} cx={point.x} cy={point.y} r={3} color={colors.fsrs6} />
              ))}
            </Canvas>
          </AnimatedView>
        ) : null}
      </View>
      <View style={styles.legend}>
        <LegendItem color={colors.legacy} label="Legacy" />
        <LegendItem color={colors.fsrs6} label="FSRS-6" />
        <LegendItem color={keyColor} label="Key review" />
      </View>
    </View>
  );
}

/**
 * The plot's height is not passed through scaleUnit, because stabilityPoints works with fixed
 * heights from 8 to 112 within these 120 units. The 8 left at each edge keep the circles of radius
 * 3 from being cut off.
 */
const styles = StyleSheet.create({
  column: { gap: scaleUnit(6) },
  plot: { height: STABILITY_CHART_HEIGHT },
  legend: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(12) },
});
