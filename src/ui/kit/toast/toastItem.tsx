// The item context: one per rendered toast, handing its entry and bound store calls to every part.
import { createContext, useContext, useMemo, type ReactNode } from "react";
import {
  dismiss as dismissToast,
  update as updateToast,
  type ToastDismissReason,
  type ToastEntry,
  type ToastHandle,
  type ToastOptions,
} from "./toastStore";

export type ToastItem = {
  entry: ToastEntry;
  index: number;
  isVisible: boolean;
  dismiss(reason?: ToastDismissReason): void;
  update(patch: ToastOptions): boolean;
};

export const OUTSIDE_ITEM_ERROR = "Toast parts must be rendered inside <ToastItemProvider>.";

const ToastItemContext = createContext<ToastItem | null>(null);

export function ToastItemProvider({
  entry,
  index,
  isVisible,
  children,
}: {
  entry: ToastEntry;
  index: number;
  isVisible: boolean;
  children?: ReactNode;
}) {
  const id = entry.id;
  const value = useMemo<ToastItem>(
    () => ({ entry, index, isVisible, dismiss: (reason = "api") => dismissToast(id, reason), update: (patch) => updateToast(id, patch) }),
    [entry, index, isVisible, id],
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
