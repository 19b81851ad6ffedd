// The test identifiers of one section (see testIdSections.ts).

export const ONBOARDING = {
  GET_STARTED_BUTTON: "get-started-button",
  SKIP_AUDIO_BUTTON: "skip-audio-button",
  CONTINUE_BUTTON: "continue-button",
  SCREEN_TITLE: "screen-title",
  RECITE_MIC_BUTTON: "onboarding-recite-mic-button",
  LANGUAGE_OPTION: "onboarding-language-option",
  LANGUAGE_PICKER: "onboarding-language-picker",
} as const;
