// The canvas: drawing components that build a display list, CanvasKit drawing
// in both hosts, paragraphs with font features and variable axes, and fonts by
// family name. See README.md.
export { loadSkia } from "./skia";
export { isCanvasKitLoaded } from "./canvasKit";
export * from "./components";
export { Canvas, type CanvasHandle, type CanvasProps } from "./Canvas";
export type { CanvasPicture } from "./canvasPicture";
export { drawAhead } from "./canvasSurface";
export type {
  BlendMode,
  Clip,
  Color,
  DisplayList,
  DrawNode,
  Fit,
  ImageFilter,
  ImageRef,
  MaskFilter,
  Matrix,
  Paint,
  Point,
  RectData,
  Shader as ShaderData,
  StillPicture,
  StrokeCap,
  StrokeJoin,
  TileMode,
  Transform,
  Trim,
} from "./displayList";
export { Path, circleOval, type PathData, type PathCommand } from "./path";
export { measurePath, trimPath, type PathMeasure } from "./pathMeasure";
export {
  Paragraph as SkParagraph,
  ParagraphBuilder,
  isParagraphAlive,
  type FontFeature,
  type FontVariation,
  type GlyphInfo,
  type GlyphRun,
  type GlyphInk,
  type LineMetrics,
  type ParagraphData,
  type ParagraphStyle,
  type TextBox,
  type TextPosition,
  type TextStyle,
} from "./paragraph";
export {
  registerFont,
  loadFonts,
  handTextViewFonts,
  registeredFamilies,
  isFontLoaded,
  subscribeToFontLoads,
  charactersMissingFrom,
  type FontSource,
} from "./fonts";
export { useFonts, type FontManager } from "./fontManager";
export { facesForText } from "#/assets/fonts/fontManifest";
export { makeImage, makeAnimatedPicture, releaseImage, heldImageBytes, type AnimatedPicture } from "./images";
export { makeSvg, type SvgPicture } from "./svg";
export { makeRuntimeEffect, type RuntimeEffectSource } from "./runtimeEffect";
export { toDisplayList, createCanvasRoot } from "./renderer";
export { renderToPng, renderToPixels, renderToImage, type RenderOptions } from "./renderToPng";
export { parseColor } from "./color";
export { Shape, shapedLine, type ShaperFont, type ShapeResult } from "./shaper";

// ——— still pictures: one drawing shown many times over at rest ———
export { StillImage } from "./StillImage";
export { isStillPictureReady } from "./stillPicture";

// ——— failures and limits ———
export { SkiaErrorBoundary, type SkiaErrorBoundaryProps } from "./SkiaErrorBoundary";
export { getMaxCanvasHeight } from "./canvasLimit";
