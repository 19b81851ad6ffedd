// Scales everything it holds by the pinch's scale about the point where the pinch
// began. It follows the two interface values itself, so a pinch redraws only the
// canvas, never the page component.
import { useState, type ReactNode } from "react";
import { runOnJS, useAnimatedReaction, type SharedValue } from "#/native/animation";
import { Group, type Point } from "#/native/skia";

type Zoom = { scale: number; origin: Point | null };

export function ZoomGroup({
  scale,
  origin,
  children,
}: {
  scale: SharedValue<number>;
  origin: SharedValue<Point | null | undefined>;
  children: ReactNode;
}) {
  const [zoom, setZoom] = useState<Zoom>({ scale: scale.value, origin: origin.value ?? null });
  useAnimatedReaction(
    () => ({ scale: scale.value, origin: origin.value ?? null }),
    (next) => runOnJS(setZoom)(next),
  );
  if (zoom.scale === 1) return <Group>{children}</Group>;
  return (
    <Group transform={[{ scale: zoom.scale }]} origin={zoom.origin ?? { x: 0, y: 0 }}>
      {children}
    </Group>
  );
}
