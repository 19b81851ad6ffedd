import { createListenerMiddleware } from "@reduxjs/toolkit";
import { logger } from "#/platform/errorLog/logger";
import type { DbLastUpdateState } from "./dbLastUpdateSlice";
import { Tags, userDbApi } from "./userDbApi";

type WithStamps = { dbLastUpdate: DbLastUpdateState };

/** Stamps whose change invalidates a tag, in the order they are compared; the review stamp has none. */
const INVALIDATION_MAP: readonly (readonly [keyof DbLastUpdateState, (typeof Tags)[keyof typeof Tags]])[] = [
  ["sessionsUpdatedAt", Tags.SESSIONS],
  ["mistakesUpdatedAt", Tags.MISTAKES],
  ["spotTestsUpdatedAt", Tags.SPOT_TESTS],
  ["wirdsUpdatedAt", Tags.WIRDS],
];

// Invalidates the user-database query cache when a table's change stamp moves.
export const tagInvalidationListener = createListenerMiddleware();

tagInvalidationListener.startListening({
  predicate: (_action, current, previous) => (current as WithStamps).dbLastUpdate !== (previous as WithStamps).dbLastUpdate,
  effect: (_action, api) => {
    const after = (api.getState() as WithStamps).dbLastUpdate;
    const before = (api.getOriginalState() as WithStamps).dbLastUpdate;
    for (const [stamp, tag] of INVALIDATION_MAP) {
      if (after[stamp] === before[stamp]) continue;
      logger.taggedDebug(["USER_DB", "userDbApi", "invalidation", tag], "🗑️ Invalidating cache", { tag });
      api.dispatch(userDbApi.util.invalidateTags([tag]));
    }
  },
});
