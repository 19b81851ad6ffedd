// A flowing block that holds the reader's active position asks the list around it
// to bring the active word into view: after the layout that follows a change of
// the position inside it (or of its words' places), it measures where that word
// stands in the window and
// posts an ADAPTIVE scroll request, and hands the list around it the way to measure
// the word again.
import { useContext, useEffect, useRef, useState } from "react";
import { InteractionManager, type View } from "react-native";
import { useAppDispatch } from "#/platform/store/hooks";
import type { QuranPosition } from "#/quran/surahInfo";
import { setActiveScrollOffset } from "./activeScrollOffsetSlice";
import { HeldWordContext } from "./heldWordContext";
import type { WordMeasure } from "./listModel";
import { useMushafInputs } from "../inputs/mushafInputs";
import { READING_MODES } from "./readingModes";
import type { ParagraphData } from "../text/pageParagraph";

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

/** Where a word of the block lies below the block's top: its rectangle's top, or 0 when it has none. */
export function wordTopInBlock(surahNumber: number, word: { ayahNum: number; idx: number }, wordToRect: ParagraphData["wordToRect"]): number {
  return wordToRect.get((surahNumber * 1000 + word.ayahNum) * 1000 + 1 + word.idx)?.y ?? 0;
}

export function useAdaptiveWordScrolling(
  surahNumber: number,
  ayahs: readonly { ayahNum: number }[],
  paragraphData: Pick<ParagraphData, "wordToRect">,
) {
  const dispatch = useAppDispatch();
  const { usePositions } = useMushafInputs();
  const heldWords = useContext(HeldWordContext);
  const blockRef = useRef<View | null>(null);
  const wordToRect = useRef(paragraphData.wordToRect);
  wordToRect.current = paragraphData.wordToRect;
  const pending = useRef<{ cancel(): void } | null>(null);
  const releaseHold = useRef<(() => void) | null>(null);
  const firstAyah = ayahs[0]?.ayahNum ?? 0;
  const lastAyah = ayahs[ayahs.length - 1]?.ayahNum ?? -1;
  const position = usePositions(
    (positions) => positions.activeQuranPosition,
    blockPositionEqual(surahNumber * 1000 + firstAyah, surahNumber * 1000 + lastAyah),
  );
  const target = blockScrollTarget(position, surahNumber, firstAyah, lastAyah);
  const targetKey = target ? `${target.ayahNum}:${target.idx}:${position.wordIndex}` : null;
  // A block drawn anew while the list holds one of its words takes that word up again.
  const [heldAtMount] = useState(() => {
    const held = heldWords?.held();
    return held && held.surahNumber === surahNumber && held.ayahNumber >= firstAyah && held.ayahNumber <= lastAyah
      ? { ayahNum: held.ayahNumber, idx: held.idx }
      : null;
  });
  // The word last asked for keeps the ref once the position moves on or is cleared, so a
  // measurement still under way, and the list holding the word in place, find it drawn.
  const lastTarget = useRef(target ?? heldAtMount);
  if (target) lastTarget.current = target;

  // The block's top in the window plus the word's place in it; nothing when the block is gone.
  const measure = useRef<WordMeasure>((report) =>
    blockRef.current?.measureInWindow((_x, y) => {
      const word = lastTarget.current;
      if (blockRef.current) report(y + (word ? wordTopInBlock(surahNumber, word, wordToRect.current) : 0));
    }),
  ).current;

  useEffect(() => {
    if (heldAtMount && heldWords)
      releaseHold.current = heldWords.hold({ surahNumber, ayahNumber: heldAtMount.ayahNum, idx: heldAtMount.idx }, measure);
    return () => {
      pending.current?.cancel();
      releaseHold.current?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A position that leaves the block lets the measurement of the word it held finish.
    if (!target || !blockRef.current) return;
    pending.current?.cancel();
    pending.current = InteractionManager.runAfterInteractions(() => {
      pending.current = null;
      measure((y) => {
        releaseHold.current?.();
        releaseHold.current = heldWords?.hold({ surahNumber, ayahNumber: target.ayahNum, idx: target.idx }, measure) ?? null;
        dispatch(setActiveScrollOffset({ mode: READING_MODES.ADAPTIVE, offset: y, surahNumber, ayahNumber: target.ayahNum }));
      });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetKey, ayahs, surahNumber, dispatch, paragraphData.wordToRect]);

  return blockRef;
}
