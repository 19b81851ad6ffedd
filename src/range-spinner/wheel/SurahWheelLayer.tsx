// One disc on the wheel canvas: turned onto the wheel's frame, clipped to its
// window (or to nothing when another disc is shown), its committed, painted
// and flash fills under its artwork image.
import { useDerivedValue, type SharedValue } from "#/native/animation";
import { Path as SkPath, type ImageRef } from "#/native/skia";
import { Group, Image, Path } from "#/native/skia/components";
import { COLORS } from "../geometry/spinnerColors";
import { mergeRanges, selectionToPageRanges, type PageRange } from "../indicators/pageRanges";
import type { SpinnerSelection } from "../model/selections";
import { subtractRanges } from "./cyclic";
import type { WarpTable } from "./warp";
import { DEG_TO_RAD, OPACITY_SELECTION, type WheelDimensions, type WheelPages } from "./wheelConstants";
import { buildDiscClipPath, buildDiscSelectionPath } from "./wheelLayerMath";

/**
 * The shared values are the same objects for each disc; `discIndex` and `image` are what differ.
 * `image` is null until the artwork has been made.
 */
export type SurahWheelLayerProps = {
  discIndex: number;
  image: ImageRef | null;
  clipScroll: SharedValue<number>;
  mergedPageRanges: SharedValue<PageRange[]>;
  curSelection: SharedValue<SpinnerSelection | null>;
  previewRemovalSV: SharedValue<boolean>;
  flashRanges: SharedValue<PageRange[]>;
  flashOpacity: SharedValue<number>;
  warpTable: WarpTable | undefined;
  pages: WheelPages;
  dims: WheelDimensions;
};

/**
 * The fills are rebuilt in derived values and handed to the canvas through `animated`, so a drag
 * or a flash repaints without rendering this component.
 */
export function SurahWheelLayer(props: SurahWheelLayerProps) {
  const { discIndex, image, clipScroll, mergedPageRanges, curSelection, previewRemovalSV, flashRanges, flashOpacity, warpTable, pages, dims } = props;
  const centerPage = pages.DISC_CENTER_PAGES[discIndex];
  const clip = useDerivedValue(() => buildDiscClipPath(discIndex, clipScroll.value, pages, dims), [discIndex, clipScroll, pages, dims]);
  // While a removal is being dragged, the painted span is cut out of the committed fill as a
  // preview, leaving `selections` untouched. With pages 10 to 20 committed and 14 to 16 painted,
  // the parts before and after the painted pages remain.
  const committed = useDerivedValue(() => {
    const painted = curSelection.value;
    const ranges =
      previewRemovalSV.value && painted
        ? subtractRanges(mergedPageRanges.value, mergeRanges(selectionToPageRanges(painted, pages.PAGE_COUNT)))
        : mergedPageRanges.value;
    return buildDiscSelectionPath(ranges, centerPage, warpTable, pages, dims);
  }, [mergedPageRanges, curSelection, previewRemovalSV, centerPage, warpTable, pages, dims]);
  const inProgress = useDerivedValue(() => {
    const painted = curSelection.value;
    // A removal shows as a gap in the committed fill, so here it gives an empty path, as does
    // having no drag at all.
    if (previewRemovalSV.value || !painted) return new SkPath();
    return buildDiscSelectionPath(mergeRanges(selectionToPageRanges(painted, pages.PAGE_COUNT)), centerPage, warpTable, pages, dims);
  }, [curSelection, previewRemovalSV, centerPage, warpTable, pages, dims]);
  // Kept apart from the selection fills because its opacity changes over time while theirs is
  // constant.
  const flash = useDerivedValue(
    () => buildDiscSelectionPath(flashRanges.value, centerPage, warpTable, pages, dims),
    [flashRanges, centerPage, warpTable, pages, dims],
  );
  // Paths are built around the disc's centre page, and this fixed turn carries them to their place
  // on the wheel: at 2 degrees a page, centre page 30 turns by 60. The clip covers the fills and
  // the image together, so a hidden disc shows neither. The image comes last to keep the artwork
  // above the fills.
  return (
    <Group
      transform={[{ rotate: centerPage * pages.SURAH_DEG_PER_PAGE * DEG_TO_RAD }]}
      origin={{ x: dims.cx, y: dims.cy }}
      animated={() => ({ clip: clip.value })}
    >
      <Path path={new SkPath()} animated={() => ({ path: committed.value })} color={COLORS.SLICE_SELECTED} opacity={OPACITY_SELECTION} />
      <Path path={new SkPath()} animated={() => ({ path: inProgress.value })} color={COLORS.SLICE_SELECTED} opacity={OPACITY_SELECTION} />
      <Path path={new SkPath()} animated={() => ({ path: flash.value, opacity: flashOpacity.value })} color={COLORS.SLICE_SELECTED_PRESSED} />
      <Image image={image} x={0} y={0} width={dims.CANVAS_SIZE} height={dims.CANVAS_SIZE} fit="fill" />
    </Group>
  );
}
