/*
 * Joins the store's user flags and the provided developer-mode selector into one permission, and
 * opens the sheet on a shake when it holds. The caller has to attach the returned reference to the
 * sheet; until then a permitted shake gives the haptic but presents nothing.
 */
import { useRef } from "react";
import { Haptics } from "#/native/haptics";
import type { NativeSheetHandle } from "#/native/sheets";
import { selectIsSimulatingPublicUser } from "#/platform/flags/experimentalFeaturesSlice";
import { useAppSelector } from "#/platform/store/hooks";
import { selectUser } from "#/platform/user/userSlice";
import { RangeSpinnerServices } from "../services/rangeSpinnerServices";
import { isSpinnerSettingsAllowed } from "./settingsGate";
import { useShakeListener } from "./useShakeListener";

/** The settings sheet's reference, and a shake that opens it for permitted users while the caller is mounted. */
export function useSpinnerSettingsControls() {
  const sheetRef = useRef<NativeSheetHandle>(null);
  const { selectIsDeveloperMode } = RangeSpinnerServices.useServices();
  const isEmployee = useAppSelector((state) => selectUser(state).isEmployee);
  const isSimulatingPublicUser = useAppSelector(selectIsSimulatingPublicUser);
  const isDeveloperMode = useAppSelector(selectIsDeveloperMode);
  const allowed = isSpinnerSettingsAllowed({ isEmployee, isSimulatingPublicUser, isDeveloperMode });
  // The listener runs the callback of the latest render, so a change in permission applies to the
  // next shake without subscribing again.
  useShakeListener(() => {
    if (!allowed) return;
    Haptics.subtle();
    void sheetRef.current?.present();
  });
  return sheetRef;
}
