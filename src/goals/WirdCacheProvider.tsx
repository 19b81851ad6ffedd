/*
 * Gives components one fixed, empty cache value: the provider passes the same constant that the
 * context defaults to, so useWirdCache returns the same object with or without a provider above
 * the caller.
 */
import { createContext, useContext, type ReactNode } from "react";

export type WirdCacheContextValue = {
  refreshWirdCache(includeArchived?: boolean): Promise<void>;
  cacheUpdatedAt: number;
  cachedWirdIterationEvents: unknown[];
};

const empty: WirdCacheContextValue = { refreshWirdCache: async () => {}, cacheUpdatedAt: 0, cachedWirdIterationEvents: [] };

const WirdCacheContext = createContext<WirdCacheContextValue>(empty);

/** The native goal-iteration cache context. */
export function WirdCacheProvider({ children }: { children: ReactNode }) {
  return <WirdCacheContext.Provider value={empty}>{children}</WirdCacheContext.Provider>;
}

export const useWirdCache = () => useContext(WirdCacheContext);
