import { createContext, useContext, type ReactNode } from "react";

export type FlagClient = { getFeatureValue<T>(key: string, fallback: T): T; isOn(key: string): boolean };

const packagedDefaults: FlagClient = { getFeatureValue: (_key, fallback) => fallback, isOn: () => false };
const FlagContext = createContext<FlagClient>(packagedDefaults);

/** Lets components read remote flags from the flag client. */
export function FeatureFlagProvider({ client, children }: { client?: FlagClient; children: ReactNode }) {
  return <FlagContext.Provider value={client ?? packagedDefaults}>{children}</FlagContext.Provider>;
}

export const useFlagClient = () => useContext(FlagContext);
