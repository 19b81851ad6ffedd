// Where the host has no push service, the device's messages are fetched from the local API
// server: one request waits for the next message, then the next request is made, saying which
// messages were handed over. Failures wait a little longer each time before asking again.
import type { LocalPushDelivery, RemoteMessage } from "#/native/pushMessaging";
import { PUSH_MESSAGES } from "#/platform/api/contracts";
import { callApi } from "#/platform/api/requests";
import type { AuthToken } from "#/platform/api/requests";

export const PUSH_RETRY_DELAYS_MS: readonly number[] = [1000, 5000, 15000];

export type PushReceiving = {
  delivery: LocalPushDelivery;
  pushToken: string;
  authToken: AuthToken;
  /** Stops the loop after the request in flight; answers once it has stopped. */
  signal: AbortSignal;
  fetchMessages?: typeof fetchPushMessages;
  wait?: (ms: number, signal: AbortSignal) => Promise<void>;
};

/** The messages held after the one numbered `after`; null when the server could not be asked. */
export async function fetchPushMessages(authToken: AuthToken, pushToken: string, after: number) {
  const response = await callApi(PUSH_MESSAGES, { authToken, body: { pushToken, after }, ignoreErrors: true });
  if (!response.ok || !response.data || !Array.isArray(response.data.messages)) return null;
  return response.data.messages;
}

const pause = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener("abort", done);
      resolve();
    }
    signal.addEventListener("abort", done);
  });

/** Receives until stopped: each message as the phone's push service would hand it over. */
export async function receivePushMessages({
  delivery,
  pushToken,
  authToken,
  signal,
  fetchMessages = fetchPushMessages,
  wait = pause,
}: PushReceiving) {
  let failures = 0;
  // The last message handed over: the next request lets the server let go of it and those before.
  let after = 0;
  while (!signal.aborted) {
    const messages = await fetchMessages(authToken, pushToken, after).catch(() => null);
    if (signal.aborted) return;
    if (messages === null) {
      await wait(PUSH_RETRY_DELAYS_MS[Math.min(failures++, PUSH_RETRY_DELAYS_MS.length - 1)], signal);
      continue;
    }
    failures = 0;
    for (const { id, message, background } of messages) {
      if (id <= after) continue;
      after = id;
      if (background) delivery.showFromClosedApp(message as RemoteMessage);
      else await delivery.receiveInForeground(message as RemoteMessage);
    }
  }
}
