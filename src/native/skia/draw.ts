// Replays a display list into a CanvasKit canvas. The same routine serves the
// browser's <canvas> and Node's offscreen surfaces, so both draw alike.
import equal from "fast-deep-equal";
import type {
  Canvas as NativeCanvas,
  CanvasKit,
  Image as NativeImage,
  ImageFilter as NativeImageFilter,
  Paint as NativePaint,
  Path as NativePath,
  PathBuilder as NativePathBuilder,
  SkPicture as NativePicture,
  RuntimeEffect,
  Shader as NativeShader,
  Surface as NativeSurface,
} from "canvaskit-wasm";
import { parseColor } from "./color";
import { trimFractions } from "./trimFractions";
import type {
  BlendMode,
  Clip,
  DisplayList,
  DrawingCache,
  DrawNode,
  Fit,
  Matrix,
  Paint,
  Point,
  RectData,
  Shader,
  TileMode,
  Transform,
  Trim,
} from "./displayList";
import { nativeImageOf } from "./images";
import { laidOutParagraph } from "./paragraph";
import type { PathCommand, PathData } from "./path";
import type { SvgNode, SvgPicture } from "./svg";

/**
 * CanvasKit objects live in WebAssembly memory, which the JavaScript garbage collector does not
 * free, so each one made here needs its `delete()` called. This is the least an object must offer
 * to be handed to `Drawer.keep`.
 */
type Disposable = { delete(): void };

const IDENTITY: Matrix = [1, 0, 0, 0, 1, 0, 0, 0, 1];

/**
 * Row-by-column product. Applied to a point, `b` acts first and `a` second: a translation by 10
 * times a scale by 2 sends x to 2x + 10.
 */
export function multiply(a: Matrix, b: Matrix): Matrix {
  const out: number[] = [];
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) out.push(a[r * 3] * b[c] + a[r * 3 + 1] * b[3 + c] + a[r * 3 + 2] * b[6 + c]);
  return out as unknown as Matrix;
}

/** The matrix of a transform list applied about `origin`. */
export function transformMatrix(transform: Transform, origin: Point = { x: 0, y: 0 }): Matrix {
  // The product starts with a move to `origin` and is closed by the opposite move in the return,
  // so `origin` itself stays put under scales and turns. With scale 2 about x = 10, the point 15
  // becomes 5, then 10, then 20.
  let m: Matrix = [1, 0, origin.x, 0, 1, origin.y, 0, 0, 1];
  for (const step of transform) {
    let s: Matrix = IDENTITY;
    if ("translateX" in step) s = [1, 0, step.translateX, 0, 1, 0, 0, 0, 1];
    else if ("translateY" in step) s = [1, 0, 0, 0, 1, step.translateY, 0, 0, 1];
    else if ("scale" in step) s = [step.scale, 0, 0, 0, step.scale, 0, 0, 0, 1];
    else if ("scaleX" in step) s = [step.scaleX, 0, 0, 0, 1, 0, 0, 0, 1];
    else if ("scaleY" in step) s = [1, 0, 0, 0, step.scaleY, 0, 0, 0, 1];
    else if ("rotate" in step) {
      const cos = Math.cos(step.rotate);
      const sin = Math.sin(step.rotate);
      s = [cos, -sin, 0, sin, cos, 0, 0, 0, 1];
    } else if ("skewX" in step) s = [1, Math.tan(step.skewX), 0, 0, 1, 0, 0, 0, 1];
    else if ("skewY" in step) s = [1, 0, 0, Math.tan(step.skewY), 1, 0, 0, 0, 1];
    // Multiplying on the right makes each step work inside the coordinates set up by the steps
    // before it. `[{ translateX: 10 }, { scale: 2 }]` sends x = 3 to 16; the two swapped would
    // send it to 26.
    m = multiply(m, s);
  }
  return multiply(m, [1, 0, -origin.x, 0, 1, -origin.y, 0, 0, 1]);
}

/** A child's paint: what it sets, else what the enclosing group set; opacities multiply. */
export function inheritPaint(parent: Paint, own: Paint): Paint {
  const merged: Paint = { ...parent };
  // Keys holding undefined are skipped because the components list every paint field, set or not;
  // a plain spread would wipe out what the group passed down. The result therefore has no key for
  // a field nobody set, and the "line" case in `node` relies on that.
  for (const [key, value] of Object.entries(own)) if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  // Reads `parent` and `own`, since the loop has already overwritten `merged.opacity` with the
  // child's value. A child at 0.5 in a group at 0.5 gets 0.25; when only one of them sets an
  // opacity, that one stands.
  if (parent.opacity !== undefined && own.opacity !== undefined) merged.opacity = parent.opacity * own.opacity;
  return merged;
}

const effects = new Map<string, RuntimeEffect | null>();

/** Compiles (once per text) a runtime shader; null when the text does not compile. */
export function runtimeEffect(ck: CanvasKit, source: string): RuntimeEffect | null {
  // Tests with `has` because null is a result worth remembering: a text that failed to compile is
  // not compiled again at each drawing.
  if (!effects.has(source)) effects.set(source, ck.RuntimeEffect.Make(source));
  return effects.get(source)!;
}

// A recorded picture is shared by every node that replays it and by its key's entry;
// it is deleted when the last of them lets go (a node when it is collected, the entry
// when a node of the same key records new children), never while a node may draw it.
type SharedPicture = { picture: NativePicture; holders: number };
/**
 * Call once for each hold counted in `holders`. An extra call would delete the picture under a
 * node that still replays it; a missing one would keep its memory.
 */
const letGo = (shared: SharedPicture) => {
  if (--shared.holders === 0) shared.picture.delete();
};
/**
 * Keyed weakly by the node object, so remembering a picture does not keep its node alive. A node
 * rebuilt with the same content is a different key.
 */
const pictures = new WeakMap<DrawNode, SharedPicture>();
/**
 * The registry is given the shared record and not the node, as holding the node would stop it from
 * ever being collected. Where the platform has no FinalizationRegistry, the holds of nodes are
 * never given up and their pictures stay.
 */
const droppedNodes = typeof FinalizationRegistry === "undefined" ? null : new FinalizationRegistry<SharedPicture>(letGo);
const keyedPictures = new Map<string, { children: DrawNode[]; shared: SharedPicture }>();

/**
 * Makes `node` one more holder. It must run at most once per node, or the count would rise twice;
 * `picture` ensures this by returning early for a node already in `pictures`.
 */
function pictureFor(node: DrawNode, shared: SharedPicture): NativePicture {
  shared.holders++;
  pictures.set(node, shared);
  droppedNodes?.register(node, shared);
  return shared.picture;
}

// A group's children kept as an image (a group with `cache`), one per owner. While the
// group moves (its matrix differs from the one it was last drawn with) it is drawn from
// the image, made again when the children, the resolution or the drawing target change; a
// still group is drawn as it is, so a picture at rest is exact. The image is drawn by the
// canvas's own engine (the GPU context of a WebGL surface, else the processor) into a
// surface the canvas makes, so it is valid only on that target, and is freed while that target draws (its context
// current): a GPU surface freed under another context would free that one's objects.
type KeptPixels = { surface: NativeSurface; image: NativeImage | null; target: object | null };
/**
 * The fields after `matrix` mean something only while `pixels.image` is set. A record begins with
 * null pixels and scale 0, and `keepDrawing` fills in the rest once an image exists.
 */
type KeptDrawing = {
  pixels: KeptPixels | null;
  /** The matrix of the group's last drawing, kept or not. */
  matrix: number[];
  /** What the image shows. */
  children: DrawNode[];
  inherited: Paint;
  rect: RectData;
  scale: number;
};
const keptDrawings = new WeakMap<object, KeptDrawing>();
/** Pixels of GPU targets let go of, freed at the next drawing for their target. */
const letGoPixels: KeptPixels[] = [];
function freePixels(pixels: KeptPixels): void {
  pixels.image?.delete();
  // Frees the pixels too, which `delete()` leaves behind on a processor surface.
  pixels.surface.dispose();
}
/**
 * Owners are collected at a moment nobody controls, when another context may be current, so pixels
 * tied to a target are queued for `freeLetGoPixels`. Pixels without a target can be freed at once.
 */
function releasePixels(pixels: KeptPixels | null): void {
  if (pixels?.target) letGoPixels.push(pixels);
  else if (pixels) freePixels(pixels);
}
function freeLetGoPixels(target: object | null): void {
  if (!target) return;
  // Goes backwards so that removing an entry does not shift those still to be looked at. Entries
  // of other targets stay queued until their own target draws.
  for (let i = letGoPixels.length - 1; i >= 0; i--) if (letGoPixels[i].target === target) freePixels(letGoPixels.splice(i, 1)[0]);
}
/**
 * The callback receives the whole record and reads `kept.pixels` only when it runs, so it releases
 * the latest surface. Registering the pixels themselves would hand it the null the record began
 * with.
 */
const droppedOwners =
  typeof FinalizationRegistry === "undefined" ? null : new FinalizationRegistry<KeptDrawing>((kept) => releasePixels(kept.pixels));
/** Beyond this many pixels a group is drawn as it is, never kept. */
const MAX_KEPT_PIXELS = 4096 * 4096;
let keptImagesMade = 0;
/** How many kept images were made in this process (for tests and benchmarks). */
export const keptImageCount = (): number => keptImagesMade;

/**
 * Serves one pass over a list of nodes. `nodes` and `node` walk the tree carrying the inherited
 * paint, the helpers turn plain data into native objects, and those objects collect in `trash`
 * until the pass ends. Pictures and kept images are drawn by a nested Drawer with a trash of its
 * own.
 */
class Drawer {
  private readonly trash: Disposable[] = [];
  /** Whether a moving group was drawn from its kept image. */
  drewKept = false;

  constructor(
    private readonly ck: CanvasKit,
    private readonly canvas: NativeCanvas,
    private readonly target: object | null = null,
  ) {}

  /**
   * Returns its argument so that it can wrap the expression that makes an object. From then on the
   * object belongs to the trash: deleting it anywhere else would free it twice.
   */
  private keep<T extends Disposable>(object: T): T {
    this.trash.push(object);
    return object;
  }

  dispose(): void {
    // `splice(0)` empties the list as it hands it over, so a second call finds nothing to delete.
    for (const object of this.trash.splice(0)) object.delete();
  }

  private tile(mode: TileMode | undefined) {
    const { TileMode: T } = this.ck;
    return { clamp: T.Clamp, repeat: T.Repeat, mirror: T.Mirror, decal: T.Decal }[mode ?? "clamp"];
  }

  private blend(mode: BlendMode) {
    // The display list's names differ from CanvasKit's only in their first letter: "srcATop"
    // becomes "SrcATop". A new `BlendMode` must keep to that, as the cast hides a name that does
    // not exist.
    const name = (mode[0].toUpperCase() + mode.slice(1)) as keyof CanvasKit["BlendMode"];
    return this.ck.BlendMode[name] as CanvasKit["BlendMode"]["SrcOver"];
  }

  private color(text: string) {
    return this.ck.Color4f(...parseColor(text));
  }

  shader(shader: Shader): NativeShader | null {
    const ck = this.ck;
    // Gives undefined when there is no transform, which leaves the gradient in plain drawing
    // coordinates. The spread copies the readonly matrix into an ordinary array.
    const gradientMatrix = (s: { transform?: Transform; origin?: Point }) => (s.transform ? [...transformMatrix(s.transform, s.origin)] : undefined);
    switch (shader.kind) {
      case "color":
        return this.keep(ck.Shader.MakeColor(this.color(shader.color), ck.ColorSpace.SRGB));
      case "linearGradient":
        return this.keep(
          ck.Shader.MakeLinearGradient(
            [shader.start.x, shader.start.y],
            [shader.end.x, shader.end.y],
            shader.colors.map((c) => this.color(c)),
            shader.positions ?? null,
            this.tile(shader.mode),
            gradientMatrix(shader),
          ),
        );
      case "radialGradient":
        return this.keep(
          ck.Shader.MakeRadialGradient(
            [shader.center.x, shader.center.y],
            shader.radius,
            shader.colors.map((c) => this.color(c)),
            shader.positions ?? null,
            this.tile(shader.mode),
            gradientMatrix(shader),
          ),
        );
      case "twoPointConicalGradient":
        return this.keep(
          ck.Shader.MakeTwoPointConicalGradient(
            [shader.start.x, shader.start.y],
            shader.startRadius,
            [shader.end.x, shader.end.y],
            shader.endRadius,
            shader.colors.map((c) => this.color(c)),
            shader.positions ?? null,
            this.tile(shader.mode),
            gradientMatrix(shader),
          ),
        );
      case "sweepGradient":
        // With neither angle given the colours go once around, from 0 to 360 degrees. Unlike the
        // other gradients, this call takes its centre as two separate numbers.
        return this.keep(
          ck.Shader.MakeSweepGradient(
            shader.center.x,
            shader.center.y,
            shader.colors.map((c) => this.color(c)),
            shader.positions ?? null,
            this.tile(shader.mode),
            gradientMatrix(shader) ?? null,
            0,
            shader.startAngle ?? 0,
            shader.endAngle ?? 360,
          ),
        );
      case "runtime": {
        const effect = runtimeEffect(ck, shader.source);
        if (!effect) return null;
        const uniforms: number[] = [];
        // Uniforms go to the engine as one flat list in the order the shader declares them,
        // whatever the key order of `shader.uniforms`. Each takes columns × rows numbers: a
        // two-component uniform given `[3]` is written as 3, 0, one left out is all zeros, and
        // surplus numbers are dropped.
        for (let i = 0; i < effect.getUniformCount(); i++) {
          const value = shader.uniforms[effect.getUniformName(i)];
          const size = effect.getUniform(i).columns * effect.getUniform(i).rows;
          const values = typeof value === "number" ? [value] : [...(value ?? [])];
          for (let k = 0; k < size; k++) uniforms.push(values[k] ?? 0);
        }
        const children = shader.children.map((child) => this.shader(child)).filter((child): child is NativeShader => child !== null);
        return this.keep(effect.makeShaderWithChildren(uniforms, children));
      }
      case "image": {
        const image = nativeImageOf(shader.image);
        if (!image) return null;
        // The matrix maps the image's own pixels onto `rect`. A 100×50 image filling a 200×200
        // rect is scaled by 2 across and 4 down; without `rect`, one image pixel covers one unit
        // from the origin.
        const matrix = shader.rect
          ? [...fitMatrix(shader.fit ?? "fill", { x: 0, y: 0, width: shader.image.width, height: shader.image.height }, shader.rect)]
          : undefined;
        return this.keep(image.makeShaderOptions(this.tile(shader.tx), this.tile(shader.ty), ck.FilterMode.Linear, ck.MipmapMode.None, matrix));
      }
    }
  }

  private imageFilter(paint: Paint): NativeImageFilter | null {
    const ck = this.ck;
    let filter: NativeImageFilter | null = null;
    // Each filter takes the one before it as input, so the list applies in order: a blur followed
    // by a shadow gives the shadow of the blurred drawing. The first has null as input, meaning
    // the drawing itself.
    for (const f of paint.imageFilters ?? []) {
      if (f.kind === "blur") {
        // Blurs default to decal where shaders default to clamp: beyond the edge counts as
        // transparent, so the blurred drawing fades out instead of smearing its border pixels.
        filter = this.keep(ck.ImageFilter.MakeBlur(f.sigmaX, f.sigmaY, this.tile(f.mode ?? "decal"), filter));
      } else if (!f.inner) {
        const sigma = f.blur;
        filter = this.keep(
          f.shadowOnly
            ? ck.ImageFilter.MakeDropShadowOnly(f.dx, f.dy, sigma, sigma, this.color(f.color), filter)
            : ck.ImageFilter.MakeDropShadow(f.dx, f.dy, sigma, sigma, this.color(f.color), filter),
        );
      } else {
        // Inner shadow: the shadow colour outside the shape, offset and blurred,
        // kept where the shape is, then drawn over the shape itself.
        const sigma = f.blur;
        const black = ck.Color4f(0, 0, 0, 1);
        // SrcOut keeps the shadow colour where the drawing has no alpha, turning the shape into a
        // hole in a sheet of colour.
        const outside = this.keep(
          ck.ImageFilter.MakeColorFilter(this.keep(ck.ColorFilter.MakeBlend(this.color(f.color), ck.BlendMode.SrcOut)), null),
        );
        // Moving the sheet moves the hole with it. With `dy` 4 the hole sits 4 lower, so colour
        // covers the top 4 units of the shape, as a light from above would leave it.
        const shifted = this.keep(ck.ImageFilter.MakeOffset(f.dx, f.dy, outside));
        const blurred = this.keep(ck.ImageFilter.MakeBlur(sigma, sigma, ck.TileMode.Decal, shifted));
        // A mask with the shape's own alpha, unmoved and unblurred. It cuts the shifted sheet back
        // to the shape in the next step: where the mask is 1, a blurred alpha of 0.4 stays 0.4,
        // and outside the shape it becomes 0.
        const alpha = this.keep(ck.ImageFilter.MakeColorFilter(this.keep(ck.ColorFilter.MakeBlend(black, ck.BlendMode.SrcIn)), null));
        const shadow = this.keep(ck.ImageFilter.MakeBlend(ck.BlendMode.SrcIn, alpha, blurred));
        const combined = f.shadowOnly ? shadow : this.keep(ck.ImageFilter.MakeBlend(ck.BlendMode.SrcOver, null, shadow));
        // The branches above start from the drawing itself and have no place for an earlier
        // filter, so they are composed with it instead: `filter` runs first and `combined` works
        // on its result.
        filter = filter ? this.keep(ck.ImageFilter.MakeCompose(combined, filter)) : combined;
      }
    }
    return filter;
  }

  /**
   * Turns inherited and own settings, already merged, into a native paint, filling in what nobody
   * set: antialiased, black, filled. The paint and all that hangs on it go to the trash, so the
   * result must not be used after `dispose`.
   */
  paint(paint: Paint): NativePaint {
    const ck = this.ck;
    const p = this.keep(new ck.Paint());
    p.setAntiAlias(paint.antiAlias ?? true);
    const [r, g, b, a] = parseColor(paint.color ?? "#000000");
    // Opacity scales the colour's own alpha: a colour at 0.5 painted with opacity 0.5 comes out at
    // 0.25.
    p.setColor(ck.Color4f(r, g, b, a * (paint.opacity ?? 1)));
    // Stroke settings count only when the style is "stroke", so a width inherited from a group
    // does not outline its filled children.
    if (paint.style === "stroke") {
      p.setStyle(ck.PaintStyle.Stroke);
      p.setStrokeWidth(paint.strokeWidth ?? 1);
      p.setStrokeCap({ butt: ck.StrokeCap.Butt, round: ck.StrokeCap.Round, square: ck.StrokeCap.Square }[paint.strokeCap ?? "butt"]);
      p.setStrokeJoin({ miter: ck.StrokeJoin.Miter, round: ck.StrokeJoin.Round, bevel: ck.StrokeJoin.Bevel }[paint.strokeJoin ?? "miter"]);
      if (paint.strokeMiter !== undefined) p.setStrokeMiter(paint.strokeMiter);
    }
    if (paint.blendMode) p.setBlendMode(this.blend(paint.blendMode));
    if (paint.shader) {
      const shader = this.shader(paint.shader);
      // A shader that could not be made (its text does not compile, or its image is not found) is
      // left out, and the node paints with its plain colour instead.
      if (shader) p.setShader(shader);
      // A shader paints with the paint's alpha only.
      p.setAlphaf(paint.opacity ?? 1);
    }
    const filter = this.imageFilter(paint);
    if (filter) p.setImageFilter(filter);
    if (paint.maskFilter) {
      const styles = { normal: ck.BlurStyle.Normal, solid: ck.BlurStyle.Solid, outer: ck.BlurStyle.Outer, inner: ck.BlurStyle.Inner };
      p.setMaskFilter(
        this.keep(ck.MaskFilter.MakeBlur(styles[paint.maskFilter.style ?? "normal"], paint.maskFilter.sigma, paint.maskFilter.respectCTM ?? true)),
      );
    }
    if (paint.dash) p.setPathEffect(this.keep(ck.PathEffect.MakeDash(paint.dash.intervals, paint.dash.phase ?? 0)));
    return p;
  }

  path(data: PathData): NativePath {
    return this.keep(buildNativePath(this.ck, data));
  }

  /**
   * `path` must already be in the trash, as it may be returned unchanged; a cut copy is put there
   * too, so callers delete nothing. Null means that nothing is left to draw.
   */
  private trimmed(path: NativePath, trim: Trim | undefined): NativePath | null {
    if (!trim) return path;
    const kept = trimFractions(trim.start, trim.end);
    if (kept === null) return null;
    if (kept === "whole") return path;
    const cut = path.makeTrimmed(kept.start, kept.end, false);
    return cut ? this.keep(cut) : null;
  }

  private clip(clip: Clip): void {
    const ck = this.ck;
    // Difference removes the shape from the drawable area, which leaves everything around it;
    // Intersect leaves only the shape. Either lasts until the `restore` that matches the group's
    // `save`.
    const op = clip.invert ? ck.ClipOp.Difference : ck.ClipOp.Intersect;
    const antiAlias = !clip.hard;
    if (clip.kind === "rect") this.canvas.clipRect(rect(ck, clip.rect), op, antiAlias);
    else if (clip.kind === "rrect") this.canvas.clipRRect(ck.RRectXY(rect(ck, clip.rect), clip.rx, clip.ry), op, antiAlias);
    else this.canvas.clipPath(this.path(clip.path), op, antiAlias);
  }

  nodes(nodes: readonly DrawNode[], inherited: Paint): void {
    for (const node of nodes) this.node(node, inherited);
  }

  node(node: DrawNode, inherited: Paint): void {
    const ck = this.ck;
    const canvas = this.canvas;
    if (node.type === "group") {
      canvas.save();
      // The order matters: `matrix` is the outer step, `transform` works inside it, and the clip
      // comes last so that its shape is measured in the group's own, transformed coordinates.
      if (node.matrix) canvas.concat([...node.matrix]);
      if (node.transform) canvas.concat([...transformMatrix(node.transform, node.origin)]);
      if (node.clip) this.clip(node.clip);
      if (node.layer) {
        canvas.saveLayer(this.paint(node.paint));
        // The children start from an empty paint because the layer's paint is applied to them all
        // at the `restore`. Passing it on as well would apply an opacity of 0.5 twice and show
        // 0.25.
        this.children(node, {});
        canvas.restore();
      } else {
        // Without a layer the group only hands its settings down and each child is painted by
        // itself, so half-transparent children that overlap show through one another.
        this.children(node, inheritPaint(inherited, node.paint));
      }
      canvas.restore();
      return;
    }
    if (node.type === "picture") {
      canvas.drawPicture(this.picture(node, inheritPaint(inherited, node.paint)));
      return;
    }
    const paint = inheritPaint(inherited, node.paint);
    switch (node.type) {
      case "fill":
        canvas.drawPaint(this.paint(paint));
        return;
      case "rect":
      case "rrect":
      case "oval":
      case "circle": {
        // Whole shapes use the engine's direct calls; only a trimmed one is built as a path, since
        // an outline is needed to cut from.
        if (!node.trim) {
          const p = this.paint(paint);
          if (node.type === "rect") canvas.drawRect(rect(ck, node.rect), p);
          else if (node.type === "rrect") canvas.drawRRect(ck.RRectXY(rect(ck, node.rect), node.rx, node.ry), p);
          else if (node.type === "oval") canvas.drawOval(rect(ck, node.rect), p);
          else canvas.drawCircle(node.center.x, node.center.y, node.r, p);
          return;
        }
        const builder = new ck.PathBuilder();
        if (node.type === "rect") builder.addRect(rect(ck, node.rect));
        else if (node.type === "rrect") builder.addRRect(ck.RRectXY(rect(ck, node.rect), node.rx, node.ry));
        else if (node.type === "oval") builder.addOval(rect(ck, node.rect));
        else builder.addCircle(node.center.x, node.center.y, node.r);
        // `detachAndDelete` frees the builder itself, so only the path it gives needs keeping.
        const cut = this.trimmed(this.keep(builder.detachAndDelete()), node.trim);
        if (cut) canvas.drawPath(cut, this.paint(paint));
        return;
      }
      case "line":
        // A line has no inside to fill, so it is stroked unless the merged paint names a style.
        // The default comes before the spread to let such a style win.
        canvas.drawLine(node.p1.x, node.p1.y, node.p2.x, node.p2.y, this.paint({ style: "stroke", ...paint }));
        return;
      case "points": {
        const modes = { points: ck.PointMode.Points, lines: ck.PointMode.Lines, polygon: ck.PointMode.Polygon };
        canvas.drawPoints(
          modes[node.mode],
          node.points.flatMap((p) => [p.x, p.y]),
          this.paint(paint),
        );
        return;
      }
      case "vertices": {
        // With no vertices or no triangles there is nothing to draw, and the engine is not asked
        // to make an empty mesh.
        if (node.vertices.length === 0 || node.indices.length === 0) return;
        const positions = new Float32Array(node.vertices.length * 2);
        const colors = new Float32Array(node.vertices.length * 4);
        node.vertices.forEach((p, i) => {
          positions[i * 2] = p.x;
          positions[i * 2 + 1] = p.y;
          // Each vertex takes four floats, so the colour of vertex 2 lands at 8 to 11. A vertex
          // without a colour of its own becomes fully transparent.
          colors.set(parseColor(node.colors[i] ?? "#00000000"), i * 4);
        });
        const vertices = ck.MakeVertices(ck.VertexMode.Triangles, positions, null, colors, node.indices, false);
        // With no shader in the paint the vertex colours are drawn as they are.
        canvas.drawVertices(vertices, ck.BlendMode.Dst, this.paint(paint));
        vertices.delete();
        return;
      }
      case "path": {
        const cut = this.trimmed(this.path(node.path), node.trim);
        if (cut) canvas.drawPath(cut, this.paint(paint));
        return;
      }
      case "image": {
        const image = nativeImageOf(node.image);
        if (!image) return;
        const src = { x: 0, y: 0, width: node.image.width, height: node.image.height };
        canvas.save();
        // Clips before the fit matrix is applied, while `rect` is still in the node's coordinates.
        // "cover" needs it: a 100×50 image in a 100×100 box is drawn 200 wide, and 50 on each side
        // must be cut off.
        canvas.clipRect(rect(ck, node.rect), ck.ClipOp.Intersect, true);
        canvas.concat([...fitMatrix(node.fit, src, node.rect)]);
        // Source and destination are the same rectangle because the matrix set just above already
        // does the placing.
        canvas.drawImageRectOptions(image, rect(ck, src), rect(ck, src), ck.FilterMode.Linear, ck.MipmapMode.None, this.paint(paint));
        canvas.restore();
        return;
      }
      case "paragraph":
        // The paragraph is not handed to `keep`, so this Drawer does not free it, and the node's
        // paint plays no part in this call.
        canvas.drawParagraph(laidOutParagraph(node.paragraph, node.width), node.x, node.y);
        return;
      case "svg":
        this.svg(node.svg, node.rect, paint);
        return;
      case "atlas": {
        const image = nativeImageOf(node.image);
        if (!image) return;
        // The engine wants left, top, right, bottom: a sprite at (10, 20) sized 5×5 becomes 10,
        // 20, 15, 25. Sprites and transforms are matched by position.
        const sprites = node.sprites.flatMap((s) => [s.x, s.y, s.x + s.width, s.y + s.height]);
        const transforms = node.transforms.flatMap((t) => [t.scos, t.ssin, t.tx, t.ty]);
        canvas.drawAtlas(image, sprites, transforms, this.paint(paint));
        return;
      }
    }
  }

  private children(group: Extract<DrawNode, { type: "group" }>, inherited: Paint): void {
    // `drawKept` must have drawn nothing when it gives false, or the children would appear twice.
    // A cache without an `owner` has nowhere to be remembered, so its group is drawn plainly.
    if (!group.cache?.owner || !this.drawKept(group.cache, group.children, inherited)) this.nodes(group.children, inherited);
  }

  /** Draws a moving group's children from their kept image, made again when they changed; false when it draws them as they are. */
  private drawKept({ rect, owner }: DrawingCache, children: DrawNode[], inherited: Paint): boolean {
    const ck = this.ck;
    freeLetGoPixels(this.target);
    // Read after the group's own matrix is applied, and it includes every enclosing one, so a
    // group that stands still inside a moving parent counts as moving.
    const matrix = this.canvas.getTotalMatrix();
    const kept = keptDrawings.get(owner!);
    // The first drawing has no earlier matrix to compare with, so it only notes this one. An image
    // is made at the second drawing at the earliest, and only if the matrix has changed by then.
    if (!kept) {
      const first: KeptDrawing = { pixels: null, matrix, children, inherited, rect, scale: 0 };
      keptDrawings.set(owner!, first);
      droppedOwners?.register(owner!, first);
      return false;
    }
    const moving = !equal(kept.matrix, matrix);
    // Updated before any of the early returns below, so the next drawing is compared with this one
    // even when no image is used.
    kept.matrix = matrix;
    // The bottom row must be 0, 0, 1: under perspective the size of a unit varies across the
    // group, and no single scale could describe it.
    if (!moving || matrix[6] !== 0 || matrix[7] !== 0 || matrix[8] !== 1) return false;
    // Pixels per unit along the group's axes, rounded so that a turn leaves it unchanged.
    const scale = Math.round(Math.max(Math.hypot(matrix[0], matrix[3]), Math.hypot(matrix[1], matrix[4])) * 1024) / 1024;
    // Rounded up so that a partly covered last pixel is not lost: 100.3 units at scale 2 take 201
    // pixels. The image is later drawn 201 / 2 = 100.5 units wide, which keeps its pixels at
    // exactly that scale.
    const width = Math.ceil(rect.width * scale);
    const height = Math.ceil(rect.height * scale);
    // Written as a negated test so that NaN is turned away too; `width <= 0` would let it through.
    // A group scaled to nothing has a width of 0 and ends here.
    if (!(width > 0 && height > 0) || width * height > MAX_KEPT_PIXELS) return false;
    const fresh =
      kept.pixels?.image &&
      kept.pixels.target === this.target &&
      kept.scale === scale &&
      equal(kept.rect, rect) &&
      equal(kept.children, children) &&
      equal(kept.inherited, inherited);
    // The freshness test compares by content, so children rebuilt with equal data keep their
    // image. A missing image, as after a drawing that failed, counts as stale and is made again.
    const image = fresh ? kept.pixels!.image : this.keepDrawing(kept, children, inherited, rect, scale, width, height);
    if (!image) return false;
    // Painted with a bare paint because the inherited settings are already in the image's pixels;
    // using them again would apply the opacity twice.
    this.canvas.drawImageRectOptions(
      image,
      ck.XYWHRect(0, 0, width, height),
      ck.XYWHRect(rect.x, rect.y, width / scale, height / scale),
      ck.FilterMode.Linear,
      ck.MipmapMode.None,
      this.keep(new ck.Paint()),
    );
    this.drewKept = true;
    return true;
  }

  /** Draws the children into the kept surface (made again for a new size or target) and keeps a snapshot of it. */
  private keepDrawing(
    kept: KeptDrawing,
    children: DrawNode[],
    inherited: Paint,
    rect: RectData,
    scale: number,
    width: number,
    height: number,
  ): NativeImage | null {
    const ck = this.ck;
    let pixels = kept.pixels;
    if (pixels?.target === this.target) {
      // Skia copies a surface's pixels before drawing on it while a snapshot still shares them, so
      // the old image goes first. Under another target it is left alone here and released together
      // with its surface.
      pixels.image?.delete();
      pixels.image = null;
    }
    // A surface of the right size and target is used again, so a change in the children alone
    // costs a redraw and no new surface.
    if (!pixels || pixels.target !== this.target || pixels.surface.width() !== width || pixels.surface.height() !== height) {
      releasePixels(pixels);
      const info = { width, height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Premul, colorSpace: ck.ColorSpace.SRGB };
      // Premultiplied, as the canvas blends: an image of unpremultiplied pixels (what the engine's
      // own processor surfaces hold) darkens its soft edges when drawn turned.
      const surface = this.canvas.makeSurface(info);
      kept.pixels = pixels = surface ? { surface, image: null, target: this.target } : null;
      // When the canvas cannot make a surface, the null travels back to `children`, which draws
      // the group plainly.
      if (!pixels) return null;
    }
    const canvas = pixels.surface.getCanvas();
    // A reused surface still holds the previous drawing, which would show through wherever the new
    // one is transparent.
    canvas.clear(ck.TRANSPARENT);
    canvas.save();
    // Puts the rect's top-left corner at pixel (0, 0): a point goes to (x - rect.x) × scale, so
    // with `rect.x` 10 and scale 2, x = 15 lands on pixel 10.
    canvas.scale(scale, scale);
    canvas.translate(-rect.x, -rect.y);
    const drawer = new Drawer(ck, canvas, this.target);
    try {
      drawer.nodes(children, inherited);
    } finally {
      drawer.dispose();
      // Undoes the scale and the move even when drawing throws, so the next use of this surface
      // does not build on them.
      canvas.restore();
    }
    pixels.image = pixels.surface.makeImageSnapshot();
    keptImagesMade++;
    // What the image shows is noted only once it exists. If drawing throws, `pixels.image` is
    // still null and the older notes cannot pass for a match.
    Object.assign(kept, { children, inherited, rect, scale });
    return pixels.image;
  }

  /**
   * Looks for a recording by node, then by key, and only then records. The inherited paint is part
   * of what is recorded, not applied at replay.
   */
  private picture(node: Extract<DrawNode, { type: "picture" }>, inherited: Paint): NativePicture {
    const own = pictures.get(node);
    if (own) return own.picture;
    const keyed = node.key ? keyedPictures.get(node.key) : undefined;
    // Compares the children array by identity, not by content: a new array under the same key is
    // recorded again even if its nodes are equal.
    if (keyed && keyed.children === node.children) return pictureFor(node, keyed.shared);
    const recorder = new this.ck.PictureRecorder();
    // The extent of the children is not known beforehand, so the bounds are made wide enough, a
    // million units each way, not to cut them.
    const canvas = recorder.beginRecording(this.ck.LTRBRect(-1e6, -1e6, 1e6, 1e6));
    const drawer = new Drawer(this.ck, canvas);
    drawer.nodes(node.children, inherited);
    const shared: SharedPicture = { picture: recorder.finishRecordingAsPicture(), holders: 0 };
    drawer.dispose();
    recorder.delete();
    if (node.key) {
      // The key's entry is a holder of its own: after a first recording the count is 2 with a key
      // (entry and node) and 1 without.
      shared.holders++;
      keyedPictures.set(node.key, { children: node.children, shared });
      // Gives up only the entry's hold on the replaced picture; nodes that still replay it keep it
      // alive.
      if (keyed) letGo(keyed.shared);
    }
    return pictureFor(node, shared);
  }

  private svg(svg: SvgPicture, target: RectData, paint: Paint): void {
    const canvas = this.canvas;
    canvas.save();
    canvas.concat([...fitMatrix(svg.root.attrs.preserveAspectRatio === "none" ? "fill" : "contain", svg.viewBox, target)]);
    // Collected before anything is drawn, because a shape may refer to a gradient that comes later
    // in the document.
    this.svgGradients = svgGradientsOf(svg.root);
    // These are SVG's starting values: black fill, no stroke, width 1. Of the node's own paint
    // only the opacity reaches the picture.
    this.svgNode(svg.root, { fill: "#000000", stroke: "none", opacity: paint.opacity ?? 1, fillOpacity: 1, strokeOpacity: 1, strokeWidth: 1 });
    canvas.restore();
  }

  private svgGradients = new Map<string, SvgNode>();

  /** A linear gradient of the document in bounding-box units over the path. */
  private svgGradientShader(id: string, path: NativePath): Shader | null {
    const node = this.svgGradients.get(id);
    if (!node) return null;
    const stops = node.children.filter((c) => c.tag === "stop");
    if (stops.length === 0) return null;
    // Gradient positions are fractions of the shape's tight bounds. On a box running from 20 to
    // 120, an `x1` of "50%" or "0.5" falls at 70.
    const [left, top, right, bottom] = path.computeTightBounds();
    const frac = (v: string | undefined, fallback: number) => (v?.endsWith("%") ? parseFloat(v) / 100 : num(v, fallback));
    const at = (fx: number, fy: number) => ({ x: left + fx * (right - left), y: top + fy * (bottom - top) });
    return {
      kind: "linearGradient",
      start: at(frac(node.attrs.x1, 0), frac(node.attrs.y1, 0)),
      end: at(frac(node.attrs.x2, 1), frac(node.attrs.y2, 0)),
      colors: stops.map((s) => s.attrs["stop-color"] ?? "#000000"),
      positions: stops.map((s) => frac(s.attrs.offset, 0)),
    };
  }

  private svgNode(node: SvgNode, style: SvgStyle): void {
    // Definitions are not drawn where they stand; their gradients are reached through
    // `svgGradients`.
    if (node.tag === "defs" || node.tag === "linearGradient") return;
    const ck = this.ck;
    const a = node.attrs;
    // Opacity multiplies on the way down, so 0.5 inside 0.5 gives 0.25, while the other settings
    // replace the parent's value. Handing `own` to the children carries the result on.
    const own: SvgStyle = {
      fill: a.fill ?? style.fill,
      stroke: a.stroke ?? style.stroke,
      opacity: style.opacity * num(a.opacity, 1),
      fillOpacity: a["fill-opacity"] !== undefined ? num(a["fill-opacity"], 1) : style.fillOpacity,
      strokeOpacity: a["stroke-opacity"] !== undefined ? num(a["stroke-opacity"], 1) : style.strokeOpacity,
      strokeWidth: a["stroke-width"] !== undefined ? num(a["stroke-width"], 1) : style.strokeWidth,
    };
    // The matching `restore` comes after the children, so an element's transform holds for
    // everything inside it.
    this.canvas.save();
    if (a.transform) this.canvas.concat([...svgTransform(a.transform)]);
    let path: NativePath | null = null;
    const b = () => new ck.PathBuilder();
    switch (node.tag) {
      case "path":
        path = a.d ? ck.Path.MakeFromSVGString(a.d) : null;
        break;
      case "rect":
        path = b()
          .addRRect(ck.RRectXY(ck.XYWHRect(num(a.x, 0), num(a.y, 0), num(a.width, 0), num(a.height, 0)), num(a.rx ?? a.ry, 0), num(a.ry ?? a.rx, 0)))
          .detachAndDelete();
        break;
      case "circle":
        path = b().addCircle(num(a.cx, 0), num(a.cy, 0), num(a.r, 0)).detachAndDelete();
        break;
      case "ellipse":
        path = b()
          .addOval(ck.LTRBRect(num(a.cx, 0) - num(a.rx, 0), num(a.cy, 0) - num(a.ry, 0), num(a.cx, 0) + num(a.rx, 0), num(a.cy, 0) + num(a.ry, 0)))
          .detachAndDelete();
        break;
      case "line":
        path = b().moveTo(num(a.x1, 0), num(a.y1, 0)).lineTo(num(a.x2, 0), num(a.y2, 0)).detachAndDelete();
        break;
      case "polygon":
      case "polyline": {
        const values = (a.points ?? "")
          .trim()
          .split(/[\s,]+/)
          .filter(Boolean)
          .map(Number);
        const points: number[][] = [];
        // Takes the numbers in pairs and drops an odd one at the end: "0,0 10,0 5" gives two
        // points.
        for (let i = 0; i + 1 < values.length; i += 2) points.push([values[i], values[i + 1]]);
        // The second argument closes the outline, which is all that separates a polygon from a
        // polyline here.
        path = b()
          .addPolygon(points.flat(), node.tag === "polygon")
          .detachAndDelete();
        break;
      }
    }
    if (path) {
      this.keep(path);
      if (a["fill-rule"] === "evenodd") path.setFillType(ck.FillType.EvenOdd);
      const gradient = /^url\(#([^)]+)\)$/.exec(own.fill)?.[1];
      if (gradient !== undefined) {
        const shader = this.svgGradientShader(gradient, path);
        if (shader) this.canvas.drawPath(path, this.paint({ color: rgbaText([0, 0, 0, 1], own.opacity * own.fillOpacity), shader }));
      } else if (own.fill !== "none") {
        const color = parseColor(own.fill === "currentColor" ? "#000000" : own.fill);
        this.canvas.drawPath(path, this.paint({ color: rgbaText(color, own.opacity * own.fillOpacity) }));
      }
      if (own.stroke !== "none") {
        const color = parseColor(own.stroke);
        this.canvas.drawPath(
          path,
          this.paint({ style: "stroke", strokeWidth: own.strokeWidth, color: rgbaText(color, own.opacity * own.strokeOpacity) }),
        );
      }
    }
    for (const child of node.children) this.svgNode(child, own);
    this.canvas.restore();
  }
}

function svgGradientsOf(root: SvgNode): Map<string, SvgNode> {
  const out = new Map<string, SvgNode>();
  const visit = (node: SvgNode) => {
    // If two gradients share an id, the later one in the document replaces the earlier.
    if (node.tag === "linearGradient" && node.attrs.id) out.set(node.attrs.id, node);
    node.children.forEach(visit);
  };
  visit(root);
  return out;
}

type SvgStyle = { fill: string; stroke: string; opacity: number; fillOpacity: number; strokeOpacity: number; strokeWidth: number };

function num(value: string | undefined, fallback: number): number {
  // `parseFloat` reads the leading number, so "12px" gives 12. An absent attribute or one with no
  // number gives `fallback` instead of a NaN that would spread through the geometry.
  const n = parseFloat(value ?? "");
  return Number.isFinite(n) ? n : fallback;
}

function rgbaText([r, g, b, a]: number[], alpha: number): string {
  // Colour parts run from 0 to 1 here but to 255 in the text, while alpha stays between 0 and 1:
  // opaque red at 0.5 becomes "rgba(255, 0, 0, 0.5)". `paint` parses this text again.
  return `rgba(${r * 255}, ${g * 255}, ${b * 255}, ${a * alpha})`;
}

function svgTransform(text: string): Matrix {
  let m: Matrix = IDENTITY;
  // Handles a list such as "translate(10) scale(2)" from left to right, which sends x = 3 to 16.
  // Arguments may be parted by commas or spaces, and a function not handled below leaves the
  // matrix unchanged. SVG's `matrix` lists its six numbers by column, so they are put into row
  // order.
  for (const match of text.matchAll(/(\w+)\s*\(([^)]*)\)/g)) {
    const v = match[2]
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    let s: Matrix = IDENTITY;
    if (match[1] === "translate") s = [1, 0, v[0], 0, 1, v[1] ?? 0, 0, 0, 1];
    else if (match[1] === "scale") s = [v[0], 0, 0, 0, v[1] ?? v[0], 0, 0, 0, 1];
    else if (match[1] === "rotate") s = transformMatrix([{ rotate: (v[0] * Math.PI) / 180 }], { x: v[1] ?? 0, y: v[2] ?? 0 });
    else if (match[1] === "matrix") s = [v[0], v[2], v[4], v[1], v[3], v[5], 0, 0, 1];
    m = multiply(m, s);
  }
  return m;
}

function rect(ck: CanvasKit, r: RectData) {
  return ck.XYWHRect(r.x, r.y, r.width, r.height);
}

/** The matrix that places `src` into `dst` by a fit rule, centred. */
export function fitMatrix(fit: Fit, src: RectData, dst: RectData): Matrix {
  // These are the stretches that fill `dst` exactly. For 100×50 into 200×200 they are 2 and 4:
  // "contain" takes 2 for both, "cover" takes 4, "scaleDown" stops at 1, and "fill" keeps them
  // apart. A `src` without width or height would divide by zero.
  let sx = dst.width / src.width;
  let sy = dst.height / src.height;
  switch (fit) {
    case "contain":
      sx = sy = Math.min(sx, sy);
      break;
    case "cover":
      sx = sy = Math.max(sx, sy);
      break;
    case "none":
      sx = sy = 1;
      break;
    case "fitWidth":
      sy = sx;
      break;
    case "fitHeight":
      sx = sy;
      break;
    case "scaleDown":
      sx = sy = Math.min(1, Math.min(sx, sy));
      break;
    case "fill":
      break;
  }
  // Half of the space left over goes on each side, negative when the source spills out. With
  // 100×50 contained in 200×200, `ty` is (200 - 100) / 2 = 50. The last term cancels a source that
  // does not begin at 0, such as an SVG view box.
  const tx = dst.x + (dst.width - src.width * sx) / 2 - src.x * sx;
  const ty = dst.y + (dst.height - src.height * sy) / 2 - src.y * sy;
  return [sx, 0, tx, 0, sy, ty, 0, 0, 1];
}

/**
 * Adds the moves and lines from `start` on (a polyline's whole path, say) in one call to the
 * engine rather than one a point; the index of the first command after them.
 */
function addLines(ck: CanvasKit, path: NativePathBuilder, commands: readonly PathCommand[], start: number): number {
  let end = start;
  // Only absolute moves and lines are gathered, as each brings exactly one point; the arrays below
  // count on one verb and two floats per command.
  while (end < commands.length && (commands[end].op === "moveTo" || commands[end].op === "lineTo")) end++;
  const verbs = new Uint8Array(end - start);
  const points = new Float32Array((end - start) * 2);
  for (let i = start; i < end; i++) {
    const c = commands[i] as Extract<PathCommand, { op: "moveTo" | "lineTo" }>;
    verbs[i - start] = c.op === "moveTo" ? ck.MOVE_VERB : ck.LINE_VERB;
    points[(i - start) * 2] = c.x;
    points[(i - start) * 2 + 1] = c.y;
  }
  path.addVerbsPointsWeights(verbs, points);
  return end;
}

/**
 * The caller owns the path and must delete it: `Drawer.path` does so through the trash, and the
 * nested call below does so itself. Throws when an "svg" command holds text the engine cannot
 * read.
 */
export function buildNativePath(ck: CanvasKit, data: PathData): NativePath {
  const path = new ck.PathBuilder();
  const oval = (r: RectData) => ck.XYWHRect(r.x, r.y, r.width, r.height);
  const commands = data.commands;
  try {
    for (let i = 0; i < commands.length; i++) {
      const c = commands[i];
      if (c.op === "moveTo" && commands[i + 1]?.op === "lineTo") {
        // `addLines` gives the first command after the run, and the loop adds one itself. For a
        // run at 0 to 4 it returns 5, so `i` becomes 4 and the loop goes on at 5.
        i = addLines(ck, path, commands, i) - 1;
        continue;
      }
      switch (c.op) {
        case "moveTo":
          path.moveTo(c.x, c.y);
          break;
        case "lineTo":
          path.lineTo(c.x, c.y);
          break;
        case "quadTo":
          path.quadTo(c.x1, c.y1, c.x, c.y);
          break;
        case "cubicTo":
          path.cubicTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
          break;
        case "rMoveTo":
          path.rMoveTo(c.dx, c.dy);
          break;
        case "rLineTo":
          path.rLineTo(c.dx, c.dy);
          break;
        case "rCubicTo":
          path.rCubicTo(c.dx1, c.dy1, c.dx2, c.dy2, c.dx, c.dy);
          break;
        case "arcToOval":
          path.arcToOval(oval(c.oval), c.startAngle, c.sweepAngle, c.forceMoveTo);
          break;
        case "arcToTangent":
          path.arcToTangent(c.x1, c.y1, c.x2, c.y2, c.radius);
          break;
        case "addArc":
          path.addArc(oval(c.oval), c.startAngle, c.sweepAngle);
          break;
        case "addCircle":
          path.addCircle(c.x, c.y, c.r);
          break;
        case "addOval":
          path.addOval(oval(c.oval));
          break;
        case "addRect":
          path.addRect(oval(c.rect));
          break;
        case "addRRect":
          path.addRRect(ck.RRectXY(oval(c.rect), c.rx, c.ry));
          break;
        case "close":
          path.close();
          break;
        case "addPath":
        case "svg": {
          const other = c.op === "svg" ? ck.Path.MakeFromSVGString(c.d) : buildNativePath(ck, c.path);
          // Thrown inside the `try`, so at each level of nested paths the `catch` frees that
          // level's builder before the error passes on.
          if (!other) throw new Error(`Not SVG path data: "${c.op === "svg" ? c.d.slice(0, 40) : ""}"`);
          path.addPath(other);
          // `addPath` has taken over the contents, so the nested path can go at once.
          other.delete();
          break;
        }
      }
    }
  } catch (error) {
    path.delete();
    throw error;
  }
  const built = path.detachAndDelete();
  // The fill rule is set on the finished path; without "evenOdd" the engine's default, winding,
  // stays.
  if (data.fillType === "evenOdd") built.setFillType(ck.FillType.EvenOdd);
  return built;
}

/**
 * Draws a display list into a CanvasKit canvas, freeing what it made on the way. `target`
 * names what the canvas draws on for as long as it lives (a canvas of a GPU context must
 * name it): kept images are made by the canvas's own engine and serve only that target;
 * without one they serve any canvas drawn by the processor. True when a moving group was
 * drawn from its kept image: the same list drawn again, still, is exact.
 */
export function drawDisplayList(ck: CanvasKit, canvas: NativeCanvas, list: DisplayList, target: object | null = null): boolean {
  const drawer = new Drawer(ck, canvas, target);
  try {
    drawer.nodes(list, {});
  } finally {
    // Runs even when a node throws, for instance on bad SVG path text, so the native objects made
    // up to then are still freed.
    drawer.dispose();
  }
  return drawer.drewKept;
}
