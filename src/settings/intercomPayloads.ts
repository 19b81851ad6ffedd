// Turns the support platform's raw help-centre payloads into clean records: an
// item without a text id or a non-empty title is dropped, and an article or
// sub-collection listed twice is kept once, at its first place.

export type HelpCenterCollection = { id: string; title: string; summary: string };
export type HelpCenterArticle = { id: string; title: string };
export type HelpCenterCollectionContent = HelpCenterCollection & { articles: HelpCenterArticle[]; collections: HelpCenterCollection[] };
export type HelpCenterSearchResult = { id: string; title: string; matchingSnippet: string; summary: string };

/**
 * An object whose fields are still unchecked; each is read through `text` or tested before use.
 */
type Payload = Record<string, unknown>;

/**
 * Numbers are not converted: an id of 7 becomes empty text, and `identified` then rejects the
 * item.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");
const isObject = (value: unknown): value is Payload => typeof value === "object" && value !== null;
const identified = (value: unknown): value is Payload => isObject(value) && text(value.id) !== "" && text(value.title) !== "";

/**
 * Anything but an array gives an empty list, so callers need no null check.
 */
function parseList<T>(payload: unknown, parse: (item: Payload) => T): T[] {
  return Array.isArray(payload) ? payload.filter(identified).map(parse) : [];
}

/**
 * `seen.add` returns the set, which is truthy, so a first occurrence passes the filter: a1, a2, a1
 * gives a1, a2.
 */
function firstOfEachId<T extends { id: string }>(items: T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => !seen.has(item.id) && seen.add(item.id));
}

const toCollection = (item: Payload): HelpCenterCollection => ({ id: text(item.id), title: text(item.title), summary: text(item.summary) });
const toArticle = (item: Payload): HelpCenterArticle => ({ id: text(item.id), title: text(item.title) });
const toSearchResult = (item: Payload): HelpCenterSearchResult => ({
  id: text(item.id),
  title: text(item.title),
  matchingSnippet: text(item.matchingSnippet),
  summary: text(item.summary),
});

export const parseCollections = (payload: unknown): HelpCenterCollection[] => parseList(payload, toCollection);
export const parseSearchResults = (payload: unknown): HelpCenterSearchResult[] => parseList(payload, toSearchResult);

/**
 * Returns null when the collection itself lacks an id or title. Faulty entries inside it are just
 * left out.
 */
export function parseCollectionContent(payload: unknown): HelpCenterCollectionContent | null {
  if (!identified(payload)) return null;
  const sections = Array.isArray(payload.sections) ? payload.sections : [];
  // Flattens the articles of all sections into one list. A section needs no id or title of its
  // own, and one that is not an object adds nothing.
  const sectionArticles = sections.flatMap((section: unknown) => (isObject(section) ? parseList(section.articles, toArticle) : []));
  return {
    ...toCollection(payload),
    articles: firstOfEachId([...parseList(payload.articles, toArticle), ...sectionArticles]),
    collections: firstOfEachId(parseList(payload.collections, toCollection)),
  };
}

export type HelpCenterArticleText = HelpCenterArticle & { body: string };

/**
 * A missing body does not reject the article; it becomes empty text.
 */
export function parseArticleText(payload: unknown): HelpCenterArticleText | null {
  return identified(payload) ? { ...toArticle(payload), body: text(payload.body) } : null;
}
