/*
 * Lays its children side by side in a horizontal scroll view, each as wide as the view. Layout
 * supplies that width, and page offsets and the fractional progress are worked out from it. The
 * selected page sits in a ref that both the handle's calls and settled scrolling update, reporting
 * a page only when it differs from the last. Scroll events keep restarting a short timer; its end,
 * or the end of momentum, runs the settle step.
 */
import { Children, forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from "react";
import { ScrollView, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import type { SharedValue } from "#/native/animation";

export type PagerHandle = { setPage(index: number): void; setPageWithoutAnimation(index: number): void };

export type PagerProps = {
  initialPage?: number;
  scrollEnabled?: boolean;
  overScrollMode?: "never" | "auto" | "always";
  progress?: SharedValue<number>;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  onPageScrollStateChanged?: (event: { nativeEvent: { pageScrollState: "idle" | "dragging" | "settling" } }) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const REST_MS = 120;

/** A horizontally paged view, one page per child. */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { initialPage = 0, scrollEnabled = true, progress, onPageSelected, onPageScrollStateChanged, style, children },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // A ref, so that layout and timer callbacks read the latest page and changing it renders
  // nothing.
  const selected = useRef(initialPage);
  // The browser reports no end of momentum: the pager is at rest once scroll events stop.
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so a pager that is gone reports no page or idle state.
  useEffect(() => () => void (restTimer.current && clearTimeout(restTimer.current)), []);
  // Selects the page before an animated scroll arrives, so settling on it later reports only idle.
  // Before the first layout the width is 0 and this scrolls to 0; the layout handler then brings
  // in the page remembered here. The index is not checked against the number of children.
  const go = (index: number, animated: boolean) => {
    scroll.current?.scrollTo({ x: index * width, y: 0, animated });
    // A jump writes its end value itself, while an animated move leaves progress to the scroll
    // events on the way.
    if (!animated && progress) progress.value = index;
    if (index !== selected.current) {
      selected.current = index;
      onPageSelected?.({ nativeEvent: { position: index } });
    }
  };
  useImperativeHandle(ref, () => ({ setPage: (i) => go(i, true), setPageWithoutAnimation: (i) => go(i, false) }));
  const settle = (e: { nativeEvent: { contentOffset: { x: number } } }) => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    // The nearest page wins: at a width of 300, an offset of 460 is 1.53 pages and gives page 2.
    // The check for a width avoids dividing by 0.
    const position = width ? Math.round(e.nativeEvent.contentOffset.x / width) : 0;
    if (position !== selected.current) {
      selected.current = position;
      onPageSelected?.({ nativeEvent: { position } });
    }
    // Sent after the page event, and also when the page stayed the same, so a drag that falls back
    // still ends in idle.
    onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: "idle" } });
  };
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      // Keyboards page through it too.
      focusable
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      style={style}
      scrollEventThrottle={16}
      contentOffset={{ x: initialPage * width, y: 0 }}
      onLayout={(e: LayoutChangeEvent) => {
        const next = e.nativeEvent.layout.width;
        // A layout that changes only the height must not pull a half-made swipe back to the
        // selected page.
        if (next === width) return;
        // `width` keeps its old value for the rest of this call, so the scroll below multiplies by
        // `next`.
        setWidth(next);
        // The web scroll view ignores contentOffset: bring the selected page in by hand, and keep
        // it in place when the width changes.
        scroll.current?.scrollTo({ x: selected.current * next, y: 0, animated: false });
        if (progress) progress.value = selected.current;
      }}
      onScroll={(e) => {
        if (progress && width) progress.value = e.nativeEvent.contentOffset.x / width;
        const offset = { nativeEvent: { contentOffset: { x: e.nativeEvent.contentOffset.x } } };
        if (restTimer.current) clearTimeout(restTimer.current);
        restTimer.current = setTimeout(() => settle(offset), REST_MS);
      }}
      onScrollBeginDrag={() => onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: "dragging" } })}
      onMomentumScrollEnd={settle}
    >
      {Children.map(children, (page) => (
        <View collapsable={false} style={{ width: width || "100%" }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
});
