// The slice pointer and the scroll hint's arrows, in the screen frame around the
// ring's centre (ringCenterX, height / 2). Right to left mirrors left to right.
import { Path } from "#/native/skia";
import { degToRad, pointOnCircle } from "../geometry/arcPaths";
import { circleOval } from "#/native/skia";

/**
 * The triangle points inwards: its tip stands 20 outside the rim and its base 20 further out. With
 * the centre at −34 and a radius of 340, left to right, the tip is at 326 and the base at 346.
 */
export function slicePointerPoints(ringCenterX: number, centerY: number, ringRadius: number, isRTL: boolean) {
  const side = isRTL ? -1 : 1;
  const tipX = ringCenterX + side * (ringRadius + 20);
  const baseX = tipX + side * 20;
  return { tip: { x: tipX, y: centerY }, upper: { x: baseX, y: centerY - 10 }, lower: { x: baseX, y: centerY + 10 } };
}

export function slicePointerPath(ringCenterX: number, centerY: number, ringRadius: number, isRTL: boolean): Path {
  const { tip, upper, lower } = slicePointerPoints(ringCenterX, centerY, ringRadius, isRTL);
  return new Path().moveTo(tip.x, tip.y).lineTo(upper.x, upper.y).lineTo(lower.x, lower.y).close();
}

export type ScrollHintGeometry = {
  topStemPath: Path;
  topHeadPath: Path;
  bottomStemPath: Path;
  bottomHeadPath: Path;
  /**
   * Signed: positive left to right, negative right to left, so the drawing needs no direction of
   * its own.
   */
  travelRad: number;
  /** Angles in degrees, for tests and the drawing alike. */
  topStem: { from: number; to: number };
  bottomStem: { from: number; to: number };
};

const HEAD_ARM = 5;

/**
 * An open arrow head with its point at `e`, heading along `h` in radians. The arms leave at 135°
 * to either side of the heading, so they trail back: for h = 0 they end about 3.5 behind the point
 * and 3.5 above or below it.
 */
function head(e: { x: number; y: number }, h: number): Path {
  const a = { x: e.x + HEAD_ARM * Math.cos(h + (3 * Math.PI) / 4), y: e.y + HEAD_ARM * Math.sin(h + (3 * Math.PI) / 4) };
  const b = { x: e.x + HEAD_ARM * Math.cos(h - (3 * Math.PI) / 4), y: e.y + HEAD_ARM * Math.sin(h - (3 * Math.PI) / 4) };
  return new Path().moveTo(a.x, a.y).lineTo(e.x, e.y).lineTo(b.x, b.y);
}

export function buildScrollHintGeometry(ringCenterX: number, centerY: number, ringRadius: number, isRTL: boolean): ScrollHintGeometry {
  const r = ringRadius + 25;
  // Reflects an angle across the vertical axis. Zero is to the right and y grows downwards, so
  // negative angles lie above the centre.
  const mirror = (deg: number) => (isRTL ? 180 - deg : deg);
  const alpha = mirror(-75);
  const omega = mirror(-42);
  // An arc 50 long turned into degrees, plus 3. At r = 365 that is 7.85 + 3 = 10.85°, negated
  // right to left.
  const sigma = (((50 / r) * 180) / Math.PI) * (isRTL ? -1 : 1) + (isRTL ? -3 : 3);
  const epsilon = alpha + sigma;
  const oval = circleOval({ x: ringCenterX, y: centerY }, r);
  const topStemPath = new Path().addArc(oval, alpha, sigma);
  const topEnd = pointOnCircle(ringCenterX, centerY, r, epsilon);
  // The tangent in the direction of the sweep, a quarter turn from the radius.
  const topHeadPath = head(topEnd, degToRad(epsilon) + (isRTL ? -Math.PI / 2 : Math.PI / 2));
  // The travel takes the top arrow's point to omega: from −64.15° to −42° is 22.15°.
  const tau = omega - epsilon;
  // The bottom pair is the top pair moved by the whole travel and mirrored across the centre line.
  const beta = (isRTL ? 360 : 0) - alpha - tau;
  // Works out as omega mirrored across the centre line, 42° left to right, so at rest the bottom
  // point stands where the top one's mirror image is at full swing.
  const gamma = beta - sigma;
  // Swept backwards, so that the bottom arrow also points towards the centre line.
  const bottomStemPath = new Path().addArc(oval, beta, -sigma);
  const bottomEnd = pointOnCircle(ringCenterX, centerY, r, gamma);
  const bottomHeadPath = head(bottomEnd, degToRad(gamma) + (isRTL ? Math.PI / 2 : -Math.PI / 2));
  return {
    topStemPath,
    topHeadPath,
    bottomStemPath,
    bottomHeadPath,
    travelRad: degToRad(tau),
    topStem: { from: alpha, to: epsilon },
    bottomStem: { from: beta, to: gamma },
  };
}
