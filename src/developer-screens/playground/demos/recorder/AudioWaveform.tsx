// The live level as a row of bars, newest at the end: each new level while
// recording adds a bar, at most MAX_BARS; while paused the bars stand still.
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { VISUALIZATION_CONFIG } from "#/developer-screens/recorder";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { pushLevel } from "./recorderDemoModel";

const MIN_BAR = 2;

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: VISUALIZATION_CONFIG.BAR_GAP },
  bar: { width: VISUALIZATION_CONFIG.BAR_WIDTH, borderRadius: VISUALIZATION_CONFIG.BAR_WIDTH / 2 },
});

export type AudioWaveformProps = { audioLevel: number; isRecording: boolean; height: number };

export default function AudioWaveform({ audioLevel, isRecording, height }: AudioWaveformProps) {
  const colors = useThemeColors();
  const [levels, setLevels] = useState<number[]>([]);
  useEffect(() => {
    if (isRecording) setLevels((history) => pushLevel(history, audioLevel, VISUALIZATION_CONFIG.MAX_BARS));
  }, [audioLevel, isRecording]);
  const tall = scaleUnit(height);
  return (
    <View
      style={[styles.row, { height: tall }]}
      testID={TEST_IDS.UI.RECORDER_DEMO_WAVEFORM}
      accessibilityLabel={`Input level ${Math.round(audioLevel * 100)}%`}
    >
      {levels.map((level, index) => (
        <View
          // Bars shift left as new ones arrive; the index is their place in the row.
          key={index}
          style={[
            styles.bar,
            { height: Math.max(MIN_BAR, level * tall), backgroundColor: isRecording ? colors.colorBrand : colors.colorTextSecondary },
          ]}
        />
      ))}
    </View>
  );
}
