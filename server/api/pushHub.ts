// The push service's stand-in: messages for a user's devices, held by push token until the
// device's app has them. An app that is open keeps a request waiting, which a message answers at
// once; a message for a device whose app is closed waits for its next start, and is then delivered
// as one the system showed while the app was closed. A message stays held until the device's next
// request says it was handed over, so an answer lost with a closing page is answered again.
// Memory is bounded: a device is held only for a token a device of the user stored, a few per
// account, dropped when its device stores another token or signs out, or when it lies idle; and
// an account, or an address, keeps only so many requests waiting at once. Each process keeps its
// own hub; over PostgreSQL, sharedPushHub.ts numbers every message once and hands it to all of them.
import type { PushDelivery } from "../../src/platform/api/contracts";

export type { PushDelivery };

/** How long a device's request waits for a message before answering none. */
export const PUSH_WAIT_MS = 20_000;
/** How long a request for a token no device stored waits: the app asks again soon, its device's record in by then. */
export const UNKNOWN_TOKEN_WAIT_MS = 1_000;
/** A device that asked this recently counts as having its app open. */
const OPEN_WITHIN_MS = 30_000;
/** At most this many messages wait for one device; older ones give way. */
const QUEUE_LIMIT = 50;

/** Devices held for one account; past it the one idle longest gives way. */
export const DEVICES_PER_ACCOUNT = 10;
/** Requests one account, or one address, keeps waiting at once; past it a request is answered at once as refused. */
export const WAITS_PER_ACCOUNT = 10;
export const WAITS_PER_ADDRESS = 100;
/** A device with nothing held is let go once it has not asked for this long; one with messages held, after a week. */
const IDLE_MS = 10 * 60_000;
const HELD_IDLE_MS = 7 * 24 * 60 * 60_000;

type Device = {
  userId: number;
  queue: PushDelivery[];
  nextId: number;
  waiter: (() => void) | null;
  waitingFrom: string | null;
  lastAskedAt: number;
  touchedAt: number;
};

/** Past the account's or the address's waiting requests. */
export class TooManyWaits extends Error {}

export interface PushHub {
  /** Holds the message for each token of the user, answering a waiting request at once. */
  send(userId: number, tokens: readonly string[], message: Record<string, unknown>): Promise<void>;
  /**
   * The messages held for this device after the one numbered `after` (those up to it were handed
   * over and are let go), or the next within `waitMs`; none after it. Aborted (the app went away
   * mid-wait), it answers none and the device counts as closed.
   */
  take(userId: number, token: string, options?: { after?: number; waitMs?: number; signal?: AbortSignal; client?: string }): Promise<PushDelivery[]>;
  /**
   * A request for a token no device of the user stored (yet: an app asks before its device's
   * record is in): answers none after `waitMs` (a second by default), or when cut off, counted
   * with the waiting requests but holding no device.
   */
  hold(userId: number, options?: { waitMs?: number; signal?: AbortSignal; client?: string }): Promise<PushDelivery[]>;
  /** Lets the device of the token go (its device stored another token, or signed out), answering its waiting request. */
  forget(userId: number, token: string): Promise<void>;
  /** How many devices are held, for tests of its bounds. */
  size(): number;
  /** Answers every waiting request. */
  close(): Promise<void>;
}

/** One process's hub, which a hub shared by several processes feeds with the messages numbered for all of them. */
export interface LocalPushHub extends PushHub {
  /** Holds the message for the device of the token under the number given, answering its waiting request at once. */
  place(userId: number, token: string, id: number, message: Record<string, unknown>): void;
  /** Lets the device of the token go in this process only. */
  drop(userId: number, token: string): void;
}

export function createPushHub(now: () => number = Date.now): LocalPushHub {
  const devices = new Map<string, Device>();
  const keyOf = (userId: number, token: string) => `${userId}\n${token}`;
  // Waiting requests counted by account and by address.
  const waitsByUser = new Map<number, number>();
  const waitsByClient = new Map<string, number>();
  const count = <K>(map: Map<K, number>, key: K, by: number) => {
    const n = (map.get(key) ?? 0) + by;
    if (n > 0) map.set(key, n);
    else map.delete(key);
  };
  const stopWaiting = (device: Device) => {
    if (device.waiter === null) return null;
    const waiter = device.waiter;
    count(waitsByUser, device.userId, -1);
    count(waitsByClient, device.waitingFrom ?? "", -1);
    device.waiter = null;
    device.waitingFrom = null;
    return waiter;
  };
  const wake = (device: Device) => stopWaiting(device)?.();
  const refusal = (userId: number, client: string) => {
    if ((waitsByUser.get(userId) ?? 0) >= WAITS_PER_ACCOUNT) return new TooManyWaits("Too many waiting requests for this account");
    if ((waitsByClient.get(client) ?? 0) >= WAITS_PER_ADDRESS) return new TooManyWaits("Too many waiting requests from this address");
    return null;
  };
  // The waits of requests for tokens no device stored, each ended once.
  const holds = new Set<() => void>();
  const keysByUser = new Map<number, Set<string>>();
  const remove = (key: string, device: Device) => {
    devices.delete(key);
    const keys = keysByUser.get(device.userId);
    keys?.delete(key);
    if (keys?.size === 0) keysByUser.delete(device.userId);
  };
  const drop = (key: string, device: Device) => {
    remove(key, device);
    wake(device);
  };
  let sweptAt = -Infinity;
  /** Lets idle devices go, at most once a minute. */
  const sweep = () => {
    const at = now();
    if (at - sweptAt < 60_000) return;
    sweptAt = at;
    for (const [key, device] of devices) {
      if (device.waiter === null && at - device.touchedAt >= (device.queue.length > 0 ? HELD_IDLE_MS : IDLE_MS)) remove(key, device);
    }
  };
  const devicesOf = (userId: number) => [...(keysByUser.get(userId) ?? [])].map((key) => [key, devices.get(key)!] as const);
  const deviceOf = (userId: number, token: string) => {
    sweep();
    const key = keyOf(userId, token);
    let device = devices.get(key);
    if (!device) {
      const held = devicesOf(userId);
      if (held.length >= DEVICES_PER_ACCOUNT) {
        // The one idle longest gives way; a waiting one only when every one waits.
        const [oldest] = held.sort(([, a], [, b]) => Number(a.waiter !== null) - Number(b.waiter !== null) || a.touchedAt - b.touchedAt);
        drop(...oldest!);
      }
      devices.set(key, (device = { userId, queue: [], nextId: 1, waiter: null, waitingFrom: null, lastAskedAt: -Infinity, touchedAt: now() }));
      if (!keysByUser.has(userId)) keysByUser.set(userId, new Set());
      keysByUser.get(userId)!.add(key);
    }
    device.touchedAt = now();
    return device;
  };

  const place = (device: Device, id: number, message: Record<string, unknown>) => {
    const open = device.waiter !== null || now() - device.lastAskedAt < OPEN_WITHIN_MS;
    device.queue.push({ id, message, background: !open });
    device.nextId = Math.max(device.nextId, id + 1);
    if (device.queue.length > QUEUE_LIMIT) device.queue.splice(0, device.queue.length - QUEUE_LIMIT);
    wake(device);
  };
  const dropToken = (userId: number, token: string) => {
    const key = keyOf(userId, token);
    const device = devices.get(key);
    if (device) drop(key, device);
  };

  return {
    place: (userId, token, id, message) => place(deviceOf(userId, token), id, message),
    drop: dropToken,
    async send(userId, tokens, message) {
      for (const token of new Set(tokens)) {
        const device = deviceOf(userId, token);
        place(device, device.nextId, message);
      }
    },
    take(userId, token, { after = 0, waitMs = PUSH_WAIT_MS, signal, client = "" } = {}) {
      const existing = devices.get(keyOf(userId, token));
      // A second request from the same device takes the place of the first, so it adds no wait.
      if (existing?.waiter == null) {
        if ((waitsByUser.get(userId) ?? 0) >= WAITS_PER_ACCOUNT)
          return Promise.reject(new TooManyWaits("Too many waiting requests for this account"));
        if ((waitsByClient.get(client) ?? 0) >= WAITS_PER_ADDRESS)
          return Promise.reject(new TooManyWaits("Too many waiting requests from this address"));
      }
      const device = deviceOf(userId, token);
      device.queue = device.queue.filter((held) => held.id > after);
      wake(device);
      device.lastAskedAt = now();
      if (device.queue.length > 0 || signal?.aborted) return Promise.resolve([...device.queue]);
      return new Promise((resolve) => {
        const finish = () => {
          clearTimeout(timer);
          signal?.removeEventListener("abort", gone);
          device.lastAskedAt = now();
          device.touchedAt = now();
          resolve([...device.queue]);
        };
        const gone = () => {
          if (device.waiter !== finish) return;
          stopWaiting(device);
          clearTimeout(timer);
          device.lastAskedAt = -Infinity;
          resolve([]);
        };
        const timer = setTimeout(() => device.waiter === finish && wake(device), waitMs);
        device.waiter = finish;
        device.waitingFrom = client;
        count(waitsByUser, userId, 1);
        count(waitsByClient, client, 1);
        signal?.addEventListener("abort", gone);
      });
    },
    hold(userId, { waitMs = UNKNOWN_TOKEN_WAIT_MS, signal, client = "" } = {}) {
      const refused = refusal(userId, client);
      if (refused) return Promise.reject(refused);
      if (signal?.aborted) return Promise.resolve([]);
      count(waitsByUser, userId, 1);
      count(waitsByClient, client, 1);
      return new Promise((resolve) => {
        const end = () => {
          clearTimeout(timer);
          signal?.removeEventListener("abort", end);
          holds.delete(end);
          count(waitsByUser, userId, -1);
          count(waitsByClient, client, -1);
          resolve([]);
        };
        const timer = setTimeout(end, waitMs);
        holds.add(end);
        signal?.addEventListener("abort", end);
      });
    },
    async forget(userId, token) {
      dropToken(userId, token);
    },
    size: () => devices.size,
    async close() {
      for (const device of devices.values()) wake(device);
      for (const end of [...holds]) end();
    },
  };
}
