// The page number under the text: centred in the book view, else at the page's outer edge.
import { Paragraph, ParagraphBuilder } from "#/native/skia";
import { i18n } from "#/platform/localization/i18n";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { headerStyle } from "./Header";
import { footerAlignment } from "./pageFurniture";
import type { CanvasParams } from "../canvas/useCanvasParams";

type FooterParams = Pick<CanvasParams, "paragraphWidth" | "headerMarginHorizontal" | "colorQuranAccent" | "showPageMargin" | "isLeft">;

export function buildFooterParagraph(c: FooterParams, pageNumber: number) {
  const width = c.paragraphWidth - 2 * c.headerMarginHorizontal;
  const paragraph = ParagraphBuilder.Make({ textAlign: footerAlignment(c.showPageMargin, c.isLeft), maxLines: 1 })
    .pushStyle(headerStyle(c.colorQuranAccent, FONT_SIZES.base))
    .addText(i18n.formatNumberForLocale(pageNumber))
    .pop()
    .build();
  paragraph.layout(width);
  return { paragraph, width };
}

export function Footer({ c, pageNumber }: { c: FooterParams; pageNumber: number }) {
  const { paragraph, width } = buildFooterParagraph(c, pageNumber);
  return <Paragraph paragraph={paragraph} x={c.headerMarginHorizontal} y={0} width={width} />;
}
