// The round's peeks: one more word, or up to the ayah's end, each charged as a
// peeked word of the live session even with correction off.
import { useMemo } from "react";
import { useStore } from "react-redux";
import { showNextAyah, showNextWord } from "#/reader";
import { useRecordPeekMistake } from "#/voice";
import { peekStep } from "../play/usePlayInputsFromTest";

type PeekState = Parameters<typeof peekStep>[0] extends () => infer S ? S : never;

export function useSpotTestingPeek(): { onPeek: () => void; onPeekAyah: () => void } {
  const store = useStore<PeekState>();
  const record = useRecordPeekMistake({ checkCorrectionEnabled: false, hasKnownStartPosition: true });
  return useMemo(
    () => ({
      onPeek: () => peekStep(store.getState, store.dispatch, showNextWord, record),
      onPeekAyah: () => peekStep(store.getState, store.dispatch, showNextAyah, record),
    }),
    [store, record],
  );
}
