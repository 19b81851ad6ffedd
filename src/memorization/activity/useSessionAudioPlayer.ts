// A session's recording (or a stretch of it, with 3 s to spare at each end)
// played in place through the clip player. The recording's address is asked
// for once per session and kept in the recitationPlayback slice, so every
// button and press for the same session reuses it.
import { useCallback, useState, useSyncExternalStore } from "react";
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
import { useActivityServices } from "./activityServices";

const MARGIN_MS = 3000;

export function useSessionAudioPlayer(sessionId: string | null | undefined, startMs?: number, endMs?: number) {
  const services = useActivityServices();
  const player = services.sessionClipPlayer();
  // Every hook instance reads the same player's snapshot, which is how buttons stay in step. Both
  // methods are passed detached from the player, so they must work without `this`, and getSnapshot
  // must return the same object until something changes.
  const snapshot = useSyncExternalStore(player.subscribe, player.getSnapshot);
  const dispatch = useAppDispatch();
  const cachedUrl = useAppSelector((state) => (sessionId ? (selectSessionAudioUrls(state)[sessionId]?.audioUrl ?? null) : null));
  const [isFetching, setIsFetching] = useState(false);

  // A start of 2,000 ms becomes 0 rather than -1,000, and 10,000 becomes 7,000. The end is not
  // held to the recording's length here. Null means no bound.
  const startTimeMs = startMs === undefined ? null : Math.max(0, startMs - MARGIN_MS);
  const endTimeMs = endMs === undefined ? null : endMs + MARGIN_MS;
  // True only when the player holds this address with these very bounds, so a stretch and the
  // whole recording count as different clips. Without the null check, a missing address would
  // match an empty player.
  const holdsThis =
    cachedUrl !== null && snapshot.currentUrl === cachedUrl && snapshot.currentStartTimeMs === startTimeMs && snapshot.currentEndTimeMs === endTimeMs;

  const play = useCallback(async () => {
    if (!sessionId) return;
    // Resuming keeps the position and skips the connection check, the address and the load.
    if (holdsThis && snapshot.state === "paused") {
      Haptics.mediaControl();
      await player.play();
      return;
    }
    setIsFetching(true);
    try {
      if (!(await isDeviceConnected())) {
        Haptics.error();
        showToast(t("noInternetConnection"));
        return;
      }
      let url = cachedUrl;
      if (!url) {
        dispatch(sessionAudioRequestStarted({ sessionId }));
        url = await services.getSessionAudioUrl(sessionId);
        // Storing the address also updates cachedUrl on the next render, without which holdsThis
        // could not become true.
        dispatch(url ? sessionAudioRequestCompleted({ sessionId, audioUrl: url }) : sessionAudioRequestFailed({ sessionId }));
      }
      if (!url) {
        showToast(t("playbackAudioError"));
        return;
      }
      Haptics.mediaControl();
      // The bounds must be the ones holdsThis compares, or the clip would play while its button
      // looked idle.
      await player.load(url, { startTimeMs, endTimeMs });
      await player.play();
    } catch (error) {
      logError("Session audio playback failed", error);
      showToast(t("somethingWentWrong"));
    } finally {
      // Runs after the early returns too, so the spinner ends when offline or without an address.
      setIsFetching(false);
    }
  }, [sessionId, holdsThis, snapshot.state, player, cachedUrl, dispatch, services, startTimeMs, endTimeMs]);

  const pause = useCallback(() => {
    Haptics.mediaControl();
    player.pause();
  }, [player]);

  // The player may hold another clip; its state and error are then not reported for this session.
  return {
    play,
    pause,
    isPlaying: holdsThis && snapshot.state === "playing",
    isLoading: isFetching || (holdsThis && snapshot.state === "loading"),
    error: holdsThis ? snapshot.error : null,
  };
}
