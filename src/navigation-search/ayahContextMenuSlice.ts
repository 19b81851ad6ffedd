import { createSlice } from "@reduxjs/toolkit";

export type AyahContextMenuState = { isVisible: boolean };

export const ayahContextMenuInitialState: AyahContextMenuState = { isVisible: false };

export const ayahContextMenuSlice = createSlice({
  name: "ayahContextMenu",
  initialState: ayahContextMenuInitialState,
  reducers: {},
});

export default ayahContextMenuSlice.reducer;
