import { scaleUnit } from "#/ui/tokens/layout";

// Sizes are layout points already passed through `scaleUnit`; times are milliseconds.

/** Hold time of a long press on the trigger; the reader's hold haptics and tutorials use it too. */
export const FAB_LONG_PRESS_DELAY = 350;
export const FAB_TRIGGER_SIZE = scaleUnit(56);
export const FAB_TRIGGER_ICON_RATIO = 0.43;
// Circle plus twice the margin is the 64-unit item frame.
export const FAB_ITEM_SIZE = scaleUnit(52);
export const FAB_ITEM_MARGIN = scaleUnit(6);
export const FAB_ITEM_RADIUS = FAB_ITEM_SIZE / 2;
export const FAB_LABEL_WIDTH = scaleUnit(180);
export const FAB_LABEL_GAP = scaleUnit(8);
// Half the item frame, so a one-column menu reads as a pill.
export const FAB_CONTENT_RADIUS = scaleUnit(32);
export const FAB_CONTENT_OFFSET = scaleUnit(12);
/** Kept from each window edge on top of the safe-area inset. */
export const FAB_EDGE_INSET = scaleUnit(8);
/** Minimum time between two checks of the trigger's position while the menu is open. */
export const TRIGGER_TRACK_INTERVAL = 100;
