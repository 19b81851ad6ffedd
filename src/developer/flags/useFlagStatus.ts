// One flag's status over the store and the flag service, and the writes the
// console makes to its stored override.
import { lruMemoize } from "@reduxjs/toolkit";
import { useMemo } from "react";
import {
  deleteFeature,
  disableFeature,
  enableFeature,
  selectFeature,
  selectIsSimulatingPublicUser,
  setFeatureValue,
} from "#/platform/flags/experimentalFeaturesSlice";
import { useFeatureAnswer } from "#/platform/flags/FeatureFlagProvider";
import { createAppSelector, useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import type { RootState } from "#/platform/store/rootState";
import { selectBetaFlags } from "#/platform/user/userSlice";
import { flagStatus, type FlagInputs, type FlagStatus } from "./flagStatus";
import type { FlagDefinition } from "./flagTypes";

type StoreInputs = Pick<FlagInputs, "stored" | "simulating" | "betaFlags">;

// One selector for each flag: a chip or row subscribes to the store once and draws again only when
// its own stored value, the simulation switch or the beta flags change. Every flag's selector runs
// at every store change the console hears of, so each keeps only its last state and answer: the
// default memoisation files every new state it is given.
const storeInputs = new Map<string, (state: RootState) => StoreInputs>();
function selectStoreInputs(devKey: string): (state: RootState) => StoreInputs {
  let select = storeInputs.get(devKey);
  if (!select) {
    select = createAppSelector(
      [(state: RootState) => selectFeature(state, devKey), selectIsSimulatingPublicUser, selectBetaFlags],
      (stored, simulating, betaFlags) => ({ stored, simulating, betaFlags }),
      { memoize: lruMemoize, argsMemoize: lruMemoize },
    );
    storeInputs.set(devKey, select);
  }
  return select;
}

/** Re-worked out whenever the stored value, the simulation, the beta flags or the service's answer changes. */
export function useFlagStatus(flag: FlagDefinition): FlagStatus {
  const { stored, simulating, betaFlags } = useAppSelector(selectStoreInputs(flag.devKey));
  // A flag without a remote key asks for a key the service never has, and ignores the answer.
  const { on, value } = useFeatureAnswer(flag.gbKey ?? "");
  return useMemo(() => flagStatus(flag, { stored, simulating, remote: { on, value }, betaFlags }), [flag, stored, simulating, on, value, betaFlags]);
}

export type FlagActions = {
  /** true or false stores it; nothing removes the override. */
  setBool(value: boolean | undefined): void;
  /** A value stores it; nothing removes the override. */
  setValue(value: string | number | undefined): void;
  /** A device toggle only: stores the opposite of what is in force, never removing the key. */
  toggleDevice(currentOn: boolean): void;
};

export function useFlagActions(flag: FlagDefinition): FlagActions {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const key = flag.devKey;
    return {
      setBool(value) {
        dispatch(value === undefined ? deleteFeature(key) : value ? enableFeature(key) : disableFeature(key));
      },
      setValue(value) {
        dispatch(value === undefined ? deleteFeature(key) : setFeatureValue({ feature: key, value }));
      },
      toggleDevice(currentOn) {
        if (flag.control.kind !== "deviceToggle") return;
        dispatch(currentOn ? disableFeature(key) : enableFeature(key));
      },
    };
  }, [dispatch, flag]);
}
