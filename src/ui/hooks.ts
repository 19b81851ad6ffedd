// Hooks that screens share, under their own names.
export { useLatest } from "#/ui/kit/tabs/tabSelection";
export { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
