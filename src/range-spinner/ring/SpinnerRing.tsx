// The ring layer as the widget places it: the drawing of Ring wired to the
// spinner context, the selection model and the ring gestures. The gestures sit
// on an untransformed view over the spinner's frame, so touch points are in the
// frame the ring centre is given in.
import { useEffect, useMemo, useState } from "react";
import { useAppSelector } from "#/platform/store/hooks";
import { selectQuranLayout } from "#/quran/quranAppearanceSlice";
import { getJuzTickTables, useIsSpinnerJuzTicksEnabled } from "./juzTicks";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { AnimatedView, useAnimatedReaction, useDerivedValue, useSharedValue, type AnimatedStyleHandle } from "#/native/animation";
import { GestureDetector } from "#/native/gestures";
import type { QuranIdRecord } from "#/quran/quranRefs";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { useSpinnerContext } from "../context/SpinnerContext";
import { runOnScript } from "../context/scriptThread";
import { buildLabelsForMode, type LabelSet } from "../labels/sectionLabels";
import { useRingFont } from "../labels/useRingFont";
import type { SelectionListValue } from "../model/selections";
import type { ScoreRun } from "./bandMesh";
import { RingDrawing, useSelectionMask } from "./Ring";
import { grownArea, ringCanvasShownArea, ringClipArea } from "./ringGeometry";
import { useRingGestures } from "./useRingGestures";

// Room beyond the frame's edges at rest for the layer's shake at the end of a zoom (25 points each way).
const SHOWN_AREA_MARGIN = 32;

export type SpinnerRingProps = {
  selections: SelectionListValue;
  onItemSelected: (unit: QuranIdRecord, selections: SelectionListValue) => void;
  onItemDeselected: (unit: QuranIdRecord, selections: SelectionListValue) => void;
  /** The memorisation score runs the band shows. */
  runs: readonly ScoreRun[];
  /** The ring layer's move, scale and fade (the navigation's ring style). */
  containerStyle?: AnimatedStyleHandle | object;
  enabled?: boolean;
  /** Whether pinching fully in may open the overview (there is one to open). */
  canOpenOverview?: boolean;
};

export function SpinnerRing({
  selections,
  onItemSelected,
  onItemDeselected,
  runs,
  containerStyle,
  enabled = true,
  canOpenOverview = true,
}: SpinnerRingProps) {
  const { mode, navigation, isRTL, ringCenterX, geometry, changeMode, finestMode } = useSpinnerContext();
  const colors = useThemeColors();
  const [frame, setFrame] = useState({ width: geometry.SCREEN_WIDTH, height: geometry.SCREEN_HEIGHT });
  const mask = useSelectionMask(selections, mode);
  const labelSet = useSharedValue<LabelSet | null>(null);
  const font = useRingFont("sliceLabel");
  const tickFont = useRingFont("juzTick");
  const ticksOn = useIsSpinnerJuzTicksEnabled();
  const layout = useAppSelector(selectQuranLayout);
  const juzTicks = useMemo(() => (ticksOn ? getJuzTickTables(layout) : null), [ticksOn, layout]);

  // The labels of a new mode are made on the script thread; until then the wedges stay blank.
  useEffect(() => {
    if (font) labelSet.value = buildLabelsForMode(mode.value, font);
  }, [font, labelSet, mode]);
  useAnimatedReaction(
    () => mode.value,
    (current, previous) => {
      if (previous !== null && font) runOnScript(() => (labelSet.value = buildLabelsForMode(current, font)))();
    },
    [font],
  );

  // The ring's centre in this view: the frame's middle moved by the layer's offset at rest.
  const centreX = ringCenterX + (frame.width - geometry.SCREEN_WIDTH) / 2;
  const gesture = useRingGestures({
    mode,
    rotation: navigation.ring.rotation,
    selections,
    uiThreadSelectionMask: mask,
    ringCenterX: centreX,
    ringCenterY: frame.height / 2,
    frameWidth: frame.width,
    frameHeight: frame.height,
    isRTL,
    finestMode,
    geometry,
    onModeChange: changeMode,
    onPinchIn: navigation.ring.levelDown,
    onPinchOut: navigation.ring.levelUp,
    onPinchOutEndReached: navigation.ring.levelUpEndReached,
    onPinchInFull: canOpenOverview ? navigation.showOverview : undefined,
    onItemSelected,
    onItemDeselected,
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setFrame({ width, height });
  };
  const size = geometry.RING_CANVAS_SIZE;
  // The ring draws only the part of its canvas the frame shows at rest, and a margin for the
  // layer's small moves; a move or zoom that shows more lets it draw it all again.
  const restArea = useMemo(
    () => grownArea(ringCanvasShownArea(frame, size, geometry.getZoomedCenterX(isRTL ? "rtl" : "ltr"), 1), SHOWN_AREA_MARGIN),
    [frame, size, geometry, isRTL],
  );
  const shownArea = useDerivedValue(
    () => ringClipArea(restArea, frame, size, navigation.ring.translateX.value, navigation.ring.scale.value),
    [frame, size, navigation, restArea],
  );
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents={enabled ? "auto" : "none"}>
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} testID="range-spinner-ring">
          <AnimatedView style={[StyleSheet.absoluteFill, styles.centre, containerStyle as object]} pointerEvents="none">
            <View style={{ width: size, height: size, marginLeft: (frame.width - size) / 2, marginTop: (frame.height - size) / 2 }}>
              <RingDrawing
                mode={mode}
                rotation={navigation.ring.rotation}
                selections={selections}
                isRTL={isRTL}
                geometry={geometry}
                runs={runs}
                trackColor={colors.colorBorder}
                tappedSection={navigation.tappedSection}
                labelSet={labelSet}
                mask={mask}
                juzTicks={juzTicks}
                tickFont={tickFont}
                shownArea={shownArea}
              />
            </View>
          </AnimatedView>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { overflow: "visible" } });
