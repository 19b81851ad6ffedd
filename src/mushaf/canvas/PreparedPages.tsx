// Lays out the pages either side of the current one while the reader is idle, one
// page at a time (the next page first), and draws each one's text once unseen, so a
// turn to them finds their paragraphs (the text, the running head and the page
// number) laid out and the text's first drawing done. Each preparer reads the same
// stages as the page it stands for, so its key matches the one the page will ask for,
// and its text is placed where the page will draw it.
import { useEffect, useRef, useState } from "react";
import { drawAhead, Group, Paragraph, toDisplayList } from "#/native/skia";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { pageCountOfLayout } from "#/quran/mushafConstants";
import { PREPARE_AHEAD } from "./preparedPages";
import { computeCanvasLayout, type MushafCanvasProps } from "./canvasGeometry";
import { useCanvasParams, type CanvasParams } from "./useCanvasParams";
import { usePageData } from "../page-data/usePageData";
import { paragraphInputOf, preparedParagraphData } from "../text/useParagraphData";
import { settleWordRects, type ParagraphData } from "../text/pageParagraph";
import { useRecitationData } from "../page-data/useRecitationData";
import { useMushafInputs } from "../inputs/mushafInputs";
import { buildHeaderParagraphs, pageFactsOf } from "../layers/Header";
import { buildFooterParagraph } from "../layers/Footer";

/** The neighbours of a page in the order they are laid out: next, previous, then the ones beyond. */
export function pagesToPrepare(pageNumber: number, pageCount: number, ahead = PREPARE_AHEAD): number[] {
  const pages: number[] = [];
  for (let d = 1; d <= ahead; d++) for (const p of [pageNumber + d, pageNumber - d]) if (p >= 1 && p <= pageCount) pages.push(p);
  return pages;
}

/** Paragraphs already drawn ahead: a page prepared again (its neighbour turned to) is not drawn again. */
const drawnAhead = new WeakSet<ParagraphData>();

/** Whether a prepared paragraph has had its first drawing done ahead. */
export const wasDrawnAhead = (data: ParagraphData): boolean => drawnAhead.has(data);

/** A page's text alone, placed on its canvas as the page's text layer places it. */
export function pageTextDrawing(c: CanvasParams, { paragraph }: ParagraphData) {
  const { paragraphTransform } = computeCanvasLayout(c, paragraph.getHeight());
  return toDisplayList(
    <Group transform={paragraphTransform}>
      <Paragraph paragraph={paragraph} x={0} y={0} width={c.paragraphWidth} />
    </Group>,
  );
}

/** Shapes the page's running head and number, which the page finds kept at its turn. */
function preparePageFurniture(c: CanvasParams, pageNumber: number): void {
  buildHeaderParagraphs(pageFactsOf(pageNumber), c);
  buildFooterParagraph(c, pageNumber);
}

function PreparePage({ pageNumber, props, onDone }: { pageNumber: number; props: MushafCanvasProps; onDone: () => void }) {
  const c = useCanvasParams(pageNumber, props.width, props.height, props.topInset, props.bottomInset, props.mushafLayout, false);
  const pageData = usePageData(pageNumber, props.mushafLayout, false);
  const recitationData = useRecitationData(pageData);
  const { scheduler } = useMushafInputs();
  const reportDone = useRef(onDone);
  reportDone.current = onDone;
  useEffect(() => {
    // Laid out in an idle turn of its own, not in the effect: a page turned to renders
    // synchronously, which runs the effects still pending first, and would wait for this.
    // Its text is drawn ahead in the turn after, so a press that comes meanwhile waits
    // for one of the two at most.
    let task = scheduler.runAfterInteractions(() => {
      const data = preparedParagraphData(paragraphInputOf(c, pageData, pageNumber), pageData, recitationData);
      // A page turned to unprepared asks for its word boxes only when it first needs them; one laid out ahead has them ready.
      settleWordRects(data);
      preparePageFurniture(c, pageNumber);
      if (drawnAhead.has(data)) {
        reportDone.current();
        return;
      }
      task = scheduler.runAfterInteractions(() => {
        if (drawAhead(pageTextDrawing(c, data), { width: c.canvasWidth, height: c.canvasHeight })) drawnAhead.add(data);
        reportDone.current();
      });
    });
    return () => task.cancel();
  }, [c, pageData, recitationData, pageNumber, scheduler]);
  return null;
}

export function PreparedPages(props: MushafCanvasProps & { layout: MushafLayout }) {
  const { pageNumber, layout } = props;
  const { scheduler } = useMushafInputs();
  const pages = pagesToPrepare(pageNumber, pageCountOfLayout(layout));
  // Preparers mounted so far, and how many of them have laid their page out.
  const [count, setCount] = useState(0);
  const [done, setDone] = useState(0);
  useEffect(() => {
    setCount(0);
    setDone(0);
  }, [pageNumber, layout]);
  useEffect(() => {
    if (count !== done || count >= pages.length) return;
    const task = scheduler.runAfterInteractions(() => setCount((n) => n + 1));
    return () => task.cancel();
  }, [count, done, pages.length, scheduler]);
  return (
    <>
      {pages.slice(0, count).map((page, i) => (
        <PreparePage key={page} pageNumber={page} props={props} onDone={() => setDone((n) => Math.max(n, i + 1))} />
      ))}
    </>
  );
}
