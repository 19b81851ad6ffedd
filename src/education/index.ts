// What other subsystems use of the education.
export { selectActiveSpotlightStepId, spotlightTargetMeasured, spotlightTargetPressed, spotlightTargetUnmounted } from "./spotlightEducationSlice";
export { default as experienceEducation } from "./experienceEducationSlice";
export { getExperienceEducationProperties, resolveExperienceEducationShowing, resolveExperienceEducationSteps } from "./experienceEducationSteps";
export type { ExperienceEducationMode } from "./experienceEducationSteps";
export { openFabEducation, useIsFabEducationAvailable, useShouldShowExperienceEducation } from "./fabEducation";
export { default as fabEducation } from "./fabEducationSlice";
export {
  default as nux,
  selectShowNux,
  selectShowNuxDrawerIndicator,
  selectShowNuxHighlightMistakesPill,
  selectShowNuxMemorizationModeControls,
  selectShowNuxMistakesCounter,
  selectShowNuxMistakesPerPageCounter,
  selectShowNuxMutashabihatPill,
  selectShowNuxNextAyah,
  selectShowNuxNextWord,
  selectShowNuxSettingsIndicator,
  setShowNuxComponent,
} from "./nuxSlice";
export type { NuxKey, WithNux } from "./nuxSlice";
export { readerFabEducation } from "./readerFabEducation";
export { default as spotlightEducation } from "./spotlightEducationSlice";
export { useFabEducationLifecycle } from "./useFabEducationLifecycle";
export { useSwitchExperiencesCardContent, type SwitchExperiencesCardContent } from "./useSwitchExperiencesCardContent";
export { SpotlightTarget } from "./SpotlightTarget";

// ——— spotlight tours ———
export { selectSpotlightEducation, spotlightEducationEnded } from "./spotlightEducationSlice";
export { EDIT_MEMORIZATION_MENU_STEP, SPOTLIGHT_EDUCATION, SPOTLIGHT_STEP, SpotlightEducation, type SpotlightTourStep } from "./spotlightTours";
export { startSpotlightEducationIfUnseen, type SpotlightStartState } from "./startSpotlightEducation";
export { SpotlightOverlay } from "./spotlight/SpotlightOverlay";
export { MistakeDetectionExplanation } from "./mistakeDetection/MistakeDetectionExplanation";
