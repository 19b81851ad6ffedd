// The display list: what a canvas draws, as plain data. Components build it,
// tests assert on it, and one drawing routine turns it into CanvasKit calls in
// both hosts. Nothing here holds a CanvasKit object.
import type { PathData } from "./path";
import type { ParagraphData } from "./paragraph";
import type { SvgPicture } from "./svg";

import type { Color, Point, RectData } from "./geometry";

export type { Color, Point, RectData } from "./geometry";

export type BlendMode =
  | "clear"
  | "src"
  | "dst"
  | "srcOver"
  | "dstOver"
  | "srcIn"
  | "dstIn"
  | "srcOut"
  | "dstOut"
  | "srcATop"
  | "dstATop"
  | "xor"
  | "plus"
  | "modulate"
  | "screen"
  | "overlay"
  | "darken"
  | "lighten"
  | "colorDodge"
  | "colorBurn"
  | "hardLight"
  | "softLight"
  | "difference"
  | "exclusion"
  | "multiply"
  | "hue"
  | "saturation"
  | "color"
  | "luminosity";

export type TileMode = "clamp" | "repeat" | "mirror" | "decal";

/** Affine transform steps, applied in order (as in a CSS transform list). */
export type Transform = Array<
  | { translateX: number }
  | { translateY: number }
  | { scale: number }
  | { scaleX: number }
  | { scaleY: number }
  | { rotate: number } // radians, clockwise on screen
  | { skewX: number }
  | { skewY: number }
>;

/** A 3×3 matrix in row-major order. */
export type Matrix = readonly [number, number, number, number, number, number, number, number, number];

type GradientBase = {
  colors: Color[];
  /** Stop positions from 0 to 1, one per colour; even spacing when absent. */
  positions?: number[];
  mode?: TileMode;
  /** Applied to the gradient about `origin` (default the canvas origin). */
  transform?: Transform;
  origin?: Point;
};

export type Shader =
  | ({ kind: "linearGradient"; start: Point; end: Point } & GradientBase)
  | ({ kind: "radialGradient"; center: Point; radius: number } & GradientBase)
  | ({ kind: "twoPointConicalGradient"; start: Point; startRadius: number; end: Point; endRadius: number } & GradientBase)
  // Angles in degrees, clockwise from the positive x axis.
  | ({ kind: "sweepGradient"; center: Point; startAngle?: number; endAngle?: number } & GradientBase)
  | { kind: "runtime"; source: string; uniforms: Record<string, number | readonly number[]>; children: Shader[] }
  | { kind: "image"; image: ImageRef; tx?: TileMode; ty?: TileMode; rect?: RectData; fit?: Fit }
  | { kind: "color"; color: Color };

export type ImageFilter =
  | { kind: "blur"; sigmaX: number; sigmaY: number; mode?: TileMode }
  | { kind: "shadow"; dx: number; dy: number; blur: number; color: Color; inner?: boolean; shadowOnly?: boolean };

export type MaskFilter = { kind: "blur"; sigma: number; style?: "normal" | "solid" | "outer" | "inner"; respectCTM?: boolean };

export type StrokeCap = "butt" | "round" | "square";
export type StrokeJoin = "miter" | "round" | "bevel";

/** How a node is painted. Fields left out are inherited from the enclosing group. */
export type Paint = {
  color?: Color;
  /** Multiplies the alpha of everything painted. */
  opacity?: number;
  style?: "fill" | "stroke";
  strokeWidth?: number;
  strokeCap?: StrokeCap;
  strokeJoin?: StrokeJoin;
  strokeMiter?: number;
  antiAlias?: boolean;
  blendMode?: BlendMode;
  shader?: Shader;
  imageFilters?: ImageFilter[];
  maskFilter?: MaskFilter;
  /** Dash intervals (on, off, …) and phase. */
  dash?: { intervals: number[]; phase?: number };
};

/**
 * Keeps the part of a shape's outline from `start` to `end`, fractions of its
 * total length measured over all contours together (a progress ring).
 */
export type Trim = { start: number; end: number };

export type Fit = "fill" | "contain" | "cover" | "none" | "fitWidth" | "fitHeight" | "scaleDown";

/** An image made by `makeImage`; its pixels are kept in the image registry. */
export type ImageRef = { id: string; width: number; height: number };

/** `hard`: the clip's edge takes whole pixels, by their centres, instead of blending the edge pixels. */
export type Clip =
  | { kind: "rect"; rect: RectData; invert?: boolean; hard?: boolean }
  | { kind: "rrect"; rect: RectData; rx: number; ry: number; invert?: boolean; hard?: boolean }
  | { kind: "path"; path: PathData; invert?: boolean; hard?: boolean };

/**
 * A group's children kept as an image: while the group moves, `rect` (in the group's
 * coordinates) is drawn once at the canvas's resolution and that image is drawn with the
 * group's transform, made again when the children or the resolution change; a still group
 * is drawn as it is. `owner` stands for the mounted group: one image each.
 */
export type DrawingCache = { rect: RectData; owner?: object };

type Painted = { paint: Paint };

export type DrawNode =
  | {
      type: "group";
      paint: Paint;
      transform?: Transform;
      origin?: Point;
      matrix?: Matrix;
      clip?: Clip;
      /** Draws the children into a layer composited with this paint (opacity, blend, filters). */
      layer?: boolean;
      /** While the group moves, draws its children from an image of them, kept while they stay the same. */
      cache?: DrawingCache;
      children: DrawNode[];
    }
  | ({ type: "fill" } & Painted)
  | ({ type: "rect"; rect: RectData; trim?: Trim } & Painted)
  | ({ type: "rrect"; rect: RectData; rx: number; ry: number; trim?: Trim } & Painted)
  | ({ type: "circle"; center: Point; r: number; trim?: Trim } & Painted)
  | ({ type: "oval"; rect: RectData; trim?: Trim } & Painted)
  | ({ type: "line"; p1: Point; p2: Point } & Painted)
  | ({ type: "points"; points: Point[]; mode: "points" | "lines" | "polygon" } & Painted)
  /** Independent triangles with one colour per vertex; `indices` hold three vertex indices a triangle. */
  | ({ type: "vertices"; vertices: Point[]; colors: string[]; indices: number[] } & Painted)
  | ({ type: "path"; path: PathData; trim?: Trim } & Painted)
  | ({ type: "image"; image: ImageRef; rect: RectData; fit: Fit } & Painted)
  | ({ type: "paragraph"; paragraph: ParagraphData; x: number; y: number; width: number } & Painted)
  | ({ type: "svg"; svg: SvgPicture; rect: RectData } & Painted)
  | ({
      type: "atlas";
      image: ImageRef;
      sprites: RectData[];
      /** One rotation-scale transform per sprite: scos, ssin, tx, ty. */
      transforms: Array<{ scos: number; ssin: number; tx: number; ty: number }>;
    } & Painted)
  /** Children recorded once into a picture and replayed (by node, or by `key` while the children are the same). */
  | ({ type: "picture"; children: DrawNode[]; key?: string } & Painted);

export type DisplayList = DrawNode[];

/** A drawing kept to be shown still, sized in layout points and drawn at `scale` pixels per point. */
export type StillPicture = { readonly list: DisplayList; readonly width: number; readonly height: number; readonly scale: number };
