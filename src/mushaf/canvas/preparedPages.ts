// Laid-out pages kept for a quick turn: a small LRU of paragraph data keyed by
// everything the layout of a page depends on. Entries of an older generation
// (another layout, text size or colour set) are dropped as soon as a newer one is stored.
// Each entry holds its page's paragraph in the engine while it is kept; an entry that
// leaves lets go of it, and the paragraph is freed unless a mounted page still holds it.
import type { ParagraphData, PageParagraphInput, ParagraphPageData } from "../text/pageParagraph";
import type { RecitationData } from "../page-data/recitationData";

export const PREPARED_PAGE_CAPACITY = 7;
/** Pages either side of the current one that are laid out ahead. */
export const PREPARE_AHEAD = 2;

export type PreparedKey = { generation: string; page: string };

/** How an entry keeps what it stores alive: holding gives back the release. */
export type HoldEntry<T> = (value: T) => () => void;

const holdNothing = () => () => {};

export class PreparedPageCache<T> {
  private entries = new Map<string, T>();
  private releases = new Map<string, () => void>();
  private generation: string | null = null;

  constructor(
    private readonly capacity: number,
    private readonly hold: HoldEntry<T> = holdNothing,
  ) {}

  private drop(page: string): void {
    this.entries.delete(page);
    this.releases.get(page)?.();
    this.releases.delete(page);
  }

  get(key: PreparedKey): T | undefined {
    if (key.generation !== this.generation) return undefined;
    const value = this.entries.get(key.page);
    if (value === undefined) return undefined;
    // Most recently used last.
    this.entries.delete(key.page);
    this.entries.set(key.page, value);
    return value;
  }

  has(key: PreparedKey): boolean {
    return key.generation === this.generation && this.entries.has(key.page);
  }

  set(key: PreparedKey, value: T): void {
    if (key.generation !== this.generation) {
      this.dropAll();
      this.generation = key.generation;
    }
    // The new value is held before the old one lets go, so storing the same value again frees nothing.
    const release = this.hold(value);
    this.drop(key.page);
    this.entries.set(key.page, value);
    this.releases.set(key.page, release);
    while (this.entries.size > this.capacity) this.drop(this.entries.keys().next().value as string);
  }

  private dropAll(): void {
    for (const page of [...this.entries.keys()]) this.drop(page);
  }

  clear(): void {
    this.dropAll();
    this.generation = null;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Page keys, least recently used first. */
  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Page keys with their values, least recently used first. */
  pages(): [string, T][] {
    return [...this.entries];
  }
}

const join = (values: readonly unknown[]) => values.map(String).join("|");

/**
 * The cache key of a page's paragraph. The generation holds what every page of the
 * reader shares (layout, size, colours, switches); the page part what is the page's own
 * (its number and font, the scores, phrases and recitation state of its words).
 */
export function preparedKeyOf(input: PageParagraphInput, page: ParagraphPageData, recitation: RecitationData): PreparedKey {
  const generation = join([
    input.layout,
    input.isDigitalKhatt,
    input.paragraphWidth,
    input.paragraphHeight,
    input.colorQuranAccent,
    page.shouldHideAyahMarker,
    page.isMistakeHistoryEnabled,
    page.mistakeThreshold,
    page.isHighlightHiddenWords,
    page.isMutashabihatEnabled,
    page.isMmdEnabled,
    page.isTajweedColorsEnabled,
    page.isAyahMarkersEnabled,
    page.isPreview,
    page.colorSuccess,
    page.colorQuranAyahMarker,
    page.colorMistakeWord,
    page.colorMistakeTashkeel,
    page.colorCorrectedMistakeTashkeel,
    page.colorMistakePeeked,
    page.colorQuranText,
    page.colorBorder,
    join(Object.values(page.tajweedColors)),
  ]);
  const phrases: string[] = [];
  for (const [id, phrase] of page.mutashabihatPhrasesByWordId) phrases.push(`${id}:${phrase.color ?? ""}`);
  const mistakes: string[] = [];
  for (const id of page.textWordIds) {
    const list = recitation.mistakes.get(id);
    if (list?.length) mistakes.push(`${id}:${JSON.stringify(list)}`);
  }
  const pageKey = join([
    input.pageNumber,
    input.font,
    page.textWordIds[0] ?? "",
    page.textWordIds.length,
    page.wordScores?.join(",") ?? "",
    phrases.join(","),
    recitation.isMemorizationMode,
    recitation.activeAyah ?? "",
    recitation.activePos ?? "",
    recitation.visiblePos,
    mistakes.join(","),
  ]);
  return { generation, page: pageKey };
}

const cache = new PreparedPageCache<ParagraphData>(PREPARED_PAGE_CAPACITY, (data) => data.paragraph.hold());

export const preparedPages = cache;

export function clearPreparedPages(): void {
  cache.clear();
}
