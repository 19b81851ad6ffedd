// Plays how the chosen reciter recites round a mistake (or a single word): the
// gapless road computes the range on the press, the per-ayah road from the
// timings whenever its inputs change, and without timings plays the whole ayah.
import { useCallback, useMemo } from "react";
import { ActivityIndicator, type StyleProp, type ViewStyle } from "react-native";
import type { MistakeType } from "#/mushaf";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { Icon, PressableWithOpacity } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { selectReciter, type AudioPlayerState } from "./audioPlayerSlice";
import { useIsGaplessAudioEnabled } from "./gaplessAudioFlag";
import { calculateGaplessPlaybackRange, calculatePlaybackRange, type MistakeWordPosition } from "./playbackRange";
import { useAyahAudioPlayer, useGaplessAyahAudioPlayer, type AyahAudioPlayer } from "./useAyahAudioPlayer";

export type ReciterPlayButtonProps = {
  surahNumber: number;
  ayahNumber: number;
  positions: readonly MistakeWordPosition[];
  /**
   * The intersection with {} accepts any string while editors still suggest the known mistake
   * types. A plain string would swallow the union.
   */
  mistakeType: MistakeType | (string & {});
  style?: StyleProp<ViewStyle>;
  testId?: string;
  iconType?: "primary" | "secondary";
};

const HIT_SLOP = 8;
/**
 * What both roads compute from. The reciter is not a prop of the public button: it is read from
 * the store and added there.
 */
type RoadProps = Omit<ReciterPlayButtonProps, "style" | "testId" | "iconType"> & { reciter: string };

/**
 * No range is known at render, so the two nulls stand in its place and the player gets a function
 * to call for it. The callback depends on the identity of positions, so a caller that builds a new
 * array on each render also gets a new callback each time.
 */
function useGaplessRoad({ surahNumber, ayahNumber, positions, mistakeType, reciter }: RoadProps): AyahAudioPlayer {
  const resolveRange = useCallback(
    () => calculateGaplessPlaybackRange(positions, surahNumber, ayahNumber, mistakeType, reciter),
    [positions, surahNumber, ayahNumber, mistakeType, reciter],
  );
  return useGaplessAyahAudioPlayer(surahNumber, null, null, resolveRange);
}

/**
 * The range is computed during render and kept until an input changes, so it is ready before the
 * press. positions is compared by identity here too.
 */
function usePerAyahRoad({ surahNumber, ayahNumber, positions, mistakeType, reciter }: RoadProps): AyahAudioPlayer {
  const range = useMemo(
    () => calculatePlaybackRange(positions, surahNumber, ayahNumber, mistakeType, reciter),
    [positions, surahNumber, ayahNumber, mistakeType, reciter],
  );
  return useAyahAudioPlayer(surahNumber, ayahNumber, range.startPlayBackAt, range.playBackDuration);
}

/**
 * The face both roads share. Icon, label and press action all follow player.isPlaying, so what the
 * button announces matches what it does. While loading only the icon gives way to the spinner; the
 * button still takes presses.
 */
function PlayButtonFace({
  player,
  reciter,
  style,
  testId,
  iconType = "primary",
}: { player: AyahAudioPlayer; reciter: string } & Pick<ReciterPlayButtonProps, "style" | "testId" | "iconType">) {
  const colors = useThemeColors();
  const onPress = () => (player.isPlaying ? player.pause() : void player.play());
  return (
    <PressableWithOpacity
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={style}
      testId={testId}
      accessibilityRole="button"
      accessibilityLabel={player.isPlaying ? t("pauseAudio") : t("playReciterAudio", { name: t(reciter) })}
    >
      {player.isLoading ? (
        <ActivityIndicator size="small" color={iconType === "secondary" ? colors.colorIconSecondary : colors.colorIconPrimary} />
      ) : (
        <Icon icon={player.isPlaying ? "pause" : "qari-audio"} size="small" type={iconType} />
      )}
    </PressableWithOpacity>
  );
}

/**
 * Each road is a component of its own because the two call different hooks, and React needs the
 * same hooks in the same order on each render of a component.
 */
function GaplessButton(props: ReciterPlayButtonProps & { reciter: string }) {
  return <PlayButtonFace player={useGaplessRoad(props)} {...props} />;
}

function PerAyahButton(props: ReciterPlayButtonProps & { reciter: string }) {
  return <PlayButtonFace player={usePerAyahRoad(props)} {...props} />;
}

/**
 * Switching the flag changes the component type, so React unmounts one road with its player hook
 * and mounts the other afresh.
 */
export function ReciterPlayButton(props: ReciterPlayButtonProps) {
  const reciter = useAppSelector((state: { audioPlayer: AudioPlayerState }) => selectReciter(state));
  const isGapless = useIsGaplessAudioEnabled();
  return isGapless ? <GaplessButton {...props} reciter={reciter} /> : <PerAyahButton {...props} reciter={reciter} />;
}

export default ReciterPlayButton;
