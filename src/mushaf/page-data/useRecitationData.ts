// What a block of text words reads of the reader's live position: memorisation mode, the active
// and revealed positions, and the active highlight of the block.
import { useCallback, useMemo } from "react";
import { ayahToHash } from "#/quran/ayahIds";
import type { QuranPosition } from "#/quran/surahInfo";
import { useMushafInputs, type ReaderPositions } from "../inputs/mushafInputs";
import { drawnMistakes } from "./liveMistakes";
import { QUIET_RECITATION, type RecitationData } from "./recitationData";

export type TextBlock = { textWordIds: readonly number[]; ayahMarkers: ReadonlyMap<number, number>; isPreview: boolean };

/** Word hash of a position: word index -1 (the whole ayah) is just before the ayah's first word. */
export function positionWordId(position: QuranPosition): number | null {
  const { surahNumber, ayahNumber, wordIndex } = position;
  if (surahNumber == null || ayahNumber == null) return null;
  return ayahToHash(surahNumber, ayahNumber) * 1000 + 1 + (wordIndex ?? -1);
}

/** Memorisation mode counts a running spot test, never a preview. */
function useIsMemorizingBlock(isPreview: boolean): boolean {
  const { useIsMemorizing } = useMushafInputs();
  return useIsMemorizing() && !isPreview;
}

/** A position outside the block is clamped to just before or just after it, so moves outside it compare equal. */
function clampToBlock(wordId: number | null, first: number, last: number): number | null {
  if (wordId === null) return null;
  if (wordId < first) return first - 1;
  if (wordId > last) return last + 1;
  return wordId;
}

/** The block's active and revealed words, clamped to it; nothing outside memorisation mode. */
type BlockPositions = { active: number | null; visible: number | null };
const NO_POSITIONS: BlockPositions = Object.freeze({ active: null, visible: null });
const sameBlockPositions = (a: BlockPositions, b: BlockPositions) => a.active === b.active && a.visible === b.visible;

export function useRecitationData(pageData: Pick<TextBlock, "textWordIds" | "isPreview">): RecitationData {
  const { textWordIds, isPreview } = pageData;
  const { usePositions, useLiveMistakes } = useMushafInputs();
  const isMemorizationMode = useIsMemorizingBlock(isPreview);
  const first = textWordIds[0] ?? 0;
  const last = textWordIds[textWordIds.length - 1] ?? 0;
  const live = useLiveMistakes(Math.floor(first / 1000), Math.floor(last / 1000));
  const mistakes = useMemo(() => drawnMistakes(live), [live]);
  // One selector for both positions, kept while the block and the mode stay: each of the reader's moves asks each block once.
  const selectPositions = useCallback(
    (positions: ReaderPositions): BlockPositions =>
      isMemorizationMode
        ? {
            active: clampToBlock(positionWordId(positions.activeQuranPosition), first, last),
            visible: clampToBlock(positionWordId(positions.visibleQuranPosition), first, last),
          }
        : NO_POSITIONS,
    [isMemorizationMode, first, last],
  );
  const { active, visible } = usePositions(selectPositions, sameBlockPositions);
  return useMemo(() => {
    if (!isMemorizationMode) return mistakes.size === 0 ? QUIET_RECITATION : { ...QUIET_RECITATION, mistakes };
    return {
      isMemorizationMode: true,
      activeAyah: active === null ? undefined : Math.floor(active / 1000),
      activePos: active ?? undefined,
      visiblePos: visible ?? 0,
      mistakes,
    };
  }, [isMemorizationMode, active, visible, mistakes]);
}

export type HighlightData = { activeAyahMarkerWordId: number | null; activeWordId: number | null };

const NO_HIGHLIGHT: HighlightData = Object.freeze({ activeAyahMarkerWordId: null, activeWordId: null });
const sameHighlight = (a: HighlightData, b: HighlightData) =>
  a.activeAyahMarkerWordId === b.activeAyahMarkerWordId && a.activeWordId === b.activeWordId;

/** The active ayah's marker when the block holds it, and the active word there unless the whole ayah is active. */
function highlightIn(ayahMarkers: ReadonlyMap<number, number>, position: QuranPosition): HighlightData {
  const { surahNumber, ayahNumber, wordIndex } = position;
  const marker = surahNumber == null || ayahNumber == null ? undefined : ayahMarkers.get(ayahToHash(surahNumber, ayahNumber));
  if (marker === undefined) return NO_HIGHLIGHT;
  return { activeAyahMarkerWordId: marker, activeWordId: wordIndex != null && wordIndex >= 0 ? positionWordId(position) : null };
}

/**
 * The active ayah's end marker when it lies in the block, and the active word when a single word is active there.
 * Compared by value, so that a move elsewhere in the Quran leaves this block's users alone: they keep the same object.
 */
export function useHighlightData(block: Pick<TextBlock, "ayahMarkers">): HighlightData {
  const { ayahMarkers } = block;
  const { usePositions } = useMushafInputs();
  const select = useCallback((positions: ReaderPositions) => highlightIn(ayahMarkers, positions.activeQuranPosition), [ayahMarkers]);
  return usePositions(select, sameHighlight);
}
