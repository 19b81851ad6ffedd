// Keeps the reveal point's word at the middle of the question card. The canvas does not
// scroll itself: a transparent scroll view lies over it and the paragraph is drawn at
// `paragraphY`, an interface value that follows the scroll view's offset.
import { useEffect, useMemo } from "react";
import {
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useDerivedValue,
  useSharedValue,
  type ScrollEvent,
  type SharedValue,
} from "#/native/animation";
import type { WordRect } from "./wordGeometry";

export type ContentScrollInput = {
  paragraphHeight: number;
  visibleWordRect: WordRect | undefined;
  viewportHeight: number;
  padding: number;
};

export type ScrollModel = { contentHeight: number; maxScroll: number; target: number };

/** The content is half a viewport taller than the text, so its last line can still reach the middle. */
export function computeScrollModel({ paragraphHeight, visibleWordRect, viewportHeight, padding }: ContentScrollInput): ScrollModel {
  const contentHeight = paragraphHeight + 2 * padding + viewportHeight / 2;
  const maxScroll = Math.max(0, contentHeight - viewportHeight);
  if (!visibleWordRect || viewportHeight === 0) return { contentHeight, maxScroll, target: 0 };
  const anchor = visibleWordRect.y + visibleWordRect.height / 2;
  const target = Math.min(maxScroll, Math.max(0, anchor + padding - viewportHeight / 2));
  return { contentHeight, maxScroll, target };
}

type Scrollable = { scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void };

export type ContentScroll = {
  scrollViewRef: ReturnType<typeof useAnimatedRef<Scrollable>>;
  scrollHandler: ReturnType<typeof useAnimatedScrollHandler>;
  contentHeight: number;
  paragraphY: SharedValue<number>;
  scrollOffset: SharedValue<number>;
  maxScrollOffset: SharedValue<number>;
};

export function useSkiaContentScroll(input: ContentScrollInput): ContentScroll {
  const { paragraphHeight, visibleWordRect, viewportHeight, padding } = input;
  const model = useMemo(
    () => computeScrollModel({ paragraphHeight, visibleWordRect, viewportHeight, padding }),
    [paragraphHeight, visibleWordRect, viewportHeight, padding],
  );
  const scrollViewRef = useAnimatedRef<Scrollable>();
  const scrollOffset = useSharedValue(model.target);
  const maxScrollOffset = useSharedValue(model.maxScroll);
  const paragraphY = useDerivedValue(() => padding - scrollOffset.value, [padding]);
  useEffect(() => {
    maxScrollOffset.value = model.maxScroll;
  }, [maxScrollOffset, model.maxScroll]);
  useEffect(() => {
    // A hand scroll stays until the reveal word, its box or the viewport changes.
    if (viewportHeight > 0 && scrollViewRef.current) scrollTo(scrollViewRef, 0, model.target, true);
  }, [model.target, viewportHeight, visibleWordRect, scrollViewRef]);
  const scrollHandler = useAnimatedScrollHandler((event: ScrollEvent) => {
    scrollOffset.value = event.contentOffset.y;
  });
  return { scrollViewRef, scrollHandler, contentHeight: model.contentHeight, paragraphY, scrollOffset, maxScrollOffset };
}

/** The same hook under the name the question card's stack uses. */
export const useCanvasContentScroll = useSkiaContentScroll;
