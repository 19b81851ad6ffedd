// The item context: one per rendered toast, handing its entry and its queue's bound calls to every part.
import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { ToastDismissReason, ToastEntry, ToastHandle, ToastOptions, ToastQueue } from "./toastStore";

export type ToastItem = {
  entry: ToastEntry;
  index: number;
  isVisible: boolean;
  /** The toast's clock as its queue runs it; none for a persistent toast. */
  duration: number | undefined;
  dismiss(reason?: ToastDismissReason): void;
  update(patch: ToastOptions): boolean;
};

export const OUTSIDE_ITEM_ERROR = "Toast parts must be rendered inside <ToastItemProvider>.";

const ToastItemContext = createContext<ToastItem | null>(null);

export function ToastItemProvider({
  queue,
  entry,
  index,
  isVisible,
  children,
}: {
  queue: ToastQueue;
  entry: ToastEntry;
  index: number;
  isVisible: boolean;
  children?: ReactNode;
}) {
  const id = entry.id;
  // The list is published anew whenever the screen reader's scale changes, so the entry's identity covers the duration too.
  const value = useMemo<ToastItem>(
    () => ({
      entry,
      index,
      isVisible,
      duration: queue.resolveDuration(entry),
      dismiss: (reason = "api") => queue.dismiss(id, reason),
      update: (patch) => queue.update(id, patch),
    }),
    [queue, entry, index, isVisible, id],
  );
  return <ToastItemContext.Provider value={value}>{children}</ToastItemContext.Provider>;
}

export function useToastItem(): ToastItem {
  const item = useContext(ToastItemContext);
  if (!item) throw new Error(OUTSIDE_ITEM_ERROR);
  return item;
}

/** What the card's and the action's press functions receive. */
export const handleOf = (item: ToastItem): ToastHandle => ({ id: item.entry.id, dismiss: item.dismiss, update: item.update });
