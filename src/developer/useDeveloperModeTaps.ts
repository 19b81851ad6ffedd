import { useCallback, useRef } from "react";
import { i18n } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { showToast } from "#/ui/toast/toast";
import { selectIsDeveloperMode, toggleIsDeveloperMode } from "./isDeveloperModeSlice";

/** Presses that switch developer mode, counted from the screen's opening. */
export const DEVELOPER_MODE_TAPS = 7;

/** Whether the press with this count switches developer mode: only the seventh, so holding on does not flip it back. */
export const isDeveloperModeTap = (pressCount: number): boolean => pressCount === DEVELOPER_MODE_TAPS;

/** The press handler of the line that switches developer mode; its count lives as long as the screen. */
export function useDeveloperModeTaps(): () => void {
  const dispatch = useAppDispatch();
  const isDeveloperMode = useAppSelector(selectIsDeveloperMode);
  const count = useRef(0);
  return useCallback(() => {
    count.current += 1;
    if (!isDeveloperModeTap(count.current)) return;
    showToast(i18n.t(isDeveloperMode ? "developerModeOff" : "developerModeOn"));
    dispatch(toggleIsDeveloperMode());
  }, [dispatch, isDeveloperMode]);
}
