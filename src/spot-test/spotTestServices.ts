// What the spot test needs of the app's services: the native spot-test store
// and the one running test's session, handed to thunks as `extra` and to the
// footers and play screens by context.
import { createAsyncThunk } from "@reduxjs/toolkit";
import type { AppDispatch, RootState } from "#/platform/store/rootState";
import type { SpotTestManagerModule } from "#/native/spotTestManager";
import { createServiceContext } from "#/platform/services/serviceContext";
import type { SpotTestSession } from "./session/spotTestSession";

export type SpotTestServices = {
  spotTestManager: SpotTestManagerModule;
  spotTestSession: SpotTestSession;
};

export const SpotTestServices = createServiceContext<SpotTestServices>("SpotTestServices");

export const createSpotTestAsyncThunk = createAsyncThunk.withTypes<{ state: RootState; dispatch: AppDispatch; extra: SpotTestServices }>();

declare module "#/platform/store/rootState" {
  interface StoreServices {
    spotTest: SpotTestServices;
  }
}
