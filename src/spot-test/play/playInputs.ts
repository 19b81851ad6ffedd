// What the play views read of the running round: its reveal point, word colours and
// recognised positions (hooks, each a selector), and its peek. The spot-testing screen
// provides one object over the round's derivations; the engine's operations come from
// `SpotTestServices`, and the views never change a round themselves.
import { createServiceContext } from "#/platform/services/serviceContext";

export type PlayInputs = {
  /** The last word the user may see; 0 or none while no position is known. */
  useRevealUpto(): number | undefined;
  useVisibleWordColors(): ReadonlyMap<number, string>;
  useHiddenWordUnderlines(): ReadonlyMap<number, string>;
  useActiveWordId(): number | undefined;
  /** The recognised ayah while it lies inside the question's ayahs. */
  useActiveAyahId(): number | undefined;
  /** The visible position's mushaf word id, 0 when none. */
  useVisibleWordId(): number;
  /** Word id → the number of the round's unremoved mistakes on it, as of this render. */
  useRoundMistakeCounts(): ReadonlyMap<number, number>;
  /** The same, read from the store when called (a tap lands later than the render). */
  readRoundMistakeCount(wordId: number): number;
  /** Reveals the next word and records it as a peeked word of the live session. */
  peek(): void;
};

export const PlayInputsContext = createServiceContext<PlayInputs>("PlayInputs");
export const usePlayInputs = PlayInputsContext.useServices;
