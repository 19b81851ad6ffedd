// The progress ring of the task rows, the keep-going summary and the week strip:
// the kit ring's drawing on one small canvas, with a check or an icon at its
// centre. A screen of tasks draws a score of them at once, so each is only the
// drawing and one animated value, without the kit ring's pulse, glow, pending
// breath and spoken value, which none of these rings uses. Until its progress first
// moves, a ring is a still picture shared by every ring that looks the same: most
// rings of a long list sit empty or full, and only a moving fill needs a live canvas.
import { useEffect, useMemo, useRef } from "react";
import { PixelRatio, StyleSheet, View } from "react-native";
import { cancelAnimation, useSharedValue, withTiming } from "#/native/animation";
import {
  Canvas,
  Image,
  isCanvasKitLoaded,
  isStillPictureReady,
  renderToImage,
  StillImage,
  toDisplayList,
  type ImageRef,
  type StillPicture,
} from "#/native/skia";
import { RingDrawing, type RingFrame } from "#/ui/kit/progress/ProgressRing";
import { Icon } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

const FILL_MS = 600;
const clamp01 = (x: number) => Math.min(1, Math.max(0, Number.isFinite(x) ? x : 0));
const EMPTY: RingFrame = { arcEnd: 0, color: "transparent", scale: 1, glowRadius: 0, glowOpacity: 0, pendingOpacity: 1, discOpacity: 1 };

export type RingLook = { size: number; trackColor: string; fill: string; scale: number };

// The disc and the recessed track, the same for every ring of a look: drawn once
// into a picture that each ring then copies. Blurring the track's inner shadow is
// by far the dearest part of a ring, and a list draws many rings that look alike.
const bases = new Map<string, ImageRef>();

/** The picture of a ring's disc and recessed track for a look, made on first use; null before the canvas engine has loaded. */
export function sharedRingBase({ size, trackColor, fill, scale }: RingLook): ImageRef | null {
  if (!isCanvasKitLoaded()) return null;
  const key = `${size}|${trackColor}|${fill}|${scale}`;
  let base = bases.get(key);
  if (!base) {
    const strokeWidth = size * 0.15;
    const drawing = (
      <RingDrawing
        frame={() => EMPTY}
        W={size}
        r={(size - strokeWidth) / 2}
        strokeWidth={strokeWidth}
        trackColor={trackColor}
        recessedTrack
        fill={fill}
        withGlow={false}
      />
    );
    base = renderToImage(toDisplayList(drawing), { width: size, height: size, scale });
    bases.set(key, base);
  }
  return base;
}

export type StillRingLook = RingLook & { arc: string; progress: 0 | 1 };

// Whole rings at rest, empty or full, by look and arc colour.
const stillRings = new Map<string, StillPicture>();

/** The still picture of a whole ring (disc, recessed track and arc) at rest. */
export function stillRingPicture({ size, trackColor, fill, scale, arc, progress }: StillRingLook): StillPicture {
  const key = `${size}|${trackColor}|${fill}|${scale}|${arc}|${progress}`;
  let picture = stillRings.get(key);
  if (!picture) {
    const strokeWidth = size * 0.15;
    const frame: RingFrame = { ...EMPTY, arcEnd: progress, color: arc };
    const drawing = (
      <RingDrawing
        frame={() => frame}
        W={size}
        r={(size - strokeWidth) / 2}
        strokeWidth={strokeWidth}
        trackColor={trackColor}
        recessedTrack
        fill={fill}
        withGlow={false}
      />
    );
    picture = { list: toDisplayList(drawing), width: size, height: size, scale };
    stillRings.set(key, picture);
  }
  return picture;
}

export type TaskProgressRingProps = { progress: number; size?: number; color?: string; trackColor?: string; icon?: string; testID?: string };

export function TaskProgressRing({ progress, size = scaleUnit(22), color, trackColor, icon, testID }: TaskProgressRingProps) {
  const colors = useThemeColors();
  const p = clamp01(progress);
  const complete = p >= 1;
  // A ring first shown part-way fills from empty; a finished ring shows full at once.
  const start = complete ? 1 : 0;
  const shown = useSharedValue(start);
  // Still from its first showing until its progress first leaves where it started; live from then on.
  const moved = useRef(false);
  if (p !== start) moved.current = true;
  useEffect(() => {
    // Already there (an empty ring, or a finished one): nothing to run.
    if (shown.value === p) return;
    shown.set(withTiming(p, { duration: FILL_MS }));
    return () => cancelAnimation(shown);
  }, [p, shown]);
  const arc = color ?? colors.colorBrand;
  const track = trackColor ?? colors.colorTaskRingNeutralTrack;
  const fill = colors.colorContentBackgroundPrimary;
  const strokeWidth = size * 0.15;
  const r = (size - strokeWidth) / 2;
  // Read as the canvas draws, so the fill moves without a render.
  const frame = useMemo(
    () => (): RingFrame => ({ arcEnd: clamp01(shown.value), color: arc, scale: 1, glowRadius: r, glowOpacity: 0, pendingOpacity: 1, discOpacity: 1 }),
    [shown, arc, r],
  );
  const scale = PixelRatio.get();
  const picture = moved.current ? null : stillRingPicture({ size, trackColor: track, fill, scale, arc, progress: start });
  const still = picture && isStillPictureReady(picture) ? picture : null;
  const base = still ? null : sharedRingBase({ size, trackColor: track, fill, scale });
  const box = useMemo(() => ({ width: size, height: size }), [size]);
  const mark = size * 0.525;
  const drawing = still ? (
    <StillImage picture={still} testID={complete || icon ? undefined : testID} />
  ) : (
    <Canvas style={box} testID={complete || icon ? undefined : testID}>
      {base ? <Image image={base} x={0} y={0} width={size} height={size} fit="fill" /> : null}
      <RingDrawing
        frame={frame}
        W={size}
        r={r}
        strokeWidth={strokeWidth}
        trackColor={base ? null : track}
        recessedTrack
        fill={base ? undefined : fill}
        withGlow={false}
      />
    </Canvas>
  );
  // Most rings have nothing at their centre: the canvas alone is the ring.
  if (!complete && !icon) return drawing;
  return (
    <View style={box} testID={testID}>
      {drawing}
      <View style={styles.centre} pointerEvents="none">
        {complete ? (
          <Icon icon="check" type="success" width={mark} height={mark} />
        ) : (
          <Icon icon={icon!} overrideFill={arc} width={mark} height={mark} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
