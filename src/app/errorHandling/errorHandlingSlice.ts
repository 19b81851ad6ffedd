import { createSlice } from "@reduxjs/toolkit";

export type ErrorHandlingState = { isLocalErrorLoggingEnabled: boolean; errors: { message: string; data?: unknown; timestamp: number }[] };

export const errorHandlingInitialState: ErrorHandlingState = { isLocalErrorLoggingEnabled: false, errors: [] };

export const errorHandlingSlice = createSlice({
  name: "errorHandling",
  initialState: errorHandlingInitialState,
  reducers: {},
});

export default errorHandlingSlice.reducer;
