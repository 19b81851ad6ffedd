import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type CanvasSettingsState = {
  /** A local override of the lower bound of the text block's height ÷ width; unset: the remote value or the page constant. */
  minHeightToWidthRatio?: number;
};

export const canvasSettingsInitialState: CanvasSettingsState = {};

export const canvasSettingsSlice = createSlice({
  name: "canvasSettings",
  initialState: canvasSettingsInitialState,
  reducers: {
    setMinHeightToWidthRatio(state, action: PayloadAction<number | undefined | null>) {
      if (action.payload == null) delete state.minHeightToWidthRatio;
      else state.minHeightToWidthRatio = action.payload;
    },
  },
});

export const { setMinHeightToWidthRatio } = canvasSettingsSlice.actions;
export default canvasSettingsSlice.reducer;

export const selectMinHeightToWidthRatio = (state: { canvasSettings: CanvasSettingsState }): number | undefined =>
  state.canvasSettings.minHeightToWidthRatio;

declare module "#/platform/store/rootState" {
  interface RootState {
    canvasSettings: ReturnType<typeof canvasSettingsSlice.reducer>;
  }
}
