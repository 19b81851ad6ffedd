// The action-button demo's menu items, constants and motion override.
import type { FabAnimation } from "#/ui/kit/fab";
import { FAB_ITEM_MARGIN, FAB_ITEM_SIZE } from "#/ui/kit/fab";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";

export type FabMenuItem = { value: string; icon: string; label: string };

export const COMPOSE_ITEMS: readonly FabMenuItem[] = [
  { value: "message", icon: "edit", label: "New message" },
  { value: "label", icon: "bookmark-add", label: "New label" },
  { value: "folder", icon: "folder", label: "New folder" },
];

export const RECITE_ITEMS: readonly FabMenuItem[] = [
  { value: "listen", icon: "play", label: "Listen" },
  { value: "recite", icon: "mic", label: "Recite" },
  { value: "test", icon: "correction", label: "Test" },
];

export const FOOTER_FAB_SIZE = scaleUnit(70);
export const FOOTER_LANE_MARGIN = scaleUnit(5);
export const FOOTER_PADDING = scaleUnit(16);
export const HALO_OPACITY = 0.595;
export const MINI_FAB_SIZE = scaleUnit(44);

/** With the trigger 5 units above the bottom of a footer-high bar, the menu's near edge stands 24 units above the bar. */
export const FOOTER_MENU_OFFSET = QURAN_READER_FOOTER_HEIGHT + scaleUnit(24) - FOOTER_LANE_MARGIN - FOOTER_FAB_SIZE;
/** The menu's nudge across the trigger, from the footer's padding and an item column's middle. */
export const FOOTER_MENU_ALIGN_OFFSET = FOOTER_PADDING + FOOTER_FAB_SIZE / 2 - (scaleUnit(24) + (FAB_ITEM_SIZE + 2 * FAB_ITEM_MARGIN) / 2);

export const SHEET_HOST_NAME = "fab-demo-sheet";

/** `accent` with the alpha byte d9 (85 %) appended to its hex form. */
export const translucent = (accentHex: string): string => `${accentHex}d9`;

/** A consumer's override of the primitive's preset, group by group. */
export const APP_MOTION: FabAnimation = {
  content: { duration: 150, easing: [0.455, 0.03, 0.515, 0.955], travel: 100 },
  stagger: { delay: 50, max: 6 },
  item: { entrance: { damping: 30, mass: 1, stiffness: 500 }, scaleFrom: 0, hover: { damping: 50, mass: 1, stiffness: 1200 } },
};

export const MOTION_CHOICES: readonly { key: string; value: FabAnimation }[] = [
  { key: "default", value: "default" },
  { key: "app", value: APP_MOTION },
];

/** The probe's caption: the hovered item's value (or "none") and the picked label. */
export const probeCaption = (hovered: string | null, picked: string): string => `hovered: ${hovered ?? "none"} · picked: ${picked}`;
