// A small play and pause control that plays a whole session recording in place.
import { ActivityIndicator, type StyleProp, type ViewStyle } from "react-native";
import { t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { useSessionAudioPlayer } from "./useSessionAudioPlayer";

export type SessionPlayButtonProps = { sessionId: string; style?: StyleProp<ViewStyle>; testId?: string; iconType?: "primary" | "secondary" };

/**
 * Passes no start or end to the hook, so both bounds are null and the whole recording plays.
 */
export function SessionPlayButton({ sessionId, style, testId, iconType = "primary" }: SessionPlayButtonProps) {
  const colors = useThemeColors();
  const { play, pause, isPlaying, isLoading } = useSessionAudioPlayer(sessionId);
  // The spinner replaces the icon while loading, but the label and the press go by isPlaying
  // alone, so a press during loading, before playback, calls play again. iconType sets the colour
  // of the spinner and the type of the icon, and does not affect playback.
  return (
    <PressableWithOpacity
      testId={testId}
      accessibilityRole="button"
      accessibilityLabel={t(isPlaying ? "pauseAudio" : "playAudio")}
      hitSlop={scaleUnit(8)}
      onPress={() => (isPlaying ? pause() : void play())}
      style={style}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={iconType === "secondary" ? colors.colorIconSecondary : colors.colorIconPrimary} />
      ) : (
        <Icon icon={isPlaying ? "pause" : "point-replay"} size="small" type={iconType} />
      )}
    </PressableWithOpacity>
  );
}
