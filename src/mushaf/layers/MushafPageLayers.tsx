// The layers of one page, back to front, each under its own condition. Placed by the
// canvas layout; the book edge and the ribbon are clipped to the page rectangle.
import type { ReactNode } from "react";
import { Group, Line, Rect } from "#/native/skia";
import { scaleUnit } from "#/ui/tokens/layout";
import { AnimatingHighlight } from "./AnimatingHighlight";
import { BackgroundHighlight } from "./BackgroundHighlight";
import { Bookmark } from "./Bookmark";
import { MushafBorder, MushafGutter, PageBorder } from "./bookFrame";
import { coverWidthSide, coverWidthTop, showBackground, showBookmark, showBorder } from "../canvas/canvasConstants";
import type { CanvasLayout, RectBox } from "../canvas/canvasGeometry";
import { CanvasQuranText } from "../text/CanvasQuranText";
import { Footer } from "./Footer";
import { Header } from "./Header";
import { Margin } from "./Margin";
import type { ParagraphData } from "../text/pageParagraph";
import type { RecitationData } from "../page-data/recitationData";
import type { CanvasParams } from "../canvas/useCanvasParams";
import type { PageData } from "../page-data/usePageData";

/**
 * Just the fields the rectangle arithmetic reads, so the geometry can be computed without a full
 * set of canvas parameters.
 */
type PageBands = Pick<CanvasParams, "isLeft" | "canvasWidth" | "canvasHeight" | "backgroundTop" | "backgroundBottom">;

/** The page rectangle (the book edge and the ribbon are clipped to it) and the page fill inside it. */
export function pageRects(c: PageBands): { pageTop: number; page: RectBox; fill: RectBox } {
  const pageTop = c.backgroundTop + coverWidthTop;
  // The side cover strip lies on the outer edge, so a left page starts after it and a right page
  // starts at 0 and stops short of the canvas width. With a canvas height of 700, backgrounds of
  // 10 and a top cover of 4, pageTop is 14 and the height is 700 - 14 - 14 = 672.
  const page = {
    x: c.isLeft ? coverWidthSide : 0,
    y: pageTop,
    width: c.canvasWidth - coverWidthSide,
    height: c.canvasHeight - pageTop - (c.backgroundBottom + coverWidthTop),
  };
  // The fill is inset by one more cover thickness at top and bottom but keeps the full page width.
  // In the same example it runs from y 18 for 664 points.
  return { pageTop, page, fill: { x: page.x, y: page.y + coverWidthTop, width: page.width, height: page.height - 2 * coverWidthTop } };
}

const EDGE_LINE_OFFSETS = [0, 2, 4].map(scaleUnit);

/** The plain view's page edge: three accent lines at the outer edge, fading in towards the text. */
export function EdgeLines({ c }: { c: Pick<CanvasParams, "isLeft" | "canvasWidth" | "canvasHeight" | "colorQuranAccent"> }) {
  return (
    <>
      {EDGE_LINE_OFFSETS.map((d, i) => {
        // Offsets count inward from the outer edge, which is x 0 on a left page and canvasWidth on
        // a right page. Opacity rises with the offset: 0.3, 0.45, then 0.6.
        const x = c.isLeft ? d : c.canvasWidth - d;
        return (
          <Line
            key={i}
            p1={{ x, y: 0 }}
            p2={{ x, y: c.canvasHeight }}
            color={c.colorQuranAccent}
            style="stroke"
            strokeWidth={1}
            opacity={0.3 + 0.15 * i}
          />
        );
      })}
    </>
  );
}

export type PageRects = ReturnType<typeof pageRects>;

type LayersProps = {
  c: CanvasParams;
  /**
   * Supplies the transform of each positioned layer and the border's size. It has to match c,
   * because the layers inside those transforms take their own sizes from c.
   */
  placed: CanvasLayout;
  /**
   * The result of pageRects in canvas coordinates, so it already includes the shift down to the
   * page top.
   */
  rects: PageRects;
  pageNumber: number;
  pageData: PageData;
  recitationData: RecitationData;
  paragraphData: ParagraphData;
};

/**
 * Siblings paint in the order they are written, so moving a layer changes what covers what. The
 * text group is the one layer drawn without a condition.
 */
export function MushafPageLayers({ c, placed, rects, pageNumber, pageData, recitationData, paragraphData }: LayersProps) {
  // A preview drops the header, footer, both highlight layers and the edge lines; the margin,
  // border and book frame still follow showPageMargin.
  const { isPreview } = c;
  const { paragraph } = paragraphData;
  const pageColor = c.isPageColorEnabled ? c.colorQuranPage : c.colorQuranBackground;
  // Needs both the reader's margin setting and the module constant; without the fill, pageColor
  // goes unused here.
  const drawsFill = c.showPageMargin && showBackground;
  // The clip sits on the outer group because rects.page is in canvas coordinates; inside the
  // translation it would be moved down by pageTop a second time. The children can then treat y 0
  // as the top of the cover.
  const bookLayer = (children: ReactNode) => (
    <Group clip={rects.page}>
      <Group transform={[{ translateY: rects.pageTop }]}>{children}</Group>
    </Group>
  );
  // Highlights, margin and border come before the text so they stay behind the words. The gutter
  // shadow and cover edge come after it and fall over the page, and the ribbon lies on top of
  // both. Memorization mode removes the active ayah and word highlight but leaves the coloured
  // review runs.
  return (
    <>
      {drawsFill && <Rect {...rects.fill} color={pageColor} />}
      {!isPreview && (
        <>
          <Group transform={placed.headerTransform}>
            <Header c={c} pageNumber={pageNumber} />
          </Group>
          <Group transform={placed.footerTransform}>
            <Footer c={c} pageNumber={pageNumber} />
          </Group>
        </>
      )}
      {!isPreview && !recitationData.isMemorizationMode && (
        <Group transform={placed.paragraphTransform}>
          <AnimatingHighlight
            pageNumber={pageNumber}
            pageData={pageData}
            paragraphData={paragraphData}
            paragraphWidth={c.paragraphWidth}
            colorQuranActiveAyahHighlight={c.colorQuranActiveAyahHighlight}
            colorQuranActiveWordHighlight={c.colorQuranActiveWordHighlight}
          />
        </Group>
      )}
      {!isPreview && (
        <Group transform={placed.paragraphTransform}>
          {pageData.srsPageHighlights.map((run, i) => (
            <BackgroundHighlight
              key={i}
              firstAyahId={run.firstAyahId}
              lastAyahId={run.lastAyahId}
              color={run.color}
              ayahMarkers={pageData.ayahMarkers}
              paragraphData={paragraphData}
              paragraphWidth={c.paragraphWidth}
            />
          ))}
        </Group>
      )}
      {c.showPageMargin && (
        <Group transform={placed.marginTransform}>
          <Margin pageData={pageData} paragraphData={paragraphData} paragraph={paragraph} c={c} />
        </Group>
      )}
      {!c.showPageMargin && !isPreview && <EdgeLines c={c} />}
      {c.showPageMargin && showBorder && (
        <Group transform={placed.borderTransform}>
          <PageBorder borderRect={placed.borderRect} />
        </Group>
      )}
      <Group transform={placed.paragraphTransform}>
        <CanvasQuranText
          canvasParams={c}
          pageData={pageData}
          recitationData={recitationData}
          paragraphData={paragraphData}
          paragraph={paragraph}
          isPreview={isPreview}
        />
      </Group>
      {c.showPageMargin &&
        bookLayer(
          <>
            <MushafGutter c={c} />
            <MushafBorder c={c} pageNumber={pageNumber} />
          </>,
        )}
      {c.showPageMargin && showBookmark && bookLayer(<Bookmark c={c} isBookmarked={pageData.isBookmarked} color={c.colorQuranBookmark} />)}
    </>
  );
}
