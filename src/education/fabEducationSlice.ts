import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { logIn, logOut, type UserState } from "#/platform/user/userSlice";

/** An action-button education that was asked for: on screen once `shownAt` is set. */
export type FabEducationShowing = {
  /** Where it was asked for: "Dashboard Highlight Card", "Settings Experiences Card" or "FAB Swipe Hint". */
  source: string;
  /** The reader's experience when it was asked for, title-cased. */
  interactionMode: string;
  /** When it was first displayed, in milliseconds since the epoch. */
  shownAt: number | null;
  fabTapAttempts: number;
};

export type FabEducationState = {
  /** The education is switched on for the signed-in, set-up user in `userId`. */
  enabled: boolean;
  userId: number | null;
  showing: FabEducationShowing | null;
  /** The action button's menu was opened while the education was on screen. */
  menuFromEducation: boolean;
};

export const fabEducationInitialState: FabEducationState = { enabled: false, userId: null, showing: null, menuFromEducation: false };

export const fabEducationSlice = createSlice({
  name: "fabEducation",
  initialState: fabEducationInitialState,
  reducers: {
    fabEducationAvailabilityChanged(state, action: PayloadAction<{ enabled: boolean; userId: number | null }>) {
      const { enabled, userId } = action.payload;
      if (!enabled || userId !== state.userId) {
        state.showing = null;
        state.menuFromEducation = false;
      }
      state.enabled = enabled;
      state.userId = enabled ? userId : null;
    },
    fabEducationAsked(state, action: PayloadAction<{ source: string; interactionMode: string }>) {
      state.showing = { ...action.payload, shownAt: null, fabTapAttempts: 0 };
      state.menuFromEducation = false;
    },
    fabEducationShown(state, action: PayloadAction<number>) {
      if (state.showing) state.showing.shownAt = action.payload;
    },
    fabEducationEnded(state) {
      state.showing = null;
    },
    fabEducationMenuFlagSet(state, action: PayloadAction<boolean>) {
      state.menuFromEducation = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(logIn, () => fabEducationInitialState).addCase(logOut, () => fabEducationInitialState);
  },
});

export const { fabEducationAvailabilityChanged } = fabEducationSlice.actions;
/** The slice's own steps, dispatched by the education's store operations only. */
export const { fabEducationAsked, fabEducationShown, fabEducationEnded, fabEducationMenuFlagSet } = fabEducationSlice.actions;
export default fabEducationSlice.reducer;

export type WithFabEducation = { fabEducation: FabEducationState; user: Pick<UserState, "id" | "isAuthenticated"> };

/** Switched on, signed in, and for the user signed in now. */
export const selectIsFabEducationAvailable = ({ fabEducation, user }: WithFabEducation) =>
  fabEducation.enabled && user.isAuthenticated && fabEducation.userId !== null && fabEducation.userId === user.id;
export const selectFabEducationShowing = (state: WithFabEducation) => (selectIsFabEducationAvailable(state) ? state.fabEducation.showing : null);
/** An action-button education is on screen. */
export const selectIsFabEducationShowing = (state: WithFabEducation) => selectFabEducationShowing(state)?.shownAt != null;

declare module "#/platform/store/rootState" {
  interface RootState {
    fabEducation: ReturnType<typeof fabEducationSlice.reducer>;
  }
}
