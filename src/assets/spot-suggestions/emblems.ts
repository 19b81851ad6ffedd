// The small white emblem in each suggestion card's corner, by card id, drawn in
// a 24-unit box.
import { circle, star } from "../icons/shapes";
import type { SceneLayer } from "./scenePaths";

export const EMBLEM_VIEW_BOX = "0 0 24 24";

const WHITE = "#FFFFFF";
const stroked = (d: string, strokeWidth = 1.8): SceneLayer => ({ d, stroke: WHITE, strokeWidth });
const filled = (d: string): SceneLayer => ({ d, fill: WHITE });

/** The spark, for a card without an emblem of its own. */
export const DEFAULT_EMBLEM: readonly SceneLayer[] = [filled("M12 2 L14.2 9.8 L22 12 L14.2 14.2 L12 22 L9.8 14.2 L2 12 L9.8 9.8 Z")];

const HEART = "M12 20.5C6 16.5 3 13.3 3 9.6 3 7 5 5 7.4 5 9.3 5 10.9 6.1 12 7.7 13.1 6.1 14.7 5 16.6 5 19 5 21 7 21 9.6 21 13.3 18 16.5 12 20.5Z";
const CRESCENT = "M15 3 A9 9 0 1 0 21 15 A7 7 0 1 1 15 3 Z";

export const SUGGESTION_EMBLEMS: Readonly<Record<string, readonly SceneLayer[]>> = {
  // An open book.
  alBaqarahDemo: [
    stroked("M12 6 C9.5 4.5 6 4.2 3 5 L3 19 C6 18.2 9.5 18.5 12 20 C14.5 18.5 18 18.2 21 19 L21 5 C18 4.2 14.5 4.5 12 6 Z"),
    stroked("M12 6 L12 20"),
  ],
  // A crescent over a small star.
  smallSurahsDemo: [filled(CRESCENT), filled(star(17, 9, 3, 1, 4))],
  // The sun rising over a line.
  warmUp: [stroked("M3 18H21"), stroked("M7 18A5 5 0 0 1 17 18"), stroked("M12 5V8M5.6 9.6L7.7 11.7M18.4 9.6L16.3 11.7M2.5 14H4.5M19.5 14H21.5")],
  // A flame.
  bringItOn: [filled("M12 2C13 6 17 8 17 13.5A5 5 0 0 1 7 13.5C7 10.5 9 9.5 9.5 7C11 8.5 11.2 10 11 11.5C12.8 10 13 6.5 12 2Z")],
  // An arrow diving under the waves.
  deepDive: [
    stroked("M12 3V14M8 10L12 14L16 10"),
    stroked("M3 18Q5.25 16 7.5 18T12 18T16.5 18T21 18"),
    stroked("M5 21.5Q7 20 9 21.5T13 21.5T17 21.5", 1.4),
  ],
  // A die showing five.
  surpriseMe: [
    stroked("M6 3H18A3 3 0 0 1 21 6V18A3 3 0 0 1 18 21H6A3 3 0 0 1 3 18V6A3 3 0 0 1 6 3Z"),
    filled(circle(8, 8, 1.4) + circle(16, 8, 1.4) + circle(12, 12, 1.4) + circle(8, 16, 1.4) + circle(16, 16, 1.4)),
  ],
  // A sail boat.
  cruise: [filled("M11 3V15H4L11 3Z"), filled("M13 6L19 15H13Z"), filled("M3 17H21L18.5 21H5.5Z")],
  // A spanner.
  needsWork: [stroked("M14.5 3.5A5 5 0 0 0 10.2 10.2L3.5 16.9A2.1 2.1 0 0 0 6.5 19.9L13.2 13.2A5 5 0 0 0 20.2 9.3L17 12.5L13.5 11L12 7.5L15.2 4.3Z")],
  // Two links of a chain, one broken open.
  weakestLink: [
    stroked("M10 14L7.5 16.5A3.2 3.2 0 0 1 3 12L5.5 9.5A3.2 3.2 0 0 1 10 9.5"),
    stroked("M14 10L16.5 7.5A3.2 3.2 0 0 1 21 12L18.5 14.5A3.2 3.2 0 0 1 14 14.5"),
    stroked("M9 4.5L10 6.5M15 19.5L14 17.5", 1.4),
  ],
  // A pen's nib.
  freshInk: [stroked("M12 3L18 10L14 21H10L6 10Z"), stroked("M12 3V13"), filled(circle(12, 14, 1.5))],
  // A target.
  currentFocus: [stroked(circle(12, 12, 9)), stroked(circle(12, 12, 5)), filled(circle(12, 12, 1.8))],
  // Two friends side by side.
  oldFriends: [
    stroked(circle(8.5, 8, 3) + circle(16, 9, 2.5)),
    stroked("M3 20C3 15.5 5.5 13 8.5 13S14 15.5 14 20"),
    stroked("M14.5 13.6C15 13.3 15.5 13.2 16 13.2C18.8 13.2 21 15.5 21 19"),
  ],
  // A clock whose hand turns back.
  nostalgia: [stroked("M4.5 8A8.5 8.5 0 1 1 3.5 12"), stroked("M2 5.5L4.5 8.3L7.5 6.5"), stroked("M12 7.5V12L15 14")],
  // A warning sign.
  onTheBrink: [stroked("M12 3.5L21.5 20H2.5Z"), stroked("M12 9.5V14"), filled(circle(12, 17, 1.2))],
  // Mountains under the sun.
  makki: [filled("M2 20L9 8L13 14L15.5 10.5L22 20Z"), filled(circle(18, 5, 2))],
  // A dome with a crescent on top.
  madani: [filled("M4 20V15A8 6 0 0 1 20 15V20Z"), stroked("M12 9V5.5"), filled(circle(12, 4.5, 1.3)), filled("M2.5 20H21.5V21.5H2.5Z")],
  // An eight-pointed star.
  classics: [filled(star(12, 12, 10, 6.5, 8)), { d: circle(12, 12, 3.2), fill: "rgba(0,0,0,0.35)" }],
  // A scroll.
  stories: [
    stroked("M7 4H18A2 2 0 0 1 20 6V6A2 2 0 0 1 18 8H17V18A2 2 0 0 1 15 20H6A2 2 0 0 1 4 18V18A2 2 0 0 1 6 16H7Z"),
    stroked("M7 16V4M10 10H14M10 13H14"),
  ],
  // A heart.
  lovedByAllah: [filled(HEART)],
  // A tree by running water.
  paradise: [
    filled(circle(12, 8, 5) + circle(8, 11, 3.5) + circle(16, 11, 3.5)),
    stroked("M12 12V19"),
    stroked("M3 21Q6 19.5 9 21T15 21T21 21", 1.4),
  ],
  // A lantern.
  duas: [stroked("M12 2V4.5"), stroked("M9.5 4.5H14.5L16.5 8.5L15.5 18L12 21L8.5 18L7.5 8.5Z"), filled("M10.2 9.5H13.8L13.4 16H10.6Z")],
  // An hourglass.
  hereafter: [
    stroked("M6 3H18M6 21H18"),
    stroked("M7.5 3C7.5 8 11 9.5 11 12S7.5 16 7.5 21M16.5 3C16.5 8 13 9.5 13 12S16.5 16 16.5 21"),
    filled("M9 21Q12 16.5 15 21Z"),
  ],
  // A raindrop.
  mercyAndTawbah: [
    filled("M12 2.5C14.5 6.5 18.5 10.5 18.5 14.5A6.5 6.5 0 0 1 5.5 14.5C5.5 10.5 9.5 6.5 12 2.5Z"),
    { d: "M9 14.5A3 3 0 0 0 12 17.5", stroke: "rgba(0,0,0,0.35)", strokeWidth: 1.4 },
  ],
  // An anchor.
  sabr: [
    stroked(circle(12, 5, 2)),
    stroked("M12 7V21"),
    stroked("M8 11H16"),
    stroked("M4 14C4 18 7.5 21 12 21S20 18 20 14"),
    stroked("M2.5 15.5L4 13.5L5.8 15.3M21.5 15.5L20 13.5L18.2 15.3", 1.4),
  ],
  // A bird in flight.
  tawakkul: [
    filled(
      "M2 11C6 9 9.5 10 12 13C14 9 17 6.5 22 6C19 8 16.5 11 15.5 15C14.8 17.5 12.5 18.8 10 18.5C11.2 17.5 11.8 16.2 11.8 15C9 12.5 6 11.2 2 11Z",
    ),
  ],
  // A lamp giving light.
  prophet: [
    filled("M4 15H20C20 18 17 20 12 20S4 18 4 15Z"),
    filled("M12 7C13.5 9 14 10.2 14 11.3A2 2 0 0 1 10 11.3C10 10.2 10.5 9 12 7Z"),
    stroked("M12 2.5V4.5M5.5 5.5L7 7M18.5 5.5L17 7", 1.4),
  ],
  // An ear of wheat.
  shukr: [
    stroked("M12 22V6"),
    filled("M12 6q-3.5 -1.5 -3 -5q3 1 3 5Z" + "M12 6q3.5 -1.5 3 -5q-3 1 -3 5Z"),
    filled("M12 11q-4 -1 -4 -5q3.5 1 4 5Z" + "M12 11q4 -1 4 -5q-3.5 1 -4 5Z"),
    filled("M12 16q-4 -1 -4 -5q3.5 1 4 5Z" + "M12 16q4 -1 4 -5q-3.5 1 -4 5Z"),
  ],
  // The sun.
  fridayLight: [
    filled(circle(12, 12, 4.5)),
    stroked("M12 2V4.5M12 19.5V22M2 12H4.5M19.5 12H22M4.9 4.9L6.7 6.7M17.3 17.3L19.1 19.1M4.9 19.1L6.7 17.3M17.3 6.7L19.1 4.9"),
  ],
};

export const emblemLayers = (id: string): readonly SceneLayer[] => SUGGESTION_EMBLEMS[id] ?? DEFAULT_EMBLEM;
