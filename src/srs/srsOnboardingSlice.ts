/*
 * Holds the answers of the review set-up, the changes that can be made to them and the checks on
 * stored copies. Local edits go through stamped, which sets updatedAt after the change, so a
 * record's age can be compared. A server record replaces the whole state, except that an earlier
 * local start time survives. Clearing returns to the initial state with a stamp of 0, which
 * isWorthApplying refuses, while a reset carries a fresh stamp.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { SRS_ONBOARDING_RECORD } from "#/platform/api/recordSchemas";
import { isCheckedRecord } from "#/platform/user/checkedRecords";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export const Objective = {
  Memorize: "Memorize",
  Review: "Review",
  Read: "Read",
  Listen: "Listen",
  Understand: "Understand",
  HabitBuilding: "HabitBuilding",
} as const;
/**
 * The type shares the constant's name and is the union of its values, so adding an entry above
 * widens both.
 */
export type Objective = (typeof Objective)[keyof typeof Objective];
export const TimeSpendFrequency = { Daily: "Daily", Weekly: "Weekly", Monthly: "Monthly", Rarely: "Rarely", Never: "Never" } as const;
export type TimeSpendFrequency = (typeof TimeSpendFrequency)[keyof typeof TimeSpendFrequency];
/**
 * The values are lower case, unlike TimeSpendFrequency's "Daily" and "Weekly", so the two are not
 * interchangeable.
 */
export const MemorizationFrequencyType = { Daily: "daily", Weekly: "weekly" } as const;
export type MemorizationFrequencyType = (typeof MemorizationFrequencyType)[keyof typeof MemorizationFrequencyType];
export const ReviewMethod = { Optimized: "Optimized", Balanced: "Balanced", Simple: "Simple" } as const;
export type ReviewMethod = (typeof ReviewMethod)[keyof typeof ReviewMethod];

/** The start of the review plan assumed for a completed onboarding that never stored one: 17 August 2026, UTC. */
export const SRS_BETA_START_DATE = Date.UTC(2026, 7, 17);

export type SrsOnboardingState = {
  selectedObjectiveIds: Objective[];
  memorizedSelections: unknown[];
  selectedMistakeThreshold: number;
  selectedTimeSpend: TimeSpendFrequency | null;
  selectedMemorizationTarget: number | null;
  memorizationFrequency: MemorizationFrequencyType;
  reviewTarget: number | null;
  reviewCycle: number | null;
  isCompleted: boolean;
  isOptimizedEnabled: boolean;
  isBalancedEnabled: boolean;
  isSimpleEnabled: boolean;
  // A server record may lack it; absent reads as off.
  isAyahADayHabitEnabled?: boolean;
  /**
   * Milliseconds since the epoch. Read it through startOf, which treats a missing, zero or
   * non-numeric value as no start.
   */
  srsStartedAt?: number;
  /**
   * Time of the last stamped change in milliseconds; 0 means nothing has been answered or loaded.
   */
  updatedAt: number;
};

export const srsOnboardingInitialState: SrsOnboardingState = {
  selectedObjectiveIds: [],
  memorizedSelections: [],
  selectedMistakeThreshold: 5,
  selectedTimeSpend: null,
  selectedMemorizationTarget: null,
  memorizationFrequency: MemorizationFrequencyType.Daily,
  reviewTarget: null,
  reviewCycle: null,
  isCompleted: false,
  isOptimizedEnabled: true,
  isBalancedEnabled: false,
  isSimpleEnabled: false,
  isAyahADayHabitEnabled: true,
  updatedAt: 0,
};

/**
 * The type check is needed at run time because a stored record may hold null here; NaN fails the
 * comparison and also gives null.
 */
const startOf = (record: Partial<SrsOnboardingState>): number | null =>
  typeof record.srsStartedAt === "number" && record.srsStartedAt > 0 ? record.srsStartedAt : null;

/** The server's record as it stands, keeping the earlier of the two start times; a kept local start is stamped now, so it goes back. */
function fromServer(state: SrsOnboardingState, server: SrsOnboardingState): SrsOnboardingState {
  const local = startOf(state);
  const remote = startOf(server);
  // The server record is taken with its own stamp when there is no local start or its start is as
  // early. With a local start of 100, a server start of 200 or none falls through and keeps 100; a
  // server start of 50 is accepted here.
  if (local === null || (remote !== null && remote <= local)) return { ...server };
  return { ...server, srsStartedAt: local, updatedAt: Date.now() };
}

type Stamped = (state: SrsOnboardingState) => void;
/**
 * Wraps a change to the draft so that no local edit can forget its stamp. It returns nothing, as a
 * reducer that alters the draft must.
 */
const stamped = (change: Stamped) => (state: SrsOnboardingState) => {
  change(state);
  state.updatedAt = Date.now();
};
/**
 * Taking the key first ties the payload's type to that field, so setReviewTarget accepts a number
 * or null and nothing else.
 */
const setter =
  <K extends keyof SrsOnboardingState>(key: K) =>
  (state: SrsOnboardingState, action: PayloadAction<SrsOnboardingState[K]>) =>
    stamped((s) => {
      s[key] = action.payload;
    })(state);

export const srsOnboardingSlice = createSlice({
  name: "srsOnboarding",
  initialState: srsOnboardingInitialState,
  reducers: {
    setSelectedObjectives: setter("selectedObjectiveIds"),
    setMemorizedSelections: setter("memorizedSelections"),
    setMistakeThreshold: setter("selectedMistakeThreshold"),
    setTimeSpend: setter("selectedTimeSpend"),
    setMemorizationTarget: setter("selectedMemorizationTarget"),
    setMemorizationFrequency: setter("memorizationFrequency"),
    setReviewTarget: setter("reviewTarget"),
    setReviewCycle: setter("reviewCycle"),
    setOptimizedEnabled: setter("isOptimizedEnabled"),
    setBalancedEnabled: setter("isBalancedEnabled"),
    setSimpleEnabled: setter("isSimpleEnabled"),
    toggleOptimizedEnabled: stamped((s) => {
      s.isOptimizedEnabled = !s.isOptimizedEnabled;
    }),
    toggleBalancedEnabled: stamped((s) => {
      s.isBalancedEnabled = !s.isBalancedEnabled;
    }),
    toggleSimpleEnabled: stamped((s) => {
      s.isSimpleEnabled = !s.isSimpleEnabled;
    }),
    toggleAyahADayHabitEnabled: stamped((s) => {
      // An absent flag reads as off, so the first toggle turns it on.
      s.isAyahADayHabitEnabled = !s.isAyahADayHabitEnabled;
    }),
    markSrsOnboardingCompleted: stamped((s) => {
      s.isCompleted = true;
      // Completing the set-up a second time keeps the first start time.
      if (startOf(s) === null) s.srsStartedAt = Date.now();
    }),
    // Counts as a change the user made, so it is stamped now. The initial state has no
    // srsStartedAt, so the start time goes too.
    resetSrsOnboarding: () => ({ ...srsOnboardingInitialState, updatedAt: Date.now() }),
    setSrsOnboardingFromServer: (state, action: PayloadAction<SrsOnboardingState>) => fromServer(state, action.payload),
    // Unlike a reset this leaves the stamp at 0, so the emptied state does not look like a newer
    // set of answers.
    clearSrsOnboarding: () => srsOnboardingInitialState,
  },
  extraReducers: (builder) => {
    // The same clearing, set off by the action shared by all state that belongs to one user.
    builder.addCase(userScopedStateCleared, () => srsOnboardingInitialState);
  },
});

export const {
  setSelectedObjectives,
  setMemorizedSelections,
  setMistakeThreshold,
  setTimeSpend,
  setMemorizationTarget,
  setMemorizationFrequency,
  setReviewTarget,
  setReviewCycle,
  setOptimizedEnabled,
  setBalancedEnabled,
  setSimpleEnabled,
  toggleOptimizedEnabled,
  toggleBalancedEnabled,
  toggleSimpleEnabled,
  toggleAyahADayHabitEnabled,
  markSrsOnboardingCompleted,
  resetSrsOnboarding,
  setSrsOnboardingFromServer,
  clearSrsOnboarding,
} = srsOnboardingSlice.actions;
export default srsOnboardingSlice.reducer;

/** A stored record worth applying: it exists, carries a non-zero stamp and more than that stamp. */
export function isWorthApplying(record: unknown): boolean {
  // The first test also covers null, whose typeof is "object".
  if (!record || typeof record !== "object") return false;
  const { updatedAt } = record as { updatedAt?: unknown };
  // A record of { updatedAt: 5 } alone is refused, since it holds a stamp and no answers; with
  // isCompleted beside it, it passes.
  return typeof updatedAt === "number" && updatedAt !== 0 && Object.keys(record).length > 1;
}

/** A stored server record worth applying, whose fields hold what the set-up answers hold. */
export const isValidSrsOnboardingState = (record: unknown): record is SrsOnboardingState =>
  isWorthApplying(record) && isCheckedRecord("review set-up", SRS_ONBOARDING_RECORD, record);

/**
 * The selectors ask only for this slice, so they work on any state object that contains it.
 */
type WithOnboarding = { srsOnboarding: SrsOnboardingState };
export const selectSelectedObjectives = (state: WithOnboarding) => state.srsOnboarding.selectedObjectiveIds;
export const selectMemorizedSelections = (state: WithOnboarding) => state.srsOnboarding.memorizedSelections;
export const selectMistakeThreshold = (state: WithOnboarding) => state.srsOnboarding.selectedMistakeThreshold;
export const selectTimeSpend = (state: WithOnboarding) => state.srsOnboarding.selectedTimeSpend;
export const selectMemorizationTarget = (state: WithOnboarding) => state.srsOnboarding.selectedMemorizationTarget;
export const selectMemorizationFrequency = (state: WithOnboarding) => state.srsOnboarding.memorizationFrequency;
export const selectReviewTarget = (state: WithOnboarding) => state.srsOnboarding.reviewTarget;
export const selectReviewCycle = (state: WithOnboarding) => state.srsOnboarding.reviewCycle;
/** True once the review set-up is finished. */
export const selectIsSrsOnboardingCompleted = (state: WithOnboarding): boolean => state.srsOnboarding.isCompleted === true;
export const selectIsOptimizedEnabled = (state: WithOnboarding) => state.srsOnboarding.isOptimizedEnabled;
export const selectIsBalancedEnabled = (state: WithOnboarding) => state.srsOnboarding.isBalancedEnabled;
export const selectIsSimpleEnabled = (state: WithOnboarding) => state.srsOnboarding.isSimpleEnabled;
/**
 * May return undefined for a server record that lacks the flag, so test it for truth and not
 * against false.
 */
export const selectIsAyahADayHabitEnabled = (state: WithOnboarding) => state.srsOnboarding.isAyahADayHabitEnabled;
export const selectSrsOnboardingUpdatedAt = (state: WithOnboarding) => state.srsOnboarding.updatedAt;
/**
 * A valid stored start wins. Without one, a completed set-up gets the fixed date and an unfinished
 * one gets null, so null means the plan has not begun.
 */
export const selectSrsStartedAt = (state: WithOnboarding): number | null =>
  startOf(state.srsOnboarding) ?? (state.srsOnboarding.isCompleted ? SRS_BETA_START_DATE : null);

/**
 * Adds the slice's key to the shared RootState by declaration merging, so the store's type file
 * need not import this one.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    srsOnboarding: ReturnType<typeof srsOnboardingSlice.reducer>;
  }
}
