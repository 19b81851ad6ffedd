/*
 * Checks which item a finger position selects, using one fixed menu and three stacked frames. The
 * cases cover shared and outer edges, disabled items, a surface still shifted by its entrance, and
 * an empty registry.
 */
import { pickHoveredItem, type FabItemRects } from "./itemHitTest";

// Three 64-point frames stacked in a menu whose top-left corner is at (100, 500).
const menu = { x: 100, y: 500, width: 64, height: 192 };
/**
 * Positions are relative to the menu, so `recite` at y 64 covers window y 564 up to, but not
 * including, 628.
 */
const frame = (y: number, isDisabled = false) => ({ x: 0, y, width: 64, height: 64, isDisabled });
const items: FabItemRects = { listen: frame(0), recite: frame(64), test: frame(128) };

describe("pickHoveredItem", () => {
  it.each([
    ["inside the first frame", 130, 530, "listen"],
    ["inside the last frame", 163, 691, "test"],
    ["on the edge the first two share: the lower one", 130, 564, "recite"],
    ["on a frame's top-left corner", 100, 628, "test"],
    ["just past the right edge", 164, 530, null],
    ["above the menu", 130, 499, null],
    ["below the menu", 130, 692, null],
    ["with no finger (-1, -1)", -1, -1, null],
  ])("%s gives %s", (_name, x, y, value) => {
    expect(pickHoveredItem(items, menu, x, y, 0, 0)).toBe(value);
  });

  it("never picks a disabled item, even under the finger", () => {
    // Height 600 lies inside `recite`; disabling it must give null, not a neighbour.
    expect(pickHoveredItem({ ...items, recite: frame(64, true) }, menu, 130, 600, 0, 0)).toBeNull();
  });

  it("follows items that are still moving in", () => {
    // A surface 40 points below its place: the first frame now covers 540 to 604.
    expect(pickHoveredItem(items, menu, 130, 520, 0, 40)).toBeNull();
    expect(pickHoveredItem(items, menu, 130, 590, 0, 40)).toBe("listen");
    // A shift of -20 moves the frames to x 80 to 144, leaving 150 outside.
    expect(pickHoveredItem(items, menu, 150, 530, -20, 0)).toBeNull();
  });

  it("finds nothing in an empty registry", () => {
    expect(pickHoveredItem({}, menu, 130, 530, 0, 0)).toBeNull();
  });
});
