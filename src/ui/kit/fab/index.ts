export { FAB } from "./FAB";
export type { FabProps } from "./FabRoot";
export type { FabTriggerProps, FabIconProps } from "./FabTrigger";
export type { FabContentProps } from "./FabContent";
export type { FabOverlayProps } from "./FabOverlay";
export type { FabPortalProps } from "./FabPortal";
export type { FabItemProps, FabItemLabelProps } from "./FabItem";
export { useFab, useFabState, useFabAnimation } from "./fabContext";
export { FAB_MOTION_PRESETS, DEFAULT_FAB_MOTION_PRESET, resolveFabMotion, reduceFabMotion, type FabMotion, type FabAnimation } from "./motion";
export {
  FAB_LONG_PRESS_DELAY,
  FAB_TRIGGER_SIZE,
  FAB_TRIGGER_ICON_RATIO,
  FAB_ITEM_SIZE,
  FAB_ITEM_MARGIN,
  FAB_LABEL_WIDTH,
  FAB_LABEL_GAP,
  FAB_CONTENT_RADIUS,
  FAB_CONTENT_OFFSET,
} from "./constants";
