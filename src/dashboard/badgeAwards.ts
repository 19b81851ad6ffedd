// Earning badges: the rules that name the badges a counter has reached, and
// the award itself, which goes the same way whoever earns the badge.
import type { UnknownAction } from "@reduxjs/toolkit";
import { logEvent } from "#/platform/analytics/analytics";
import { parseBadgeName } from "./badgeNames";
import { addBadge } from "./badgesSlice";
import { createBadgeHighlightCard } from "./highlightCardsSlice";

/** One level a watcher can award, and whether its counter has reached it. */
export type BadgeLevel<Counter> = { name: string; reached: (counter: Counter) => boolean };
export type BadgeWatcher<Counter> = readonly BadgeLevel<Counter>[];

const atLeast = (slug: string, thresholds: readonly number[]): BadgeWatcher<number> =>
  thresholds.map((threshold, level) => ({ name: `${slug}_${level}`, reached: (count: number) => count >= threshold }));

/** The client rules, each over the one counter it watches. */
export const BADGE_WATCHERS = {
  readerCustomisation: [{ name: "customize_reader_0", reached: (mode: unknown) => mode === "ADAPTIVE" }] as BadgeWatcher<unknown>,
  memorisationMode: [{ name: "enable_memorization_0", reached: (on: boolean) => on }] as BadgeWatcher<boolean>,
  translations: atLeast("download_multiple_translations", [2]),
  tafsirs: atLeast("download_multiple_tafsirs", [2]),
  sharing: atLeast("ayah_sharing", [1, 10, 50]),
  searching: atLeast("searches", [10, 100, 500]),
  bookmarking: atLeast("bookmarks", [1, 5, 10]),
} as const;

/** The levels, lowest first, that the counter has reached and that are still unearned. */
export function badgesEarnedBy<Counter>(watcher: BadgeWatcher<Counter>, counter: Counter, unearned: readonly string[]): string[] {
  const open = new Set(unearned);
  return watcher.filter((level) => open.has(level.name) && level.reached(counter)).map((level) => level.name);
}

/**
 * Awards one badge: the analytics event, the record (newest first), then the
 * card, whose insertion dismisses the badge card shown before it.
 */
export function awardBadge(dispatch: (action: UnknownAction) => unknown, name: string, now: () => number = Date.now): void {
  const { slug, level } = parseBadgeName(name);
  logEvent("Earned Badge", { Slug: slug, Level: level });
  dispatch(addBadge({ name, slug, level }));
  dispatch(createBadgeHighlightCard({ templateData: { badge: { name, slug, level, awardedAt: now() } } }));
}
