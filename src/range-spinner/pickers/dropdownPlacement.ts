// Where the text options panel opens against its trigger: below it when it fits
// in the window's safe-area frame, else above it; start-aligned with the trigger.

export type Frame = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

export type PanelPlacementInput = {
  anchor: Frame;
  panel: Size;
  frameHeight: number;
  statusBarHeight: number;
  isRTL: boolean;
};

/** The panel's top and left in window coordinates. */
export function panelPlacement({ anchor, panel, frameHeight, statusBarHeight, isRTL }: PanelPlacementInput): { top: number; left: number } {
  const below = anchor.y + anchor.height - statusBarHeight;
  const top = below + panel.height <= frameHeight ? below : below - anchor.height - panel.height;
  const left = isRTL ? anchor.x + anchor.width - panel.width : anchor.x;
  return { top, left };
}
