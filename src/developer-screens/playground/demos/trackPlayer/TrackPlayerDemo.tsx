// The queue track player driven by hand: a sample queue and two extra tracks,
// transport, seeking and skips, rates, repeat modes, volume, the queue with
// its current row, and a log of the player's track-change and queue-end
// events. The player is the app's one instance; leaving stops nothing.
import { useMemo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { TrackPlayer, useOnQueueEnd, useOnTrackChange, useTrackPlayer, useTrackPlayerProgress, useTrackPlayerQueue } from "#/audio";
import { Slider } from "#/ui/kit";
import { Icon, ThemedPressable, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { rateLabel, volumePercent } from "../alertPlayer/alertPlayerDemoModel";
import FeatureItem from "../alertPlayer/FeatureItem";
import { Action, Card, ProgressCard } from "../audioCards";
import { clipStateName as stateName } from "../clipPlayer/clipPlayerDemoModel";
import { elapsedText as timeText } from "../recorder/recorderDemoModel";
import {
  addTrackLabel,
  EXTRA_TRACK_COUNT,
  extraTracks,
  pushLogLine,
  queueEndLine,
  queueTitle,
  REPEAT_MODES,
  repeatModeOf,
  repeatTitle,
  sampleQueue,
  skipTarget,
  TRACK_FEATURES_TESTED,
  TRACK_RATES,
  trackChangeLine,
  trackPosition,
  trackStateColor,
} from "./trackPlayerDemoModel";

const ID = TEST_IDS.UI;
/**
 * Milliseconds, with the sign giving the direction. Each value also makes the button's label and
 * test id: -10_000 reads "-10s" and 5_000 reads "+5s".
 */
const SKIPS = [-10_000, -5_000, 5_000, 10_000];
/**
 * Diameters of the transport buttons. The styles take half of each as the corner radius, which
 * makes the buttons round.
 */
const SMALL = scaleUnit(48);
const LARGE = scaleUnit(64);
/**
 * Extends the touch area by 8 on every side of the remove button, which is drawn only
 * scaleUnit(24) wide.
 */
const REMOVE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Colours written here are fixed. Those that follow the theme, the player's state or a selection
 * are added inline where the element is rendered.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: scaleUnit(16), gap: scaleUnit(16), alignItems: "center" },
  title: { fontSize: scaleUnit(24), fontWeight: "600" },
  stateRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  dot: { width: scaleUnit(8), height: scaleUnit(8), borderRadius: scaleUnit(4) },
  errorBox: { alignSelf: "stretch", padding: scaleUnit(12), borderRadius: scaleUnit(8), backgroundColor: "#FEE2E2" },
  errorText: { color: "#DC2626" },
  mono: { fontFamily: "monospace" },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: scaleUnit(8), justifyContent: "center" },
  time: { minWidth: scaleUnit(50), textAlign: "center", fontVariant: ["tabular-nums"] },
  slider: { flex: 1 },
  controls: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: scaleUnit(16) },
  circle: { width: SMALL, height: SMALL, borderRadius: SMALL / 2, alignItems: "center", justifyContent: "center" },
  large: { width: LARGE, height: LARGE, borderRadius: LARGE / 2, alignItems: "center", justifyContent: "center" },
  stopSquare: { width: scaleUnit(14), height: scaleUnit(14), borderRadius: scaleUnit(2), backgroundColor: "#FFFFFF" },
  small: { paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8), borderRadius: scaleUnit(8) },
  option: { paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8), borderRadius: scaleUnit(8), borderWidth: 1, alignItems: "center" },
  queueRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12), padding: scaleUnit(8), borderRadius: scaleUnit(8) },
  queueSkip: { flex: 1, flexDirection: "row", alignItems: "center", gap: scaleUnit(12) },
  queueText: { flex: 1 },
  remove: {
    width: scaleUnit(24),
    height: scaleUnit(24),
    borderRadius: scaleUnit(12),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FEE2E2",
  },
  removeText: { color: "#DC2626" },
  logHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
});

/**
 * Returns a handler for catch that already carries its message. The failure is passed as a second
 * argument and not joined into the text, so the console keeps the error object. Once handled here
 * the promise resolves, which is why callers can discard it with void.
 */
const logFailure = (line: string) => (failure: unknown) => console.error(line, failure);
/**
 * Read when an event arrives, so each log line keeps its own time. The format follows the device's
 * locale.
 */
const timeOfDay = () => new Date().toLocaleTimeString();

/**
 * Draws the whole screen from two sources. Track, state, rate, repeat mode, queue and progress
 * come from the player's hooks, so a control shows what the player reports and not what was last
 * pressed. The loaded flag, the volume shown, the count of extras and the log belong to this
 * component and start afresh at each mount, while the player carries on. A reopened screen
 * therefore offers the load button even if the player still holds a queue, and loading empties
 * that queue first.
 */
export default function TrackPlayerDemo() {
  const colors = useThemeColors();
  const player = useTrackPlayer();
  // The error is shown above the loaded check, so it is visible both before and after the sample
  // queue is loaded.
  const { state, currentTrack, playbackRate, repeatMode, error } = player;
  // Position and duration are in milliseconds. The skip buttons work out their targets from the
  // values of the latest render.
  const { currentTimeMs, durationMs } = useTrackPlayerProgress();
  // The index can be null when no track is current. Both places that use it turn null into -1,
  // which reads as track 0 in the state row and matches no row in the list.
  const { queue, queueIndex } = useTrackPlayerQueue();
  // Built once per mount, so the artist texts are the ones translated at that time. A later load
  // adds these same track objects again.
  const samples = useMemo(sampleQueue, []);
  // Picked by extrasAdded, so the order of this array is the order in which the extras join the
  // queue.
  const extras = useMemo(extraTracks, []);
  // Chooses between the lone load button and all the cards. It is a flag of its own and not a test
  // for an empty queue: removing the last row by hand leaves the controls in place, and only Clear
  // Queue and Full Cleanup go back to the start.
  const [loaded, setLoaded] = useState(false);
  // The slider and the card's percentage read this value, from 0 to 1. The player is told
  // separately, in changeVolume.
  const [volume, setVolumeValue] = useState(1);
  // Both the number of extras added and the index of the next one, from 0 to EXTRA_TRACK_COUNT.
  // Removing an extra from the queue does not lower it, so a removed extra cannot be added again
  // until the count is reset by a load or a return to the start.
  const [extrasAdded, setExtrasAdded] = useState(0);
  // Newest line first, at most ten of them. Loading, clearing the queue and cleaning up leave it
  // alone; only the Clear button in its card empties it.
  const [log, setLog] = useState<string[]>([]);

  // The updater form builds on the latest lines, so several events arriving before the next render
  // are all kept. Using the log variable directly would let the last one overwrite the others.
  useOnTrackChange((event) => setLog((lines) => pushLogLine(lines, trackChangeLine(timeOfDay(), event))));
  useOnQueueEnd(() => setLog((lines) => pushLogLine(lines, queueEndLine(timeOfDay()))));

  // The queue is emptied before the samples go in, so the clearing cannot land after them.
  const loadSamples = async () => {
    // Set before the wait, so the cards appear at the press with whatever the queue holds at that
    // moment, and the five sample rows follow when the clearing is done.
    setLoaded(true);
    // The clearing takes earlier extras out too, so both become available again and the label
    // returns to 2 left.
    setExtrasAdded(0);
    await TrackPlayer.clearQueue();
    TrackPlayer.addTracks(samples);
  };
  // Adds the extras one per press, in order. The first press takes extras[0], the track 1-6, and
  // the second extras[1], the track 1-7.
  const addExtra = () => {
    // Keeps the index inside the array: with two added, extras[2] would be undefined. The button
    // is disabled at the same count, so this holds even if a press still gets through.
    if (extrasAdded >= EXTRA_TRACK_COUNT) return;
    void player.addTrack(extras[extrasAdded]);
    // Counted at the press, without waiting for the add to finish, so the label drops from 2 left
    // to 1 left at once and the next press takes the next track.
    setExtrasAdded(extrasAdded + 1);
  };
  // Resets the screen only. Callers deal with the player first, by clearing its queue or cleaning
  // it up. The log and the volume shown are kept.
  const backToStart = () => {
    setLoaded(false);
    setExtrasAdded(0);
  };
  // The player's own error already shows in its snapshot; a rejected press is written to the console rather than left unhandled.
  const playOrPause = async () => {
    // Only "playing" leads to a pause. Every other state, such as paused, stopped or none, asks
    // the player to play, and the button's icon and label follow the same test. The state is the
    // one from the latest render, so a press acts on what the button showed.
    if (state === "playing") player.pause();
    else await player.play().catch(logFailure("Error playing track:"));
  };
  // Given to the slider for both its moves and its release, so the volume is heard while dragging
  // and the final value is sent as well. The local value is updated too, because the slider and
  // the percentage are drawn from it.
  const changeVolume = (value: number) => {
    setVolumeValue(value);
    player.setVolume(value);
  };
  // Null for a mode that REPEAT_MODES does not list. The card then has the title for Off, no
  // button is marked, and the explanation below the buttons is left out.
  const mode = repeatModeOf(repeatMode);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
      <ThemedText style={styles.title} accessibilityRole="header">
        Track Player
      </ThemedText>
      <ThemedText type="secondary">Queue-based playback with lock screen</ThemedText>
      <View style={styles.stateRow} testID={ID.TRACK_DEMO_STATE}>
        <View style={[styles.dot, { backgroundColor: trackStateColor(state, colors.colorBorder) }]} />
        <ThemedText>{stateName(state)}</ThemedText>
        <ThemedText type="secondary">{trackPosition(queueIndex ?? -1, queue.length)}</ThemedText>
      </View>
      {error ? (
        <View style={styles.errorBox}>
          <ThemedText style={styles.errorText} testId={ID.TRACK_DEMO_ERROR}>
            {error.message}
          </ThemedText>
        </View>
      ) : null}

      {!loaded ? (
        <Action label="Load Sample Queue" type="brand" wide onPress={() => void loadSamples()} testId={ID.TRACK_DEMO_LOAD_SAMPLE} />
      ) : (
        <>
          <Card title={currentTrack?.title ?? "No track loaded"} caption={currentTrack?.artist ?? ""}>
            {currentTrack ? (
              <ThemedText type="secondary" style={styles.mono} testId={ID.TRACK_DEMO_TRACK_TITLE}>{`ID: ${currentTrack.id}`}</ThemedText>
            ) : null}
          </Card>

          <ProgressCard
            currentTimeMs={currentTimeMs}
            durationMs={durationMs}
            onSeek={(value) => player.seekTo(value)}
            timeText={timeText}
            timeWidth={scaleUnit(50)}
            ids={{
              currentTime: ID.TRACK_DEMO_CURRENT_TIME,
              seek: ID.TRACK_DEMO_SEEK,
              duration: ID.TRACK_DEMO_DURATION,
              progress: ID.TRACK_DEMO_PROGRESS,
            }}
          />

          <Card title="Playback Controls">
            <View style={styles.controls}>
              <ThemedPressable
                type="inverted"
                style={styles.circle}
                onPress={() => void player.previous().catch(logFailure("Error skipping to the previous track:"))}
                accessibilityRole="button"
                accessibilityLabel="Previous"
                testId={ID.TRACK_DEMO_PREVIOUS}
              >
                <Icon icon="previous" size="small" type="brand" />
              </ThemedPressable>
              <ThemedPressable
                type="brand"
                style={styles.large}
                onPress={() => void playOrPause()}
                accessibilityRole="button"
                accessibilityLabel={state === "playing" ? "Pause" : "Play"}
                testId={ID.TRACK_DEMO_PLAY}
              >
                <Icon icon={state === "playing" ? "pause" : "play"} size="medium" type="white" />
              </ThemedPressable>
              <ThemedPressable
                type="inverted"
                style={styles.circle}
                onPress={() => void player.next().catch(logFailure("Error skipping to the next track:"))}
                accessibilityRole="button"
                accessibilityLabel="Next"
                testId={ID.TRACK_DEMO_NEXT}
              >
                <Icon icon="next" size="small" type="brand" />
              </ThemedPressable>
              <ThemedPressable
                type="error"
                style={styles.circle}
                onPress={() => player.stop()}
                accessibilityRole="button"
                accessibilityLabel="Stop"
                testId={ID.TRACK_DEMO_STOP}
              >
                <View style={styles.stopSquare} />
              </ThemedPressable>
            </View>
            <View style={styles.wrap}>
              {SKIPS.map((delta) => (
                <ThemedPressable
                  key={delta}
                  type="inverted"
                  style={styles.small}
                  onPress={() => player.seekTo(skipTarget(currentTimeMs, delta, durationMs))}
                  accessibilityRole="button"
                  testId={`${ID.TRACK_DEMO_SKIP}-${delta}`}
                >
                  <ThemedText type="primary">{`${delta > 0 ? "+" : "-"}${Math.abs(delta) / 1000}s`}</ThemedText>
                </ThemedPressable>
              ))}
            </View>
          </Card>

          <Card title={`Playback Rate: ${rateLabel(playbackRate)}`}>
            <View style={styles.wrap}>
              {TRACK_RATES.map((rate) => {
                // Compared with the player's reported rate by exact equality, so a rate outside
                // TRACK_RATES would mark no button, though the card's title would still show it.
                const on = rate === playbackRate;
                return (
                  <Pressable
                    key={rate}
                    style={[
                      styles.option,
                      { borderColor: colors.colorBorder, backgroundColor: on ? colors.colorBrand : colors.colorContentBackgroundPrimary },
                    ]}
                    onPress={() => player.setPlaybackRate(rate)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    testID={`${ID.TRACK_DEMO_RATE}-${rate}`}
                  >
                    <ThemedText type={on ? "black" : "primary"}>{rateLabel(rate)}</ThemedText>
                  </Pressable>
                );
              })}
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
              testId={ID.TRACK_DEMO_VOLUME}
            />
          </Card>

          <Card title={repeatTitle(repeatMode)}>
            <View style={styles.wrap}>
              {REPEAT_MODES.map((entry) => {
                // Taken from the player's mode, so the mark moves when the player reports the
                // change. The entry's mode is also what the press hands to setRepeatMode.
                const on = entry.mode === repeatMode;
                return (
                  <Pressable
                    key={entry.mode}
                    style={[
                      styles.option,
                      { borderColor: colors.colorBorder, backgroundColor: on ? colors.colorBrand : colors.colorContentBackgroundPrimary },
                    ]}
                    onPress={() => player.setRepeatMode(entry.mode)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    testID={`${ID.TRACK_DEMO_REPEAT}-${entry.mode}`}
                  >
                    <ThemedText type={on ? "black" : "primary"}>{entry.glyph}</ThemedText>
                    <ThemedText type={on ? "black" : "primary"}>{entry.label}</ThemedText>
                  </Pressable>
                );
              })}
            </View>
            {mode ? (
              <ThemedText type="secondary" testId={ID.TRACK_DEMO_REPEAT_TITLE}>
                {mode.explanation}
              </ThemedText>
            ) : null}
          </Card>

          <Card title="Queue Management">
            <Action
              label={addTrackLabel(extrasAdded)}
              type="brand"
              wide
              disabled={extrasAdded >= EXTRA_TRACK_COUNT}
              onPress={addExtra}
              testId={ID.TRACK_DEMO_ADD_TRACK}
            />
          </Card>

          <Card title={queueTitle(queue.length)}>
            {queue.map((entry, index) => {
              // Judged by position and not by id, so if a track were in the queue twice only the
              // entry at the current index would be marked. The -1 used for a null index equals no
              // row.
              const current = index === (queueIndex ?? -1);
              // Decides what stands at the end of the row. The current row shows play while
              // playing and pause while paused; every other case gives null and so a remove
              // button. With index 0 current and the state "stopped", row 0 can be removed again,
              // whereas a playing or paused track offers no remove button.
              const icon = current && state === "playing" ? "play" : current && state === "paused" ? "pause" : null;
              return (
                // The remove button sits beside the row's skip area, not inside it: a button holds no other button.
                <View key={`${entry.id}-${index}`} style={[styles.queueRow, current && { backgroundColor: `${colors.colorBrand}20` }]}>
                  <Pressable
                    style={styles.queueSkip}
                    onPress={() => void player.skipTo(index).catch(logFailure("Error skipping to the track:"))}
                    accessibilityRole="button"
                    testID={`${ID.TRACK_DEMO_QUEUE_ROW}-${index}`}
                  >
                    <ThemedText type="secondary">{index + 1}</ThemedText>
                    <View style={styles.queueText}>
                      <ThemedText type={current ? "hyperlink" : "primary"}>{entry.title ?? entry.id}</ThemedText>
                      <ThemedText type="secondary">{entry.artist ?? ""}</ThemedText>
                    </View>
                  </Pressable>
                  {icon ? (
                    <View testID={`${ID.TRACK_DEMO_QUEUE_ROW_ICON}-${index}`}>
                      <Icon icon={icon} size="small" type="brand" />
                    </View>
                  ) : (
                    <Pressable
                      style={styles.remove}
                      hitSlop={REMOVE_SLOP}
                      onPress={() => player.removeTrack(entry.id)}
                      accessibilityRole="button"
                      accessibilityLabel={`Remove ${entry.title ?? entry.id}`}
                      testID={`${ID.TRACK_DEMO_QUEUE_REMOVE}-${index}`}
                    >
                      <ThemedText style={styles.removeText}>✕</ThemedText>
                    </Pressable>
                  )}
                </View>
              );
            })}
          </Card>

          <Card title="Event Log">
            <View style={styles.logHeader}>
              <View />
              <Pressable onPress={() => setLog([])} accessibilityRole="button" testID={ID.TRACK_DEMO_LOG_CLEAR}>
                <ThemedText type="hyperlink">Clear</ThemedText>
              </Pressable>
            </View>
            {log.length === 0 ? (
              <ThemedText type="secondary">No events yet. Play tracks to see onTrackChange and onQueueEnd events.</ThemedText>
            ) : (
              log.map((line, index) => (
                <ThemedText key={`${index}-${line}`} type="secondary" style={styles.mono} testId={`${ID.TRACK_DEMO_LOG_LINE}-${index}`}>
                  {line}
                </ThemedText>
              ))
            )}
          </Card>

          <View style={[styles.row, { alignSelf: "stretch" }]}>
            <Action
              label="Clear Queue"
              type="inverted"
              onPress={() => {
                // Empties the player's queue before the screen returns to its load button.
                // Changing the screen alone would leave the tracks in the player.
                player.clearQueue();
                backToStart();
              }}
              testId={ID.TRACK_DEMO_CLEAR_QUEUE}
            />
            <Action
              label="Full Cleanup"
              type="error"
              onPress={() => {
                // Goes to the shared TrackPlayer and not through the hook's player, as the
                // clearing in loadSamples does. The screen then returns to the load button, the
                // same way as after Clear Queue.
                TrackPlayer.cleanup();
                backToStart();
              }}
              testId={ID.TRACK_DEMO_FULL_CLEANUP}
            />
          </View>

          <Card title="Lock Screen Controls" caption="Lock screen controls are automatically enabled when playing. Try locking your device to see:">
            {["• Play/Pause button", "• Next/Previous track", "• Seek bar", "• Track info & artwork", "• Playback speed indicator"].map((line) => (
              <ThemedText key={line} type="secondary">
                {line}
              </ThemedText>
            ))}
          </Card>

          <Card title="Features Tested">
            {TRACK_FEATURES_TESTED.map((label) => (
              <FeatureItem key={label} label={label} color={colors.colorTextSecondary} />
            ))}
          </Card>
        </>
      )}
    </ScrollView>
  );
}
