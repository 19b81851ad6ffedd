// What the play views read of, and ask of, the running test: the round's reveal point,
// word colours and recognised positions (hooks, each a selector), and the engine's few
// operations. The spot-testing screen provides one object from the engine; the views
// never change a round themselves.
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
  peek(): void;
  advanceRound(): void;
  skipQuestion(source: "Card Swipe"): void;
  completeCountdown(): void;
  stopRoundSound(): void;
};

export const PlayInputsContext = createServiceContext<PlayInputs>("PlayInputs");
export const usePlayInputs = PlayInputsContext.useServices;
