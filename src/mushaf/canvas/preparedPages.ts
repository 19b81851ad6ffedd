// Laid-out pages kept for a quick turn: a small LRU of paragraph data keyed by
// everything the layout of a page depends on. Entries of an older generation
// (another layout, text size or colour set) are dropped as soon as a newer one is stored.
import type { ParagraphData, PageParagraphInput, ParagraphPageData } from "../text/pageParagraph";
import type { RecitationData } from "../page-data/recitationData";

export const PREPARED_PAGE_CAPACITY = 7;
/** Pages either side of the current one that are laid out ahead. */
export const PREPARE_AHEAD = 2;

export type PreparedKey = { generation: string; page: string };

export class PreparedPageCache<T> {
  private entries = new Map<string, T>();
  private generation: string | null = null;

  constructor(private readonly capacity: number) {}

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
      this.entries.clear();
      this.generation = key.generation;
    }
    this.entries.delete(key.page);
    this.entries.set(key.page, value);
    while (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value as string);
  }

  clear(): void {
    this.entries.clear();
    this.generation = null;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Page keys, least recently used first. */
  keys(): string[] {
    return [...this.entries.keys()];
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

const cache = new PreparedPageCache<ParagraphData>(PREPARED_PAGE_CAPACITY);

export const preparedPages = cache;

export function clearPreparedPages(): void {
  cache.clear();
}
