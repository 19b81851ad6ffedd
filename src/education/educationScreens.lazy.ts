// The education's own screens; each loads on its first visit.
export { default as TestingModeIntroScreen } from "./testingModeIntro/TestingModeIntroScreen";
export { default as ExperienceEducationModal } from "./ExperienceEducationModal";
export { default as DhulHijjahInfoScreen } from "./dhulHijjah/DhulHijjahInfoScreen";
