// The user's own recording of a session, whole or round one mistake: its
// address is asked for once per session and cached, and the stretch plays
// through the clip player.
import { useCallback, useMemo, useRef, useState } from "react";
import { Haptics } from "#/native/haptics";
import { isDeviceConnected } from "#/platform/api/requests";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { showToast } from "#/ui/toast/toast";
import {
  selectSessionAudioUrls,
  sessionAudioRequestCompleted,
  sessionAudioRequestFailed,
  sessionAudioRequestStarted,
} from "../recitationPlaybackSlice";
import { useMistakeFeatures } from "./mistakeServices";

/** Heard before the start and after the end of a mistake. */
export const MISTAKE_AUDIO_MARGIN_MS = 3000;

export type SessionAudioPlayer = {
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  isPlaying: boolean;
  isLoading: boolean;
  error: Error | null;
};

/** The stretch of the recording round a mistake; without times, the whole recording. */
export function sessionAudioStretch(startMs?: number | null, endMs?: number | null) {
  // The checks are for null and undefined, so a start of 0 counts as a real time. A start of 5000
  // becomes 2000 and one of 1200 becomes 0; the end gets its margin without being capped to the
  // recording's length.
  return {
    startTimeMs: startMs === undefined || startMs === null ? undefined : Math.max(0, startMs - MISTAKE_AUDIO_MARGIN_MS),
    endTimeMs: endMs === undefined || endMs === null ? undefined : endMs + MISTAKE_AUDIO_MARGIN_MS,
  };
}

const failed = (key: string) => {
  Haptics.error();
  showToast(t(key));
};

export function useSessionAudioPlayer(sessionId: string | undefined, startMs?: number | null, endMs?: number | null): SessionAudioPlayer {
  const { clipPlayer, getSessionAudioUrl, useClipSegmentState } = useMistakeFeatures();
  const dispatch = useAppDispatch();
  // Null covers a missing session id, a session not yet asked for and an entry without an address.
  // Reading from the store lets every button of a session share one address.
  const audioUrl = useAppSelector((state) => (sessionId ? (selectSessionAudioUrls(state)[sessionId]?.audioUrl ?? null) : null));
  // Memoised so that the segment stays the same object while the times do; play depends on it and
  // would otherwise be rebuilt on each render.
  const segment = useMemo(() => sessionAudioStretch(startMs, endMs), [startMs, endMs]);
  const { isPlaying, canResume, isError } = useClipSegmentState(audioUrl, segment);
  const [isLoading, setIsLoading] = useState(false);
  // A ref, so that a press handled by an older callback still reads the current value. It belongs
  // to this hook instance and does not hold back other buttons.
  const isRequesting = useRef(false);

  // Reports its own failures and answers null, so the caller only has to clear its spinner. An
  // empty address and a thrown error both mark the request as failed, but only the latter is
  // logged.
  const requestAddress = useCallback(
    async (id: string): Promise<string | null> => {
      isRequesting.current = true;
      dispatch(sessionAudioRequestStarted({ sessionId: id }));
      try {
        const url = await getSessionAudioUrl(id);
        if (!url) {
          dispatch(sessionAudioRequestFailed({ sessionId: id }));
          failed("playbackAudioError");
          return null;
        }
        dispatch(sessionAudioRequestCompleted({ sessionId: id, audioUrl: url }));
        // Returned as well as stored, because the running play call still holds the null address
        // from its own render.
        return url;
      } catch (error) {
        logError(error);
        dispatch(sessionAudioRequestFailed({ sessionId: id }));
        failed("somethingWentWrong");
        return null;
      } finally {
        isRequesting.current = false;
      }
    },
    [dispatch, getSessionAudioUrl],
  );

  const play = useCallback(async () => {
    if (!sessionId) return;
    // A paused stretch continues without a segment, which would name a start again, and without
    // touching the network or the spinner.
    if (canResume) {
      clipPlayer.play();
      Haptics.mediaControl();
      return;
    }
    setIsLoading(true);
    try {
      // Checked even when the address is cached, since the recording is still loaded from it.
      if (!(await isDeviceConnected())) {
        setIsLoading(false);
        failed("noInternetConnection");
        return;
      }
      let url = audioUrl;
      if (!url) {
        // A second press while this button's own request runs waits for that one.
        if (isRequesting.current) return;
        url = await requestAddress(sessionId);
        if (!url) {
          setIsLoading(false);
          return;
        }
      }
      // Playing waits for the load; if that rejects, the catch below runs and neither play nor the
      // two success haptics happen.
      await clipPlayer.load(url, segment);
      Haptics.subtle();
      clipPlayer.play(segment);
      setIsLoading(false);
      Haptics.mediaControl();
    } catch (error) {
      // Address failures never arrive here, as requestAddress has already turned them into null,
      // so the user gets one toast and not two.
      setIsLoading(false);
      Haptics.error();
      logError(error);
      showToast(t("somethingWentWrong"));
    }
  }, [audioUrl, canResume, clipPlayer, requestAddress, segment, sessionId]);

  const pause = useCallback(() => {
    clipPlayer.pause();
    Haptics.mediaControl();
  }, [clipPlayer]);
  const stop = useCallback(() => {
    clipPlayer.stop();
    Haptics.mediaControl();
  }, [clipPlayer]);
  // The memo keeps one Error object for as long as the flag is set, so effects that depend on it
  // do not run again on each render.
  const error = useMemo(() => (isError ? new Error("Audio playback error") : null), [isError]);

  return { play, pause, stop, isPlaying, isLoading, error };
}
