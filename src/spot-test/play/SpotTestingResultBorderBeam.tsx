// While a round's result shows, a short bright arc in the outcome's colour runs round the
// card's edge once every 3 s; with reduced motion the whole edge glows steadily.
import { useEffect, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { cancelAnimation, useReducedMotion, useSharedValue, withRepeat, withTiming, type SharedValue } from "#/native/animation";
import { BlurMask, Canvas, Group, RoundedRect, SweepGradient } from "#/native/skia";
import { useAppSelector } from "#/platform/store/hooks";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsRoundResultShowing, selectLastCompletedRound } from "../spotTestSelectors";
import { opaqueHex } from "./questionText";

export const BEAM_OUTSET = scaleUnit(10);
const GLOW_WIDTH = scaleUnit(5);
const GLOW_BLUR = scaleUnit(6);
const CORE_WIDTH = scaleUnit(2);
export const BEAM_FADE_MS = 200;
export const BEAM_TURN_MS = 3000;

/** The sweep's colours: a quarter-turn arc brightest in its middle, or the whole edge with reduced motion. */
export function beamColors(color: string, reduced: boolean): string[] {
  const c = opaqueHex(color);
  return reduced ? [c, c, c] : [c + "00", c, c + "00"];
}

/** The beam's fade and turn: fade in over 200 ms, a turn every 3000 ms; both stop at once when the result goes. */
export function useBeamMotion(resultShowing: boolean, reduced: boolean) {
  const fade = useSharedValue(0);
  const turn = useSharedValue(0);
  useEffect(() => {
    if (!resultShowing) return;
    fade.set(withTiming(1, { duration: BEAM_FADE_MS }));
    turn.value = 0;
    if (!reduced) turn.set(withRepeat(withTiming(1, { duration: BEAM_TURN_MS, easing: "linear" }), -1, false));
    return () => {
      cancelAnimation(turn);
      cancelAnimation(fade);
      fade.value = 0;
      turn.value = 0;
    };
  }, [resultShowing, reduced, fade, turn]);
  return { fade, turn };
}

type DrawingProps = { width: number; height: number; borderRadius: number; colors: string[]; fade: SharedValue<number>; turn: SharedValue<number> };

/** A glow and a line on the card's edge, stroked with one sweep gradient turned by `turn`. */
export function BeamDrawing({ width, height, borderRadius, colors, fade, turn }: DrawingProps) {
  const c = { x: width / 2, y: height / 2 };
  const rect = { x: BEAM_OUTSET, y: BEAM_OUTSET, width: width - 2 * BEAM_OUTSET, height: height - 2 * BEAM_OUTSET };
  const shader = () => (
    <SweepGradient
      c={c}
      colors={colors}
      positions={[0, 0.125, 0.25]}
      origin={c}
      animated={() => ({ transform: [{ rotate: turn.value * 2 * Math.PI }] })}
    />
  );
  return (
    <Group animated={() => ({ opacity: fade.value })}>
      <RoundedRect {...rect} r={borderRadius} style="stroke" strokeWidth={GLOW_WIDTH}>
        {shader()}
        <BlurMask blur={GLOW_BLUR} style="normal" />
      </RoundedRect>
      <RoundedRect {...rect} r={borderRadius} style="stroke" strokeWidth={CORE_WIDTH}>
        {shader()}
      </RoundedRect>
    </Group>
  );
}

type Props = { borderRadius: number; resultShowing: boolean; color: string };

export function ResultBorderBeamView({ borderRadius, resultShowing, color }: Props) {
  const reduced = useReducedMotion();
  const { fade, turn } = useBeamMotion(resultShowing, reduced);
  const [size, setSize] = useState({ width: 0, height: 0 });
  if (!resultShowing) return null;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={styles.layer} pointerEvents="none" onLayout={onLayout} testID="spot-testing-result-beam">
      {size.width > 0 && size.height > 0 ? (
        <Canvas style={StyleSheet.absoluteFill}>
          <BeamDrawing
            width={size.width}
            height={size.height}
            borderRadius={borderRadius}
            colors={beamColors(color, reduced)}
            fade={fade}
            turn={turn}
          />
        </Canvas>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: "absolute", left: -BEAM_OUTSET, right: -BEAM_OUTSET, top: -BEAM_OUTSET, bottom: -BEAM_OUTSET },
});

/** The beam on the top card, in the last completed round's colour (red also when none has completed). */
export default function SpotTestingResultBorderBeam({ borderRadius }: { borderRadius: number }) {
  const colors = useThemeColors();
  const resultShowing = useAppSelector(selectIsRoundResultShowing);
  const success = useAppSelector(selectLastCompletedRound)?.isSuccessful === true;
  return (
    <ResultBorderBeamView borderRadius={borderRadius} resultShowing={resultShowing} color={success ? colors.colorSuccess : colors.colorMistakeWord} />
  );
}
