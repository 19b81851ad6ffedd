// What a vertical list offers the flowing blocks inside it: a block whose word the list
// was asked to bring into view hands over how to measure that word, so the list can keep
// it there while the cells around it are still growing. A block drawn again after the
// list let it go (it had scrolled out of the drawn range) finds the held word and hands
// its measure over again.
import { createContext } from "react";
import type { HeldWordKey, WordMeasure } from "./listModel";

export type HeldWordPort = {
  /** Takes the way to measure word `key`; the returned function takes it back. */
  hold(key: HeldWordKey, measure: WordMeasure): () => void;
  /** The word held in place now, if any. */
  held(): HeldWordKey | null;
};

/** Absent outside the vertical lists. */
export const HeldWordContext = createContext<HeldWordPort | null>(null);
