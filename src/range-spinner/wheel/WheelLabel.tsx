// One wheel label: its paragraph inside a group turned about the label's centre.
import { useMemo } from "react";
import { Group, Paragraph } from "#/native/skia/components";
import type { WheelLabelRecord } from "./wheelLabels";

export function WheelLabel({ label }: { label: WheelLabelRecord }) {
  const { rotateRad } = label;
  const transform = useMemo(() => [{ rotate: rotateRad ?? 0 }], [rotateRad]);
  return (
    <Group transform={transform} origin={{ x: label.originX, y: label.originY }}>
      <Paragraph paragraph={label.p} x={label.x} y={label.y} width={label.width} />
    </Group>
  );
}
