// The track-clip player driven by hand: a clip cut from a reciter's surah file by
// the stored ayah boundaries, or taken from any address with a start and an end;
// then played with the current ayah tracked, ayah steps, scrubbing, 5-second
// jumps and an end point that moves while it plays. Leaving releases the clip.
import { useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from "react-native";
import {
  AUDIO_CONTENT_URL,
  DEFAULT_RECITER,
  ensureGaplessSegmentsForReciter,
  getGaplessAudioLocation,
  getSegmentBoundariesForRange,
  RECITERS,
  useTrackClipPlayer,
} from "#/audio";
import { randomUUID } from "#/native/hostRuntime";
import { ModalLayer } from "#/native/modal";
import { t } from "#/platform/localization/i18n";
import { Slider } from "#/ui/kit";
import { Icon, PressableWithOpacity, ThemedPressable, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { clipStateName as stateName, clipTimeText as timeText, seekMaximum } from "../clipPlayer/clipPlayerDemoModel";
import {
  ayahRangeLine,
  currentAyahOf,
  hasBoundaries,
  hasPlayed,
  isPlayAllowed,
  jumpBack,
  jumpForward,
  loadLabel,
  NO_BOUNDARIES_LINE,
  neighbourAyah,
  playedShare,
  readReciterForm,
  readUrlForm,
  reciterClipBounds,
  sourceCaption,
  surahNumberOf,
  trackClipStateColor,
  typedAyahBoundary,
  typedEnd,
  urlRangeLine,
  type AudioSource,
  type Boundaries,
} from "./trackClipPlayerDemoModel";

const ID = TEST_IDS.UI;
// The player's own error already shows in its snapshot; a caught failure is written to the console.
const logFailure = (line: string) => (failure: unknown) => console.error(line, failure);
/**
 * Width and height share this value and the radius is half of it, which makes the play button a
 * circle. Change it here rather than in the style, or the three drift apart.
 */
const PLAY_SIZE = scaleUnit(52);

/**
 * A few entries depend on each other. `sheetFrame` pushes its content to the bottom while
 * `backdropArea` takes the height the sheet leaves over. `time` has a minimum width and
 * equal-width digits, so the slider beside it does not shift as the seconds change. `barTrack`
 * hides overflow so that the square-ended fill keeps the track's rounded ends.
 */
const styles = StyleSheet.create({
  body: { padding: scaleUnit(16), gap: scaleUnit(16), alignItems: "center" },
  title: { fontSize: scaleUnit(24), fontWeight: "600" },
  subtitle: { textAlign: "center" },
  stateRow: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  dot: { width: scaleUnit(8), height: scaleUnit(8), borderRadius: scaleUnit(4) },
  errorBox: { alignSelf: "stretch", padding: scaleUnit(12), borderRadius: scaleUnit(8), backgroundColor: "#FEE2E2" },
  errorText: { color: "#DC2626" },
  section: { alignSelf: "stretch", padding: scaleUnit(16), borderRadius: scaleUnit(12), gap: scaleUnit(12) },
  sectionTitle: { fontWeight: "700" },
  tiles: { flexDirection: "row", gap: scaleUnit(12) },
  tile: { flex: 1, alignItems: "center", gap: scaleUnit(4), padding: scaleUnit(12), borderRadius: scaleUnit(10), borderWidth: 1 },
  tileGlyph: { fontSize: scaleUnit(22) },
  picker: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    padding: scaleUnit(12),
    borderRadius: scaleUnit(8),
    borderWidth: 1,
  },
  inputs: { flexDirection: "row", gap: scaleUnit(8) },
  smallInput: { flex: 1, gap: scaleUnit(4) },
  smallField: { borderWidth: 1, borderRadius: scaleUnit(8), paddingVertical: scaleUnit(8), textAlign: "center" },
  field: { borderWidth: 1, borderRadius: scaleUnit(8), paddingHorizontal: scaleUnit(10), paddingVertical: scaleUnit(8) },
  load: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: scaleUnit(8),
    paddingVertical: scaleUnit(12),
    borderRadius: scaleUnit(8),
  },
  disabled: { opacity: 0.5 },
  caption: { textTransform: "uppercase", letterSpacing: 1.5 },
  mono: { fontFamily: "monospace", fontSize: scaleUnit(12) },
  progress: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  time: { minWidth: scaleUnit(72), textAlign: "center", fontVariant: ["tabular-nums"] },
  slider: { flex: 1 },
  controls: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: scaleUnit(4) },
  step: { paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(8), borderRadius: scaleUnit(8) },
  faded: { opacity: 0.35 },
  play: { width: PLAY_SIZE, height: PLAY_SIZE, borderRadius: PLAY_SIZE / 2, alignItems: "center", justifyContent: "center" },
  wide: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: scaleUnit(8),
    paddingVertical: scaleUnit(12),
    borderRadius: scaleUnit(8),
  },
  barTrack: { height: scaleUnit(3), borderRadius: scaleUnit(2), overflow: "hidden" },
  bar: { height: "100%" },
  sheetFrame: { justifyContent: "flex-end" },
  backdropArea: { flex: 1 },
  sheet: { borderTopLeftRadius: scaleUnit(16), borderTopRightRadius: scaleUnit(16), paddingBottom: scaleUnit(16) },
  sheetHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", padding: scaleUnit(16) },
  reciterRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: scaleUnit(16),
    paddingVertical: scaleUnit(14),
  },
});

/**
 * The value is the raw text of the field, not a number. Parsing is left to the form readers, so a
 * half-typed or empty field is a legal value here.
 */
type SmallInputProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  textColor: string;
  borderColor: string;
  labelColor: string;
  placeholder?: string;
  testId: string;
};

/**
 * The numeric keyboard is only a hint to the platform: pasted text or a hardware keyboard can
 * still bring in letters, and they reach `onChangeText` unfiltered. The label doubles as the
 * accessibility name, and its colour is reused for the placeholder.
 */
function SmallInput({ label, value, onChangeText, textColor, borderColor, labelColor, placeholder, testId }: SmallInputProps) {
  return (
    <View style={styles.smallInput}>
      <ThemedText size="small" style={{ color: labelColor }}>
        {label}
      </ThemedText>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        keyboardType="numeric"
        placeholder={placeholder}
        placeholderTextColor={labelColor}
        accessibilityLabel={label}
        style={[styles.smallField, { color: textColor, borderColor }]}
        testID={testId}
      />
    </View>
  );
}

/**
 * Kept at module level so that the list sees the same component type on each render. An inline
 * function would be a new type every time and make the separators remount.
 */
function ReciterListSeparator() {
  const colors = useThemeColors();
  return <View style={{ height: HAIRLINE_WIDTH, backgroundColor: colors.colorBorder, marginHorizontal: scaleUnit(16) }} />;
}

/**
 * Holds no state of its own: the parent owns both the open flag and the chosen id. A row only
 * reports its id through `onChoose` and does not close the sheet itself. The back button, Done and
 * a tap above the sheet all go to `onClose`, which leaves the choice as it was.
 */
function ReciterPicker({ open, chosen, onChoose, onClose }: { open: boolean; chosen: string; onChoose: (id: string) => void; onClose: () => void }) {
  const colors = useThemeColors();
  // The frame is sized to the whole window, so the layer's own backdrop lies behind it and the
  // `Pressable` above the sheet has to catch the outside taps. The sheet is capped at 70% of the
  // height: in a window 800 high it takes at most 560, which leaves 240 or more to tap. The hook
  // re-renders on rotation, so the cap follows.
  const window = useWindowDimensions();
  return (
    <ModalLayer
      isVisible={open}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={0.4}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
    >
      <View style={[styles.sheetFrame, { width: window.width, height: window.height }]}>
        <Pressable style={styles.backdropArea} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" />
        <View style={[styles.sheet, { backgroundColor: colors.colorSurfaceBackgroundPrimary, maxHeight: window.height * 0.7 }]}>
          <View style={styles.sheetHeader}>
            <ThemedText weight="bold" accessibilityRole="header">
              Select Reciter
            </ThemedText>
            <PressableWithOpacity onPress={onClose} accessibilityRole="button" testId={ID.TRACK_CLIP_DEMO_RECITER_DONE}>
              <ThemedText type="hyperlink" weight="bold">
                Done
              </ThemedText>
            </PressableWithOpacity>
          </View>
          <FlatList
            data={RECITERS}
            keyExtractor={(id) => id}
            initialNumToRender={RECITERS.length}
            ItemSeparatorComponent={ReciterListSeparator}
            renderItem={({ item }) => {
              // Drives the tint, the link colour, the bold weight, the tick and the pressed state
              // together. The tint appends two hex digits of alpha to the brand colour (18 is 24
              // of 255, about 9%), which works only while that colour is written as a six-digit
              // hex value.
              const on = item === chosen;
              return (
                <PressableWithOpacity
                  style={[styles.reciterRow, on && { backgroundColor: `${colors.colorBrand}18` }]}
                  onPress={() => onChoose(item)}
                  accessibilityRole="button"
                  aria-pressed={on}
                  testId={`${ID.TRACK_CLIP_DEMO_RECITER_ROW}-${item}`}
                >
                  <ThemedText type={on ? "hyperlink" : "primary"} weight={on ? "bold" : undefined}>
                    {t(item)}
                  </ThemedText>
                  {on ? <ThemedText type="hyperlink">✓</ThemedText> : null}
                </PressableWithOpacity>
              );
            }}
          />
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * One choice of a pair: the parent compares its `source` with each tile and passes `on`, so
 * exactly one tile is lit. Pressing a tile changes only which form and captions are shown; it
 * neither loads nor stops a clip. The lit background uses the same appended-alpha form as the
 * reciter rows, here 12 in hex, about 7%.
 */
function SourceTile({ glyph, label, on, onPress, testId }: { glyph: string; label: string; on: boolean; onPress: () => void; testId: string }) {
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      style={[styles.tile, on ? { borderColor: colors.colorBrand, backgroundColor: `${colors.colorBrand}12` } : { borderColor: colors.colorBorder }]}
      onPress={onPress}
      accessibilityRole="button"
      aria-pressed={on}
      testId={testId}
    >
      <ThemedText style={styles.tileGlyph}>{glyph}</ThemedText>
      {/* The brand green does not read on the light surface: the chosen label is bold in the text colour. */}
      <ThemedText type={on ? "primary" : "secondary"} weight={on ? "bold" : undefined}>
        {label}
      </ThemedText>
    </PressableWithOpacity>
  );
}

/**
 * `disabled` both fades the button and blocks the press. The two 5-second buttons leave it at the
 * default, while the ayah buttons pass it, because they need a known current ayah to step from.
 */
function StepButton({ label, onPress, disabled = false, testId }: { label: string; onPress: () => void; disabled?: boolean; testId: string }) {
  return (
    <ThemedPressable
      type="inverted"
      style={[styles.step, disabled && styles.faded]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testId={testId}
    >
      <ThemedText type="primary">{label}</ThemedText>
    </ThemedPressable>
  );
}

/**
 * Three kinds of state meet here: the form fields as raw text, the boundaries of the last reciter
 * load, and the player's snapshot from the hook. Load parses the text and hands a clip to the
 * player. Later edits of the range fields act on that clip through `updateEndTimeMs` and `seekTo`
 * without a new load. What is shown is worked out again on each render from these three.
 */
export default function TrackClipPlayerDemo() {
  const colors = useThemeColors();
  const player = useTrackClipPlayer();
  // `release` is taken out by itself because the effect below returns it as its cleanup and lists
  // it as its dependency. React runs that cleanup on unmount and also when the function's identity
  // changes, so the hook must keep `release` stable; a new one on each render would release the
  // clip while it is in use.
  const { state, isLoading, error, currentUrl, startTimeMs, endTimeMs, currentTimeMs, durationMs, release } = player;
  const [source, setSource] = useState<AudioSource>("reciter");
  const [reciter, setReciter] = useState<string>(DEFAULT_RECITER);
  // Fields are held as strings so that they can be cleared and retyped. The starting values
  // describe surah 2, ayahs 1 to 7.
  const [surahText, setSurahText] = useState("2");
  const [fromText, setFromText] = useState("1");
  const [toText, setToText] = useState("7");
  // Keyed by "surah:ayah", so ayah 7 of surah 2 is under "2:7". An empty map means that no ayah
  // data is at hand: it turns off the ayah buttons, the tracking and the times in the range line.
  const [boundaries, setBoundaries] = useState<Boundaries>({});
  const [pickerOpen, setPickerOpen] = useState(false);
  const [fetching, setFetching] = useState(false);
  const [urlText, setUrlText] = useState("");
  const [startText, setStartText] = useState("0");
  // Blank means play to the end of the file, which the load passes on as null.
  const [endText, setEndText] = useState("");
  // While this is true the slider and the time label follow `scrubMs` instead of the player.
  const [scrubbing, setScrubbing] = useState(false);
  const [scrubMs, setScrubMs] = useState(0);

  // Whoever loaded the clip, leaving this screen releases it.
  useEffect(() => release, [release]);

  // Read again from the field on each render. Text that begins with no number gives 0, so a lookup
  // then uses keys such as "0:1".
  const surah = surahNumberOf(surahText);
  // Guards the current ayah worked out below. Each entry holds its start but not its end: with
  // ayah 1 at 0–6000 ms and ayah 2 at 6000–11000 ms, position 6000 belongs to ayah 2. A position
  // that no entry holds gives null, which also disables both ayah buttons.
  const boundariesPresent = hasBoundaries(boundaries);
  // The two flags cover different stretches: `fetching` spans the boundary lookup, when the player
  // has not been asked for anything yet, and `isLoading` is the player's own report. Together they
  // keep Load disabled, so a second press cannot start an overlapping load.
  const busy = isLoading || fetching;
  // The ayah under the position, once a clip has begun playing; a failed one plays nothing.
  const currentAyah = source === "reciter" && boundariesPresent && hasPlayed(state) ? currentAyahOf(boundaries, surah, currentTimeMs) : null;
  // Hides the player and status cards and the note about missing boundaries. A failed load is not
  // idle, so in the error state the cards stay visible.
  const idle = state === "idle";
  // The reciter id is itself the translation key, here as in the picker's rows.
  const reciterName = t(reciter);

  // Runs in a fixed order: parse, ensure the segments, read the boundaries, cut the range, load.
  // Each step needs the one before, and a rejection at any of them skips the rest and ends in the
  // catch.
  const loadReciterClip = async () => {
    const form = readReciterForm(surahText, fromText, toText);
    // An unusable form ends the press quietly, before any state changes. A surah of "115" or an
    // ayah of "0" stops here, while "7abc" passes as 7, since only the leading digits are read.
    if (!form) return;
    setFetching(true);
    try {
      await ensureGaplessSegmentsForReciter(reciter);
      // Asks for ayahs 1 to 300 rather than the typed range. `currentAyahOf` scans from ayah 1 and
      // gives up at the first missing entry, so a map holding only ayahs 5 to 7 would never yield
      // a current ayah. The wide range also lets the ayah buttons find neighbours outside the
      // typed one. The upper bound equals `MAX_AYAHS` in the model; keep the two in step.
      const found = await getSegmentBoundariesForRange(reciter, form.surah, 1, form.surah, 300);
      setBoundaries(found);
      // Works from `found`, because `boundaries` in this closure still holds the previous map
      // until the next render. For 2:1–7 the clip runs from the start of "2:1" to the end of
      // "2:7". With no entries it becomes 0 to null, the whole surah file, and playback still
      // works without ayah navigation.
      const { startMs, endMs } = reciterClipBounds(found, form);
      // Awaited inside the try, so `fetching` stays true until the load settles and the button
      // keeps its "Fetching segments…" label throughout. Each load is given a fresh UUID.
      await player.load(getGaplessAudioLocation(reciter, form.surah), startMs, endMs, randomUUID());
    } catch (failure) {
      // Also catches failures from before the player was called. Those are only written to the
      // console, since the error box shows the player's own error and nothing else.
      logFailure("Error loading the reciter clip:")(failure);
    } finally {
      // In a finally so that a failed load enables the button again; otherwise `busy` would stay
      // true and no retry would be possible.
      setFetching(false);
    }
  };
  const loadUrlClip = async () => {
    // Null only for a blank address. A start that is not a number becomes 0, and an end that is
    // blank or not a number becomes null.
    const form = readUrlForm(urlText, startText, endText);
    if (!form) return;
    // Drops the ayahs of an earlier reciter clip before the new address loads, since they describe
    // another recording. They stay dropped even if this load fails.
    setBoundaries({});
    // The catch sits on the call itself because the press handler discards the promise; without it
    // a failed load would surface as an unhandled rejection.
    await player.load(form.url, form.startMs, form.endMs, randomUUID()).catch(logFailure("Error loading the clip:"));
  };

  // Runs on each keystroke, so intermediate values count too: typing "12" into an empty field
  // first moves the end to ayah 1's end, then to ayah 12's.
  const editTo = (text: string) => {
    setToText(text);
    // Looks up the `text` argument, because `toText` still has the old value during this call. An
    // empty field, a 0 or an ayah without an entry gives undefined, and the clip's end stays where
    // it was.
    const entry = typedAyahBoundary(boundaries, surah, text);
    if (entry) player.updateEndTimeMs(entry.endTime);
  };
  // Moves the position only; the start the clip was loaded with is not changed here. Before the
  // first play the edit just updates the field, which the next Load reads.
  const editFrom = (text: string) => {
    setFromText(text);
    const entry = typedAyahBoundary(boundaries, surah, text);
    if (entry && hasPlayed(state)) void player.seekTo(entry.startTime).catch(logFailure("Error seeking:"));
  };
  const editEnd = (text: string) => {
    setEndText(text);
    // Three outcomes: "5000" sets the end to 5000, an emptied field gives null and removes it, and
    // "abc" gives undefined.
    const end = typedEnd(text);
    // Compared with undefined on purpose: null and 0 are both real values here, and a plain truth
    // test would swallow them.
    if (end !== undefined) player.updateEndTimeMs(end);
  };
  // The step is counted from the ayah now playing, not from the "From Ayah" field. The target has
  // to be in the loaded boundaries but may lie outside the typed range: from ayah 7 a step of +1
  // looks up ayah 8.
  const stepAyah = async (step: -1 | 1) => {
    const next = neighbourAyah(boundaries, surah, currentAyah, step);
    // Reached with no neighbour at the last ayah, where the forward button is still enabled; the
    // press then does nothing.
    if (!next) return;
    // Sets the field directly instead of calling `editFrom`, which would look the ayah up again
    // and send a seek of its own.
    setFromText(String(next.ayah));
    await player.seekTo(next.startMs).catch(logFailure("Error seeking:"));
  };
  const playOrPause = async () => {
    // Each state other than "playing" leads to `play()`, so the same button starts a ready clip,
    // resumes a paused one and plays a stopped one. The button is disabled while idle, loading or
    // failed, so those states do not get here by a press.
    if (state === "playing") player.pause();
    else await player.play().catch(logFailure("Error playing the clip:"));
  };

  // During a drag the thumb must stay under the finger; feeding it `currentTimeMs` would pull it
  // back with each position update.
  const shownTime = scrubbing ? scrubMs : currentTimeMs;
  // One colour for both state dots and the progress bar, so they agree. A state the model does not
  // list falls back to grey.
  const stateColor = trackClipStateColor(state);

  // The model's helpers keep the values below in range. The back jump stops at 0 (3000 − 5000
  // gives 0) and the forward jump stops at the duration (58000 + 5000 of 60000 gives 60000). The
  // progress bar takes its width from the played share: 15000 of 60000 is 25%, and a duration of 0
  // gives an empty bar instead of a division by zero. The previous-ayah button is off below ayah
  // 2, as ayah 1 has nothing before it.
  return (
    <View style={styles.body}>
      <ThemedText style={styles.title} accessibilityRole="header">
        Track Clip Player
      </ThemedText>
      <ThemedText type="secondary" style={styles.subtitle}>
        The Clip Track Player is a lightweight audio playback service built on top of TrackPlayer, designed specifically for playing short audio
        segments (clips) without requiring full file downloads.
      </ThemedText>
      <View style={styles.stateRow} testID={ID.TRACK_CLIP_DEMO_STATE}>
        <View style={[styles.dot, { backgroundColor: stateColor }]} />
        <ThemedText>{stateName(state)}</ThemedText>
        {busy ? <ThemedText type="secondary">loading…</ThemedText> : null}
      </View>
      {error ? (
        <View style={styles.errorBox}>
          <ThemedText style={styles.errorText} testId={ID.TRACK_CLIP_DEMO_ERROR}>
            {error.message}
          </ThemedText>
        </View>
      ) : null}

      <View style={[styles.section, { backgroundColor: colors.colorContentBackgroundPrimary }]}>
        <ThemedText style={styles.sectionTitle}>Select Audio Source</ThemedText>
        <View style={styles.tiles}>
          <SourceTile
            glyph="🎙"
            label="Reciter + Surah"
            on={source === "reciter"}
            onPress={() => setSource("reciter")}
            testId={`${ID.TRACK_CLIP_DEMO_SOURCE}-reciter`}
          />
          <SourceTile
            glyph="🔗"
            label="Direct URL"
            on={source === "url"}
            onPress={() => setSource("url")}
            testId={`${ID.TRACK_CLIP_DEMO_SOURCE}-url`}
          />
        </View>
        {source === "reciter" ? (
          <>
            <ThemedText type="secondary">Reciter</ThemedText>
            <PressableWithOpacity
              style={[styles.picker, { borderColor: colors.colorBorder }]}
              onPress={() => setPickerOpen(true)}
              accessibilityRole="button"
              testId={ID.TRACK_CLIP_DEMO_RECITER_PICKER}
            >
              <ThemedText>{reciterName}</ThemedText>
              <ThemedText type="secondary">▾</ThemedText>
            </PressableWithOpacity>
            <View style={styles.inputs}>
              <SmallInput
                label="Surah (1–114)"
                value={surahText}
                onChangeText={setSurahText}
                textColor={colors.colorTextPrimary}
                borderColor={colors.colorBorder}
                labelColor={colors.colorTextSecondary}
                testId={ID.TRACK_CLIP_DEMO_SURAH_INPUT}
              />
              <SmallInput
                label="From Ayah"
                value={fromText}
                onChangeText={editFrom}
                textColor={colors.colorTextPrimary}
                borderColor={colors.colorBorder}
                labelColor={colors.colorTextSecondary}
                testId={ID.TRACK_CLIP_DEMO_FROM_INPUT}
              />
              <SmallInput
                label="To Ayah"
                value={toText}
                onChangeText={editTo}
                textColor={colors.colorTextPrimary}
                borderColor={colors.colorBorder}
                labelColor={colors.colorTextSecondary}
                testId={ID.TRACK_CLIP_DEMO_TO_INPUT}
              />
            </View>
            {boundariesPresent ? (
              <ThemedText type="secondary" size="small">
                Changing &quot;To Ayah&quot; updates the stop point live during playback. Changing &quot;From Ayah&quot; seeks to the new start.
              </ThemedText>
            ) : null}
          </>
        ) : (
          <>
            <ThemedText type="secondary">Audio URL</ThemedText>
            <TextInput
              value={urlText}
              onChangeText={setUrlText}
              placeholder={`${AUDIO_CONTENT_URL}/…`}
              placeholderTextColor={colors.colorTextSecondary}
              autoCapitalize="none"
              autoCorrect={false}
              accessibilityLabel="Audio URL"
              style={[styles.field, { borderColor: colors.colorBorder, color: colors.colorTextPrimary }]}
              testID={ID.TRACK_CLIP_DEMO_URL_INPUT}
            />
            <View style={styles.inputs}>
              <SmallInput
                label="Start (ms)"
                value={startText}
                onChangeText={setStartText}
                textColor={colors.colorTextPrimary}
                borderColor={colors.colorBorder}
                labelColor={colors.colorTextSecondary}
                testId={ID.TRACK_CLIP_DEMO_START_INPUT}
              />
              <SmallInput
                label="End (ms)"
                value={endText}
                onChangeText={editEnd}
                textColor={colors.colorTextPrimary}
                borderColor={colors.colorBorder}
                labelColor={colors.colorTextSecondary}
                placeholder="end of file"
                testId={ID.TRACK_CLIP_DEMO_END_INPUT}
              />
            </View>
          </>
        )}
        <ThemedPressable
          type="brand"
          style={[styles.load, busy && styles.disabled]}
          onPress={() => void (source === "reciter" ? loadReciterClip() : loadUrlClip())}
          disabled={busy}
          accessibilityRole="button"
          testId={ID.TRACK_CLIP_DEMO_LOAD}
        >
          {busy ? null : <Icon icon="download" size="tiny" type="black" />}
          {/* White does not read on the light brand fill. */}
          <ThemedText type="black" weight="bold">
            {loadLabel(source === "reciter" && fetching, isLoading)}
          </ThemedText>
        </ThemedPressable>
        {source === "reciter" && !boundariesPresent && !isLoading && !idle ? (
          <ThemedText type="secondary" testId={ID.TRACK_CLIP_DEMO_NO_BOUNDARIES}>
            {NO_BOUNDARIES_LINE}
          </ThemedText>
        ) : null}
      </View>

      {idle ? null : (
        <View style={[styles.section, { backgroundColor: colors.colorContentBackgroundPrimary }]} testID={ID.TRACK_CLIP_DEMO_PLAYER}>
          {source === "reciter" ? (
            <>
              <ThemedText weight="bold" testId={ID.TRACK_CLIP_DEMO_TITLE}>{`${reciterName} · Surah ${surahText}`}</ThemedText>
              <ThemedText type="secondary" testId={ID.TRACK_CLIP_DEMO_RANGE}>
                {ayahRangeLine(fromText, toText, boundariesPresent, startTimeMs, endTimeMs)}
              </ThemedText>
              {currentAyah !== null ? (
                <ThemedText type="hyperlink" testId={ID.TRACK_CLIP_DEMO_NOW_PLAYING}>{`Now playing: Ayah ${currentAyah}`}</ThemedText>
              ) : null}
            </>
          ) : (
            <ThemedText type="secondary" testId={ID.TRACK_CLIP_DEMO_RANGE}>
              {urlRangeLine(startTimeMs, endTimeMs)}
            </ThemedText>
          )}
          {currentUrl ? (
            <View>
              <ThemedText type="secondary" size="small" style={styles.caption} testId={ID.TRACK_CLIP_DEMO_SOURCE_CAPTION}>
                {sourceCaption(currentUrl)}
              </ThemedText>
              <ThemedText type="secondary" style={styles.mono} numberOfLines={2} selectable>
                {currentUrl}
              </ThemedText>
            </View>
          ) : null}
          <View style={styles.progress}>
            <ThemedText style={[styles.time, scrubbing && { color: colors.colorBrand }]} testId={ID.TRACK_CLIP_DEMO_CURRENT_TIME}>
              {timeText(shownTime)}
            </ThemedText>
            <Slider
              style={styles.slider}
              minimumValue={0}
              maximumValue={seekMaximum(durationMs)}
              value={shownTime}
              onSlidingStart={() => {
                setScrubbing(true);
                // Seeds the drag with the present position, because `scrubMs` still holds the
                // value of the last one. If that ended at 40000 and playback is now at 12000, the
                // thumb would otherwise jump to 40000 as the drag begins.
                setScrubMs(currentTimeMs);
              }}
              onValueChange={setScrubMs}
              onSlidingComplete={(value) => {
                // Hands the display back to the player's position at once, without waiting for the
                // seek to finish.
                setScrubbing(false);
                // The only seek of a drag. Movement in between changes `scrubMs` alone, so the
                // player is not flooded with seeks.
                void player.seekTo(value).catch(logFailure("Error seeking:"));
              }}
              accessibilityLabel="Position"
              testId={ID.TRACK_CLIP_DEMO_SEEK}
            />
            <ThemedText style={styles.time} testId={ID.TRACK_CLIP_DEMO_DURATION}>
              {timeText(durationMs)}
            </ThemedText>
          </View>
          <View style={styles.controls}>
            <StepButton
              label="◀ Ayah"
              disabled={!boundariesPresent || currentAyah === null || currentAyah < 2}
              onPress={() => void stepAyah(-1)}
              testId={ID.TRACK_CLIP_DEMO_PREVIOUS_AYAH}
            />
            <StepButton
              label="−5s"
              onPress={() => void player.seekTo(jumpBack(currentTimeMs)).catch(logFailure("Error seeking:"))}
              testId={ID.TRACK_CLIP_DEMO_BACK_5}
            />
            <ThemedPressable
              type="brand"
              style={[styles.play, !isPlayAllowed(state) && styles.disabled]}
              onPress={() => void playOrPause()}
              disabled={!isPlayAllowed(state)}
              accessibilityRole="button"
              accessibilityLabel={state === "playing" ? "Pause" : "Play"}
              testId={ID.TRACK_CLIP_DEMO_PLAY}
            >
              <Icon icon={state === "playing" ? "pause" : "play"} size="medium" type="white" />
            </ThemedPressable>
            <StepButton
              label="+5s"
              onPress={() => void player.seekTo(jumpForward(currentTimeMs, durationMs)).catch(logFailure("Error seeking:"))}
              testId={ID.TRACK_CLIP_DEMO_FORWARD_5}
            />
            <StepButton
              label="Ayah ▶"
              disabled={!boundariesPresent || currentAyah === null}
              onPress={() => void stepAyah(1)}
              testId={ID.TRACK_CLIP_DEMO_NEXT_AYAH}
            />
          </View>
          <ThemedPressable type="error" style={styles.wide} onPress={() => player.stop()} accessibilityRole="button" testId={ID.TRACK_CLIP_DEMO_STOP}>
            <Icon icon="stop" size="tiny" type="black" />
            <ThemedText type="black" weight="bold">
              Stop
            </ThemedText>
          </ThemedPressable>
        </View>
      )}

      {idle ? null : (
        <View style={[styles.section, { backgroundColor: colors.colorContentBackgroundPrimary }]} testID={ID.TRACK_CLIP_DEMO_STATUS}>
          <ThemedText type="secondary" size="small" style={styles.caption}>
            Track Clip Player
          </ThemedText>
          <View style={styles.stateRow}>
            <View style={[styles.dot, { backgroundColor: stateColor }]} />
            <ThemedText>{stateName(state)}</ThemedText>
            {state === "playing" && durationMs > 0 ? (
              <ThemedText type="secondary">{`${timeText(currentTimeMs)} / ${timeText(durationMs)}`}</ThemedText>
            ) : null}
          </View>
          <View style={[styles.barTrack, { backgroundColor: colors.colorBorder }]}>
            <View style={[styles.bar, { width: `${playedShare(currentTimeMs, durationMs) * 100}%`, backgroundColor: stateColor }]} />
          </View>
        </View>
      )}

      <ThemedPressable type="error" style={styles.wide} onPress={release} accessibilityRole="button" testId={ID.TRACK_CLIP_DEMO_RELEASE}>
        <Icon icon="close" size="tiny" type="black" />
        <ThemedText type="black" weight="bold">
          Release Resources
        </ThemedText>
      </ThemedPressable>

      <ReciterPicker
        open={pickerOpen}
        chosen={reciter}
        onChoose={(id) => {
          // Takes effect at the next Load: the clip already in the player and its boundaries are
          // left alone.
          setReciter(id);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}
