// The widget other screens embed to pick stretches of the Quran: it edits the
// caller's shared selection list. This build shows the ring layer with its
// pointer, the current-slice verse and the mode column; the overview and the
// surah wheel are not part of it yet, so pinching fully in opens nothing.
import { memo, useEffect, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { cancelAnimation, withDelay, withTiming, type SharedValue } from "#/native/animation";
import { useMushafScoreRuns } from "#/navigation-search";
import { FEATURES } from "#/platform/flags/features";
import { selectFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { useAppSelector } from "#/platform/store/hooks";
import { scaleUnit } from "#/ui/tokens/layout";
import { QuranRangeSpinnerProvider, useSpinnerContext } from "../context/SpinnerContext";
import { useActiveSpinnerLayer, useAnimatedStyles } from "../context/useNavigation";
import { ANIMATION_DURATIONS } from "../geometry/spinnerGeometry";
import { CurrentSliceVerse } from "../labels/CurrentSliceVerse";
import { onItemDeselected, onItemSelected, type SelectionListValue } from "../model/selections";
import { selectSpinnerEffectiveDir } from "../quranRangeSpinnerSlice";
import { SpinnerRing } from "../ring/SpinnerRing";
import { ModeSelector } from "./ModeSelector";
import { SlicePointer } from "./SlicePointer";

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
  // Keyed by direction: a new preference mounts a fresh spinner (mode SURAH, ring at its start).
  return (
    <QuranRangeSpinnerProvider key={dir} dir={dir} isZoomEnabled={false} isSelectionEnabled={isSelectionEnabled}>
      <QuranRangeSpinnerContent
        selections={selections}
        hideOverview={hideOverview}
        modeSelectorPlacement={modeSelectorPlacement}
        bottomInset={bottomInset}
        requestedZoom={isZoomEnabled}
      />
    </QuranRangeSpinnerProvider>
  );
});

type ContentProps = Omit<QuranRangeSpinnerProps, "isSelectionEnabled" | "isZoomEnabled"> & { requestedZoom: boolean };

export function QuranRangeSpinnerContent({ selections, modeSelectorPlacement = "bottom" }: ContentProps) {
  const context = useSpinnerContext();
  const { navigation, mode, isRTL, geometry, ringCenterX } = context;
  const { ringContainerStyle } = useAnimatedStyles(navigation);
  const layer = useActiveSpinnerLayer(navigation);
  const showVerse = useSwitch(FEATURES.SUNBURST_SPINNER_CURRENT_SLICE_VERSE);
  const runs = useMushafScoreRuns();
  const [frame, setFrame] = useState({ width: geometry.SCREEN_WIDTH, height: geometry.SCREEN_HEIGHT });

  // The scroll hint shows at first and fades after a while; the verse appears as it fades.
  useEffect(() => {
    const hint = navigation.ring.scrollHintOpacity;
    hint.value = 1;
    hint.set(withDelay(ANIMATION_DURATIONS.HELP_TEXT_DELAY, withTiming(0, { duration: ANIMATION_DURATIONS.HELP_TEXT_FADE })));
    return () => cancelAnimation(hint);
  }, [navigation]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setFrame({ width, height });
  };
  const inHole = modeSelectorPlacement === "ring-hole";
  // The mode column stands on the side away from the ring's centre, or in the ring's hole.
  const selectorSide = inHole ? (isRTL ? "flex-end" : "flex-start") : isRTL ? "flex-start" : "flex-end";
  return (
    <View style={styles.fill} pointerEvents="box-none" onLayout={onLayout}>
      <View style={styles.fill} pointerEvents="none">
        <SlicePointer
          geometry={geometry}
          ringCenterX={ringCenterX + (frame.width - geometry.SCREEN_WIDTH) / 2}
          width={frame.width}
          height={frame.height}
          isRTL={isRTL}
          opacity={navigation.ring.opacity}
        />
      </View>
      <SpinnerRing
        selections={selections}
        onItemSelected={onItemSelected}
        onItemDeselected={onItemDeselected}
        runs={runs}
        containerStyle={ringContainerStyle}
        enabled={layer === "ring"}
        canOpenOverview={false}
      />
      {showVerse ? (
        <CurrentSliceVerse
          rotation={navigation.ring.rotation}
          mode={mode}
          opacity={navigation.ring.opacity}
          scrollHintOpacity={navigation.ring.scrollHintOpacity}
        />
      ) : null}
      <View pointerEvents="box-none" style={[inHole ? styles.selectorInHole : styles.selectorBottom, { alignItems: selectorSide, direction: "ltr" }]}>
        <ModeSelector />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, overflow: "hidden" },
  selectorBottom: { position: "absolute", left: 0, right: 0, bottom: scaleUnit(130), paddingHorizontal: scaleUnit(16) },
  selectorInHole: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, justifyContent: "center", paddingHorizontal: scaleUnit(16) },
});
