// What the insight engine keeps between computations, once for the whole
// process: the last computation and its key, the last report, the nonce views
// follow, and the per-test memos that keep a test's novelty, fallback and
// shown event steady however often its report is computed again.
import { createListenerMiddleware } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import type { InsightReport, NoveltyCounts } from "./insightTypes";

type InsightMemory = {
  cachedKey: string | null;
  cachedReport: InsightReport | null;
  lastReport: InsightReport | null;
  nonce: number;
  novelty: { spotTestId: string; counts: NoveltyCounts } | null;
  lastClaimedId: string | null;
  fallback: { spotTestId: string; index: number } | null;
};

export const insightMemory: InsightMemory = {
  cachedKey: null,
  cachedReport: null,
  lastReport: null,
  nonce: 0,
  novelty: null,
  lastClaimedId: null,
  fallback: null,
};

const subscribers = new Set<() => void>();

export function subscribeToInsightNonce(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}

export const readInsightNonce = (): number => insightMemory.nonce;

function raiseNonce(): void {
  insightMemory.nonce += 1;
  for (const listener of [...subscribers]) listener();
}

/** Forgets the cached computation and renders every view again; the memos stay. */
export function recomputeInsight(): void {
  insightMemory.cachedKey = null;
  raiseNonce();
}

/** The last report that was not null, for views shown when no test is in the store. */
export const getLastInsightReport = (): InsightReport | null => insightMemory.lastReport;

/** True the first time for a test (and again only after another test was claimed). */
export function claimInsightShown(spotTestId: string): boolean {
  if (insightMemory.lastClaimedId === spotTestId) return false;
  insightMemory.lastClaimedId = spotTestId;
  return true;
}

/** Another account's tests must leave nothing behind: no report, claim or memo of theirs is shown or reused. */
export function forgetInsightMemory(): void {
  Object.assign(insightMemory, {
    cachedKey: null,
    cachedReport: null,
    lastReport: null,
    novelty: null,
    lastClaimedId: null,
    fallback: null,
  });
  raiseNonce();
}

export const insightMemoryListener = createListenerMiddleware();
insightMemoryListener.startListening({ actionCreator: userScopedStateCleared, effect: () => forgetInsightMemory() });
