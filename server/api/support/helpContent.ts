// The help centre's content as the support platform answers it: collections with
// their sections and sub-collections, articles, and a search over titles and texts.
import fixture from "./helpArticles.json";

type Article = { id: string; title: string; body: string };
type Collection = {
  id: string;
  title: string;
  summary: string;
  articles?: string[];
  sections?: { title: string; articles: string[] }[];
  collections?: string[];
};
export type HelpContent = { collections: Collection[]; articles: Article[] };

export const HELP_CONTENT: HelpContent = fixture;

/** Collections that no other collection holds: the help centre's first level. */
export function topLevelCollections(content: HelpContent) {
  const nested = new Set(content.collections.flatMap((collection) => collection.collections ?? []));
  return content.collections.filter((collection) => !nested.has(collection.id)).map(({ id, title, summary }) => ({ id, title, summary }));
}

export function collectionContent(content: HelpContent, id: string) {
  const collection = content.collections.find((entry) => entry.id === id);
  if (!collection) return null;
  const article = (articleId: string) => {
    const found = content.articles.find((entry) => entry.id === articleId);
    return found ? { id: found.id, title: found.title } : null;
  };
  const present = <T>(items: (T | null)[]) => items.filter((item): item is T => item !== null);
  return {
    id: collection.id,
    title: collection.title,
    summary: collection.summary,
    articles: present((collection.articles ?? []).map(article)),
    sections: (collection.sections ?? []).map((section) => ({ title: section.title, articles: present(section.articles.map(article)) })),
    collections: present(
      (collection.collections ?? []).map((childId) => {
        const child = content.collections.find((entry) => entry.id === childId);
        return child ? { id: child.id, title: child.title, summary: child.summary } : null;
      }),
    ),
  };
}

const SNIPPET_RADIUS = 40;
const SUMMARY_LENGTH = 80;

/**
 * The body's text from `from` to `to`, widened to whole words, with an ellipsis
 * on each side where the body goes on.
 */
export function wordExcerpt(body: string, from: number, to: number): string {
  let start = Math.max(0, from);
  let end = Math.min(body.length, to);
  const inWord = (at: number) => at >= 0 && at < body.length && !/\s/.test(body[at]!);
  // Only a cut that falls inside a word moves, to that word's edge.
  while (inWord(start) && inWord(start - 1)) start--;
  while (inWord(end - 1) && inWord(end)) end++;
  const text = body.slice(start, end).trim();
  return `${start > 0 ? "…" : ""}${text}${end < body.length ? "…" : ""}`;
}

/** Articles whose title or text holds the term, ignoring case; the text around the first hit is the snippet. */
export function searchArticles(content: HelpContent, term: string) {
  const needle = term.trim().toLowerCase();
  if (!needle) return [];
  return content.articles.flatMap((article) => {
    const inTitle = article.title.toLowerCase().includes(needle);
    const at = article.body.toLowerCase().indexOf(needle);
    if (!inTitle && at < 0) return [];
    const snippet = at < 0 ? "" : wordExcerpt(article.body, at - SNIPPET_RADIUS, at + needle.length + SNIPPET_RADIUS);
    return [{ id: article.id, title: article.title, matchingSnippet: snippet, summary: wordExcerpt(article.body, 0, SUMMARY_LENGTH) }];
  });
}

export function findArticle(content: HelpContent, id: string): Article | null {
  return content.articles.find((article) => article.id === id) ?? null;
}
