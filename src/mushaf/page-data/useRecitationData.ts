// What a block of text words reads of the reader's live position: memorisation mode, the active
// and revealed positions, and the active highlight of the block.
import { useMemo } from "react";
import { ayahToHash } from "#/quran/ayahIds";
import type { QuranPosition } from "#/quran/surahInfo";
import { useMushafInputs } from "../inputs/mushafInputs";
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

export function useRecitationData(pageData: Pick<TextBlock, "textWordIds" | "isPreview">): RecitationData {
  const { textWordIds, isPreview } = pageData;
  const { usePositions, useLiveMistakes } = useMushafInputs();
  const isMemorizationMode = useIsMemorizingBlock(isPreview);
  const first = textWordIds[0] ?? 0;
  const last = textWordIds[textWordIds.length - 1] ?? 0;
  const live = useLiveMistakes(Math.floor(first / 1000), Math.floor(last / 1000));
  const mistakes = useMemo(() => drawnMistakes(live), [live]);
  const active = usePositions((positions) => (isMemorizationMode ? clampToBlock(positionWordId(positions.activeQuranPosition), first, last) : null));
  const visible = usePositions((positions) =>
    isMemorizationMode ? clampToBlock(positionWordId(positions.visibleQuranPosition), first, last) : null,
  );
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

export type HighlightData = { activeAyahMarkerWordId: number | null; activeWordId: number | null; isMemorizationMode: boolean };

/** The active ayah's end marker when it lies in the block, and the active word when a single word is active there. */
export function useHighlightData(block: TextBlock): HighlightData {
  const { ayahMarkers, isPreview } = block;
  const { usePositions } = useMushafInputs();
  const isMemorizationMode = useIsMemorizingBlock(isPreview);
  // Plain numbers, so that a move elsewhere in the Quran leaves this block's users alone.
  const activeAyahMarkerWordId = usePositions(({ activeQuranPosition: { surahNumber, ayahNumber } }) =>
    surahNumber == null || ayahNumber == null ? null : (ayahMarkers.get(ayahToHash(surahNumber, ayahNumber)) ?? null),
  );
  const activeWordId = usePositions(({ activeQuranPosition: position }) =>
    activeAyahMarkerWordId !== null && position.wordIndex != null && position.wordIndex >= 0 ? positionWordId(position) : null,
  );
  return useMemo(() => ({ activeAyahMarkerWordId, activeWordId, isMemorizationMode }), [activeAyahMarkerWordId, activeWordId, isMemorizationMode]);
}
