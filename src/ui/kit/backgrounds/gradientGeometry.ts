// Gradient maths in a box's own points: origin top-left, x right, y down.

export type Vec = { x: number; y: number };

/**
 * Start point of a linear gradient at `angle` (degrees anticlockwise from +x, in a frame
 * centred on the box with y up): the foot of the perpendicular from the far corner onto the
 * gradient line, so the two far corners take the first and last colours.
 */
export function getGradientStartPoint(angle: number, width: number, height: number): Vec {
  const hw = width / 2;
  const hh = height / 2;
  const a = ((angle % 360) + 360) % 360;
  if (a === 0) return { x: -hw, y: 0 };
  if (a === 90) return { x: 0, y: -hh };
  if (a === 180) return { x: hw, y: 0 };
  if (a === 270) return { x: 0, y: hh };
  const m = Math.tan((a * Math.PI) / 180);
  const p = -1 / m;
  const corner = a < 90 ? { x: -hw, y: -hh } : a < 180 ? { x: hw, y: -hh } : a < 270 ? { x: hw, y: hh } : { x: -hw, y: hh };
  const b = corner.y - p * corner.x;
  const x = b / (m - p);
  return { x, y: m * x };
}

/** Start and end of a linear gradient whose `angle` follows the web's linear-gradient convention. */
export function computeGradientPoints(
  angle: number,
  width: number,
  height: number,
  angleCenter: Vec = { x: 0.5, y: 0.5 },
  mirror = false,
): { start: Vec; end: Vec } {
  if (width <= 0 || height <= 0) return { start: { x: 0, y: 0 }, end: { x: 0, y: 0 } };
  const effective = mirror ? -angle : angle;
  const s = getGradientStartPoint(90 - effective, width, height);
  const cx = angleCenter.x * width;
  const cy = angleCenter.y * height;
  return { start: { x: cx + s.x, y: cy - s.y }, end: { x: cx - s.x, y: cy + s.y } };
}

export type RadialParams = { c: Vec; r: number; k: number };

/** Centre, base radius and vertical stretch of a radial gradient (an ellipse r × r·k). */
export function computeRadialParams(
  width: number,
  height: number,
  center: Vec = { x: 0.5, y: 0.5 },
  radius: number | Vec = { x: 0.5, y: 0.5 },
  radiusScale = 1,
): RadialParams {
  if (width <= 0 || height <= 0) return { c: { x: 0, y: 0 }, r: 0, k: 1 };
  const fractions = typeof radius === "number" ? { x: radius, y: radius } : radius;
  const rx = fractions.x * width;
  const ry = fractions.y * height;
  return { c: { x: center.x * width, y: center.y * height }, r: rx * radiusScale, k: rx > 0 ? ry / rx : 1 };
}

/** Geometry of the rotating halo: a 1.5 × size square overhanging the button by size / 4. */
export function haloFrame(size: number): { side: number; offset: number } {
  return { side: size * 1.5, offset: -size / 4 };
}
