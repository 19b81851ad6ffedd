/*
 * Computes where a tab row should scroll so that its selected tab is visible, and drives that
 * scroll from layout reports, selection changes and a pager. Viewport, content and tab
 * measurements may arrive in whatever order; each report retries a first, unanimated alignment
 * until all three exist. After that, selection changes and pager movement scroll with animation,
 * unless motion is reduced. The last known offset is shared by all these paths, together with the
 * content width it was recorded at, and decides whether a scroll is needed.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from "react";
import { makeMutable, scrollTo, useAnimatedReaction, useAnimatedRef, useReducedMotion, type ScrollEvent, type SharedValue } from "#/native/animation";
import { isRTL as layoutIsRTL } from "#/ui/rtl/rtl";
import type { Rect } from "./tabSelection";

/** The offset that brings `rect` into view (centred), or null when no scroll is needed. */
export function scrollTargetFor(rect: Rect, last: number, viewport: number, contentWidth: number, fadeSize: number, always = false): number | null {
  // With viewport 300, content 1000 and fade 20, a tab at x 400 of width 100 seen from offset 0
  // ends at 500, past 280, so the target is 450 - 150 = 300. Content narrower than the viewport
  // gives a maximum of 0.
  const maxScroll = Math.max(0, contentWidth - viewport);
  const clamp = (v: number) => Math.min(Math.max(v, 0), maxScroll);
  const shown = clamp(last);
  // The faded strips at both ends count as out of view. The first tab at x 0 therefore never
  // passes this test with a positive fade, but at offset 0 its clamped target equals `last` and
  // the result is still null.
  const inView = rect.x >= shown + fadeSize && rect.x + rect.width <= shown + viewport - fadeSize;
  const target = clamp(rect.x + rect.width / 2 - viewport / 2);
  return (always || !inView) && target !== last ? target : null;
}

/**
 * An offset only has meaning with the content width it was taken at, so the two are stored
 * together. If a right-to-left row grows from 800 to 1000, a recorded 100 becomes 300.
 */
export type Scrolled = { x: number; contentWidth: number };

/** The last recorded offset in the current content; a right-to-left row grows at its left end. */
export const scrollXOf = (scrolled: Scrolled, contentWidth: number, isRowRTL: boolean): number =>
  scrolled.x + (isRowRTL ? contentWidth - scrolled.contentWidth : 0);

export type KeepInViewOptions = {
  isEnabled: boolean;
  keys: readonly string[];
  selectedKey: string | undefined;
  selectedIndex: number;
  rects: RefObject<(Rect | undefined)[]>;
  progress?: SharedValue<number>;
  sharedRects?: SharedValue<(Rect | undefined)[]>;
  fadeSize: number;
  isRowRTL?: boolean;
};

/** Keeps the selected tab of a scrolling row in view, and follows a pager's pages. */
export function useKeepSelectedInView({
  isEnabled,
  keys,
  selectedKey,
  selectedIndex,
  rects,
  progress,
  sharedRects,
  fadeSize,
  isRowRTL = layoutIsRTL,
}: KeepInViewOptions) {
  const scrollRef = useAnimatedRef<unknown>();
  const reduceMotion = useReducedMotion();
  // Created once per mounted row. `pressTarget` is the pressed page still being travelled to, or
  // -1 for none.
  const [shared] = useState(() => ({
    sizes: makeMutable({ viewport: 0, contentWidth: 0 }),
    scrolled: makeMutable<Scrolled>({ x: 0, contentWidth: 0 }),
    pressTarget: makeMutable(-1),
  }));
  const widths = useRef({ viewport: 0, contentWidth: 0 });
  // `aligned` turns true after the first successful placement, and `waiting` marks a selection
  // whose scroll must be held until its tab is measured.
  const aligned = useRef(false);
  const waiting = useRef(false);
  const previousKeys = useRef<readonly string[]>(keys);
  const latest = useRef({ isEnabled, selectedIndex, fadeSize, reduceMotion, isRowRTL });
  // Refreshed on each render so that the memoized callbacks read current options without changing
  // identity.
  latest.current = { isEnabled, selectedIndex, fadeSize, reduceMotion, isRowRTL };

  const scrollToTarget = useCallback(
    (target: number, contentWidth: number, animated: boolean) => {
      // The destination is recorded before the scroll starts, so a decision made before the next
      // scroll event is judged from where the row is heading.
      shared.scrolled.value = { x: target, contentWidth };
      scrollTo(scrollRef, target, 0, animated && !latest.current.reduceMotion);
    },
    [shared, scrollRef],
  );

  const keepInView = useCallback(
    (animated: boolean, always = false, index = latest.current.selectedIndex): boolean => {
      const rect = rects.current?.[index];
      const { viewport, contentWidth } = widths.current;
      // The result tells whether everything was measured, not whether the row scrolled: a tab
      // already in view also returns true. Callers retry later on false.
      if (!rect || viewport === 0 || contentWidth === 0) return false;
      const last = scrollXOf(shared.scrolled.value, contentWidth, latest.current.isRowRTL);
      const target = scrollTargetFor(rect, last, viewport, contentWidth, latest.current.fadeSize, always);
      if (target !== null) scrollToTarget(target, contentWidth, animated);
      return true;
    },
    [rects, shared, scrollToTarget],
  );

  const tryFirstAlignment = useCallback(() => {
    if (!latest.current.isEnabled || aligned.current) return;
    const { viewport, contentWidth } = widths.current;
    // Seeds the resting offset before any scroll event: 0 for left-to-right, the far end for
    // right-to-left. Content 1000 in a viewport of 300 starts at 700.
    shared.scrolled.value = { x: latest.current.isRowRTL ? Math.max(0, contentWidth - viewport) : 0, contentWidth };
    if (keepInView(false)) aligned.current = true;
  }, [keepInView, shared]);

  const publishSizes = () => {
    // Copied because `widths.current` is changed in place, while the shared value needs a new
    // object for each change.
    shared.sizes.value = { ...widths.current };
  };

  const onViewportChange = useCallback(
    (width: number) => {
      const before = widths.current.viewport;
      widths.current.viewport = width;
      publishSizes();
      // A real resize recentres the tab even if it is still visible. The first width is excluded,
      // as the first alignment handles it.
      if (before !== 0 && before !== width && aligned.current) keepInView(false, true);
      tryFirstAlignment();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keepInView, tryFirstAlignment],
  );

  const onContentWidthChange = useCallback(
    (width: number) => {
      widths.current.contentWidth = width;
      publishSizes();
      tryFirstAlignment();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tryFirstAlignment],
  );

  const onTabMeasured = useCallback(
    (index: number) => {
      if (!latest.current.isEnabled) return;
      // Before alignment, a report from whichever tab may complete the set of measurements;
      // afterwards only the selected tab matters, and only while a scroll is waiting for it.
      if (!aligned.current) return tryFirstAlignment();
      if (waiting.current && index === latest.current.selectedIndex && keepInView(true)) waiting.current = false;
    },
    [keepInView, tryFirstAlignment],
  );

  const onPagerPress = useCallback(
    (index: number) => {
      // A press on the page already nearest is ignored, since no page change would follow to clear
      // `pressTarget`.
      if (!progress || !latest.current.isEnabled || index < 0 || index === Math.round(progress.value)) return;
      shared.pressTarget.value = index;
      keepInView(true, false, index);
    },
    [progress, shared, keepInView],
  );

  const onScroll = useCallback(
    (e: { nativeEvent: ScrollEvent }) => {
      shared.scrolled.value = { x: e.nativeEvent.contentOffset.x, contentWidth: e.nativeEvent.contentSize.width };
    },
    [shared],
  );

  // Selection changes, once aligned: wait for a measurement when the tab moved or is unknown.
  const joined = keys.join("\n");
  // Must stay ahead of the next effect, which overwrites `previousKeys`; otherwise a moved tab
  // would look unmoved. If "c" goes from index 2 to 0, the rect stored at 0 may still be another
  // tab's, so the scroll waits.
  useLayoutEffect(() => {
    const before = previousKeys.current;
    previousKeys.current = keys;
    if (!isEnabled || !aligned.current) return;
    if (selectedKey === undefined || (before.indexOf(selectedKey) !== -1 && before.indexOf(selectedKey) !== selectedIndex)) waiting.current = true;
    else if (!keepInView(true)) waiting.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedKey, selectedIndex]);
  useLayoutEffect(() => {
    previousKeys.current = keys;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [joined]);

  useLayoutEffect(() => {
    if (isEnabled) return;
    // Forgetting sizes and alignment makes a re-enabled row start over with fresh measurements.
    widths.current = { viewport: 0, contentWidth: 0 };
    publishSizes();
    aligned.current = false;
    waiting.current = false;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isEnabled]);

  // Pager movement: follow the nearest whole page, skipping pages passed on the way to a pressed tab.
  useAnimatedReaction(
    () => (progress && isEnabled ? Math.round(progress.value) : -1),
    (index, previous) => {
      if (previous === null || index < 0 || index === previous) return;
      const target = shared.pressTarget.value;
      if (target >= 0) {
        // Pressing page 3 from page 0 skips 1 and 2, and on reaching 3 only clears the target, as
        // the press has already scrolled there. Turning back from 2 to 1 is not passing, so the
        // target is dropped and page 1 is followed.
        const passing = (previous < index && index < target) || (target < index && index < previous);
        if (passing) return;
        shared.pressTarget.value = -1;
        if (index === target) return;
      }
      const rect = sharedRects?.value[index];
      const { viewport, contentWidth } = shared.sizes.value;
      if (!rect || viewport === 0 || contentWidth === 0) return;
      const last = scrollXOf(shared.scrolled.value, contentWidth, latest.current.isRowRTL);
      const next = scrollTargetFor(rect, last, viewport, contentWidth, latest.current.fadeSize, false);
      if (next !== null) scrollToTarget(next, contentWidth, true);
    },
    [progress, isEnabled, sharedRects, scrollToTarget],
  );

  return useMemo(
    () => ({ scrollRef, onScroll, onViewportChange, onContentWidthChange, onTabMeasured, onPagerPress }),
    [scrollRef, onScroll, onViewportChange, onContentWidthChange, onTabMeasured, onPagerPress],
  );
}
