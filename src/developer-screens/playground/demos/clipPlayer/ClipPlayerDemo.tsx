// The clip player on its own: four sample ayah clips or any address, state and
// progress, play, pause, resume, stop and seeking, segments typed or picked,
// three simulated mistakes with their margins, segment switching, volume and
// release. The player is the app's one instance; this screen only drives it.
import { useMemo, useState } from "react";
import { ScrollView, StyleSheet, TextInput, View } from "react-native";
import { generateClipSegmentId, useClipPlayer, useClipPlayerProgress, useClipPlayerSegmentState } from "#/audio";
import { Slider } from "#/ui/kit";
import { Icon, ThemedPressable, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { volumePercent } from "../alertPlayer/alertPlayerDemoModel";
import FeatureItem from "../alertPlayer/FeatureItem";
import { Action, Card, ProgressCard } from "../audioCards";
import {
  CLIP_FEATURES_TESTED,
  clipStateColor,
  clipStateName,
  clipTimeText,
  fieldBounds,
  isUnreadableBound,
  MISTAKE_MARGIN_MS,
  mistakeSegment,
  playSegmentLabel,
  presetFill,
  sampleClips,
  SEGMENT_PRESETS,
  SEGMENT_SWITCHES,
  SIMULATED_MISTAKES,
  skipBack,
  skipForward,
} from "./clipPlayerDemoModel";

const ID = TEST_IDS.UI;
/**
 * The button sizes are named because each is used three times: width, height, and half of it as
 * the radius, which makes the button a circle.
 */
const PLAY_SIZE = scaleUnit(64);
const STOP_SIZE = scaleUnit(48);

/**
 * The hex colours here are fixed and do not follow the theme; colours that do, such as the field
 * borders, are added inline where the styles are used.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: scaleUnit(16), gap: scaleUnit(16), alignItems: "center" },
  title: { fontSize: scaleUnit(24), fontWeight: "600" },
  subtitle: { textAlign: "center" },
  note: { alignSelf: "stretch", padding: scaleUnit(12), borderRadius: scaleUnit(8), backgroundColor: "#FEF3C7" },
  noteText: { color: "#92400E" },
  statusRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  dot: { width: scaleUnit(8), height: scaleUnit(8), borderRadius: scaleUnit(4) },
  italic: { fontStyle: "italic" },
  errorBox: { alignSelf: "stretch", padding: scaleUnit(12), borderRadius: scaleUnit(8), backgroundColor: "#FEE2E2" },
  errorText: { color: "#DC2626" },
  sample: { alignSelf: "stretch", paddingVertical: scaleUnit(12), paddingHorizontal: scaleUnit(12), borderRadius: scaleUnit(8) },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8), justifyContent: "center" },
  field: { flex: 1, borderWidth: 1, borderRadius: scaleUnit(8), paddingHorizontal: scaleUnit(10), paddingVertical: scaleUnit(8) },
  fieldBox: { flex: 1, gap: scaleUnit(4) },
  time: { minWidth: scaleUnit(65), textAlign: "center", fontVariant: ["tabular-nums"] },
  slider: { flex: 1 },
  controls: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: scaleUnit(24) },
  play: { width: PLAY_SIZE, height: PLAY_SIZE, borderRadius: PLAY_SIZE / 2, alignItems: "center", justifyContent: "center" },
  stop: { width: STOP_SIZE, height: STOP_SIZE, borderRadius: STOP_SIZE / 2, alignItems: "center", justifyContent: "center" },
  stopSquare: { width: scaleUnit(16), height: scaleUnit(16), borderRadius: scaleUnit(2), backgroundColor: "#FFFFFF" },
  small: { paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8), borderRadius: scaleUnit(8) },
  mistake: { flexGrow: 1, minWidth: scaleUnit(100), padding: scaleUnit(8), borderRadius: scaleUnit(8), alignItems: "center" },
  mono: { fontFamily: "monospace" },
});

/**
 * The compact button used for the skips, the jumps to either end and the segment presets.
 */
function SmallButton({ label, onPress, testId }: { label: string; onPress: () => void; testId: string }) {
  return (
    <ThemedPressable type="inverted" style={styles.small} onPress={onPress} accessibilityRole="button" testId={testId}>
      <ThemedText type="primary">{label}</ThemedText>
    </ThemedPressable>
  );
}

/**
 * Two sources of state meet here. The hooks report what the player does: state, error, position
 * and duration. The useState values hold what the user typed or last loaded. The two time fields
 * link them: their texts become bounds, the bounds go to the segment hook, and its canResume
 * decides what the play button does. Presses go out through the functions of useClipPlayer, and
 * the result comes back through the hooks.
 */
export default function ClipPlayerDemo() {
  const colors = useThemeColors();
  const { state, isLoading, error, load, play, pause, stop, seekTo, setVolume, release } = useClipPlayer();
  const { currentTimeMs, durationMs } = useClipPlayerProgress();
  // The function itself is passed as the factory, so the list and its addresses are built on mount
  // and kept across renders.
  const samples = useMemo(sampleClips, []);
  // What is typed in the address field, kept raw and apart from loadedUrl, so typing a new address
  // does not disturb the clip already loaded.
  const [addressText, setAddressText] = useState("");
  // The address of the last load that succeeded, null before the first one and after a release. It
  // marks the selected sample, feeds the segment hook and goes into the segment id.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  // The slider's own copy of the volume, from 0 to 1. It starts at 1 and is not read back from the
  // player; it changes only through changeVolume.
  const [volume, setVolumeValue] = useState(1);
  // The bounds are kept as text, not numbers, so that half-typed input such as "-" stays in the
  // field, and an empty field stays distinct from 0.
  const [startText, setStartText] = useState("");
  const [endText, setEndText] = useState("");
  // The id of the segment last started from the fields. Only playSegment sets it; a new load or a
  // release clears it, while mistakes and segment switches leave it as it was.
  const [segmentId, setSegmentId] = useState<string | null>(null);

  // Read from the texts on every render, so each keystroke changes which segment the hook below is
  // asked about. With "1000" and "4000" it asks about 1000 to 4000; changing the end to "5000"
  // makes a paused 1000 to 4000 no longer resumable.
  const bounds = fieldBounds(startText, endText);
  const { isPlaying, isPaused, canResume } = useClipPlayerSegmentState(loadedUrl, bounds);
  // Gates every playback card. While the state is idle, loading or error the cards are not
  // rendered, so seeking, segments and volume are out of reach; loading and release stay
  // available.
  const hasClip = state === "ready" || state === "playing" || state === "paused";

  // Loads first and touches the screen's state only once that has succeeded. If load rejects, the
  // setters are skipped, so the previous address, bounds and id stay as they were. On success the
  // bounds and id are cleared, because they belonged to the previous clip.
  const loadUrl = async (url: string) => {
    try {
      await load(url);
      setLoadedUrl(url);
      setStartText("");
      setEndText("");
      setSegmentId(null);
    } catch (failure) {
      // Catching here keeps the promise from rejecting, which the callers rely on: they discard it
      // with void. The message on screen does not come from this line but from the hook's error
      // value.
      console.error("Error loading URL:", failure);
    }
  };

  // Starts whatever the fields describe now. An empty or unreadable field gives an undefined bound
  // on that side, so with both fields empty the clip is played without bounds.
  const playSegment = () => {
    const segment = fieldBounds(startText, endText);
    // The id is built from the same segment object that is handed to play, and then stays fixed:
    // later edits to the fields do not change the shown id until a segment is started again.
    setSegmentId(generateClipSegmentId(loadedUrl, segment));
    play(segment);
  };

  // One button, three outcomes, tested in this order. While playing it pauses. When the paused
  // segment still matches the fields it calls play without options, which carries on from the
  // paused position. Otherwise it starts the segment in the fields, as after an edited bound or
  // right after loading.
  const pressPlay = () => {
    if (state === "playing") pause();
    else if (canResume) play();
    else playSegment();
  };

  // Sets both the slider's copy and the player, so the percentage in the card title and the sound
  // change together. It serves dragging and the end of a drag alike.
  const changeVolume = (value: number) => {
    setVolumeValue(value);
    setVolume(value);
  };

  // Clears everything tied to the clip, so no sample stays marked and no old bounds carry over.
  // The typed address and the volume value are left alone, so the same address can be loaded again
  // without retyping.
  const releaseAll = () => {
    release();
    setLoadedUrl(null);
    setStartText("");
    setEndText("");
    setSegmentId(null);
  };

  // Turns border and text red when the field holds something that reads as no number, such as
  // "abc". An empty field keeps the theme colours, since it simply means no bound, and "12abc"
  // does too, because it reads as 12.
  const fieldStyle = (text: string) => [
    styles.field,
    { borderColor: isUnreadableBound(text) ? "#DC2626" : colors.colorBorder, color: isUnreadableBound(text) ? "#DC2626" : colors.colorTextPrimary },
  ];

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <ThemedText style={styles.title} accessibilityRole="header">
        Clip Player
      </ThemedText>
      <ThemedText type="secondary" style={styles.subtitle}>
        URL/file playback with segment support, no lock screen or advanced features like queueing
      </ThemedText>
      <View style={styles.note}>
        <ThemedText style={styles.noteText}>
          💡 For Mistake Playback testing, load a long ayah (e.g., Al-Baqarah 282 ~20s) to test timestamps at 2s, 8s, and 15s
        </ThemedText>
      </View>
      <View style={styles.statusRow} testID={ID.CLIP_DEMO_STATUS}>
        <View style={[styles.dot, { backgroundColor: clipStateColor(state, colors.colorBorder) }]} />
        <ThemedText>{clipStateName(state)}</ThemedText>
        {isLoading ? (
          <ThemedText type="secondary" style={styles.italic}>
            Loading...
          </ThemedText>
        ) : null}
      </View>
      {error ? (
        <View style={styles.errorBox}>
          <ThemedText style={styles.errorText} testId={ID.CLIP_DEMO_ERROR}>
            {error.message}
          </ThemedText>
        </View>
      ) : null}

      <Card title="Load Audio URL">
        {samples.map((sample, index) => {
          // Compared by address, not by which button was pressed, so a sample is also marked when
          // its exact address was loaded through the custom field.
          const loaded = sample.url === loadedUrl;
          return (
            <ThemedPressable
              key={sample.url}
              type={loaded ? "brand" : "inverted"}
              style={styles.sample}
              onPress={() => void loadUrl(sample.url)}
              accessibilityRole="button"
              accessibilityState={{ selected: loaded }}
              testId={`${ID.CLIP_DEMO_SAMPLE}-${index}`}
            >
              <ThemedText type={loaded ? "black" : "primary"}>{sample.label}</ThemedText>
            </ThemedPressable>
          );
        })}
        <View style={styles.row}>
          <TextInput
            value={addressText}
            onChangeText={setAddressText}
            placeholder="Enter custom URL..."
            placeholderTextColor={colors.colorTextSecondary}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Custom URL"
            style={[styles.field, { borderColor: colors.colorBorder, color: colors.colorTextPrimary }]}
            testID={ID.CLIP_DEMO_URL_INPUT}
          />
          <Action
            label="Load"
            type="brand"
            onPress={() => {
              // Trimmed only for the load; the field keeps the text as typed. A text of nothing
              // but blanks becomes empty and the press does nothing.
              const url = addressText.trim();
              if (url) void loadUrl(url);
            }}
            testId={ID.CLIP_DEMO_LOAD}
          />
        </View>
        {loadedUrl ? <ThemedText type="secondary" numberOfLines={2} testId={ID.CLIP_DEMO_LOADED}>{`Loaded: ${loadedUrl}`}</ThemedText> : null}
      </Card>

      {hasClip ? (
        <>
          <ProgressCard
            currentTimeMs={currentTimeMs}
            durationMs={durationMs}
            onSeek={(value) => seekTo(value)}
            timeText={clipTimeText}
            timeWidth={scaleUnit(65)}
            ids={{
              currentTime: ID.CLIP_DEMO_CURRENT_TIME,
              seek: ID.CLIP_DEMO_SEEK,
              duration: ID.CLIP_DEMO_DURATION,
              progress: ID.CLIP_DEMO_PROGRESS,
            }}
          />

          <Card title="Playback Controls">
            <View style={styles.controls}>
              <ThemedPressable
                type="brand"
                style={styles.play}
                onPress={pressPlay}
                accessibilityRole="button"
                accessibilityLabel={state === "playing" ? "Pause" : "Play"}
                testId={ID.CLIP_DEMO_PLAY}
              >
                <Icon icon={state === "playing" ? "pause" : "play"} size="medium" type="white" />
              </ThemedPressable>
              <ThemedPressable
                type="error"
                style={styles.stop}
                onPress={() => stop()}
                accessibilityRole="button"
                accessibilityLabel="Stop"
                testId={ID.CLIP_DEMO_STOP}
              >
                <View style={styles.stopSquare} />
              </ThemedPressable>
            </View>
            <View style={styles.wrap}>
              <SmallButton label="-5s" onPress={() => seekTo(skipBack(currentTimeMs))} testId={ID.CLIP_DEMO_BACK_5} />
              <SmallButton label="+5s" onPress={() => seekTo(skipForward(currentTimeMs, durationMs))} testId={ID.CLIP_DEMO_FORWARD_5} />
              <SmallButton label="Start" onPress={() => seekTo(0)} testId={ID.CLIP_DEMO_TO_START} />
              <SmallButton label="End" onPress={() => seekTo(durationMs)} testId={ID.CLIP_DEMO_TO_END} />
            </View>
          </Card>

          <Card title="Segment Playback (Auto-stop)" caption="Set start and end times to play a segment">
            <View style={styles.row}>
              <View style={styles.fieldBox}>
                <ThemedText type="secondary">Start (ms)</ThemedText>
                <TextInput
                  value={startText}
                  onChangeText={setStartText}
                  placeholder="0"
                  placeholderTextColor={colors.colorTextSecondary}
                  keyboardType="numeric"
                  accessibilityLabel="Start (ms)"
                  style={fieldStyle(startText)}
                  testID={ID.CLIP_DEMO_START_INPUT}
                />
              </View>
              <View style={styles.fieldBox}>
                <ThemedText type="secondary">End (ms)</ThemedText>
                <TextInput
                  value={endText}
                  onChangeText={setEndText}
                  placeholder={String(durationMs)}
                  placeholderTextColor={colors.colorTextSecondary}
                  keyboardType="numeric"
                  accessibilityLabel="End (ms)"
                  style={fieldStyle(endText)}
                  testID={ID.CLIP_DEMO_END_INPUT}
                />
              </View>
            </View>
            <View style={styles.wrap}>
              {SEGMENT_PRESETS.map((preset, index) => (
                <SmallButton
                  key={preset.label}
                  label={preset.label}
                  onPress={() => {
                    // Uses the duration at the moment of the press. For a clip of 9500 ms "Last 3
                    // seconds" fills 6500 and 9500, while the other two presets fill fixed values
                    // even when the clip is shorter.
                    const fill = presetFill(preset, durationMs);
                    // A preset only fills the fields and starts nothing. Like typing, it changes
                    // the bounds, so a pause on another segment can no longer be resumed and the
                    // next press of play starts the new one.
                    setStartText(fill.startText);
                    setEndText(fill.endText);
                  }}
                  testId={`${ID.CLIP_DEMO_PRESET}-${index}`}
                />
              ))}
            </View>
            <Action label={playSegmentLabel(startText, endText)} type="brand" wide onPress={playSegment} testId={ID.CLIP_DEMO_PLAY_SEGMENT} />
            {segmentId ? (
              <ThemedText
                type="secondary"
                style={styles.mono}
                numberOfLines={1}
                testId={ID.CLIP_DEMO_SEGMENT_ID}
              >{`Segment ID: ${segmentId}`}</ThemedText>
            ) : null}
            <View style={styles.wrap}>
              <ThemedText type="secondary" testId={ID.CLIP_DEMO_SEGMENT_PLAYING}>{`Segment Playing: ${isPlaying ? "Yes" : "No"}`}</ThemedText>
              <ThemedText type="secondary" testId={ID.CLIP_DEMO_SEGMENT_PAUSED}>{`Segment Paused: ${isPaused ? "Yes" : "No"}`}</ThemedText>
              <ThemedText type="secondary" testId={ID.CLIP_DEMO_CAN_RESUME}>{`Can Resume: ${canResume ? "Yes" : "No"}`}</ThemedText>
            </View>
          </Card>

          <Card
            title="Mistake Playback (Real-World Pattern)"
            caption={`Simulates session audio playback with ${MISTAKE_MARGIN_MS}ms padding around mistake timestamps`}
          >
            <View style={styles.wrap}>
              {SIMULATED_MISTAKES.map((mistake, index) => {
                // Worked out while rendering because the caption below and the press both need it.
                // The first mistake, at 2000 ms, shows and plays 0 to 5000; the second, at 8000
                // ms, 5000 to 11000.
                const { startMs, endMs } = mistakeSegment(mistake.timestampMs);
                return (
                  <ThemedPressable
                    key={mistake.label}
                    type="inverted"
                    style={styles.mistake}
                    onPress={() => {
                      // Writing the padded bounds into the fields keeps them in step with what is
                      // about to play. Without this the segment hook would be asked about the old
                      // bounds, and the Segment Playing line and the resume check would not refer
                      // to the mistake's segment.
                      setStartText(String(startMs));
                      setEndText(String(endMs));
                      // The numbers are passed directly instead of calling playSegment: the two
                      // setters above take effect on the next render, so playSegment would still
                      // read the previous texts here. It also means that the shown segment id is
                      // not updated.
                      play({ startTimeMs: startMs, endTimeMs: endMs });
                    }}
                    accessibilityRole="button"
                    testId={`${ID.CLIP_DEMO_MISTAKE}-${index}`}
                  >
                    <ThemedText type="primary" weight="bold">
                      {mistake.label}
                    </ThemedText>
                    <ThemedText type="secondary">{`@${mistake.timestampMs}ms`}</ThemedText>
                    <ThemedText type="secondary" style={styles.italic}>{`(${startMs}-${endMs}ms)`}</ThemedText>
                  </ThemedPressable>
                );
              })}
            </View>
            <ThemedText type="secondary">Notice: Same URL, different segments - uses same-URL optimization</ThemedText>
          </Card>

          <Card title="Dynamic Segment Switching" caption="Test switching between segments while playing (same URL)">
            <View style={styles.row}>
              {SEGMENT_SWITCHES.map((segment, index) => (
                <Action
                  key={segment.label}
                  label={segment.label}
                  type={state === "playing" ? "brand" : "inverted"}
                  onPress={() => play({ startTimeMs: segment.startTimeMs, endTimeMs: segment.endTimeMs })}
                  testId={index === 0 ? ID.CLIP_DEMO_SWITCH_FIRST : ID.CLIP_DEMO_SWITCH_SECOND}
                />
              ))}
            </View>
          </Card>

          <Card title={`Volume: ${volumePercent(volume)}%`}>
            <Slider
              minimumValue={0}
              maximumValue={1}
              value={volume}
              onValueChange={changeVolume}
              onSlidingComplete={changeVolume}
              accessibilityLabel="Volume"
              testId={ID.CLIP_DEMO_VOLUME}
            />
          </Card>
        </>
      ) : null}

      <Action label="Release Resources" type="error" wide onPress={releaseAll} testId={ID.CLIP_DEMO_RELEASE} />

      <Card title="Features Tested">
        {CLIP_FEATURES_TESTED.map((label) => (
          <FeatureItem key={label} label={label} color={colors.colorTextSecondary} />
        ))}
      </Card>
    </ScrollView>
  );
}
