// The juz ticks beside the ring and their labels, turning with the wedges.
import { memo, useMemo } from "react";
import { useDerivedValue, type SharedValue } from "#/native/animation";
import { Path as SkPath, shapedLine, type ShaperFont, type SkParagraph } from "#/native/skia";
import { Group, Paragraph, Path } from "#/native/skia/components";
import { isLocaleRTL } from "#/platform/localization/languages";
import { degToRad, pointOnCircle } from "../geometry/arcPaths";
import { getItemIndexForSlice } from "../geometry/ringRotation";
import { COLORS } from "../geometry/spinnerColors";
import { RING_SLICE_COUNT, type SpinnerGeometry } from "../geometry/spinnerGeometry";
import { interfaceLabelTexts, sectionTextBuilder, type LabelTexts } from "../labels/sectionLabels";
import { MODE_SECTIONS, type SpinnerMode } from "../model/spinnerModes";
import { bandRadiiOf } from "./bandMesh";
import { buildJuzTickPath, tickAngleDeg, tickLabelRadius, type JuzTickTables } from "./juzTicks";

/**
 * A null blob with zero sizes stands for a label that could not be made; it draws nothing.
 */
type JuzLabel = { blob: SkParagraph | null; width: number; centerOffsetY: number };

/**
 * Shapes all the labels up front, so that turning the ring only picks from this list. Entry i
 * holds juz i + 1.
 */
function buildJuzLabels(font: ShaperFont, texts: LabelTexts): JuzLabel[] {
  const text = sectionTextBuilder("JUZ", texts);
  const rtl = isLocaleRTL(texts.language);
  return Array.from({ length: 30 }, (_, i) => {
    // Caught for each label separately, so one that fails to shape leaves the other 29 usable.
    try {
      const blob = shapedLine(text(i + 1), font, rtl, COLORS.JUZ_TICK_LABEL);
      // Rounded up with one point to spare, so the line does not wrap at its own width: 40.3
      // becomes 42.
      const width = Math.ceil(blob.getMaxIntrinsicWidth()) + 1;
      blob.layout(width);
      const ink = blob.getInk();
      // Centres the visible ink rather than the line box on the anchor. Ink from 4 to 16 gives an
      // offset of −10, which puts its middle at 0.
      return { blob, width, centerOffsetY: -((ink.top ?? 0) + (ink.bottom ?? 0)) / 2 };
    } catch {
      return { blob: null, width: 0, centerOffsetY: 0 };
    }
  });
}

type Props = {
  rotation: SharedValue<number>;
  mode: SharedValue<SpinnerMode>;
  tables: JuzTickTables;
  isRTL: boolean;
  geometry: SpinnerGeometry;
  font: ShaperFont | null;
  texts?: LabelTexts;
};

export function RingJuzTicks({ rotation, mode, tables, isRTL, geometry, font, texts }: Props) {
  const { outer } = bandRadiiOf(geometry);
  // Read on each render so that it can serve as a memo key: a render after a change of interface
  // language rebuilds the labels.
  const language = (texts ?? interfaceLabelTexts()).language;
  const labels = useMemo(() => (font ? buildJuzLabels(font, texts ?? interfaceLabelTexts()) : null), [font, language, texts]); // eslint-disable-line react-hooks/exhaustive-deps
  const ticks = useDerivedValue(
    () => buildJuzTickPath(tables, rotation.value, mode.value, RING_SLICE_COUNT, isRTL, geometry.RING_CENTER_X, geometry.RING_CENTER_Y, outer),
    [tables, rotation, mode, isRTL, geometry, outer],
  );
  return (
    <>
      <Path path={new SkPath()} animated={() => ({ path: ticks.value })} style="stroke" strokeWidth={1} strokeCap="round" color={COLORS.JUZ_TICK} />
      {labels
        ? Array.from({ length: RING_SLICE_COUNT }, (_, i) => (
            <JuzTickLabel
              key={i}
              index={i}
              rotation={rotation}
              mode={mode}
              tables={tables}
              labels={labels}
              isRTL={isRTL}
              geometry={geometry}
              radius={tickLabelRadius(outer)}
            />
          ))
        : null}
    </>
  );
}

type LabelProps = {
  index: number;
  rotation: SharedValue<number>;
  mode: SharedValue<SpinnerMode>;
  tables: JuzTickTables;
  labels: JuzLabel[];
  isRTL: boolean;
  geometry: SpinnerGeometry;
  radius: number;
};

/**
 * Keeps one node per wedge and finds its section with the same index function as the wedge labels,
 * so tick labels stay in step with the sections while the ring turns.
 */
export const JuzTickLabel = memo(function JuzTickLabel({ index, rotation, mode, tables, labels, isRTL, geometry, radius }: LabelProps) {
  return (
    <Group
      animated={() => {
        const m = mode.value;
        const d = getItemIndexForSlice(index, rotation.value, RING_SLICE_COUNT, MODE_SECTIONS[m], isRTL);
        // A mode with an empty table has no ticks. The −1 stands for that, and the angle then
        // falls back to the wedge's start, where no text is drawn.
        const f = tables.fraction[m].length === 0 ? -1 : tables.fraction[m][d];
        // The quarter turn back converts an angle counted from 12 o'clock into the canvas's own,
        // counted from 3 o'clock.
        const angle = tickAngleDeg(index, f >= 0 ? f : 0, RING_SLICE_COUNT, isRTL) - 90;
        const anchor = pointOnCircle(geometry.RING_CENTER_X, geometry.RING_CENTER_Y, radius, angle);
        // The move to the anchor comes before the rotation, so the text turns about its anchor and
        // not about the canvas corner. Right to left adds half a turn, which points the text's x
        // axis at the ring's centre.
        return { transform: [{ translateX: anchor.x }, { translateY: anchor.y }, { rotate: degToRad(isRTL ? angle + 180 : angle) }] };
      }}
      origin={{ x: 0, y: 0 }}
    >
      <Paragraph
        paragraph={null}
        x={0}
        y={0}
        width={1}
        animated={() => {
          const m = mode.value;
          const d = getItemIndexForSlice(index, rotation.value, RING_SLICE_COUNT, MODE_SECTIONS[m], isRTL);
          // Juz numbers start at 1, and 0 means that no juz label belongs to this section. Juz 1
          // reads labels[0].
          const j = tables.juz[m].length === 0 ? 0 : tables.juz[m][d];
          const label = j > 0 ? labels[j - 1] : undefined;
          // Right to left the text spans −width to 0, for example −42 to 0. With the extra half
          // turn it still extends outward from the anchor, as it does left to right from 0.
          return { paragraph: label?.blob ?? null, x: isRTL ? -(label?.width ?? 0) : 0, y: label?.centerOffsetY ?? 0, width: label?.width || 1 };
        }}
      />
    </Group>
  );
});
