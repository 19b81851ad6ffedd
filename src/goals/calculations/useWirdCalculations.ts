// The one way goal views get an iteration's sessions and ayah stats: from the
// planner afresh (the builder) or from its cache, by calculation type.
import { useEffect, useRef, useState } from "react";
import { CalculationType, type WirdCalculation } from "../model/wirdSessionTypes";
import type { Wird, WirdIteration } from "../model/wirdTypes";
import { GoalsServicesContext } from "./goalsServices";
import { useWirdCache } from "./WirdCacheProvider";

type Found = { found: boolean };

export function useWirdCalculations(wird: Wird, iteration: WirdIteration, type: CalculationType): WirdCalculation {
  const { wirdGenerator } = GoalsServicesContext.useServices();
  const { cacheUpdatedAt, cachedWirdIterationEvents } = useWirdCache();
  const [result, setResult] = useState<WirdCalculation>({});
  // Builder answers come back in any order: only the latest request's answer is taken.
  const latestRequest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const readCache = async (): Promise<Found> => {
    try {
      const cached = await wirdGenerator.getValidCachedWirdIteration(JSON.stringify(wird), JSON.stringify(iteration));
      if (!cached) return { found: false };
      const record = JSON.parse(cached) as { ayahStats?: WirdCalculation["ayahStats"] };
      const sessions = JSON.parse((await wirdGenerator.getCachedWirdSessions(iteration.id)) || "null") as WirdCalculation["sessions"] | null;
      if (!sessions || sessions.length === 0) return { found: false };
      if (mounted.current) setResult({ sessions, ayahStats: record.ayahStats });
      return { found: true };
    } catch {
      return { found: false };
    }
  };
  const read = useRef(readCache);
  read.current = readCache;

  useEffect(() => {
    if (type === CalculationType.WIRD_BUILDER) {
      const request = ++latestRequest.current;
      wirdGenerator.generateWirdSessions(JSON.stringify(wird), JSON.stringify(iteration)).then(
        (json) => {
          if (request !== latestRequest.current || !mounted.current) return;
          const { sessions, ayahStats } = JSON.parse(json) as WirdCalculation;
          setResult({ sessions, ayahStats });
        },
        () => undefined,
      );
      return;
    }
    if (type === CalculationType.WIRD_LIST) return;
    void read.current().then(async ({ found }) => {
      if (found) return;
      try {
        if (type === CalculationType.WIRD_DETAILS) {
          await wirdGenerator.cacheWirdIteration(wird.id, iteration.id);
          await read.current();
        } else {
          await wirdGenerator.cacheWirdIterationAsync(wird.id, iteration.id);
        }
      } catch {
        // The previous result stays; a later refresh or event brings the sessions.
      }
    });
  }, [wirdGenerator, wird, iteration, type]);

  // Every cached view reads again when a refresh rebuilt its iteration (a session logged, say).
  const refreshedAt = type === CalculationType.WIRD_BUILDER ? undefined : cacheUpdatedAt[iteration.id];
  useEffect(() => {
    if (type === CalculationType.WIRD_LIST || refreshedAt !== undefined) void read.current();
  }, [type, wird, iteration, refreshedAt]);

  const eventAt = cachedWirdIterationEvents[iteration.id];
  useEffect(() => {
    if (eventAt !== undefined) void read.current();
  }, [eventAt, wird, iteration]);

  return result;
}
