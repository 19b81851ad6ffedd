// The push service's stand-in: messages for a user's devices, held by push token until the
// device's app has them. An app that is open keeps a request waiting, which a message answers at
// once; a message for a device whose app is closed waits for its next start, and is then delivered
// as one the system showed while the app was closed. A message stays held until the device's next
// request says it was handed over, so an answer lost with a closing page is answered again.
import type { PushDelivery } from "../../src/platform/api/contracts";

export type { PushDelivery };

/** How long a device's request waits for a message before answering none. */
export const PUSH_WAIT_MS = 20_000;
/** A device that asked this recently counts as having its app open. */
const OPEN_WITHIN_MS = 30_000;
/** At most this many messages wait for one device; older ones give way. */
const QUEUE_LIMIT = 50;

type Device = { queue: PushDelivery[]; nextId: number; waiter: (() => void) | null; lastAskedAt: number };

export interface PushHub {
  /** Holds the message for each token of the user, answering a waiting request at once. */
  send(userId: number, tokens: readonly string[], message: Record<string, unknown>): void;
  /**
   * The messages held for this device after the one numbered `after` (those up to it were handed
   * over and are let go), or the next within `waitMs`; none after it. Aborted (the app went away
   * mid-wait), it answers none and the device counts as closed.
   */
  take(userId: number, token: string, options?: { after?: number; waitMs?: number; signal?: AbortSignal }): Promise<PushDelivery[]>;
  /** Answers every waiting request. */
  close(): void;
}

export function createPushHub(now: () => number = Date.now): PushHub {
  const devices = new Map<string, Device>();
  const deviceOf = (userId: number, token: string) => {
    const key = `${userId}\n${token}`;
    let device = devices.get(key);
    if (!device) devices.set(key, (device = { queue: [], nextId: 1, waiter: null, lastAskedAt: -Infinity }));
    return device;
  };
  const wake = (device: Device) => {
    const waiter = device.waiter;
    device.waiter = null;
    waiter?.();
  };

  return {
    send(userId, tokens, message) {
      for (const token of new Set(tokens)) {
        const device = deviceOf(userId, token);
        const open = device.waiter !== null || now() - device.lastAskedAt < OPEN_WITHIN_MS;
        device.queue.push({ id: device.nextId++, message, background: !open });
        if (device.queue.length > QUEUE_LIMIT) device.queue.splice(0, device.queue.length - QUEUE_LIMIT);
        wake(device);
      }
    },
    take(userId, token, { after = 0, waitMs = PUSH_WAIT_MS, signal } = {}) {
      const device = deviceOf(userId, token);
      device.queue = device.queue.filter((held) => held.id > after);
      // A second request from the same device takes the place of the first, which answers what is held.
      wake(device);
      device.lastAskedAt = now();
      if (device.queue.length > 0 || signal?.aborted) return Promise.resolve([...device.queue]);
      return new Promise((resolve) => {
        const finish = () => {
          clearTimeout(timer);
          signal?.removeEventListener("abort", gone);
          device.lastAskedAt = now();
          resolve([...device.queue]);
        };
        const gone = () => {
          if (device.waiter !== finish) return;
          device.waiter = null;
          clearTimeout(timer);
          device.lastAskedAt = -Infinity;
          resolve([]);
        };
        const timer = setTimeout(() => device.waiter === finish && wake(device), waitMs);
        device.waiter = finish;
        signal?.addEventListener("abort", gone);
      });
    },
    close() {
      for (const device of devices.values()) wake(device);
    },
  };
}
