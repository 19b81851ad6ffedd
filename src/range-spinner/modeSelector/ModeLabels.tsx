/*
 * Draws the mode entries as a radio group and turns presses and drags on them into selections
 * through handleSelectMode, which writes the mode, the layer flags and the navigation. Reactions
 * watch the results, so a change made elsewhere and one made here move the arrow and the checked
 * state by the same path. They share thumbPosition, the two layer flags and labelsReady with the
 * parent that owns them. Until labelsReady is true the reactions that move the arrow do nothing,
 * since there are no row positions to work from.
 */
import { useEffect, useMemo, useState, type ReactNode, type RefObject } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useAnimatedReaction, withTiming, type SharedValue } from "#/native/animation";
import { Gesture, GestureDetector } from "#/native/gestures";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { useSpinnerContext } from "../context/SpinnerContext";
import { runOnScript } from "../context/scriptThread";
import type { SpinnerNavigation } from "../context/useNavigation";
import type { SpinnerMode } from "../model/spinnerModes";
import { handleSelectMode } from "./handleSelectMode";
import { ModeLabel } from "./ModeLabel";
import { TRACK_COLUMN_WIDTH } from "./ModeTrack";
import {
  activeTargetMode,
  arrowPositionFor,
  arrowToFinger,
  findModeAtPosition,
  isEntryActive,
  type ColumnLayout,
  type ModeEntry,
} from "./modeEntries";

/**
 * Row i of the result belongs to row ref i, so callers pass the refs in the order of modeKeys. The
 * column can come back empty, which is read below as not laid out yet.
 */
export type MeasureColumn = (container: RefObject<unknown>, rows: readonly RefObject<unknown>[]) => ColumnLayout;

type Props = {
  modeKeys: readonly ModeEntry[];
  selectedMode: SharedValue<SpinnerMode>;
  overviewSelected: SharedValue<boolean>;
  surahSelected: SharedValue<boolean>;
  setMode: (mode: SpinnerMode) => void;
  navigation: SpinnerNavigation;
  /**
   * A pool made once by the parent and matched to entries by position, not by key: ref i goes to
   * modeKeys[i], and the pool must be at least as long as modeKeys.
   */
  buttonRefs: readonly RefObject<unknown>[];
  containerRef: RefObject<unknown>;
  thumbPosition: SharedValue<number>;
  labelsReady: SharedValue<boolean>;
  inRingHole: boolean;
  overviewIndicator?: ReactNode;
  fontSize: number;
  showTrack: boolean;
  measureColumn: MeasureColumn;
  /** The physical edge at the selector's end side. */
  endSide: "left" | "right";
};

/** The label column: a press selects an entry with the ring's bounce; a drag selects each entry the finger crosses. */
export function ModeLabels(props: Props) {
  const { modeKeys, selectedMode, overviewSelected, surahSelected, setMode, navigation, buttonRefs, containerRef } = props;
  const { thumbPosition, labelsReady, inRingHole, overviewIndicator, fontSize, showTrack, measureColumn, endSide } = props;
  const { isRTL } = useSpinnerContext();
  // Kept stable because the drag gesture below depends on it; a new object on each render would
  // rebuild the gesture each time.
  const target = useMemo(
    () => ({ mode: selectedMode, setMode, navigation, isRTL, overviewSelected, surahSelected }),
    [selectedMode, setMode, navigation, isRTL, overviewSelected, surahSelected],
  );
  // The pool of refs can be longer than the list of entries, so only the refs in use are measured:
  // with two entries, the first two.
  const layout = () => measureColumn(containerRef, buttonRefs.slice(0, modeKeys.length));
  // Reads the layers' opacities rather than the flags, so it is right even before the flags have
  // caught up with a layer change.
  const targetEntry = () => activeTargetMode(navigation.surah.opacity.value, navigation.ring.opacity.value, selectedMode.value);
  const snapArrowToMode = () => {
    thumbPosition.set(withTiming(arrowPositionFor(targetEntry(), modeKeys, layout(), thumbPosition.value)));
  };

  // Assistive technology needs the current entry as React state; the colours do not wait for it.
  const [current, setCurrent] = useState<ModeEntry | null>(null);
  // Takes the first active entry, or null when none is, as when the overview shows but has no row.
  // The result goes through runOnScript because setCurrent is a React setter.
  useAnimatedReaction(
    () =>
      modeKeys.find((key) =>
        isEntryActive(key, selectedMode.value, { overviewSelected: overviewSelected.value, surahSelected: surahSelected.value }),
      ) ?? null,
    (entry) => runOnScript(setCurrent)(entry),
    [modeKeys, selectedMode, overviewSelected, surahSelected],
  );

  // Once laid out, the flags follow the layers and the arrow jumps to the target.
  useAnimatedReaction(
    () => labelsReady.value,
    (ready, before) => {
      // Acts only on the change to ready, not when the reaction runs again with labelsReady
      // already true. The flags are written directly, without a navigation call, because the layer
      // they describe is already showing. The arrow is set without timing, so it does not slide in
      // from its starting value.
      if (!ready || before === true) return;
      const entry = targetEntry();
      surahSelected.value = entry === "SURAH_WHEEL";
      overviewSelected.value = entry === "OVERVIEW";
      thumbPosition.value = arrowPositionFor(entry, modeKeys, layout(), thumbPosition.value);
    },
    [labelsReady, modeKeys],
  );
  // Layer changes made elsewhere (the ring's pinch, the overview's tap) move the highlight too.
  useAnimatedReaction(
    () => (navigation.surah.opacity.value > 0.5 ? "surah" : navigation.ring.opacity.value < 0.5 ? "overview" : "ring"),
    (layer, before) => {
      // The first run has no earlier layer to compare with and is skipped. The layer flips at half
      // opacity: surah at 0.6 gives "surah", while surah at 0.2 with ring at 0.4 gives "overview".
      // Only the flags and the arrow follow; calling the navigation here would start again a move
      // that is already under way.
      if (before === null || before === undefined || layer === before || !labelsReady.value) return;
      surahSelected.value = layer === "surah";
      overviewSelected.value = layer === "overview";
      snapArrowToMode();
    },
    [navigation, labelsReady, modeKeys],
  );
  useAnimatedReaction(
    () => selectedMode.value,
    (mode, before) => {
      // While the overview is selected the arrow belongs to its row, so a mode change must not
      // pull it away. handleSelectMode clears that flag before it writes the mode, which lets a
      // selection that leaves the overview through.
      if (before === null || before === undefined || mode === before || !labelsReady.value || overviewSelected.value) return;
      thumbPosition.set(withTiming(arrowPositionFor(mode, modeKeys, layout(), thumbPosition.value)));
    },
    [selectedMode, labelsReady, modeKeys],
  );

  const drag = useMemo(() => {
    // Runs on every finger move. Above the first row there is no entry, so arrow and selection
    // stay as they are. Within one row handleSelectMode returns early after the first call, so a
    // crossing selects once; the false keeps the ring from bouncing.
    const follow = (y: number) => {
      const measured = measureColumn(containerRef, buttonRefs.slice(0, modeKeys.length));
      const entry = findModeAtPosition(y, modeKeys, measured);
      if (!entry) return;
      thumbPosition.value = arrowToFinger(y, modeKeys, measured);
      handleSelectMode(target, entry, false);
    };
    // During the drag the arrow follows the finger; on release it eases to the place of the entry
    // that was selected.
    return Gesture.Pan()
      .onStart((e) => follow(e.y))
      .onUpdate((e) => follow(e.y))
      .onEnd(() => snapArrowToMode());
    // snapArrowToMode reads only what the listed values hold.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [measureColumn, containerRef, buttonRefs, modeKeys, thumbPosition, target]);

  const onLayout = () => {
    if (layout().column) labelsReady.value = true;
  };
  // A column measured before its first layout event (drawn already) counts as laid out.
  useEffect(() => {
    // Only the column is read, so the whole pool of refs may be passed. The height check keeps a
    // view that is mounted but still has no size from counting as ready.
    const column = measureColumn(containerRef, buttonRefs).column;
    if (column && column.height > 0) labelsReady.value = true;
  }, [measureColumn, containerRef, buttonRefs, labelsReady]);
  const startSide = endSide === "right" ? "left" : "right";
  // The track is positioned absolutely over the end edge and takes no room itself, so the labels
  // are padded by its width to keep clear of it.
  const endPadding = showTrack && !inRingHole ? { [endSide === "right" ? "paddingRight" : "paddingLeft"]: TRACK_COLUMN_WIDTH } : null;
  // A hole label keeps 5 points to the screen edge (the end side) and 15 towards the ring.
  const holePadding = { [endSide === "right" ? "paddingRight" : "paddingLeft"]: 5, [startSide === "right" ? "paddingRight" : "paddingLeft"]: 15 };
  return (
    <GestureDetector gesture={drag}>
      <View
        ref={containerRef as RefObject<View>}
        onLayout={onLayout}
        role="radiogroup"
        pointerEvents="box-none"
        testID={TEST_IDS.QURAN_RANGE_SPINNER.MODE_COLUMN}
        style={[inRingHole ? styles.holeColumn : styles.bottomColumn, endPadding]}
      >
        {modeKeys.map((key, i) => {
          const entry = (
            <Pressable
              key={key}
              ref={buttonRefs[i] as RefObject<View>}
              {...withTestProps(`${TEST_IDS.QURAN_RANGE_SPINNER.MODE_LABEL}-${key}`)}
              role="radio"
              aria-checked={current === key}
              onPress={() => handleSelectMode(target, key, true)}
              style={inRingHole ? [styles.holeEntry, holePadding] : styles.bottomEntry}
            >
              <ModeLabel
                modeKey={key}
                selectedMode={selectedMode}
                overviewSelected={overviewSelected}
                surahSelected={surahSelected}
                fontSize={fontSize}
                inRingHole={inRingHole}
              />
            </Pressable>
          );
          // The indicator stands beside the Pressable, not inside it, so pressing it does not
          // select the entry. The key has to be on the wrapper too, as that is then the list's
          // outermost element.
          if (key !== "OVERVIEW" || !overviewIndicator) return entry;
          return (
            <View key={key} style={styles.overviewRow} pointerEvents="box-none">
              {overviewIndicator}
              {entry}
            </View>
          );
        })}
      </View>
    </GestureDetector>
  );
}

/**
 * The padding of bottomEntry equals that of copyLabel in ModeSelectorVertical, whose hidden copy
 * gives the track its height; change both together or the track no longer matches the column.
 */
const styles = StyleSheet.create({
  bottomColumn: { alignItems: "flex-end" },
  holeColumn: { alignItems: "stretch" },
  bottomEntry: { padding: 4 },
  holeEntry: { alignItems: "flex-end", paddingVertical: scaleUnit(6) },
  overviewRow: { flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: 8 },
});
