// The listening controls the reader's footer shows: the playing bars, the pill
// that opens the listen settings page, the capsule of a playback (previous,
// next, speed, stop), the replay pill, and the ayah sheet's panel.
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { AnimatedView, Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSequence, withTiming } from "#/native/animation";
import { addHardwareBackListener } from "#/native/hardwareBack";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { selectPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { FooterRoundControl, footerStyles, READING_ROW } from "#/reader";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  selectAudioPlaySpeed,
  selectAudioRangeForSettings,
  selectAudioTrackCount,
  selectIsSingleAyahRange,
  selectReplayableAudioConfig,
  type AudioPlayerState,
  type AudioSettingsRange,
} from "./audioPlayerSlice";
import { AudioPlayerSettings } from "./AudioPlayerSettings";
import { useIsGaplessAudioEnabled } from "./gaplessAudioFlag";
import { LAST_AYAH, LAST_SURAH } from "./listenRange";
import { skipToNextAyah, skipToPreviousAyah, stopPlayer, togglePlaySpeed } from "./playerControls";
import { setupAudioPlayer } from "./setupAudioPlayer";

/**
 * Names the two parts of the store the selectors below read: the appearance state for the page
 * number, and the player state for the rest.
 */
type AudioState = WithQuranAppearance & { audioPlayer: AudioPlayerState };

const BAR_WIDTH = scaleUnit(3);
/**
 * Both the height of the bars' box and the height of a bar at scale 1, so a bouncing bar never
 * grows out of the box.
 */
const BAR_MAX = scaleUnit(8);
/**
 * Before scaling, three bars of 3 in a box of 20 leave 11 units, which the row splits into two
 * gaps of 5.5.
 */
const BAR_BOX = scaleUnit(20);
/**
 * Time of one stroke, down or up; a full bounce takes two strokes, 600 ms.
 */
const BAR_STEP_MS = 300;
/**
 * Each delay also serves as its bar's React key, so the three must stay different. Against a
 * bounce of 600 ms, starts at 0, 200 and 400 ms keep the bars a third of a bounce apart.
 */
const BAR_DELAYS = [0, 400, 200] as const;
/**
 * Matched to the delays by index, so both lists need the same length. At rest the bars stand 8,
 * 4.4 and 8 units high before scaling.
 */
const BAR_RESTING = [1, 0.55, 1] as const;

function AudioBar({ isPlaying, delay, resting }: { isPlaying: boolean; delay: number; resting: number }) {
  const colors = useThemeColors();
  const scale = useSharedValue(resting);
  useEffect(() => {
    if (!isPlaying) {
      // Setting a plain number replaces the endless repeat; without it the bar would go on
      // bouncing after a pause.
      scale.set(resting);
      return;
    }
    const step = { duration: BAR_STEP_MS, easing: Easing.inOut(Easing.ease) };
    // The delay wraps the repeat, so it is waited out once and the offset between bars lasts;
    // inside the repeat it would lengthen each bounce by a different amount and the bars would
    // drift. The count of -1 repeats without end.
    scale.set(withDelay(delay, withRepeat(withSequence(withTiming(0.1, step), withTiming(1, step)), -1)));
  }, [isPlaying, delay, resting, scale]);
  // Animates the height and not a scale transform: the box aligns bars to its bottom edge, whereas
  // a transform would shrink them towards their middle and lift them off it.
  const style = useAnimatedStyle(() => ({ height: BAR_MAX * scale.value }));
  return <AnimatedView style={[{ width: BAR_WIDTH, backgroundColor: colors.colorBrand, borderRadius: BAR_WIDTH / 2 }, style]} />;
}

/** Three bars standing on the box's bottom, bouncing while audio plays. */
export function AudioBars({ isPlaying }: { isPlaying: boolean }) {
  // The View type has no dataSet prop, hence the spread and the cast; on the web it becomes a
  // data-playing attribute holding "true" or "false".
  return (
    <View style={styles.bars} testID="audio-bars" {...({ dataSet: { playing: String(isPlaying) } } as object)}>
      {BAR_DELAYS.map((delay, i) => (
        <AudioBar key={delay} isPlaying={isPlaying} delay={delay} resting={BAR_RESTING[i]} />
      ))}
    </View>
  );
}

export function AudioExpandPill({ onPress }: { onPress: () => void }) {
  return (
    <FooterRoundControl
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t("expandAudioPlayer")}
      testId={TEST_IDS.READER_CONTROLS.AUDIO_EXPAND_PILL}
    >
      <Icon icon="chevron-up" size="large" />
    </FooterRoundControl>
  );
}

/** The playback has one item: a single-ayah range with gapless audio, one queued track without. */
export function useIsSingleItemPlayback(): boolean {
  // All three values are read before the choice, because hooks have to run in the same order at
  // each render even though one of the two counts goes unused.
  const isGapless = useIsGaplessAudioEnabled();
  const isSingleAyah = useAppSelector((state: AudioState) => selectIsSingleAyahRange(state));
  const trackCount = useAppSelector((state: AudioState) => selectAudioTrackCount(state));
  // The track count says nothing about ayahs in gapless mode, where 112:1 to 112:4 can be one
  // track and still needs the skip buttons. Per ayah, the range is the wrong measure: one ayah
  // repeated three times is queued as three tracks, and skipping between them has a meaning.
  return isGapless ? isSingleAyah : trackCount === 1;
}

function SkipControl({ icon, testId, label, onPress }: { icon: string; testId: string; label: string; onPress: () => void }) {
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testId={testId}
      style={[styles.skip, { borderColor: colors.colorBorderStrong }]}
    >
      <Icon icon={icon} size="tiny" />
    </PressableWithOpacity>
  );
}

/** The capsule of a playback set up: previous, next, the speed toggle and stop. */
export function AudioPlayerControls() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  // The label follows the stored speed and not the press, so it moves when the toggle's thunk has
  // changed the store.
  const speed = useAppSelector((state: AudioState) => selectAudioPlaySpeed(state));
  const isSingleItem = useIsSingleItemPlayback();
  // Made once for both the visible text and the spoken label, so the two cannot differ; a speed of
  // 1.25 reads "1.25x" in English.
  const speedText = i18n.formatNumberWithSymbol(speed, "x");
  return (
    <View
      style={[footerStyles.capsule, footerStyles.controlShadow, styles.capsule, { backgroundColor: colors.colorQuranButton }]}
      testID="reader-controls-audio-capsule"
    >
      {isSingleItem ? null : (
        <>
          <SkipControl
            icon="fast-rewind"
            label={t("previous")}
            testId={TEST_IDS.READER_CONTROLS.AUDIO_SKIP_PREVIOUS}
            onPress={() => void dispatch(skipToPreviousAyah())}
          />
          <SkipControl
            icon="fast-forward"
            label={t("next")}
            testId={TEST_IDS.READER_CONTROLS.AUDIO_SKIP_NEXT}
            onPress={() => void dispatch(skipToNextAyah())}
          />
        </>
      )}
      <PressableWithOpacity
        onPress={() => void dispatch(togglePlaySpeed())}
        accessibilityRole="button"
        accessibilityLabel={`${t("playSpeed")} ${speedText}`}
        testId={TEST_IDS.READER_CONTROLS.AUDIO_PLAY_SPEED}
        style={styles.speed}
      >
        <ThemedText type="secondary" size="small" allowFontScaling={false} numberOfLines={1}>
          {speedText}
        </ThemedText>
      </PressableWithOpacity>
      <PressableWithOpacity
        onPress={() => void dispatch(stopPlayer())}
        accessibilityRole="button"
        accessibilityLabel={t("stopAudio")}
        testId={TEST_IDS.READER_CONTROLS.AUDIO_STOP}
      >
        <Icon icon="stop-circle" type="primary" />
      </PressableWithOpacity>
    </View>
  );
}

/** Plays the last set-up again; absent when there is none to replay. */
export function AudioSessionRepeatPill() {
  const dispatch = useAppDispatch();
  const config = useAppSelector((state: AudioState) => selectReplayableAudioConfig(state));
  // Comes after the hooks, which must run at each render, and leaves the config non-null for the
  // handler below.
  if (!config) return null;
  // Hands the stored config back whole, so the replay goes through the same set-up as a first
  // start, with no settings page in between.
  const replay = () => {
    logTapped("Repeat Audio Session");
    void dispatch(setupAudioPlayer(config));
  };
  return (
    <ThemedPressable
      type="quran"
      isElevated
      style={footerStyles.textCapsule}
      shadowStyle={footerStyles.controlShadow}
      onPress={replay}
      testId={TEST_IDS.READER_CONTROLS.AUDIO_SESSION_REPEAT}
    >
      <ThemedText size="small" weight="medium">
        {t("replayAudioSession")}
      </ThemedText>
    </ThemedPressable>
  );
}

/** The range the settings page opens with: the one playing or last played, else the page's first ayah to the end. */
export function settingsRangeFor(range: AudioSettingsRange | null, pageNumber: number): AudioSettingsRange {
  // A stored range wins over the page on screen, even when the reader has since moved elsewhere.
  if (range) return range;
  // Just the page's start is used; the end is fixed at the last ayah of the last surah. Page 1
  // with nothing played gives 1:1 to 114:6.
  const { surah, ayah } = getIndicesFromPage(pageNumber).start;
  return { startSurahNumber: surah, startAyahNumber: ayah, endSurahNumber: LAST_SURAH, endAyahNumber: LAST_AYAH };
}

/** The full page over the footer that holds the listen settings; back and starting playback close it. */
export function AudioPlayerSettingsPageContainer({ onClose }: { onClose: () => void }) {
  const colors = useThemeColors();
  const { top } = useStableSafeAreaInsets();
  const storedRange = useAppSelector((state: AudioState) => selectAudioRangeForSettings(state));
  const pageNumber = useAppSelector((state: AudioState) => selectPageNumber(state));
  // The initializer runs once, at mount, which freezes the range the form opens with. Were it
  // worked out at each render, a page turned or a range changed in the store while the page is
  // open would hand the form new starting values.
  const [range] = useState(() => settingsRangeFor(storedRange, pageNumber));

  // Subscribed for as long as the page is mounted, and again when onClose changes, so the back
  // button calls the current handler.
  useEffect(() => {
    const subscription = addHardwareBackListener(() => {
      onClose();
      // Returning true marks the press as handled; otherwise it would go on to the next handler,
      // and one press could close more than this page.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // The close button and a started playback share onClose. The form calls onStart after the set-up
  // has succeeded, so a failure leaves the page open with the choices still in it.
  return (
    <View style={[styles.panel, { paddingTop: top, backgroundColor: colors.colorSurfaceBackgroundModal }]} testID="audio-player-settings-page">
      <View style={styles.panelHeader}>
        <PressableWithOpacity
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t("close")}
          hitSlop={8}
          testId={TEST_IDS.READER_CONTROLS.AUDIO_SETTINGS_CLOSE}
        >
          <Icon icon="close" type="secondary" />
        </PressableWithOpacity>
      </View>
      <AudioPlayerSettings {...range} onStart={onClose} />
    </View>
  );
}

/**
 * The ayah sheet's listening panel: the listening settings (range, reciter, speed, repeats) over
 * the one ayah. `onStarted` runs once the playback has started, never when setting it up failed.
 */
export function AyahListeningPanel({ surahNumber, ayahNumber, onStarted }: { surahNumber: number; ayahNumber: number; onStarted: () => void }) {
  // Start and end are the same ayah, which makes this a single-ayah range; in gapless mode the
  // capsule then shows no skip buttons.
  return (
    <View style={styles.ayahPanel} testID="ayah-context-audio-panel">
      <AudioPlayerSettings
        startSurahNumber={surahNumber}
        startAyahNumber={ayahNumber}
        endSurahNumber={surahNumber}
        endAyahNumber={ayahNumber}
        onStart={onStarted}
      />
    </View>
  );
}

/**
 * A skip button's radius is half its side, 14 of 28, which makes it a circle. The speed label has
 * a fixed width so that the stop button beside it stays put when "1x" becomes "1.25x".
 */
const styles = StyleSheet.create({
  bars: { width: BAR_BOX, height: BAR_MAX, flexDirection: "row", alignItems: "flex-end", justifyContent: "space-between" },
  panel: { flex: 1, paddingHorizontal: scaleUnit(16), gap: scaleUnit(8) },
  panelHeader: { flexDirection: "row", justifyContent: "flex-end", paddingVertical: scaleUnit(12) },
  start: { alignSelf: "center", marginTop: scaleUnit(8) },
  capsule: { flexDirection: READING_ROW, alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(6) },
  skip: { width: scaleUnit(28), height: scaleUnit(28), borderRadius: scaleUnit(14), borderWidth: 1, alignItems: "center", justifyContent: "center" },
  speed: { width: scaleUnit(32), alignItems: "center" },
  ayahPanel: { flex: 1 },
});
