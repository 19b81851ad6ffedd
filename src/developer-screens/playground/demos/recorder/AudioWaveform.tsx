// The live level as a row of bars, newest at the end: each new level while
// recording adds a bar, at most MAX_BARS; while paused the bars stand still.
// The level is an interface value and the bars a fixed ring of slots (see
// LevelTrack), so a new level writes one bar's place and scale and the track's
// offset onto the drawn elements: no render, however fast the levels come.
import { memo, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { AnimatedView, makeMutable, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { VISUALIZATION_CONFIG } from "#/developer-screens/recorder";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { barHeight, barOffset, EMPTY_LEVEL_TRACK, levelInSlot, nextLevelTrack, trackOffset } from "./recorderDemoModel";

const { BAR_WIDTH, BAR_GAP, MAX_BARS } = VISUALIZATION_CONFIG;
const STEP = BAR_WIDTH + BAR_GAP;
const MIN_BAR = 2;

const styles = StyleSheet.create({
  row: { width: "100%", overflow: "hidden" },
  // A point at the row's centre that the bars stand along.
  track: { position: "absolute", top: 0, bottom: 0, left: "50%", width: 0 },
  bar: { position: "absolute", top: 0, left: 0, width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2 },
});

/** Where a slot's bar stands and how tall it is; 0 tall while the slot holds no level. */
type BarPlace = { x: number; height: number };
const UNDRAWN: BarPlace = { x: 0, height: 0 };

// A bar stands the row's full height, scaled about its middle to its level: one property to write.
const Bar = memo(function Bar({ place, tall, color }: { place: SharedValue<BarPlace>; tall: number; color: string }) {
  const placed = useAnimatedStyle(() => {
    const { x, height } = place.value;
    return { transform: [{ translateX: x }, { scaleY: height / tall }] };
  }, [tall]);
  return <AnimatedView style={[styles.bar, { height: tall, backgroundColor: color }, placed]} />;
});

export type AudioWaveformProps = { audioLevel: SharedValue<number>; isRecording: boolean; height: number };

export default function AudioWaveform({ audioLevel, isRecording, height }: AudioWaveformProps) {
  const colors = useThemeColors();
  const tall = scaleUnit(height);
  const [ring] = useState(() => ({
    track: EMPTY_LEVEL_TRACK,
    places: Array.from({ length: MAX_BARS }, () => makeMutable(UNDRAWN)),
    offset: makeMutable(0),
  }));
  const trackStyle = useAnimatedStyle(() => ({ transform: [{ translateX: ring.offset.value }] }));

  useEffect(() => {
    if (!isRecording) return;
    return audioLevel.addListener((level) => {
      const track = nextLevelTrack(ring.track, MAX_BARS);
      const newest = track.count - 1;
      if (track.base !== ring.track.base) {
        // Every bar counts its place from the new base.
        ring.places.forEach((place, slot) => {
          const k = levelInSlot(track, slot, MAX_BARS);
          if (k !== null && k !== newest) place.value = { x: barOffset(k, track.base, STEP), height: place.value.height };
        });
      }
      ring.places[newest % MAX_BARS].value = { x: barOffset(newest, track.base, STEP), height: barHeight(level, tall, MIN_BAR) };
      ring.offset.value = trackOffset(track, MAX_BARS, STEP, BAR_GAP);
      ring.track = track;
    });
  }, [isRecording, audioLevel, ring, tall]);

  const color = isRecording ? colors.colorBrand : colors.colorTextSecondary;
  return (
    <View
      style={[styles.row, { height: tall }]}
      testID={TEST_IDS.UI.RECORDER_DEMO_WAVEFORM}
      accessibilityRole="image"
      accessibilityLabel="Input level"
    >
      <AnimatedView style={[styles.track, trackStyle]}>
        {ring.places.map((place, slot) => (
          <Bar key={slot} place={place} tall={tall} color={color} />
        ))}
      </AnimatedView>
    </View>
  );
}
