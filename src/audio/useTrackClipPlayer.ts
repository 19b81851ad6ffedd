import { useMemo, useSyncExternalStore } from "react";
import { TrackClipPlayerService } from "./trackClipPlayerService";

/** The track-clip snapshot, re-rendering at every change, with the service's actions (stable across renders). */
export function useTrackClipPlayer() {
  const service = TrackClipPlayerService.getInstance();
  const snapshot = useSyncExternalStore(service.subscribe, service.getSnapshot);
  const actions = useMemo(
    () => ({
      load: (url: string, startTimeMs: number, endTimeMs: number | null, ownerId: string | null) =>
        service.load(url, startTimeMs, endTimeMs, ownerId),
      play: () => service.play(),
      pause: () => service.pause(),
      stop: () => service.stop(),
      release: () => service.release(),
      seekTo: (ms: number) => service.seekTo(ms),
      updateEndTimeMs: (ms: number | null) => service.updateEndTimeMs(ms),
    }),
    [service],
  );
  return { ...snapshot, isLoading: snapshot.state === "loading", ...actions };
}

/** Whether a clip holds the background player, re-rendering when that changes. */
export function useIsPlayingClipAudio(): boolean {
  const service = TrackClipPlayerService.getInstance();
  return useSyncExternalStore(service.subscribe, service.isPlayingClipAudio);
}
