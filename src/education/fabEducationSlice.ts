import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** The action-button education card and the note that the menu was opened from it. */
export type FabEducationState = {
  isEnabled: boolean;
  isCardVisible?: boolean;
  hasCardBeenShown?: boolean;
  cardSource?: string | null;
  isMenuFromEducation?: boolean;
  /** The user signed up in this session (a forced long press applies only then). */
  isNewSignUp?: boolean;
};

export const fabEducationInitialState: FabEducationState = { isEnabled: false };

export const fabEducationSlice = createSlice({
  name: "fabEducation",
  initialState: fabEducationInitialState,
  reducers: {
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

export const { showFabEducationCard, hideFabEducationCard, setMenuFromEducation } = fabEducationSlice.actions;
export default fabEducationSlice.reducer;

export type WithFabEducation = { fabEducation: FabEducationState };
export const selectIsFabEducationCardVisible = (state: WithFabEducation) => state.fabEducation.isCardVisible === true;
