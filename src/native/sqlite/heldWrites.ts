// Changes the disk refused (full, or failing to write) while the app runs. They
// stay in the page's copy of the database, which already shows them, and are held
// here in their order, each message as it was sent (a transaction whole), to be sent again: at the next change, and on a timer that
// waits longer after each refusal, so a disk that gets room again takes them.
import type { WorkerStatement } from "./durableDbProtocol";

/** The waits before each retry: doubling from the first to the last, then the last again. */
export const HELD_WRITE_RETRY_MS = { first: 2_000, last: 60_000 } as const;

export type HeldWrites = {
  /** Keeps a message's statements the disk refused, after any held before them, and sets the next retry. */
  hold(statements: readonly WorkerStatement[]): void;
  /** The held messages, oldest first, taken out to be sent again (ahead of any newer ones). */
  take(): (readonly WorkerStatement[])[];
  /** Whether any statements are held. */
  readonly holding: boolean;
  /** The disk took a write: the waits start again from the first. */
  taken(): void;
  /** Stops the retry timer. */
  stop(): void;
};

/** `retry` is called when the wait is over with statements held; it sends them (and `hold`s them again if refused). */
export function createHeldWrites(retry: () => void): HeldWrites {
  let held: (readonly WorkerStatement[])[] = [];
  let wait: number = HELD_WRITE_RETRY_MS.first;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return {
    hold(statements) {
      held.push(statements);
      clear();
      timer = setTimeout(() => {
        timer = null;
        if (held.length > 0) retry();
      }, wait);
      wait = Math.min(wait * 2, HELD_WRITE_RETRY_MS.last);
    },
    take() {
      const taken = held;
      held = [];
      return taken;
    },
    get holding() {
      return held.length > 0;
    },
    taken() {
      wait = HELD_WRITE_RETRY_MS.first;
    },
    stop: clear,
  };
}
