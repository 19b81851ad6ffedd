import { createAsyncThunk } from "@reduxjs/toolkit";
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import type { UserServices } from "./userServices";

/** The user subsystem's async operations: the app's state and dispatch, and its own services as `extra`. */
export const createUserAsyncThunk = createAsyncThunk.withTypes<{ state: RootState; dispatch: AppDispatch; extra: UserServices }>();

declare module "#/platform/store/rootState" {
  interface StoreServices {
    user: UserServices;
  }
}
