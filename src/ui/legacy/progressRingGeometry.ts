// Colours and geometry of the legacy gradient progress ring.

/** Red, green and blue 0..255 and an optional alpha 0..1. */
export type RingColor = readonly number[];
type Rgba = [number, number, number, number];

function channels(color: RingColor): Rgba {
  return [color[0] ?? 0, color[1] ?? 0, color[2] ?? 0, color[3] ?? 1];
}

export function rgbaText([r, g, b, a]: Rgba): string {
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

export type RingColors = { start: Rgba; end: Rgba; track: Rgba };

export function ringColors(color: RingColor, isDark: boolean, trackColor?: RingColor): RingColors {
  const [r, g, b, a] = channels(color);
  const scale = (k: number): Rgba => [Math.floor(r * k), Math.floor(g * k), Math.floor(b * k), a];
  const toWhite = (c: number) => Math.ceil((255 - c) * 0.7 + c);
  const end: Rgba = [r, g, b, a];
  const start = isDark ? scale(0.8) : end;
  const derivedTrack: Rgba = isDark ? scale(0.3) : [toWhite(r), toWhite(g), toWhite(b), a];
  return { start, end, track: trackColor ? channels(trackColor) : derivedTrack };
}

export type Point = { x: number; y: number };

export function ringGeometry(size: number, strokeWidth: number) {
  return { c: { x: size / 2, y: size / 2 }, R: size / 2 - strokeWidth / 2, outer: size / 2, inner: size / 2 - strokeWidth };
}

/** Whole turns and the fraction of the last one. */
export function laps(totalProgress: number): { turns: number; fraction: number } {
  const total = Math.max(0, totalProgress);
  const turns = Math.floor(total);
  return { turns, fraction: total - turns };
}

/** The point at `angle` radians on the stroke circle (before the ring's −90° turn). */
export function pointOnRing(c: Point, R: number, angle: number): Point {
  return { x: c.x + R * Math.cos(angle), y: c.y + R * Math.sin(angle) };
}

/** What the interface thread derives from the fill animation's `trim`. */
export function ringFrame(trim: number, totalProgress: number, c: Point, R: number) {
  const lapProgress = trim * Math.max(0, totalProgress);
  const angle = lapProgress >= 1 ? (lapProgress % 1) * 2 * Math.PI : 0;
  return {
    lapProgress,
    /** Turn of the sweep gradient, radians; 0 during the first lap. */
    gradientRotation: angle > 0 ? angle : 0,
    /** End of the drawn path; null while nothing is drawn. */
    head: lapProgress > 0 ? pointOnRing(c, R, lapProgress * 2 * Math.PI) : null,
  };
}
