// The app's pictures, drawn as vector scenes in one palette and line weight.
export { ArtPicture, type ArtFit, type ArtPictureProps } from "./ArtPicture";
export { containPlacement, coverPlacement, headerPlacement, type Placement, type Size } from "./fit";
export { artPalette, type ArtPalette, type ArtTheme } from "./palette";
export { SUGGESTION_PICTURE_NAMES, SUGGESTION_PICTURE_SIZE, SuggestionScene } from "./suggestionScenes";
export {
  TAJWEED_GUIDE_BACKGROUND_SIZE,
  TAJWEED_GUIDE_FOREGROUND_SIZE,
  TAJWEED_GUIDE_SHOWN_HEIGHT,
  TajweedGuideBackground,
  TajweedGuideForeground,
} from "./tajweedGuideScenes";
export { ALARM_PICTURE_SIZE, AlarmScene } from "./alarmScene";
export { INTRO_PICTURE_SIZE, stage, TESTING_MODE_CLIPS, TestingModeIntroPicture } from "./testingModeScenes";
export { CardLineDrawing, ExperiencesCardScene, SETTINGS_CARD_PICTURE_SIZE, TutorialCardScene } from "./settingsCardScenes";
export {
  AudioModeScene,
  EDUCATION_PICTURE_SIZE,
  ReciteModeScene,
  SWITCH_EXPERIENCES_STILL,
  SwitchExperiencesScene,
  TestModeScene,
} from "./educationScenes";
export {
  GUIDED_REVIEW_PICTURE_SIZE,
  GuidedReviewPicture,
  TODAYS_TASKS_CLIPS,
  TODAYS_TASKS_PICTURE_SIZE,
  TodaysTasksPicture,
} from "./reviewIntroScenes";
export { useLoopProgress } from "./useLoopProgress";
export { SkyBackdrop } from "./SkyBackdrop";
export { GOAL_CONTEXT_SIZE, GoalContextScene } from "./goalContextScene";
export { EQUALIZER_SIZE, EqualizerScene, LIGHTNING_SIZE, LightningScene } from "./smallPictures";
export { BlurredCircle } from "./BlurredCircle";
export { NAMED_PICTURES, type NamedPicture, type PictureName } from "./namedPictures";
export { MUSHAF_LAYOUT_SIZE, MushafLayoutScene } from "./mushafLayoutScene";
