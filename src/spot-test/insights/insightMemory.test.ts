/*
 * Fills the process-wide insight memory as one account's finished test would, then dispatches the
 * user-scoped clear and checks that nothing survives. The memory lives outside the store, so the
 * store matters here only for carrying the action to the listener that empties it.
 */
import "#/app/configureServices";
import { describe, expect, it } from "vitest";
import { appServices, createStore } from "#/app/store/store";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import { claimInsightShown, getLastInsightReport, insightMemory } from "./insightMemory";
import { getFallbackInsight } from "./insightRendering";
import { computeInsightFor } from "./useSpotTestInsight";
import type { InsightSourceState } from "./insightTypes";
import { mistake, round } from "../../../test/fixtures/spotTestInsights";

// The first account's finished test, as the engine reads it.
const firstAccountsTest: InsightSourceState = {
  spotTestState: { id: "first-account-test", rounds: [round("pass", { sessionIds: ["a"] }), round("fail", { sessionIds: ["b"] })] },
  spotTestSettings: { playerCount: 1, range: { type: "Juz", id: 30 } },
  spotTestInsightHistory: { recentByRange: {} },
  recordingSession: { previous: [{ id: "a", mistakes: [] }], current: { id: "b", mistakes: [mistake("MISSED_WORDS", [[78, 1, 2]])] } },
};

describe("an account switch", () => {
  it("leaves nothing of the previous account's insight: report, claim, novelty or fallback", () => {
    const store = createStore(appServices);
    // Leaves a report behind, which the checks after the clear need; an already empty memory would
    // prove nothing.
    expect(computeInsightFor("k", firstAccountsTest)).not.toBeNull();
    expect(claimInsightShown("first-account-test")).toBe(true);
    // A draw fixed at 0 stores index 0 for this test, so the fallback memo is set before the
    // clear.
    getFallbackInsight("first-account-test", () => 0);
    expect(getLastInsightReport()?.rangeId).toBe("Juz_30");

    // Signing out, and signing in as someone else, clear every user-scoped thing.
    store.dispatch(userScopedStateCleared());

    expect(getLastInsightReport()).toBeNull();
    expect(insightMemory).toMatchObject({ cachedKey: null, cachedReport: null, novelty: null, lastClaimedId: null, fallback: null });
    // The same id can be claimed again only because lastClaimedId was emptied; otherwise this
    // second claim would return false.
    expect(claimInsightShown("first-account-test")).toBe(true);
  });
});
