// The page number under the text: centred in the book view, else at the page's outer edge.
import { Paragraph, ParagraphBuilder, type SkParagraph } from "#/native/skia";
import { i18n } from "#/platform/localization/i18n";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { headerStyle } from "./Header";
import { keptParagraphs } from "./keptParagraphs";
import { footerAlignment } from "./pageFurniture";
import type { CanvasParams } from "../canvas/useCanvasParams";

type FooterParams = Pick<CanvasParams, "paragraphWidth" | "headerMarginHorizontal" | "colorQuranAccent" | "showPageMargin" | "isLeft">;

const keptFooters = keptParagraphs<{ paragraph: SkParagraph; width: number }>();

/** The page number's paragraph and the width it is laid out at, kept for the pages laid out lately. */
export function buildFooterParagraph(c: FooterParams, pageNumber: number) {
  const width = c.paragraphWidth - 2 * c.headerMarginHorizontal;
  const text = i18n.formatNumberForLocale(pageNumber);
  const textAlign = footerAlignment(c.showPageMargin, c.isLeft);
  const fontSize = FONT_SIZES.base;
  return keptFooters.get([text, textAlign, fontSize, c.colorQuranAccent, width], () => {
    const paragraph = ParagraphBuilder.Make({ textAlign, maxLines: 1 })
      .pushStyle(headerStyle(c.colorQuranAccent, fontSize))
      .addText(text)
      .pop()
      .build();
    paragraph.layout(width);
    return { paragraph, width };
  });
}

export function Footer({ c, pageNumber }: { c: FooterParams; pageNumber: number }) {
  const { paragraph, width } = buildFooterParagraph(c, pageNumber);
  return <Paragraph paragraph={paragraph} x={c.headerMarginHorizontal} y={0} width={width} />;
}
