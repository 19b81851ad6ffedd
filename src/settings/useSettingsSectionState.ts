/*
 * Reads one section's expanded flag from the store and dispatches changes back to it, so
 * components naming the same section share one value.
 */
import { useCallback } from "react";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectIsSettingSectionExpanded, setSectionExpansion } from "./settingsUISlice";

/** Whether a setting section is open, and the setter that stores it. */
export function useSettingsSectionState(section: string): [boolean, (isExpanded: boolean) => void] {
  const dispatch = useAppDispatch();
  const isExpanded = useAppSelector((state) => selectIsSettingSectionExpanded(state, section));
  // useCallback keeps the setter's identity until dispatch or section changes.
  const setIsExpanded = useCallback((next: boolean) => void dispatch(setSectionExpansion({ section, isExpanded: next })), [dispatch, section]);
  return [isExpanded, setIsExpanded];
}
