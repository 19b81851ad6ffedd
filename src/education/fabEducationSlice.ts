import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** The action-button education card and the note that the menu was opened from it. */
export type FabEducationState = {
  /** Whether the education may run now (app ready and its flag on), for the user in `userId`. */
  isEnabled: boolean;
  userId: number | null;
  isCardVisible?: boolean;
  hasCardBeenShown?: boolean;
  cardSource?: string | null;
  isMenuFromEducation?: boolean;
  /** The user signed up in this session (a forced long press applies only then). */
  isNewSignUp?: boolean;
};

export const fabEducationInitialState: FabEducationState = { isEnabled: false, userId: null };

export const fabEducationSlice = createSlice({
  name: "fabEducation",
  initialState: fabEducationInitialState,
  reducers: {
    fabEducationAvailabilityChanged(state, action: PayloadAction<{ enabled: boolean; userId: number | null }>) {
      state.isEnabled = action.payload.enabled;
      state.userId = action.payload.userId;
    },
    showFabEducationCard: (state, action: PayloadAction<string>) => {
      state.isCardVisible = true;
      state.hasCardBeenShown = true;
      state.cardSource = action.payload;
    },
    hideFabEducationCard: (state) => {
      state.isCardVisible = false;
    },
    setMenuFromEducation: (state, action: PayloadAction<boolean>) => {
      state.isMenuFromEducation = action.payload;
    },
  },
});

export const { fabEducationAvailabilityChanged, showFabEducationCard, hideFabEducationCard, setMenuFromEducation } = fabEducationSlice.actions;
export default fabEducationSlice.reducer;

export type WithFabEducation = { fabEducation: FabEducationState };
export const selectIsFabEducationAvailable = (state: WithFabEducation) => state.fabEducation.isEnabled;
export const selectIsFabEducationCardVisible = (state: WithFabEducation) => state.fabEducation.isCardVisible === true;

declare module "#/platform/store/rootState" {
  interface RootState {
    fabEducation: ReturnType<typeof fabEducationSlice.reducer>;
  }
}
