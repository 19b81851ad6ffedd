// The ring layer's drawing: 30 wedges showing the sections of the current
// mode with their selection state, the score band just outside them, and the
// wedge labels, on one canvas that turns with the ring rotation.
import { memo, useMemo, useRef } from "react";
import { useDerivedValue, useSharedValue, type SharedValue } from "#/native/animation";
import { Canvas, type RectData, type ShaperFont } from "#/native/skia";
import { RingJuzTicks } from "./RingJuzTicks";
import { RingLabelSkeleton } from "./RingLabelSkeleton";
import type { JuzTickTables } from "./juzTicks";
import { Circle, Group, Paragraph, Path, Vertices } from "#/native/skia/components";
import { startPage, endPage } from "#/quran/quranMeasure";
import { degToRad } from "../geometry/arcPaths";
import { getItemIndexForSlice } from "../geometry/ringRotation";
import { COLORS } from "../geometry/spinnerColors";
import { RING_SLICE_COUNT, type SpinnerGeometry } from "../geometry/spinnerGeometry";
import type { TappedSection } from "../context/useNavigation";
import { buildSelectionMask, SECTION_STATE, type SectionState, type SelectionListValue } from "../model/selections";
import { MODE_SECTIONS, sectionToQuranId, type SpinnerMode } from "../model/spinnerModes";
import { sliceLabelAt, type LabelSet } from "../labels/sectionLabels";
import { bandRadiiOf, buildBandMesh, EMPTY_ARC_BAND_MESH, type ScoreRun } from "./bandMesh";
import { buildRingOverlayPaths, getSliceLabelGeometry, ringStaticGeometryOf, type VertexMesh } from "./ringGeometry";

/**
 * With 30 wedges this is 12 degrees.
 */
export const SLICE_SPAN_DEG = 360 / RING_SLICE_COUNT;
/**
 * Canvas angles count clockwise from 3 o'clock, so this offset puts the start of wedge 0 at 12
 * o'clock.
 */
export const ANGLE_OFFSET_DEG = -90;

/**
 * The shared values can change without a React render and are read inside animated callbacks. The
 * plain props, such as the direction, geometry and runs, take effect through a render.
 */
export type RingDrawingProps = {
  mode: SharedValue<SpinnerMode>;
  rotation: SharedValue<number>;
  selections: SelectionListValue;
  isRTL: boolean;
  geometry: SpinnerGeometry;
  /**
   * Compared by identity further down, so changed scores must come as a new array; altering the
   * old one in place would leave the bands as they were.
   */
  runs: readonly ScoreRun[];
  trackColor: string;
  tappedSection?: SharedValue<TappedSection | null>;
  /**
   * Holds the labels of one mode at a time. Null, or a set made for another mode, counts as still
   * loading.
   */
  labelSet: SharedValue<LabelSet | null>;
  /** The mask the gestures read too; made by the caller from selections and mode. */
  mask: SharedValue<SectionState[]>;
  /** Juz tick tables, or null while the ticks are switched off. */
  juzTicks?: JuzTickTables | null;
  /**
   * Without a font the ticks are still drawn, but without their labels.
   */
  tickFont?: ShaperFont | null;
  /**
   * The part of the canvas that can show, in its coordinates; the ring draws only there. Null, or
   * none given, while all of it may show.
   */
  shownArea?: SharedValue<RectData | null>;
};

/**
 * The result is indexed by section, not by wedge, so turning the ring does not rebuild it; only a
 * new selection list or mode does.
 */
export function useSelectionMask(selections: SelectionListValue, mode: SharedValue<SpinnerMode>): SharedValue<SectionState[]> {
  return useDerivedValue(() => buildSelectionMask(selections.value, mode.value), [selections, mode]);
}

/**
 * The clip sits outside the group that turns, so the shown area stays fixed on the canvas while
 * the wedges move beneath it.
 */
export function RingDrawing({ shownArea, ...props }: RingDrawingProps) {
  const size = props.geometry.RING_CANVAS_SIZE;
  return (
    <Canvas style={{ width: size, height: size }} testID="range-spinner-ring-canvas">
      {/* Much of the canvas lies outside the spinner's frame: what cannot show is not drawn. */}
      <Group animated={() => ({ clip: shownArea?.value ?? undefined })}>
        <RingLayerNodes {...props} />
      </Group>
    </Canvas>
  );
}

/** What the ring canvas draws, bottom to top; the whole group turns with the rotation. */
export function RingLayerNodes({
  mode,
  rotation,
  isRTL,
  geometry,
  runs,
  trackColor,
  tappedSection,
  labelSet,
  mask,
  juzTicks = null,
  tickFont = null,
}: RingDrawingProps) {
  const { unselectedFillVertices, unselectedStrokePath, wedgeTemplates } = ringStaticGeometryOf(geometry);
  // Rotation is an input because the selection belongs to sections, and the rotation decides which
  // section each wedge holds. One derived value yields all the overlay paths, so the fills and
  // outlines drawn below come from the same moment.
  const overlay = useDerivedValue(
    () => buildRingOverlayPaths(wedgeTemplates, rotation.value, mode.value, mask.value, tappedSection?.value ?? null, RING_SLICE_COUNT, isRTL),
    [wedgeTemplates, rotation, mode, mask, tappedSection, isRTL],
  );
  // The runs arrive as a plain prop but are handed to the memoised bands as a shared value, which
  // keeps its identity. New runs then reach the bands without changing their props.
  const runsValue = useSharedValue(runs);
  if (runsValue.value !== runs) runsValue.value = runs;
  // The track is a circle stroked along the middle of the band, as wide as the band. Radii of 100
  // and 108 would give a radius of 104 and a stroke of 8, which covers exactly 100 to 108.
  const { inner, outer } = bandRadiiOf(geometry);
  const centre = { x: geometry.RING_CENTER_X, y: geometry.RING_CENTER_Y };
  // Memoised so that the cache area stays the same object until the canvas size changes.
  const canvasArea = useMemo(
    () => ({ x: 0, y: 0, width: geometry.RING_CANVAS_SIZE, height: geometry.RING_CANVAS_SIZE }),
    [geometry.RING_CANVAS_SIZE],
  );
  // Right after a mode change the old labels are still in place, so the set's mode is compared
  // too; a null check alone would miss that gap.
  const loading = useDerivedValue(() => labelSet.value === null || labelSet.value.mode !== mode.value, [labelSet, mode]);
  return (
    <Group origin={centre} animated={() => ({ transform: [{ rotate: degToRad(rotation.value) }] })}>
      {/* Within a turn only the wedge crossing the seam changes, so the drawing is kept as an image and turned. */}
      <Group cache={canvasArea}>
        <Vertices {...unselectedFillVertices} />
        <Path path={unselectedStrokePath} animated={() => ({ path: overlay.value.partialFill })} color={COLORS.SLICE_SELECTED_PARTIAL} />
        <Path path={unselectedStrokePath} style="stroke" strokeWidth={1} color={COLORS.SLICE_STROKE} />
        <Path path={unselectedStrokePath} animated={() => ({ path: overlay.value.selectedFill })} color={COLORS.SLICE_SELECTED} />
        <Path path={unselectedStrokePath} animated={() => ({ path: overlay.value.pressedUnselectedFill })} color={COLORS.SLICE_UNSELECTED_PRESSED} />
        <Path path={unselectedStrokePath} animated={() => ({ path: overlay.value.pressedSelectedFill })} color={COLORS.SLICE_SELECTED_PRESSED} />
        <Path
          path={unselectedStrokePath}
          animated={() => ({ path: overlay.value.selectedStroke })}
          style="stroke"
          strokeWidth={1}
          color={COLORS.SLICE_STROKE_SELECTED}
        />
        <Circle cx={centre.x} cy={centre.y} r={(inner + outer) / 2} style="stroke" strokeWidth={outer - inner} color={trackColor} />
        {Array.from({ length: RING_SLICE_COUNT }, (_, i) => (
          <SliceScoreBand key={i} index={i} rotation={rotation} mode={mode} runs={runsValue} isRTL={isRTL} geometry={geometry} />
        ))}
        {juzTicks ? <RingJuzTicks rotation={rotation} mode={mode} tables={juzTicks} isRTL={isRTL} geometry={geometry} font={tickFont} /> : null}
        {Array.from({ length: RING_SLICE_COUNT }, (_, i) => (
          <SliceLabel key={i} index={i} rotation={rotation} mode={mode} mask={mask} labelSet={labelSet} isRTL={isRTL} geometry={geometry} />
        ))}
      </Group>
      <RingLabelSkeleton loading={loading} geometry={geometry} />
    </Group>
  );
}

type SliceProps = {
  /**
   * The wedge's fixed place on the ring, from 0. The section it shows is worked out from the
   * rotation, since a mode can have more sections than there are wedges.
   */
  index: number;
  rotation: SharedValue<number>;
  mode: SharedValue<SpinnerMode>;
  isRTL: boolean;
  geometry: SpinnerGeometry;
};

/** The band of one wedge: rebuilt only when its section, the mode or the runs change. */
export const SliceScoreBand = memo(function SliceScoreBand({
  index,
  rotation,
  mode,
  runs,
  isRTL,
  geometry,
}: SliceProps & { runs: SharedValue<readonly ScoreRun[]> }) {
  // Remembers the inputs and result of the last build. The null mode matches no real mode, so the
  // first run builds a mesh.
  const last = useRef<{ mode: SpinnerMode | null; section: number; runs: readonly ScoreRun[] | null; mesh: VertexMesh }>({
    mode: null,
    section: -1,
    runs: null,
    mesh: EMPTY_ARC_BAND_MESH,
  });
  // This runs again on every change of rotation, yet a wedge keeps its section for most of a turn,
  // so the usual outcome is the early return of the stored mesh.
  const mesh = useDerivedValue(() => {
    const m = mode.value;
    const section = getItemIndexForSlice(index, rotation.value, RING_SLICE_COUNT, MODE_SECTIONS[m], isRTL);
    const list = runs.value;
    const prev = last.current;
    if (prev.mode === m && prev.section === section && prev.runs === list) return prev.mesh;
    const ref = sectionToQuranId(m, section);
    // Wedge 3, for example, starts at 3 × 12 − 90 = −54 degrees and ends at −42.
    const start = index * SLICE_SPAN_DEG + ANGLE_OFFSET_DEG;
    const end = start + SLICE_SPAN_DEG;
    const { inner, outer } = bandRadiiOf(geometry);
    // The section's page span is laid along the wedge's arc. Right to left swaps the two ends, so
    // the first page lies at the clockwise end: for wedge 3 the arc then runs from −42 to −54
    // degrees. A page that cannot be found counts as 0.
    const built = buildBandMesh(list, {
      from: startPage(ref) ?? 0,
      to: endPage(ref) ?? 0,
      arcStartDeg: isRTL ? end : start,
      arcEndDeg: isRTL ? start : end,
      innerRadius: inner,
      outerRadius: outer,
      centerX: geometry.RING_CENTER_X,
      centerY: geometry.RING_CENTER_Y,
    });
    last.current = { mode: m, section, runs: list, mesh: built };
    return built;
  }, [index, rotation, mode, runs, isRTL, geometry]);
  // Starts from the empty mesh; the real vertices come only through the animated props, so a new
  // mesh needs no React render.
  return <Vertices {...EMPTY_ARC_BAND_MESH} animated={() => mesh.value} />;
});

/**
 * One paragraph node serves whichever section the wedge currently holds. Its text, colour variant
 * and offsets are looked up as it is drawn, so turning, selecting or receiving new labels needs no
 * React render.
 */
export const SliceLabel = memo(function SliceLabel({
  index,
  rotation,
  mode,
  mask,
  labelSet,
  isRTL,
  geometry,
}: SliceProps & { mask: SharedValue<SectionState[]>; labelSet: SharedValue<LabelSet | null> }) {
  // Places the label within its unturned wedge. The ring's rotation is left out because the
  // enclosing group already applies it.
  const { origin, transform } = useMemo(() => getSliceLabelGeometry(index, isRTL, geometry), [index, isRTL, geometry]);
  return (
    <Group origin={origin} transform={transform}>
      <Paragraph
        paragraph={null}
        x={origin.x}
        y={origin.y}
        width={1e5}
        animated={() => {
          const m = mode.value;
          const section = getItemIndexForSlice(index, rotation.value, RING_SLICE_COUNT, MODE_SECTIONS[m], isRTL);
          const label = sliceLabelAt(labelSet.value, m, section);
          // Only a fully selected section takes the selected variant; any other state keeps the
          // plain one.
          const selected = mask.value[section] === SECTION_STATE.SELECTED;
          // With no label the paragraph is null and the wedge stays blank. The width uses ||
          // rather than ??, so a label of width 0 is also given 1.
          return {
            paragraph: (selected ? label?.selectedBlob : label?.blob) ?? null,
            width: label?.width || 1,
            x: origin.x + (label?.centerOffsetX ?? 0),
            y: origin.y + (label?.centerOffsetY ?? 0),
          };
        }}
      />
    </Group>
  );
});
