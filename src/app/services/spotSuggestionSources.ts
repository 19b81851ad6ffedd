// The suggestion engine's readers over the user database: unit statistics and
// the page review cards, in the shapes the engine reads.
import { getQuranIdStatsForType } from "#/navigation-search";
import { getSrsItems, type SrsGroupType } from "#/srs";
import type { SuggestionSources, UnitStatsRow } from "#/spot-test";

export function createSpotSuggestionSources(): SuggestionSources {
  return {
    // Rows whose stamp is missing count as never updated.
    getQuranIdStatsForType: (type) => getQuranIdStatsForType(type).map((row) => ({ ...row, type, updatedAt: row.updatedAt ?? 0 }) as UnitStatsRow),
    getSrsItems: (groups, nowMs, dayStartMs, dayEndMs) => ({
      items: getSrsItems(groups as SrsGroupType[], nowMs, dayStartMs, dayEndMs).items.map((item) => ({
        ...item,
        pageFraction: item.pageFraction ?? 0,
        todayProgress: item.todayProgress ?? 0,
      })),
    }),
  };
}
