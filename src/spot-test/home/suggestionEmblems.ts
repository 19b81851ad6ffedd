// The small white emblems drawn in a suggestion card's corner, by the card's
// emblem name, in a 24-unit box; a card without one of its own gets the spark.
import type { VectorLayer } from "#/native/svg";

export const EMBLEM_VIEW_BOX = "0 0 24 24";

const WHITE = "#FFFFFF";
const stroked = (d: string): VectorLayer => ({ d, stroke: WHITE, strokeWidth: 1.8 });

const SPARK: readonly VectorLayer[] = [{ d: "M12 2 L14.2 9.8 L22 12 L14.2 14.2 L12 22 L9.8 14.2 L2 12 L9.8 9.8 Z", fill: WHITE }];

const EMBLEMS: Readonly<Record<string, readonly VectorLayer[]>> = {
  // An open book.
  alBaqarahDemo: [
    stroked("M12 6 C9.5 4.5 6 4.2 3 5 L3 19 C6 18.2 9.5 18.5 12 20 C14.5 18.5 18 18.2 21 19 L21 5 C18 4.2 14.5 4.5 12 6 Z"),
    stroked("M12 6 L12 20"),
  ],
  // A crescent over a small star.
  smallSurahsDemo: [
    { d: "M15 3 A9 9 0 1 0 21 15 A7 7 0 1 1 15 3 Z", fill: WHITE },
    { d: "M17 6 L17.7 8.3 L20 9 L17.7 9.7 L17 12 L16.3 9.7 L14 9 L16.3 8.3 Z", fill: WHITE },
  ],
};

export const emblemLayers = (name: string): readonly VectorLayer[] => EMBLEMS[name] ?? SPARK;
