// The saved form of a test, as the native spot-test store keeps it.
import { SPOT_TEST_RECORD } from "#/platform/api/recordSchemas";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { isCheckedRecord } from "#/platform/user/checkedRecords";
import type { SpotTestSettings } from "../spotTestSettingsSlice";
import type { SpotTestState } from "../spotTestStateSlice";

export type SpotTestRecord = {
  id: string;
  groupId: string;
  settings: SpotTestSettings;
  state: SpotTestState;
  score: number;
  roundScores: boolean[];
  createdAt: number;
  startedAt: number;
  endedAt: number;
  updatedAt: number;
  date: string;
  version: string;
};

/** Scores count the rounds recited when the save runs: a pause has already closed its round's stretch. */
export function scoreStartedRounds(state: SpotTestState): { score: number; roundScores: boolean[] } {
  const started = state.rounds.filter((round) => round.startedAt !== undefined).map((round) => round.isSuccessful);
  const passed = started.filter(Boolean).length;
  return { score: started.length === 0 ? 0 : passed / started.length, roundScores: started.length === 0 ? [false] : started };
}

export function buildSpotTestRecord(
  id: string,
  settings: SpotTestSettings,
  state: SpotTestState & { startedAt: number },
  now: number,
  version: string,
): SpotTestRecord {
  return {
    id,
    groupId: id,
    settings,
    state,
    ...scoreStartedRounds(state),
    createdAt: state.startedAt,
    startedAt: state.startedAt,
    endedAt: state.endedAt ?? now,
    updatedAt: now,
    date: getStringifiedDate(state.startedAt),
    version,
  };
}

/** Whether a test from the server is one the app can read; one that fails its schema is logged once and left out. */
export const isReadableSpotTest = (record: unknown): boolean => isCheckedRecord("spot test", SPOT_TEST_RECORD, record);
