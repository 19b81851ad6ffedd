// The live level as a row of bars, newest at the end: each new level while
// recording adds a bar, at most MAX_BARS; while paused the bars stand still.
// A bar keeps its key as it moves along, so a new level mounts one bar and
// drops the oldest without drawing the others again.
import { memo, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { VISUALIZATION_CONFIG } from "#/developer-screens/recorder";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { pushLevel, type LevelBar } from "./recorderDemoModel";

const MIN_BAR = 2;

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: VISUALIZATION_CONFIG.BAR_GAP },
  bar: { width: VISUALIZATION_CONFIG.BAR_WIDTH, borderRadius: VISUALIZATION_CONFIG.BAR_WIDTH / 2 },
});

const Bar = memo(function Bar({ height, color }: { height: number; color: string }) {
  return <View style={[styles.bar, { height, backgroundColor: color }]} />;
});

export type AudioWaveformProps = { audioLevel: number; isRecording: boolean; height: number };

export default function AudioWaveform({ audioLevel, isRecording, height }: AudioWaveformProps) {
  const colors = useThemeColors();
  const [levels, setLevels] = useState<{ bars: LevelBar[]; last: number | null }>({ bars: [], last: null });
  // A new level while recording adds its bar in this same render.
  if (isRecording && audioLevel !== levels.last)
    setLevels({ bars: pushLevel(levels.bars, audioLevel, VISUALIZATION_CONFIG.MAX_BARS), last: audioLevel });
  const tall = scaleUnit(height);
  const rowStyle = useMemo(() => [styles.row, { height: tall }], [tall]);
  const color = isRecording ? colors.colorBrand : colors.colorTextSecondary;
  return (
    <View style={rowStyle} testID={TEST_IDS.UI.RECORDER_DEMO_WAVEFORM} accessibilityRole="image" accessibilityLabel="Input level">
      {levels.bars.map((bar) => (
        <Bar key={bar.id} height={Math.max(MIN_BAR, Math.round(bar.level * tall))} color={color} />
      ))}
    </View>
  );
}
