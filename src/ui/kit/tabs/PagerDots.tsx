/*
 * Draws the page dots and keeps a tab control and a pager in step. A shared position drives both:
 * dots derive their look from it in animated styles, without a React render per frame. In the
 * hook, a tab press only asks the pager to turn; the pager's events then store the page it landed
 * on, and its idle state reports that page's value to the owner. A value changed by the owner
 * travels the other way, from a layout effect to the pager. Refs remember the last settled and
 * committed pages, so neither direction echoes the other.
 */
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { View, type ViewStyle } from "react-native";
import { Animated, makeMutable, useAnimatedStyle, type SharedValue } from "#/native/animation";
import type { PagerHandle } from "#/ui/kit/Pager";
import { createStyles } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import type { TabItem } from "./tabItems";

/**
 * Opacity and scale of a dot one page or more from the position; the current dot reaches 1 for
 * both.
 */
export const INACTIVE_OPACITY = 0.3;
export const INACTIVE_SCALE = 0.85;

/** Opacity and scale of the dot at `index` for a pager position. */
export function dotLook(progress: number, index: number, fade = 1): { opacity: number; scale: number } {
  // Falls from 1 on the page to 0 one page away and stays there. At position 1.5, dot 2 gets 0.5,
  // and so opacity 0.65 and scale 0.925.
  const activeness = 1 - Math.min(Math.abs(progress - index), 1);
  return { opacity: (INACTIVE_OPACITY + (1 - INACTIVE_OPACITY) * activeness) * fade, scale: INACTIVE_SCALE + (1 - INACTIVE_SCALE) * activeness };
}

const useDotStyles = createStyles((theme) => ({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: scaleUnit(6) },
  dot: { width: scaleUnit(7), height: scaleUnit(7), borderRadius: scaleUnit(3.5), backgroundColor: theme.colors.foreground },
}));

function Dot({ index, progress, fade, color }: { index: number; progress: SharedValue<number>; fade?: SharedValue<number>; color?: string }) {
  const styles = useDotStyles() as unknown as Record<string, ViewStyle>;
  // Reads the shared values inside the animated style, so the dot follows a swipe without
  // rendering again. With no fade given, the factor is 1.
  const look = useAnimatedStyle(() => {
    const { opacity, scale } = dotLook(progress.value, index, fade ? fade.value : 1);
    return { opacity, transform: [{ scale }] };
  }, [index]);
  return <Animated.View style={[styles.dot, color ? { backgroundColor: color } : null, look]} {...({ dataSet: { part: "pager-dot" } } as object)} />;
}

/** One dot per page, the current one full and large, driven by the pager's position. */
export function PagerDots({
  count,
  progress,
  fade,
  color,
}: {
  count: number;
  progress: SharedValue<number>;
  fade?: SharedValue<number>;
  color?: string;
}) {
  const styles = useDotStyles() as unknown as Record<string, ViewStyle>;
  // Comes after the style hook, so the hook order stays the same when count changes between
  // renders.
  if (count <= 1) return null;
  return (
    <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} index={i} progress={progress} fade={fade} color={color} />
      ))}
    </View>
  );
}

type PageEvent = { nativeEvent: { position: number } };
type StateEvent = { nativeEvent: { pageScrollState: "idle" | "dragging" | "settling" } };

/** Links a tab control to a pager: a press turns the page, a swipe moves the marker, rest commits the value. */
export function useTabPager({
  options,
  value,
  onValueChange,
}: {
  options: readonly Pick<TabItem, "value">[];
  value: unknown;
  onValueChange: (value: unknown) => void;
}) {
  // A value that matches no option counts as page 0.
  const found = options.findIndex((o) => o.value === value);
  const current = found < 0 ? 0 : found;
  // Created once with the first page's index; later changes go through the effect or the pager.
  const [progress] = useState(() => makeMutable(current));
  const pager = useRef<PagerHandle | null>(null);
  // The page last announced by the pager, which may still be moving.
  const settled = useRef(current);
  // The page that owner and pager last agreed on. A difference from it, on either side, is what
  // counts as a change.
  const committed = useRef(current);
  const seen = useRef(value);
  // Refreshed on each render so that the memoised handlers below use the newest options and
  // callback.
  const latest = useRef({ options, onValueChange });
  latest.current = { options, onValueChange };

  // Sends the owner's change to the pager. After a report from this hook the committed page
  // already equals current, so the value coming back moves nothing.
  useLayoutEffect(() => {
    if (current !== committed.current) {
      // Both refs are set before the pager is told, so when it comes to rest on this page the idle
      // handler finds no difference and reports nothing. With no pager attached, the position is
      // written directly. If the value is unchanged, the options were reordered and the pager
      // jumps; otherwise it turns with animation.
      committed.current = current;
      settled.current = current;
      if (!pager.current) progress.value = current;
      else if (value === seen.current) pager.current.setPageWithoutAnimation(current);
      else pager.current.setPage(current);
    }
    // Updated after the comparison above, which needs the value from the previous run.
    seen.current = value;
  }, [current, value, progress]);

  // A new options array under the same value does not rebuild this object; the handlers still find
  // the new options through latest.
  return useMemo(() => {
    // Does not report the value: that waits for the pager to rest, so a press and a swipe end in
    // the same path. An unknown value is ignored.
    const press = (picked: unknown) => {
      const index = latest.current.options.findIndex((o) => o.value === picked);
      if (index >= 0) pager.current?.setPage(index);
    };
    const onPageSelected = (e: PageEvent) => {
      settled.current = e.nativeEvent.position;
    };
    const onPageScrollStateChanged = (e: StateEvent) => {
      if (e.nativeEvent.pageScrollState !== "idle") return;
      const option = latest.current.options[settled.current];
      // A position without an option is skipped, and so is a swipe that returns to its starting
      // page. Committing before the callback keeps the owner's answer from turning the pager
      // again.
      if (option && settled.current !== committed.current) {
        committed.current = settled.current;
        latest.current.onValueChange(option.value);
      }
    };
    return {
      progress,
      tabsProps: { value, onValueChange: press, progress },
      pagerProps: { ref: pager, initialPage: current, progress, onPageSelected, onPageScrollStateChanged },
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, value]);
}
