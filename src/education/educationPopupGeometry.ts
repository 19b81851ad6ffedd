// Where an education card stands over the reader: anchored to one physical edge of the screen,
// just above the footer, with its pointer towards the action button below.
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";

export const EDUCATION_CARD_WIDTH = 320;
export const EDUCATION_CARD_PADDING = 12;
export const EDUCATION_CARD_MARGIN = 8;
export const EDUCATION_MEDIA = {
  width: EDUCATION_CARD_WIDTH - 2 * EDUCATION_CARD_PADDING,
  height: (EDUCATION_CARD_WIDTH - 2 * EDUCATION_CARD_PADDING) * 0.5625,
};
export const EDUCATION_POINTER = { width: 32, height: 12 };
/** Every education popup stands this far from the right edge, its pointer this much further in. */
export const POPUP_OFFSETS = { modalHorizontalOffset: 14, triangleHorizontalOffset: 22 };

export type PopupPlacementInput = {
  isAlignedToLeft: boolean;
  /** Design units from the anchoring edge. */
  modalHorizontalOffset: number;
  triangleHorizontalOffset: number;
  bottomInset: number;
  /** The runtime swaps left and right positions in a right-to-left layout. */
  mirrorsPositions: boolean;
};

export type PopupPlacement = {
  /** The style key that puts the card on its physical edge, and the layout points from it. */
  wrapper: { side: "left" | "right"; offset: number; bottom: number };
  pointer: { side: "left" | "right"; offset: number };
};

export function educationPopupPlacement({
  isAlignedToLeft,
  modalHorizontalOffset,
  triangleHorizontalOffset,
  bottomInset,
  mirrorsPositions,
}: PopupPlacementInput): PopupPlacement {
  // A mirroring runtime flips the key, so the key is flipped first to land on the physical edge.
  const side = isAlignedToLeft !== mirrorsPositions ? "left" : "right";
  return {
    wrapper: { side, offset: scaleUnit(modalHorizontalOffset), bottom: bottomInset + QURAN_READER_FOOTER_HEIGHT + scaleUnit(4) },
    pointer: { side, offset: scaleUnit(triangleHorizontalOffset) },
  };
}
