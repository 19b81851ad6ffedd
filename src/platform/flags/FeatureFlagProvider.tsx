import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { FlagClient } from "./flagClient";
import { growthbook } from "./growthbook";

export type { FlagClient };

const FlagContext = createContext<FlagClient>(growthbook);

/** Lets components read remote flags; they re-render when the features or attributes change. */
export function FeatureFlagProvider({ client = growthbook, children }: { client?: FlagClient; children: ReactNode }) {
  return <FlagContext.Provider value={client}>{children}</FlagContext.Provider>;
}

export const useFlagClient = () => useContext(FlagContext);

function useFlagRevision(client: FlagClient): number {
  return useSyncExternalStore(
    (listener) => client.subscribe(listener),
    () => client.getRevision(),
    () => client.getRevision(),
  );
}

/** The flag's value for a component, or the fallback when it has none. */
export function useFeatureValue<T>(key: string, fallback: T): T {
  const client = useFlagClient();
  useFlagRevision(client);
  return client.getFeatureValue(key, fallback);
}

export function useFeatureIsOn(key: string): boolean {
  const client = useFlagClient();
  useFlagRevision(client);
  return client.isOn(key);
}

/** A remote flag's on state and value together, read at one subscription. */
export function useFeatureAnswer(key: string): { on: boolean; value: unknown } {
  const client = useFlagClient();
  useFlagRevision(client);
  return { on: client.isOn(key), value: client.getFeatureValue<unknown>(key, undefined) };
}
