// A small ring of the whole mushaf with the selected stretches as arcs and the
// selected share in its middle; a press hands over to the given action.
import { Pressable, StyleSheet } from "react-native";
import { useDerivedValue, type SharedValue } from "#/native/animation";
import { Canvas, ParagraphBuilder, Path as SkPath, circleOval } from "#/native/skia";
import { Group, Paragraph, Path } from "#/native/skia/components";
import { useInterFont } from "#/ui/charts/bar";
import { TEST_IDS } from "#/ui/testing";
import { pointOnCircle } from "../geometry/arcPaths";
import { COLORS } from "../geometry/spinnerColors";
import type { SelectionListValue } from "../model/selections";
import { DelayedRender } from "#/ui/kit/DelayedRender";
import { INACTIVE_INDICATOR_COLOR, coveragePercentage, percentageReadout, selectionsToMergedPageRanges, type PageRange } from "./pageRanges";

export const INDICATOR_SIZE = 50;
const CENTRE = { x: 25, y: 25 };
/**
 * The stroke straddles this radius: 22.5 + 5 / 2 = 25 just reaches the edge of the 50-wide box.
 * Size, centre, radius and stroke have to change together or the ring is clipped.
 */
const RADIUS = 22.5;
const STROKE = 5;
const TEXT_SIZE = 14;
/**
 * A third of the text size below the centre, 25 + 14 / 3 ≈ 29.67, so that the digits look
 * vertically centred.
 */
const BASELINE_Y = 25 + TEXT_SIZE / 3;

/** One arc per merged range, clockwise from 3 o'clock; the whole mushaf keeps a hair gap. */
export function buildHighlightPath(ranges: readonly PageRange[], pageCount: number): SkPath {
  const path = new SkPath();
  for (const { start, end } of ranges) {
    // Pages map linearly to degrees: page 151 of 604 lies at 90°.
    const alpha = (start / pageCount) * 360;
    let beta = (end / pageCount) * 360;
    // Skia takes the sweep of such an arc modulo 360, so a full turn would draw nothing. With 604
    // pages a page is about 0.6°, so a range one page short, at 359.4°, is also drawn as 359.9°.
    if (beta - alpha >= 359) beta = alpha + 359.9;
    const from = pointOnCircle(CENTRE.x, CENTRE.y, RADIUS, alpha);
    // Moving to the arc's own start opens a new contour; without it a line would join this arc to
    // the previous one.
    path.moveTo(from.x, from.y).arcToOval(circleOval(CENTRE, RADIUS), alpha, beta - alpha);
  }
  return path;
}

const TRACK = new SkPath().addArc(circleOval(CENTRE, RADIUS), -90, 359.9);

type Props = { selections: SelectionListValue; opacity: SharedValue<number>; onTap?: () => void; inline?: boolean; pageCount: number };

export function OverviewIndicator({ selections, opacity, onTap, inline = false, pageCount }: Props) {
  const font = useInterFont({ fontSize: TEXT_SIZE, fontWeight: "bold" });
  // Merged once for both the percentage and the arcs, so overlapping selections are not counted
  // twice and the two readouts agree.
  const merged = useDerivedValue(() => selectionsToMergedPageRanges(selections.value, pageCount), [selections, pageCount]);
  const readout = useDerivedValue(() => {
    const { text, color } = percentageReadout(coveragePercentage(merged.value, pageCount), COLORS.SLICE_SELECTED);
    const paragraph = ParagraphBuilder.Make({ maxLines: 1 })
      .pushStyle({ fontFamilies: [font.family], fontSize: font.size, fontWeight: font.weight, color })
      .addText(text)
      .pop()
      .build();
    // Width and baseline can be read only after layout. The generous width keeps the text on its
    // single line.
    paragraph.layout(1000);
    // A paragraph is placed by its top left corner, so half the text's width and its baseline are
    // taken off: a text 30 wide starts at x = 10.
    return { paragraph, text, x: 25 - paragraph.getMaxIntrinsicWidth() / 2, y: BASELINE_Y - paragraph.getAlphabeticBaseline() };
  }, [merged, pageCount, font]);
  const highlight = useDerivedValue(() => buildHighlightPath(merged.value, pageCount), [merged, pageCount]);
  return (
    <Pressable
      testID={TEST_IDS.QURAN_RANGE_SPINNER.OVERVIEW_INDICATOR}
      accessibilityRole="button"
      accessibilityLabel={readout.value.text}
      style={[styles.box, inline && styles.inline]}
      onPress={() => {
        // Fading does not stop the box from receiving presses, so the opacity is read at the
        // press, and at half or less nothing happens.
        if (onTap && opacity.value > 0.5) onTap();
      }}
    >
      <Canvas style={styles.box}>
        <Group animated={() => ({ opacity: opacity.value })}>
          <Path path={TRACK} style="stroke" strokeWidth={STROKE} color={INACTIVE_INDICATOR_COLOR} />
          <DelayedRender delay={200}>
            <Path
              path={new SkPath()}
              animated={() => ({ path: highlight.value })}
              style="stroke"
              strokeWidth={STROKE}
              strokeCap="butt"
              color={COLORS.SLICE_SELECTED}
            />
          </DelayedRender>
          <Paragraph paragraph={null} x={0} y={0} width={1000} animated={() => readout.value} />
        </Group>
      </Canvas>
    </Pressable>
  );
}

/**
 * Inline, the negative margins let the 50-high box take up just 30 of its row's height; the
 * drawing keeps its size.
 */
const styles = StyleSheet.create({
  box: { width: INDICATOR_SIZE, height: INDICATOR_SIZE },
  inline: { marginTop: -10, marginBottom: -10 },
});
