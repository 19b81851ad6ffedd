// Plays the user's own recording round one mistake, or the whole session.
import { ActivityIndicator, type StyleProp, type ViewStyle } from "react-native";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { showToast } from "#/ui/toast/toast";
import { useSessionAudioPlayer } from "./useSessionAudioPlayer";

const HIT_SLOP = 8;

export type MistakePlayButtonProps = {
  sessionId: string | undefined;
  mistakeId: string;
  startTimeMs: number;
  endTimeMs: number;
  createdAt: number;
  hasAudio: boolean | null | undefined;
  style?: StyleProp<ViewStyle>;
  testId?: string;
  iconType?: "primary" | "secondary";
};

/**
 * Loading takes precedence over playing, so the spinner replaces the icon while audio is being
 * fetched. `dimmed` overrides `iconType` for the icon but does not affect the spinner.
 */
function PlayFace({
  isLoading,
  isPlaying,
  iconType,
  dimmed,
}: {
  isLoading: boolean;
  isPlaying: boolean;
  iconType: "primary" | "secondary";
  dimmed: boolean;
}) {
  const colors = useThemeColors();
  if (isLoading) return <ActivityIndicator size="small" color={iconType === "secondary" ? colors.colorIconSecondary : colors.colorIconPrimary} />;
  return <Icon icon={isPlaying ? "pause" : "point-replay"} size="small" type={dimmed ? "secondary" : iconType} />;
}

export function MistakePlayButton({
  sessionId,
  mistakeId,
  startTimeMs,
  endTimeMs,
  createdAt,
  hasAudio,
  style,
  testId,
  iconType = "primary",
}: MistakePlayButtonProps) {
  // The two times bound the clip to the part of the session's recording that belongs to this
  // mistake.
  const player = useSessionAudioPlayer(sessionId, startTimeMs, endTimeMs);
  // Only an explicit false marks a session without a recording.
  const noAudio = hasAudio === false;
  // Pausing is tested first and returns without logging. After that the press is logged under one
  // of two event names, depending on whether a recording exists.
  const onPress = () => {
    if (player.isPlaying) return player.pause();
    // `createdAt` must be epoch milliseconds, since it is subtracted from the clock: a mistake
    // pressed five seconds after its creation has an Age of 5000. A missing session id is sent as
    // null, which keeps the property in the event.
    const properties = { "Session Id": sessionId ?? null, "Mistake Id": mistakeId, Age: Date.now() - createdAt };
    if (noAudio) {
      logTapped("Mistake Cell Play No Audio", properties);
      // The button stays pressable without a recording, because the press is what tells the user
      // why nothing plays.
      showToast(t("playbackAudioNotAvailable"));
      return;
    }
    logTapped("Mistake Cell Play User Audio", properties);
    void player.play();
  };
  return (
    <PressableWithOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={style}
      testId={testId}
      accessibilityRole="button"
      accessibilityLabel={t(player.isPlaying ? "pauseAudio" : "playAudio")}
    >
      <PlayFace isLoading={player.isLoading} isPlaying={player.isPlaying} iconType={iconType} dimmed={noAudio} />
    </PressableWithOpacity>
  );
}

/** The whole recording of a session. */
export function SessionPlayButton({
  sessionId,
  style,
  testId,
  iconType = "primary",
}: {
  sessionId: string;
  style?: StyleProp<ViewStyle>;
  testId?: string;
  iconType?: "primary" | "secondary";
}) {
  // No times are passed, which is what makes this the whole recording and not a clip.
  const player = useSessionAudioPlayer(sessionId);
  // Unlike the mistake button, this one neither logs nor checks for a recording. The caller
  // decides whether to mount it, as `SessionMistakes` does by asking for `hasAudio === true`.
  const onPress = () => (player.isPlaying ? player.pause() : void player.play());
  return (
    <PressableWithOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={style}
      testId={testId}
      accessibilityRole="button"
      accessibilityLabel={t(player.isPlaying ? "pauseAudio" : "playAudio")}
    >
      <PlayFace isLoading={player.isLoading} isPlaying={player.isPlaying} iconType={iconType} dimmed={false} />
    </PressableWithOpacity>
  );
}
