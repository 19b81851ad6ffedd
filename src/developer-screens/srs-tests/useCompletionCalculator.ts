// Runs the native completion calculation when the screen mounts and whenever the
// memorised ayahs change, timing the native call alone; only the latest run may
// show its answer, so an older run that ends late changes nothing on screen.
import { useEffect, useRef, useState } from "react";
import type { SurahCompletion } from "#/native/completionManager";
import { monotonicNow } from "#/native/hostRuntime";
import { logError } from "#/platform/errorLog/logError";
import { useAppSelector } from "#/platform/store/hooks";
import { selectMemorizedAyahs } from "#/memorization";
import { SrsTestsServices } from "./srsTestsServices";

export type CompletionCalculation = {
  completions: Record<string, SurahCompletion[]>;
  isLoading: boolean;
  isError: boolean;
  error?: string;
  /** The native call's duration in milliseconds, after a success. */
  calculationTimeMs?: number;
};

export function useCompletionCalculator(): CompletionCalculation {
  const { completionManager } = SrsTestsServices.useServices();
  const memorizedAyahs = useAppSelector(selectMemorizedAyahs);
  const [state, setState] = useState<CompletionCalculation>({ completions: {}, isLoading: true, isError: false });
  const runs = useRef(0);

  useEffect(() => {
    const run = ++runs.current;
    setState((s) => ({ ...s, isLoading: true, isError: false }));
    void (async () => {
      try {
        const started = monotonicNow();
        const json = await completionManager.calculateCompletions();
        const calculationTimeMs = monotonicNow() - started;
        const completions = JSON.parse(json) as Record<string, SurahCompletion[]>;
        if (run === runs.current) setState({ completions, isLoading: false, isError: false, calculationTimeMs });
      } catch (error) {
        const message = error instanceof Error ? error.message || "Unknown error" : "Unknown error";
        logError("Error calculating completions", {
          error: message,
          context: "useCompletionCalculator.fetchCompletions",
          memorizedAyahsCount: memorizedAyahs.length,
        });
        if (run === runs.current) setState((s) => ({ ...s, completions: {}, isLoading: false, isError: true, error: message }));
      }
    })();
  }, [completionManager, memorizedAyahs]);

  return state;
}
