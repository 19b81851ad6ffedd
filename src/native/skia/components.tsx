// The drawing components. Each renders one host element of the canvas
// renderer; the element's props are already the plain data of its draw node.
import { createElement, type ReactNode } from "react";
import type { Color, DrawNode, Fit, ImageRef, Matrix, Paint, Point, RectData, Shader as ShaderData, TileMode, Transform } from "./displayList";
import { IMAGE_FILTER, MASK_FILTER, NODE, SHADER } from "./instances";
import type { Paragraph as ParagraphObject, ParagraphData } from "./paragraph";
import { toPathData, type Path as PathObject, type PathData } from "./path";
import type { SvgPicture } from "./svg";

/** A node's own paint; shaders and filters come from its children instead. */
export type PaintProps = Omit<Paint, "shader" | "imageFilters" | "maskFilter"> & {
  /** Shaders (gradients) and filters that paint this node. */
  children?: ReactNode;
};

/** Keeps the outline from `start` to `end`, fractions of its length (0 to 1). */
export type TrimProps = { start?: number; end?: number };

function paintOf(props: PaintProps): Paint {
  const { color, opacity, style, strokeWidth, strokeCap, strokeJoin, strokeMiter, antiAlias, blendMode, dash } = props;
  return { color, opacity, style, strokeWidth, strokeCap, strokeJoin, strokeMiter, antiAlias, blendMode, dash };
}

function trimOf({ start, end }: TrimProps) {
  return start === undefined && end === undefined ? undefined : { start: start ?? 0, end: end ?? 1 };
}

type DrawData = DrawNode extends infer N ? (N extends DrawNode ? Omit<N, "paint"> : never) : never;

function node(draw: DrawData, props: PaintProps) {
  return createElement(NODE, { draw, paint: paintOf(props) }, props.children);
}

export type ClipProp = RectData | { rect: RectData; rx: number; ry?: number } | PathObject | PathData | string;

export type GroupProps = PaintProps & {
  transform?: Transform;
  /** Point the transform is applied about. */
  origin?: Point;
  matrix?: Matrix;
  clip?: ClipProp;
  invertClip?: boolean;
  /** Composite the children as one layer with this group's paint (opacity, blend, filters). */
  layer?: boolean;
};

function clipOf(clip: ClipProp | undefined, invert: boolean | undefined): Extract<DrawNode, { type: "group" }>["clip"] {
  if (clip === undefined) return undefined;
  const inverted = invert ? { invert: true } : {};
  if (typeof clip === "object" && "rect" in clip) return { kind: "rrect", rect: clip.rect, rx: clip.rx, ry: clip.ry ?? clip.rx, ...inverted };
  if (typeof clip === "object" && "width" in clip) return { kind: "rect", rect: clip, ...inverted };
  return { kind: "path", path: toPathData(clip), ...inverted };
}

export function Group(props: GroupProps) {
  const { transform, origin, matrix, clip, invertClip, layer } = props;
  return node({ type: "group", transform, origin, matrix, clip: clipOf(clip, invertClip), layer, children: [] }, props);
}

export function Fill(props: PaintProps) {
  return node({ type: "fill" }, props);
}

export function Rect(props: PaintProps & TrimProps & RectData) {
  return node({ type: "rect", rect: { x: props.x, y: props.y, width: props.width, height: props.height }, trim: trimOf(props) }, props);
}

export function RoundedRect(props: PaintProps & TrimProps & RectData & { r: number; ry?: number }) {
  return node(
    {
      type: "rrect",
      rect: { x: props.x, y: props.y, width: props.width, height: props.height },
      rx: props.r,
      ry: props.ry ?? props.r,
      trim: trimOf(props),
    },
    props,
  );
}

export function Circle(props: PaintProps & TrimProps & { cx: number; cy: number; r: number }) {
  return node({ type: "circle", center: { x: props.cx, y: props.cy }, r: props.r, trim: trimOf(props) }, props);
}

export function Oval(props: PaintProps & TrimProps & RectData) {
  return node({ type: "oval", rect: { x: props.x, y: props.y, width: props.width, height: props.height }, trim: trimOf(props) }, props);
}

export function Line(props: PaintProps & { p1: Point; p2: Point }) {
  return node({ type: "line", p1: props.p1, p2: props.p2 }, props);
}

export function Points(props: PaintProps & { points: Point[]; mode?: "points" | "lines" | "polygon" }) {
  return node({ type: "points", points: props.points, mode: props.mode ?? "points" }, props);
}

/** A path object, its plain data or SVG path text; `start`/`end` trim it. */
export function Path(props: PaintProps & TrimProps & { path: PathObject | PathData | string }) {
  return node({ type: "path", path: toPathData(props.path), trim: trimOf(props) }, props);
}

export function Image(props: PaintProps & RectData & { image: ImageRef | null; fit?: Fit }) {
  if (!props.image) return null;
  return node(
    { type: "image", image: props.image, rect: { x: props.x, y: props.y, width: props.width, height: props.height }, fit: props.fit ?? "contain" },
    props,
  );
}

/** A built paragraph drawn with its top-left corner at (x, y), laid out at `width`. */
export function Paragraph(props: PaintProps & { paragraph: ParagraphObject | ParagraphData | null; x: number; y: number; width: number }) {
  if (!props.paragraph) return null;
  const data = "data" in props.paragraph ? props.paragraph.data : props.paragraph;
  return node({ type: "paragraph", paragraph: data, x: props.x, y: props.y, width: props.width }, props);
}

/** An SVG picture (from `makeSvg`) fitted into the box, keeping its aspect ratio. */
export function ImageSVG(props: PaintProps & RectData & { svg: SvgPicture | null }) {
  if (!props.svg) return null;
  return node({ type: "svg", svg: props.svg, rect: { x: props.x, y: props.y, width: props.width, height: props.height } }, props);
}

export function Atlas(
  props: PaintProps & { image: ImageRef | null; sprites: RectData[]; transforms: Array<{ scos: number; ssin: number; tx: number; ty: number }> },
) {
  if (!props.image) return null;
  return node({ type: "atlas", image: props.image, sprites: props.sprites, transforms: props.transforms }, props);
}

/** Children drawn once into a picture and replayed while they stay the same. */
export function Picture(props: PaintProps & { pictureKey?: string }) {
  return node({ type: "picture", children: [], key: props.pictureKey }, props);
}

type GradientProps = { colors: Color[]; positions?: number[]; mode?: TileMode; transform?: Transform; origin?: Point };

function shader(data: ShaderData, children?: ReactNode) {
  return createElement(SHADER, { shader: data }, children);
}

export function LinearGradient({ start, end, ...rest }: GradientProps & { start: Point; end: Point }) {
  return shader({ kind: "linearGradient", start, end, ...rest });
}

export function RadialGradient({ c, r, ...rest }: GradientProps & { c: Point; r: number }) {
  return shader({ kind: "radialGradient", center: c, radius: r, ...rest });
}

export function TwoPointConicalGradient({
  start,
  startR,
  end,
  endR,
  ...rest
}: GradientProps & { start: Point; startR: number; end: Point; endR: number }) {
  return shader({ kind: "twoPointConicalGradient", start, startRadius: startR, end, endRadius: endR, ...rest });
}

/** Angles in degrees, clockwise from three o'clock. */
export function SweepGradient({ c, start, end, ...rest }: GradientProps & { c: Point; start?: number; end?: number }) {
  return shader({ kind: "sweepGradient", center: c, startAngle: start, endAngle: end, ...rest });
}

/** A runtime shader (SkSL text from `makeRuntimeEffect`); child shaders are its inputs in order. */
export function Shader({
  source,
  uniforms = {},
  children,
}: {
  source: { source: string };
  uniforms?: Record<string, number | readonly number[]>;
  children?: ReactNode;
}) {
  return shader({ kind: "runtime", source: source.source, uniforms, children: [] }, children);
}

export function ImageShader({ image, tx, ty, rect, fit }: { image: ImageRef; tx?: TileMode; ty?: TileMode; rect?: RectData; fit?: Fit }) {
  return shader({ kind: "image", image, tx, ty, rect, fit });
}

export function ColorShader({ color }: { color: Color }) {
  return shader({ kind: "color", color });
}

/** Blurs what the node draws (an image filter); `blur` is the sigma. */
export function Blur({ blur, mode }: { blur: number | Point; mode?: TileMode }) {
  const [sigmaX, sigmaY] = typeof blur === "number" ? [blur, blur] : [blur.x, blur.y];
  return createElement(IMAGE_FILTER, { filter: { kind: "blur", sigmaX, sigmaY, mode } });
}

/** A drop shadow, or with `inner` an inner shadow; `shadowOnly` leaves the shape itself out. */
export function Shadow({
  dx,
  dy,
  blur,
  color,
  inner,
  shadowOnly,
}: {
  dx: number;
  dy: number;
  blur: number;
  color: Color;
  inner?: boolean;
  shadowOnly?: boolean;
}) {
  return createElement(IMAGE_FILTER, { filter: { kind: "shadow", dx, dy, blur, color, inner, shadowOnly } });
}

export function BlurMask({ blur, style, respectCTM }: { blur: number; style?: "normal" | "solid" | "outer" | "inner"; respectCTM?: boolean }) {
  return createElement(MASK_FILTER, { filter: { kind: "blur", sigma: blur, style, respectCTM } });
}
