// One flag's status over the store and the flag service, and the writes the
// console makes to its stored override.
import { useMemo } from "react";
import {
  deleteFeature,
  disableFeature,
  enableFeature,
  selectFeature,
  selectIsSimulatingPublicUser,
  setFeatureValue,
} from "#/platform/flags/experimentalFeaturesSlice";
import { useFeatureIsOn, useFeatureValue } from "#/platform/flags/FeatureFlagProvider";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectBetaFlags } from "#/platform/user/userSlice";
import { flagStatus, type FlagStatus } from "./flagStatus";
import type { FlagDefinition } from "./flagTypes";

/** Re-worked out whenever the stored value, the simulation, the beta flags or the service's answer changes. */
export function useFlagStatus(flag: FlagDefinition): FlagStatus {
  const stored = useAppSelector((state) => selectFeature(state, flag.devKey));
  const simulating = useAppSelector(selectIsSimulatingPublicUser);
  const betaFlags = useAppSelector(selectBetaFlags);
  // A flag without a remote key asks for a key the service never has, and ignores the answer.
  const remoteKey = flag.gbKey ?? "";
  const on = useFeatureIsOn(remoteKey);
  const value = useFeatureValue<unknown>(remoteKey, undefined);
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
