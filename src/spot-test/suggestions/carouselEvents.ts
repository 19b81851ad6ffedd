// What the suggestion row logs of a deck: each entry once when first seen, and
// the first drag of the list.
import { logEvent } from "#/platform/analytics/analytics";
import { getSpotTestRangeProperties } from "../analytics/spotTestEvents";
import type { ResolvedSuggestion } from "./suggestionTypes";

export const SUGGESTION_VIEWED_EVENT = "Spot Testing Suggestion Viewed";
export const SUGGESTION_CAROUSEL_SCROLLED_EVENT = "Spot Testing Suggestion Carousel Scrolled";

/** Identifies a deck entry: a card proposing another pool is another entry. */
export const getSuggestionKey = ({ card, pool }: ResolvedSuggestion): string => `${card.id}:${JSON.stringify(pool.ref)}`;

/** Page spans are logged to one decimal. */
export const roundedPageSpan = (pageSpan: number): number => Math.round(pageSpan * 10) / 10;

/** One entry of a list's viewability report. */
export type ViewableToken = { item: ResolvedSuggestion; index: number | null; isViewable: boolean };

/**
 * The handler of one row's viewability reports: logs each entry the first time it is
 * reported viewable, and never again for that row.
 */
export function createViewedReporter(): (report: { viewableItems: readonly ViewableToken[] }) => void {
  const viewed = new Set<string>();
  return ({ viewableItems }) => {
    for (const { item, index, isViewable } of viewableItems) {
      const key = getSuggestionKey(item);
      if (!isViewable || viewed.has(key)) continue;
      viewed.add(key);
      logEvent(SUGGESTION_VIEWED_EVENT, {
        Suggestion: item.card.id,
        Category: item.card.category,
        ...(index == null ? {} : { Position: index + 1 }),
        ...getSpotTestRangeProperties(item.pool.ref),
        "Page Span": roundedPageSpan(item.pool.pageSpan),
      });
    }
  };
}

/** The handler of one row's drag starts: only the first is logged. */
export function createScrollReporter(): () => void {
  let logged = false;
  return () => {
    if (logged) return;
    logged = true;
    logEvent(SUGGESTION_CAROUSEL_SCROLLED_EVENT);
  };
}
