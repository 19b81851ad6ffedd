// What the spot test needs of the app's services: the native spot-test store.
import { createAsyncThunk } from "@reduxjs/toolkit";
import type { AppDispatch, RootState } from "#/app/store/store";
import type { SpotTestManagerModule } from "#/native/spotTestManager";

export type SpotTestServices = { spotTestManager: Pick<SpotTestManagerModule, "insertOrUpdateSpotTest"> };

export const createSpotTestAsyncThunk = createAsyncThunk.withTypes<{ state: RootState; dispatch: AppDispatch; extra: SpotTestServices }>();
