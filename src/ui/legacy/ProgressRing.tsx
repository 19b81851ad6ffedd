// The legacy gradient progress ring: canvas drawing commands (placed in the caller's canvas)
// that fill clockwise from twelve o'clock over any number of laps, with a shaded head.
// The fill's motion is read as the canvas draws: it redraws the canvas and renders nothing.
import { useEffect, useMemo } from "react";
import { Easing, useSharedValue, withTiming } from "#/native/animation";
import { Path as SkPath, circleOval, type RuntimeEffectSource } from "#/native/skia";
import { Circle, Fill, Group, Path, Shader, SweepGradient } from "#/native/skia/components";
import { logError } from "#/platform/errorLog/logError";
import { laps, ringColors, ringFrame, ringGeometry, rgbaText, type RingColor } from "./progressRingGeometry";
import { frag } from "./shaderText";

export type ProgressRingProps = {
  totalProgress: number;
  size: number;
  strokeWidth: number;
  color: RingColor;
  isDark?: boolean;
  trackColor?: RingColor;
  animationDuration?: number;
};

/**
 * Shared by all rings: undefined means not tried yet, null means compiling failed. A failure is
 * therefore logged once and not retried on each render.
 */
let headShader: RuntimeEffectSource | null | undefined;

// Compiled on first use, not at load, so a canvas without runtime shaders only loses the head.
function getHeadShader(): RuntimeEffectSource | null {
  if (headShader !== undefined) return headShader;
  try {
    // Paints the half-plane ahead of the head, in the direction of travel. At progress 0.25, a is
    // -1.5 pi and turnedY equals d.x, so points with d.x above 0 stay clear. Within r of the head
    // lies the round cap: the gradient's colour at the head during the first lap, the end colour
    // after it. Beyond r a black shadow fades out, reaching zero at 1.5 r.
    headShader = frag`
uniform shader image;
uniform float2 head;
uniform float r;
uniform float progress;
uniform float4 color;
half4 main(float2 xy) {
  float2 d = xy - head;
  float a = ${-Math.PI} - ${2 * Math.PI} * progress;
  float turnedY = sin(a) * d.x + cos(a) * d.y;
  if (turnedY > 0.0) return half4(0.0);
  float dist = length(d);
  if (dist > r) {
    float t = clamp(1.0 - dist / (1.5 * r), 0.0, 1.0);
    return half4(0.0, 0.0, 0.0, t * t * (3.0 - 2.0 * t));
  }
  if (progress > 1.0) return half4(color.rgb * color.a, color.a);
  return image.eval(head);
}`;
  } catch (error) {
    headShader = null;
    logError(error);
  }
  return headShader;
}

/** Forgets the compiled head shader (tests that load the canvas afresh). */
export function resetHeadShaderForTests(): void {
  headShader = undefined;
}

export default function ProgressRing({
  totalProgress,
  size,
  strokeWidth,
  color,
  isDark = false,
  trackColor,
  animationDuration = 2000,
}: ProgressRingProps) {
  const trim = useSharedValue(0);

  // The fill runs from 0 to 1 as a share of the whole length, whatever the number of laps. A new
  // totalProgress does not restart it; the new length is drawn at the share already reached.
  useEffect(() => {
    trim.set(withTiming(1, { duration: animationDuration, easing: Easing.inOut(Easing.quad) }));
  }, [animationDuration, trim]);

  const { c, R, outer, inner } = useMemo(() => ringGeometry(size, strokeWidth), [size, strokeWidth]);
  const { paths, ringArea } = useMemo(() => {
    const { turns, fraction } = laps(totalProgress);
    const progress = new SkPath();
    // Full laps are stacked as circles in one path, followed by an arc for the remainder, so
    // trimming the path spreads the fill over all laps. For 2.5 that is two circles and a 180
    // degree arc, and a trim of 0.5 ends at 1.25 laps.
    for (let i = 0; i < turns; i++) progress.addCircle(c.x, c.y, R);
    if (fraction > 0) progress.arcToOval(circleOval(c, R), 0, 360 * fraction, true);
    // With the even-odd rule the inner circle cuts a hole in the outer one. The result clips the
    // group, so the track fill and the head's shadow stay inside the ring.
    const area = new SkPath().addCircle(c.x, c.y, outer).addCircle(c.x, c.y, inner).setFillType("evenOdd");
    return { paths: progress, ringArea: area };
  }, [totalProgress, c, R, outer, inner]);

  const colors = ringColors(color, isDark, trackColor);
  const start = rgbaText(colors.start);
  const end = rgbaText(colors.end);
  // Reads trim.value at call time, so it belongs inside the animated callbacks; there the
  // gradient, the head's visibility and its uniforms all follow the same progress.
  const frame = () => ringFrame(trim.value, totalProgress, c, R);
  // Used twice: as the arc's paint and as the head shader's image input, so the cap takes its
  // colour from the same turned gradient as the arc beneath it.
  const sweep = (
    <SweepGradient
      c={c}
      colors={[start, end]}
      origin={c}
      animated={() => {
        const { gradientRotation } = frame();
        return { transform: gradientRotation > 0 ? [{ rotate: gradientRotation }] : undefined };
      }}
    />
  );
  // At zero or below, just the track is drawn and the head shader is not requested.
  const hasPath = totalProgress > 0;
  const shader = hasPath ? getHeadShader() : null;
  // The shader expects channels from 0 to 1, so 87 becomes 0.34; alpha is already in that range.
  const endColor = [colors.end[0] / 255, colors.end[1] / 255, colors.end[2] / 255, colors.end[3]];

  return (
    <Group transform={[{ rotate: -Math.PI / 2 }]} origin={c} clip={ringArea}>
      <Fill color={rgbaText(colors.track)} />
      {hasPath ? <Circle cx={c.x + R} cy={c.y} r={strokeWidth / 2} color={start} /> : null}
      {hasPath ? (
        <Path path={paths} style="stroke" strokeWidth={strokeWidth} strokeCap="butt" start={0} animated={() => ({ end: Math.min(1, trim.value) })}>
          {sweep}
        </Path>
      ) : null}
      {shader ? (
        // The head shows once the fill has left twelve o'clock.
        <Fill animated={() => ({ opacity: frame().head ? 1 : 0 })}>
          <Shader
            source={shader}
            animated={() => {
              // Before the fill starts there is no head, but the uniform still needs a point, so
              // the centre stands in while the opacity is 0.
              const { head, lapProgress } = frame();
              return { uniforms: { head: head ? [head.x, head.y] : [c.x, c.y], r: strokeWidth / 2, progress: lapProgress, color: endColor } };
            }}
          >
            {sweep}
          </Shader>
        </Fill>
      ) : null}
    </Group>
  );
}
