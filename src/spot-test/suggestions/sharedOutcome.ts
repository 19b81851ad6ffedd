// The day's suggestion outcome every view shares, kept apart from the engine so
// that reading it (the app's test probes) does not bring the engine along.
import type { SuggestionReport } from "./suggestionTypes";

export type SuggestionOutcome = { report: SuggestionReport; seed: number; isFriday: boolean };

let latest: SuggestionOutcome | null = null;
let resolutions = 0;
// The input keys of the latest resolutions, oldest first, a few only.
const recentKeys: string[] = [];
const KEPT_KEYS = 20;

/** Records a fresh resolution of the day's cards, made for the inputs the key stands for. */
export function noteResolvedOutcome(outcome: SuggestionOutcome, inputsKey: string): void {
  latest = outcome;
  resolutions += 1;
  recentKeys.push(inputsKey);
  if (recentKeys.length > KEPT_KEYS) recentKeys.shift();
}

export type SharedSuggestionOutcome = {
  /** The outcome every view shares now, null before the first. */
  outcome: SuggestionOutcome | null;
  /** How many times the cards were resolved since the app started. */
  resolutions: number;
  /** The input keys of the latest resolutions, oldest first. */
  recentKeys: readonly string[];
};

export const sharedSuggestionOutcome = (): SharedSuggestionOutcome => ({ outcome: latest, resolutions, recentKeys: [...recentKeys] });
