// The experience education in the reader: the wizard over a dimmed reader while it is due and
// the reader has the focus. Leaving the reader and coming back starts it again from its first step.
import { useEffect } from "react";
import { useIsFocused } from "@react-navigation/native";
import { logViewed } from "#/platform/analytics/analytics";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppSelector } from "#/platform/store/hooks";
import { useFirstScreenDrawn } from "#/ui/hooks";
import { ExperienceEducationBackdrop } from "./ExperienceEducationBackdrop";
import { ExperienceEducationContent, type OnboardingSeen } from "./ExperienceEducationSteps";
import { getExperienceEducationProperties, resolveExperienceEducationSteps } from "./experienceEducationSteps";
import { useExperienceEducationExposesFAB, useExperienceEducationRequiresFABLongPress, useShouldShowExperienceEducation } from "./fabEducation";

export function ExperienceEducationOverlay() {
  const due = useShouldShowExperienceEducation();
  const focused = useIsFocused();
  const isFABGated = useExperienceEducationRequiresFABLongPress();
  const isFABExposed = useExperienceEducationExposesFAB();
  // The wizard and its pictures come in over the page, never before it.
  const pageDrawn = useFirstScreenDrawn();
  return due && focused && pageDrawn ? <ExperienceEducationLayer isFABGated={isFABGated} isFABExposed={isFABExposed} /> : null;
}

/** The wizard on screen; its appearance counts as a view of the education's screen. */
export function ExperienceEducationLayer({ isFABGated, isFABExposed }: { isFABGated: boolean; isFABExposed: boolean }) {
  const didSeeFABNUX = useAppSelector((s: OnboardingSeen) => s.onboarding.didSeeFABNUX === true);
  const source = useAppSelector((s: OnboardingSeen) => s.onboarding.spotTestingNuxSource ?? "First Open");
  useEffect(() => {
    const steps = resolveExperienceEducationSteps({ didSeeFABNUX, mode: "wizard" });
    logViewed(SCREENS.EXPERIENCE_EDUCATION_MODAL, {
      "Previous Screen": "QuranReader",
      ...getExperienceEducationProperties({ steps, mode: "wizard", source }),
    });
    // Once per appearance, with the steps and source it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ExperienceEducationBackdrop exposesFAB={isFABExposed}>
      <ExperienceEducationContent mode="wizard" initialStep={0} isFABGatedDismissal={isFABGated} />
    </ExperienceEducationBackdrop>
  );
}
