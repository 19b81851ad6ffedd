// The listening controls the reader's footer shows: the playing bars, the pill
// that opens the listening panel, the stop and replay controls, and the panel
// that starts a range.
import { useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { AnimatedView, Easing, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSequence, withTiming } from "#/native/animation";
import { addHardwareBackListener } from "#/native/hardwareBack";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { selectPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { clearQuranPositions, footerStyles } from "#/reader";
import { FooterRoundControl } from "#/tasks";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectAudioPlayerConfig, selectReplayableAudioConfig, type AudioPlaybackConfig, type AudioPlayerState } from "./audioPlayerSlice";
import { setupAudioPlayer, stopAudioPlayer } from "./setupAudioPlayer";

type AudioState = WithQuranAppearance & { audioPlayer: AudioPlayerState };

const BAR_WIDTH = scaleUnit(3);
const BAR_MAX = scaleUnit(8);
const BAR_BOX = scaleUnit(20);
const BAR_STEP_MS = 300;
const BAR_DELAYS = [0, 400, 200] as const;
const BAR_RESTING = [1, 0.55, 1] as const;

function AudioBar({ isPlaying, delay, resting }: { isPlaying: boolean; delay: number; resting: number }) {
  const colors = useThemeColors();
  const scale = useSharedValue(resting);
  useEffect(() => {
    if (!isPlaying) {
      scale.set(resting);
      return;
    }
    const step = { duration: BAR_STEP_MS, easing: Easing.inOut(Easing.ease) };
    scale.set(withDelay(delay, withRepeat(withSequence(withTiming(0.1, step), withTiming(1, step)), -1)));
  }, [isPlaying, delay, resting, scale]);
  const style = useAnimatedStyle(() => ({ height: BAR_MAX * scale.value }));
  return <AnimatedView style={[{ width: BAR_WIDTH, backgroundColor: colors.colorBrand, borderRadius: BAR_WIDTH / 2 }, style]} />;
}

/** Three bars standing on the box's bottom, bouncing while audio plays. */
export function AudioBars({ isPlaying }: { isPlaying: boolean }) {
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

/** The playing set-up's controls; so far the stop button, which ends the session and clears the set-up. */
export function AudioPlayerControls() {
  const dispatch = useAppDispatch();
  const stop = async () => {
    await dispatch(stopAudioPlayer());
    dispatch(clearQuranPositions());
  };
  return (
    <FooterRoundControl onPress={() => void stop()} accessibilityRole="button" accessibilityLabel={t("stopAudio")} testId="audio-player-stop">
      <Icon icon="stop" size="small" />
    </FooterRoundControl>
  );
}

/** Plays the last set-up again; absent when there is none to replay. */
export function AudioSessionRepeatPill() {
  const dispatch = useAppDispatch();
  const config = useAppSelector((state: AudioState) => selectReplayableAudioConfig(state));
  if (!config) return null;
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
      testId="audio-session-repeat-pill"
    >
      <ThemedText size="small">{t("replayAudioSession")}</ThemedText>
    </ThemedPressable>
  );
}

/** The range the panel offers: the set-up in force, else the last one, else the current page's first ayah to the end. */
export function listeningRangeFor(audio: AudioPlayerState, pageNumber: number): AudioPlaybackConfig {
  const { reciter, playSpeed, verseRepeat, rangeRepeat } = audio;
  const base = { reciter, playSpeed, verseRepeat, rangeRepeat };
  const replayable = selectReplayableAudioConfig({ audioPlayer: audio });
  if (replayable) return { ...replayable, ...base };
  const { surah, ayah } = getIndicesFromPage(pageNumber).start;
  return { ...base, startPosition: { surahNumber: surah, ayahNumber: ayah }, endPosition: { surahNumber: 114, ayahNumber: 6 } };
}

const rangeText = ({ startPosition: s, endPosition: e }: AudioPlaybackConfig, dash: string) =>
  `${s.surahNumber}:${s.ayahNumber}${dash}${e.surahNumber}:${e.ayahNumber}`;

/** The listening panel over the footer: the range with its reciter and speed, and the start button. */
export function AudioPlayerSettingsPageContainer({ onClose }: { onClose: () => void }) {
  const colors = useThemeColors();
  const { top } = useStableSafeAreaInsets();
  const audioPlayer = useAppSelector((state: AudioState) => selectAudioPlayerConfig(state));
  const pageNumber = useAppSelector((state: AudioState) => selectPageNumber(state));
  const config = useMemo(() => listeningRangeFor(audioPlayer, pageNumber), [audioPlayer, pageNumber]);

  useEffect(() => {
    const subscription = addHardwareBackListener(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <View style={[styles.panel, { paddingTop: top, backgroundColor: colors.colorSurfaceBackgroundModal }]} testID="audio-player-settings">
      <View style={styles.panelHeader}>
        <ThemedText size="h6" weight="bold">
          {t("listen")}
        </ThemedText>
        <PressableWithOpacity
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t("close")}
          hitSlop={8}
          testId="audio-player-settings-close"
        >
          <Icon icon="close" />
        </PressableWithOpacity>
      </View>
      <ListeningRangeStart config={config} onStarted={onClose} />
    </View>
  );
}

/** A range to listen to with its reciter and speed, and the button that starts it. */
function ListeningRangeStart({ config, onStarted }: { config: AudioPlaybackConfig; onStarted: () => void }) {
  const dispatch = useAppDispatch();
  const start = async () => {
    logTapped("Start Playing Audio", {
      Reciter: config.reciter,
      Range: `${rangeText(config, "-")}`,
      Speed: config.playSpeed,
      "Verse Repeat": config.verseRepeat,
      "Range Repeat": config.rangeRepeat,
    });
    await dispatch(setupAudioPlayer(config));
    onStarted();
  };
  return (
    <>
      <ThemedText type="secondary" testId="audio-player-settings-range">
        {rangeText(config, " – ")}
      </ThemedText>
      <ThemedText type="secondary">{`${t(config.reciter)} · ${config.playSpeed}x`}</ThemedText>
      <ThemedPressable
        type="quran"
        isElevated
        style={[footerStyles.textCapsule, styles.start]}
        onPress={() => void start()}
        testId="audio-player-settings-start"
      >
        <ThemedText weight="bold">{t("startListening")}</ThemedText>
      </ThemedPressable>
    </>
  );
}

/** The ayah sheet's listening panel: the one ayah, with the reciter and speed in force. */
export function AyahListeningPanel({ surahNumber, ayahNumber, onStarted }: { surahNumber: number; ayahNumber: number; onStarted: () => void }) {
  const { reciter, playSpeed, verseRepeat, rangeRepeat } = useAppSelector((state: AudioState) => selectAudioPlayerConfig(state));
  const position = { surahNumber, ayahNumber };
  const config = { reciter, playSpeed, verseRepeat, rangeRepeat, startPosition: position, endPosition: position };
  return (
    <View style={styles.ayahPanel} testID="ayah-context-audio-panel">
      <ListeningRangeStart config={config} onStarted={onStarted} />
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { width: BAR_BOX, height: BAR_MAX, flexDirection: "row", alignItems: "flex-end", justifyContent: "space-between" },
  panel: { flex: 1, paddingHorizontal: scaleUnit(16), gap: scaleUnit(8) },
  panelHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: scaleUnit(12) },
  start: { alignSelf: "center", marginTop: scaleUnit(8) },
  ayahPanel: { gap: scaleUnit(8), paddingVertical: scaleUnit(8) },
});
