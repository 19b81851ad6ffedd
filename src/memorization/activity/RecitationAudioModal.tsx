// A centred player of one session's recording over the background track
// player: play and pause, a scrub bar, the elapsed and remaining times, and
// share. It is open exactly while its host holds playback data, and it owns
// the track player while open: opening queues the recording in place of what
// the listening player had, closing (and the first showing without data)
// empties the player again.
import { useEffect, useMemo, useRef, useState } from "react";
import { InteractionManager, View } from "react-native";
import { Animated, runOnJS, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from "#/native/animation";
import { Gesture, GestureDetector } from "#/native/gestures";
import { Share } from "#/native/share";
import { TrackPlayer } from "#/native/trackPlayer";
import { logTapped } from "#/platform/analytics/analytics";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import { clearQuranPositions } from "#/reader";
import { Icon, PressableWithOpacity, ThemedModal, ThemedText, timeFormat } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { useActivityServices } from "./activityServices";
import type { SessionPlaybackData } from "./playbackData";
import { useTrackPlaybackState, useTrackProgress } from "./useTrackProgress";

/**
 * Both directions of the conversion use this width: finger position to fraction, and fraction to
 * knob position. The bar must be drawn at exactly this width, or the knob would not sit under the
 * finger.
 */
export const SCRUB_BAR_WIDTH = scaleUnit(284);
export const SCRUB_BAR_HEIGHT = scaleUnit(4);
export const SCRUB_CIRCLE_BASE_SIZE = scaleUnit(8);
/**
 * As long as the interval between two polls, so the bar glides from one polled position to the
 * next instead of jumping.
 */
const PROGRESS_MOVE_MS = 100;

const IDS = TEST_IDS.ACTIVITY;

/** The finger's distance from the bar's left edge as a fraction of the bar, held within 0 and 1. */
export const scrubFraction = (x: number): number => Math.min(1, Math.max(0, x / SCRUB_BAR_WIDTH));

/**
 * For player and share calls that nobody waits for: a rejection goes to the error log and does not
 * surface as an unhandled promise.
 */
const nativeCall = (call: Promise<unknown>) => void call.catch(logErrorFromNative);

type ScrubBarProps = {
  /**
   * The played part as a fraction from 0 to 1. It has two writers: the modal, from the polled
   * position, and this bar, from the finger. The flag below decides which of them moves it.
   */
  progress: SharedValue<number>;
  /** On while a finger holds the knob: the polled position does not move the progress then. */
  isScrubbingActive: SharedValue<number>;
  /**
   * Position and duration are in seconds, hence the × 1000 wherever they are passed to timeFormat.
   */
  position: number;
  duration: number;
};

function ScrubBar({ progress, isScrubbingActive, position, duration }: ScrubBarProps) {
  const colors = useThemeColors();
  // The gesture is built once and keeps the functions of the first render, when the duration is
  // usually still 0. Writing the ref on each render lets those old functions see the current
  // duration.
  const durationRef = useRef(duration);
  durationRef.current = duration;
  // Whether the recording played when the finger took the knob: it plays on from where it is dropped.
  const resumes = useRef(false);

  const takeKnob = () => {
    // Asks the player directly, because a playing flag taken from props or state would be frozen
    // at its first value inside the memoized gesture. The sound is paused so that it does not run
    // on while the finger moves the position.
    resumes.current = TrackPlayer.getPlaybackState() === "playing";
    if (resumes.current) nativeCall(TrackPlayer.pause());
  };
  // Half of the bar in a 10-second recording seeks to 0.5 × 10 = 5 seconds. While the duration is
  // unknown it is 0, and so is the target.
  const seekToFraction = (fraction: number) => nativeCall(TrackPlayer.seekTo(fraction * durationRef.current));
  const dropKnob = (fraction: number) => {
    // Copied and cleared before the seek starts, so that a knob taken again during the seek can
    // record its own value without this drop overwriting it. Play waits for the seek to finish;
    // otherwise sound from the old position could be heard first.
    const play = resumes.current;
    resumes.current = false;
    nativeCall(TrackPlayer.seekTo(fraction * durationRef.current).then(() => (play ? TrackPlayer.play() : undefined)));
  };
  // The pan becomes active at the first sideways movement, as its offsets are 0. A touch that does
  // not move is left to the tap. The callbacks may run on the UI thread, so everything that
  // touches the player goes through runOnJS, while the shared values are written directly.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .activeOffsetX([0, 0])
      .onStart((e) => {
        // Switched on before the progress is written, so that a poll arriving now no longer pulls
        // the knob away from the finger.
        isScrubbingActive.value = 1;
        progress.value = scrubFraction(e.x);
        runOnJS(takeKnob)();
      })
      .onUpdate((e) => {
        progress.value = scrubFraction(e.x);
        // Seeks with each movement, not just at the drop, so the displayed times follow the finger
        // through the normal polling.
        runOnJS(seekToFraction)(progress.value);
      })
      .onEnd((e) => {
        progress.value = scrubFraction(e.x);
        runOnJS(dropKnob)(progress.value);
      })
      .onFinalize(() => {
        // Finalize also runs when the gesture is cancelled or fails, so the flag cannot stay on
        // and cut the progress off from the polls.
        isScrubbingActive.value = 0;
      });
    // A tap seeks to where it lands and leaves playing or paused as it was.
    const tap = Gesture.Tap().onEnd((e, success) => {
      // The end callback also runs for a tap that failed, for instance one that was held too long.
      // That must not move the position.
      if (!success) return;
      progress.value = scrubFraction(e.x);
      runOnJS(seekToFraction)(progress.value);
    });
    // Exclusive gives the pan priority: the tap counts once the pan has failed, so one touch does
    // not act as both.
    return Gesture.Exclusive(pan, tap);
    // The handlers read the player and the duration through refs; the gesture is built once.
  }, [progress, isScrubbingActive]);

  const filled = useAnimatedStyle(() => ({ width: SCRUB_BAR_WIDTH * progress.value }));
  const knob = useAnimatedStyle(() => {
    // The flag is 0 or 1 and serves as a number here: the knob is 8 units wide at rest and 16
    // while held. The offsets below keep it centred at either size. With the 4-unit bar, the top
    // is (4 - 8) / 2 = -2 at rest and -6 while held, and at half progress the left edge at rest is
    // 142 - 4 = 138.
    const size = SCRUB_CIRCLE_BASE_SIZE * (1 + isScrubbingActive.value);
    return {
      width: size,
      height: size,
      borderRadius: size / 2,
      top: (SCRUB_BAR_HEIGHT - size) / 2,
      left: SCRUB_BAR_WIDTH * progress.value - size / 2,
    };
  });
  // The bar is laid out left to right in every language, because the fraction is measured from its
  // left edge. The touch area is taller than the visible line thanks to the vertical padding.
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={IDS.AUDIO_MODAL_SCRUB_BAR}
        accessibilityRole="adjustable"
        accessibilityLabel={t("playbackPosition")}
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(position)}
        aria-valuetext={timeFormat(position * 1000)}
        style={{ width: SCRUB_BAR_WIDTH, paddingVertical: scaleUnit(8), direction: "ltr" }}
      >
        <View
          style={{
            width: SCRUB_BAR_WIDTH,
            height: SCRUB_BAR_HEIGHT,
            borderRadius: SCRUB_BAR_HEIGHT / 2,
            backgroundColor: colors.colorButtonTertiary,
          }}
        >
          <Animated.View
            style={[
              { position: "absolute", left: 0, top: 0, bottom: 0, borderRadius: SCRUB_BAR_HEIGHT / 2, backgroundColor: colors.colorButtonPrimary },
              filled,
            ]}
          />
          <Animated.View style={[{ position: "absolute", backgroundColor: colors.colorButtonPrimary }, knob]} />
        </View>
      </View>
    </GestureDetector>
  );
}

export type RecitationAudioModalProps = { sessionData?: SessionPlaybackData | null; onClose(): void };

/**
 * Meant to stay mounted while closed: the step from data to no data is what empties the player.
 * The position flows from the poll into the shared progress and from there to the bar, and a
 * finger on the bar reverses the direction by seeking the player.
 */
export function RecitationAudioModal({ sessionData, onClose }: RecitationAudioModalProps) {
  const dispatch = useAppDispatch();
  const services = useActivityServices();
  // Set by the player's error event and cleared when the modal closes.
  const [hasError, setHasError] = useState(false);
  const { position, duration } = useTrackProgress();
  const isPlaying = useTrackPlaybackState() === "playing";
  const playProgressPercent = useSharedValue(0);
  const isScrubbingActive = useSharedValue(0);

  // The effect below depends on these two strings and not on the object, so a host that passes a
  // new object with the same content does not restart the recording.
  const url = sessionData?.url ?? null;
  const title = sessionData?.title ?? "";
  useEffect(() => {
    if (url === null) {
      // Emptying the player waits until running interactions, such as a closing animation, are
      // over.
      const task = InteractionManager.runAfterInteractions(() => {
        nativeCall(TrackPlayer.reset());
        setHasError(false);
        playProgressPercent.value = 0;
      });
      // If new data arrives first, the waiting reset is cancelled. Run late, it would empty the
      // queue just filled with the new recording.
      return () => task.cancel();
    }
    dispatch(clearQuranPositions());
    services.resetListeningPlayerConfig();
    void (async () => {
      // The reset must finish before the add, or it could remove the new recording along with the
      // old queue. Nothing here calls play, so the sound starts with the button.
      await TrackPlayer.reset();
      await TrackPlayer.add([{ url, title, artist: t("quran"), artwork: services.mediaNotificationArtwork }]);
    })().catch(logErrorFromNative);
    // No cleanup is needed when one recording replaces another, as the next run starts by
    // resetting the player.
    return undefined;
  }, [url, title, dispatch, services, playProgressPercent]);

  useEffect(() => {
    const subscription = TrackPlayer.addEventListener("playback-error", () => setHasError(true));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // While the finger holds the knob the progress is where the finger is.
    if (isScrubbingActive.value) return;
    // At 2 of 10 seconds the target is 0.2. The check for a positive duration avoids 0 / 0, which
    // would give NaN as the width of the bar.
    playProgressPercent.set(withTiming(duration > 0 ? position / duration : 0, { duration: PROGRESS_MOVE_MS }));
  }, [position, duration, playProgressPercent, isScrubbingActive]);

  // At the end of the track, play first returns to 0 and starts when that seek is done. Before the
  // duration is known, position and duration are both 0 and would look like an ended track, hence
  // the check for a duration above 0.
  const togglePlay = () => {
    if (isPlaying) nativeCall(TrackPlayer.pause());
    else if (duration > 0 && position >= duration) nativeCall(TrackPlayer.seekTo(0).then(() => TrackPlayer.play()));
    else nativeCall(TrackPlayer.play());
  };

  const share = () => {
    // The recording does not go on by itself after sharing; the user has to press play again.
    if (isPlaying) nativeCall(TrackPlayer.pause());
    logTapped("Session Audio Player Share", { session_id: sessionData?.id });
    nativeCall(Share.share({ message: sessionData?.shareMessage ?? "", title: t("shareRecitationTitle"), dialogTitle: t("shareWith") }));
  };

  // The remaining time is held at 0 because a polled position may lie slightly beyond the
  // duration. At 3 of 10 seconds it reads "-00:07". The row of controls also keeps its
  // left-to-right order in right-to-left languages, to match the bar.
  return (
    <ThemedModal isVisible={!!sessionData} onClose={onClose}>
      <View style={{ width: scaleUnit(340), maxWidth: "100%", padding: scaleUnit(12), alignSelf: "center" }}>
        <View style={{ flexDirection: "row", alignItems: "center", gap: scaleUnit(12) }}>
          <ThemedText size="h7" weight="medium" isStartAligned numberOfLines={1} style={{ flex: 1 }}>
            {title}
          </ThemedText>
          <PressableWithOpacity
            testId={IDS.AUDIO_MODAL_SHARE}
            accessibilityRole="button"
            accessibilityLabel={t("shareRecitationTitle")}
            onPress={share}
          >
            <Icon icon="share" size="tiny" />
          </PressableWithOpacity>
          <PressableWithOpacity
            testId={IDS.AUDIO_MODAL_CLOSE}
            accessibilityRole="button"
            accessibilityLabel={t("close")}
            onPress={onClose}
            hitSlop={scaleUnit(8)}
          >
            <Icon icon="close" size="tiny" />
          </PressableWithOpacity>
        </View>
        <View
          style={{
            width: scaleUnit(316),
            maxWidth: "100%",
            flexDirection: "row",
            alignItems: "center",
            gap: scaleUnit(8),
            marginTop: scaleUnit(12),
            direction: "ltr",
          }}
        >
          <PressableWithOpacity
            testId={IDS.AUDIO_MODAL_PLAY}
            accessibilityRole="button"
            accessibilityLabel={t(isPlaying ? "pauseAudio" : "playAudio")}
            onPress={togglePlay}
          >
            <Icon icon={isPlaying ? "pause" : "play"} />
          </PressableWithOpacity>
          <View>
            <ScrubBar progress={playProgressPercent} isScrubbingActive={isScrubbingActive} position={position} duration={duration} />
            <View style={{ flexDirection: "row", justifyContent: "space-between", direction: "ltr" }}>
              <ThemedText size="tiny" type="secondary" testId={`${IDS.AUDIO_MODAL_SCRUB_BAR}-elapsed`}>
                {timeFormat(position * 1000)}
              </ThemedText>
              <ThemedText size="tiny" type="secondary" testId={`${IDS.AUDIO_MODAL_SCRUB_BAR}-remaining`}>
                {`-${timeFormat(Math.max(0, duration - position) * 1000)}`}
              </ThemedText>
            </View>
          </View>
        </View>
        {hasError ? (
          <ThemedText type="error" size="small" style={{ marginTop: scaleUnit(8) }}>
            {t("somethingWentWrong")}
          </ThemedText>
        ) : null}
      </View>
    </ThemedModal>
  );
}
