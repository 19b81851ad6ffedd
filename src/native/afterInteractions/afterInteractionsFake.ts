// A queue the test runs by hand: tasks wait until `flush`, in the order given.
import type { AfterInteractionsQueue } from "./afterInteractions";

export type ManualAfterInteractions = AfterInteractionsQueue & {
  /** Runs every task waiting now (tasks queued while flushing wait for the next flush). */
  flush(): void;
  /** The number of tasks waiting and not cancelled. */
  pending(): number;
};

export function createManualAfterInteractions(): ManualAfterInteractions {
  let waiting: { run: () => void; cancelled: boolean }[] = [];
  return {
    runAfterInteractions(run) {
      const entry = { run, cancelled: false };
      waiting.push(entry);
      return {
        cancel() {
          entry.cancelled = true;
        },
      };
    },
    flush() {
      const due = waiting;
      waiting = [];
      for (const entry of due) if (!entry.cancelled) entry.run();
    },
    pending: () => waiting.filter((entry) => !entry.cancelled).length,
  };
}
