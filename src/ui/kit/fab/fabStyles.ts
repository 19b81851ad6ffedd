import { absoluteFill } from "#/native/styleSheet";
import { createStyles, WHITE } from "#/ui/theme";
import { physicalEdges } from "#/ui/rtl/rtl";
import { scaleUnit } from "#/ui/tokens/layout";
import { FAB_CONTENT_RADIUS, FAB_ITEM_MARGIN, FAB_ITEM_RADIUS, FAB_ITEM_SIZE, FAB_LABEL_GAP, FAB_LABEL_WIDTH } from "./constants";

/** One style set for every part of the action button. */
export const useFabStyles = createStyles((theme) => ({
  fill: absoluteFill,
  scrim: { backgroundColor: theme.colors.overlayScrim },
  trigger: (size: number, color?: string) => ({
    width: size,
    height: size,
    borderRadius: size,
    backgroundColor: color ?? theme.colors.accent,
    shadowColor: theme.colors.colorShadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.24,
    shadowRadius: 3.84,
    elevation: 4,
    // The browser would take a slide from the trigger for a scroll and cancel the drag.
    touchAction: "none" as const,
  }),
  triggerContent: { ...absoluteFill, alignItems: "center" as const, justifyContent: "center" as const, zIndex: 2, elevation: 4 },
  triggerDecoration: absoluteFill,
  spinner: { padding: scaleUnit(15) },
  // Window positions are physical: the menu is placed from the left edge in both directions.
  positioner: { position: "absolute" as const, top: 0, ...physicalEdges({ left: 0 }), zIndex: 10, elevation: 12 },
  content: { borderRadius: FAB_CONTENT_RADIUS, backgroundColor: theme.colors.colorQuranMenu },
  itemCircle: {
    width: FAB_ITEM_SIZE,
    height: FAB_ITEM_SIZE,
    margin: FAB_ITEM_MARGIN,
    alignItems: "center" as const,
    justifyContent: "center" as const,
    borderRadius: FAB_ITEM_RADIUS,
    overflow: "hidden" as const,
  },
  itemLabel: {
    position: "absolute" as const,
    maxWidth: FAB_LABEL_WIDTH,
    height: FAB_ITEM_SIZE,
    top: FAB_ITEM_MARGIN,
    justifyContent: "center" as const,
    ...physicalEdges({ right: FAB_ITEM_SIZE + 2 * FAB_ITEM_MARGIN + FAB_LABEL_GAP }),
  },
  itemLabelText: { color: WHITE, textAlign: "right" as const },
}));
