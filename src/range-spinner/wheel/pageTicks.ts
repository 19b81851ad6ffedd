// Which of the page indicator's dashes stands for a page, and the page's text.

export const TOTAL_TICKS = 22;

/** The dash nearest to the page's share of the mushaf; the top one for a single page. */
export function activeTickFor(currentPage: number, pageCount: number): number {
  const f = pageCount > 1 ? (currentPage - 1) / (pageCount - 1) : 0;
  return Math.round(Math.min(1, Math.max(0, f)) * (TOTAL_TICKS - 1));
}

/** The page's number in the locale's digits; empty for a page the list lacks. */
export const pageTextFor = (pageLabels: readonly string[], currentPage: number): string => pageLabels[Math.round(currentPage)] ?? "";
