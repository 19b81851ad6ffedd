// The goals' slice holds only the display orders of the goal lists; the goals
// themselves live in the user database and change through the thunks of
// wirdActions.ts.
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type WirdsState = { displayOrder: Record<string, readonly string[]> };

export const WIRDS_INITIAL_STATE: WirdsState = { displayOrder: {} };
export const wirdsInitialState = WIRDS_INITIAL_STATE;

export const wirdsSlice = createSlice({
  name: "wirds",
  initialState: WIRDS_INITIAL_STATE,
  reducers: {
    setWirdDisplayOrder(state, action: PayloadAction<{ key: string; order: readonly string[] }>) {
      state.displayOrder = { ...state.displayOrder, [action.payload.key]: [...action.payload.order] };
    },
    clearWirds: () => WIRDS_INITIAL_STATE,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => WIRDS_INITIAL_STATE);
  },
});

export const { clearWirds, setWirdDisplayOrder } = wirdsSlice.actions;
export default wirdsSlice.reducer;

const NO_ORDER: readonly string[] = Object.freeze([]);

/** The stored order of a section, or one shared empty list. */
export const selectWirdDisplayOrder = (state: { wirds: WirdsState }, key: string): readonly string[] => state.wirds.displayOrder[key] ?? NO_ORDER;

declare module "#/platform/store/rootState" {
  interface RootState {
    wirds: ReturnType<typeof wirdsSlice.reducer>;
  }
}
