// What the help centre shows, derived from what it holds: the open collection,
// the search term and whether its answer is in, the list's rows, and what a back
// press does.
import type { HelpCenterCollection, HelpCenterCollectionContent, HelpCenterSearchResult } from "#/settings";

export const SEARCH_MIN_LENGTH = 3;
export const SEARCH_DELAY_MS = 250;

export type SearchAnswer = { results: HelpCenterSearchResult[]; term: string };

export type HelpCenterView = {
  collections: HelpCenterCollection[];
  backStack: HelpCenterCollectionContent[];
  query: string;
  search: SearchAnswer;
};

/** The trimmed query once it is long enough to search, else empty text. */
export function searchTermOf(query: string): string {
  const trimmed = query.trim();
  return trimmed.length >= SEARCH_MIN_LENGTH ? trimmed : "";
}

export type HelpCenterRowItem =
  | { kind: "search"; key: string; id: string; title: string; summary: string }
  | { kind: "article"; key: string; id: string; title: string }
  | { kind: "collection"; key: string; id: string; title: string; summary: string };

export function deriveHelpCenter({ collections, backStack, query, search }: HelpCenterView) {
  const openCollection = backStack.at(-1) ?? null;
  const parentLabel = backStack.length > 1 ? backStack[backStack.length - 2].title : null;
  const term = searchTermOf(query);
  const isAnswered = term !== "" && term === search.term;
  const isShowingSearch = term !== "";
  const toCollectionRow = (c: HelpCenterCollection): HelpCenterRowItem => ({
    kind: "collection",
    key: `collection:${c.id}`,
    id: c.id,
    title: c.title,
    summary: c.summary,
  });
  let rows: HelpCenterRowItem[];
  if (isShowingSearch) {
    rows = isAnswered
      ? search.results.map((r) => ({ kind: "search", key: `search:${r.id}`, id: r.id, title: r.title, summary: r.matchingSnippet || r.summary }))
      : [];
  } else if (!openCollection) {
    rows = collections.map(toCollectionRow);
  } else {
    rows = [
      ...openCollection.collections.map(toCollectionRow),
      ...openCollection.articles.map((a): HelpCenterRowItem => ({ kind: "article", key: `article:${a.id}`, id: a.id, title: a.title })),
    ];
  }
  return {
    openCollection,
    parentLabel,
    term,
    isAnswered,
    isSearching: term !== "" && !isAnswered,
    isShowingSearch,
    hasQuery: query.trim() !== "",
    rows,
  };
}

export type BackAction = "clearSearch" | "closeCollection" | "leave";

/** A back press clears the search first, then closes the open collection, then leaves. */
export function backActionOf(query: string, backStackLength: number): BackAction {
  if (query.trim() !== "") return "clearSearch";
  return backStackLength > 0 ? "closeCollection" : "leave";
}
