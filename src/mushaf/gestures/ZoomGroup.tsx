// Scales everything it holds by the pinch's scale about the point where the pinch
// began. The group reads the two interface values as the canvas draws, so a pinch
// redraws only the canvas and renders nothing, neither the page nor this group.
import type { ReactNode } from "react";
import type { SharedValue } from "#/native/animation";
import { Group, type Point } from "#/native/skia";

const NO_ZOOM = { transform: undefined, origin: undefined };

export function ZoomGroup({
  scale,
  origin,
  children,
}: {
  scale: SharedValue<number>;
  origin: SharedValue<Point | null | undefined>;
  children: ReactNode;
}) {
  return (
    <Group
      animated={() => {
        const s = scale.value;
        return s === 1 ? NO_ZOOM : { transform: [{ scale: s }], origin: origin.value ?? { x: 0, y: 0 } };
      }}
    >
      {children}
    </Group>
  );
}
