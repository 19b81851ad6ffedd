// Read-side hooks of a toast queue (the app's unless given another) for the hosts and for screens.
import { useMemo, useSyncExternalStore } from "react";
import { appToastQueue } from "./appToastQueue";
import { toastSlots, type ToastQueue, type ToastSlots } from "./toastStore";

/** The cards to draw at each edge; recomputed only when the list or the visible count changes. */
export function useToastQueue(queue: ToastQueue = appToastQueue): ToastSlots {
  const list = useSyncExternalStore(queue.subscribe, queue.getToasts, queue.getToasts);
  const maxVisible = useSyncExternalStore(queue.subscribe, queue.getMaxVisible, queue.getMaxVisible);
  return useMemo(() => toastSlots(list, maxVisible), [list, maxVisible]);
}

export const useToastCount = (queue: ToastQueue = appToastQueue): number =>
  useSyncExternalStore(queue.subscribe, queue.getToastCount, queue.getToastCount);
export const useIsToastVisible = (queue: ToastQueue = appToastQueue): boolean =>
  useSyncExternalStore(queue.subscribe, queue.getIsToastVisible, queue.getIsToastVisible);
