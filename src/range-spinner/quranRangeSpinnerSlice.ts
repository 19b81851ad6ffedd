/*
 * Keeps the user's choice of spinner direction in the store and turns it into the direction the
 * spinner runs in. The stored value may be "locale", which is resolved only on reading, by
 * combining it with the interface's layout direction. Readers that need a concrete direction
 * therefore go through the effective selector.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { isRTL as isLayoutRTL } from "#/ui/rtl/rtl";
import type { SpinnerDir } from "./geometry/spinnerGeometry";

/**
 * The type and the run-time check both derive from this list, so a value added here is accepted by
 * both.
 */
export const DIR_PREFERENCES = ["rtl", "ltr", "locale"] as const;
export type DirPreference = (typeof DIR_PREFERENCES)[number];

export type QuranRangeSpinnerState = { dirPreference: DirPreference };

export const quranRangeSpinnerInitialState: QuranRangeSpinnerState = { dirPreference: "rtl" };

/**
 * The cast widens the list's element type, since includes on the narrow tuple would not take an
 * unknown value.
 */
const isDirPreference = (value: unknown): value is DirPreference => (DIR_PREFERENCES as readonly unknown[]).includes(value);

export const quranRangeSpinnerSlice = createSlice({
  name: "quranRangeSpinner",
  initialState: quranRangeSpinnerInitialState,
  reducers: {
    // Only the three known values are stored; anything else leaves the preference as it was.
    dirPreferenceChanged(state, action: PayloadAction<DirPreference>) {
      if (isDirPreference(action.payload)) state.dirPreference = action.payload;
    },
  },
});

export const { dirPreferenceChanged } = quranRangeSpinnerSlice.actions;

type WithSpinner = { quranRangeSpinner: QuranRangeSpinnerState };

export const selectSpinnerDirPreference = (state: WithSpinner): DirPreference => state.quranRangeSpinner.dirPreference;

/** "locale" follows the interface's layout direction; any value but the three reads left to right. */
export function effectiveSpinnerDir(preference: unknown, layoutIsRTL: boolean): SpinnerDir {
  if (preference === "locale") return layoutIsRTL ? "rtl" : "ltr";
  // A missing preference therefore runs "ltr", although a fresh state starts at "rtl".
  return preference === "rtl" ? "rtl" : "ltr";
}

/**
 * The layout direction comes from outside the store, so no store update announces a change in it.
 */
export const selectSpinnerEffectiveDir = (state: WithSpinner): SpinnerDir => effectiveSpinnerDir(selectSpinnerDirPreference(state), isLayoutRTL);

export default quranRangeSpinnerSlice.reducer;

/**
 * Adds only the type of this key to the root state; it registers no reducer.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    quranRangeSpinner: ReturnType<typeof quranRangeSpinnerSlice.reducer>;
  }
}
