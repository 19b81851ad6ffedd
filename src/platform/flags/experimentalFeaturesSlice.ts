/*
 * Holds the feature overrides stored on this device as one flat record in the Redux store.
 * Reducers write, toggle or delete a key, and the selectors hand the raw entry or a strict true
 * check to the code that combines overrides with remote flags. The simulation switch lives in the
 * same record under simulatePublicUser.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type FeatureOverride = boolean | string | number | null | undefined;

/** Local overrides by device key; a missing key, or one without a value, is no override. */
export type ExperimentalFeaturesState = Record<string, FeatureOverride>;

/**
 * The entries set to undefined count as no override, while false is a real one.
 */
export const experimentalFeaturesInitialState: ExperimentalFeaturesState = {
  resumableSessions: false,
  mushafMargin: false,
  mistakeReportingTimeLag: undefined,
  spotTestMicCutoffDelay: undefined,
  sunburstSpinnerSelectionIndicator: true,
  sunburstSpinnerCurrentSliceVerse: true,
  sunburstSpinnerJuzScrollIndicator: true,
};

export const experimentalFeaturesSlice = createSlice({
  name: "experimentalFeatures",
  initialState: experimentalFeaturesInitialState,
  reducers: {
    // Negates whatever is stored: a missing key becomes true, and so does null, but a value such
    // as 800 becomes false.
    toggleFeature(state, action: PayloadAction<string>) {
      state[action.payload] = !state[action.payload];
    },
    enableFeature(state, action: PayloadAction<string>) {
      state[action.payload] = true;
    },
    disableFeature(state, action: PayloadAction<string>) {
      state[action.payload] = false;
    },
    // Removing the key lets the feature fall back to its other sources, whereas disabling it
    // stores a false that still overrides them.
    deleteFeature(state, action: PayloadAction<string>) {
      delete state[action.payload];
    },
    setFeatureValue(state, action: PayloadAction<{ feature: string; value: FeatureOverride }>) {
      state[action.payload.feature] = action.payload.value;
    },
    // Replaces the whole record, so keys absent from the initial state, simulatePublicUser among
    // them, disappear.
    resetAllFeatures: () => experimentalFeaturesInitialState,
  },
});

export const { toggleFeature, enableFeature, disableFeature, deleteFeature, setFeatureValue, resetAllFeatures } = experimentalFeaturesSlice.actions;

export default experimentalFeaturesSlice.reducer;

export type WithFeatures = { experimentalFeatures: ExperimentalFeaturesState };
export const selectFeature = (state: WithFeatures, deviceKey: string): FeatureOverride => state.experimentalFeatures[deviceKey];
export const selectIsFeatureEnabled = (state: WithFeatures, deviceKey: string) => state.experimentalFeatures[deviceKey] === true;
export const selectIsSimulatingPublicUser = (state: WithFeatures) => state.experimentalFeatures.simulatePublicUser === true;

/**
 * Merges this slice's key into the shared RootState type, so typed selectors can see it.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    experimentalFeatures: ReturnType<typeof experimentalFeaturesSlice.reducer>;
  }
}
