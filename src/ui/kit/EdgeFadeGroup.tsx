import type { ReactNode } from "react";
import type { SharedValue } from "#/native/animation";
import { Group, LinearGradient, Rect } from "#/native/skia";
import { easedFadeStops } from "./easedFade";

/** How far into the content each edge fades, in points. */
export const EDGE_FADE_DEPTH = 24;

type Props = {
  width: number;
  height: number;
  scrollOffset: SharedValue<number>;
  maxScrollOffset: SharedValue<number>;
  /**
   * The group is all its canvas draws. The erasers then act on the canvas itself, which
   * starts clear: the same pixels without a layer the size of the canvas, whose offscreen
   * pass costs more than the drawing on every frame the content changes.
   */
  wholeCanvas?: boolean;
  children: ReactNode;
};

const OPAQUE = { r: 0, g: 0, b: 0, a: 1 };
const TOP = easedFadeStops(OPAQUE);
const BOTTOM = easedFadeStops(OPAQUE, { reverse: true });

/** Each edge's fade, 0 to 1: the top once content is scrolled away from it, the bottom while more lies below. */
export function edgeFadeStrengths(offset: number, maxOffset: number, depth = EDGE_FADE_DEPTH) {
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return { top: clamp(offset / depth), bottom: clamp((maxOffset - offset) / depth) };
}

/**
 * Draws its children as one layer and erases them towards the top and bottom
 * edges with an eased ramp, so scrolled text runs out softly instead of being cut
 * (without the layer when the group is its canvas's whole drawing).
 * Each ramp's strength is its eraser's opacity, read from the scroll as the canvas
 * draws: scrolling redraws the canvas and renders nothing.
 */
export function EdgeFadeGroup({ width, height, scrollOffset, maxScrollOffset, wholeCanvas = false, children }: Props) {
  const depth = Math.min(EDGE_FADE_DEPTH, height / 2);
  const fade = () => edgeFadeStrengths(scrollOffset.value, maxScrollOffset.value);
  return (
    <Group layer={!wholeCanvas}>
      {children}
      <Rect x={0} y={0} width={width} height={depth} blendMode="dstOut" animated={() => ({ opacity: fade().top })}>
        <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 0, y: depth }} colors={TOP.colors} positions={TOP.positions} />
      </Rect>
      <Rect x={0} y={height - depth} width={width} height={depth} blendMode="dstOut" animated={() => ({ opacity: fade().bottom })}>
        <LinearGradient start={{ x: 0, y: height - depth }} end={{ x: 0, y: height }} colors={BOTTOM.colors} positions={BOTTOM.positions} />
      </Rect>
    </Group>
  );
}
