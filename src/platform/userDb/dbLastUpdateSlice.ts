/*
 * Keeps one change stamp per group of user tables, so that readers can tell when stored data has
 * moved on. A native table name is mapped to its stamp, which is raised only by a larger value.
 * The tag invalidation listener compares these stamps before and after an action to drop cached
 * queries.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type DbLastUpdateState = {
  wirdsUpdatedAt: number;
  sessionsUpdatedAt: number;
  spotTestsUpdatedAt: number;
  mistakesUpdatedAt: number;
  srsUpdatedAt: number;
};

export const dbLastUpdateInitialState: DbLastUpdateState = {
  wirdsUpdatedAt: 0,
  sessionsUpdatedAt: 0,
  spotTestsUpdatedAt: 0,
  mistakesUpdatedAt: 0,
  srsUpdatedAt: 0,
};
export const DB_LAST_UPDATE_INITIAL_STATE = dbLastUpdateInitialState;

export type StampedTable = "wird" | "session" | "spotTest" | "mistake" | "srs";

/**
 * The Record type forces an entry for each StampedTable name, so a newly added name cannot be left
 * without a stamp.
 */
const STAMP_OF: Record<StampedTable, keyof DbLastUpdateState> = {
  wird: "wirdsUpdatedAt",
  session: "sessionsUpdatedAt",
  spotTest: "spotTestsUpdatedAt",
  mistake: "mistakesUpdatedAt",
  srs: "srsUpdatedAt",
};

export const dbLastUpdateSlice = createSlice({
  name: "dbLastUpdate",
  initialState: dbLastUpdateInitialState,
  reducers: {
    /** Stamps only grow; an unknown table changes nothing. */
    setTableUpdatedAt(state, action: PayloadAction<{ table: string; updatedAt: number }>) {
      const { table, updatedAt } = action.payload;
      // The own-property check keeps inherited names such as "toString" from being taken for a
      // table.
      const key = Object.hasOwn(STAMP_OF, table) ? STAMP_OF[table as StampedTable] : undefined;
      // With the stamp at 10, a value of 4 or 10 writes nothing and the state object stays the
      // same, so listeners see no change. NaN fails the comparison too.
      if (key && updatedAt > state[key]) state[key] = updatedAt;
    },
    // The one way for stamps to go down: all return to 0.
    clearAllTableUpdatedAt: () => dbLastUpdateInitialState,
  },
});

export const { setTableUpdatedAt, clearAllTableUpdatedAt } = dbLastUpdateSlice.actions;
export default dbLastUpdateSlice.reducer;

type WithStamps = { dbLastUpdate: DbLastUpdateState };
export const selectWirdsUpdatedAt = (state: WithStamps) => state.dbLastUpdate.wirdsUpdatedAt;
export const selectSessionsUpdatedAt = (state: WithStamps) => state.dbLastUpdate.sessionsUpdatedAt;
export const selectSpotTestsUpdatedAt = (state: WithStamps) => state.dbLastUpdate.spotTestsUpdatedAt;
export const selectMistakesUpdatedAt = (state: WithStamps) => state.dbLastUpdate.mistakesUpdatedAt;
export const selectSrsUpdatedAt = (state: WithStamps) => state.dbLastUpdate.srsUpdatedAt;

declare module "#/platform/store/rootState" {
  interface RootState {
    dbLastUpdate: ReturnType<typeof dbLastUpdateSlice.reducer>;
  }
}
