/*
 * Runs the task and revision cache reducers by hand, without a store, to check that clearing
 * user-scoped state returns both to their starting values. Each test first fills the state and
 * reads it back, so the final check cannot pass on state that was never set.
 */
import { describe, expect, it } from "vitest";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import revisionCache, { selectRevisionCache, setRevisionCache, type RevisionCacheEntry } from "./revisionCacheSlice";
import tasks, { activeTaskAdvanced, selectActiveTaskId, selectStoredStopAtTaskEnd, stopAtTaskEndChanged, taskSelected } from "./tasksSlice";

describe("the tasks slices at sign-out and account switch", () => {
  it("the next account starts with no chosen task and no stop-at-task-end choice", () => {
    let state = tasks(undefined, taskSelected("a"));
    state = tasks(state, activeTaskAdvanced("b"));
    // False is a real choice, distinct from null for none, and the selector must keep it.
    state = tasks(state, stopAtTaskEndChanged(false));
    expect([selectActiveTaskId({ tasks: state }), selectStoredStopAtTaskEnd({ tasks: state })]).toEqual(["b", false]);
    state = tasks(state, userScopedStateCleared());
    expect(state).toEqual({ activeTaskId: null, stopAtTaskEnd: null });
  });

  it("the next account never sees the previous account's balanced plan", () => {
    // A partial entry is enough, since only its identity is compared.
    const entry = { createdAt: 1, updatedAt: 1, maxSessionUpdatedAt: 1 } as RevisionCacheEntry;
    let state = revisionCache(undefined, setRevisionCache(entry));
    expect(selectRevisionCache({ revisionCache: state })).toBe(entry);
    state = revisionCache(state, userScopedStateCleared());
    expect(selectRevisionCache({ revisionCache: state })).toBeUndefined();
  });
});
