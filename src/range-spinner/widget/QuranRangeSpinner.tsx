// The widget other screens embed to pick stretches of the Quran: it edits the
// caller's shared selection list. It stacks the overview of the whole Quran,
// the ring with its pointer, the current-slice verse, the mode column and the
// selection indicators. With zoom on the surah wheel takes the ring's place and
// a pinch on the overview lands on it at the unit between the fingers.
import { memo, useCallback, useEffect, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import {
  AnimatedView,
  cancelAnimation,
  useAnimatedStyle,
  useAnimatedReaction,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { useMushafScoreRuns } from "#/navigation-search";
import { FEATURES } from "#/platform/flags/features";
import { selectFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { useAppSelector } from "#/platform/store/hooks";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { scaleUnit } from "#/ui/tokens/layout";
import { QuranRangeSpinnerProvider, useSpinnerContext } from "../context/SpinnerContext";
import { useActiveSpinnerLayer, useAnimatedStyles } from "../context/useNavigation";
import { ANIMATION_DURATIONS } from "../geometry/spinnerGeometry";
import { CurrentSliceVerse } from "../labels/CurrentSliceVerse";
import { onItemDeselected, onItemSelected, type SelectionListValue } from "../model/selections";
import { selectSpinnerEffectiveDir } from "../quranRangeSpinnerSlice";
import { SpinnerRing } from "../ring/SpinnerRing";
import { OverviewIndicator } from "../indicators/OverviewIndicator";
import { StandaloneSelectionIndicator } from "../indicators/StandaloneSelectionIndicator";
import { ModeSelectorVertical } from "../modeSelector/ModeSelectorVertical";
import { DelayedRender } from "#/ui/kit/DelayedRender";
import { QuranSunburst } from "../sunburst/QuranSunburst";
import { JuzScrollIndicator } from "../indicators/JuzScrollIndicator";
import { runOnScript } from "../context/scriptThread";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import SurahWheel, { type LandingTarget } from "../wheel/SurahWheel";
import type { ZoomInTarget } from "../sunburst/zoomSelectGestures";
import { SpinnerSettingsSheet } from "../settings/SpinnerSettingsSheet";
import { useSpinnerSettingsControls } from "../settings/useSpinnerSettingsControls";
import { SlicePointer } from "./SlicePointer";
import { COLUMN_BOTTOM_DESIGN, modeColumnBottom, type SpinnerFrame } from "./frameLayout";

export type QuranRangeSpinnerProps = {
  /** The caller's selection list, read and replaced by the widget; follow it by identity. */
  selections: SelectionListValue;
  isZoomEnabled?: boolean;
  isSelectionEnabled?: boolean;
  hideOverview?: boolean;
  modeSelectorPlacement?: "bottom" | "ring-hole";
  /** Distance from the bottom for the standalone selection indicator. */
  bottomInset?: SharedValue<number>;
};

/** A local switch: on unless stored as false. */
const useSwitch = (key: string) => useAppSelector((state) => selectFeature(state, key) !== false);

export const QuranRangeSpinner = memo(function QuranRangeSpinner({
  selections,
  isZoomEnabled = false,
  isSelectionEnabled = false,
  hideOverview = false,
  modeSelectorPlacement = "bottom",
  bottomInset,
}: QuranRangeSpinnerProps) {
  const dir = useAppSelector(selectSpinnerEffectiveDir);
  const sheetRef = useSpinnerSettingsControls();
  // Keyed by direction: a new preference mounts a fresh spinner (mode SURAH, ring at its start);
  // the settings sheet beside it stays.
  return (
    <>
      <QuranRangeSpinnerProvider key={dir} dir={dir} isZoomEnabled={isZoomEnabled} isSelectionEnabled={isSelectionEnabled}>
        <QuranRangeSpinnerContent
          selections={selections}
          hideOverview={hideOverview}
          modeSelectorPlacement={modeSelectorPlacement}
          bottomInset={bottomInset}
        />
      </QuranRangeSpinnerProvider>
      <SpinnerSettingsSheet sheetRef={sheetRef} />
    </>
  );
});

type ContentProps = Omit<QuranRangeSpinnerProps, "isSelectionEnabled" | "isZoomEnabled">;

/** The next landing for a zoom-in: a counter that grows with each one, so a repeated unit lands again. */
export const nextLanding = (previous: LandingTarget | null, target: ZoomInTarget): LandingTarget => ({
  ...target,
  token: (previous?.token ?? 0) + 1,
});

export function QuranRangeSpinnerContent({ selections, modeSelectorPlacement = "bottom", hideOverview = false, bottomInset }: ContentProps) {
  const context = useSpinnerContext();
  const { navigation, mode, isRTL, geometry, ringCenterX, isZoomEnabled } = context;
  const { ringContainerStyle, overviewSunburstStyle, surahContainerStyle } = useAnimatedStyles(navigation);
  const landingTarget = useSharedValue<LandingTarget | null>(null);
  const onZoomIn = useCallback(
    (target: ZoomInTarget | null) => {
      if (target) landingTarget.value = nextLanding(landingTarget.value, target);
      navigation.lockZoomCascade();
      navigation.showSurah();
    },
    [landingTarget, navigation],
  );
  const colors = useThemeColors();
  // The overview is drawn first 2000 ms after mount, or as soon as the user heads for it, and stays.
  const [overviewRequested, setOverviewRequested] = useState(false);
  useAnimatedReaction(
    () => navigation.overview.opacity.value > 0,
    (visible, before) => {
      if (visible && before === false) runOnScript(setOverviewRequested)(true);
    },
    [navigation],
  );
  const layer = useActiveSpinnerLayer(navigation);
  const selectorFade = useAnimatedStyle(() => ({ opacity: 1 - navigation.overview.opacity.value }));
  const showVerse = useSwitch(FEATURES.SUNBURST_SPINNER_CURRENT_SLICE_VERSE);
  const showIndicator = useSwitch(FEATURES.SUNBURST_SPINNER_SELECTION_INDICATOR);
  const showJuzColumn = useSwitch(FEATURES.SUNBURST_SPINNER_JUZ_SCROLL_INDICATOR) && modeSelectorPlacement === "bottom" && !isZoomEnabled;
  const pageCount = useAppSelector((state) => selectMushafTables(state).pageCount);
  const runs = useMushafScoreRuns();
  const [frame, setFrame] = useState({ width: geometry.SCREEN_WIDTH, height: geometry.SCREEN_HEIGHT });

  // The scroll hint shows at first and fades after a while; the verse appears as it fades.
  useEffect(() => {
    const hint = navigation.ring.scrollHintOpacity;
    hint.value = 1;
    hint.set(withDelay(ANIMATION_DURATIONS.HELP_TEXT_DELAY, withTiming(0, { duration: ANIMATION_DURATIONS.HELP_TEXT_FADE })));
    return () => cancelAnimation(hint);
  }, [navigation]);

  const [columnHeight, setColumnHeight] = useState(0);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setFrame({ width, height });
  };
  const onColumnLayout = (e: LayoutChangeEvent) => setColumnHeight(e.nativeEvent.layout.height);
  // The ring's centre in this frame: the frame's middle moved by the layer's offset at rest.
  const frameCentreX = ringCenterX + (frame.width - geometry.SCREEN_WIDTH) / 2;
  const ringFrame: SpinnerFrame = { width: frame.width, height: frame.height, ringCenterX: frameCentreX, ringRadius: geometry.RING_RADIUS, isRTL };
  // At the bottom the column stands at its design height, or lower where it would cover the pointer.
  const columnBottom = { bottom: modeColumnBottom(ringFrame, columnHeight, scaleUnit(COLUMN_BOTTOM_DESIGN)) };
  const inHole = modeSelectorPlacement === "ring-hole";
  // In the hole the column stands at the screen edge by the ring's centre (physical sides,
  // whatever the interface's direction) and fades out as the overview fades in.
  const inRingHole = isRTL ? { right: 0 } : { left: 0 };
  return (
    <View style={styles.fill} pointerEvents="box-none" onLayout={onLayout}>
      <AnimatedView
        style={[styles.fill, overviewSunburstStyle]}
        pointerEvents={layer === null ? "auto" : "none"}
        testID="range-spinner-overview-layer"
      >
        <DelayedRender delay={2000} renderNow={overviewRequested}>
          <QuranSunburst
            selections={selections}
            width={frame.width}
            height={frame.height}
            pageCount={pageCount}
            runs={runs}
            trackColor={colors.colorBorder}
            onZoomIn={isZoomEnabled ? onZoomIn : undefined}
          />
        </DelayedRender>
      </AnimatedView>
      <DelayedRender delay={0}>
        <SlicePointer
          ringCenterX={frameCentreX}
          ringRadius={geometry.RING_RADIUS}
          width={frame.width}
          height={frame.height}
          isRTL={isRTL}
          opacity={navigation.ring.opacity}
          scrollHintOpacity={navigation.ring.scrollHintOpacity}
        />
      </DelayedRender>
      {isZoomEnabled ? (
        <AnimatedView
          style={[styles.fill, surahContainerStyle]}
          pointerEvents={layer === "surah" ? "auto" : "none"}
          testID="range-spinner-wheel-layer"
        >
          <SurahWheel
            selections={selections}
            enabled={layer === "surah"}
            onZoomOut={navigation.showOverview}
            landingTarget={landingTarget}
            zoomCascadeLock={navigation.zoomCascadeLock}
            lockZoomCascade={navigation.lockZoomCascade}
          />
        </AnimatedView>
      ) : (
        <SpinnerRing
          selections={selections}
          onItemSelected={onItemSelected}
          onItemDeselected={onItemDeselected}
          runs={runs}
          containerStyle={ringContainerStyle}
          enabled={layer === "ring"}
        />
      )}
      {showVerse && !isZoomEnabled ? (
        <CurrentSliceVerse
          rotation={navigation.ring.rotation}
          mode={mode}
          opacity={navigation.ring.opacity}
          scrollHintOpacity={navigation.ring.scrollHintOpacity}
          ringFrame={ringFrame}
        />
      ) : null}
      {showJuzColumn ? (
        <JuzScrollIndicator
          rotation={navigation.ring.rotation}
          mode={mode}
          opacity={navigation.ring.opacity}
          innerHoleRadius={geometry.RING_INNER_HOLE_RADIUS}
        />
      ) : null}
      <AnimatedView
        pointerEvents={inHole && layer === null ? "none" : "box-none"}
        style={[inHole ? styles.selectorInHole : [styles.selectorBottom, columnBottom], inHole ? inRingHole : null, inHole ? selectorFade : null]}
        onLayout={inHole ? undefined : onColumnLayout}
      >
        <ModeSelectorVertical
          mode={mode}
          setMode={context.setMode}
          navigation={navigation}
          showTrack={!inHole}
          inRingHole={inHole}
          hideOverview={hideOverview}
          overviewIndicator={
            showIndicator && !hideOverview ? (
              <OverviewIndicator
                inline
                selections={selections}
                opacity={navigation.ring.opacity}
                pageCount={pageCount}
                onTap={navigation.showOverview}
              />
            ) : null
          }
        />
      </AnimatedView>
      {hideOverview && showIndicator ? (
        <StandaloneSelectionIndicator
          selections={selections}
          bottomInset={bottomInset}
          isRTL={isRTL}
          pageCount={pageCount}
          onTap={() => (navigation.overview.opacity.value > 0.5 ? navigation.showRing() : navigation.showOverview())}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, overflow: "hidden" },
  selectorBottom: { position: "absolute", left: 0, right: 0 },
  selectorInHole: { position: "absolute", top: 0, bottom: 0, justifyContent: "center" },
});
