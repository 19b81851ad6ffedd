// The store, the engine's inputs, the list handle and the error log as the list controllers see them.
import { useRef } from "react";
import { useStore } from "react-redux";
import { useAppDispatch } from "#/platform/store/hooks";
import { logError } from "#/platform/errorLog/logError";
import { selectPageNumber, setPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { useMushafInputs } from "../inputs/mushafInputs";
import { clearActiveScrollOffset } from "./activeScrollOffsetSlice";
import { systemListClock } from "./listClock";
import type { ListDeps, ListHandle } from "./listModel";

/** Made once per list; every read goes to the store at the moment it is made. */
export function useListDeps(list: () => ListHandle | null): ListDeps {
  const dispatch = useAppDispatch();
  const store = useStore<WithQuranAppearance>();
  const inputs = useMushafInputs();
  const deps = useRef<ListDeps | null>(null);
  deps.current ??= {
    clock: systemListClock,
    list,
    logError: (error, data) => logError(error, data),
    store: {
      currentPage: () => selectPageNumber(store.getState()),
      isRecording: inputs.isRecording,
      isPlaying: inputs.isAudioPlaying,
      setPageNumber: (page) => void dispatch(setPageNumber(page)),
      clearActiveScrollOffset: () => void dispatch(clearActiveScrollOffset()),
      clearQuranPositions: inputs.clearPositions,
      positions: inputs.getPositions,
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
