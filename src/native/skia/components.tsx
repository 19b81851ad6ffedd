// The drawing components. Each renders one host element of the canvas
// renderer; the element's props are already the plain data of its draw node.
import { createElement, type ReactNode } from "react";
import type {
  Color,
  DrawNode,
  Fit,
  ImageRef,
  MaskFilter,
  Matrix,
  Paint,
  Point,
  RectData,
  Shader as ShaderData,
  TileMode,
  Transform,
} from "./displayList";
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

/**
 * `animated` gives props computed from interface values (`progress.value`...) each time the
 * canvas draws: the canvas redraws when a value it read changes, and nothing renders.
 */
export type AnimatedDrawProps<P> = { animated?: () => Partial<Omit<P, "children" | "animated">> };

function node<P extends PaintProps>(build: (props: P) => DrawData | null, props: P & AnimatedDrawProps<P>) {
  const data = (p: P) => {
    const draw = build(p);
    return draw ? { draw, paint: paintOf(p) } : null;
  };
  const { animated } = props;
  if (animated) return createElement(NODE, { live: () => data({ ...props, ...animated() }) }, props.children);
  const still = data(props);
  return still ? createElement(NODE, still, props.children) : null;
}

export type ClipProp = RectData | { rect: RectData; rx: number; ry?: number } | PathObject | PathData | string;

export type GroupProps = PaintProps & {
  transform?: Transform;
  /** Point the transform is applied about. */
  origin?: Point;
  matrix?: Matrix;
  clip?: ClipProp;
  invertClip?: boolean;
  /**
   * The clip's edge takes whole pixels instead of blending its edge pixels: clips that tile
   * an area, each over a drawing of its own, then meet without a seam.
   */
  hardClip?: boolean;
  /** Composite the children as one layer with this group's paint (opacity, blend, filters). */
  layer?: boolean;
  /**
   * The area (in this group's coordinates) the children draw in, kept as an image at the
   * canvas's resolution while they stay the same: a drawing that only moves or turns is
   * then one image a frame, and is drawn as it is once still.
   */
  cache?: RectData;
};

function clipOf(clip: ClipProp | undefined, invert: boolean | undefined, hard: boolean | undefined): Extract<DrawNode, { type: "group" }>["clip"] {
  if (clip === undefined) return undefined;
  const flags = { ...(invert ? { invert: true } : {}), ...(hard ? { hard: true } : {}) };
  if (typeof clip === "object" && "rect" in clip) return { kind: "rrect", rect: clip.rect, rx: clip.rx, ry: clip.ry ?? clip.rx, ...flags };
  if (typeof clip === "object" && "width" in clip) return { kind: "rect", rect: clip, ...flags };
  return { kind: "path", path: toPathData(clip), ...flags };
}

export function Group(props: GroupProps & AnimatedDrawProps<GroupProps>) {
  return node(
    (p: GroupProps) => ({
      type: "group",
      transform: p.transform,
      origin: p.origin,
      matrix: p.matrix,
      clip: clipOf(p.clip, p.invertClip, p.hardClip),
      layer: p.layer,
      cache: p.cache ? { rect: rectOf(p.cache) } : undefined,
      children: [],
    }),
    props,
  );
}

export function Fill(props: PaintProps & AnimatedDrawProps<PaintProps>) {
  return node(() => ({ type: "fill" }), props);
}

const rectOf = (p: RectData): RectData => ({ x: p.x, y: p.y, width: p.width, height: p.height });

type RectProps = PaintProps & TrimProps & RectData;
export function Rect(props: RectProps & AnimatedDrawProps<RectProps>) {
  return node((p: RectProps) => ({ type: "rect", rect: rectOf(p), trim: trimOf(p) }), props);
}

type RoundedRectProps = PaintProps & TrimProps & RectData & { r: number; ry?: number };
export function RoundedRect(props: RoundedRectProps & AnimatedDrawProps<RoundedRectProps>) {
  return node((p: RoundedRectProps) => ({ type: "rrect", rect: rectOf(p), rx: p.r, ry: p.ry ?? p.r, trim: trimOf(p) }), props);
}

type CircleProps = PaintProps & TrimProps & { cx: number; cy: number; r: number };
export function Circle(props: CircleProps & AnimatedDrawProps<CircleProps>) {
  return node((p: CircleProps) => ({ type: "circle", center: { x: p.cx, y: p.cy }, r: p.r, trim: trimOf(p) }), props);
}

export function Oval(props: RectProps & AnimatedDrawProps<RectProps>) {
  return node((p: RectProps) => ({ type: "oval", rect: rectOf(p), trim: trimOf(p) }), props);
}

type LineProps = PaintProps & { p1: Point; p2: Point };
export function Line(props: LineProps & AnimatedDrawProps<LineProps>) {
  return node((p: LineProps) => ({ type: "line", p1: p.p1, p2: p.p2 }), props);
}

type PointsProps = PaintProps & { points: Point[]; mode?: "points" | "lines" | "polygon" };
export function Points(props: PointsProps & AnimatedDrawProps<PointsProps>) {
  return node((p: PointsProps) => ({ type: "points", points: p.points, mode: p.mode ?? "points" }), props);
}

type PathProps = PaintProps & TrimProps & { path: PathObject | PathData | string };
/** A path object, its plain data or SVG path text; `start`/`end` trim it. */
export function Path(props: PathProps & AnimatedDrawProps<PathProps>) {
  return node((p: PathProps) => ({ type: "path", path: toPathData(p.path), trim: trimOf(p) }), props);
}

type VerticesProps = PaintProps & { vertices: Point[]; colors: string[]; indices: number[] };
/** A mesh of independent triangles coloured per vertex. */
export function Vertices(props: VerticesProps & AnimatedDrawProps<VerticesProps>) {
  return node((p: VerticesProps) => ({ type: "vertices", vertices: p.vertices, colors: p.colors, indices: p.indices }), props);
}

type ImageProps = PaintProps & RectData & { image: ImageRef | null; fit?: Fit };
export function Image(props: ImageProps & AnimatedDrawProps<ImageProps>) {
  return node((p: ImageProps) => (p.image ? { type: "image", image: p.image, rect: rectOf(p), fit: p.fit ?? "contain" } : null), props);
}

type ParagraphProps = PaintProps & { paragraph: ParagraphObject | ParagraphData | null; x: number; y: number; width: number };
/** A built paragraph drawn with its top-left corner at (x, y), laid out at `width`. */
export function Paragraph(props: ParagraphProps & AnimatedDrawProps<ParagraphProps>) {
  return node((p: ParagraphProps) => {
    if (!p.paragraph) return null;
    const data = "data" in p.paragraph ? p.paragraph.data : p.paragraph;
    return { type: "paragraph", paragraph: data, x: p.x, y: p.y, width: p.width };
  }, props);
}

type ImageSVGProps = PaintProps & RectData & { svg: SvgPicture | null };
/** An SVG picture (from `makeSvg`) fitted into the box, keeping its aspect ratio. */
export function ImageSVG(props: ImageSVGProps & AnimatedDrawProps<ImageSVGProps>) {
  return node((p: ImageSVGProps) => (p.svg ? { type: "svg", svg: p.svg, rect: rectOf(p) } : null), props);
}

type AtlasProps = PaintProps & {
  image: ImageRef | null;
  sprites: RectData[];
  transforms: Array<{ scos: number; ssin: number; tx: number; ty: number }>;
};
export function Atlas(props: AtlasProps & AnimatedDrawProps<AtlasProps>) {
  return node((p: AtlasProps) => (p.image ? { type: "atlas", image: p.image, sprites: p.sprites, transforms: p.transforms } : null), props);
}

type PictureProps = PaintProps & { pictureKey?: string };
/** Children drawn once into a picture and replayed while they stay the same. */
export function Picture(props: PictureProps & AnimatedDrawProps<PictureProps>) {
  return node((p: PictureProps) => ({ type: "picture", children: [], key: p.pictureKey }), props);
}

type GradientProps = { colors: Color[]; positions?: number[]; mode?: TileMode; transform?: Transform; origin?: Point };

function shader(data: ShaderData, children?: ReactNode) {
  return createElement(SHADER, { shader: data }, children);
}

/** A paint child whose data may follow interface values as the canvas draws, like a node's `animated`. */
function liveChild<P extends object, D>(type: string, key: string, build: (props: P) => D, props: P & AnimatedDrawProps<P>, children?: ReactNode) {
  const { animated, ...still } = props;
  const data = build(still as P);
  const live = animated ? { live: () => build({ ...(still as P), ...animated() }) } : {};
  return createElement(type, { [key]: data, ...live }, children);
}

export function LinearGradient({ start, end, ...rest }: GradientProps & { start: Point; end: Point }) {
  return shader({ kind: "linearGradient", start, end, ...rest });
}

type RadialGradientProps = GradientProps & { c: Point; r: number };

export function RadialGradient(props: RadialGradientProps & AnimatedDrawProps<RadialGradientProps>) {
  return liveChild(
    SHADER,
    "shader",
    ({ c, r, ...rest }: RadialGradientProps): ShaderData => ({ kind: "radialGradient", center: c, radius: r, ...rest }),
    props,
  );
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

type SweepGradientProps = GradientProps & { c: Point; start?: number; end?: number };

/** Angles in degrees, clockwise from three o'clock. */
export function SweepGradient(props: SweepGradientProps & AnimatedDrawProps<SweepGradientProps>) {
  return liveChild(
    SHADER,
    "shader",
    ({ c, start, end, ...rest }: SweepGradientProps): ShaderData => ({ kind: "sweepGradient", center: c, startAngle: start, endAngle: end, ...rest }),
    props,
  );
}

type ShaderProps = { source: { source: string }; uniforms?: Record<string, number | readonly number[]> };

/** A runtime shader (SkSL text from `makeRuntimeEffect`); child shaders are its inputs in order. */
export function Shader({ children, ...props }: ShaderProps & AnimatedDrawProps<ShaderProps> & { children?: ReactNode }) {
  return liveChild(
    SHADER,
    "shader",
    ({ source, uniforms = {} }: ShaderProps): ShaderData => ({ kind: "runtime", source: source.source, uniforms, children: [] }),
    props,
    children,
  );
}

export function ImageShader({ image, tx, ty, rect, fit }: { image: ImageRef; tx?: TileMode; ty?: TileMode; rect?: RectData; fit?: Fit }) {
  return shader({ kind: "image", image, tx, ty, rect, fit });
}

export function ColorShader({ color }: { color: Color }) {
  return shader({ kind: "color", color });
}

type BlurProps = { blur: number | Point; mode?: TileMode };

/** Blurs what the node draws (an image filter); `blur` is the sigma, and may follow interface values through `animated`. */
export function Blur(props: BlurProps & AnimatedDrawProps<BlurProps>) {
  return liveChild(
    IMAGE_FILTER,
    "filter",
    ({ blur, mode }: BlurProps) => {
      const [sigmaX, sigmaY] = typeof blur === "number" ? [blur, blur] : [blur.x, blur.y];
      return { kind: "blur" as const, sigmaX, sigmaY, mode };
    },
    props,
  );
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

type BlurMaskProps = { blur: number; style?: "normal" | "solid" | "outer" | "inner"; respectCTM?: boolean };

export function BlurMask(props: BlurMaskProps & AnimatedDrawProps<BlurMaskProps>) {
  return liveChild(
    MASK_FILTER,
    "filter",
    ({ blur, style, respectCTM }: BlurMaskProps): MaskFilter => ({ kind: "blur", sigma: blur, style, respectCTM }),
    props,
  );
}
