// The store, the engine handle and the error log as the list controllers see them.
import { useRef } from "react";
import { useDispatch, useStore } from "react-redux";
import { selectIsAudioPlaying, type AudioPlayerState } from "#/audio/audioPlayerSlice";
import { logError } from "#/platform/errorLog/logError";
import { selectPageNumber, setPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { clearActiveScrollOffset } from "#/mushaf/lists/activeScrollOffsetSlice";
import { clearQuranPositions } from "#/reader/quranPositioningSlice";
import { selectIsRecordingStateRecording, type RecordingStateState } from "#/voice/recordingStateSlice";
import { systemListClock } from "./listClock";
import type { ListDeps, ListHandle } from "./listModel";

type ListState = WithQuranAppearance & { recordingState: RecordingStateState; audioPlayer: AudioPlayerState };

/** Made once per list; every read goes to the store at the moment it is made. */
export function useListDeps(list: () => ListHandle | null): ListDeps {
  const dispatch = useDispatch();
  const store = useStore<ListState>();
  const deps = useRef<ListDeps | null>(null);
  deps.current ??= {
    clock: systemListClock,
    list,
    logError: (error, data) => logError(error, data),
    store: {
      currentPage: () => selectPageNumber(store.getState()),
      isRecording: () => selectIsRecordingStateRecording(store.getState()),
      isPlaying: () => selectIsAudioPlaying(store.getState()),
      setPageNumber: (page) => void dispatch(setPageNumber(page)),
      clearActiveScrollOffset: () => void dispatch(clearActiveScrollOffset()),
      clearQuranPositions: () => void dispatch(clearQuranPositions()),
    },
  };
  return deps.current;
}

/** Runs once per list: the controller lives as long as the component. */
export function useController<T>(create: () => T): T {
  const controller = useRef<T | null>(null);
  controller.current ??= create();
  return controller.current;
}
