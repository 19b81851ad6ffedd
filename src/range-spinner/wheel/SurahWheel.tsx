// The spinner's zoomed layer: the mushaf wound three times round a centre just
// beyond one side of the screen, turned by the gestures, with the pointer, the
// opening words of the surah at the pointer and the page indicator. A landing
// from the overview spins to the unit that was zoomed into and flashes it.
import { useEffect, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useAnimatedReaction, useDerivedValue, useSharedValue, type SharedValue } from "#/native/animation";
import { GestureDetector } from "#/native/gestures";
import { Canvas, Path as SkPath, releaseImage, type ImageRef } from "#/native/skia";
import { Group, Path } from "#/native/skia/components";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { useSpinnerContext } from "../context/SpinnerContext";
import { COLORS } from "../geometry/spinnerColors";
import { mergeRanges, selectionToPageRanges, selectionsToMergedPageRanges, type PageRange } from "../indicators/pageRanges";
import { CurrentSliceVerse } from "../labels/CurrentSliceVerse";
import type { SpinnerMode } from "../model/spinnerModes";
import type { SelectionListValue, SpinnerSelection } from "../model/selections";
import { mod } from "./cyclic";
import { renderDiscImage } from "./discArtwork";
import { PageScrollIndicator } from "./PageScrollIndicator";
import { SurahWheelLayer } from "./SurahWheelLayer";
import { useSurahWheelGestures } from "./useSurahWheelGestures";
import { buildMinSizeWarpTable } from "./warp";
import {
  DEG_TO_RAD,
  POINTER_COLOR,
  POINTER_GAP,
  POINTER_SIZE,
  SUNBURST_OUTER_RATIO,
  SURAH_MIN_PAGES,
  currentWheelPages,
  wheelDimensionsFor,
} from "./wheelConstants";
import { buildWheelSunburstData } from "./wheelData";
import { buildWheelDrawing } from "./wheelDiscs";
import { clipScrollFor, landingSpinTo, pointerUnits, shownCanvasFrame, startLanding } from "./wheelLayerMath";

/**
 * `token` identifies one landing. The wheel compares tokens, not units, so a fresh token is needed
 * to land on the same unit twice.
 */
export type LandingTarget = { item: QuranIdRecord; startPage: number; token: number };

export type SurahWheelProps = {
  selections: SelectionListValue;
  enabled?: boolean;
  onZoomOut?: () => void;
  landingTarget?: SharedValue<LandingTarget | null>;
  zoomCascadeLock?: SharedValue<number>;
  lockZoomCascade?: () => void;
};

/**
 * Lives outside the component so that it keeps rising across mounts. It goes into each image's
 * name, such as `surah-wheel-3-0`, so no two sets share names.
 */
let discImageRound = 0;

/**
 * `scrollWarped` is the state the rest follows: a position in warped pages, handed to the gestures
 * and to landings. The rotation, clip position, current surah and current page are derived from it
 * through shared values, so turning the wheel needs no React render. When `enabled` is false the
 * wheel stays mounted, with its images held, but takes no touches.
 */
export default function SurahWheel({ selections, enabled = true, onZoomOut, landingTarget, zoomCascadeLock, lockZoomCascade }: SurahWheelProps) {
  const { dir, isRTL, geometry, ringCenterX } = useSpinnerContext();
  // The layout's page count as the wheel mounts: every modulo, snap and angle follows it.
  const [pages] = useState(currentWheelPages);
  const dims = useMemo(() => wheelDimensionsFor(geometry.SCREEN_WIDTH), [geometry]);
  const data = useMemo(() => buildWheelSunburstData(dims.RADIUS, pages.PAGE_COUNT), [dims, pages]);
  const drawing = useMemo(() => buildWheelDrawing(data, dims, pages, COLORS.SLICE_UNSELECTED), [data, dims, pages]);
  const warpTable = useMemo(() => buildMinSizeWarpTable(data, SURAH_MIN_PAGES), [data]);
  // Starts as one null per disc, so the layers mount before the artwork is made and receive their
  // images on the render after the effect.
  const [images, setImages] = useState<(ImageRef | null)[]>(() => drawing.discs.map(() => null));

  // The eight disc images are the spinner's largest allocation: made once per drawing, freed on unmount.
  useEffect(() => {
    const round = ++discImageRound;
    const made = drawing.discs.map((disc, k) => renderDiscImage(disc, dims, `surah-wheel-${round}-${k}`));
    setImages(made);
    // Closes over `made` rather than reading state, so each run frees exactly the images it
    // created, also when the drawing or dimensions change.
    return () => made.forEach(releaseImage);
  }, [drawing, dims]);

  const { warped, warpedPages } = drawing;
  const surahStarts = warped.Surah?.startPages ?? [];
  const pageStarts = warped.Page?.startPages ?? [];
  const pageNumbers = useMemo(() => warped.Page?.items.map((p) => p.id) ?? [], [warped]);
  // The last surah's warped end is the length of the scroll range; the plain page count stands in
  // when there is no surah ring.
  const warpedTotal = warped.Surah?.endPages.at(-1) ?? pages.PAGE_COUNT;
  // Zero degrees points right and 180 left, matching the side on which the pointer triangle is
  // built below.
  const pointerScreenDeg = dir === "rtl" ? 180 : 0;
  const rotationSign = dir === "rtl" ? -1 : 1;

  const scrollWarped = useSharedValue(0);
  const clipScroll = useSharedValue(0);
  const curSelection = useSharedValue<SpinnerSelection | null>(null);
  const previewRemovalSV = useSharedValue(false);
  const flashRanges = useSharedValue<PageRange[]>([]);
  const flashOpacity = useSharedValue(0);
  const currentSurahIndex = useSharedValue(0);
  const currentPage = useSharedValue(1);
  // This and the next two are constants in shared-value form, because the overlays take their mode
  // and opacities that way.
  const surahMode = useSharedValue<SpinnerMode>("SURAH");
  const one = useSharedValue(1);
  const zero = useSharedValue(0);

  // Puts the scrolled page under the pointer by turning the wheel back by that page's own angle.
  // At 2 degrees a page, scroll 10 on a right-to-left wheel gives 180 - 20 = 160. The modulo lets
  // the scroll run below zero or past the end: with 604 pages, 614 turns the same as 10.
  const rotationDeg = useDerivedValue(
    () => pointerScreenDeg - mod(scrollWarped.value, pages.PAGE_COUNT) * pages.SURAH_DEG_PER_PAGE,
    [scrollWarped, pointerScreenDeg, pages],
  );
  // Merged once here and shared by the discs, instead of once in each layer.
  const mergedPageRanges = useDerivedValue(() => selectionsToMergedPageRanges(selections.value, pages.PAGE_COUNT), [selections, pages]);

  useAnimatedReaction(
    () => clipScrollFor(scrollWarped.value, pages.PAGE_COUNT),
    (q) => {
      // Writing only on a change spares the layers from rebuilding their clip paths while the
      // scroll moves within one clip position.
      if (q !== clipScroll.value) clipScroll.value = q;
    },
    [pages],
  );
  // Feeds the two overlays: the surah index picks the opening words, the page drives the
  // indicator. Both come from one scroll reading, so they agree.
  useAnimatedReaction(
    () => scrollWarped.value,
    (scroll) => {
      const units = pointerUnits(scroll, warpedTotal, surahStarts, pageStarts, pageNumbers);
      currentSurahIndex.value = units.surahIndex;
      currentPage.value = units.page;
    },
    [warpedTotal, surahStarts, pageStarts, pageNumbers],
  );
  // Reacts to the token alone; -1 stands for no target. Replacing the target while keeping its
  // token therefore starts nothing.
  useAnimatedReaction(
    () => landingTarget?.value?.token ?? -1,
    (token, previous) => {
      const target = landingTarget?.value;
      if (token < 0 || token === previous || !target) return;
      // Surah ids count from 1 and the array from 0, so surah 18 reads index 17. Other unit types
      // pass undefined and land by their start page.
      const surahStart = target.item.type === "Surah" ? surahStarts[target.item.id - 1] : undefined;
      startLanding(scrollWarped, flashOpacity, landingSpinTo(target.startPage, pageStarts, pages.PAGE_COUNT, surahStart));
      // The unit becomes a span that starts and ends on itself with no sweep, so the flash uses
      // the same page-range conversion as a selection.
      flashRanges.value = mergeRanges(selectionToPageRanges({ start: target.item, end: target.item, sweepAngle: 0 }, pages.PAGE_COUNT));
    },
    [landingTarget, pageStarts, surahStarts, pages],
  );

  // `curSelection` and `previewRemovalSV` go to this hook and to the disc layers, which is how a
  // drag is painted without React state.
  const { gesture } = useSurahWheelGestures({
    selections,
    enabled,
    onZoomOut,
    zoomCascadeLock,
    lockZoomCascade,
    scrollWarped,
    ringCenterX,
    ringCenterY: geometry.SCREEN_RING_CENTER_Y,
    rotationSign,
    isRTL,
    rotationDeg,
    warpedFull: warped,
    warpedPages,
    radius: dims.RADIUS,
    pages,
    curSelection,
    previewRemovalSV,
  });

  // A triangle with its tip toward the wheel's centre. With the centre at x 0, a distance of 300
  // and a size of 20, the tip is at 300 and the base at 320, or -300 and -320 for right-to-left.
  // It has its own canvas, outside the rotating group, so it stays still.
  const pointer = useMemo(() => {
    const d = dims.RADIUS * SUNBURST_OUTER_RATIO + POINTER_GAP;
    const side = dir === "rtl" ? -1 : 1;
    const apexX = ringCenterX + side * d;
    const baseX = apexX + side * POINTER_SIZE;
    const y = geometry.SCREEN_RING_CENTER_Y;
    return new SkPath()
      .moveTo(apexX, y)
      .lineTo(baseX, y - POINTER_SIZE / 2)
      .lineTo(baseX, y + POINTER_SIZE / 2)
      .close();
  }, [dims, dir, ringCenterX, geometry]);

  const size = dims.CANVAS_SIZE;
  // The full square is centred on the ring and can reach past the screen. The group shift below
  // subtracts this frame's corner: centre -100 and size 600 put the square's left at -400, so a
  // frame starting at 0 needs a shift of -400.
  const frame = useMemo(
    () => shownCanvasFrame(ringCenterX, geometry.SCREEN_RING_CENTER_Y, size, geometry.SCREEN_WIDTH, geometry.SCREEN_HEIGHT),
    [ringCenterX, geometry, size],
  );
  // The drawing keeps the square's coordinates, moved to the canvas's place on the screen.
  const toFrame = useMemo(
    () => [{ translateX: ringCenterX - size / 2 - frame.left }, { translateY: geometry.SCREEN_RING_CENTER_Y - size / 2 - frame.top }],
    [ringCenterX, geometry, size, frame],
  );
  // The shift group must stay outside the rotating one, so that `cx` and `cy` still name the
  // centre in the square's own coordinates. The verse and page overlays sit outside the gesture
  // detector.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={enabled ? "auto" : "none"} testID="range-spinner-surah-wheel">
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill}>
          <Canvas style={{ position: "absolute", ...frame }}>
            <Group transform={toFrame}>
              <Group origin={{ x: dims.cx, y: dims.cy }} animated={() => ({ transform: [{ rotate: rotationDeg.value * DEG_TO_RAD }] })}>
                {drawing.discs.map((disc, k) => (
                  <SurahWheelLayer
                    key={k}
                    discIndex={k}
                    image={images[k]}
                    clipScroll={clipScroll}
                    mergedPageRanges={mergedPageRanges}
                    curSelection={curSelection}
                    previewRemovalSV={previewRemovalSV}
                    flashRanges={flashRanges}
                    flashOpacity={flashOpacity}
                    warpTable={warpTable}
                    pages={pages}
                    dims={dims}
                  />
                ))}
              </Group>
            </Group>
          </Canvas>
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Canvas style={StyleSheet.absoluteFill}>
              <Path path={pointer} color={POINTER_COLOR} />
            </Canvas>
          </View>
        </View>
      </GestureDetector>
      <CurrentSliceVerse mode={surahMode} opacity={one} scrollHintOpacity={zero} dataIndex={currentSurahIndex} />
      <PageScrollIndicator currentPage={currentPage} pageCount={pages.PAGE_COUNT} opacity={one} />
    </View>
  );
}
