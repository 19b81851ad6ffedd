// Paths as plain data: a list of drawing commands that the drawing routine and
// the path measurements replay into CanvasKit. Angles are degrees, clockwise
// on screen, 0 along the positive x axis.
import type { Point, RectData } from "./geometry";

export type PathCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "quadTo"; x1: number; y1: number; x: number; y: number }
  | { op: "cubicTo"; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: "rMoveTo"; dx: number; dy: number }
  | { op: "rLineTo"; dx: number; dy: number }
  | { op: "rCubicTo"; dx1: number; dy1: number; dx2: number; dy2: number; dx: number; dy: number }
  | { op: "arcToOval"; oval: RectData; startAngle: number; sweepAngle: number; forceMoveTo: boolean }
  | { op: "arcToTangent"; x1: number; y1: number; x2: number; y2: number; radius: number }
  | { op: "addArc"; oval: RectData; startAngle: number; sweepAngle: number }
  | { op: "addCircle"; x: number; y: number; r: number }
  | { op: "addOval"; oval: RectData }
  | { op: "addRect"; rect: RectData }
  | { op: "addRRect"; rect: RectData; rx: number; ry: number }
  | { op: "addPath"; path: PathData }
  | { op: "svg"; d: string }
  | { op: "close" };

export type FillType = "winding" | "evenOdd";

export type PathData = { commands: PathCommand[]; fillType?: FillType };

/** Chainable path builder; `data` is the plain path the display list keeps. */
export class Path {
  readonly data: PathData;

  constructor(data?: PathData) {
    this.data = { commands: data ? [...data.commands] : [], fillType: data?.fillType };
  }

  /** A path from SVG path text ("M0 0 L10 10 Z"); the text is checked when drawn or measured. */
  static fromSvg(d: string): Path {
    return new Path().push({ op: "svg", d });
  }

  private push(command: PathCommand): this {
    this.data.commands.push(command);
    return this;
  }

  moveTo(x: number, y: number) {
    return this.push({ op: "moveTo", x, y });
  }
  lineTo(x: number, y: number) {
    return this.push({ op: "lineTo", x, y });
  }
  quadTo(x1: number, y1: number, x: number, y: number) {
    return this.push({ op: "quadTo", x1, y1, x, y });
  }
  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number) {
    return this.push({ op: "cubicTo", x1, y1, x2, y2, x, y });
  }
  rMoveTo(dx: number, dy: number) {
    return this.push({ op: "rMoveTo", dx, dy });
  }
  rLineTo(dx: number, dy: number) {
    return this.push({ op: "rLineTo", dx, dy });
  }
  rCubicTo(dx1: number, dy1: number, dx2: number, dy2: number, dx: number, dy: number) {
    return this.push({ op: "rCubicTo", dx1, dy1, dx2, dy2, dx, dy });
  }
  /** Continues the current contour with an arc of the oval (a line joins it unless `forceMoveTo`). */
  arcToOval(oval: RectData, startAngle: number, sweepAngle: number, forceMoveTo = false) {
    return this.push({ op: "arcToOval", oval, startAngle, sweepAngle, forceMoveTo });
  }
  arcToTangent(x1: number, y1: number, x2: number, y2: number, radius: number) {
    return this.push({ op: "arcToTangent", x1, y1, x2, y2, radius });
  }
  /** Adds an arc of the oval as a new contour. */
  addArc(oval: RectData, startAngle: number, sweepAngle: number) {
    return this.push({ op: "addArc", oval, startAngle, sweepAngle });
  }
  addCircle(x: number, y: number, r: number) {
    return this.push({ op: "addCircle", x, y, r });
  }
  addOval(oval: RectData) {
    return this.push({ op: "addOval", oval });
  }
  addRect(rect: RectData) {
    return this.push({ op: "addRect", rect });
  }
  addRRect(rect: RectData, rx: number, ry = rx) {
    return this.push({ op: "addRRect", rect, rx, ry });
  }
  addPath(path: Path | PathData) {
    return this.push({ op: "addPath", path: path instanceof Path ? path.data : path });
  }
  close() {
    return this.push({ op: "close" });
  }
  setFillType(fillType: FillType): this {
    this.data.fillType = fillType;
    return this;
  }
}

export function toPathData(path: Path | PathData | string): PathData {
  if (typeof path === "string") return Path.fromSvg(path).data;
  return path instanceof Path ? path.data : path;
}

/** The oval of a circle, for arcs. */
export function circleOval(center: Point, r: number): RectData {
  return { x: center.x - r, y: center.y - r, width: 2 * r, height: 2 * r };
}
