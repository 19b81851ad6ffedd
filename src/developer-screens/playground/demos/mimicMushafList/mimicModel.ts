// The mimic mushaf list's model: its constants, the faults and where they apply, the
// page extent the list reads (kept outside the screen, so it outlives it), and the
// geometry of a placeholder page.

export const PAGE_COUNT = 12;
/** Faults touch pages numbered this and higher. */
export const FIRST_FAULTY_PAGE = 3;
export const PAGE_HEIGHT = 288;
export const CANVAS_HEIGHT = 260;
export const LINE_COUNT = 7;
/** The oversized canvas's height where the device gives no limit. */
export const OVERSIZED_FALLBACK_HEIGHT = 20000;

export const MIMIC_FAULTS = ["none", "skia-throw", "wrapper-throw", "empty-data", "oversized-canvas"] as const;
export type MimicFault = (typeof MIMIC_FAULTS)[number];

/** The fault that acts on a page: the active one from the first faulty page on, none before. */
export const faultOnPage = (fault: MimicFault, page: number): MimicFault => (page >= FIRST_FAULTY_PAGE ? fault : "none");

/** The canvas's height: twice the device's limit under "oversized-canvas" (20000 when it has none), else 260. */
export function canvasHeight(fault: MimicFault, page: number, maxCanvasHeight: number): number {
  if (faultOnPage(fault, page) !== "oversized-canvas") return CANVAS_HEIGHT;
  return Number.isFinite(maxCanvasHeight) ? maxCanvasHeight * 2 : OVERSIZED_FALLBACK_HEIGHT;
}

export const faultItemLabel = (fault: MimicFault, pageCount: number, boundary: boolean): string =>
  `active fault: ${fault}, pages: ${pageCount}, boundary: ${boundary ? "ON" : "OFF"}`;

/** The page lines' heights (n lines spaced 260 / (n + 1) apart) and the dot's, half a space above the bottom. */
export function pageLines(count: number = LINE_COUNT): { lineYs: number[]; dotY: number } {
  const space = CANVAS_HEIGHT / (count + 1);
  return { lineYs: Array.from({ length: count }, (_, i) => space * (i + 1)), dotY: CANVAS_HEIGHT - space / 2 };
}

export type PageExtent = { pageCount: number; pages: number[] };

const allPages = () => Array.from({ length: PAGE_COUNT }, (_, i) => i + 1);

/** The one extent the list reads; its fields are replaced, never the record. */
export const pageExtent: PageExtent = { pageCount: PAGE_COUNT, pages: allPages() };

/** The list's data shrinks to pages 1 and 2, wherever the list is scrolled. */
export function collapseExtent(): void {
  pageExtent.pageCount = 2;
  pageExtent.pages = [1, 2];
}

export function resetExtent(): void {
  pageExtent.pageCount = PAGE_COUNT;
  pageExtent.pages = allPages();
}
