// The listening view of a voice search: the prompt, the words heard so far and
// a waveform of the microphone level that runs on the interface thread.
import { useEffect, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { AnimatedView, useAnimatedStyle, useFrameCallback, useSharedValue, type SharedValue } from "#/native/animation";
import { useSafeAreaInsets } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { selectQuranFontFamily } from "#/quran/quranAppearanceSlice";
import { ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsRecordingStateLoading, selectIsRecordingStateRecording, selectRecordingQuery, VoiceServices } from "#/voice";

/**
 * Shows a voice search in progress, with the waveform kept apart from React's render cycle. A
 * frame callback reads the microphone level and feeds it through a pure function into a shared
 * window of levels, and each bar styles itself from one slot of that window. React decides only
 * how many bars there are and whether they show. The window must be filled before the callback is
 * switched on, which one effect does in that order.
 */
export const PUSH_INTERVAL_MS = 33;
export const MAX_POINT_HEIGHT = 90;
export const MIN_POINT_HEIGHT = 3;
export const VOLUME_TO_HEIGHT = 1 / 9;
const BAR_SLOT = 9;
const STRIP_HEIGHT = 100;
const STRIP_LIFT = 60;

/** A bar's unscaled height for a microphone level, and its opacity from that height. */
export function barShape(level: number): { height: number; opacity: number } {
  // Level 0 is raised to the minimum of 3 (opacity 0.612), level 90 gives 10 (0.64), and levels
  // from 810 up stay at 90 (0.96).
  const height = Math.min(MAX_POINT_HEIGHT, Math.max(MIN_POINT_HEIGHT, level * VOLUME_TO_HEIGHT));
  return { height, opacity: height * 0.004 + 0.6 };
}

/** One frame of the window: the elapsed time adds up, and each 33 ms the oldest level gives way to the newest. */
export function advanceWindow(window: number[], elapsed: number, sincePrevious: number | null, level: number): { window: number[]; elapsed: number } {
  // The first frame has no predecessor, and its null counts as no time. With frames 16.7 ms apart,
  // the second brings the total to 33.4 and triggers a push.
  const total = elapsed + (sincePrevious ?? 0);
  // Handing back the same array tells the caller that nothing moved.
  if (total < PUSH_INTERVAL_MS) return { window, elapsed: total };
  // With levels [1, 2, 3] and a new 9 the window becomes [2, 3, 9]. The length holds except for an
  // empty window, which grows to one. Time beyond the 33 ms is dropped, not carried over.
  return { window: [...window.slice(1), level], elapsed: 0 };
}

function Bar({ levels, index, scale, color }: { levels: SharedValue<number[]>; index: number; scale: number; color: string }) {
  // A slot the window does not have yet reads as level 0, so bars drawn before the window is
  // filled show at minimum height.
  const shape = useAnimatedStyle(() => {
    const { height, opacity } = barShape(levels.value[index] ?? 0);
    return { height: height * scale, opacity };
  });
  return <AnimatedView style={[styles.bar, { backgroundColor: color }, shape]} />;
}

export function SoundWaves() {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { engine } = VoiceServices.useServices().voiceClient;
  const isRecording = useAppSelector(selectIsRecordingStateRecording);
  const isLoading = useAppSelector(selectIsRecordingStateLoading);
  const [width, setWidth] = useState(0);
  // The width is 0 until the first layout, so there are no bars before it. A slot of 9 is the
  // bar's width of 3 plus a margin of 3 on either side, and must change with those styles. If
  // scaling left units as they are, a width of 400 would give 45 bars.
  const count = Math.ceil(width / scaleUnit(BAR_SLOT));
  // The ratio between scaled and plain units, needed because bar heights are computed unscaled.
  const scale = scaleUnit(1000) / 1000;
  const levels = useSharedValue<number[]>([]);
  const elapsed = useSharedValue(0);

  // Registered with false so that it does not run on mount; the effect below starts and stops it.
  const frames = useFrameCallback(({ timeSincePreviousFrame }) => {
    const next = advanceWindow(levels.value, elapsed.value, timeSincePreviousFrame, engine.micLevel.value);
    elapsed.value = next.elapsed;
    // Writing only when the array is a new one spares the bars from restyling on frames without a
    // push.
    if (next.window !== levels.value) levels.value = next.window;
  }, false);
  const { setActive } = frames;

  // The window is reset when recording starts, and also when the bar count changes during it,
  // which flattens the wave. Stopping leaves the levels untouched, so the last shape stands still
  // while the engine finishes.
  useEffect(() => {
    if (isRecording) {
      levels.value = new Array<number>(count).fill(0);
      elapsed.value = 0;
    }
    setActive(isRecording);
  }, [isRecording, count, levels, elapsed, setActive]);

  // Loading also covers moments other than finishing, so the engine's status is checked too. That
  // status is read during render and does not trigger one by itself.
  const isShown = isRecording || (isLoading && engine.getStatus() === "finishing");
  // Index 0 holds the oldest level. React Native mirrors rows in a right-to-left layout, so both
  // settings put the oldest bar at the right and the newest at the left.
  return (
    <View
      pointerEvents="none"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.strip, { bottom: insets.bottom + scaleUnit(STRIP_LIFT), flexDirection: isRTL ? "row" : "row-reverse" }]}
    >
      {isShown ? Array.from({ length: count }, (_, i) => <Bar key={i} levels={levels} index={i} scale={scale} color={colors.colorBrand} />) : null}
    </View>
  );
}

/** The words heard so far, in the mushaf's font, on the side Arabic starts. */
function SearchQueryText() {
  const query = useAppSelector(selectRecordingQuery);
  const fontFamily = useAppSelector(selectQuranFontFamily);
  return (
    <ThemedText style={[styles.query, { fontFamily, fontSize: FONT_SIZES.h4, lineHeight: FONT_SIZES.h4 * 1.8, textAlign: isRTL ? "left" : "right" }]}>
      {query}
    </ThemedText>
  );
}

export function NavigationVoiceSearch() {
  return (
    <View style={styles.column}>
      <ThemedText size="h7" isStartAligned maxFontSizeMultiplier={1.5}>
        {t("recordingModalDescription")}
      </ThemedText>
      <SearchQueryText />
      <SoundWaves />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: scaleUnit(16) },
  query: { marginTop: scaleUnit(16) },
  strip: { position: "absolute", start: 0, end: 0, height: scaleUnit(STRIP_HEIGHT), alignItems: "flex-end", justifyContent: "center" },
  bar: { width: scaleUnit(3), marginHorizontal: scaleUnit(3), borderRadius: scaleUnit(1) },
});
