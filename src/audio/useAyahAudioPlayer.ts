// A reciter's rendition of one ayah, or of a time segment of it: per-ayah
// files through the clip player, gapless surah files through the track-clip
// player.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Haptics } from "#/native/haptics";
import { randomUUID } from "#/native/hostRuntime";
import { isDeviceConnected } from "#/platform/api/requests";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { showToast } from "#/ui/toast/toast";
import { getAudioLocation, getGaplessAudioLocation, isRemoteLocation } from "./audioLocations";
import { selectReciter, type AudioPlayerState } from "./audioPlayerSlice";
import type { PlaybackRange } from "./playbackRange";
import { useClipPlayerActions, useClipPlayerSegmentState } from "./playerHooks";
import { TrackClipPlayerService } from "./trackClipPlayerService";
import { useTrackClipPlayer } from "./useTrackClipPlayer";

/**
 * Both hooks below return this shape, so a caller can switch between per-ayah and gapless audio
 * without changing its controls. A failed play never rejects: play catches the error, logs it and
 * shows a toast.
 */
export type AyahAudioPlayer = {
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  isPlaying: boolean;
  isLoading: boolean;
  error: Error | null;
};

const useReciter = () => useAppSelector((state: { audioPlayer: AudioPlayerState }) => selectReciter(state));
/** A remote file needs the network; a downloaded one never asks. */
const isUnreachable = async (location: string) => isRemoteLocation(location) && !(await isDeviceConnected());

export function useAyahAudioPlayer(
  surahNumber: number,
  ayahNumber: number,
  startPlayBackAt: number | null,
  playBackDuration: number | null,
): AyahAudioPlayer {
  const reciter = useReciter();
  const url = useMemo(() => getAudioLocation(reciter, surahNumber, ayahNumber), [reciter, surahNumber, ayahNumber]);
  const start = startPlayBackAt ?? 0;
  // The clip player takes an absolute end, so a start of 1200 with a duration of 800 becomes 1200
  // to 2000. A start of 0 and a null duration are passed as undefined, which leaves that side
  // unbounded. Memoised so that the state hook and play get the same object until a number
  // changes.
  const segment = useMemo(
    () => ({ startTimeMs: start > 0 ? start : undefined, endTimeMs: playBackDuration === null ? undefined : start + playBackDuration }),
    [start, playBackDuration],
  );
  const state = useClipPlayerSegmentState(url, segment);
  const clip = useClipPlayerActions();
  const [isLoading, setIsLoading] = useState(false);

  const play = useCallback(async () => {
    // A resumable clip goes on from where it stands, with no network check, no load and no loading
    // flag.
    if (state.canResume) {
      clip.play();
      Haptics.mediaControl();
      return;
    }
    setIsLoading(true);
    try {
      if (await isUnreachable(url)) {
        setIsLoading(false);
        Haptics.error();
        showToast(t("noInternetConnection"));
        return;
      }
      // The load has to finish before play starts, and both get the same segment.
      await clip.load(url, segment);
      Haptics.subtle();
      clip.play(segment);
      setIsLoading(false);
      Haptics.mediaControl();
    } catch (error) {
      setIsLoading(false);
      Haptics.error();
      logError(error);
      showToast(t("somethingWentWrong"));
    }
  }, [state.canResume, clip, url, segment]);

  return useMemo(
    () => ({
      play,
      pause: () => {
        void clip.pause();
        Haptics.mediaControl();
      },
      stop: () => {
        void clip.stop();
        Haptics.mediaControl();
      },
      isPlaying: state.isPlaying,
      isLoading,
      error: state.isError ? new Error("Audio playback error") : null,
    }),
    [play, clip, state.isPlaying, state.isError, isLoading],
  );
}

/**
 * The track-clip player is one service shared by its callers, so this hook marks each clip it
 * loads with an id and reports state only while the service still holds that id.
 */
export function useGaplessAyahAudioPlayer(
  surahNumber: number,
  startPlayBackAt: number | null,
  playBackDuration: number | null,
  resolveRange?: () => Promise<PlaybackRange>,
): AyahAudioPlayer {
  const reciter = useReciter();
  const snapshot = useTrackClipPlayer();
  const actions = TrackClipPlayerService.getInstance();
  const [isLoading, setIsLoading] = useState(false);
  const [ownerId, setOwnerId] = useState<string | null>(null);
  const ownerRef = useRef<string | null>(null);
  // False before the first load, and again as soon as another caller's load puts its own id in the
  // snapshot.
  const isOwn = ownerId !== null && snapshot.ownerId === ownerId;

  const play = useCallback(async () => {
    if (isOwn && snapshot.state === "paused") {
      await actions.play();
      Haptics.mediaControl();
      return;
    }
    setIsLoading(true);
    try {
      let start = startPlayBackAt;
      let duration = playBackDuration;
      // The resolver is asked only when a bound is missing, and its answer then replaces both,
      // even one that was given.
      if ((start === null || duration === null) && resolveRange) ({ startPlayBackAt: start, playBackDuration: duration } = await resolveRange());
      if (start === null || duration === null) {
        showToast(t("somethingWentWrong"));
        // Returning from inside the try still runs the finally block, which clears the loading
        // flag.
        return;
      }
      const location = getGaplessAudioLocation(reciter, surahNumber);
      if (await isUnreachable(location)) {
        showToast(t("noInternetConnection"));
        return;
      }
      const id = randomUUID();
      // The service takes an end, not a duration: start 5000 with duration 3000 loads 5000 to
      // 8000.
      await actions.load(location, start, start + duration, id);
      // The id is kept twice: the state drives rendering, while the ref lets the unmount cleanup
      // read the latest id without depending on it.
      ownerRef.current = id;
      setOwnerId(id);
      await actions.play();
      Haptics.mediaControl();
    } catch (error) {
      logError(error);
      showToast(t("somethingWentWrong"));
    } finally {
      setIsLoading(false);
    }
  }, [isOwn, snapshot.state, actions, startPlayBackAt, playBackDuration, resolveRange, reciter, surahNumber]);

  // Leaving stops this caller's clip, never one another caller loaded since.
  useEffect(
    () => () => {
      // The cleanup compares the ref with the service's live snapshot, because values captured at
      // render would be stale by then.
      const id = ownerRef.current;
      ownerRef.current = null;
      if (id !== null && actions.getSnapshot().ownerId === id) void actions.stop();
    },
    [actions],
  );

  // While another caller's clip is loaded, its playing, loading and error states are masked here,
  // so this caller looks idle.
  return useMemo(
    () => ({
      play,
      pause: () => {
        void actions.pause();
        Haptics.mediaControl();
      },
      stop: () => {
        void actions.stop();
        ownerRef.current = null;
        setOwnerId(null);
        Haptics.mediaControl();
      },
      isPlaying: isOwn && snapshot.state === "playing",
      isLoading: isLoading || (isOwn && snapshot.state === "loading"),
      error: isOwn && snapshot.state === "error" ? (snapshot.error as Error | null) : null,
    }),
    [play, actions, isOwn, snapshot.state, snapshot.error, isLoading],
  );
}
