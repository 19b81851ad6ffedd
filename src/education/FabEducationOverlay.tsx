// The action-button education over the reader: the first education step on a card above the
// footer, recorded as displayed when the reader has the focus and ended when it loses it.
import { useEffect } from "react";
import { useIsFocused } from "@react-navigation/native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { TEST_IDS } from "#/ui/testing";
import type { EducationDismissReason } from "./EducationModal";
import { ExperienceEducationBackdrop } from "./ExperienceEducationBackdrop";
import { ExperienceEducationPopup } from "./ExperienceEducationPopup";
import { dismissFabEducation, leaveFabEducationReader, viewFabEducation, type FabEducationDismissAction } from "./fabEducation";
import { selectFabEducationShowing } from "./fabEducationSlice";
import { EXPERIENCE_EDUCATION_STEPS } from "./experienceEducationSteps";

const STEP = EXPERIENCE_EDUCATION_STEPS[0];
const DISMISS_ACTIONS: Record<EducationDismissReason, FabEducationDismissAction> = {
  close: "Close Button",
  backdrop: "Backdrop",
  back: "Back Button",
};

/** Shows an asked-for education while `canShow` (the experience education is not due); drops it otherwise. */
export function FabEducationOverlay({ canShow }: { canShow: boolean }) {
  const dispatch = useAppDispatch();
  const showing = useAppSelector(selectFabEducationShowing);
  const focused = useIsFocused();
  const hasShowing = showing !== null;
  const visible = hasShowing && focused && canShow;

  useEffect(() => {
    if (!canShow) dispatch(dismissFabEducation("Existing Onboarding"));
    else if (focused && hasShowing) dispatch(viewFabEducation());
  }, [dispatch, canShow, focused, hasShowing, showing]);

  useEffect(() => {
    if (!focused) return;
    return () => void dispatch(leaveFabEducationReader());
  }, [dispatch, focused]);

  if (!visible) return null;
  return (
    // The footer and its action button stay usable above the backdrop.
    <ExperienceEducationBackdrop exposesFAB>
      <ExperienceEducationPopup
        testID={TEST_IDS.READER_CONTROLS.FAB_EDUCATION_CARD}
        step={STEP}
        dismissOnBackdrop={showing.source === "FAB Swipe Hint"}
        onDismiss={(reason) => void dispatch(dismissFabEducation(DISMISS_ACTIONS[reason]))}
      />
    </ExperienceEducationBackdrop>
  );
}
