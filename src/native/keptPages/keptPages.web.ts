// Pictures of drawn pages kept for the next start: the served page's inline script shows the
// one of the page the user was on, with the header drawn over it, in the "#kept-page" element
// before any script loads (scripts/firstScreen/keptPage.ts), and the reader's live page takes
// its place in the frame that shows its own first drawing. The pictures live in the cache
// storage, their index in the page's storage; both hold only the last few pages of one build,
// user, layout, theme and window.
import { firstScreenDrawn } from "#/native/hostRuntime";
import type { CanvasPicture } from "#/native/skia";
import { headerSnapshot } from "./headerSnapshot.web";
import { KEPT_PAGES, keepRecord, keptPageKey, parseRecords, type KeptPageLook, type KeptPageRecord } from "./keptPageRecords";

/** A shown picture the live page never replaced (another screen opened, the page failed) goes after this long. */
const SHOWN_AT_MOST_MS = 10_000;

/**
 * Removes the picture the page was served with, shown or still loading: the live page, or another
 * screen, is drawn in its place from this frame on, so the start's first screen is drawn.
 */
export function dropShownKeptPage(): void {
  document.getElementById(KEPT_PAGES.element)?.remove();
  firstScreenDrawn();
}

if (document.getElementById(KEPT_PAGES.element)) setTimeout(dropShownKeptPage, SHOWN_AT_MOST_MS);

/** The build the page was served by (its scripts, faces and data); none on a page without the mark, such as a development server's. */
function buildOf(): string | null {
  return document.querySelector<HTMLMetaElement>(`meta[name="${KEPT_PAGES.buildMeta}"]`)?.content || null;
}

const readRecords = (): KeptPageRecord[] => parseRecords(localStorage.getItem(KEPT_PAGES.storage));

export type PageToKeep = Omit<KeptPageLook, "build" | "width" | "height" | "ratio"> & {
  picture: CanvasPicture;
  /** What the page's engine keeps of its layout beside the picture (`KeptPageRecord.laidOut`). */
  laidOut?: unknown;
  /** The test ids of the screen the page is drawn on (its background shows around it) and of the header drawn over it, taken as drawn now. */
  screenTestId: string;
  headerTestId: string;
};

/** The look a page drawn now in this window has, or null where pictures are not kept. */
export function lookOf(page: Omit<KeptPageLook, "build" | "width" | "height" | "ratio">): KeptPageLook | null {
  const build = buildOf();
  if (!build || typeof caches === "undefined") return null;
  return { ...page, build, width: window.innerWidth, height: window.innerHeight, ratio: window.devicePixelRatio };
}

/** Keeps the picture of a drawn page for the next start, and drops those it outdates or that no longer fit. */
export async function keepPage({ picture, screenTestId, headerTestId, laidOut, ...page }: PageToKeep): Promise<void> {
  const look = lookOf(page);
  const byTestId = (id: string) => document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
  const screen = byTestId(screenTestId);
  const header = byTestId(headerTestId);
  if (!look || !screen || !header) return;
  // A page standing partly off the screen (held mid-turn) would be shown there at the next start.
  const { left, right } = screen.getBoundingClientRect();
  if (picture.frame.x < left - 0.5 || picture.frame.x + picture.frame.width > right + 0.5) return;
  const key = keptPageKey(look);
  const record: KeptPageRecord = {
    ...look,
    key,
    background: getComputedStyle(screen).backgroundColor,
    canvas: { ...picture.frame, background: picture.background },
    header: headerSnapshot(header),
    laidOut,
  };
  const cache = await caches.open(KEPT_PAGES.cache);
  await cache.put(key, new Response(picture.png, { headers: { "Content-Type": "image/png" } }));
  // Read again after the write: another drawn page may have been kept meanwhile.
  const { kept, dropped } = keepRecord(readRecords(), record);
  localStorage.setItem(KEPT_PAGES.storage, JSON.stringify(kept));
  await Promise.all(dropped.map((old) => cache.delete(old.key)));
}

/** What the page's engine kept of each kept page's layout, of this build's pages only (their faces and data are this start's). */
export function keptPageLayouts(): unknown[] {
  const build = buildOf();
  if (!build) return [];
  return readRecords().flatMap((record) => (record.build === build && record.laidOut !== undefined ? [record.laidOut] : []));
}

/** Drops every kept picture (the user signed out). */
export async function dropKeptPages(): Promise<void> {
  localStorage.removeItem(KEPT_PAGES.storage);
  if (typeof caches !== "undefined") await caches.delete(KEPT_PAGES.cache);
}
