/*
 * Drives the sign-out loop with scripted teardown results and user ids, and records its pauses and
 * dropped entries in arrays, so no store or real delay is involved.
 */
import { describe, expect, it, vi } from "vitest";
import { signOutDeletedAccount, SIGN_OUT_RETRY_MS, type DeletionSignOutDeps } from "./accountDeletion";

/**
 * The loop recognises a refusal by the error's name alone, so a plain error with that name is
 * enough.
 */
const refusal = () => Object.assign(new Error("Aborted due to condition callback returning false."), { name: "ConditionError" });

function deps(teardownResults: (Error | null)[], userIds: (number | null)[] = [7]): DeletionSignOutDeps & { waits: number[]; dropped: number[] } {
  const waits: number[] = [];
  const dropped: number[] = [];
  let call = 0;
  let idCall = 0;
  return {
    waits,
    dropped,
    teardown: vi.fn(async () => {
      // Each call takes the next result; null, or running past the end, means success.
      const result = teardownResults[call++] ?? null;
      if (result) throw result;
    }),
    // The last id repeats: with [7, null] the first check sees 7 and each later one null.
    currentUserId: () => userIds[Math.min(idCall++, userIds.length - 1)],
    dropSavedAccount: (id) => dropped.push(id),
    // Resolves at once and only notes the requested time.
    wait: async (ms) => void waits.push(ms),
    logError: vi.fn(),
  };
}

describe("signing out a deleted account", () => {
  it("retries a refused teardown until it runs, then drops any saved entry", async () => {
    const d = deps([refusal(), refusal(), null]);
    await signOutDeletedAccount(7, d);
    expect(d.teardown).toHaveBeenCalledTimes(3);
    expect(d.waits).toEqual([SIGN_OUT_RETRY_MS, SIGN_OUT_RETRY_MS]);
    expect(d.dropped).toEqual([7]);
  });

  it("stops retrying once another teardown has signed the account out, and still drops the entry a switch saved", async () => {
    // The refusal leads to a second check, which finds null and ends the loop before another
    // teardown.
    const d = deps([refusal()], [7, null]);
    await signOutDeletedAccount(7, d);
    expect(d.teardown).toHaveBeenCalledTimes(1);
    expect(d.dropped).toEqual([7]);
  });

  it("reports a teardown that failed for another reason without retrying", async () => {
    const failure = new Error("disk");
    const d = deps([failure]);
    await signOutDeletedAccount(7, d);
    expect(d.teardown).toHaveBeenCalledTimes(1);
    expect(d.logError).toHaveBeenCalledWith(failure);
  });
});
