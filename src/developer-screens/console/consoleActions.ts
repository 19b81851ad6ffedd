// The console's writes that the flag service must hear of: the public-user
// simulation and the reset of every override. Each changes the store first and
// then hands the flag service the targeting attributes read from it.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { FEATURES } from "#/platform/flags/features";
import { disableFeature, enableFeature, resetAllFeatures } from "#/platform/flags/experimentalFeaturesSlice";
import type { FlagAttributeState } from "#/platform/flags/growthbook";
import type { UserServices } from "#/user";

type FlagRefresh = { userSession: Pick<UserServices["userSession"], "refreshFlagAttributes"> };
type ConsoleThunk = ThunkAction<void, FlagAttributeState, FlagRefresh, UnknownAction>;

/** Turns the simulation off when it was on, on when it was off. */
export const setSimulatingPublicUser =
  (wasSimulating: boolean): ConsoleThunk =>
  (dispatch, getState, extra) => {
    dispatch(wasSimulating ? disableFeature(FEATURES.SIMULATE_PUBLIC_USER) : enableFeature(FEATURES.SIMULATE_PUBLIC_USER));
    extra.userSession.refreshFlagAttributes(getState());
  };

/** The whole overrides slice back to its first state: overrides, device toggles, the simulation and the settings kept there. */
export const resetAllOverrides = (): ConsoleThunk => (dispatch, getState, extra) => {
  dispatch(resetAllFeatures());
  extra.userSession.refreshFlagAttributes(getState());
};
