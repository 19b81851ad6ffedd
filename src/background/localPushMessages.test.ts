/*
 * Runs the receiving loop against a scripted queue of answers, with the fetch and the wait
 * injected so that neither a server nor a timer is needed. Three arrays record what was handed
 * over, which position each request reported and how long each pause was. The script stops the
 * loop itself, so the awaited call ends.
 */
import { describe, expect, it, vi } from "vitest";
import type { PushDelivery } from "#/platform/api/contracts";
import { PUSH_RETRY_DELAYS_MS, receivePushMessages } from "./localPushMessages";

describe("receiving the local server's push messages", () => {
  it("hands each message over once as it came, says which it was handed, waits longer after each failure, and stops when told", async () => {
    const stop = new AbortController();
    const foreground = { notification: { title: "open", body: "b" } };
    const closed = { notification: { title: "closed", body: "b" } };
    const answers: (PushDelivery[] | null)[] = [
      null,
      null,
      null,
      null,
      [
        { id: 1, message: foreground, background: false },
        { id: 2, message: closed, background: true },
      ],
      // Held again after an answer that was lost: only the new one is handed over.
      [
        { id: 2, message: closed, background: true },
        { id: 3, message: foreground, background: false },
      ],
      [{ id: 4, message: foreground, background: false }],
    ];
    const handed: string[] = [];
    const asked: number[] = [];
    const waits: number[] = [];
    await receivePushMessages({
      delivery: {
        receiveInForeground: async (message) => void handed.push(`foreground ${message.notification?.title}`),
        showFromClosedApp: (message) => void handed.push(`shown ${message.notification?.title}`),
      },
      pushToken: "device-a",
      authToken: "token",
      signal: stop.signal,
      fetchMessages: vi.fn(async (_auth, _token, after: number) => {
        asked.push(after);
        const next = answers.shift();
        // The abort comes while the last answer is still being fetched, so the loop sees it right
        // after the fetch and returns before handing over message 4.
        if (answers.length === 0) stop.abort();
        return next ?? null;
      }),
      wait: async (ms) => void waits.push(ms),
    });
    // The failure count picks the delay and is capped at the last entry, so the fourth failure
    // waits 15000 ms like the third.
    expect(waits).toEqual([PUSH_RETRY_DELAYS_MS[0], PUSH_RETRY_DELAYS_MS[1], PUSH_RETRY_DELAYS_MS[2], PUSH_RETRY_DELAYS_MS[2]]);
    // The answer that came in as it was stopped is not handed over.
    expect(handed).toEqual(["foreground open", "shown closed", "foreground open"]);
    // Four failures and the first success all ask from 0; handing over 1 and 2 moves the position
    // to 2, then 3 moves it to 3.
    expect(asked).toEqual([0, 0, 0, 0, 0, 2, 3]);
  });
});
