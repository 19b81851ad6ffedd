// Which unit of the overview lies under a touch, by radius and angle.
import type { QuranIdRecord } from "#/quran/quranRefs";
import { degToRad } from "../geometry/arcPaths";

export type PolarTouch = { radius: number; angleDeg: number; angleRad: number; angleRatio: number };

/** The part of a sunburst ring a hit test reads. */
export type HitTestRing = {
  readonly radiusStart: number;
  readonly radiusEnd: number;
  readonly items: readonly QuranIdRecord[];
  readonly startDegrees: ArrayLike<number>;
  readonly endDegrees: ArrayLike<number>;
};

/** Rings in the order they are tried: juz, rub, surah (and page, never hit). */
export type HitTestTable = { readonly [kind: string]: HitTestRing | undefined };

export function touchToPolar(touchX: number, touchY: number, originX: number, originY: number): PolarTouch {
  const dx = touchX - originX;
  const dy = touchY - originY;
  let angleDeg = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (angleDeg < 0) angleDeg += 360;
  return { radius: Math.hypot(dx, dy), angleDeg, angleRad: degToRad(angleDeg), angleRatio: angleDeg / 360 };
}

/** The first ring whose band holds the radius decides, even when nothing of it lies at that angle. */
export function itemAtPoint(radius: number, angleDeg: number, table: HitTestTable): QuranIdRecord | null {
  for (const key in table) {
    const ring = table[key];
    if (!ring || radius < ring.radiusStart || radius > ring.radiusEnd) continue;
    for (let i = 0; i < ring.items.length; i++) {
      if (ring.startDegrees[i] <= angleDeg && angleDeg < ring.endDegrees[i]) return ring.items[i];
    }
    return null;
  }
  return null;
}
