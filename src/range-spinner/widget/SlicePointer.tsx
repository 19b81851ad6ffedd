// The fixed reading position: a small wedge mark just outside the ring at the
// pointer's angle (3 o'clock of the ring left to right, 9 o'clock right to left).
import { Canvas, Path as SkPath } from "#/native/skia";
import { Path } from "#/native/skia/components";
import type { SharedValue } from "#/native/animation";
import type { SpinnerGeometry } from "../geometry/spinnerGeometry";

export function slicePointerPath(centerX: number, centerY: number, outerRadius: number, isRTL: boolean): SkPath {
  const side = isRTL ? -1 : 1;
  const tipX = centerX + side * (outerRadius + 12);
  const baseX = tipX + side * 14;
  return new SkPath()
    .moveTo(tipX, centerY)
    .lineTo(baseX, centerY - 9)
    .lineTo(baseX, centerY + 9)
    .close();
}

type Props = { geometry: SpinnerGeometry; ringCenterX: number; width: number; height: number; isRTL: boolean; opacity: SharedValue<number> };

export function SlicePointer({ geometry, ringCenterX, width, height, isRTL, opacity }: Props) {
  const path = slicePointerPath(ringCenterX, height / 2, geometry.RING_OUTER_RADIUS, isRTL);
  return (
    <Canvas style={{ position: "absolute", left: 0, top: 0, width, height }}>
      <Path path={path} color="#44444444" animated={() => ({ opacity: opacity.value })} />
    </Canvas>
  );
}
