// The drawing kit of the home-screen widget pictures: a card of fixed size is recorded as a
// display list from small operations (a rounded card, rectangles, paragraphs, SVG art), then
// rasterised at the device's pixel density and encoded as base64 image text. Every operation
// depends only on its arguments, so it draws the same on any thread.
import { ParagraphBuilder, renderToPng, type DisplayList, type DrawNode, type Paint, type SkParagraph, type StrokeCap } from "#/native/skia";
import { makeSvg, type SvgPicture } from "#/native/skia";
import { screenPixelRatio } from "#/native/skia/pixelRatio";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { VESPARO_LOGO_SVG } from "./widgetArt";

export const WIDGET_MEDIUM_WIDTH = 338;
export const WIDGET_MEDIUM_HEIGHT = 155;
export const WIDGET_CARD_RADIUS = 16;

export enum WidgetTextAlign {
  Left = 0,
  Right = 1,
  Center = 2,
}
export enum WidgetTextDirection {
  RTL = 0,
  LTR = 1,
}
export enum WidgetPaintStyle {
  Fill = 0,
  Stroke = 1,
}
export enum ImageFormat {
  JPEG = 3,
  PNG = 4,
  WEBP = 6,
}

/** This host encodes PNG: WEBP is the phone's choice, JPEG never. */
export const WIDGET_IMAGE_FORMAT = ImageFormat.PNG;
export const ENCODE_QUALITY = { aad: 95, streak: 85 } as const;
export type WidgetPictureKind = keyof typeof ENCODE_QUALITY;

const MIN_CAPTURE_LENGTH = 3000;

/** A canvas being recorded: the nodes drawn so far, and the clip every later one is drawn under. */
export type WidgetCanvas = { nodes: DrawNode[] };
export type WidgetPicture = { width: number; height: number; list: DisplayList };

/** A recorded picture of the given size: `draw` adds its nodes to the canvas it is handed. */
export function recordWidgetPicture(width: number, height: number, draw: (canvas: WidgetCanvas) => void): WidgetPicture {
  const canvas: WidgetCanvas = { nodes: [] };
  draw(canvas);
  return { width, height, list: canvas.nodes };
}

/** Clips what is drawn after to the card's rounded rectangle and fills it; the corners outside stay transparent. */
export function drawRoundedCard(canvas: WidgetCanvas, width: number, height: number, color: string): void {
  const card: DrawNode = {
    type: "group",
    paint: {},
    clip: { kind: "rrect", rect: { x: 0, y: 0, width, height }, rx: WIDGET_CARD_RADIUS, ry: WIDGET_CARD_RADIUS },
    children: [{ type: "fill", paint: { color } }],
  };
  canvas.nodes.push(card);
  // Everything drawn on the card afterwards goes under the same clip.
  canvas.nodes = card.children;
}

export type WidgetPaintOptions = {
  color: string;
  style?: WidgetPaintStyle;
  strokeWidth?: number;
  strokeCap?: StrokeCap;
  /** 0 to 1; replaces the colour's own alpha. */
  alpha?: number;
  antiAlias?: boolean;
};

function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) return color;
  return `#${hex[1]}${Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, "0")}`;
}

export function makeWidgetPaint({
  color,
  style = WidgetPaintStyle.Fill,
  strokeWidth,
  strokeCap,
  alpha,
  antiAlias = true,
}: WidgetPaintOptions): Paint {
  return {
    color: alpha === undefined ? color : withAlpha(color, alpha),
    style: style === WidgetPaintStyle.Stroke ? "stroke" : "fill",
    antiAlias,
    ...(strokeWidth === undefined ? {} : { strokeWidth }),
    ...(strokeCap === undefined ? {} : { strokeCap }),
  };
}

export const drawWidgetRect = (canvas: WidgetCanvas, x: number, y: number, width: number, height: number, paint: Paint): void =>
  void canvas.nodes.push({ type: "rect", rect: { x, y, width, height }, paint });

export const drawWidgetRRect = (canvas: WidgetCanvas, x: number, y: number, width: number, height: number, radius: number, paint: Paint): void =>
  void canvas.nodes.push({ type: "rrect", rect: { x, y, width, height }, rx: radius, ry: radius, paint });

/** The SVG scaled into the box at (x, y); an absent SVG draws nothing. */
export function drawWidgetSvg(canvas: WidgetCanvas, svg: SvgPicture | null | undefined, x: number, y: number, width: number, height: number): void {
  if (!svg) return;
  canvas.nodes.push({ type: "svg", svg, rect: { x, y, width, height }, paint: {} });
}

let logo: SvgPicture | null | undefined;
export function drawWidgetLogo(canvas: WidgetCanvas, x: number, y: number, width: number, height: number): void {
  if (logo === undefined) logo = makeSvg(VESPARO_LOGO_SVG);
  drawWidgetSvg(canvas, logo, x, y, width, height);
}

/** The SVG made for a colour, parsed once per colour and kept in `cache`. */
export function getCachedSvgByColorWorklet(
  cache: Map<string, SvgPicture | null>,
  color: string,
  makeSvgText: (color: string) => string,
): SvgPicture | null {
  if (!cache.has(color)) cache.set(color, makeSvg(makeSvgText(color)));
  return cache.get(color) ?? null;
}

export type WidgetParagraphOptions = {
  fontFamilies: string[];
  fontSize: number;
  color: string;
  maxLines: number;
  textAlign: WidgetTextAlign;
  textDirection: WidgetTextDirection;
  layoutWidth: number;
  heightMultiplier?: number;
  wordSpacing?: number;
  letterSpacing?: number;
};

/** The weight a family's name asks for: 700 for a bold face, 500 for a medium one, else 400. */
export const weightOfFamily = (family: string | undefined): number => (family?.includes("Bold") ? 700 : family?.includes("Medium") ? 500 : 400);

const ALIGNS = { [WidgetTextAlign.Left]: "left", [WidgetTextAlign.Right]: "right", [WidgetTextAlign.Center]: "center" } as const;

/** The text as one run in the options' style, laid out at their width; a cut last line ends in "...". */
export function buildWidgetParagraph(text: string, options: WidgetParagraphOptions): SkParagraph {
  const {
    fontFamilies,
    fontSize,
    color,
    maxLines,
    textAlign,
    textDirection,
    layoutWidth,
    heightMultiplier = 1.2,
    wordSpacing,
    letterSpacing,
  } = options;
  const builder = ParagraphBuilder.Make({
    textAlign: ALIGNS[textAlign],
    textDirection: textDirection === WidgetTextDirection.RTL ? "rtl" : "ltr",
    maxLines,
    ellipsis: "...",
  });
  builder.pushStyle({
    fontFamilies,
    fontSize,
    color,
    heightMultiplier,
    fontWeight: weightOfFamily(fontFamilies[0]),
    ...(wordSpacing === undefined ? {} : { wordSpacing }),
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  });
  builder.addText(text);
  return builder.build().layout(layoutWidth);
}

/** Paints the paragraph with its top-left corner at (x, y) and gives it back for measuring. */
export function drawWidgetText(canvas: WidgetCanvas, text: string, options: WidgetParagraphOptions, x: number, y: number): SkParagraph {
  const paragraph = buildWidgetParagraph(text, options);
  canvas.nodes.push({ type: "paragraph", paragraph: paragraph.data, x, y, width: options.layoutWidth, paint: {} });
  return paragraph;
}

const base64Of = (bytes: Uint8Array): string => {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};

/** The raster size of a picture at a pixel scale. */
export const rasterSize = (width: number, height: number, scale: number) => ({
  width: Math.round(width * scale),
  height: Math.round(height * scale),
});

/** The picture drawn at `scale` pixels per point and encoded as base64; the empty text when no surface could be made. */
export function rasterizePictureToBase64(picture: WidgetPicture, width: number, height: number, scale: number, _kind: WidgetPictureKind): string {
  let png: Uint8Array;
  try {
    png = renderToPng(picture.list, { width, height, scale });
  } catch {
    return "";
  }
  return base64Of(png);
}

export type WidgetCapture = { picture: WidgetPicture; width: number; height: number };

export const rasterizeWidgetCaptures = (captures: readonly WidgetCapture[], scale: number, kind: WidgetPictureKind): string[] =>
  captures.map(({ picture, width, height }) => rasterizePictureToBase64(picture, width, height, scale, kind));

/** A capture is a picture only when it is longer than 3000 characters; the empty text stands for no surface. */
export const isValidWidgetCapture = (capture: string | null | undefined): capture is string =>
  typeof capture === "string" && capture.length > MIN_CAPTURE_LENGTH;

export const getWidgetPixelScale = (): number => screenPixelRatio();

// Letters Urdu writes and Arabic does not: ٹ ڈ ڑ ں ھ ہ ے گ چ پ ژ.
const URDU_LETTERS = /[\u0679\u0688\u0691\u06BA\u06BE\u06C1\u06D2\u06AF\u0686\u067E\u0698]/;
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F]/;

/** The face for a text: the Urdu face when it holds a letter only Urdu writes, else the base face. */
export const resolveWidgetTextFont = (text: string): string => (URDU_LETTERS.test(text) ? FONT_FAMILIES.URDU_TEXT : FONT_FAMILIES.BASE);
export const isRtlWidgetText = (text: string): boolean => ARABIC_SCRIPT.test(text);

export function resolveWidgetUiFont(locale: string | null | undefined, weight?: "bold" | "medium"): string {
  if (locale === "ur") return FONT_FAMILIES.URDU_TEXT;
  return weight === "bold" ? FONT_FAMILIES.BASE_BOLD : weight === "medium" ? FONT_FAMILIES.BASE_MEDIUM : FONT_FAMILIES.BASE;
}

export const isRtlWidgetLocale = (locale: string | null | undefined): boolean => locale === "ar" || locale === "ur";
export const mirrorWidgetX = (x: number, width: number, total: number, isRTL: boolean): number => (isRTL ? total - x - width : x);
export const getWidgetTextAlign = (isRTL: boolean): WidgetTextAlign => (isRTL ? WidgetTextAlign.Right : WidgetTextAlign.Left);
export const getWidgetTextDirection = (isRTL: boolean): WidgetTextDirection => (isRTL ? WidgetTextDirection.RTL : WidgetTextDirection.LTR);

/**
 * How a run on the "widget-render" runtime goes. This host has no second script runtime: the
 * drawing runs on the calling thread, and tests make the off-thread run fail or answer "".
 */
export type WidgetRuntimeMode = "same-thread" | "fails" | "answers-empty";
let runtimeMode: WidgetRuntimeMode = "same-thread";
export const setWidgetRuntimeModeForTests = (mode: WidgetRuntimeMode): void => void (runtimeMode = mode);

/** Runs the drawing on the widget runtime; when that run fails, once more on the calling thread. */
export async function runOnWidgetRuntimeAsync<A extends unknown[], R>(draw: (...args: A) => R, ...args: A): Promise<R> {
  try {
    if (runtimeMode === "fails") throw new Error("The widget runtime failed");
    const result = draw(...args);
    return runtimeMode === "answers-empty" ? (emptyLike(result) as R) : result;
  } catch {
    return draw(...args);
  }
}

/** The answer of a run whose captures came back empty: every text of the result replaced by "". */
function emptyLike(result: unknown): unknown {
  if (typeof result === "string") return "";
  if (Array.isArray(result)) return result.map(emptyLike);
  if (result && typeof result === "object") return Object.fromEntries(Object.entries(result).map(([key, value]) => [key, emptyLike(value)]));
  return result;
}
