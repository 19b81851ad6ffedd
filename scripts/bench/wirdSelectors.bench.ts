// Cost of the goal selectors over 200 goals once the goal table's change stamp
// has moved (so each call reads again), against the bare query and parse of
// the same rows in the same run. Figures for comparison; nothing here passes or
// fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/wirdSelectors.bench.ts
import { bench, describe } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { getAll } from "#/platform/userDb/queryHelpers";
import { dbLastUpdateInitialState } from "#/platform/userDb/dbLastUpdateSlice";
import { setupUserDb } from "#/platform/userDb/userDb";
import { newJuz } from "#/quran/quranRefs";
import { WIRD_SQL } from "#/goals/store/wirdReads";
import { selectTodayActiveWirdsDB } from "#/goals";
import { everyDays, everyDaysOfWeek, portionOf } from "#/goals/model/quantitiesAndSchedules";
import { newWird } from "#/goals/model/wirdRecords";
import { WIRDS_INITIAL_STATE } from "#/goals/wirdsSlice";

useTempDataRoot();
await fileSystem.prepare();
await setupUserDb(31, { isWalEnabled: false });
const wirds = Array.from({ length: 200 }, (_, i) =>
  newWird(`Goal ${i}`, "REVIEW", portionOf(2, "Page"), newJuz((i % 30) + 1), i % 4 === 0 ? everyDaysOfWeek([5]) : everyDays(1), undefined, `w${i}`),
);
await insertOrUpdateWirds(AppManager, JSON.stringify(wirds));

let stamp = 1;
const movedState = () => ({ wirds: WIRDS_INITIAL_STATE, dbLastUpdate: { ...dbLastUpdateInitialState, wirdsUpdatedAt: stamp++ } });

describe("today's goals over 200 goals, after a change stamp", () => {
  bench("the bare query and parse (baseline)", () => {
    getAll(WIRD_SQL.today, [1]).map((row) => JSON.parse(String(row.data)));
  });
  bench("selectTodayActiveWirdsDB", () => {
    selectTodayActiveWirdsDB(movedState(), 1);
  });
});
