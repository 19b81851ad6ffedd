// The ayah-a-day card, light and dark: a header with the logo, the wordmark, the surah name,
// the page and a pill with the surah and ayah numbers, a thin divider, and the ayah's Arabic
// text with its translation, centred in the body.
import type { WidgetManager } from "#/native/widgetManager";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import type { AadWidgetDay } from "./aadWidgetData";
import {
  drawRoundedCard,
  drawWidgetLogo,
  drawWidgetRect,
  drawWidgetRRect,
  drawWidgetText,
  buildWidgetParagraph,
  getWidgetPixelScale,
  isRtlWidgetText,
  isValidWidgetCapture,
  makeWidgetPaint,
  rasterizeWidgetCaptures,
  recordWidgetPicture,
  resolveWidgetTextFont,
  runOnWidgetRuntimeAsync,
  WIDGET_MEDIUM_HEIGHT,
  WIDGET_MEDIUM_WIDTH,
  WidgetPaintStyle,
  WidgetTextAlign,
  WidgetTextDirection,
  type WidgetCanvas,
  type WidgetParagraphOptions,
  type WidgetPicture,
} from "./widgetDrawingKit";

/**
 * Holds what differs between the light and the dark picture; everything else comes from the bundle
 * they share.
 */
export type AadColors = { colorContentBackgroundPrimary: string; colorTextPrimary: string; colorTextSecondary: string; colorTextTertiary: string };

export const LIGHT_COLORS: AadColors = {
  colorContentBackgroundPrimary: "#FFFFFF",
  colorTextPrimary: "#000000",
  colorTextSecondary: "#6D6D6D",
  colorTextTertiary: "#AAAAAA",
};
export const DARK_COLORS: AadColors = {
  colorContentBackgroundPrimary: "#1C1C1E",
  colorTextPrimary: "#E8E8E8",
  colorTextSecondary: "#D1D1D1",
  colorTextTertiary: "#616162",
};

/**
 * Measures are in card units, before the pixel scale. Some depend on each other but are written
 * out, so change them together: CONTENT_WIDTH is 338 − 2 × 18 = 302, and BODY_TOP is DIVIDER_TOP +
 * DIVIDER_HEIGHT = 44.5.
 */
export const AAD_LAYOUT = {
  PADDING_HORIZONTAL: 18,
  CONTENT_WIDTH: 302,
  PADDING_TOP: 12,
  HEADER_HEIGHT: 26,
  LOGO_WIDTH: 22,
  LOGO_HEIGHT: 14,
  HEADER_GAP: 6,
  AAD_NAME_WIDTH: 68,
  AAD_NAME_HEIGHT: 12,
  SURAH_INFO_GAP: 4,
  PILL_GAP: 6,
  PILL_FONT_SIZE: 11,
  PILL_PAD_H: 7,
  PILL_PAD_V: 3,
  PILL_RADIUS: 6,
  DIVIDER_TOP: 44,
  DIVIDER_HEIGHT: 0.5,
  BODY_TOP: 44.5,
  BODY_BOTTOM_PADDING: 12,
  ARABIC_LINE_HEIGHT: 1.6,
  TRANSLATION_FONT_SIZE: 13,
  TRANSLATION_TOP_MARGIN: 2,
} as const;
const L = AAD_LAYOUT;
/**
 * Compared exactly with the day's family, so any other spelling gets the larger Arabic size.
 */
const NEW_MADINA = "DigitalKhatt New Madina";
/** The wordmark: the product's ayah-a-day name in the card's bold face. */
const WORDMARK = "Ayah a Day";

/**
 * What a day needs for drawing, resolved once for both colour sets. It holds only strings, numbers
 * and a boolean, and is passed as an argument to the widget runtime.
 */
export type AadBundle = {
  arabicText: string;
  translation: string;
  fontFamily: string;
  arabicFontSize: number;
  translationFont: string;
  translationRTL: boolean;
  surahNameUpper: string;
  pageLabel: string;
  pillText: string;
  scale: number;
};

/**
 * The scale's default is read at the call, so the drawing functions take it from the bundle and do
 * not ask for it themselves. Upper-casing affects only the header and leaves scripts without case,
 * such as Arabic, as they are.
 */
export function resolveAadBundle(day: Omit<AadWidgetDay, "date">, scale = getWidgetPixelScale()): AadBundle {
  return {
    arabicText: day.arabicText,
    translation: day.translation,
    fontFamily: day.fontFamily,
    arabicFontSize: day.fontFamily === NEW_MADINA ? 16 : 18,
    translationFont: resolveWidgetTextFont(day.translation),
    translationRTL: isRtlWidgetText(day.translation),
    surahNameUpper: day.surahName.toUpperCase(),
    pageLabel: day.pageLabel,
    pillText: day.pillLabel || `${day.surah}:${day.ayah}`,
    scale,
  };
}

/**
 * The caller's options are spread last, so the left alignment and the direction are defaults that
 * a caller can replace.
 */
const oneLine = (options: Partial<WidgetParagraphOptions> & Pick<WidgetParagraphOptions, "fontFamilies" | "fontSize" | "color" | "layoutWidth">) => ({
  maxLines: 1,
  textAlign: WidgetTextAlign.Left,
  textDirection: WidgetTextDirection.LTR,
  ...options,
});

/** Where the pill stands for its text: its right edge at 320 however wide the text. */
export function pillBox(textWidth: number): { left: number; top: number; width: number; height: number } {
  // The width grows to the left: text 40 wide gives 40 + 14 = 54 and a left edge of 338 − 18 − 54
  // = 266.
  const width = textWidth + 2 * L.PILL_PAD_H;
  // Worked out from the font size rather than measured, so the pill stays 19.2 high whatever its
  // text.
  const height = L.PILL_FONT_SIZE * 1.2 + 2 * L.PILL_PAD_V;
  return { left: WIDGET_MEDIUM_WIDTH - L.PADDING_HORIZONTAL - width, top: L.PADDING_TOP + (L.HEADER_HEIGHT - height) / 2, width, height };
}

function drawAadHeader(canvas: WidgetCanvas, bundle: AadBundle, colors: AadColors): void {
  // The top of 18 centres the 14 high logo in the header: 12 + (26 − 14) / 2.
  drawWidgetLogo(canvas, L.PADDING_HORIZONTAL, 18, L.LOGO_WIDTH, L.LOGO_HEIGHT);
  const wordmarkX = L.PADDING_HORIZONTAL + L.LOGO_WIDTH + L.HEADER_GAP;
  drawWidgetText(
    canvas,
    WORDMARK,
    oneLine({
      fontFamilies: [FONT_FAMILIES.BASE_BOLD],
      fontSize: 10,
      color: colors.colorTextPrimary,
      layoutWidth: L.AAD_NAME_WIDTH,
      heightMultiplier: 1.2,
    }),
    wordmarkX,
    19 - 1,
  );
  // The pill: its text measured first, then the outline round it.
  const pillOptions = oneLine({
    fontFamilies: [FONT_FAMILIES.BASE_BOLD],
    fontSize: L.PILL_FONT_SIZE,
    color: colors.colorTextPrimary,
    layoutWidth: L.CONTENT_WIDTH,
  });
  // The paragraph is laid out 302 wide, so its longest line is asked for instead; the layout width
  // would stretch the pill across the card.
  const pill = pillBox(buildWidgetParagraph(bundle.pillText, pillOptions).getLongestLine());
  drawWidgetRRect(
    canvas,
    pill.left,
    pill.top,
    pill.width,
    pill.height,
    L.PILL_RADIUS,
    makeWidgetPaint({ color: colors.colorTextTertiary, style: WidgetPaintStyle.Stroke, strokeWidth: 1 }),
  );
  // Uses the options the text was measured with; a different face or size would no longer fit the
  // outline.
  drawWidgetText(canvas, bundle.pillText, pillOptions, pill.left + L.PILL_PAD_H, pill.top + L.PILL_PAD_V);
  // The surah block ends next to the pill.
  const surahX = wordmarkX + L.AAD_NAME_WIDTH + L.SURAH_INFO_GAP;
  // The block starts at 46 + 68 + 4 = 118. With pill text 40 wide it gets 266 − 6 − 118 = 142;
  // pill text wider than 182 would make this negative, so it stops at zero.
  const surahWidth = Math.max(0, pill.left - L.PILL_GAP - surahX);
  // Spread after the defaults in both calls below, so the surah name and the page label end at the
  // same edge, 6 before the pill.
  const right = { textAlign: WidgetTextAlign.Right, layoutWidth: surahWidth };
  drawWidgetText(
    canvas,
    bundle.surahNameUpper,
    oneLine({ fontFamilies: [FONT_FAMILIES.BASE_BOLD], fontSize: 10, color: colors.colorTextPrimary, letterSpacing: 0.5, ...right }),
    surahX,
    14,
  );
  drawWidgetText(
    canvas,
    bundle.pageLabel,
    oneLine({ fontFamilies: [FONT_FAMILIES.BASE_MEDIUM], fontSize: 8, color: colors.colorTextSecondary, ...right }),
    surahX,
    26,
  );
}

/** Where the Arabic text starts: the content centred in the body, a taller one from the body's top. */
export const arabicTopFor = (contentHeight: number): number =>
  L.BODY_TOP + Math.max(0, (WIDGET_MEDIUM_HEIGHT - L.BODY_TOP - L.BODY_BOTTOM_PADDING - contentHeight) / 2);

/**
 * Both texts are measured before either is drawn, because the top of the Arabic depends on the
 * height of the whole content.
 */
function drawAadBody(canvas: WidgetCanvas, bundle: AadBundle, colors: AadColors): void {
  // The translation is empty for an Arabic interface; the Arabic then gets a third line, and
  // neither margin nor translation counts towards the height.
  const hasTranslation = bundle.translation.length > 0;
  const arabicOptions: WidgetParagraphOptions = {
    fontFamilies: [bundle.fontFamily],
    fontSize: bundle.arabicFontSize,
    color: colors.colorTextPrimary,
    maxLines: hasTranslation ? 2 : 3,
    textAlign: WidgetTextAlign.Right,
    textDirection: WidgetTextDirection.RTL,
    layoutWidth: L.CONTENT_WIDTH,
    heightMultiplier: L.ARABIC_LINE_HEIGHT,
    wordSpacing: 4,
  };
  // Alignment and direction follow the script of the translation itself, not the interface
  // language.
  const translationOptions: WidgetParagraphOptions = {
    fontFamilies: [bundle.translationFont],
    fontSize: L.TRANSLATION_FONT_SIZE,
    color: colors.colorTextSecondary,
    maxLines: 2,
    textAlign: bundle.translationRTL ? WidgetTextAlign.Right : WidgetTextAlign.Left,
    textDirection: bundle.translationRTL ? WidgetTextDirection.RTL : WidgetTextDirection.LTR,
    layoutWidth: L.CONTENT_WIDTH,
    heightMultiplier: 1.2,
  };
  // The same options serve for measuring and for drawing below, so the measured height is the
  // height drawn.
  const arabicHeight = buildWidgetParagraph(bundle.arabicText, arabicOptions).getHeight();
  const translationHeight = hasTranslation ? buildWidgetParagraph(bundle.translation, translationOptions).getHeight() : 0;
  const contentHeight = arabicHeight + (hasTranslation ? L.TRANSLATION_TOP_MARGIN + translationHeight : 0);
  const arabicTop = arabicTopFor(contentHeight);
  drawWidgetText(canvas, bundle.arabicText, arabicOptions, L.PADDING_HORIZONTAL, arabicTop);
  if (hasTranslation)
    drawWidgetText(canvas, bundle.translation, translationOptions, L.PADDING_HORIZONTAL, arabicTop + arabicHeight + L.TRANSLATION_TOP_MARGIN);
}

/**
 * The order is the stacking order: the card's background comes first, as it would cover whatever
 * was drawn before it.
 */
export function drawAadWidget(canvas: WidgetCanvas, bundle: AadBundle, colors: AadColors): void {
  drawRoundedCard(canvas, WIDGET_MEDIUM_WIDTH, WIDGET_MEDIUM_HEIGHT, colors.colorContentBackgroundPrimary);
  drawAadHeader(canvas, bundle, colors);
  drawWidgetRect(
    canvas,
    L.PADDING_HORIZONTAL,
    L.DIVIDER_TOP,
    L.CONTENT_WIDTH,
    L.DIVIDER_HEIGHT,
    makeWidgetPaint({ color: colors.colorTextTertiary, alpha: 0.6 }),
  );
  drawAadBody(canvas, bundle, colors);
}

/**
 * Recorded in card units; the pixel scale is applied later, when the captures are rasterised.
 */
export const createAadPicture = (bundle: AadBundle, colors: AadColors): WidgetPicture =>
  recordWidgetPicture(WIDGET_MEDIUM_WIDTH, WIDGET_MEDIUM_HEIGHT, (canvas) => drawAadWidget(canvas, bundle, colors));

export function renderAadCaptures(bundle: AadBundle, light: AadColors, dark: AadColors): { light: string; dark: string } {
  // The captures are read back by position, so light must stay first here and in the destructuring
  // below.
  const pictures = [light, dark].map((colors) => ({
    picture: createAadPicture(bundle, colors),
    width: WIDGET_MEDIUM_WIDTH,
    height: WIDGET_MEDIUM_HEIGHT,
  }));
  const [lightCapture, darkCapture] = rasterizeWidgetCaptures(pictures, bundle.scale, "aad");
  return { light: lightCapture, dark: darkCapture };
}

/** Draws a day's two pictures and hands them to the widget module; false when a picture stayed invalid. */
export async function renderAndSaveDayWidget(
  day: AadWidgetDay,
  widgets: Pick<WidgetManager, "updateAADWidgetImage">,
  { offThread = true }: { offThread?: boolean } = {},
): Promise<boolean> {
  // The date is not drawn, so it stays out of the bundle and goes straight to the widget module.
  const { date, ...rest } = day;
  const bundle = resolveAadBundle(rest);
  // The colours travel as arguments together with the bundle, so the function handed to the
  // runtime gets all it draws from through its parameters.
  let captures = offThread
    ? await runOnWidgetRuntimeAsync(renderAadCaptures, bundle, LIGHT_COLORS, DARK_COLORS)
    : renderAadCaptures(bundle, LIGHT_COLORS, DARK_COLORS);
  // One invalid capture is enough to draw both again on the calling thread. Captures already drawn
  // there get no second attempt.
  if (offThread && !(isValidWidgetCapture(captures.light) && isValidWidgetCapture(captures.dark)))
    captures = renderAadCaptures(bundle, LIGHT_COLORS, DARK_COLORS);
  // Returns before the module is called, so an invalid picture does not replace what the widget
  // has. runAadSnapshot caches a day only when its render answers true, so a false leaves the day
  // to be drawn in a later run.
  if (!isValidWidgetCapture(captures.light) || !isValidWidgetCapture(captures.dark)) return false;
  // Passes the day's own surah name rather than the upper-cased one. A rejection goes on to the
  // caller instead of turning into false.
  await widgets.updateAADWidgetImage(captures.light, captures.dark, day.surah, day.ayah, day.surahName, day.ayahLabel, date);
  return true;
}
