// A scripted stand-in for the revision engine, for tests that order overlapping
// calculations: each call takes the next scripted answer and stays pending until
// the test resolves it.
import type { BalancedRevisionArgs, RevisionManagerModule } from "./revisionManager";

type Pending = { args: BalancedRevisionArgs; resolve: (json: string) => void; reject: (error: unknown) => void };

export type ScriptedRevisionManager = RevisionManagerModule & {
  readonly calls: readonly BalancedRevisionArgs[];
  /** Calls still waiting, oldest first. */
  readonly pending: readonly Pending[];
  /** Answers the oldest (or the given) waiting call with a result. */
  resolveNext(result: unknown, index?: number): void;
  rejectNext(error: unknown, index?: number): void;
};

export function createScriptedRevisionManager(): ScriptedRevisionManager {
  const calls: BalancedRevisionArgs[] = [];
  const pending: Pending[] = [];
  const take = (index = 0) => {
    const [entry] = pending.splice(index, 1);
    if (!entry) throw new Error("no revision calculation is waiting");
    return entry;
  };
  return {
    calls,
    pending,
    getBalancedRevisionResult(...args) {
      calls.push(args);
      return new Promise<string>((resolve, reject) => pending.push({ args, resolve, reject }));
    },
    resolveNext(result, index) {
      take(index).resolve(typeof result === "string" ? result : JSON.stringify(result));
    },
    rejectNext(error, index) {
      take(index).reject(error);
    },
  };
}
