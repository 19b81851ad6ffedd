// Read-side hooks of the toast store for the hosts and for screens.
import { useMemo, useSyncExternalStore } from "react";
import { getIsToastVisible, getMaxVisible, getToastCount, getToasts, subscribe, toastSlots, type ToastSlots } from "./toastStore";

/** The cards to draw at each edge; recomputed only when the list or the visible count changes. */
export function useToastQueue(): ToastSlots {
  const list = useSyncExternalStore(subscribe, getToasts, getToasts);
  const maxVisible = useSyncExternalStore(subscribe, getMaxVisible, getMaxVisible);
  return useMemo(() => toastSlots(list, maxVisible), [list, maxVisible]);
}

export const useToastCount = (): number => useSyncExternalStore(subscribe, getToastCount, getToastCount);
export const useIsToastVisible = (): boolean => useSyncExternalStore(subscribe, getIsToastVisible, getIsToastVisible);
