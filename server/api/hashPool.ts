/**
 * Password hashing a few at a time, with a bounded queue. A request takes its
 * place (`enter`) once its limits have let it through and before it stores or
 * spends anything, so a full pool refuses it at once and nothing is lost; the
 * hash then runs when a worker is free. Hashing without bound would make every
 * request wait behind a flood of sign-ins, and hold them all unanswered.
 */
export class HashPoolFull extends Error {
  constructor() {
    super("Every password hashing place is taken");
  }
}

export interface HashSlot {
  /** Runs the hashing in this place once a worker is free; the place is given back when it ends. */
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Gives the place back unused. */
  leave(): void;
}

export interface HashPool {
  /**
   * A place among the workers and the queue; throws `HashPoolFull` when there is none, or
   * when fewer than `keepFree` more would be left (work nobody waits for leaves room for requests).
   */
  enter(keepFree?: number): HashSlot;
  /** Places in all, workers and queue. */
  readonly size: number;
}

export function createHashPool(workers: number, queued: number): HashPool {
  let held = 0;
  let active = 0;
  const waiting: (() => void)[] = [];

  return {
    size: workers + queued,
    enter(keepFree = 0) {
      if (held + keepFree >= workers + queued) throw new HashPoolFull();
      held += 1;
      let done = false;
      const giveBack = () => {
        if (done) return;
        done = true;
        held -= 1;
      };
      return {
        async run(task) {
          if (done) throw new Error("This hashing place was given back");
          // A worker that ends hands itself to the first waiting place, so none is ever taken twice.
          if (active < workers) active += 1;
          else await new Promise<void>((resolve) => waiting.push(resolve));
          try {
            return await task();
          } finally {
            giveBack();
            const next = waiting.shift();
            if (next) next();
            else active -= 1;
          }
        },
        leave: giveBack,
      };
    },
  };
}
