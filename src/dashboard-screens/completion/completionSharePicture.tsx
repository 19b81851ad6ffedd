// The completion card drawn for sharing: its surface and border, the mark, the ring as
// the screen drew it with the percentage over its centre, and the challenge's title.
// The card on screen is a view tree; the picture is the same layout as one drawing.
import { LOGO_DRAWING } from "#/assets/icons/legacyIconDrawings";
import { Group, Paragraph, RoundedRect, toDisplayList, type DisplayList } from "#/native/skia";
import { Path } from "#/native/skia/components";
import { paragraphHeight, plainParagraph } from "#/ui/kit/text/paragraphLayout";
import { FONT_FAMILIES, FONT_SIZES, type FontSizeKey } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

export type CompletionPictureInput = {
  /** The ring's drawing, as its canvas last drew it. */
  ring: DisplayList;
  percentage: string;
  percentageSize: FontSizeKey;
  title: string;
  width: number;
  colors: { surface: string; border: string; text: string };
};

const RING = scaleUnit(180);
// The ring's box: 8 of margin and 10 of padding above the ring, 200 high in all, 8 of margin below.
const RING_TOP = scaleUnit(18);
const TITLE_TOP = scaleUnit(216);
const BOTTOM = scaleUnit(16);
const SIDE = scaleUnit(16);
const LOGO = { x: scaleUnit(8), y: scaleUnit(8), height: scaleUnit(26) };
const LOGO_BOX = 24;

/** The picture's drawing and its size in points. */
export function completionPicture({ ring, percentage, percentageSize, title, width, colors }: CompletionPictureInput): {
  list: DisplayList;
  width: number;
  height: number;
} {
  const percentageFont = FONT_SIZES[percentageSize];
  const titleFont = FONT_SIZES.h5;
  const percentageText = plainParagraph(
    percentage,
    { color: colors.text, fontSize: percentageFont, fontFamilies: [FONT_FAMILIES.BASE_BOLD] },
    "center",
  );
  const titleText = plainParagraph(title, { color: colors.text, fontSize: titleFont, fontFamilies: [FONT_FAMILIES.BASE_MEDIUM] }, "center");
  const titleWidth = width - 2 * SIDE;
  const height = Math.ceil(TITLE_TOP + paragraphHeight(titleText, titleWidth, titleFont * 2.4) + BOTTOM);
  const ringLeft = (width - RING) / 2;
  const percentageHeight = paragraphHeight(percentageText, width, percentageFont * 2.4);
  const border = scaleUnit(1);
  const card = toDisplayList(
    <Group>
      <RoundedRect x={0} y={0} width={width} height={height} r={scaleUnit(8)} color={colors.surface} />
      <RoundedRect
        x={border / 2}
        y={border / 2}
        width={width - border}
        height={height - border}
        r={scaleUnit(8)}
        color={colors.border}
        style="stroke"
        strokeWidth={border}
      />
      <Group transform={[{ translateX: LOGO.x }, { translateY: LOGO.y }, { scale: LOGO.height / LOGO_BOX }]}>
        <Path path={LOGO_DRAWING} color={colors.text} />
      </Group>
      <Paragraph paragraph={titleText} x={SIDE} y={TITLE_TOP} width={titleWidth} />
    </Group>,
  );
  const ringGroup: DisplayList = [{ type: "group", paint: {}, transform: [{ translateX: ringLeft }, { translateY: RING_TOP }], children: ring }];
  const over = toDisplayList(<Paragraph paragraph={percentageText} x={0} y={RING_TOP + (RING - percentageHeight) / 2} width={width} />);
  return { list: [...card, ...ringGroup, ...over], width, height };
}
