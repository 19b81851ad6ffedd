import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { FlagAnswer, FlagClient } from "./flagClient";
import { growthbook } from "./growthbook";

export type { FlagAnswer, FlagClient };

const FlagContext = createContext<FlagClient>(growthbook);

/** Lets components read remote flags; each re-renders when its own flag's answer changes. */
export function FeatureFlagProvider({ client = growthbook, children }: { client?: FlagClient; children: ReactNode }) {
  return <FlagContext.Provider value={client}>{children}</FlagContext.Provider>;
}

export const useFlagClient = () => useContext(FlagContext);

/** The flag's answer, kept by the client; a change of another flag leaves the component alone. */
function useAnswerOf<T>(key: string, pick: (answer: FlagAnswer) => T): T {
  const client = useFlagClient();
  const subscribe = useCallback((listener: () => void) => client.subscribe(listener), [client]);
  const snapshot = () => pick(client.getAnswer(key));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The flag's value for a component, or the fallback when it has none. */
export function useFeatureValue<T>(key: string, fallback: T): T {
  // The fallback stays out of the snapshot: a literal given afresh each render is a new object each time.
  const value = useAnswerOf(key, (answer) => answer.value);
  return value === undefined ? fallback : (value as T);
}

export function useFeatureIsOn(key: string): boolean {
  return useAnswerOf(key, (answer) => answer.on);
}

/** A remote flag's on state and value together, read at one subscription. */
export function useFeatureAnswer(key: string): FlagAnswer {
  return useAnswerOf(key, (answer) => answer);
}
