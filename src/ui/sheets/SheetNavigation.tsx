/*
 * Lets content inside a named sheet leave for a screen. The provider puts the sheet's name in
 * context, and the hook pairs that name with the nearest navigator. Each call records the name as
 * pending in the sheet record, starts the dismissal, then navigates.
 */
import { NavigationContext } from "@react-navigation/native";
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { dismissSheet } from "./sheetOperations";
import { markSheetNavigationIntent } from "./sheetRecord";

const SheetNameContext = createContext<string | null>(null);

export function SheetNavigationProvider({ name, children }: { name: string; children?: ReactNode }) {
  return <SheetNameContext.Provider value={name}>{children}</SheetNameContext.Provider>;
}

export const NO_SHEET_CONTEXT_ERROR =
  "useSheetNavigation() was used without sheet context. Ensure the caller is inside <Sheet name={...}> (or SheetNavigationProvider). If the sheet is inline and has no name, useSheetNavigation() is intentionally unavailable.";

type Navigator = { navigate(...args: never[]): void; popTo?(...args: never[]): void };

// A sheet outside any screen navigates with the root navigator, once its container is mounted.
const rootNavigator = (): Navigator | null => (navigationRef.isReady() ? (navigationRef as unknown as Navigator) : null);

/** Navigation from inside a named sheet: names the sheet as the previous screen and dismisses it. */
export function useSheetNavigation() {
  const name = useContext(SheetNameContext);
  const navigator = useContext(NavigationContext) as Navigator | undefined;
  return useMemo(() => {
    const leave = (op: "navigate" | "popTo", args: unknown[]) => {
      // Checked on the call rather than on render, so the hook can be mounted without a sheet
      // name; an empty name throws too.
      if (!name) throw new Error(NO_SHEET_CONTEXT_ERROR);
      // Must precede the navigation, so the name is already pending when the next screen view
      // consumes it.
      markSheetNavigationIntent(name);
      // Not awaited: navigation need not wait for the sheet to close, and a failed dismissal is
      // handled inside dismissSheet.
      void dismissSheet(name);
      const target = navigator ?? rootNavigator();
      (target?.[op] as ((...a: unknown[]) => void) | undefined)?.(...args);
    };
    return {
      navigate: (...args: unknown[]) => leave("navigate", args),
      popTo: (...args: unknown[]) => leave("popTo", args),
    };
  }, [name, navigator]);
}
