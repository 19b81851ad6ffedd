// Path geometry measured by CanvasKit: total length over all contours, first
// and last point, and trimmed copies (the head of a progress ring).
import { canvasKit } from "./canvasKit";
import type { Point } from "./displayList";
import { buildNativePath } from "./draw";
import { Path, toPathData, type PathData } from "./path";
import { trimFractions } from "./trimFractions";

export type PathMeasure = { length: number; firstPoint: Point | null; lastPoint: Point | null; isEmpty: boolean };

function withNative<T>(path: Path | PathData | string, run: (native: ReturnType<typeof buildNativePath>) => T): T {
  const native = buildNativePath(canvasKit(), toPathData(path));
  try {
    return run(native);
  } finally {
    native.delete();
  }
}

export function measurePath(path: Path | PathData | string): PathMeasure {
  const ck = canvasKit();
  return withNative(path, (native) => {
    let length = 0;
    const contours = new ck.ContourMeasureIter(native, false, 4);
    for (let contour = contours.next(); contour; contour = contours.next()) {
      length += contour.length();
      contour.delete();
    }
    contours.delete();
    const count = native.countPoints();
    const point = (i: number) => {
      const [x, y] = native.getPoint(i);
      return { x, y };
    };
    return { length, firstPoint: count > 0 ? point(0) : null, lastPoint: count > 0 ? point(count - 1) : null, isEmpty: native.isEmpty() };
  });
}

/** The part of a path from `start` to `end`, fractions of its total length. */
export function trimPath(path: Path | PathData | string, start: number, end: number): Path {
  const kept = trimFractions(start, end);
  if (kept === null) return new Path();
  return withNative(path, (native) => {
    if (kept === "whole") return Path.fromSvg(native.toSVGString());
    const trimmed = native.makeTrimmed(kept.start, kept.end, false);
    if (!trimmed) return new Path();
    const svg = trimmed.toSVGString();
    trimmed.delete();
    return Path.fromSvg(svg);
  });
}
