// The recorder on a real microphone: record, pause, resume and stop, with the
// elapsed time, the state, the permission, the live level and the saved file.
// The screen owns only the saved path; the recording belongs to the service
// and goes on when the screen closes. A level arrives with every capture buffer
// (about every 23 ms), so the screen takes from the recorder's hooks only what
// changes with the state, and draws the level from its interface value.
import { memo, useCallback, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useDerivedValue, type SharedValue } from "#/native/animation";
import {
  useRecorderActions,
  useRecorderAudioLevelValue,
  useRecorderDurationValue,
  useRecorderPermission,
  useRecorderSelection,
  type RecorderSnapshot,
  type RecorderState,
} from "#/developer-screens/recorder";
import { AnimatedText } from "#/ui/kit";
import { Icon, ThemedPressable, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import AudioWaveform from "./AudioWaveform";
import { diagnosticsText, elapsedText, levelBoxText, permissionWord, stateColor, stateName } from "./recorderDemoModel";

const ID = TEST_IDS.UI;
/**
 * The diameter of both the record and the stop button: the style that uses it halves it for the
 * corner radius, which makes a circle, and Stop borrows that same style. A new size therefore
 * changes both buttons together.
 */
const RECORD_SIZE = scaleUnit(64);
const PAUSE_SIZE = scaleUnit(48);

/**
 * The level box has a fixed height, so the controls under it stay in place when its content
 * changes between a line of text and the waveform, and it clips whatever is drawn past its rounded
 * border. The elapsed text asks for tabular digits, which all have one width, so the centred time
 * does not shift sideways as its digits change.
 */
const styles = StyleSheet.create({
  column: { alignItems: "center", gap: scaleUnit(16) },
  title: { fontSize: scaleUnit(24), fontWeight: "600" },
  centred: { textAlign: "center" },
  levelBox: {
    width: "100%",
    height: scaleUnit(140),
    borderWidth: 1,
    borderRadius: scaleUnit(12),
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  elapsed: { fontFamily: FONT_FAMILIES.BASE, fontSize: scaleUnit(48), fontWeight: "300", fontVariant: ["tabular-nums"] },
  buttons: { flexDirection: "row", alignItems: "center", gap: scaleUnit(24) },
  record: { width: RECORD_SIZE, height: RECORD_SIZE, borderRadius: RECORD_SIZE / 2, alignItems: "center", justifyContent: "center" },
  pause: { width: PAUSE_SIZE, height: PAUSE_SIZE, borderRadius: PAUSE_SIZE / 2, alignItems: "center", justifyContent: "center" },
  stopSquare: { width: scaleUnit(20), height: scaleUnit(20), borderRadius: scaleUnit(4), backgroundColor: "#FFFFFF" },
  stateLine: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  dot: { width: scaleUnit(8), height: scaleUnit(8), borderRadius: scaleUnit(4) },
  diagnostics: { fontSize: FONT_SIZES.small, fontFamily: "monospace" },
  panel: { width: "100%", padding: scaleUnit(12), borderRadius: scaleUnit(8), gap: scaleUnit(4) },
  errorPanel: { backgroundColor: "#FEE2E2" },
  errorText: { color: "#DC2626" },
  grant: { paddingHorizontal: scaleUnit(20), paddingVertical: scaleUnit(12) },
});

/**
 * Takes the place of the level box, the time, the buttons and the panels while the permission is
 * refused. It is not memoised, and its caller passes a new arrow function on each render, so
 * wrapping it in memo alone would save nothing.
 */
function PermissionPanel({ onGrant }: { onGrant: () => void }) {
  return (
    <>
      <Icon icon="mic" type="brand" size="large" />
      <ThemedText style={styles.centred}>Microphone access is required for recording</ThemedText>
      <ThemedPressable type="brand" style={styles.grant} onPress={onGrant} accessibilityRole="button" testId={ID.RECORDER_DEMO_GRANT}>
        <ThemedText type="black" weight="bold">
          Grant Permission
        </ThemedText>
      </ThemedPressable>
    </>
  );
}

/**
 * Has no props, so memo lets it sit out every render of the screen that a state change causes.
 */
const Heading = memo(function Heading() {
  return (
    <>
      <ThemedText style={styles.title} accessibilityRole="header">
        Audio Recorder
      </ThemedText>
      <ThemedText type="secondary" style={styles.centred}>
        Microphone capture through a browser audio worklet, saved to the cache folder
      </ThemedText>
    </>
  );
});

/**
 * The callbacks have to keep their identity between renders for the memo on the buttons to hold.
 * The pause callback is the exception: it is rebuilt when the state changes, but that change
 * renders the buttons anyway.
 */
type ButtonsProps = { state: RecorderState; onRecord: () => void; onTogglePause: () => void; onStop: () => void };

// The buttons and the state line change with the state only, not with every level.
const RecorderButtons = memo(function RecorderButtons({ state, onRecord, onTogglePause, onStop }: ButtonsProps) {
  const colors = useThemeColors();
  // While a start or a stop is under way the single record button stays in view, half transparent
  // and disabled, so a second press cannot reach the record callback.
  const busy = state === "starting" || state === "stopping";
  // Pause and Stop exist only in these two states. As soon as the state turns to "stopping" both
  // give way to the dimmed record button, so Stop cannot be pressed twice for one recording.
  const live = state === "recording" || state === "paused";
  return (
    <>
      <View style={styles.buttons}>
        {live ? (
          <>
            <ThemedPressable
              type="inverted"
              style={styles.pause}
              onPress={onTogglePause}
              accessibilityRole="button"
              accessibilityLabel={state === "recording" ? "Pause" : "Resume"}
              testId={ID.RECORDER_DEMO_PAUSE_RESUME}
            >
              <Icon icon={state === "recording" ? "pause" : "play"} type="brand" />
            </ThemedPressable>
            <ThemedPressable
              type="error"
              style={styles.record}
              onPress={onStop}
              accessibilityRole="button"
              accessibilityLabel="Stop"
              testId={ID.RECORDER_DEMO_STOP}
            >
              <View style={styles.stopSquare} />
            </ThemedPressable>
          </>
        ) : (
          <ThemedPressable
            type="brand"
            style={[styles.record, busy && { opacity: 0.5 }]}
            disabled={busy}
            onPress={onRecord}
            accessibilityRole="button"
            accessibilityLabel="Record"
            accessibilityState={{ disabled: busy }}
            testId={ID.RECORDER_DEMO_RECORD}
          >
            <Icon icon="mic" type="white" />
          </ThemedPressable>
        )}
      </View>
      <View style={styles.stateLine} testID={ID.RECORDER_DEMO_STATE}>
        <View style={[styles.dot, { backgroundColor: stateColor(state, colors.colorBorder) }]} />
        <ThemedText>{stateName(state)}</ThemedText>
      </View>
    </>
  );
});

// The elapsed text is written into its drawn text when it changes, once a second, without a render.
function Elapsed() {
  // The formatter is a module-level function, so the hook gets the same one on every render. It
  // rounds down to whole seconds: 61500 ms gives 61 seconds, shown as "01:01", and the text stays
  // equal until 62000 ms.
  const text = useRecorderDurationValue(elapsedText);
  const { colorTextPrimary } = useThemeColors();
  // Keeps one style array until the theme's text colour changes, so a render for another reason
  // hands the drawn text the same style.
  const style = useMemo(() => [styles.elapsed, { color: colorTextPrimary }], [colorTextPrimary]);
  return <AnimatedText text={text} style={style} testID={ID.RECORDER_DEMO_ELAPSED} />;
}

/**
 * Long paths are cut after two lines, so the panel's height stays bounded whatever folder the file
 * lies in.
 */
const SavedPanel = memo(function SavedPanel({ path }: { path: string }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.panel, { backgroundColor: colors.colorSurfaceBackgroundSecondary }]}>
      <ThemedText weight="medium">Recording saved:</ThemedText>
      <ThemedText numberOfLines={2} testId={ID.RECORDER_DEMO_SAVED_PATH}>
        {path}
      </ThemedText>
    </View>
  );
});

/**
 * Uses a fixed pale red background with a fixed dark red text instead of theme colours, so the two
 * keep their contrast in every theme.
 */
const ErrorPanel = memo(function ErrorPanel({ message }: { message: string }) {
  return (
    <View style={[styles.panel, styles.errorPanel]}>
      <ThemedText style={styles.errorText} testId={ID.RECORDER_DEMO_ERROR}>
        {message}
      </ThemedText>
    </View>
  );
});

// The level box and the diagnostics line follow the level as an interface value, so a new
// level draws the waveform and the level's text without rendering them.
const LevelBox = memo(function LevelBox({ state, audioLevel }: { state: RecorderState; audioLevel: SharedValue<number> }) {
  const { colorBorder } = useThemeColors();
  const boxStyle = useMemo(() => [styles.levelBox, { borderColor: colorBorder }], [colorBorder]);
  // Null for both "recording" and "paused", so the waveform stays mounted through a pause and only
  // its isRecording flag changes. Stopping brings text back and unmounts it, so whatever the
  // waveform keeps in its component state lasts for one recording at most.
  const boxText = levelBoxText(state);
  return (
    <View style={boxStyle} testID={ID.RECORDER_DEMO_LEVEL_BOX}>
      {boxText === null ? (
        <AudioWaveform audioLevel={audioLevel} isRecording={state === "recording"} height={120} />
      ) : (
        <ThemedText type="secondary">{boxText}</ThemedText>
      )}
    </View>
  );
});

const Diagnostics = memo(function Diagnostics({ permission, audioLevel }: { permission: string; audioLevel: SharedValue<number> }) {
  const { colorTextSecondary } = useThemeColors();
  // The level is read through its value inside the derivation, so the text follows it without a
  // render. The permission is a plain string captured by the function, so it has to be in the
  // dependencies or the old word would stay. With "granted" and 0.256 the line reads "Permission:
  // granted | Audio Level: 0.26".
  const text = useDerivedValue(() => diagnosticsText(permission, audioLevel.value), [permission, audioLevel]);
  const style = useMemo(() => [styles.diagnostics, { color: colorTextSecondary }], [colorTextSecondary]);
  return <AnimatedText text={text} style={style} testID={ID.RECORDER_DEMO_DIAGNOSTICS} />;
});

/**
 * Leaves the level and the duration out of the selection, since whatever is picked here can render
 * the whole screen. It stands outside the component to keep one identity, but it builds a new
 * object on each call, so two results with equal fields are still different references.
 */
const selectStatus = ({ state, error }: RecorderSnapshot) => ({ state, error });

export default function RecorderDemo() {
  const { state, error } = useRecorderSelection(selectStatus);
  const { hasPermission, requestPermission } = useRecorderPermission();
  const { start, pause, resume, stop } = useRecorderActions();
  // Handed on to the level box and the diagnostics as the shared value itself. Reading its number
  // here during render would show a level that goes stale until the next render.
  const audioLevel = useRecorderAudioLevelValue();
  // Lives in this component only, so closing the screen forgets the path although the recording
  // goes on. It stays through later recordings until another stop returns a new one.
  const [savedPath, setSavedPath] = useState<string | null>(null);

  // A rejected start is caught here and only logged, so it does not surface as an unhandled
  // rejection. The error panel does not read this failure; it shows the error held in the
  // recorder's snapshot.
  const record = useCallback(() => {
    start().catch((failure: unknown) => console.error("Failed to start recording:", failure));
  }, [start]);
  // Every state other than "recording" leads to resume, which is enough because the button is
  // drawn only while recording or paused. The state must be a dependency, or the callback would go
  // on acting on the state it was created with.
  const togglePause = useCallback(() => void (state === "recording" ? pause() : resume()), [state, pause, resume]);
  // The path is known only after stop has resolved, so the saved panel appears or changes at that
  // point and not at the press. A stop without a result leaves the earlier path on show.
  const finish = useCallback(async () => {
    const result = await stop();
    if (result) setSavedPath(result.path);
  }, [stop]);
  const onStop = useCallback(() => void finish(), [finish]);

  // Only a plain false hides the recorder. While the permission is still null the controls are
  // shown and the diagnostics say "checking...". A refusal unmounts the saved panel too, but the
  // path is held in this component, so the panel returns once the permission is granted.
  return (
    <View style={styles.column}>
      <Heading />
      {hasPermission === false ? (
        <PermissionPanel onGrant={() => void requestPermission()} />
      ) : (
        <>
          <LevelBox state={state} audioLevel={audioLevel} />
          <Elapsed />
          <RecorderButtons state={state} onRecord={record} onTogglePause={togglePause} onStop={onStop} />
          <Diagnostics permission={permissionWord(hasPermission)} audioLevel={audioLevel} />
          {savedPath ? <SavedPanel path={savedPath} /> : null}
          {error ? <ErrorPanel message={error.message} /> : null}
        </>
      )}
    </View>
  );
}
