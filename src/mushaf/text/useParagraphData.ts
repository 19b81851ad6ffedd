// The laid-out paragraph of a page, taken from the prepared pages when the page
// was laid out ahead with the same inputs, else built now and kept there. A mounted
// page holds its paragraph in the engine, so the prepared pages letting go of it
// while it is shown frees nothing; the page letting go frees it unless they still keep it.
import { useEffect, useMemo } from "react";
import { buildPageParagraph, type PageParagraphInput, type ParagraphData, type ParagraphPageData } from "./pageParagraph";
import { preparedKeyOf, preparedPages } from "../canvas/preparedPages";
import type { RecitationData } from "../page-data/recitationData";
import type { CanvasParams } from "../canvas/useCanvasParams";
import type { PageData } from "../page-data/usePageData";

type LayoutParams = Pick<CanvasParams, "layout" | "font" | "isDigitalKhatt" | "paragraphWidth" | "paragraphHeight" | "colorQuranAccent">;

export function paragraphInputOf(c: LayoutParams, pageData: Pick<PageData, "wordLines">, pageNumber: number): PageParagraphInput {
  const { layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent } = c;
  return { layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent, pageNumber, wordLines: pageData.wordLines };
}

/** The page's paragraph data, from the prepared pages or built and stored there. */
export function preparedParagraphData(input: PageParagraphInput, pageData: ParagraphPageData, recitationData: RecitationData): ParagraphData {
  const key = preparedKeyOf(input, pageData, recitationData);
  const held = preparedPages.get(key);
  if (held) return held;
  const data = buildPageParagraph(input, pageData, recitationData);
  preparedPages.set(key, data);
  return data;
}

/** Lays the page out ahead of its turn; does nothing when it is already laid out. */
export function preparePage(input: PageParagraphInput, pageData: ParagraphPageData, recitationData: RecitationData): void {
  if (!preparedPages.has(preparedKeyOf(input, pageData, recitationData))) preparedParagraphData(input, pageData, recitationData);
}

export function useParagraphData(c: CanvasParams, pageData: PageData, recitationData: RecitationData, pageNumber: number): ParagraphData {
  const { layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent } = c;
  const data = useMemo(
    () =>
      preparedParagraphData(
        paragraphInputOf({ layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent }, pageData, pageNumber),
        pageData,
        recitationData,
      ),
    [layout, font, isDigitalKhatt, paragraphWidth, paragraphHeight, colorQuranAccent, pageData, recitationData, pageNumber],
  );
  useEffect(() => data.paragraph.hold(), [data]);
  return data;
}
