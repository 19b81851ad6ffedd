// The outlines behind the active ayah, active word and review-run highlights. The animated ones
// morph from their previous target over 250 ms on the animation clock; the fixed one is memoised.
import { useEffect, useMemo, useRef, useState } from "react";
import { animationClock, toEasing } from "#/native/animation";
import { scaleUnit } from "#/ui/tokens/layout";
import { AnimatedOutline, ayahRunOnPage, backgroundOutline, type Outline, type OutlineParagraph } from "./highlightOutline";

let tolerance: number | undefined;
/** One design unit, scaled once on first use. */
const edgeTolerance = () => (tolerance ??= scaleUnit(1));

/**
 * The animated outline of the run from the start word to the end word (the word alone without one);
 * null while there is nothing to fill. A start word not laid out here clears the highlight.
 */
export function useAnimatedHighlight(
  startWordId: number | null | undefined,
  endWordId: number | null | undefined,
  paragraphData: OutlineParagraph,
  paragraphWidth: number,
  snapToEdges = true,
): Outline | null {
  const [outline] = useState(() => new AnimatedOutline({ easing: toEasing(undefined), tolerance: edgeTolerance() }));
  const [, setFrame] = useState(0);
  const { wordToRect } = paragraphData;
  // Applied while rendering, once per change of inputs, so a new target draws in the same pass.
  // A new paragraph of the same words (new styles, a resize) moves the outline with its words.
  const applied = useRef<{ inputs: readonly unknown[]; changes: number }>({ inputs: [], changes: 0 });
  const inputs = [startWordId, endWordId, wordToRect, paragraphWidth, snapToEdges];
  if (inputs.length !== applied.current.inputs.length || inputs.some((v, i) => !Object.is(v, applied.current.inputs[i]))) {
    outline.update(startWordId ?? undefined, endWordId ?? undefined, paragraphData, paragraphWidth, animationClock.now(), snapToEdges);
    applied.current = { inputs, changes: applied.current.changes + 1 };
  }
  const changes = applied.current.changes;

  useEffect(() => {
    if (!outline.isAnimating(animationClock.now())) return;
    let request = 0;
    const step = () => {
      setFrame((n) => n + 1);
      if (outline.isAnimating(animationClock.now())) request = animationClock.requestFrame(step);
    };
    request = animationClock.requestFrame(step);
    return () => animationClock.cancelFrame(request);
  }, [outline, changes]);

  return outline.visible ? outline.frame(animationClock.now()) : null;
}

/** The ayah whose end marker is `ayahEndWordId`, from its first word laid out in this paragraph. */
export function useAnimatedAyahHighlight(
  ayahEndWordId: number | null | undefined,
  paragraphData: OutlineParagraph,
  paragraphWidth: number,
  snapToEdges = true,
): Outline | null {
  const run = useMemo(() => ayahRunOnPage(ayahEndWordId ?? undefined, paragraphData.wordToRect), [ayahEndWordId, paragraphData.wordToRect]);
  return useAnimatedHighlight(run?.start, run ? ayahEndWordId : undefined, paragraphData, paragraphWidth, snapToEdges);
}

export function useAnimatedWordHighlight(wordId: number | null | undefined, paragraphData: OutlineParagraph, paragraphWidth: number): Outline | null {
  return useAnimatedHighlight(wordId, undefined, paragraphData, paragraphWidth);
}

/** The fixed outline of a run of words; none unless its end and some word of it are laid out here. */
export function useBackgroundAyahHighlights(
  firstWordId: number,
  lastWordId: number | undefined,
  paragraphData: OutlineParagraph,
  paragraphWidth: number,
  snapToEdges = true,
): Outline | null {
  const { wordToRect, lineBoundaries, lineMetrics } = paragraphData;
  return useMemo(
    () =>
      lastWordId === undefined
        ? null
        : backgroundOutline(firstWordId, lastWordId, { wordToRect, lineBoundaries, lineMetrics }, paragraphWidth, snapToEdges, edgeTolerance()),
    [firstWordId, lastWordId, wordToRect, lineBoundaries, lineMetrics, paragraphWidth, snapToEdges],
  );
}
