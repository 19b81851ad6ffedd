// The column of entries beside the ring: the enabled modes (or the surah wheel
// with zoom on) and the overview. At the bottom a track with an arrow points at
// the current entry; in the ring's hole the labels size themselves to fit.
import { createRef, useMemo, useState, type ReactNode, type RefObject } from "react";
import { StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";
import { measure, useSharedValue, type SharedValue } from "#/native/animation";
import { useSpinnerContext } from "../context/SpinnerContext";
import type { SpinnerNavigation } from "../context/useNavigation";
import type { SpinnerMode } from "../model/spinnerModes";
import { getModeLabel } from "./ModeLabel";
import { ModeLabels, type MeasureColumn } from "./ModeLabels";
import { ModeTrack } from "./ModeTrack";
import { BOTTOM_LABEL_FONT_SIZE, MAX_ENTRIES, computeLabelFontSize, modeKeysFor } from "./modeEntries";

const measureViews: MeasureColumn = (container, rows) => ({ column: measure(container), rows: rows.map((row) => measure(row)) });

export type ModeSelectorVerticalProps = {
  mode: SharedValue<SpinnerMode>;
  setMode: (mode: SpinnerMode) => void;
  navigation: SpinnerNavigation;
  showTrack?: boolean;
  inRingHole?: boolean;
  hideOverview?: boolean;
  overviewIndicator?: ReactNode;
  /** Reads the column's and rows' layout; tests hand in a table, since their document lays nothing out. */
  measureColumn?: MeasureColumn;
};

export function ModeSelectorVertical({
  mode,
  setMode,
  navigation,
  showTrack = true,
  inRingHole = false,
  hideOverview = false,
  overviewIndicator,
  measureColumn = measureViews,
}: ModeSelectorVerticalProps) {
  const { dir, isRTL, isZoomEnabled, enabledModes, ringCenterX, geometry } = useSpinnerContext();
  const overviewSelected = useSharedValue(false);
  const surahSelected = useSharedValue(false);
  const thumbPosition = useSharedValue(8);
  const labelsHeight = useSharedValue(0);
  const labelsReady = useSharedValue(false);
  const [containerRef] = useState(() => createRef<unknown>());
  const [buttonRefs] = useState<RefObject<unknown>[]>(() => Array.from({ length: MAX_ENTRIES }, () => createRef<unknown>()));
  const modeKeys = useMemo(() => modeKeysFor(isZoomEnabled, enabledModes, hideOverview), [isZoomEnabled, enabledModes, hideOverview]);
  const withIndicator = overviewIndicator != null;
  const fontSize = useMemo(
    () =>
      computeLabelFontSize({
        labels: modeKeys.map((key) => ({ key, text: getModeLabel(key) })),
        inRingHole,
        isRTL,
        ringCenterX,
        ringInnerHoleRadius: geometry.RING_INNER_HOLE_RADIUS,
        screenWidth: geometry.SCREEN_WIDTH,
        withOverviewIndicator: withIndicator,
      }),
    [modeKeys, inRingHole, isRTL, ringCenterX, geometry, withIndicator],
  );
  // The hole's selector runs the other way, so that its end side is the screen edge by the ring's centre.
  const direction = inRingHole ? (isRTL ? "ltr" : "rtl") : dir;
  const track = showTrack && !inRingHole;
  // Physical sides: logical ones would follow the document's direction, not the selector's.
  const endSide = direction === "rtl" ? "left" : "right";
  const onCopyLayout = (e: LayoutChangeEvent) => {
    labelsHeight.value = e.nativeEvent.layout.height;
  };
  return (
    <View style={[styles.selector, { direction }]} pointerEvents="box-none">
      <ModeLabels
        modeKeys={modeKeys}
        selectedMode={mode}
        overviewSelected={overviewSelected}
        surahSelected={surahSelected}
        setMode={setMode}
        navigation={navigation}
        buttonRefs={buttonRefs}
        containerRef={containerRef}
        thumbPosition={thumbPosition}
        labelsReady={labelsReady}
        inRingHole={inRingHole}
        overviewIndicator={overviewIndicator}
        fontSize={fontSize}
        showTrack={track}
        endSide={endSide}
        measureColumn={measureColumn}
      />
      {track ? (
        <>
          <ModeTrack thumbPosition={thumbPosition} labelsHeight={labelsHeight} endSide={endSide} />
          <View style={[styles.hiddenCopy, { [endSide]: 0 }]} pointerEvents="none" aria-hidden onLayout={onCopyLayout}>
            {modeKeys.map((key) => (
              <Text key={key} style={styles.copyLabel}>
                {getModeLabel(key)}
              </Text>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  selector: { flexDirection: "row", justifyContent: "flex-end" },
  hiddenCopy: { position: "absolute", top: 0, opacity: 0 },
  copyLabel: { padding: 4, fontSize: BOTTOM_LABEL_FONT_SIZE, fontWeight: "600" },
});
