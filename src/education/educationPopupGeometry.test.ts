/*
 * Checks which style key anchors the card and its pointer, and the distances that line the pointer
 * up with the action button.
 */
import { describe, expect, it } from "vitest";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { EDUCATION_MEDIA, EDUCATION_POINTER, educationPopupPlacement, POPUP_OFFSETS } from "./educationPopupGeometry";

describe("the education popup's placement", () => {
  // The key is "left" exactly when the two flags differ.
  it.each([
    [false, false, "right"],
    [false, true, "left"],
    [true, false, "left"],
    [true, true, "right"],
  ] as const)("aligned left %s on a runtime mirroring positions %s uses the key %s", (isAlignedToLeft, mirrorsPositions, side) => {
    const placement = educationPopupPlacement({ isAlignedToLeft, ...POPUP_OFFSETS, bottomInset: 34, mirrorsPositions });
    expect(placement).toEqual({
      wrapper: { side, offset: scaleUnit(14), bottom: 34 + QURAN_READER_FOOTER_HEIGHT + scaleUnit(4) },
      pointer: { side, offset: scaleUnit(22) },
    });
  });

  it("points at the action button 52 units from the edge, over a 16:9 picture", () => {
    const { modalHorizontalOffset, triangleHorizontalOffset } = POPUP_OFFSETS;
    // 14 + 22 + 32 / 2 = 52: the pointer's middle, not its edge.
    expect(modalHorizontalOffset + triangleHorizontalOffset + EDUCATION_POINTER.width / 2).toBe(52);
    // 320 less 12 of padding on both sides is 296, and 296 × 0.5625 = 166.5.
    expect(EDUCATION_MEDIA).toEqual({ width: 296, height: 166.5 });
  });
});
