// The pointer that marks the reading position and the scroll hint's two arrows
// that swing along the ring when the spinner opens, on one canvas the size of
// the spinner's frame that takes no touches.
import { useMemo } from "react";
import { View } from "react-native";
import { Easing, cancelAnimation, useAnimatedReaction, useSharedValue, withRepeat, withTiming, type SharedValue } from "#/native/animation";
import { Canvas } from "#/native/skia";
import { Group, Path } from "#/native/skia/components";
import { buildScrollHintGeometry, slicePointerPath } from "./pointerGeometry";

/**
 * One sweep of the arrows in a single direction. The repeat reverses, so there and back takes 1600
 * ms.
 */
export const HALF_CYCLE_MS = 800;
/**
 * Eight hex digits, so the colour carries its own alpha of 0x44 / 0xFF, about 0.27, which the
 * groups' opacities then multiply.
 */
const MUTED = "#44444444";

type Props = {
  ringCenterX: number;
  ringRadius: number;
  width: number;
  height: number;
  isRTL: boolean;
  opacity: SharedValue<number>;
  scrollHintOpacity: SharedValue<number>;
};

export function SlicePointer({ ringCenterX, ringRadius, width, height, isRTL, opacity, scrollHintOpacity }: Props) {
  // Has to match the ring's vertical centre, as both paths and the swing's origin are built on it.
  const centerY = height / 2;
  const pointer = useMemo(() => slicePointerPath(ringCenterX, centerY, ringRadius, isRTL), [ringCenterX, centerY, ringRadius, isRTL]);
  const hint = useMemo(() => buildScrollHintGeometry(ringCenterX, centerY, ringRadius, isRTL), [ringCenterX, centerY, ringRadius, isRTL]);
  const progress = useSharedValue(0);
  // Runs on every change of the hint's opacity but acts only when it crosses zero. While the hint
  // fades, say from 1 to 0.3, the swing goes on undisturbed; at 0 the endless repeat is cancelled,
  // and a later showing starts again from rest.
  useAnimatedReaction(
    () => scrollHintOpacity.value > 0,
    (visible, before) => {
      if (visible === before) return;
      cancelAnimation(progress);
      progress.value = 0;
      if (visible) progress.set(withRepeat(withTiming(1, { duration: HALF_CYCLE_MS, easing: Easing.inOut(Easing.ease) }), -1, true));
    },
    [scrollHintOpacity, progress],
  );
  // Both arrow pairs turn by the same signed angle about the ring's centre, so they slide along
  // their circle without changing shape. Progress 0 is the pose the paths were built in, 1 the
  // full travel.
  const swing = () => ({ transform: [{ rotate: hint.travelRad * progress.value }] });
  const centre = { x: ringCenterX, y: centerY };
  return (
    <View pointerEvents="none" style={{ position: "absolute", left: 0, top: 0, width, height }}>
      <Canvas style={{ width, height }}>
        <Group animated={() => ({ opacity: scrollHintOpacity.value })}>
          <Group origin={centre} animated={swing}>
            <Path path={hint.topStemPath} style="stroke" strokeWidth={2} strokeCap="round" color={MUTED} />
            <Path path={hint.topHeadPath} style="stroke" strokeWidth={2} strokeCap="round" strokeJoin="round" color={MUTED} />
          </Group>
          <Group origin={centre} animated={swing}>
            <Path path={hint.bottomStemPath} style="stroke" strokeWidth={2} strokeCap="round" color={MUTED} />
            <Path path={hint.bottomHeadPath} style="stroke" strokeWidth={2} strokeCap="round" strokeJoin="round" color={MUTED} />
          </Group>
        </Group>
        <Group animated={() => ({ opacity: opacity.value })}>
          <Path path={pointer} color={MUTED} />
        </Group>
      </Canvas>
    </View>
  );
}
