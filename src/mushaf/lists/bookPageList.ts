// The arithmetic of the book page list: item order, indexes, lengths and the book
// view's snap offsets. Page 1 always stands at the right-hand end of the list.
import type { ComponentType } from "react";
import { pageOverlap, totalOverlap } from "../canvas/canvasGeometry";

/** What draws one page of a book list: the page canvas, or a stand-in where no canvas is wanted. */
export type MushafPageComponent = ComponentType<{ pageNumber: number }>;

/** Pages in list order: ascending for a right-to-left list (which starts at the right), descending otherwise. */
export const bookPageItems = (pages: readonly number[], isRTL: boolean): number[] => (isRTL ? [...pages] : [...pages].reverse());

export const indexOfPage = (page: number, pageCount: number, isRTL: boolean): number => (isRTL ? page - 1 : pageCount - page);

export const bookItemLength = (windowWidth: number, isBookView: boolean): number => (isBookView ? windowWidth - totalOverlap : windowWidth);

/** Even items snap 8 units past their start, odd ones 24 units before it, so facing leaves overlap. */
export function bookSnapOffsets(windowWidth: number, pageCount: number): number[] {
  const length = windowWidth - totalOverlap;
  return Array.from({ length: pageCount }, (_, i) => length * i + (i % 2 === 0 ? pageOverlap : -3 * pageOverlap));
}

/** The page a momentum scroll came to rest on, through the list's own item order. */
export function pageAtOffset(items: readonly number[], offsetX: number, itemLength: number): number | undefined {
  const index = Math.round(Math.abs(offsetX) / itemLength);
  return items[Math.min(Math.max(index, 0), items.length - 1)];
}
