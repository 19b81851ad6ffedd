/*
 * Keeps the user's review settings as one record stamped with the time of its last change. The
 * single-field actions share one reducer factory, which writes the field and the stamp together.
 * Clearing, and the clearing of all user-scoped state, go back to the initial record, while a
 * server record replaces the state and brings its own stamp. Selectors hand fields out as stored,
 * except the backlog strategy, which is checked when read.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { SRS_SETTINGS_RECORD } from "#/platform/api/recordSchemas";
import { isCheckedRecord } from "#/platform/user/checkedRecords";
import { isWorthApplying } from "./srsOnboardingSlice";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export const SrsSortOrder = { DATE: "DATE", PAGE: "PAGE" } as const;
export type SrsSortOrder = (typeof SrsSortOrder)[keyof typeof SrsSortOrder];
export const SrsGroupBy = { Page: "Page", Surah: "Surah" } as const;
export type SrsGroupBy = (typeof SrsGroupBy)[keyof typeof SrsGroupBy];
export const BacklogStrategy = {
  Easiest: "Easiest",
  Hardest: "Hardest",
  Ascending: "Ascending",
  Descending: "Descending",
  Strongest: "Strongest",
  Weakest: "Weakest",
  Custom: "Custom",
} as const;
export type BacklogStrategy = (typeof BacklogStrategy)[keyof typeof BacklogStrategy];
const BACKLOG_STRATEGIES: ReadonlySet<string> = new Set(Object.values(BacklogStrategy));

/** Largest number of mistakes on a page that still earns each grade; more than `hard` earns Again. */
export type SrsGradeRubric = { easy: number; good: number; hard: number };

export const DEFAULT_SRS_WEIGHTS: readonly number[] = [
  0.1338, 0.4494, 0.2579, 0.3278, 7.6259, 0.1106, 0.8905, 0, 1.1533, 0.5327, 0.6012, 1.8253, 0.2095, 0.2001, 2.0999, 0.2171, 2.4471, 0.5034, 0.6567,
];

/**
 * The row index is the answered threshold, and it equals that row's `hard` limit. With row 3, no
 * mistake earns Easy, 1 earns Good, 2 or 3 earn Hard, and 4 earn Again. Limits must not fall from
 * `easy` to `hard`.
 */
const RUBRICS: readonly SrsGradeRubric[] = [
  { easy: 0, good: 0, hard: 0 },
  { easy: 0, good: 0, hard: 1 },
  { easy: 0, good: 1, hard: 2 },
  { easy: 0, good: 1, hard: 3 },
  { easy: 0, good: 2, hard: 4 },
  { easy: 1, good: 3, hard: 5 },
];

/** The rubric a mistake-threshold answer gives; anything but a whole number 0 to 5 gives that of 5. */
export function mistakeThresholdToRubric(threshold: unknown): SrsGradeRubric {
  // The integer and range tests keep the index inside the table: 2.5 and 7 both become row 5, so
  // the lookup cannot give undefined.
  const row = typeof threshold === "number" && Number.isInteger(threshold) && threshold >= 0 && threshold <= 5 ? threshold : 5;
  // A copy goes out, so changing a returned rubric cannot alter the shared table.
  return { ...RUBRICS[row] };
}

export type SrsSettingsState = {
  targetRetention: number;
  maximumInterval: number;
  sortOrder: SrsSortOrder;
  groupBy: SrsGroupBy;
  gradeRubric: SrsGradeRubric;
  /**
   * Null means that no weights are stored, which is what `setSrsWeights(null)` leaves.
   */
  weights: number[] | null;
  backlogStrategy: BacklogStrategy;
  backlogOrder?: string[];
  updatedAt: number;
};

export const srsSettingsInitialState: SrsSettingsState = {
  targetRetention: 0.9,
  maximumInterval: 90,
  sortOrder: SrsSortOrder.DATE,
  groupBy: SrsGroupBy.Page,
  gradeRubric: mistakeThresholdToRubric(5),
  weights: [...DEFAULT_SRS_WEIGHTS],
  backlogStrategy: BacklogStrategy.Easiest,
  updatedAt: 0,
};

/**
 * The key type ties each action's payload to its field. The stamp moves even when the new value
 * equals the old one.
 */
const setter =
  <K extends keyof SrsSettingsState>(key: K) =>
  (state: SrsSettingsState, action: PayloadAction<SrsSettingsState[K]>) => {
    state[key] = action.payload;
    state.updatedAt = Date.now();
  };

export const srsSettingsSlice = createSlice({
  name: "srsSettings",
  initialState: srsSettingsInitialState,
  reducers: {
    setSrsTargetRetention: setter("targetRetention"),
    setSrsMaximumInterval: setter("maximumInterval"),
    setSrsSortOrder: setter("sortOrder"),
    setSrsGroupBy: setter("groupBy"),
    setSrsGradeRubric: setter("gradeRubric"),
    setSrsWeights: setter("weights"),
    setSrsBacklogStrategy: setter("backlogStrategy"),
    setSrsBacklogOrder: setter("backlogOrder"),
    // Goes back to a stamp of 0 instead of the current time, so a cleared record looks untouched,
    // not freshly edited.
    clearSrsSettings: () => srsSettingsInitialState,
    // Keeps the record's own `updatedAt`; stamping it here would make a received record look like
    // a local edit.
    setSrsSettingsFromServer: (_state, action: PayloadAction<SrsSettingsState>) => ({ ...action.payload }),
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => srsSettingsInitialState);
  },
});

export const {
  setSrsTargetRetention,
  setSrsMaximumInterval,
  setSrsSortOrder,
  setSrsGroupBy,
  setSrsGradeRubric,
  setSrsWeights,
  setSrsBacklogStrategy,
  setSrsBacklogOrder,
  clearSrsSettings,
  setSrsSettingsFromServer,
} = srsSettingsSlice.actions;
export default srsSettingsSlice.reducer;

export const isValidSrsSettingsState = (record: unknown): record is SrsSettingsState =>
  isWorthApplying(record) && isCheckedRecord("review settings", SRS_SETTINGS_RECORD, record);

type WithSettings = { srsSettings: SrsSettingsState };
export const selectSrsTargetRetention = (state: WithSettings) => state.srsSettings.targetRetention;
export const selectSrsMaximumIntervalDays = (state: WithSettings) => state.srsSettings.maximumInterval;
export const selectSrsSortOrder = (state: WithSettings) => state.srsSettings.sortOrder;
export const selectSrsGroupBy = (state: WithSettings) => state.srsSettings.groupBy;
export const selectSrsGradeRubric = (state: WithSettings) => state.srsSettings.gradeRubric;
export const selectSrsWeights = (state: WithSettings) => state.srsSettings.weights;
export const selectSrsBacklogOrder = (state: WithSettings) => state.srsSettings.backlogOrder;
export const selectSrsSettingsUpdatedAt = (state: WithSettings) => state.srsSettings.updatedAt;
/**
 * The type cannot vouch for a value that was stored earlier, so membership is tested at run time.
 * The stored value itself stays as it is.
 */
export const selectSrsBacklogStrategy = (state: WithSettings): BacklogStrategy =>
  BACKLOG_STRATEGIES.has(state.srsSettings.backlogStrategy) ? state.srsSettings.backlogStrategy : BacklogStrategy.Easiest;

declare module "#/platform/store/rootState" {
  interface RootState {
    srsSettings: ReturnType<typeof srsSettingsSlice.reducer>;
  }
}
