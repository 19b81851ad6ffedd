// The day's suggestion outcome every view shares, kept apart from the engine so
// that reading it (the app's test probes) does not bring the engine along.
import type { SuggestionReport } from "./suggestionTypes";

export type SuggestionOutcome = { report: SuggestionReport; seed: number; isFriday: boolean };

let latest: SuggestionOutcome | null = null;
let resolutions = 0;

/** Records a fresh resolution of the day's cards. */
export function noteResolvedOutcome(outcome: SuggestionOutcome): void {
  latest = outcome;
  resolutions += 1;
}

/** The outcome every view shares now (null before the first), and how many times the cards were resolved since the app started. */
export const sharedSuggestionOutcome = (): { outcome: SuggestionOutcome | null; resolutions: number } => ({ outcome: latest, resolutions });
