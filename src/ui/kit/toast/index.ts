export { appToastQueue, toast, show, update, dismiss, dismissAll, promise, configureToasts } from "./appToastQueue";
export {
  createToastQueue,
  resolvePriority,
  toastSlots,
  TOAST_CALLBACK_ERROR,
  type ToastQueue,
  type ToastRuntime,
  type ToastEntry,
  type ToastOptions,
  type ToastVariant,
  type ToastDismissReason,
  type ToastHandle,
  type ToastRenderHandle,
  type ToastSlot,
  type ToastSlots,
  type ToastScheduler,
} from "./toastStore";
export { useToastQueue, useToastCount, useIsToastVisible } from "./useToastQueue";
export {
  TOAST_MOTION,
  TOAST_MOTION_PRESETS,
  ENTER_TRAVEL,
  easeOutStrong,
  enterKeyframe,
  exitKeyframe,
  resolveToastMotion,
  stackPlacement,
  REDUCED_MOTION_FADE,
  type ToastMotion,
  type ToastMotionPreset,
  type ToastPlacement,
} from "./toastMotion";
export { ToastItemProvider, useToastItem, OUTSIDE_ITEM_ERROR, type ToastItem } from "./toastItem";
export { ToastRoot, type ToastRootProps } from "./ToastRoot";
export { useToastCard, type ToastCard, type ToastCardOptions } from "./useToastCard";
export { Toast, DefaultToast, type ToastProps, type ToastActionProps, type ToastCloseProps } from "./Toast";
export { Morph } from "./Morph";
export { Toaster, ModalToaster, useKeyboardInset, type ToasterProps, type ToasterInsets } from "./Toaster";
export { SWIPE_DISTANCE, RUBBER_LIMIT, FLY_OUT_DISTANCE, rubberBand, unbandOffset, project } from "./toastSwipe";
