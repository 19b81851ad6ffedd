import { expect, it } from "vitest";
import { selectMemorizedAyahs, selectSrsMemorizationCutoffs } from "./memorizedAyahs";

const e = (isMemorized: boolean, timestamp: number) => ({ isMemorized, timestamp });
const state = (automaticEntry: Record<string, unknown>, manualEntry: Record<string, ReturnType<typeof e>>) => ({
  memorizationStats: { automaticEntry, manualEntry },
});

it.each([
  ["manual marking adds", { 2: e(true, 5) }, { 1: e(true, 1) }, [1, 2], {}],
  ["newer unmarking removes", { 1: e(true, 5) }, { 1: e(false, 9) }, [], {}],
  ["older unmarking leaves it, as a cut-off", { 1: e(true, 9) }, { 1: e(false, 5) }, [1], { 1: 5 }],
  ["equal times keep the automatic entry", { 1: e(true, 5) }, { 1: e(false, 5) }, [1], { 1: 5 }],
  ["unmarking with no automatic entry", {}, { 3: e(false, 5) }, [], {}],
])("%s", (_name, automatic, manual, memorized, cutoffs) => {
  const s = state(automatic, manual);
  expect(selectMemorizedAyahs(s)).toEqual(memorized);
  expect(selectSrsMemorizationCutoffs(s)).toEqual(cutoffs);
});
