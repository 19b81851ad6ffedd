// The action-button education as the reader's button takes it: the policy, the store
// operations bound to the store, the press glow, the footer scrim and the overlays.
import { useMemo } from "react";
import { useAppDispatch } from "#/platform/store/hooks";
import type { FabEducationActions, ReaderFabEducation } from "#/reader";
import { dismissExperienceEducation } from "./dismissExperienceEducation";
import { ExperienceEducationFooterScrim } from "./ExperienceEducationFooterScrim";
import { ExperienceEducationOverlay } from "./ExperienceEducationOverlay";
import {
  closeFabEducationMenu,
  dismissFabEducation,
  openFabEducation,
  openFabEducationMenu,
  selectFabEducationMenuOption,
  useFabEducationPolicy,
  useIsFabEducationEnabled,
} from "./fabEducation";
import { FabEducationOverlay } from "./FabEducationOverlay";
import { useFabEducation } from "./useFabEducation";

/**
 * Wraps each store operation in a plain callback, so the reader's button can trigger it without
 * knowing about the store or its actions.
 */
function useFabEducationActions(): FabEducationActions {
  const dispatch = useAppDispatch();
  // The object is rebuilt only if `dispatch` changes, so consumers can list it as a dependency
  // without rerunning on each render.
  return useMemo(
    () => ({
      menuOpened: () => dispatch(openFabEducationMenu()),
      // `void` drops what the dispatch returns; the other callbacks hand it back to their caller.
      menuClosed: () => void dispatch(closeFabEducationMenu()),
      menuOptionChosen: (mode, method) => dispatch(selectFabEducationMenuOption(mode, method)),
      dismissExperienceEducation: (action) => dispatch(dismissExperienceEducation(action)),
      dismissCard: (action) => dispatch(dismissFabEducation(action)),
      openCard: (source) => dispatch(openFabEducation(source)),
    }),
    [dispatch],
  );
}

/**
 * Built once at module load, so the hooks and components keep their identity between renders; a
 * component recreated on each render would be remounted. The `use…` members are hooks and follow
 * the rules of hooks.
 */
export const readerFabEducation: ReaderFabEducation = {
  usePolicy: useFabEducationPolicy,
  useActions: useFabEducationActions,
  usePressFeedback: useFabEducation,
  FooterScrim: ExperienceEducationFooterScrim,
  useIsEnabled: useIsFabEducationEnabled,
  Overlay: FabEducationOverlay,
  ExperienceOverlay: ExperienceEducationOverlay,
};
