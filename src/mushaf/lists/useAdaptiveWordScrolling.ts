// A flowing block that holds the reader's active position asks the list around it
// to bring the active word into view: after the layout that follows a change of
// the position inside it, it measures where that word stands in the window and
// posts an ADAPTIVE scroll request.
import { useEffect, useRef } from "react";
import { InteractionManager, type Text, type View } from "react-native";
import { useAppDispatch } from "#/platform/store/hooks";
import type { QuranPosition } from "#/quran/surahInfo";
import { setActiveScrollOffset } from "./activeScrollOffsetSlice";
import { useMushafInputs } from "../inputs/mushafInputs";
import { READING_MODES } from "./readingModes";

const ayahHash = (p: QuranPosition) => (p.surahNumber != null && p.ayahNumber != null ? p.surahNumber * 1000 + p.ayahNumber : null);

/**
 * Positions that stay before the block, or stay after it, count as unchanged, so a
 * block re-renders only when the position enters, moves inside or leaves it.
 */
export function blockPositionEqual(firstAyahHash: number, lastAyahHash: number) {
  return (a: QuranPosition, b: QuranPosition): boolean => {
    const ha = ayahHash(a);
    const hb = ayahHash(b);
    if (ha === hb && a.wordIndex === b.wordIndex) return true;
    if (ha === null || hb === null) return false;
    return (ha < firstAyahHash && hb < firstAyahHash) || (ha > lastAyahHash && hb > lastAyahHash);
  };
}

/** The word of the block to scroll to, by ayah and word index; null when the position is not in the block. */
export function blockScrollTarget(
  position: QuranPosition,
  surahNumber: number,
  firstAyah: number,
  lastAyah: number,
): { ayahNum: number; idx: number } | null {
  const { ayahNumber, wordIndex } = position;
  if (position.surahNumber !== surahNumber || ayahNumber == null || ayahNumber < firstAyah || ayahNumber > lastAyah) return null;
  return { ayahNum: ayahNumber, idx: wordIndex == null || wordIndex < 0 ? 0 : wordIndex };
}

export function useAdaptiveWordScrolling(surahNumber: number, ayahs: readonly { ayahNum: number }[]) {
  const dispatch = useAppDispatch();
  const { usePositions } = useMushafInputs();
  const blockRef = useRef<View | null>(null);
  const wordRef = useRef<Text | null>(null);
  const firstAyah = ayahs[0]?.ayahNum ?? 0;
  const lastAyah = ayahs[ayahs.length - 1]?.ayahNum ?? -1;
  const position = usePositions(
    (positions) => positions.activeQuranPosition,
    blockPositionEqual(surahNumber * 1000 + firstAyah, surahNumber * 1000 + lastAyah),
  );
  const target = blockScrollTarget(position, surahNumber, firstAyah, lastAyah);
  const targetKey = target ? `${target.ayahNum}:${target.idx}:${position.wordIndex}` : null;

  useEffect(() => {
    if (!target || !blockRef.current) return;
    const task = InteractionManager.runAfterInteractions(() => {
      // The word when it was drawn, else the block's top; nothing when the block is gone.
      const view = wordRef.current ?? blockRef.current;
      view?.measureInWindow((_x, y) => {
        if (!blockRef.current) return;
        dispatch(setActiveScrollOffset({ mode: READING_MODES.ADAPTIVE, offset: y, surahNumber, ayahNumber: target.ayahNum }));
      });
    });
    return () => task.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetKey, ayahs, surahNumber, dispatch]);

  return { blockRef, wordRef, target };
}
