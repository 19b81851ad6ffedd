import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type SrsOnboardingState = Record<string, unknown>;

export const srsOnboardingInitialState: SrsOnboardingState = {};

/** The server's record, keeping the earlier of the two review start times. */
function fromServer(state: SrsOnboardingState, server: SrsOnboardingState): SrsOnboardingState {
  const local = typeof state.srsStartedAt === "number" && state.srsStartedAt > 0 ? state.srsStartedAt : null;
  const remote = typeof server.srsStartedAt === "number" && server.srsStartedAt > 0 ? server.srsStartedAt : null;
  if (local === null || (remote !== null && remote <= local)) return { ...server };
  return { ...server, srsStartedAt: local, updatedAt: Date.now() };
}

export const srsOnboardingSlice = createSlice({
  name: "srsOnboarding",
  initialState: srsOnboardingInitialState,
  reducers: {
    clearSrsOnboarding: () => srsOnboardingInitialState,
    setSrsOnboardingFromServer: (state, action: PayloadAction<SrsOnboardingState>) => fromServer(state, action.payload),
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => srsOnboardingInitialState);
  },
});

export const { clearSrsOnboarding, setSrsOnboardingFromServer } = srsOnboardingSlice.actions;
export default srsOnboardingSlice.reducer;

/** A stored server record worth applying: it exists, carries a non-zero stamp and more than that stamp. */
export function isValidSrsOnboardingState(record: unknown): record is SrsOnboardingState {
  if (!record || typeof record !== "object") return false;
  const { updatedAt } = record as { updatedAt?: unknown };
  return typeof updatedAt === "number" && updatedAt !== 0 && Object.keys(record).length > 1;
}

/** True once the review set-up is finished. */
export const selectIsSrsOnboardingCompleted = (state: { srsOnboarding: SrsOnboardingState }): boolean => state.srsOnboarding.isCompleted === true;
