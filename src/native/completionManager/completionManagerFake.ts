// A scripted stand-in for the completion calculation, for tests that order
// overlapping runs: each call stays pending until the test answers it.
import type { CompletionManagerModule } from "./completionManager";

type Pending = { resolve: (json: string) => void; reject: (error: unknown) => void };

export type ScriptedCompletionManager = CompletionManagerModule & {
  /** Calls still waiting, oldest first. */
  readonly pending: readonly Pending[];
  readonly callCount: number;
  /** Answers the oldest (or the given) waiting call: a text as it is, anything else as its JSON. */
  resolveNext(result: unknown, index?: number): void;
  rejectNext(error: unknown, index?: number): void;
};

export function createScriptedCompletionManager(): ScriptedCompletionManager {
  const pending: Pending[] = [];
  let callCount = 0;
  const take = (index = 0) => {
    const [entry] = pending.splice(index, 1);
    if (!entry) throw new Error("no completion calculation is waiting");
    return entry;
  };
  return {
    pending,
    get callCount() {
      return callCount;
    },
    calculateCompletions() {
      callCount++;
      return new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
    },
    resolveNext(result, index) {
      take(index).resolve(typeof result === "string" ? result : JSON.stringify(result));
    },
    rejectNext(error, index) {
      take(index).reject(error);
    },
  };
}
