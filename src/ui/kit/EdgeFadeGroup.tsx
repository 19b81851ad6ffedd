import { useState, type ReactNode } from "react";
import { runOnJS, useAnimatedReaction, type SharedValue } from "#/native/animation";
import { Group, LinearGradient, Rect } from "#/native/skia";
import { easedFadeStops } from "./easedFade";

/** How far into the content each edge fades, in points. */
export const EDGE_FADE_DEPTH = 24;

type Props = {
  width: number;
  height: number;
  scrollOffset: SharedValue<number>;
  maxScrollOffset: SharedValue<number>;
  children: ReactNode;
};

const OPAQUE = { r: 0, g: 0, b: 0, a: 1 };

/** Each edge's fade, 0 to 1: the top once content is scrolled away from it, the bottom while more lies below. */
export function edgeFadeStrengths(offset: number, maxOffset: number, depth = EDGE_FADE_DEPTH) {
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return { top: clamp(offset / depth), bottom: clamp((maxOffset - offset) / depth) };
}

/**
 * Draws its children as one layer and erases them towards the top and bottom
 * edges with an eased ramp, so scrolled text runs out softly instead of being cut.
 */
export function EdgeFadeGroup({ width, height, scrollOffset, maxScrollOffset, children }: Props) {
  const [fade, setFade] = useState(() => edgeFadeStrengths(scrollOffset.value, maxScrollOffset.value));
  useAnimatedReaction(
    () => edgeFadeStrengths(scrollOffset.value, maxScrollOffset.value),
    (next, previous) => {
      if (!previous || next.top !== previous.top || next.bottom !== previous.bottom) runOnJS(setFade)(next);
    },
    [scrollOffset, maxScrollOffset],
  );
  const depth = Math.min(EDGE_FADE_DEPTH, height / 2);
  const top = easedFadeStops({ ...OPAQUE, a: fade.top });
  const bottom = easedFadeStops({ ...OPAQUE, a: fade.bottom }, { reverse: true });
  return (
    <Group layer>
      {children}
      {fade.top > 0 ? (
        <Rect x={0} y={0} width={width} height={depth} blendMode="dstOut">
          <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 0, y: depth }} colors={top.colors} positions={top.positions} />
        </Rect>
      ) : null}
      {fade.bottom > 0 ? (
        <Rect x={0} y={height - depth} width={width} height={depth} blendMode="dstOut">
          <LinearGradient start={{ x: 0, y: height - depth }} end={{ x: 0, y: height }} colors={bottom.colors} positions={bottom.positions} />
        </Rect>
      ) : null}
    </Group>
  );
}
