// The live level as a row of bars, newest at the end: each new level while
// recording adds a bar, at most MAX_BARS; while paused the bars stand still.
// The bars are a fixed ring of slots (see LevelTrack): a new level writes one
// bar's place and scale and the track's offset straight onto the drawn
// elements, with no render and nothing kept per level but the level.
// A render draws the same from the ring, so the two always agree.
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { hostElement, writeHostStyle, type SharedValue } from "#/native/animation";
import { VISUALIZATION_CONFIG } from "#/developer-screens/recorder";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { barHeight, barOffset, levelInSlot, REBASE_SPAN, trackBase, trackOffset, type LevelTrack } from "./recorderDemoModel";

const { BAR_WIDTH, BAR_GAP, MAX_BARS } = VISUALIZATION_CONFIG;
const STEP = BAR_WIDTH + BAR_GAP;
const MIN_BAR = 2;

const styles = StyleSheet.create({
  row: { width: "100%", overflow: "hidden" },
  // A point at the row's centre that the bars stand along.
  track: { position: "absolute", top: 0, bottom: 0, left: "50%", width: 0 },
  bar: { position: "absolute", top: 0, left: 0, width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2 },
});

/** The track of levels with each slot's level and the drawn elements the levels are written onto. */
type LevelRing = LevelTrack & { levels: Float64Array; bars: (HTMLElement | null)[]; trackElement: HTMLElement | null };

// A bar stands the row's full height, scaled about its middle to its level: one property to
// write, given as the text the element takes, so a write builds nothing but that text.
function barTransform(ring: LevelRing, slot: number, tall: number): string {
  const k = levelInSlot(ring, slot, MAX_BARS);
  if (k === null) return "translateX(0px) scaleY(0)";
  return `translateX(${barOffset(k, ring.base, STEP)}px) scaleY(${barHeight(ring.levels[slot], tall, MIN_BAR) / tall})`;
}

const trackTransform = (ring: LevelRing): string => `translateX(${trackOffset(ring, MAX_BARS, STEP, BAR_GAP)}px)`;

function writeBar(ring: LevelRing, slot: number, tall: number) {
  const element = ring.bars[slot];
  if (element) writeHostStyle(element, { transform: barTransform(ring, slot, tall) });
}

/** Adds a level to the ring and writes what it moved: its bar (every bar when the base moved) and the track. */
function drawLevel(ring: LevelRing, level: number, tall: number) {
  const slot = ring.count % MAX_BARS;
  ring.count += 1;
  ring.levels[slot] = level;
  const base = trackBase(ring.count, ring.base, MAX_BARS, REBASE_SPAN);
  if (base === ring.base) writeBar(ring, slot, tall);
  else {
    ring.base = base;
    for (let each = 0; each < MAX_BARS; each += 1) writeBar(ring, each, tall);
  }
  if (ring.trackElement) writeHostStyle(ring.trackElement, { transform: trackTransform(ring) });
}

export type AudioWaveformProps = { audioLevel: SharedValue<number>; isRecording: boolean; height: number };

export default function AudioWaveform({ audioLevel, isRecording, height }: AudioWaveformProps) {
  const colors = useThemeColors();
  const tall = scaleUnit(height);
  const [ring] = useState<LevelRing>(() => ({
    count: 0,
    base: 0,
    levels: new Float64Array(MAX_BARS),
    bars: Array.from({ length: MAX_BARS }, () => null),
    trackElement: null,
  }));
  const [refs] = useState(() => ({
    track: (view: unknown) => void (ring.trackElement = hostElement(view)),
    bars: Array.from({ length: MAX_BARS }, (_, slot) => (view: unknown) => void (ring.bars[slot] = hostElement(view))),
  }));

  useEffect(() => {
    if (!isRecording) return;
    return audioLevel.addListener((level) => drawLevel(ring, level, tall));
  }, [isRecording, audioLevel, ring, tall]);

  const color = isRecording ? colors.colorBrand : colors.colorTextSecondary;
  return (
    <View
      style={[styles.row, { height: tall }]}
      testID={TEST_IDS.UI.RECORDER_DEMO_WAVEFORM}
      accessibilityRole="image"
      accessibilityLabel="Input level"
    >
      <View ref={refs.track} style={[styles.track, { transform: trackTransform(ring) }]}>
        {refs.bars.map((ref, slot) => (
          <View key={slot} ref={ref} style={[styles.bar, { height: tall, backgroundColor: color, transform: barTransform(ring, slot, tall) }]} />
        ))}
      </View>
    </View>
  );
}
