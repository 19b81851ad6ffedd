// The badges the session engine works out from the stored recitation history,
// asked after each session synchronisation.
import type { UnknownAction } from "@reduxjs/toolkit";
import type { SessionManagerModule } from "#/native/sessionManager";
import { logError } from "#/platform/errorLog/logError";
import { awardBadge } from "./badgeAwards";
import { badgeName } from "./badgeNames";
import { selectUnearnedBadges, type BadgesState } from "./badgesSlice";

type BadgeStore = { getState: () => { badges: BadgesState }; dispatch: (action: UnknownAction) => unknown };

/**
 * Offers the unearned badges to the engine and awards each it names. Only a
 * name that was offered is awarded, and once; an entry that names none is
 * logged and skipped. It never rejects.
 */
export async function updateSessionBadgesNative(
  sessionManager: Pick<SessionManagerModule, "calculateEarnedBadges">,
  store: BadgeStore,
): Promise<void> {
  try {
    const offered = new Set(selectUnearnedBadges(store.getState()));
    const answer: unknown = JSON.parse(await sessionManager.calculateEarnedBadges(JSON.stringify([...offered])));
    if (!Array.isArray(answer)) throw new Error("The answer is not a list of badges");
    for (const entry of answer) {
      const { slug, level } = (entry ?? {}) as { slug?: unknown; level?: unknown };
      const name = typeof slug === "string" && Number.isInteger(level) ? badgeName(slug, level as number) : null;
      if (name === null || !offered.has(name)) {
        logError("Skipped a badge the session engine named", { entry: JSON.stringify(entry) ?? String(entry) });
        continue;
      }
      offered.delete(name);
      awardBadge(store.dispatch, name);
    }
  } catch (error) {
    logError("Error calculating badges natively", { error: error instanceof Error ? error.message : String(error) });
  }
}
