// The shared entry for hooks screens use; each lives in its own module.
export { useLatest } from "./useLatest";
export { useFirstScreenDrawn } from "./useFirstScreenDrawn";
export { useSharedValueA11y } from "#/ui/kit/progress/useSharedValueA11y";
export { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
