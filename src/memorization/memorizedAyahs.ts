// The memorised ayahs: the engine's automatic entries merged with the user's
// manual ones by time, and the review cut-offs handed to the review scheduler.
import { createSelector } from "@reduxjs/toolkit";
import type { ManualMemorizationEntry, MemorizationStatsState } from "./memorizationStatsSlice";

type WithStats = { memorizationStats: Pick<MemorizationStatsState, "automaticEntry" | "manualEntry"> };
export type MemorizationEntry = ManualMemorizationEntry;

const isEntry = (value: unknown): value is MemorizationEntry =>
  !!value && typeof value === "object" && typeof (value as MemorizationEntry).timestamp === "number";

/** Automatic entries, each replaced by a manual marking or removed by a newer manual unmarking. */
export const selectMemorizationEntries = createSelector(
  [(state: WithStats) => state.memorizationStats.automaticEntry, (state: WithStats) => state.memorizationStats.manualEntry],
  (automatic, manual): Readonly<Record<string, MemorizationEntry>> => {
    const merged: Record<string, MemorizationEntry> = {};
    for (const [hash, entry] of Object.entries(automatic)) if (isEntry(entry)) merged[hash] = entry;
    for (const [hash, entry] of Object.entries(manual)) {
      if (entry.isMemorized) merged[hash] = entry;
      else if (entry.timestamp > (merged[hash]?.timestamp ?? 0)) delete merged[hash];
    }
    return merged;
  },
);

/** Memorised ayah hashes, ascending. */
export const selectMemorizedAyahs = createSelector([selectMemorizationEntries], (entries): readonly number[] =>
  Object.keys(entries)
    .map(Number)
    .sort((a, b) => a - b),
);

export const selectMemorizedAyahSet = createSelector([selectMemorizedAyahs], (hashes): ReadonlySet<number> => new Set(hashes));

/** Ayahs the user unmarked that still count as memorised (an automatic entry at least as new): hash → time of the unmarking. */
export const selectSrsMemorizationCutoffs = createSelector(
  [(state: WithStats) => state.memorizationStats.manualEntry, selectMemorizationEntries],
  (manual, merged): Readonly<Record<string, number>> => {
    const cutoffs: Record<string, number> = {};
    for (const [hash, entry] of Object.entries(manual)) if (!entry.isMemorized && hash in merged) cutoffs[hash] = entry.timestamp;
    return cutoffs;
  },
);

type WithScores = { memorizationStats: Pick<MemorizationStatsState, "ayahScores" | "wordScores" | "automaticEntry"> };

/** Ayah hash → score from 0 to 1. */
export const selectAyahScores = (state: WithScores): Readonly<Record<string, number>> => state.memorizationStats.ayahScores;
/** Word hash → score from 0 to 1 (1: no mistakes). */
export const selectWordScores = (state: WithScores): Readonly<Record<string, number>> => state.memorizationStats.wordScores;
/** The entries the recitation history alone gives. */
export const selectAutomaticMemorizationEntries = (state: WithScores): Readonly<Record<string, MemorizationEntry>> =>
  state.memorizationStats.automaticEntry as Record<string, MemorizationEntry>;
