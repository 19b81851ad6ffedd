// The badge's capture area drawn for sharing: the word mark, the badge over its
// gradient square, the title in its chip, the description, and the footer with
// who earned it when, the tagline and the logo. The area on screen is a view tree;
// the picture is the same layout as one drawing.
import { LOGO_DRAWING } from "#/assets/icons/legacyIconDrawings";
import { Circle, Group, Paragraph, RadialGradient, Rect, RoundedRect, toDisplayList, type DisplayList } from "#/native/skia";
import { Path } from "#/native/skia/components";
import { paragraphHeight, paragraphSize, plainParagraph } from "#/ui/kit/text/paragraphLayout";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Everything the drawing needs comes in here as finished text, colours and sizes, so badgePicture
 * reads no store, theme or translation itself.
 */
export type BadgePictureInput = {
  /** The badge's drawing, as its canvas last drew it, `badgeSide` square. */
  badge: DisplayList;
  badgeSide: number;
  /**
   * The two lines of the mark: the first is set in the bold brand face, the second in the regular
   * one.
   */
  wordMark: readonly [string, string];
  title: string;
  description: string;
  username: string;
  dateLine: string;
  tagline: string;
  width: number;
  /**
   * The glow must be a six-digit hex colour, because the gradient appends "00" to it for its
   * transparent end: "#12ab34" becomes "#12ab3400".
   */
  colors: { surface: string; footer: string; chip: string; chipBorder: string; text: string; secondary: string; divider: string; glow: string };
};

const MARGIN = scaleUnit(12);
const SQUARE = scaleUnit(240);
const PAD = scaleUnit(16);
const CHIP_PAD = { x: scaleUnit(8), y: scaleUnit(4) };
/**
 * How far the chip's top edge sits above the bottom of the square.
 */
const CHIP_OVERLAP = scaleUnit(24);
const LOGO = { width: scaleUnit(40), height: scaleUnit(26) };
/**
 * Divides LOGO.height to give the logo's scale, so a path 24 units tall comes out exactly
 * LOGO.height tall. LOGO.width only reserves room and does not affect the scale.
 */
const LOGO_BOX = 24;

/** The picture's drawing and its size in points. */
export function badgePicture(input: BadgePictureInput): { list: DisplayList; width: number; height: number } {
  // The layout is worked out from top to bottom before anything is drawn: each block starts where
  // the measured one above it ends, and the surface behind them needs the final height.
  const { width, colors } = input;
  const brand = (text: string, bold: boolean) =>
    plainParagraph(text, { color: colors.text, fontSize: FONT_SIZES.h6, fontFamilies: [bold ? FONT_FAMILIES.BRAND_BOLD : FONT_FAMILIES.BRAND] });
  const markTop = brand(input.wordMark[0], true);
  const markBottom = brand(input.wordMark[1], false);
  const markLine = paragraphHeight(markTop, width, FONT_SIZES.h6 * 1.3);
  // The height of the first mark line stands for both. With a margin of 12 and a line of 26 the
  // square starts at 12 + 52 + 12 = 76.
  const squareTop = MARGIN + 2 * markLine + MARGIN;
  const squareLeft = (width - SQUARE) / 2;

  const titleText = plainParagraph(input.title, { color: colors.text, fontSize: FONT_SIZES.h7, fontFamilies: [FONT_FAMILIES.BASE_MEDIUM] }, "center");
  // The title may take the width less the side padding and the chip's own padding. At a scale of 1
  // and a width of 340 that is 340 - 32 - 16 = 292, which makes the widest chip 308 and puts its
  // left edge at 16, level with the description.
  const titleSize = paragraphSize(titleText, width - 2 * PAD - 2 * CHIP_PAD.x, { width: width / 2, height: FONT_SIZES.h7 * 1.3 });
  // The chip fits its title, centred.
  const chip = {
    x: (width - titleSize.width) / 2 - CHIP_PAD.x,
    y: squareTop + SQUARE - CHIP_OVERLAP,
    width: titleSize.width + 2 * CHIP_PAD.x,
    height: titleSize.height + 2 * CHIP_PAD.y,
  };

  const descriptionText = plainParagraph(
    input.description,
    { color: colors.secondary, fontSize: FONT_SIZES.h7, fontFamilies: [FONT_FAMILIES.BASE] },
    "center",
  );
  const descriptionWidth = width - 2 * PAD;
  // Measured from the chip and not from the square, so a title that wraps pushes the description
  // down.
  const descriptionTop = chip.y + chip.height + PAD;
  const descriptionHeight = paragraphHeight(descriptionText, descriptionWidth, FONT_SIZES.h7 * 2.6);
  const dividerTop = descriptionTop + descriptionHeight + PAD;

  const footerTop = dividerTop + 1;
  // The three pads are the left edge, the space between text and logo, and the right edge.
  const footerTextWidth = width - 3 * PAD - LOGO.width;
  const lines = [
    plainParagraph(input.username, { color: colors.text, fontSize: FONT_SIZES.h7, fontFamilies: [FONT_FAMILIES.BASE_BOLD] }),
    plainParagraph(input.dateLine, { color: colors.secondary, fontSize: FONT_SIZES.small, fontFamilies: [FONT_FAMILIES.BASE] }),
    plainParagraph(input.tagline, { color: colors.secondary, fontSize: FONT_SIZES.small, fontFamilies: [FONT_FAMILIES.BASE] }),
  ];
  // Each top is stored before y moves past its line, so a username that wraps shifts the lines
  // below it.
  const lineTops: number[] = [];
  let y = footerTop + PAD;
  for (const line of lines) {
    lineTops.push(y);
    y += paragraphHeight(line, footerTextWidth, FONT_SIZES.h7 * 1.3) + scaleUnit(2);
  }
  // Takes back the gap added after the last line and closes with the bottom padding. A y of 400.3
  // at a scale of 1 gives 414.3, rounded up to 415; the footer is measured from this height and
  // takes up the fraction.
  const height = Math.ceil(y - scaleUnit(2) + PAD);
  const footerHeight = height - footerTop;

  // The bottom layer: surface, mark and glow. The glow's radius, 0.7 of the square, reaches past
  // its sides (168 against a half side of 120 at a scale of 1), so the clip is what keeps it
  // square.
  const card = toDisplayList(
    <Group>
      <Rect x={0} y={0} width={width} height={height} color={colors.surface} />
      <Paragraph paragraph={markTop} x={MARGIN} y={MARGIN} width={width - 2 * MARGIN} />
      <Paragraph paragraph={markBottom} x={MARGIN} y={MARGIN + markLine} width={width - 2 * MARGIN} />
      <Group clip={{ x: squareLeft, y: squareTop, width: SQUARE, height: SQUARE }}>
        <Circle cx={width / 2} cy={squareTop + SQUARE / 2} r={SQUARE * 0.7}>
          <RadialGradient c={{ x: width / 2, y: squareTop + SQUARE / 2 }} r={SQUARE * 0.7} colors={[colors.glow, `${colors.glow}00`]} />
        </Circle>
      </Group>
    </Group>,
  );
  // Centres the badge in the square. A badge of 200 in a square of 240 moves down by 20 from the
  // square's top.
  const badgeOffset = { x: (width - input.badgeSide) / 2, y: squareTop + (SQUARE - input.badgeSide) / 2 };
  // The badge is already a display list, so it is wrapped in a plain group node that only moves
  // it, with no pass through toDisplayList.
  const badge: DisplayList = [
    { type: "group", paint: {}, transform: [{ translateX: badgeOffset.x }, { translateY: badgeOffset.y }], children: input.badge },
  ];
  // The top layer. The logo's scale comes after its translations, so they stay in picture units.
  const rest = toDisplayList(
    <Group>
      <RoundedRect {...chip} r={scaleUnit(4)} color={colors.chip} />
      <RoundedRect {...chip} r={scaleUnit(4)} color={colors.chipBorder} style="stroke" strokeWidth={1} />
      <Paragraph paragraph={titleText} x={chip.x + CHIP_PAD.x} y={chip.y + CHIP_PAD.y} width={titleSize.width} />
      <Paragraph paragraph={descriptionText} x={PAD} y={descriptionTop} width={descriptionWidth} />
      <Rect x={0} y={dividerTop} width={width} height={1} color={colors.divider} />
      <Rect x={0} y={footerTop} width={width} height={footerHeight} color={colors.footer} />
      {lines.map((line, i) => (
        <Paragraph key={i} paragraph={line} x={PAD} y={lineTops[i]} width={footerTextWidth} />
      ))}
      <Group
        transform={[
          { translateX: width - PAD - LOGO.width },
          { translateY: footerTop + (footerHeight - LOGO.height) / 2 },
          { scale: LOGO.height / LOGO_BOX },
        ]}
      >
        <Path path={LOGO_DRAWING} color={colors.text} />
      </Group>
    </Group>,
  );
  // List order is paint order: the badge covers the glow, and the chip covers the badge's lower
  // edge.
  return { list: [...card, ...badge, ...rest], width, height };
}
